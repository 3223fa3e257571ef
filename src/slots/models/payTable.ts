import type { SlotItem } from "./Slot";

/**
 * The pay table's rows: the wild first (its pays are the scatter's), then the symbols grouped by
 * their three pay coefficients, the best paying group first; within a group the symbols keep the
 * order of their three-in-a-row pay, highest first.
 */
export function payTableRows(items: readonly SlotItem[]): SlotItem[][] {
  const sorted = [...items].sort((a, b) => b.threeWinCoef - a.threeWinCoef);
  const wildAt = sorted.findIndex((item) => item.itemId === 0);
  const wild = wildAt >= 0 ? sorted.splice(wildAt, 1) : [];
  const groups = new Map<string, SlotItem[]>();
  for (const item of sorted) {
    const key = tuple3(item).join(",");
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const ordered = [...groups.values()].sort((a, b) => compareTuples(tuple3(a[0]!), tuple3(b[0]!)));
  // A slot without a wild has no wild row (rather than an empty one).
  return [...ordered, ...(wild.length > 0 ? [wild] : [])].reverse();
}

/** `Tuple3`: the three-, four- and five-in-a-row coefficients of an item. */
export function tuple3(item: SlotItem): [number, number, number] {
  return [item.threeWinCoef, item.fourWinCoef, item.fiveWinCoef];
}

/** A row's amounts at a bet, five, four and three in a row (the last item's; an empty row 0). */
export function rowAmounts(row: readonly SlotItem[], bet: number, lines: number): number[] {
  const item = row[row.length - 1];
  const lineValue = lines === 0 ? 0 : bet / lines;
  if (!item) return [0, 0, 0];
  return [item.fiveWinCoef, item.fourWinCoef, item.threeWinCoef].map((c) => lineValue * c);
}

function compareTuples(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return 0;
}
