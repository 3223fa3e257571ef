/**
 * Five-card poker ranking as plain functions over card values (2 to 14, the ace 14) and suits
 * (anything comparable with ===), for the hands of one 52-card deck. No allocation on the hot
 * path: the class comes from counting equal pairs of values and from a bit mask of the values.
 *
 * `HandClass` numbers grow with the strength of the hand, so they compare directly; `handScore`
 * adds the standard tie-break (the wheel A-2-3-4-5 is the lowest straight).
 */
export const HandClass = {
  highCard: 0,
  /** A single pair below jacks. */
  onePair: 1,
  /** A single pair of jacks, queens, kings or aces. */
  jacksOrBetter: 2,
  twoPair: 3,
  threeOfAKind: 4,
  straight: 5,
  flush: 6,
  fullHouse: 7,
  fourOfAKind: 8,
  straightFlush: 9,
  royalFlush: 10,
} as const;

export type HandClass = (typeof HandClass)[keyof typeof HandClass];

/**
 * The paying hands of a poker pay table, top row first: the position is the row and the index
 * into the games list's multipliers. Each poker game adds its own non-paying hands after them.
 */
export const PAY_TABLE_HANDS = {
  royalFlush: 0,
  straightFlush: 1,
  fourOfAKind: 2,
  fullHouse: 3,
  flush: 4,
  straight: 5,
  threeOfAKind: 6,
  twoPair: 7,
  jacksOrBetter: 8,
} as const;

/**
 * The class of a five-card hand. The ace plays high (ten to ace) or low (ace to five), never
 * both: king, ace, two, three, four is no straight. Any other number of cards is `highCard`.
 */
export function classifyHand(values: ArrayLike<number>, suits: ArrayLike<unknown>): HandClass {
  if (values.length !== 5 || suits.length !== 5) return HandClass.highCard;
  const a = values[0]!;
  const b = values[1]!;
  const c = values[2]!;
  const d = values[3]!;
  const e = values[4]!;
  const s = suits[0];
  const flush = suits[1] === s && suits[2] === s && suits[3] === s && suits[4] === s;
  const pairs = equalPairs(a, b, c, d, e);
  if (pairs === 0) {
    const mask = (1 << a) | (1 << b) | (1 << c) | (1 << d) | (1 << e);
    const straight = isStraightMask(mask);
    if (flush) {
      if (!straight) return HandClass.flush;
      return mask === ROYAL_MASK ? HandClass.royalFlush : HandClass.straightFlush;
    }
    return straight ? HandClass.straight : HandClass.highCard;
  }
  if (pairs >= 6) return HandClass.fourOfAKind;
  if (pairs === 4) return HandClass.fullHouse;
  if (flush) return HandClass.flush;
  if (pairs === 3) return HandClass.threeOfAKind;
  if (pairs === 2) return HandClass.twoPair;
  return pairValue(a, b, c, d, e) >= JACK ? HandClass.jacksOrBetter : HandClass.onePair;
}

/**
 * Which cards make the hand, as a bit mask over the five positions (bit i: card i): all five
 * for the straights, flushes and the full house; the cards of the repeated values for four and
 * three of a kind and the pairs; none for a high card.
 */
export function madeHandMask(values: ArrayLike<number>, handClass: HandClass): number {
  switch (handClass) {
    case HandClass.highCard:
      return 0;
    case HandClass.straight:
    case HandClass.flush:
    case HandClass.fullHouse:
    case HandClass.straightFlush:
    case HandClass.royalFlush:
      return ALL_FIVE;
    default: {
      let mask = 0;
      for (let i = 0; i < values.length; i++) {
        for (let j = 0; j < values.length; j++) {
          if (i !== j && values[i] === values[j]) {
            mask |= 1 << i;
            break;
          }
        }
      }
      return mask;
    }
  }
}

/**
 * A number that orders five-card hands by standard poker strength: the class first, then the
 * values by how often they occur and how high they are (two pair: the higher pair, the lower
 * pair, the odd card; a straight by its top card, the wheel's being the five). Equal scores are
 * hands of equal strength.
 */
export function handScore(values: ArrayLike<number>, suits: ArrayLike<unknown>): number {
  const handClass = classifyHand(values, suits);
  const ordered = tieBreakOrder(values, handClass);
  let score = handClass;
  for (let i = 0; i < 5; i++) score = score * 15 + (ordered[i] ?? 0);
  return score;
}

/**
 * The values of a hand of the given class in the order two hands of one class are compared:
 * the most repeated first, higher before lower among equals (two pair: the higher pair, the
 * lower pair, the odd card); in the wheel A-2-3-4-5 the ace plays low and counts 1, last.
 * The first place where two such lists differ decides, and its value is the deciding card.
 */
export function tieBreakOrder(values: ArrayLike<number>, handClass: HandClass): number[] {
  const ordered = Array.from(values).sort((x, y) => {
    const byCount = countOf(values, y) - countOf(values, x);
    return byCount !== 0 ? byCount : y - x;
  });
  if (
    (handClass === HandClass.straight || handClass === HandClass.straightFlush) &&
    ordered[0] === ACE &&
    ordered[1] === 5
  ) {
    // The wheel: the ace plays low.
    ordered.shift();
    ordered.push(1);
  }
  return ordered;
}

/** Negative when hand x is weaker than hand y, 0 when they tie, positive when it is stronger. */
export function compareHands(
  x: { readonly values: ArrayLike<number>; readonly suits: ArrayLike<unknown> },
  y: { readonly values: ArrayLike<number>; readonly suits: ArrayLike<unknown> },
): number {
  return handScore(x.values, x.suits) - handScore(y.values, y.suits);
}

const JACK = 11;
const ACE = 14;
const ALL_FIVE = 0b11111;
const ROYAL_MASK = 0b11111 << 10;
const WHEEL_MASK = (1 << ACE) | (1 << 2) | (1 << 3) | (1 << 4) | (1 << 5);

/** How many of the ten pairs of cards have equal values: 1 pair, 2 two pair, 3 three of a
 * kind, 4 full house, 6 four of a kind. */
function equalPairs(a: number, b: number, c: number, d: number, e: number): number {
  let n = 0;
  if (a === b) n++;
  if (a === c) n++;
  if (a === d) n++;
  if (a === e) n++;
  if (b === c) n++;
  if (b === d) n++;
  if (b === e) n++;
  if (c === d) n++;
  if (c === e) n++;
  if (d === e) n++;
  return n;
}

/** The value of the one pair in a hand that has exactly one. */
function pairValue(a: number, b: number, c: number, d: number, e: number): number {
  if (a === b || a === c || a === d || a === e) return a;
  if (b === c || b === d || b === e) return b;
  return c === d || c === e ? c : d;
}

/** Five distinct values in a row, or ace to five. */
function isStraightMask(mask: number): boolean {
  return mask / (mask & -mask) === ALL_FIVE || mask === WHEEL_MASK;
}

function countOf(values: ArrayLike<number>, value: number): number {
  let n = 0;
  for (let i = 0; i < values.length; i++) if (values[i] === value) n++;
  return n;
}
