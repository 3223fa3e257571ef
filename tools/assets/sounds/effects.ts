/*
 * Synthesises short game sounds from code, with no recorded audio. A name given to `renderEffect`
 * picks a recipe that builds parts from noise bursts, decaying tones and instrument notes, places
 * them in time with `layer` or `mixInto`, and sets the level, usually through `finish`; the
 * looping reel sound skips that step. Where a recipe needs chance, it seeds one generator and
 * passes it down through its helpers, so adding, removing or reordering a draw changes whatever is
 * rendered after it. Jingles, fanfares and ball drops are tables read by shared builders, and the
 * drop timings come from the roulette game's own hop data.
 */
import { HOPS } from "../../../src/roulette/helper/ballPath.ts";
import {
  adEnv,
  bandpass,
  between,
  burst,
  createRng,
  crossfadeLoop,
  fade,
  filter,
  foldLoop,
  highpass,
  layer,
  lowpass,
  midiToFreq,
  mixInto,
  noise,
  normalize,
  type Partial,
  pluck,
  RATE,
  type Rng,
  reverb,
  type Samples,
  saw,
  shape,
  silence,
  tone,
} from "./dsp.ts";
import { play, type VoiceName } from "./instruments.ts";

/** Every short effect, by recipe name; each renders mono samples at 44.1 kHz. */
export type EffectName = keyof typeof EFFECTS;

/** Renders one effect (deterministic: each recipe seeds its own noise). */
export function renderEffect(name: EffectName): Samples {
  // Nothing is cached, so a second call does the whole synthesis again. The recipes read constants
  // declared further down, which is why a call made while this module is still loading would
  // throw. `satisfies` on the table keeps its exact keys, so `EffectName` lists the recipes and a
  // new entry needs no second registration.
  return EFFECTS[name]();
}

// ---------------------------------------------------------------------------------------------
// Recipes. Shared sounds have one recipe; win jingles and fanfares vary per game as data.

