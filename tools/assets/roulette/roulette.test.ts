// @vitest-environment node
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { FRAME_PX, RADII } from "../../../src/roulette/helper/ballPath.ts";
import {
  LANDINGS,
  pocketAngle,
  WHEEL_ORDER,
  wheelColour,
} from "../../../src/roulette/helper/wheel.ts";
import { WHEEL_PX } from "./wheel.ts";

/**
 * The tests read pictures already on disk and draw none, so after a drawing change the files have
 * to be generated again first.
 */
const ASSETS = new URL("../../../public/modules/Roulette/assets/", import.meta.url).pathname;

async function rgba(path: string) {
  const { data, info } = await sharp(join(ASSETS, path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return (x: number, y: number) => {
    // `ensureAlpha` gives four bytes per pixel. In a picture 1000 wide, pixel (3, 2) starts at
    // byte (2 * 1000 + 3) * 4 = 8012.
    const i = (Math.round(y) * info.width + Math.round(x)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!] as const;
  };
}

describe("the number ring", () => {
  it("shows every number's colour where the game puts its pocket", async () => {
    const at = await rgba("images/r_wheel_number.png");
    const R = WHEEL_PX / 2;
    // Turns run clockwise from the top: 0.25 gives sin 1 and cos 0, a point straight right of the
    // centre.
    const colourAt = (turns: number, radius: number) => {
      const a = turns * 2 * Math.PI;
      const [r, g, b] = at(R + R * radius * Math.sin(a), R - R * radius * Math.cos(a));
      // Shading moves the exact values, so the test compares channels. The base red (196, 38, 27)
      // passes the red test; the base black (20, 23, 26) has more blue than green and falls
      // through to black.
      if (g > r && g > b) return "green";
      return r > 90 && r > 2 * g ? "red" : "black";
    };
    WHEEL_ORDER.forEach((n, k) => {
      // In the pocket's floor, clear of its frets and of the number printed above it.
      const turns = pocketAngle(k) + 0.3 / 37;
      expect(colourAt(turns, (RADII.pocket + RADII.pocketOuter) / 2), `pocket ${k} (${n})`).toBe(
        wheelColour(n),
      );
    });
  });
});

describe("the landing frames", () => {
  it("are there for every landing, small squares with the ball in the middle, under 1 MB together", async () => {
    let bytes = 0;
    for (const landing of LANDINGS) {
      // Numbering starts at 2, so a landing of n frames owns `ball2.png` to `ball(n + 1).png`.
      for (let k = 2; k <= landing.frames + 1; k++) {
        const path = join(ASSETS, landing.folder, `ball${k}.png`);
        expect(existsSync(path), `${landing.folder}/ball${k}.png`).toBe(true);
        bytes += statSync(path).size;
      }
      const last = await sharp(
        join(ASSETS, landing.folder, `ball${landing.frames + 1}.png`),
      ).metadata();
      expect([last.width, last.height]).toEqual([FRAME_PX, FRAME_PX]);
      const at = await rgba(`${landing.folder}/ball${landing.frames + 1}.png`);
      expect(at(FRAME_PX / 2, FRAME_PX / 2)[3]).toBe(255);
      expect(at(0, 0)[3]).toBeLessThan(8);
      // A file one past the end would be left over from a longer landing.
      expect(existsSync(join(ASSETS, landing.folder, `ball${landing.frames + 2}.png`))).toBe(false);
    }
    expect(bytes).toBeLessThan(1024 * 1024);
  });
});
