// @vitest-environment node
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { DEMO_WHEEL } from "./shell/popups.ts";

const ROOT = new URL("../../", import.meta.url).pathname;
const B = "public/modules/Baccarat/assets/images";
const C = "public/modules/CaribbeanStudPoker/assets/images";
const R = "public/modules/Roulette/assets/images";
const V = "public/modules/VideoPoker/video_poker_module/assets/images";
const S = "public/modules/slots/assets/images";

type Row = [path: string, width: number, height: number, maxBytes: number];

/** The same picture in several game folders. */
const inAll = (
  dirs: string[],
  name: string,
  width: number,
  height: number,
  maxBytes: number,
): Row[] => dirs.map((d) => [`${d}/${name}`, width, height, maxBytes]);

const KB = 1024;
const PORTRAIT: [number, number] = [720, 1280];
const LANDSCAPE: [number, number] = [1280, 720];

const PICTURES: Row[] = [
  // start screens
  [`${B}/splash_background.jpg`, ...PORTRAIT, 120 * KB],
  [`${V}/splash_background.jpg`, ...PORTRAIT, 120 * KB],
  [`${C}/splash_background.jpg`, ...LANDSCAPE, 120 * KB],
  [`${R}/splash_background.jpg`, ...LANDSCAPE, 120 * KB],
  ...inAll([B, C, R], "splash_image_logo.png", 900, 900, 150 * KB),
  [`${V}/splash_image_video_poker.png`, 900, 900, 150 * KB],
  [`${S}/lorvane_games_logo.png`, 600, 600, 80 * KB],
  ...inAll([S], "retry_btn_bg.png", 540, 129, 25 * KB),
  ...inAll([S], "close_btn_bg.png", 540, 129, 25 * KB),
  // table frame
  ...[1, 2, 3].flatMap((n) => [
    ...inAll([B], `wallpaper_${n}.jpg`, ...PORTRAIT, 120 * KB),
    ...inAll([C, R], `wallpaper_${n}.jpg`, ...LANDSCAPE, 120 * KB),
  ]),
  ...[1, 2, 3, 4].flatMap((n) => inAll([V], `wallpaper_${n}.jpg`, ...PORTRAIT, 120 * KB)),
  ...inAll([B, C], "back_button_gray.png", 135, 135, 25 * KB),
  ...inAll([B, C], "settings_button_icon.png", 135, 135, 25 * KB),
  ...["green", "dark_red", "blue"].flatMap((c) => [
    ...inAll([R], `back_icon_${c}.png`, 135, 135, 25 * KB),
    ...inAll([R], `settings_icon_${c}.png`, 135, 135, 25 * KB),
  ]),
  [`${V}/settings_btn.png`, 120, 120, 25 * KB],
  [`${V}/leave_game_btn.png`, 120, 120, 25 * KB],
  [`${B}/leave_game_btn.png`, 600, 135, 25 * KB],
  ...inAll([C, R, V], "leave_game_btn1.png", 600, 135, 25 * KB),
  ...inAll([B, C, R, V], "stay_in_game_btn.png", 600, 135, 25 * KB),
  [`${B}/Cash_button.png`, 225, 135, 25 * KB],
  [`${C}/cash_btn.png`, 210, 210, 25 * KB],
  [`${R}/cash_btn_bg.png`, 200, 160, 25 * KB],
  [`${R}/cash_icon.png`, 96, 96, 25 * KB],
  [`${V}/cash_btn.png`, 300, 135, 25 * KB],
  // popups
  ...inAll([B, C, R, V], "cash_popup_chip_icon.png", 360, 360, 40 * KB),
  ...inAll([B, C, R, V], "cash_popup_btn_bg.png", 780, 135, 25 * KB),
  ...inAll([B, C, R, V], "cash_popup_virtual_btn.png", 780, 135, 25 * KB),
  ...inAll([B, V], "cash_card_colors_icon.png", 720, 270, 50 * KB),
  ...inAll([C, R], "cash_popup_diamonds.png", 720, 270, 50 * KB),
  ...inAll([B, C, R, V], "wheel.png", 900, 900, 160 * KB),
  ["demo/public-data/wheel.png", 900, 900, 200 * KB],
  ...inAll([B, C, R, V, S], "wheel_arrow.png", 360, 480, 40 * KB),
  ...inAll([B, C, R, V], "x_btn.png", 150, 150, 25 * KB),
  ...["Corvina", "Odile", "Wren", "Lysande"].flatMap((name) =>
    inAll([B, C], `${name}_icon.png`, 300, 300, 40 * KB),
  ),
  // the baccarat table
  ...[1, 5, 25, 50, 100].flatMap((n) => inAll([B], `coin_${n}.png`, 160, 160, 15 * KB)),
  [`${B}/gold_coin.png`, 100, 100, 15 * KB],
  [`${B}/arrow_chip_selected.png`, 72, 36, 5 * KB],
  [`${B}/card_back.png`, 250, 350, 30 * KB],
  ...["Clear_Bet_button.png", "Deal_button.png", "Rebet_button.png"].flatMap((name) =>
    inAll([B], name, 225, 135, 25 * KB),
  ),
  ...["Player_wins.png", "Banker_wins.png", "Tie.png", "Win_popup.png"].flatMap((name) =>
    inAll([B], name, 900, 420, 80 * KB),
  ),
  [`${B}/cards_out.png`, 135, 135, 15 * KB],
  [`${B}/dealers_deck_icon.png`, 135, 135, 15 * KB],
  [`${B}/minmax.png`, 640, 88, 20 * KB],
];