const EFFECTS = {
  cashPopup: () => {
    const rng = createRng(101);
    const drawer = layer([
      { s: burst(rng, { dur: 0.06, attack: 0.001, decay: 0.035, filters: [bandpass(1400, 1.2)] }) },
      { s: chipClick(rng, 0.8, 0.7), at: 0.012 },
    ]);
    // The upper ratios 2.76, 3.5 and 5.4 are not whole multiples of the base, which makes the tone
    // ring like struck metal; higher partials decay sooner, so it mellows as it fades.
    const ching = tone({
      freq: 2350,
      dur: 0.85,
      partials: [
        { ratio: 1, gain: 1, decay: 0.8 },
        { ratio: 2.0, gain: 0.45, decay: 0.55, cents: 6 },
        { ratio: 2.76, gain: 0.35, decay: 0.4 },
        { ratio: 3.5, gain: 0.18, decay: 0.3 },
        { ratio: 5.4, gain: 0.1, decay: 0.18 },
      ],
      attack: 0.001,
      release: 0.1,
    });
    // Pitch climbs with the index: 1.1, 1.18, then 1.26, so the three clinks do not sound like one
    // sample repeated.
    const coins = [0.1, 0.145, 0.2].map((at, i) => ({
      s: coinClink(rng, 1.1 + 0.08 * i, 0.4),
      at,
      gain: 0.35,
    }));
    return finish(layer([{ s: drawer, gain: 0.7 }, { s: ching, at: 0.045, gain: 0.8 }, ...coins]), {
      room: 0.12,
    });
  },

  wheelPrize: () => fanfare(FANFARES.wheelPrize),
  jackpot: () => fanfare(FANFARES.jackpot),
  freeSpinsBigWin: () => fanfare(FANFARES.freeSpinsBigWin),

  bonusWheel: () => {
    const rng = createRng(103);
    // Constant 12 clicks/s for 3 s, then a decelerating pointer that comes to rest at 4.5 s.
    const times = pegTimes(4.5, (t) => (t < 3 ? 12 : 12 * (1 - (t - 3) / 1.5) ** 1.3));
    const out = silence(4.5);
    for (const t of times) {
      // Loudness follows a straight-line slowdown with a floor of 0.35, not the curve used for
      // timing. At 3.75 s `speed` is 0.5, so the gain lands between about 0.74 and 0.78 and the
      // last clicks stay audible.
      const speed = t < 3 ? 1 : Math.max(0.35, 1 - (t - 3) / 1.5);
      mixInto(out, ratchetClick(rng), t, 0.55 + 0.45 * speed * between(rng, 0.85, 1));
    }
    // `keepLength` holds the result at 4.5 s, so the quiet end is not trimmed off.
    return finish(out, { room: 0.1, keepLength: true });
  },

  wallpaperSelect: () => blips({ notes: [84, 91], step: 0.045, dur: 0.12, voice: "soft" }),

  creditIncreased: () => {
    const rng = createRng(105);
    // A rising C major arpeggio, C, E, G and the C above, one note every 55 ms.
    const notes = [84, 88, 91, 96].map((m, i) => ({
      s: play("glock", m, 0.5, 0.8),
      at: i * 0.055,
    }));
    const coins = [0.05, 0.12, 0.2, 0.26].map((at, i) => ({
      s: coinClink(rng, 1.2 + 0.1 * i, 0.3),
      at,
      gain: 0.25,
    }));
    return finish(layer([...notes, ...coins]), { room: 0.2 });
  },

  cardFlip: () => {
    const rng = createRng(106);
    // The band's centre falls with time, from 5200 Hz to 3100 Hz at 0.07 s. Its slope is fixed, so
    // a much longer `dur` would drive the frequency below zero.
    const swish = burst(rng, {
      dur: 0.07,
      attack: 0.004,
      decay: 0.05,
      filters: [highpass(1800), { kind: "bandpass", freq: (t) => 5200 - 30000 * t, q: 0.8 }],
    });
    const slap = layer([
      {
        s: burst(rng, { dur: 0.03, attack: 0.0005, decay: 0.012, filters: [bandpass(1300, 0.9)] }),
      },
      {
        s: burst(rng, { dur: 0.01, attack: 0.0002, decay: 0.003, filters: [highpass(3000)] }),
        gain: 0.5,
      },
    ]);
    // The slap starts at 55 ms, inside the 70 ms swish, so the two read as one movement.
    return finish(
      layer([
        { s: swish, gain: 0.8 },
        { s: slap, at: 0.055 },
      ]),
      { room: 0.06 },
    );
  },

  dealCard: () => {
    const rng = createRng(107);
    return finish(cardSlide(rng, 0.2, 1), { room: 0.06 });
  },

  dealAgain: () => {
    const rng = createRng(108);
    // A riffle: dozens of card edges flicking past, quick in the middle, then the deck squared.
    const out = silence(0.75);
    const count = 28;
    for (let i = 0; i < count; i++) {
      // Dividing by `count - 1` makes x run from 0 to exactly 1, so both sine terms below are zero
      // at the first and last flick.
      const x = i / (count - 1);
      // Flicks run from 0.02 s to 0.46 s, with gaps growing from about 7 ms to about 25 ms. The
      // factor 0.18 times pi is below 1, which keeps the times strictly increasing; a factor above
      // about 0.32 would make early flicks go backwards.
      const at = 0.02 + 0.44 * (x - 0.18 * Math.sin(Math.PI * x));
      const flick = burst(rng, {
        dur: 0.012,
        attack: 0.0003,
        decay: 0.004,
        filters: [highpass(2200), bandpass(between(rng, 3000, 4200), 1.4)],
      });
      // Random level per card under an arch that is 0.6 at both ends and 1 in the middle.
      mixInto(out, flick, at, between(rng, 0.4, 1) * (0.6 + 0.4 * Math.sin(Math.PI * x)));
    }
    // A half sine gives the noise bed silent ends. The 0.5 in the envelope is the noise length, so
    // the two must change together.
    const bed = shape(
      filter(noise(0.5, rng), bandpass(3200, 0.7)),
      (t) => 0.12 * Math.sin((Math.PI * t) / 0.5),
    );
    mixInto(out, bed, 0.02, 1);
    // Both taps come after the last flick at 0.46 s, the second one weaker.
    mixInto(out, cardTap(rng), 0.56, 0.9);
    mixInto(out, cardTap(rng), 0.61, 0.5);
    return finish(out, { room: 0.08 });
  },

  winPop: () => {
    const rng = createRng(109);
    const pop = tone({
      freq: 520,
      dur: 0.09,
      partials: [
        { ratio: 1, gain: 1, decay: 0.08 },
        { ratio: 2, gain: 0.3, decay: 0.05 },
      ],
      attack: 0.001,
      glideFrom: 2.2,
      glideTime: 0.05,
    });
    // Drawn before the sparkle and mixed at time zero, this gives the pitched pop a sharp onset.
    const tick = burst(rng, { dur: 0.01, attack: 0.0002, decay: 0.004, filters: [highpass(2500)] });
    const sparkle = [96, 100, 103].map((m, i) => ({
      s: play("glock", m, 0.35, 0.6),
      at: 0.06 + i * 0.05,
      gain: 0.45,
    }));
    return finish(layer([{ s: pop }, { s: tick, gain: 0.4 }, ...sparkle]), { room: 0.18 });
  },

  winPopupBaccarat: () => jingle(JINGLES.baccarat),
  winPopupVideoPoker: () => jingle(JINGLES.videoPoker),
  regularPrize: () => jingle(JINGLES.slot),
  freeSpinsSmallWin: () => jingle(JINGLES.freeSpins),

  chooseChip: () => {
    const rng = createRng(111);
    return finish(
      layer([{ s: chipClick(rng, 1.1, 1) }, { s: chipClick(rng, 1.22, 0.55), at: 0.045 }]),
      { room: 0.06 },
    );
  },

  singleChip: () => {
    const rng = createRng(112);
    return finish(
      layer([
        { s: chipClick(rng, 1, 1) },
        { s: feltThud(rng), gain: 0.6 },
        { s: chipClick(rng, 1.04, 0.3), at: 0.032 },
      ]),
      { room: 0.06 },
    );
  },

  multipleChips: () => {
    const rng = createRng(113);
    // Seconds since the previous chip, not absolute times. The running sum places the chips at 0,
    // 0.07, 0.125, 0.17, 0.208, 0.241, 0.271 and 0.316 s, so the stack speeds up until one slower
    // final chip.
    const gaps = [0, 0.07, 0.055, 0.045, 0.038, 0.033, 0.03, 0.045];
    let at = 0;
    // The callback changes `at` and draws from `rng`, so it depends on running in array order. The
    // first chip has fixed full gain and uses one draw fewer than the others.
    const parts = gaps.map((g, i) => {
      at += g;
      return {
        s: chipClick(rng, between(rng, 0.9, 1.12), 1),
        at,
        gain: i === 0 ? 1 : between(rng, 0.55, 0.9),
      };
    });
    return finish(layer([...parts, { s: feltThud(rng), gain: 0.5 }]), { room: 0.07 });
  },

  clearAllChips: () => chipSweep(createRng(114), 0.55, 16),
  clearBet: () => chipSweep(createRng(115), 0.35, 7),

  undoChip: () => {
    const rng = createRng(116);
    // The falling two-note blip is requested raw, because the outer `finish` adds room and sets
    // the level for the whole mix; otherwise both would be applied twice.
    return finish(
      layer([
        { s: chipClick(rng, 1.05, 1) },
        {
          s: blips({ notes: [81, 76], step: 0.05, dur: 0.08, voice: "soft", raw: true }),
          at: 0.03,
        },
      ]),
      { room: 0.06 },
    );
  },

  // The same note is struck twice, with a fifth (74 over 67) added quietly to the second, so the
  // melody neither rises nor falls.
  push: () =>
    finish(
      layer([
        { s: play("marimba", 67, 0.5, 0.8) },
        { s: play("marimba", 67, 0.5, 0.6), at: 0.16 },
        { s: play("marimba", 74, 0.5, 0.35), at: 0.16 },
      ]),
      { room: 0.2 },
    ),

  // Falls from 69 to 64, with 60 underneath the second note, for a gentle downward answer.
  didntQualify: () =>
    finish(
      layer([
        { s: play("vibes", 69, 0.6, 0.7) },
        { s: play("vibes", 64, 0.7, 0.7), at: 0.18 },
        { s: play("vibes", 60, 0.7, 0.35), at: 0.18 },
      ]),
      { room: 0.22 },
    ),

  rouletteSpin: () => ballRoll(createRng(117), 4),
  rouletteDrop: () => ballDrop(createRng(118), DROPS.pocket),
  rouletteDropVariant: () => ballDrop(createRng(119), DROPS.deflector),

  coinInsert: () => {
    const rng = createRng(120);
    // The repeats get a smaller ring value as well as less gain, so they decay faster too: about
    // 0.42 s, 0.27 s and 0.21 s. The low burst at 0.17 s closes the sequence.
    return finish(
      layer([
        { s: coinClink(rng, 1, 1) },
        { s: coinClink(rng, 1.03, 0.5), at: 0.085, gain: 0.5 },
        { s: coinClink(rng, 0.98, 0.3), at: 0.13, gain: 0.22 },
        {
          s: burst(rng, { dur: 0.06, attack: 0.002, decay: 0.04, filters: [lowpass(700)] }),
          at: 0.17,
          gain: 0.4,
        },
      ]),
      { room: 0.1 },
    );
  },

  clearHand: () => {
    const rng = createRng(121);
    // The band sweeps from 3000 Hz down to 1240 Hz at 0.22 s. The squared sine starts and ends at
    // zero with a flat slope, so the noise has no audible edge; 0.22 appears in both places and
    // must match.
    const swish = shape(
      filter(noise(0.22, rng), { kind: "bandpass", freq: (t) => 3000 - 8000 * t, q: 0.9 }),
      (t) => 0.25 * Math.sin((Math.PI * t) / 0.22) ** 2,
    );
    return finish(
      layer([
        { s: swish },
        { s: blips({ notes: [84, 77], step: 0.05, dur: 0.09, voice: "soft", raw: true }) },
      ]),
      { room: 0.08 },
    );
  },

  coinsUp: () => {
    const rng = createRng(122);
    const count = 16;
    // Dividing by `count`, not `count - 1`, leaves the last coin at pitch 1.52 instead of the full
    // 1.55.
    const parts = Array.from({ length: count }, (_, i) => ({
      s: coinClink(rng, 1 + (0.55 * i) / count, 0.35),
      at: i * 0.062,
      gain: 0.55 + 0.25 * (i / count),
    }));
    // With 16 coins, this note falls at 0.992 s, the beat where a seventeenth coin would have
    // come.
    parts.push({ s: play("glock", 100, 0.5, 0.8), at: count * 0.062, gain: 0.6 });
    return finish(layer(parts), { room: 0.12 });
  },

  hold: () => {
    const rng = createRng(123);
    return finish(
      layer([
        {
          s: burst(rng, { dur: 0.012, attack: 0.0003, decay: 0.004, filters: [bandpass(2400, 1)] }),
        },
        { s: blips({ notes: [83], step: 0, dur: 0.08, voice: "soft", raw: true }), gain: 0.9 },
      ]),
      { room: 0.05 },
    );
  },

  betUpDown: () => blips({ notes: [79], step: 0, dur: 0.07, voice: "square", peak: 0.5 }),
  chooseBetAmount: () => blips({ notes: [86], step: 0, dur: 0.05, voice: "square", peak: 0.45 }),
  betAmountSelected: () => blips({ notes: [81, 88], step: 0.07, dur: 0.1, voice: "square" }),
  infoPressed: () => blips({ notes: [76], step: 0, dur: 0.11, voice: "bubble" }),
  // Rises through the same three notes that `autoplayOff` plays in reverse, so the pair is heard
  // as on and off.
  autoplayOn: () => blips({ notes: [76, 81, 88], step: 0.06, dur: 0.1, voice: "square" }),
  autoplayOff: () => blips({ notes: [88, 81, 76], step: 0.06, dur: 0.1, voice: "square" }),

  reelsSpinning: () => {
    const rng = createRng(124);
    const loop = 2;
    // Extra seconds rendered beyond the loop, giving `crossfadeLoop` material to blend across the
    // seam.
    const over = 0.25;
    // Symbols pass at 18 per second, 36 per loop: the ticks are periodic and fold round the
    // seam; the noise beds are rendered past it and cross-faded.
    const rate = 18;
    const ticks = silence(loop + over);
    // 36 clicks, the first at 0 and the last at 1.944 s. The gap from the last one to the loop
    // point is the same 1/18 s, so the rhythm carries on through the repeat. This needs `loop *
    // rate` to be a whole number.
    for (let k = 0; k < loop * rate; k++) {
      const click = burst(rng, {
        dur: 0.02,
        attack: 0.0005,
        decay: 0.009,
        filters: [bandpass(between(rng, 1900, 2300), 1.6)],
      });
      mixInto(ticks, click, k / rate, between(rng, 0.3, 0.45));
    }
    // The whirr swells at the symbol rate, between 0.08 and 0.16, completing 36 whole cycles per
    // loop, so its pulse stays in phase with the ticks.
    const whirr = shape(
      filter(noise(loop + over, rng), bandpass(1100, 1.5)),
      (t) => 0.16 * (0.75 + 0.25 * Math.sin(2 * Math.PI * rate * t)),
    );
    const rumble = filter(noise(loop + over, rng), lowpass(220));
    const bed = layer([{ s: whirr }, { s: rumble, gain: 0.35 }]);
    // The motor hum: 110 whole cycles of 55 Hz in the loop.
    const hum = tone({
      freq: 55,
      dur: loop,
      partials: [
        { ratio: 1, gain: 0.5, decay: 1e6 },
        { ratio: 2, gain: 0.3, decay: 1e6 },
        { ratio: 3, gain: 0.12, decay: 1e6 },
      ],
      attack: 0,
      release: 0,
    });
    // Goes straight to `normalize`: the trimming and end fades in `finish` would change the length
    // and leave a dip at each repeat.
    return normalize(
      layer([
        { s: foldLoop(ticks, loop) },
        { s: crossfadeLoop(bed, loop) },
        { s: hum, gain: 0.12 },
      ]),
      0.7,
    );
  },

  columnStop: () => finish(reelThunk(createRng(125), 1), { room: 0.08 }),

  allStop: () => {
    const rng = createRng(126);
    return finish(
      layer([
        { s: reelThunk(rng, 1.3) },
        { s: play("glock", 91, 0.45, 0.7), at: 0.06, gain: 0.5 },
        { s: play("glock", 98, 0.5, 0.7), at: 0.12, gain: 0.5 },
      ]),
      { room: 0.15 },
    );
  },

  freeSpins: () => {
    const rng = createRng(127);
    // A harp glissando up two octaves of G major pentatonic over a shimmering swell.
    const scale = [67, 69, 71, 74, 76, 79, 81, 83, 86, 88, 91, 93, 95, 98];
    // Notes start 45 ms apart but ring for up to 1.2 s, so they pile up as on undamped strings;
    // the last begins at 0.585 s.
    const harp = scale.map((m, i) => ({
      s: pluck(midiToFreq(m), 1.2, rng, { brightness: 0.7, sustain: 1.1 }),
      at: i * 0.045,
      gain: 0.5,
    }));
    const shimmer = tone({
      freq: midiToFreq(91),
      dur: 1.3,
      partials: [
        { ratio: 1, gain: 0.5, decay: 3 },
        { ratio: 1.5, gain: 0.35, decay: 3, cents: 7 },
        { ratio: 2, gain: 0.25, decay: 2, cents: -6 },
      ],
      attack: 0.5,
      release: 0.5,
      tremolo: { depth: 0.6, rate: 11 },
    });
    // Grows with the square of time until 0.75 s, then drops in a straight line to zero over the
    // final 50 ms. It crests after the last harp note has started.
    const swell = shape(
      filter(noise(0.8, rng), highpass(5000)),
      (t) => 0.12 * (t / 0.8) ** 2 * (t < 0.75 ? 1 : (0.8 - t) / 0.05),
    );
    return finish(layer([...harp, { s: shimmer, at: 0.2, gain: 0.35 }, { s: swell, gain: 1 }]), {
      room: 0.3,
      peak: 0.85,
    });
  },
} satisfies Record<string, () => Samples>;

