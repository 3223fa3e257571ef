/*
 * Synthesizes single notes for a fixed set of instruments. play() looks a voice up in VOICES and
 * calls it with pitch, length, velocity and random generator, and the voice returns the finished
 * samples. The mallet and bell-like voices are partial tables in TUNED that tuned() turns into
 * functions; the others combine oscillators, plucks and noise bursts in their own code. The
 * generator belongs to the caller and advances as noise is drawn, so a piece renders identically
 * only if its notes are played in the same order.
 */
import {
  bandpass,
  burst,
  createRng,
  epiano,
  filter,
  highpass,
  layer,
  lowpass,
  midiToFreq,
  noise,
  type Partial,
  pluck,
  type Rng,
  type Samples,
  saw,
  shape,
  tone,
} from "./dsp.ts";

/** The instruments the jingles and the music play. Drums ignore the pitch. */
export type VoiceName = keyof typeof VOICES;

/**
 * Renders one note: `dur` is the held length in seconds (the buffer includes the release),
 * `velocity` 0..1. Noise-based voices draw from `rng`; without one they use a fixed seed.
 */
export function play(
  voice: VoiceName,
  midi: number,
  dur: number,
  velocity = 0.8,
  rng: Rng = createRng(1),
): Samples {
  // The default generator is created anew for each call, so repeated hits without an rng share the
  // same noise. Passing one generator through a whole track varies them.
  return VOICES[voice](midi, dur, velocity, rng);
}

/**
 * One signature for every voice lets play() call them alike; a voice simply ignores the arguments
 * it has no use for.
 */
type Voice = (midi: number, dur: number, velocity: number, rng: Rng) => Samples;

/** Additive tuned-percussion timbres; each partial's decay scales with the note's length. */
const TUNED: Record<string, { partials: Partial[]; tremolo?: number }> = {
  glock: {
    partials: [
      { ratio: 1, gain: 1, decay: 1 },
      { ratio: 2.76, gain: 0.3, decay: 0.5 },
      { ratio: 5.4, gain: 0.12, decay: 0.25 },
      { ratio: 8.93, gain: 0.05, decay: 0.12 },
    ],
  },
  vibes: {
    partials: [
      { ratio: 1, gain: 1, decay: 1 },
      { ratio: 4, gain: 0.22, decay: 0.3 },
      { ratio: 10, gain: 0.05, decay: 0.08 },
    ],
    tremolo: 5.5,
  },
  marimba: {
    partials: [
      { ratio: 1, gain: 1, decay: 0.6 },
      { ratio: 3.93, gain: 0.35, decay: 0.15 },
      { ratio: 9.2, gain: 0.08, decay: 0.05 },
    ],
  },
  pan: {
    partials: [
      { ratio: 1, gain: 1, decay: 1 },
      { ratio: 2, gain: 0.55, decay: 0.6, cents: 8 },
      { ratio: 3, gain: 0.3, decay: 0.4, cents: -10 },
      { ratio: 4.1, gain: 0.1, decay: 0.25 },
    ],
  },
  celesta: {
    partials: [
      { ratio: 1, gain: 1, decay: 1 },
      { ratio: 2, gain: 0.4, decay: 0.5 },
      { ratio: 3, gain: 0.15, decay: 0.3 },
      { ratio: 4.05, gain: 0.06, decay: 0.2 },
    ],
  },
};

/**
 * Builds a voice from a TUNED entry. The name must be a key of that table: its keys are typed as
 * plain strings, so the compiler accepts any other.
 */
function tuned(name: keyof typeof TUNED, o: { attack?: number; glide?: number } = {}): Voice {
  return (midi, dur, velocity) => {
    const t = TUNED[name]!;
    // Decays follow the note length: a marimba note of 0.5 s gives its fundamental 0.6 * 0.5 * 0.9
    // = 0.27 s and its top partial 0.0225 s. The release is 0.08 s, but at most a third of the
    // note, so a 0.12 s note gets 0.04 s.
    return tone({
      freq: midiToFreq(midi),
      dur,
      partials: t.partials.map((p) => ({
        ...p,
        decay: p.decay * dur * 0.9,
        gain: p.gain * velocity,
      })),
      attack: o.attack ?? 0.001,
      release: Math.min(0.08, dur / 3),
      ...(t.tremolo ? { tremolo: { depth: 0.25, rate: t.tremolo } } : {}),
      ...(o.glide ? { glideFrom: o.glide, glideTime: 0.02 } : {}),
    });
  };
}

