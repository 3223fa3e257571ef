/**
 * Numbers as the games show and post them. `formatNumber` follows "en_US" grouping with half-even
 * rounding; `formatDouble` gives the shortest text that reads back as the same number, always
 * with a fraction ("1250.0").
 */
export function formatNumber(pattern: "#,##0.00" | "#,##0", value: number): string {
  return (pattern === "#,##0.00" ? twoDecimals : noDecimals).format(value);
}

/** Shortest round-trip decimal, ".0" added to whole numbers: 1250 → "1250.0", 12.5 → "12.5", -0 → "0.0". */
export function formatDouble(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The integer part, the fraction cut toward zero: 99.9 → "99", -0.5 → "0", 1e21 → all digits. */
export function formatIntPart(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return BigInt(Math.trunc(value)).toString();
}

/**
 * A credit in the whole-number form of the games that show whole credits: the integer digits as
 * `formatIntPart` gives them, and the cents after a point when the amount has any, so cents won
 * elsewhere are seen as they are posted: 999 → "999", 999.2 → "999.20", 0.05 → "0.05".
 */
export function formatWholeOrCents(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e15) return formatIntPart(value);
  const rounded = roundCents(value);
  const cents = Math.round(Math.abs(rounded) * 100);
  if (cents % 100 === 0) return formatIntPart(rounded);
  const sign = value < 0 ? "-" : "";
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
}

/**
 * Rounds to the cent (halves away from zero) without binary artefacts: 0.1 + 0.2 → 0.3,
 * 9.499999999999998 → 9.5, 1.005 → 1.01. The value is first read as its 15-significant-digit
 * decimal, which is what the arithmetic that produced it meant.
 */
export function roundCents(value: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  if (magnitude >= 1e15) return value; // No cents left at this size.
  if (magnitude < 1e-6) return 0;
  const cents = Math.round(Number(`${magnitude.toPrecision(15)}e2`));
  const rounded = Number(`${cents}e-2`);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The largest amount the games hold to the cent: beyond it a double no longer keeps cents exact. */
export const MAX_AMOUNT = 1e12;

/**
 * An amount from outside (a wallet, a prize, a multiplier, a jackpot value, a bet limit) that the
 * games can hold: finite, not negative and at most `MAX_AMOUNT`. Anything else is malformed.
 */
export function isHoldableAmount(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value <= MAX_AMOUNT;
}

/**
 * An amount that is a whole number of cents (0.29, 12, 1e12; not 0.001 nor 0.1 + 0.2 unrounded):
 * what a bet must be for every stake, win and posted balance to stay exact to the cent.
 */
export function isWholeCents(value: number): boolean {
  return Number.isFinite(value) && roundCents(value) === value;
}

/** The amount when it can be held, else 0 (an entry of a list that keeps its place). */
export function holdableOrZero(value: number): number {
  return isHoldableAmount(value) ? value : 0;
}

/** A decimal integer with optional sign and white space around it; anything else throws. */
export function parseIntStrict(text: string): number {
  if (!INTEGER.test(text)) throw new NumberFormatError(`Not an integer: "${text}".`);
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) throw new NumberFormatError(`Integer out of range: "${text}".`);
  return value === 0 ? 0 : value;
}

/** A decimal real (digits, optional fraction and exponent, optional sign); "" or junk throws. */
export function parseDoubleStrict(text: string): number {
  if (!REAL.test(text)) throw new NumberFormatError(`Not a number: "${text}".`);
  const value = Number(text.trim());
  if (!Number.isFinite(value)) throw new NumberFormatError(`Number out of range: "${text}".`);
  return value;
}

export class NumberFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NumberFormatError";
  }
}

const twoDecimals = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  roundingMode: "halfEven",
  signDisplay: "negative",
});

const noDecimals = new Intl.NumberFormat("en-US", {
  maximumFractionDigits: 0,
  roundingMode: "halfEven",
  signDisplay: "negative",
});

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