// ---------------------------------------------------------------------------------------------
// Musical data: jingles, fanfares and the ball's bounces.

interface JingleDef {
  /**
   * Instrument used for the melody notes; the pad and the coins have sounds of their own.
   */
  timbre: VoiceName;
  /** [midi, start in sixteenths, length in sixteenths, velocity]. */
  notes: readonly (readonly [number, number, number, number])[];
  /** Seconds per sixteenth. */
  step: number;
  /** A soft pad under the final chord (midi notes), for warmth. */
  pad?: readonly number[];
  /**
   * How many coin clinks are scattered over the half second after the last note starts; none when
   * left out.
   */
  coins?: number;
  /**
   * Affects the coins alone, as the notes and the pad draw nothing from the generator in `jingle`.
   */
  seed: number;
}

/**
 * Several notes may share a start to form a chord. The latest start also places the pad and the
 * coins, so adding a late note moves them as well: in `slot` it is step 6, or 0.33 s.
 */
const JINGLES = {
  baccarat: {
    timbre: "vibes",
    step: 0.07,
    notes: [
      [65, 0, 6, 0.7],
      [69, 1, 6, 0.7],
      [72, 2, 6, 0.75],
      [77, 3, 12, 0.85],
      [76, 5, 12, 0.6],
      [81, 5, 14, 0.9],
      [72, 5, 14, 0.5],
    ],
    pad: [53, 60, 64, 69],
    seed: 201,
  },
  videoPoker: {
    timbre: "glock",
    step: 0.06,
    notes: [
      [72, 0, 3, 0.7],
      [76, 1, 3, 0.7],
      [79, 2, 3, 0.75],
      [84, 3, 3, 0.8],
      [88, 4, 3, 0.8],
      [91, 5, 12, 0.9],
      [84, 5, 12, 0.6],
    ],
    pad: [48, 55, 64, 67],
    coins: 5,
    seed: 202,
  },
  slot: {
    timbre: "glock",
    step: 0.055,
    notes: [
      [79, 0, 3, 0.7],
      [83, 1, 3, 0.7],
      [86, 2, 3, 0.75],
      [91, 3, 3, 0.8],
      [86, 4, 2, 0.6],
      [91, 5, 3, 0.8],
      [95, 6, 14, 0.9],
      [86, 6, 14, 0.6],
    ],
    pad: [55, 62, 67, 71],
    coins: 8,
    seed: 203,
  },
  freeSpins: {
    timbre: "celesta",
    step: 0.06,
    notes: [
      [76, 0, 3, 0.7],
      [79, 1, 3, 0.7],
      [84, 2, 3, 0.8],
      [88, 3, 12, 0.9],
      [79, 3, 12, 0.55],
    ],
    pad: [48, 55, 64],
    coins: 4,
    seed: 204,
  },
} satisfies Record<string, JingleDef>;

