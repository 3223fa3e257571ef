// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RATE, type Samples } from "./dsp.ts";
import { renderEffect } from "./effects.ts";
import { SOUND_FILES } from "./generate.ts";
import { encodeMp3 } from "./mp3.ts";
import { loopSeconds, renderMusic, TRACKS, type TrackName } from "./music.ts";

/**
 * Resolves from this file's own location, three directories up, so the tests don't depend on the
 * working directory; moving the file to another depth breaks every path joined to it.
 */
const ROOT = new URL("../../../", import.meta.url).pathname;
const KB = 1024;

const B = "public/modules/Baccarat/assets/sounds";
const C = "public/modules/CaribbeanStudPoker/assets/sounds";
const R = "public/modules/Roulette/assets/sounds";
const V = "public/modules/VideoPoker/video_poker_module/assets/sounds";
const S = "demo/public-data/slot/sounds";

/** Every sound the games load, with its size budget: short effects, long effects, music. */
const BUDGETS: { budget: number; files: string[] }[] = [
  {
    budget: 20 * KB,
    files: [
      ...[B, C, R, V, S].map((d) => `${d}/cash_popup.mp3`),
      ...[B, C, R, V].map((d) => `${d}/wheel_Prize.mp3`),
      ...[B, C, R, V].map((d) => `${d}/wallpaper_color_select.mp3`),
      ...[B, C, R].map((d) => `${d}/credit_increased.mp3`),
      ...[B, C, V].flatMap((d) =>
        ["card_flip", "deal_card", "deal_again"].map((n) => `${d}/${n}.mp3`),
      ),
      ...[B, R].flatMap((d) => [`${d}/win_pop.mp3`, `${d}/choose_coin.mp3`]),
      ...[B, V].map((d) => `${d}/win_popup.mp3`),
      ...[B, C, R].flatMap((d) =>
        ["single_coin", "multiple_coins", "clear_all_chips"].map((n) => `${d}/${n}.mp3`),
      ),
      ...[C, R].map((d) => `${d}/undo_chip.mp3`),
      ...["jackpot", "push", "didnt_qualify"].map((n) => `${C}/${n}.mp3`),
      ...["dealer_doesnt_qualify", "player_wins", "dealer_wins", "place_your_bet_please"].map(
        (n) => `${C}/${n}.mp3`,
      ),
      ...["clear_bet", "end_roulette_wheel_long", "end_roulette_wheel_long_2"].map(
        (n) => `${R}/${n}.mp3`,
      ),
      ...["coin", "clear", "coins_up", "hold"].map((n) => `${V}/${n}.mp3`),
      ...[
        "wheel_prize",
        "regular_prize",
        "bet_up_down",
        "choose_bet_amount",
        "bet_amount_selected",
        "spinning",
        "info_pressed",
        "column_stops",
        "stops_all",
        "free_spins_big_win",
        "free_spins_small_win",
        "free_spins",
        "autoplay_on",
        "autoplay_off",
      ].map((n) => `${S}/${n}.mp3`),
    ],
  },
  {
    // The 4.5 s bonus wheel and the 4 s roulette spin, at 64 kbit/s.
    budget: 40 * KB,
    files: [...[B, C, R, V, S].map((d) => `${d}/wheel.mp3`), `${R}/roulette_wheel.mp3`],
  },
  {
    budget: 400 * KB,
    files: [
      `${B}/baccarat_music_background.mp3`,
      `${C}/carribien_casino_music.mp3`,
      `${R}/roulette_back_music.mp3`,
      `${V}/background.mp3`,
      `${S}/back_music.mp3`,
    ],
  },
];

/**
 * Flattens the groups into one [path, budget] pair per file, which fills the %s and %i of the test
 * title. The `as const` keeps each pair a tuple, so path and budget reach the test with their own
 * types.
 */
const FILES = BUDGETS.flatMap(({ budget, files }) => files.map((f) => [f, budget] as const));

describe("generated sound files", () => {
  it.each(FILES)("%s is an MP3 within %i bytes", (path, budget) => {
    const file = join(ROOT, path);
    expect(existsSync(file), `${path} is missing; run the sound generator`).toBe(true);
    const data = readFileSync(file);
    // An MPEG audio frame opens with eleven set bits: all of the first byte and the top three of
    // the second. A file may instead start with an ID3 tag, so either opening passes.
    const frameSync = data[0] === 0xff && (data[1]! & 0xe0) === 0xe0;
    const id3 = data.toString("latin1", 0, 3) === "ID3";
    expect(frameSync || id3).toBe(true);
    expect(data.length).toBeLessThanOrEqual(budget);
  });

  it("the generator writes exactly the files the games load", () => {
    // Sorting makes the order of the two lists irrelevant, but a path listed twice on one side
    // still fails, since the lengths then differ.
    expect(SOUND_FILES.map((f) => f.path).sort()).toEqual(FILES.map(([f]) => f).sort());
  });
});