interface Pixels {
  data: Buffer;
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number, number];
}

async function pixels(path: string): Promise<Pixels> {
  const { data, info } = await sharp(join(ROOT, path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    data,
    width: info.width,
    height: info.height,
    at(x, y) {
      const i = (Math.round(y) * info.width + Math.round(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    },
  };
}

describe("packaged pictures", () => {
  it.each(PICTURES)(
    "%s is a %ix%i picture within its budget",
    async (path, width, height, maxBytes) => {
      const file = join(ROOT, path);
      expect(existsSync(file), `${path} is missing; run npm run assets`).toBe(true);
      const meta = await sharp(file).metadata();
      expect(meta.format).toBe(path.endsWith(".jpg") ? "jpeg" : "png");
      expect([meta.width, meta.height]).toEqual([width, height]);
      expect(statSync(file).size).toBeLessThanOrEqual(maxBytes);
    },
  );

  it.each(PICTURES.filter(([p]) => p.endsWith(".png")).map(([p]) => p))(
    "%s has a transparent background",
    async (path) => {
      const img = await pixels(path);
      for (const [x, y] of [
        [0, 0],
        [img.width - 1, 0],
      ] as const) {
        expect(img.at(x, y)[3], `corner ${x},${y}`).toBeLessThan(8);
      }
    },
  );
});

describe("wheel geometry", () => {
  const nearest = (rgb: readonly number[], palette: readonly string[]) => {
    const dist = (hex: string) => {
      const v = Number.parseInt(hex.slice(1), 16);
      return Math.hypot((v >> 16) - rgb[0]!, ((v >> 8) & 255) - rgb[1]!, (v & 255) - rgb[2]!);
    };
    return palette.reduce((best, c, i) => (dist(c) < dist(palette[best]!) ? i : best), 0);
  };
  const onWheel = (deg: number, frac: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [450 + 446 * frac * Math.sin(a), 450 - 446 * frac * Math.cos(a)];
  };

  it("demo wheel holds the demo casino's prizes in sector order", () => {
    expect(DEMO_WHEEL.prizes).toEqual([50, 100, 25, 200, 75, 150, 30, 500]);
  });

  it.each(DEMO_WHEEL.prizes.map((prize, i) => [i + 1, prize]))(
    "demo wheel sector %i (prize %i) sits at its clockwise angle from 12 o'clock",
    async (e) => {
      const img = await pixels("demo/public-data/wheel.png");
      const n = DEMO_WHEEL.prizes.length;
      // sample beside the label, inside the sector's ±180/n span
      for (const offset of [-15, 15]) {
        const [x, y] = onWheel(((n - e) / n) * 360 + offset, 0.66);
        expect(nearest(img.at(x, y), DEMO_WHEEL.colors)).toBe(e - 1);
      }
    },
  );

  it.each(["Baccarat", "CaribbeanStudPoker", "Roulette", "VideoPoker/video_poker_module"])(
    "%s packaged wheel has a neutral face for the game to paint on",
    async (folder) => {
      const img = await pixels(`public/modules/${folder}/assets/images/wheel.png`);
      for (const deg of [0, 60, 135, 210, 300]) {
        for (const frac of [0.1, 0.4, 0.7]) {
          const [r, g, b, a] = img.at(...onWheel(deg, frac));
          expect(a).toBe(255);
          expect(Math.max(r, g, b) - Math.min(r, g, b), `${deg}° at ${frac}R`).toBeLessThan(24);
        }
      }
    },
  );

  it.each(["Baccarat", "CaribbeanStudPoker", "Roulette", "VideoPoker/video_poker_module", "slots"])(
    "%s wheel arrow points down with its tip at the bottom centre",
    async (folder) => {
      const img = await pixels(`public/modules/${folder}/assets/images/wheel_arrow.png`);
      let lowest = -1;
      let xs: number[] = [];
      for (let y = img.height - 1; y >= 0 && lowest < 0; y--) {
        xs = [];
        for (let x = 0; x < img.width; x++) if (img.at(x, y)[3] > 128) xs.push(x);
        if (xs.length) lowest = y;
      }
      expect(lowest).toBeGreaterThan(img.height * 0.95);
      const mid = (xs[0]! + xs[xs.length - 1]!) / 2;
      expect(Math.abs(mid - img.width / 2)).toBeLessThan(4);
      // the widest part is at the top: the pointer narrows towards its tip
      const width = (y: number) => {
        let n = 0;
        for (let x = 0; x < img.width; x++) if (img.at(x, y)[3] > 128) n++;
        return n;
      };
      expect(width(img.height * 0.3)).toBeGreaterThan(width(img.height * 0.8));
    },
  );
});