/**
 * The stabs, the run and the coins are three separate timelines in seconds, and nothing links
 * them. Stretching the brass means moving the other two by hand.
 */
interface FanfareDef {
  /** Brass stabs: [start in seconds, length in seconds, midi notes]. */
  stabs: readonly (readonly [number, number, readonly number[]])[];
  /** Glockenspiel run on top: midi notes, one every `runStep` seconds from `runAt`. */
  run: readonly number[];
  /**
   * In all three tables this equals the start of the last stab, so the run breaks out over the
   * final chord.
   */
  runAt: number;
  runStep: number;
  /**
   * Number of coin clinks, spread at random over the window given by the next two fields.
   */
  coins: number;
  /** Where the coin shower starts and how long it lasts. */
  coinsAt: number;
  coinsFor: number;
  /**
   * Decides the coins' pitch, ring, time and level; the brass and the run do not draw from it.
   */
  seed: number;
}

/**
 * Early stabs are short and the closing chord is long, with more notes. Since `fanfare` gives each
 * note the same gain, the size of a chord also sets its weight.
 */
const FANFARES = {
  wheelPrize: {
    stabs: [
      [0, 0.11, [67, 72, 76]],
      [0.12, 0.11, [67, 72, 76]],
      [0.24, 0.11, [71, 74, 79]],
      [0.36, 0.9, [64, 67, 72, 76, 84]],
    ],
    run: [84, 88, 91, 96, 100],
    runAt: 0.36,
    runStep: 0.05,
    coins: 6,
    coinsAt: 0.4,
    coinsFor: 0.7,
    seed: 301,
  },
  jackpot: {
    stabs: [
      [0, 0.12, [60, 64, 67, 72]],
      [0.14, 0.12, [60, 64, 67, 72]],
      [0.28, 0.12, [60, 64, 67, 72]],
      [0.42, 0.3, [65, 69, 72, 77]],
      [0.74, 0.12, [67, 71, 74, 79]],
      [0.88, 1.0, [60, 64, 67, 72, 76, 84]],
    ],
    run: [84, 88, 91, 96, 100, 103, 108],
    runAt: 0.88,
    runStep: 0.045,
    coins: 26,
    coinsAt: 0.5,
    coinsFor: 1.4,
    seed: 302,
  },
  freeSpinsBigWin: {
    stabs: [
      [0, 0.1, [62, 67, 71]],
      [0.11, 0.1, [64, 67, 72]],
      [0.22, 0.1, [66, 69, 74]],
      [0.33, 0.3, [67, 71, 74, 79]],
      [0.66, 0.1, [69, 72, 76]],
      [0.77, 0.1, [71, 74, 78]],
      [0.88, 1.0, [55, 67, 71, 74, 79, 83]],
    ],
    run: [86, 91, 95, 98, 103, 107],
    runAt: 0.88,
    runStep: 0.05,
    coins: 22,
    coinsAt: 0.35,
    coinsFor: 1.5,
    seed: 303,
  },
} satisfies Record<string, FanfareDef>;