describe("music loops", () => {
  const names = Object.keys(TRACKS) as TrackName[];

  it.each(names)(
    "%s is whole bars long and silent where the loop meets",
    (name) => {
      const s = renderMusic(name);
      expect(s.length).toBe(Math.round(loopSeconds(TRACKS[name]) * RATE));
      // The seam: both ends at zero and no step in the first samples.
      expect(Math.abs(s[0]!)).toBeLessThan(1e-3);
      expect(Math.abs(s[s.length - 1]!)).toBeLessThan(1e-3);
      expect(peak(s.subarray(0, 8))).toBeLessThan(0.02);
      // Covers the last 10 ms, so the music must have faded down before the end and not just touch
      // zero on the final sample.
      expect(peak(s.subarray(s.length - Math.round(0.01 * RATE)))).toBeLessThan(0.01);
      // The last bar has wound down before the closing fade: no note is cut off there.
      const tail = s.subarray(s.length - Math.round(0.1 * RATE));
      // A thirtieth of the whole track's level is about 29.5 dB down, measured over the last 100
      // ms; the limit is relative, so it holds for loud and quiet tracks alike.
      expect(rms(tail)).toBeLessThan(rms(s) / 30);
    },
    30_000,
  );

  it("the spinning reels loop without a jump at the seam", () => {
    const s = renderEffect("reelsSpinning");
    expect(s.length).toBe(2 * RATE);
    let typical = 0;
    // Despite its name, this ends as the largest step between neighbouring samples. The wrap from
    // the last sample to the first may be no bigger than that.
    for (let i = 1; i < s.length; i++) typical = Math.max(typical, Math.abs(s[i]! - s[i - 1]!));
    expect(Math.abs(s[0]! - s[s.length - 1]!)).toBeLessThanOrEqual(typical);
    // The join is continuous in level too: the second before and after the seam match.
    const a = rms(s.subarray(s.length - RATE / 4));
    // Each window is RATE / 4 samples, a quarter of a second on either side of the seam.
    const b = rms(s.subarray(0, RATE / 4));
    // 1.5 dB allows a level ratio of roughly 0.84 to 1.19. Silence on either side gives NaN or
    // infinity, which fails too.
    expect(Math.abs(20 * Math.log10(a / b))).toBeLessThan(1.5);
  });
});

describe("mp3 encoding", () => {
  it("is deterministic: the same recipe gives the same bytes", () => {
    // The effect is rendered afresh for each encoding, so a random element in the rendering would
    // fail this as surely as one in the encoder.
    const one = encodeMp3(renderEffect("cardFlip"), { rate: RATE, kbps: 64 });
    const two = encodeMp3(renderEffect("cardFlip"), { rate: RATE, kbps: 64 });
    expect(Buffer.from(one).equals(Buffer.from(two))).toBe(true);
  });

  // Players trim `delay + 529` samples at the start and `padding` at the end, so the decoded
  // length equals the input length only when the LAME tag holds the true figures.
  it.each([
    [44100, 64, 1],
    [44100, 64, 1152],
    [44100, 96, 44100],
    [22050, 64, 575],
    [22050, 64, 22050],
  ])("at %i Hz, %i kbit/s, %i samples the gapless tag matches the frames", (rate, kbps, n) => {
    const mp3 = encodeMp3(tone(n, rate), { rate, kbps });
    const tag = readInfoTag(mp3);
    const spf = rate >= 32000 ? 1152 : 576;
    // The frame that carries the tag holds no audio and isn't in the tag's own count, hence the
    // minus one; the byte count below does include it.
    expect(tag.frames).toBe(countFrames(mp3) - 1);
    expect(tag.bytes).toBe(mp3.length);
    // With n = 1 at 44100 Hz and a delay of 576, one frame would need a padding of 575 and two
    // frames 1727.
    expect(tag.frames * spf - tag.delay - tag.padding).toBe(n);
    expect(tag.delay).toBe(576);
  });
});

function peak(s: Samples): number {
  let m = 0;
  for (const v of s) m = Math.max(m, Math.abs(v));
  return m;
}

function rms(s: Samples): number {
  let sum = 0;
  for (const v of s) sum += v * v;
  return Math.sqrt(sum / Math.max(1, s.length));
}

function tone(n: number, rate: number): Samples {
  const s = new Float32Array(n);
  for (let i = 0; i < n; i++) s[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate);
  return s;
}

/**
 * Layer III bitrates in kbit/s, indexed by the four-bit field of the frame header.
 */
const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

function frameLength(data: Uint8Array, at: number): number {
  const mpeg1 = ((data[at + 1]! >> 3) & 3) === 3;
  const kbps = (mpeg1 ? BITRATES.mpeg1 : BITRATES.mpeg2)[data[at + 2]! >> 4]!;
  const rate = mpeg1
    ? [44100, 48000, 32000][(data[at + 2]! >> 2) & 3]!
    : [22050, 24000, 16000][(data[at + 2]! >> 2) & 3]!;
  const padding = (data[at + 2]! >> 1) & 1;
  // 64 kbit/s at 44100 Hz gives 144 * 64000 / 44100 = 208.98, so 208 bytes, or 209 with the
  // padding bit set.
  return Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + padding;
}

function countFrames(data: Uint8Array): number {
  let n = 0;
  for (let at = 0; at < data.length; n++) {
    // Each computed length must land on the next frame's sync byte, so a wrong length or stray
    // bytes between frames fail here.
    expect(data[at]).toBe(0xff);
    at += frameLength(data, at);
  }
  return n;
}

function readInfoTag(data: Uint8Array) {
  // Latin-1 maps each byte to one character, so an index into the text is also a byte offset into
  // the data.
  const text = Buffer.from(data.subarray(0, 200)).toString("latin1");
  const at = text.indexOf("Info");
  expect(at).toBeGreaterThan(0);
  const view = new DataView(data.buffer, data.byteOffset);
  // Skips the id, flags, frame count and byte count (4 bytes each), the 100-byte seek table and
  // the 4-byte quality field.
  const lame = at + 120;
  expect(text.slice(lame, lame + 4)).toBe("LAME");
  // Delay and padding are 12 bits each, packed into three bytes: a delay of 576 (0x240) is stored
  // as 0x24 followed by a high nibble of 0.
  const d = lame + 21;
  return {
    frames: view.getUint32(at + 8),
    bytes: view.getUint32(at + 12),
    delay: (data[d]! << 4) | (data[d + 1]! >> 4),
    padding: ((data[d + 1]! & 0x0f) << 8) | data[d + 2]!,
  };
}
