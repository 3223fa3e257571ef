// @vitest-environment node
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { CARD_H, CARD_W, type NumberRank, PIP_SIZE, pipCentres } from "./design.ts";
import { DEMO_CARD, VIDEO_POKER_IMAGES } from "./generate.ts";

interface Expected {
  name: string;
  path: string;
  width: number;
  height: number;
  /** Largest acceptable file size in bytes. */
  budget: number;
}

/**
 * Spelled out here rather than taken from the deck code, so a rename there does not change what
 * these tests look for: 4 suits × 13 ranks give 52 face files.
 */
const SUIT_NAMES = ["clubs", "diamonds", "hearts", "spades"];
const RANK_NAMES = ["2", "3", "4", "5", "6", "7", "8", "9", "10", "jack", "queen", "king", "ace"];
const HAND_NAMES = [
  "royalFlush",
  "straightFlush",
  "fourOfAKind",
  "fullHouse",
  "flush",
  "straight",
  "threeOfAKind",
  "twoPair",
  "jacksOrBetter",
];

const image = (name: string, width: number, height: number, budget: number): Expected => ({
  name,
  path: join(VIDEO_POKER_IMAGES, name),
  width,
  height,
  budget,
});

/**
 * Each entry becomes one test case, 74 in all. The demo card has a path of its own, which must
 * stay after the spread or the path built by `image` would win.
 */
const FILES: Expected[] = [
  ...SUIT_NAMES.flatMap((s) => RANK_NAMES.map((r) => image(`${s}_${r}.png`, 250, 350, 30_000))),
  image("card_back.png", 250, 350, 40_000),
  { ...image("demo card.png", 250, 350, 40_000), path: DEMO_CARD },
  image("hold_card_icon.png", 210, 72, 10_000),
  ...[1, 5, 25, 50, 100].map((v) => image(`coin_${v}.png`, 210, 180, 20_000)),
  image("deal_btn.png", 330, 135, 12_000),
  image("clear_btn.png", 330, 135, 12_000),
  image("ok_button.png", 480, 105, 12_000),
  image("winner_popup_bg.png", 1020, 600, 150_000),
  image("deal_again_popup_bg.png", 1020, 600, 120_000),
  ...HAND_NAMES.map((h) => image(`poker_${h}.png`, 900, 270, 60_000)),
];

describe("generated card and table pictures", () => {
  it.each(FILES)("$name is a $width×$height PNG within $budget bytes", async (f) => {
    // Checked first, so a picture that was not generated fails with this hint and not with sharp's
    // error on opening it.
    expect(existsSync(f.path), `${f.path} is missing: run the card generator`).toBe(true);
    const meta = await sharp(f.path).metadata();
    expect(meta.format).toBe("png");
    expect([meta.width, meta.height]).toEqual([f.width, f.height]);
    expect(statSync(f.path).size).toBeLessThanOrEqual(f.budget);

    // Rounded corners and free-standing shapes leave the corner clear; the middle is drawn on.
    // (Palette quantisation may give clear pixels an alpha of a few units, which no one sees.)
    const [corner, middle] = await alphaAt(f.path, [
      [0, 0],
      [Math.floor(f.width / 2), Math.floor(f.height / 2)],
    ]);
    expect(corner).toBeLessThanOrEqual(4);
    expect(middle).toBe(255);
  });
});

describe("number card pip layouts", () => {
  const ranks: NumberRank[] = ["2", "3", "4", "5", "6", "7", "8", "9", "10"];

  it.each(ranks)("the %s has as many pips as its value, apart and inside the face", (rank) => {
    const pips = pipCentres(rank);
    expect(pips).toHaveLength(Number(rank));
    // Each pip is treated as a square of side 48. The left column at x = 76 starts at 52, inside
    // the limit of 48; the right one at 174 ends at 198, below 202. A pip at y = 175 is exactly
    // halfway and must stay upright.
    const half = PIP_SIZE / 2;
    for (const p of pips) {
      expect(p.x - half).toBeGreaterThan(48);
      expect(p.x + half).toBeLessThan(CARD_W - 48);
      expect(p.y - half).toBeGreaterThan(0);
      expect(p.y + half).toBeLessThan(CARD_H);
      // The pips of the lower half face the other player.
      expect(p.flip).toBe(p.y > CARD_H / 2);
    }
    for (const [i, a] of pips.entries()) {
      for (const b of pips.slice(i + 1)) {
        // Two pips are apart if they clear each other on either axis. Neighbouring columns are 49
        // units apart, just over the required 46.08.
        const apart =
          Math.abs(a.x - b.x) >= PIP_SIZE * 0.96 || Math.abs(a.y - b.y) >= PIP_SIZE * 0.96;
        expect(apart, `pips at ${a.x},${a.y} and ${b.x},${b.y} overlap`).toBe(true);
      }
    }
  });

  it.each(ranks)("the %s is symmetric left to right", (rank) => {
    const key = (p: { x: number; y: number }) => `${p.x},${p.y.toFixed(2)}`;
    const pips = pipCentres(rank);
    // Sorting makes the order of the layout irrelevant. A pip at x = 76 must have a partner at 250
    // − 76 = 174 on the same height; `flip` is not compared.
    const mirrored = pips.map((p) => key({ x: CARD_W - p.x, y: p.y })).sort();
    expect(mirrored).toEqual(pips.map(key).sort());
  });
});

/**
 * Reads the alpha at each (x, y). A picture without an alpha channel reads as opaque, so it fails
 * the corner check. With four channels and a width of 250, the point (125, 175) is byte (175 × 250
 * + 125) × 4 + 3 = 175503. An index past the data gives -1.
 */
async function alphaAt(path: string, points: [number, number][]): Promise<number[]> {
  const { data, info } = await sharp(path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return points.map(([x, y]) => data[(y * info.width + x) * info.channels + 3] ?? -1);
}