/**
 * Times are in seconds from the start of the sound. `ballDrop` needs at least one hit, and hits in
 * ascending order, because it measures the gaps between them.
 */
interface DropDef {
  /** When the ball touches down on the frets, in seconds after the stop (the game's ball path). */
  hits: readonly number[];
  /** When it strikes a deflector diamond on its way down, if it does. */
  deflector: number | null;
  /** Seconds of the ball riding the pocket at the end. */
  settle: number;
  /**
   * Length of the whole rendered sound. It has to reach past the last hit by 0.03 s plus `settle`
   * for the ending to be heard in full.
   */
  length: number;
}

/** The drops follow the landing frames' hops, so the picture and the sound agree. */
const dropOf = (hops: (typeof HOPS)[keyof typeof HOPS], settle: number, length: number) => ({
  hits: hops.hits.map((ms) => ms / 1000),
  deflector: hops.deflector === null ? null : hops.deflector / 1000,
  settle,
  length,
});

/**
 * Built once at load from the millisecond hop times, so a hit at 850 ms becomes 0.85. A change to
 * the hops reaches the sound at the next render run, but `length` is set by hand and may need to
 * grow with it.
 */
const DROPS = {
  pocket: dropOf(HOPS.endWheel, 0.45, 2),
  deflector: dropOf(HOPS.endWheelLong, 0.5, 2.2),
} satisfies Record<string, DropDef>;

// ---------------------------------------------------------------------------------------------
// Building blocks.

interface FinishOptions {
  /** Wet level of a small room (0 = dry). */
  room?: number;
  /**
   * Level passed to `normalize`; 0.89 when left out.
   */
  peak?: number;
  /** Keep the buffer's length exactly (no reverb tail appended, nothing trimmed). */
  keepLength?: boolean;
}

/** Small room, normalisation and clean ends: the last step of every recipe. */
function finish(s: Samples, o: FinishOptions = {}): Samples {
  // Order matters: reverb adds the tail that trimming then measures and changes the peak that
  // normalising corrects, and the fades come last so that the ends are shaped on the final signal.
  let out = s;
  if (o.room) {
    // With `keepLength` the requested tail is 0, so the buffer does not grow; otherwise a quarter
    // of a second is added for the room to die away.
    out = reverb(out, { room: 0.45, damp: 0.5, wet: o.room, tail: o.keepLength ? 0 : 0.25 });
  }
  // 0.0008 of the peak is about 62 dB down.
  if (!o.keepLength) out = trimTail(out, 0.0008);
  return fade(normalize(out, o.peak ?? 0.89), 0.0005, 0.015);
}

/** Drops the trailing part quieter than `floor` (relative to the peak), keeping a short margin. */
function trimTail(s: Samples, floor: number): Samples {
  let peak = 0;
  for (const v of s) peak = Math.max(peak, Math.abs(v));
  let end = s.length;
  // Scans backwards, so quiet gaps inside the sound survive. In a silent buffer the threshold is 0
  // and nothing is below it, so the loop stops at once and the full length is kept.
  while (end > 0 && Math.abs(s[end - 1]!) < peak * floor) end--;
  // The margin is 10 ms, or 441 samples, capped at the original end.
  return s.slice(0, Math.min(s.length, end + Math.round(0.01 * RATE)));
}

/** A clay chip knocking another: a bright transient over a few short modal rings. */
function chipClick(rng: Rng, pitch: number, level: number): Samples {
  // Frequency in Hz at pitch 1, relative gain, and decay in seconds.
  const modes: [number, number, number][] = [
    [2650, 1, 0.05],
    [3900, 0.7, 0.035],
    [5350, 0.45, 0.025],
    [7100, 0.3, 0.018],
    [1150, 0.35, 0.02],
  ];
  // One random shift of up to 3% moves the whole chip, while the smaller shifts below detune its
  // modes against each other, so repeated clicks differ in both pitch and colour.
  const base = 2650 * pitch * between(rng, 0.97, 1.03);
  // 2650 is the reference that turns the table into ratios: 3900 becomes about 1.47 and 1150 about
  // 0.43, below the base. It must stay equal to the constant in `base`, or every mode shifts.
  const ring = tone({
    freq: base,
    dur: 0.09,
    partials: modes.map(([f, g, d]) => ({
      ratio: (f / 2650) * between(rng, 0.97, 1.03),
      gain: g * between(rng, 0.7, 1),
      decay: d,
    })),
    attack: 0.0002,
    release: 0.01,
  });
  const snap = burst(rng, { dur: 0.012, attack: 0.0002, decay: 0.005, filters: [highpass(1800)] });
  return layer([
    { s: ring, gain: 0.5 * level },
    { s: snap, gain: 0.6 * level },
  ]);
}