/**
 * Checked with "satisfies" rather than annotated, which keeps the literal keys: VoiceName is
 * derived from them, so adding an entry here makes it available to the track data.
 */
const VOICES = {
  glock: tuned("glock"),
  vibes: tuned("vibes"),
  marimba: tuned("marimba"),
  pan: tuned("pan", { attack: 0.003, glide: 1.012 }),
  celesta: tuned("celesta"),

  /** A sawtooth whose filter opens with the attack and settles: brass stabs. */
  brass: (midi, dur, velocity) => {
    const f = midiToFreq(midi);
    const s = saw(f, dur + 0.06, { attack: 0.015, release: 0.06 });
    // The cutoff starts at 6.5 times the pitch and sinks towards 2.5 times. For a 440 Hz note that
    // is 2860 Hz at first, about 1750 Hz after 0.08 s, and 1100 Hz in the end.
    filter(s, { kind: "lowpass", freq: (t) => f * (2.5 + 4 * Math.exp(-t / 0.08)), q: 0.9 });
    // Full level for 30 ms, then a sag towards 80 %; both branches give 1 at the 30 ms mark, so
    // there is no jump to click.
    return shape(s, (t) => velocity * (t < 0.03 ? 1 : 0.8 + 0.2 * Math.exp(-(t - 0.03) / 0.1)));
  },

  epiano: (midi, dur, velocity) => epiano(midiToFreq(midi), dur, velocity),

  /** Nylon-string guitar: a warm Karplus-Strong pluck. */
  guitar: (midi, dur, velocity, rng) => {
    // Velocity affects the tone as well as the level: 0.8 gives a brightness of 0.54. The extra
    // 0.3 s is room for the fade below.
    const s = pluck(midiToFreq(midi), dur + 0.3, rng, {
      brightness: 0.3 + 0.3 * velocity,
      sustain: 1.6,
    });
    filter(s, { kind: "lowpass", freq: 3200 });
    // Holds the level until the note is let go, then fades linearly over 0.3 s. With a dur of 0.5,
    // the gain at 0.65 s is half the velocity.
    return shape(s, (t) => velocity * (t < dur ? 1 : Math.max(0, 1 - (t - dur) / 0.3)));
  },

  /** A breathy flute: soft harmonics with vibrato and a little air. */
  flute: (midi, dur, velocity, rng) => {
    const f = midiToFreq(midi);
    // A decay of 1e6 s keeps the harmonics practically steady, so attack and release alone shape
    // the note, as in the organ.
    const body = tone({
      freq: f,
      dur: dur + 0.12,
      partials: [
        { ratio: 1, gain: 1, decay: 1e6 },
        { ratio: 2, gain: 0.22, decay: 1e6 },
        { ratio: 3, gain: 0.07, decay: 1e6 },
      ],
      attack: 0.05,
      release: 0.14,
      vibrato: { cents: 14, rate: 5 },
    });
    // Centred an octave above the note, so the breath follows the melody.
    const air = filter(noise(dur + 0.12, rng), { kind: "bandpass", freq: f * 2, q: 1.5 });
    // Repeats the body's 0.05 s attack and 0.14 s release so the air does not stick out at either
    // end. For a dur of 0.5 the buffer is 0.62 s and the fade starts at 0.48 s.
    shape(
      air,
      (t) => (t < 0.05 ? t / 0.05 : 1) * Math.max(0, Math.min(1, (dur + 0.12 - t) / 0.14)),
    );
    return layer([
      { s: body, gain: velocity },
      { s: air, gain: 0.12 * velocity },
    ]);
  },

  /** Upright bass: a round pluck with a soft finger thump. */
  upright: (midi, dur, velocity, rng) => {
    // Higher partials die sooner, so the note starts bright and turns round. These decays are
    // fixed in seconds, unlike those of tuned().
    const body = tone({
      freq: midiToFreq(midi),
      dur: dur + 0.06,
      partials: [
        { ratio: 1, gain: 1, decay: 1.4 },
        { ratio: 2, gain: 0.45, decay: 0.6 },
        { ratio: 3, gain: 0.18, decay: 0.3 },
        { ratio: 4, gain: 0.08, decay: 0.18 },
      ],
      attack: 0.004,
      release: 0.06,
    });
    const thump = burst(rng, { dur: 0.03, attack: 0.001, decay: 0.015, filters: [lowpass(500)] });
    return filter(
      layer([
        { s: body, gain: velocity },
        { s: thump, gain: 0.3 * velocity },
      ]),
      lowpass(1400),
    );
  },

  /** Synth bass: a filtered sawtooth with a quick filter pluck. */
  synthBass: (midi, dur, velocity) => {
    const f = midiToFreq(midi);
    const s = saw(f, dur + 0.05, { attack: 0.004, release: 0.05 });
    // Falls from 7.5 times the pitch towards 1.5 times, so a 55 Hz note opens at 412.5 Hz and
    // closes towards 82.5 Hz.
    filter(s, { kind: "lowpass", freq: (t) => f * (1.5 + 6 * Math.exp(-t / 0.06)), q: 1.1 });
    return shape(s, () => velocity * 0.6);
  },

  /** A warm pad: three detuned sawtooths, filtered, slow in and out. */
  pad: (midi, dur, velocity) => {
    const f = midiToFreq(midi);
    // The layers lie 7 cents either side of the pitch and beat slowly against each other; dividing
    // by three keeps their sum near the level of one.
    const parts = [-7, 0, 7].map((cents) => ({
      s: saw(f, dur + 0.6, { attack: 0.3, release: 0.6, cents }),
      gain: velocity / 3,
    }));
    return filter(layer(parts), lowpass(1300));
  },

  /** Drawbar organ with a key click and a rotary-speaker wobble. */
  organ: (midi, dur, velocity, rng) => {
    // Vibrato and tremolo share the 6.2 Hz rate, so pitch and loudness swing together like one
    // rotating speaker.
    const body = tone({
      freq: midiToFreq(midi),
      dur: dur + 0.06,
      partials: [
        { ratio: 1, gain: 1, decay: 1e6 },
        { ratio: 2, gain: 0.6, decay: 1e6 },
        { ratio: 3, gain: 0.35, decay: 1e6 },
        { ratio: 4, gain: 0.25, decay: 1e6 },
        { ratio: 6, gain: 0.1, decay: 1e6 },
      ],
      attack: 0.005,
      release: 0.06,
      vibrato: { cents: 7, rate: 6.2 },
      tremolo: { depth: 0.15, rate: 6.2 },
    });
    const click = burst(rng, {
      dur: 0.008,
      attack: 0.0002,
      decay: 0.003,
      filters: [bandpass(2500, 1)],
    });
    return layer([
      { s: body, gain: velocity * 0.5 },
      { s: click, gain: 0.08 * velocity },
    ]);
  },

  kick: (_m, _d, velocity, rng) => {
    // The pitch drops from 2.8 * 52 = 145.6 Hz to 52 Hz within 20 ms, which gives the thud. The
    // length is fixed, whatever the pattern holds.
    const body = tone({
      freq: 52,
      dur: 0.4,
      partials: [{ ratio: 1, gain: 1, decay: 0.35 }],
      attack: 0.001,
      glideFrom: 2.8,
      glideTime: 0.02,
    });
    const click = burst(rng, { dur: 0.01, attack: 0.0002, decay: 0.003, filters: [lowpass(3000)] });
    return layer([
      { s: body, gain: velocity },
      { s: click, gain: 0.2 * velocity },
    ]);
  },

  /** Brush on a snare: a soft swish. */
  brush: (_m, dur, velocity, rng) =>
    burst(rng, {
      dur: Math.max(0.2, dur),
      attack: 0.012,
      decay: 0.15 + dur * 0.3,
      filters: [bandpass(3500, 0.6)],
    }).map((v) => v * velocity),

  // The noise outlasts the drum tone, 0.25 s against 0.15 s, so the hit ends on the rattle.
  snare: (_m, _d, velocity, rng) =>
    layer([
      {
        s: tone({ freq: 190, dur: 0.15, partials: [{ ratio: 1, gain: 1, decay: 0.08 }] }),
        gain: 0.5 * velocity,
      },
      {
        s: burst(rng, {
          dur: 0.25,
          attack: 0.001,
          decay: 0.13,
          filters: [highpass(1200), bandpass(3000, 0.7)],
        }),
        gain: 1.2 * velocity,
      },
    ]),

  // Three bursts 11 ms apart imitate hands that do not land together. The first two last 12 ms,
  // and only the third has a tail, ending at 0.222 s.
  clap: (_m, _d, velocity, rng) =>
    layer(
      [0, 0.011, 0.022].map((at, i) => ({
        s: burst(rng, {
          dur: i === 2 ? 0.2 : 0.012,
          attack: 0.0005,
          decay: i === 2 ? 0.12 : 0.008,
          filters: [bandpass(1400, 1)],
        }),
        at,
        gain: velocity,
      })),
    ),

  hat: (_m, _d, velocity, rng) =>
    burst(rng, {
      dur: 0.06,
      attack: 0.0005,
      decay: 0.035,
      filters: [highpass(7000), bandpass(10000, 0.8)],
    }).map((v) => v * velocity),

  // Rings for its full 0.3 s; a closed hat played after it does not cut it off, since the notes
  // are simply mixed.
  openHat: (_m, _d, velocity, rng) =>
    burst(rng, {
      dur: 0.3,
      attack: 0.001,
      decay: 0.25,
      filters: [highpass(7000), bandpass(9500, 0.8)],
    }).map((v) => v * velocity),

  shaker: (_m, _d, velocity, rng) =>
    burst(rng, { dur: 0.08, attack: 0.012, decay: 0.05, filters: [bandpass(6000, 1.5)] }).map(
      (v) => v * velocity,
    ),

  /** Jazz ride cymbal: an inharmonic ping over a hiss. */
  ride: (_m, _d, velocity, rng) => {
    const ping = tone({
      freq: 420,
      dur: 1,
      partials: [1, 1.48, 2.13, 2.87, 3.99, 5.2, 7.1, 9.3].map((ratio, i) => ({
        ratio,
        gain: 1 / (1 + i * 0.4),
        decay: 1.2 - i * 0.08,
      })),
      attack: 0.0005,
      release: 0.1,
    });
    // Five of the eight partials lie below this cutoff (420 to about 1676 Hz) and are weakened,
    // leaving mostly the upper ones from 2184 Hz.
    filter(ping, highpass(2000));
    const hiss = burst(rng, { dur: 1, attack: 0.0005, decay: 0.4, filters: [highpass(6500)] });
    return layer([
      { s: ping, gain: 0.25 * velocity },
      { s: hiss, gain: 0.2 * velocity },
    ]);
  },

  /** Hand drum; the pitch picks low or high conga. */
  conga: (midi, _d, velocity, rng) => {
    // The pitch starts a quarter higher and settles in 15 ms: MIDI note 57 slides from 275 Hz to
    // 220 Hz.
    const body = tone({
      freq: midiToFreq(midi),
      dur: 0.3,
      partials: [
        { ratio: 1, gain: 1, decay: 0.2 },
        { ratio: 1.5, gain: 0.3, decay: 0.1 },
        { ratio: 2.2, gain: 0.1, decay: 0.05 },
      ],
      attack: 0.001,
      glideFrom: 1.25,
      glideTime: 0.015,
    });
    const slap = burst(rng, {
      dur: 0.015,
      attack: 0.0003,
      decay: 0.006,
      filters: [bandpass(1800, 1)],
    });
    return layer([
      { s: body, gain: velocity },
      { s: slap, gain: 0.3 * velocity },
    ]);
  },

  // Velocity goes into the partial gains because the tone is returned directly, with no layer() to
  // scale it. No noise is drawn, so the generator does not advance.
  clave: (_m, _d, velocity) =>
    tone({
      freq: 2500,
      dur: 0.08,
      partials: [
        { ratio: 1, gain: velocity, decay: 0.05 },
        { ratio: 2.7, gain: 0.2 * velocity, decay: 0.02 },
      ],
      attack: 0.0003,
    }),

  /** Cross-stick on the snare rim. */
  rim: (_m, _d, velocity, rng) =>
    layer([
      {
        s: tone({ freq: 1700, dur: 0.05, partials: [{ ratio: 1, gain: 1, decay: 0.02 }] }),
        gain: 0.6 * velocity,
      },
      {
        s: burst(rng, { dur: 0.015, attack: 0.0002, decay: 0.006, filters: [bandpass(3000, 1)] }),
        gain: 0.8 * velocity,
      },
    ]),
} satisfies Record<string, Voice>;