function feltThud(rng: Rng): Samples {
  // Two equal low-pass filters in series cut the highs more steeply than one, leaving a dull thud.
  // There is no level argument; callers scale it through the layer's gain.
  return burst(rng, {
    dur: 0.06,
    attack: 0.001,
    decay: 0.03,
    filters: [lowpass(450), lowpass(450)],
  });
}

/** A metal coin: inharmonic disc partials with a tick on top. */
function coinClink(rng: Rng, pitch: number, ring: number): Samples {
  // Ratio to the base, gain, and share of the overall decay time. Higher partials get smaller
  // shares, so the brightness goes first.
  const table: [number, number, number][] = [
    [1, 1, 1],
    [1.58, 0.7, 0.8],
    [2.33, 0.55, 0.62],
    [2.97, 0.45, 0.48],
    [3.86, 0.3, 0.34],
    [5.1, 0.2, 0.25],
  ];
  // `ring` sets how long the coin sounds: 1 gives 0.42 s and 0.3 gives 0.21 s. The tone below
  // lasts 50 ms longer than this.
  const decay = 0.12 + 0.3 * ring;
  const body = tone({
    freq: 2100 * pitch * between(rng, 0.98, 1.02),
    dur: decay + 0.05,
    partials: table.map(([r, g, d]) => ({
      ratio: r * between(rng, 0.97, 1.03),
      gain: g,
      decay: d * decay,
    })),
    attack: 0.0003,
    release: 0.03,
  });
  const tick = burst(rng, { dur: 0.008, attack: 0.0002, decay: 0.003, filters: [highpass(4500)] });
  return layer([
    { s: body, gain: 0.35 },
    { s: tick, gain: 0.5 },
  ]);
}

/** A card sliding across felt: a band of noise rising in pitch, ending in a soft landing. */
function cardSlide(rng: Rng, dur: number, pitch: number): Samples {
  const slide = filter(filter(noise(dur, rng), highpass(900)), {
    kind: "bandpass",
    // Climbs from 2300 Hz to 4500 Hz over the slide, scaled by `pitch`.
    freq: (t) => (2300 + 2200 * (t / dur)) * pitch,
    q: 0.9,
  });
  // Relies on `shape` changing `slide` in place, since the result is not used. The level peaks at
  // 0.6 after 30% of the time and then falls to zero; halfway down, at x = 0.65, it is about 0.26.
  // `Math.max` keeps the base from going negative, which the fractional power would turn into NaN.
  shape(slide, (t) => {
    const x = t / dur;
    return 0.6 * (x < 0.3 ? x / 0.3 : Math.max(0, (1 - x) / 0.7)) ** 1.2;
  });
  // The landing comes at 85% of the slide, 0.17 s for a 0.2 s card, while the noise is still
  // fading.
  return layer([{ s: slide }, { s: cardTap(rng), at: dur * 0.85, gain: 0.6 }]);
}

function cardTap(rng: Rng): Samples {
  // A mid-band knock gives the body and a much shorter bright burst the edge, both starting
  // together.
  return layer([
    { s: burst(rng, { dur: 0.03, attack: 0.0005, decay: 0.014, filters: [bandpass(900, 0.8)] }) },
    {
      s: burst(rng, { dur: 0.01, attack: 0.0002, decay: 0.003, filters: [highpass(2500)] }),
      gain: 0.4,
    },
  ]);
}

/** Chips swept off the felt: a falling swoosh with a scatter of clicks. */
function chipSweep(rng: Rng, dur: number, clicks: number): Samples {
  // The band falls from 2000 Hz to 700 Hz whatever the duration, so longer sweeps simply glide
  // more slowly.
  const swoosh = shape(
    filter(noise(dur, rng), { kind: "bandpass", freq: (t) => 2000 - (1300 * t) / dur, q: 0.8 }),
    (t) => 0.35 * Math.sin((Math.PI * t) / dur) ** 1.5,
  );
  const parts: { s: Samples; at: number; gain: number }[] = [{ s: swoosh, at: 0, gain: 1 }];
  for (let i = 0; i < clicks; i++) {
    // Stays below 1, so the last click keeps more than 40% of the starting level before the random
    // factor.
    const x = i / clicks;
    // The power 0.8 makes the gaps shrink along the sweep: with 16 clicks over 0.55 s they go from
    // about 51 ms to 24 ms, before up to 20 ms of random delay. Even the latest click starts
    // before the swoosh ends.
    parts.push({
      s: chipClick(rng, between(rng, 0.85, 1.15), 1),
      at: 0.02 + dur * 0.85 * x ** 0.8 + between(rng, 0, 0.02),
      gain: (1 - 0.6 * x) * between(rng, 0.5, 0.9),
    });
  }
  return finish(layer(parts), { room: 0.07 });
}

/** The pointer flap of a prize wheel hitting a peg. */
function ratchetClick(rng: Rng): Samples {
  // The snap is the contact, the flap the springy pointer and the knock the wheel's body. Only the
  // flap's pitch varies, by up to 2%, so successive clicks differ slightly yet belong to the same
  // wheel.
  const snap = burst(rng, {
    dur: 0.015,
    attack: 0.0003,
    decay: 0.007,
    filters: [bandpass(2800, 1.2)],
  });
  const flap = tone({
    freq: 1450 * between(rng, 0.98, 1.02),
    dur: 0.05,
    partials: [
      { ratio: 1, gain: 0.6, decay: 0.03 },
      { ratio: 2.3, gain: 0.3, decay: 0.02 },
    ],
    attack: 0.0003,
  });
  const knock = tone({
    freq: 420,
    dur: 0.05,
    partials: [{ ratio: 1, gain: 0.5, decay: 0.025 }],
    attack: 0.0005,
  });
  return layer([{ s: snap }, { s: flap, gain: 0.5 }, { s: knock, gain: 0.6 }]);
}

/** Times at which a wheel turning at `speed(t)` pegs per second passes a peg, before `dur`. */
function pegTimes(dur: number, speed: (t: number) => number): number[] {
  const times: number[] = [];
  const dt = 1 / RATE;
  let phase = 0.98; // the first peg passes right away
  // Adds up the speed sample by sample, so the changing rate needs no closed formula. Times are
  // accurate to one sample.
  for (let t = 0; t < dur; t += dt) {
    // Negative speeds count as standing still, so the wheel cannot turn back and pass a peg twice.
    const next = phase + Math.max(0, speed(t)) * dt;
    // A new whole number in `phase` means a peg was passed. At most one is recorded per step,
    // which holds for speeds below the sample rate.
    if (Math.floor(next) > Math.floor(phase)) times.push(t);
    phase = next;
  }
  return times;
}

/** A reel locking into place: a low thump with a mechanical latch click. */
function reelThunk(rng: Rng, weight: number): Samples {
  const thump = tone({
    freq: 85,
    dur: 0.18,
    partials: [
      { ratio: 1, gain: 1, decay: 0.12 },
      { ratio: 2.1, gain: 0.3, decay: 0.06 },
    ],
    attack: 0.001,
    glideFrom: 1.7,
    glideTime: 0.03,
  });
  const latch = burst(rng, {
    dur: 0.025,
    attack: 0.0003,
    decay: 0.01,
    filters: [bandpass(1800, 1.4)],
  });
  // Placed 35 ms after the impact in the mix below, as a small rebound.
  const rattle = burst(rng, {
    dur: 0.02,
    attack: 0.0003,
    decay: 0.006,
    filters: [bandpass(2600, 2)],
  });
  // `weight` scales the thump alone, so a heavier stop gains bass without a louder latch.
  return layer([
    { s: thump, gain: 0.7 * weight },
    { s: latch, gain: 0.6 },
    { s: rattle, at: 0.035, gain: 0.25 },
  ]);
}

interface BlipDef {
  notes: readonly number[];
  /** Seconds between notes. */
  step: number;
  /**
   * Seconds per note; the decay and release times are derived from it, so changing it rescales the
   * whole envelope.
   */
  dur: number;
  voice: "soft" | "square" | "bubble";
  /**
   * Level after `finish`, 0.6 when left out; ignored with `raw`.
   */
  peak?: number;
  /** Return the raw layer (no room or normalisation) to mix into another sound. */
  raw?: boolean;
}

/** Soft UI tones: short, rounded, a touch of room. */
function blips(d: BlipDef): Samples {
  // Decays are multiples of `dur`, so a short blip keeps the same contour as a long one. The
  // `square` voice uses harmonics 1, 3 and 5, the odd series of a square wave.
  const partials: Record<BlipDef["voice"], Partial[]> = {
    soft: [
      { ratio: 1, gain: 1, decay: d.dur * 1.2 },
      { ratio: 2, gain: 0.25, decay: d.dur * 0.6 },
    ],
    square: [
      { ratio: 1, gain: 1, decay: d.dur * 1.5 },
      { ratio: 3, gain: 0.22, decay: d.dur },
      { ratio: 5, gain: 0.08, decay: d.dur * 0.7 },
    ],
    bubble: [{ ratio: 1, gain: 1, decay: d.dur * 1.3 }],
  };
  // Notes overlap whenever `step` is shorter than `dur`: at 0.06 and 0.1, each runs 40 ms into the
  // next. A lone note starts at 0 whatever the step.
  const parts = d.notes.map((m, i) => ({
    s: tone({
      freq: midiToFreq(m),
      dur: d.dur,
      partials: partials[d.voice],
      attack: 0.003,
      release: d.dur * 0.4,
      ...(d.voice === "bubble" ? { glideFrom: 0.7, glideTime: 0.06 } : {}),
    }),
    at: i * d.step,
    gain: 0.5,
  }));
  const s = layer(parts);
  return d.raw ? s : finish(s, { room: 0.12, peak: d.peak ?? 0.6 });
}

/** A short win jingle: tuned-percussion notes over a soft pad, optionally with coins. */
function jingle(d: JingleDef): Samples {
  const rng = createRng(d.seed);
  // Notes ring 1.6 times their written length, but at least 0.25 s so that short ones are not cut
  // off. Three sixteenths at 0.06 give 0.288 s; two at 0.055 give 0.176 s, raised to 0.25 s.
  const parts: { s: Samples; at: number; gain: number }[] = d.notes.map(([m, at, len, v]) => ({
    s: play(d.timbre, m, Math.max(0.25, len * d.step * 1.6), v),
    at: at * d.step,
    gain: 0.5,
  }));
  // Start of the latest note, not its end: step 5 at 0.07 is 0.35 s. An empty note list would give
  // minus infinity here, so a jingle needs at least one note.
  const last = Math.max(...d.notes.map(([, at]) => at)) * d.step;
  if (d.pad) {
    const padLen = 0.9;
    for (const m of d.pad) {
      // The low-pass takes the buzz off the sawtooth, and the slow attack keeps the pad from
      // masking the note it starts with.
      const s = filter(
        saw(midiToFreq(m), padLen, { attack: 0.08, release: 0.5, cents: 4 }),
        lowpass(1800),
      );
      parts.push({ s, at: last, gain: 0.05 });
    }
  }
  for (let i = 0; i < (d.coins ?? 0); i++) {
    parts.push({
      s: coinClink(rng, between(rng, 1.1, 1.5), 0.4),
      at: last + between(rng, 0, 0.5),
      gain: 0.12,
    });
  }
  return finish(layer(parts), { room: 0.25, peak: 0.85 });
}

/** Brass stabs, a glockenspiel run and a shower of coins: the big wins. */
function fanfare(d: FanfareDef): Samples {
  const rng = createRng(d.seed);
  const parts: { s: Samples; at: number; gain: number }[] = [];
  // The gain is per note, so bigger chords are louder: three notes add up to 0.36 and six to 0.72,
  // which lifts the final chord above the stabs.
  for (const [at, len, chord] of d.stabs) {
    for (const m of chord) parts.push({ s: play("brass", m, len, 1), at, gain: 0.12 });
  }
  d.run.forEach((m, i) => {
    parts.push({ s: play("glock", m, 0.6, 0.8), at: d.runAt + i * d.runStep, gain: 0.35 });
  });
  // Raising the draw to 1.3 crowds the coins towards the start of the window. In the jackpot, a
  // draw of 0.5 becomes about 0.41 and lands at 1.07 s instead of 1.2 s.
  for (let i = 0; i < d.coins; i++) {
    parts.push({
      s: coinClink(rng, between(rng, 0.9, 1.5), between(rng, 0.3, 0.7)),
      at: d.coinsAt + d.coinsFor * rng() ** 1.3,
      gain: between(rng, 0.08, 0.16),
    });
  }
  return finish(layer(parts), { room: 0.22, peak: 0.89 });
}

/** A ball circling the wheel's track, slowing down over `dur` seconds. */
function ballRoll(rng: Rng, dur: number): Samples {
  // Relative speed, 1 at the start and 0.45 at the end; pitch, loudness and lap rate below all
  // follow it.
  const speed = (t: number) => 1 - 0.55 * (t / dur) ** 1.2;
  // Ball revolutions per second fall from 2.2 to about 1; the level swells once per lap.
  let phase = 0;
  // The mixing loop reads this, `roll` and `rumble` with the index of `out`, so all four have to
  // be the same length.
  const lap = new Float32Array(Math.round(dur * RATE));
  for (let i = 0; i < lap.length; i++) {
    // Laps are accumulated because the rate keeps changing; multiplying the current rate by the
    // elapsed time would give the wrong phase.
    phase += (2.2 * speed(i / RATE)) / RATE;
    lap[i] = 0.7 + 0.3 * Math.sin(2 * Math.PI * phase);
  }
  // The centre falls from 1700 Hz to 1095 Hz as the ball slows.
  const roll = filter(
    filter(noise(dur, rng), { kind: "bandpass", freq: (t) => 600 + 1100 * speed(t), q: 1.1 }),
    lowpass(3000),
  );
  const rumble = filter(filter(noise(dur, rng), lowpass(260)), lowpass(260));
  const out = silence(dur);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const s = speed(t);
    // Fades in over 150 ms, then sinks with the speed to about 0.75.
    const env = Math.min(1, t / 0.15) * (0.55 + 0.45 * s);
    // The roll is also scaled by speed but the rumble is not, so the balance shifts towards the
    // low end as the ball slows.
    out[i] = (roll[i]! * 0.5 * s + rumble[i]! * 1.4) * lap[i]! * env;
  }
  // Grit: tiny irregular ticks of the ball on the wood.
  const ticks = Math.round(dur * 45);
  for (let k = 0; k < ticks; k++) {
    const at = between(rng, 0.05, dur - 0.1);
    const tick = burst(rng, {
      dur: 0.006,
      attack: 0.0002,
      decay: 0.002,
      filters: [highpass(3000)],
    });
    mixInto(out, tick, at, between(rng, 0.02, 0.07) * speed(at));
  }
  // The half-second fade-out is applied before `finish`, whose own closing fade lasts just 15 ms.
  // The length stays exactly `dur`.
  return finish(fade(out, 0.05, 0.5), { room: 0.12, keepLength: true, peak: 0.8 });
}

/** The ball rolling off the track, over a deflector, and bouncing over the frets into a pocket. */
function ballDrop(rng: Rng, d: DropDef): Samples {
  const out = silence(d.length);
  // The rolling noise is exactly this long, so it stops as the ball touches down.
  const first = d.hits[0]!;
  // Rolling down the slope towards the first touch-down, louder as it speeds up.
  const roll = shape(
    filter(filter(noise(first, rng), bandpass(700, 0.9)), lowpass(2200)),
    (t) => 0.05 + 0.1 * (t / first),
  );
  mixInto(out, roll, 0, 1);
  // Lower in pitch and twice as long in ring as the fret hits, so the deflector stands out.
  if (d.deflector !== null) mixInto(out, ballHit(rng, 0.8, 0.06), d.deflector, 1);
  const n = d.hits.length;
  d.hits.forEach((at, i) => {
    // The last hit has no successor, so it gets a nominal 50 ms.
    const gap = (d.hits[i + 1] ?? at + 0.05) - at;
    // Dividing by `n + 2` keeps the last bounce above zero. With five hits the levels run from 0.9
    // down to about 0.27.
    const level = 0.9 * (1 - i / (n + 2)) ** 1.4;
    mixInto(out, ballHit(rng, between(rng, 0.95, 1.15), 0.03), at, level);
    // Between the first bounces the ball skitters briefly along the rotor.
    if (i < 3) {
      // Lasts 60% of the gap and starts 10 ms after the hit, so it is over before the next one
      // whenever the gap exceeds 25 ms.
      const skid = shape(
        filter(noise(gap * 0.6, rng), bandpass(1500, 0.8)),
        adEnv(0.01, gap * 0.6),
      );
      mixInto(out, skid, at + 0.01, 0.12 * level);
    }
  });
  // The squared fall reaches zero at the end of `settle`, so the ball comes to rest without a cut.
  const settle = shape(
    filter(filter(noise(d.settle, rng), bandpass(900, 0.7)), lowpass(1600)),
    (t) => 0.1 * (1 - t / d.settle) ** 2,
  );
  mixInto(out, settle, d.hits[n - 1]! + 0.03, 1);
  // The length is kept because the drop is timed against the landing picture.
  return finish(out, { room: 0.14, keepLength: true, peak: 0.85 });
}

/** The hard resin ball striking a metal fret, with the wooden bowl's knock under it. */
function ballHit(rng: Rng, pitch: number, ring: number): Samples {
  // `ring` sets both decay and duration: 0.03 gives a 60 ms click, 0.06 a 90 ms one. `pitch`
  // affects this part alone.
  const click = tone({
    freq: 3200 * pitch,
    dur: ring + 0.03,
    partials: [
      { ratio: 1, gain: 1, decay: ring },
      { ratio: 1.71, gain: 0.5, decay: ring * 0.7 },
      { ratio: 2.93, gain: 0.25, decay: ring * 0.5 },
    ],
    attack: 0.0002,
  });
  const tick = burst(rng, { dur: 0.008, attack: 0.0001, decay: 0.0025, filters: [highpass(2000)] });
  // Has its own 5% variation, independent of `pitch`, so the wood stays in the same register
  // however the click is tuned.
  const knock = tone({
    freq: 700 * between(rng, 0.95, 1.05),
    dur: 0.06,
    partials: [
      { ratio: 1, gain: 1, decay: 0.04 },
      { ratio: 2.4, gain: 0.3, decay: 0.02 },
    ],
    attack: 0.0003,
  });
  return layer([
    { s: click, gain: 0.3 },
    { s: tick, gain: 0.6 },
    { s: knock, gain: 0.35 },
  ]);
}
