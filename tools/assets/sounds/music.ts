import {
  createRng,
  fade,
  mixInto,
  normalize,
  type Rng,
  reverb,
  type Samples,
  sampleCount,
} from "./dsp.ts";
import { play, type VoiceName } from "./instruments.ts";

/** One looping background track per game. */
export type TrackName = keyof typeof TRACKS;

/**
 * A loop written as data: chords per bar, and parts in a tracker notation of one character per
 * sixteenth note (16 per bar). Hits: `X` 1.0, `x` 0.8, `o` 0.6, `-` 0.4; `=` holds the previous
 * note, `.` is a rest. Bass lines use chord degrees instead (`R` root, `3`, `5`, `7`, `8` octave,
 * `A` a semitone below the next chord's root). A part's `last` pattern plays in the final bar,
 * which winds down so the loop's two ends are silent and meet on the bar line.
 */
export interface Track {
  bpm: number;
  /** One entry per bar; two chords in a bar share it, separated by a space. */
  chords: readonly string[];
  /** Tonic pitch class (0 = C) and the scale the melody draws on. */
  key: number;
  mode: keyof typeof MODES;
  /** 0 = straight eighths, 1 = full triplet swing. */
  swing: number;
  comp: ChordPart;
  pad?: ChordPart;
  bass: BassPart;
  drums: readonly DrumPart[];
  lead: LeadPart;
  /** Reverb room size (0..1) shared by the whole band. */
  room: number;
  seed: number;
}

export interface ChordPart {
  voice: VoiceName;
  /** Lowest note of the close voicing. */
  low: number;
  level: number;
  /** Reverb send, 0..1. */
  send: number;
  /** Patterns cycled bar by bar for bars of one chord and of two chords. */
  one: readonly string[];
  two: readonly string[];
  last: string;
  /** Spread the notes of each chord like a strum (seconds between strings). */
  strum?: number;
}

export interface BassPart {
  voice: VoiceName;
  /** Lowest root; roots sit in the octave from here. */
  low: number;
  level: number;
  send: number;
  one: readonly string[];
  two: readonly string[];
  last: string;
}

export interface DrumPart {
  voice: VoiceName;
  /** Pitch for tuned drums (congas). */
  midi?: number;
  level: number;
  send: number;
  bars: readonly string[];
  last?: string;
}

export interface LeadPart {
  voice: VoiceName;
  low: number;
  high: number;
  level: number;
  send: number;
  /** One letter per bar; bars with the same letter share rhythm and melodic shape. */
  form: string;
  /** Rhythm of each letter's bar (pitches are composed from the chords). */
  cells: Readonly<Record<string, string>>;
}

/** Renders a track: exactly its bars long, silent at both ends. */
export function renderMusic(name: TrackName): Samples {
  return renderTrack(TRACKS[name]);
}

/** Length of one loop of a track in seconds (a whole number of bars). */
export function loopSeconds(track: Track): number {
  return (track.chords.length * 4 * 60) / track.bpm;
}

export const TRACKS = {
  baccarat: {
    bpm: 84,
    key: 5,
    mode: "major",
    swing: 0.8,
    chords: ["Fmaj7", "Dm7", "Gm7", "C7", "Am7 D7", "Gm7 C7", "Fmaj7 Dm7", "Gm7 C7"],
    comp: {
      voice: "epiano",
      low: 53,
      level: 0.16,
      send: 0.35,
      one: ["x=====o=====....", "x===....o===o==."],
      two: ["x=====..x=====..", "x===..o=x===..o="],
      last: "x===....x===....",
    },
    bass: {
      voice: "upright",
      low: 36,
      level: 0.9,
      send: 0.1,
      one: ["R===3===5===A===", "R===5===8===A==="],
      two: ["R===5===R===A==="],
      last: "R===5===R===....",
    },
    drums: [
      { voice: "ride", level: 0.2, send: 0.3, bars: ["x...x.o.x...x.o."] },
      { voice: "brush", level: 0.25, send: 0.3, bars: ["....x.......x..."] },
      { voice: "kick", level: 0.5, send: 0, bars: ["o.......-......."] },
    ],
    lead: {
      voice: "vibes",
      low: 65,
      high: 84,
      level: 0.3,
      send: 0.45,
      form: "ABACABDE",
      cells: {
        A: "x=====x=x=====..",
        B: "..x=x=x=x=======",
        C: "x=======....x=x=",
        D: "x=x=x=x=x===x===",
        E: "x===========....",
      },
    },
    room: 0.6,
    seed: 11,
  },

  caribbean: {
    bpm: 112,
    key: 0,
    mode: "major",
    swing: 0,
    chords: ["C", "F", "G7", "C", "Am", "F", "G7", "C", "F", "C", "Dm7 G7", "C"],
    comp: {
      voice: "guitar",
      low: 55,
      level: 0.23,
      send: 0.25,
      one: ["..x=..x=..x=..x="],
      two: ["..x=..x=..x=..x="],
      last: "..x=..x=..x=....",
      strum: 0.012,
    },
    bass: {
      voice: "upright",
      low: 36,
      level: 0.85,
      send: 0.05,
      one: ["R==5==R.R==5==3."],
      two: ["R==5==R.R==5==R."],
      last: "R==5==R.R==.....",
    },
    drums: [
      { voice: "shaker", level: 0.2, send: 0.2, bars: ["x-o-x-o-x-o-x-o-"] },
      { voice: "kick", level: 0.55, send: 0, bars: ["x...x...x...x..."], last: "x...x...x......." },
      { voice: "rim", level: 0.9, send: 0.3, bars: ["......x.......x."], last: "......x........." },
      { voice: "conga", midi: 64, level: 0.28, send: 0.2, bars: ["...x..x....x..x."] },
      { voice: "conga", midi: 57, level: 0.6, send: 0.2, bars: ["x.......x.x....."] },
    ],
    lead: {
      voice: "pan",
      low: 67,
      high: 88,
      level: 0.32,
      send: 0.35,
      form: "ABACABDCEBAF",
      cells: {
        A: "x=.x=.x=x=x=x==.",
        B: "x===x=x=x===....",
        C: "x=x=x=x=x=======",
        D: "..x=x=.x=.x=x==.",
        E: "x=====x=x=====..",
        F: "x=======........",
      },
    },
    room: 0.45,
    seed: 22,
  },

  roulette: {
    bpm: 92,
    key: 2,
    mode: "dorian",
    swing: 0,
    chords: ["Dm9", "G9", "Cmaj9", "Fmaj7", "Bbmaj7", "Em7b5 A7b9", "Dm9", "Em7b5 A7b9"],
    comp: {
      voice: "guitar",
      low: 53,
      level: 0.29,
      send: 0.3,
      one: ["x=.x=.x=..x=.x=.", "..x=.x=..x=.x=.."],
      two: ["x=.x=.x=x=.x=.x="],
      last: "x=.x=.x=..x=....",
      strum: 0.01,
    },
    bass: {
      voice: "upright",
      low: 38,
      level: 1.0,
      send: 0.08,
      one: ["R=====.55=====.."],
      two: ["R=====.5R=====.5"],
      last: "R=====.5R=====..",
    },
    drums: [
      { voice: "rim", level: 1.0, send: 0.3, bars: ["x..x..x...x..x.."], last: "x..x..x...x....." },
      { voice: "shaker", level: 0.32, send: 0.2, bars: ["x-o-x-o-x-o-x-o-"] },
      { voice: "kick", level: 0.5, send: 0, bars: ["x.....o.x.....o."], last: "x.....o.x......." },
    ],
    lead: {
      voice: "flute",
      low: 62,
      high: 81,
      level: 0.13,
      send: 0.45,
      form: "ABCDABEF",
      cells: {
        A: "x=====x=x=======",
        B: "..x=x=x=x=====..",
        C: "x===x===x=x=x===",
        D: "x===========....",
        E: "..x=x=x=x===x===",
        F: "x=======........",
      },
    },
    room: 0.55,
    seed: 33,
  },

  videoPoker: {
    bpm: 96,
    key: 9,
    mode: "minor",
    swing: 0.3,
    chords: ["Am9", "Fmaj7", "Dm9", "Bm7b5 E7", "Am9", "Fmaj7", "Dm7 G9", "Cmaj7 E7"],
    comp: {
      voice: "epiano",
      low: 55,
      level: 0.12,
      send: 0.35,
      one: ["x=====..x===o=..", "x=====..o=====.."],
      two: ["x=====..x=====.."],
      last: "x=====..x===....",
    },
    pad: {
      voice: "pad",
      low: 57,
      level: 0.04,
      send: 0.5,
      one: ["x==============="],
      two: ["x=======x======="],
      last: "x===========....",
    },
    bass: {
      voice: "synthBass",
      low: 33,
      level: 0.4,
      send: 0.05,
      one: ["R==.R...5==.R.A."],
      two: ["R==.R..5R==.R..."],
      last: "R==.R..5R==.....",
    },
    drums: [
      { voice: "kick", level: 0.45, send: 0, bars: ["x.....x...x....."] },
      { voice: "snare", level: 0.35, send: 0.3, bars: ["....x.......x..."] },
      {
        voice: "hat",
        level: 0.4,
        send: 0.15,
        bars: ["x.o.x.o.x.o.x.oo"],
        last: "x.o.x.o.x.o.x...",
      },
    ],
    lead: {
      voice: "marimba",
      low: 64,
      high: 83,
      level: 0.34,
      send: 0.35,
      form: "ABACABDE",
      cells: {
        A: "x=x=x===..x=x===",
        B: "x=======..x=x=x=",
        C: "x===x===x=======",
        D: "x=x=x=x=x===x===",
        E: "x=======........",
      },
    },
    room: 0.5,
    seed: 44,
  },

  slot: {
    bpm: 120,
    key: 7,
    mode: "major",
    swing: 0,
    chords: ["G", "Em", "C", "D", "G", "Em", "Am7", "D7", "C", "D", "G Em", "Am7 D7"],
    comp: {
      voice: "organ",
      low: 55,
      level: 0.13,
      send: 0.25,
      one: ["..x=..x=..x=..x="],
      two: ["..x=..x=..x=..x="],
      last: "..x=..x=..x=....",
    },
    bass: {
      voice: "synthBass",
      low: 31,
      level: 0.3,
      send: 0.05,
      one: ["R.8.R.8.R.8.R.8."],
      two: ["R.8.R.8.R.8.R.8."],
      last: "R.8.R.8.R.8.....",
    },
    drums: [
      { voice: "kick", level: 0.4, send: 0, bars: ["x...x...x...x..."], last: "x...x...x......." },
      { voice: "clap", level: 0.7, send: 0.3, bars: ["....x.......x..."] },
      { voice: "shaker", level: 0.22, send: 0.15, bars: ["x-o-x-o-x-o-x-o-"] },
      { voice: "hat", level: 0.6, send: 0.1, bars: ["..x...x...x...x."], last: "..x...x...x....." },
    ],
    lead: {
      voice: "celesta",
      low: 67,
      high: 86,
      level: 0.3,
      send: 0.35,
      form: "ABACABDCEBAF",
      cells: {
        A: "x=x=x=x=x===x===",
        B: "x===x===x=======",
        C: "x=x=x=x=x=x=x===",
        D: "..x=x=..x=x=x===",
        E: "x=====x=x=====..",
        F: "x=======........",
      },
    },
    room: 0.45,
    seed: 55,
  },
} satisfies Record<string, Track>;

// ---------------------------------------------------------------------------------------------

const MODES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
} as const;

const QUALITIES: Record<string, readonly number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  maj7: [0, 4, 7, 11],
  m7: [0, 3, 7, 10],
  "9": [0, 4, 7, 10, 14],
  maj9: [0, 4, 7, 11, 14],
  m9: [0, 3, 7, 10, 14],
  m7b5: [0, 3, 6, 10],
  "7b9": [0, 4, 7, 10, 13],
};

const NOTE_NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

interface Chord {
  root: number;
  /** Intervals above the root. */
  tones: readonly number[];
}

interface NoteEvent {
  at: number;
  dur: number;
  midi: number;
  velocity: number;
}

interface Timing {
  beat: number;
  bar: number;
  swing: number;
  loop: number;
}

function renderTrack(track: Track): Samples {
  const rng = createRng(track.seed);
  const beat = 60 / track.bpm;
  const timing: Timing = { beat, bar: beat * 4, swing: track.swing, loop: loopSeconds(track) };
  const bars = track.chords.map(parseBar);
  const length = sampleCount(timing.loop);
  // Tails that run past the loop's end are rendered and then dropped: the last bar winds down.
  const dry = new Float32Array(length + sampleCount(2));
  const send = new Float32Array(dry.length);
  const add = (voice: VoiceName, events: NoteEvent[], level: number, wet: number, strum = 0) => {
    for (const e of events) {
      const s = play(voice, e.midi, e.dur, e.velocity, rng);
      const at = e.at + strum;
      mixInto(dry, s, at, level);
      if (wet) mixInto(send, s, at, level * wet);
    }
  };

  for (const part of [track.comp, ...(track.pad ? [track.pad] : [])]) {
    const chords = chordEvents(part, bars, timing, rng);
    chords.forEach((notes) => {
      notes.forEach((e, i) => {
        add(part.voice, [e], part.level, part.send, (part.strum ?? 0) * i);
      });
    });
  }
  add(
    track.bass.voice,
    bassEvents(track.bass, bars, timing, rng),
    track.bass.level,
    track.bass.send,
  );
  for (const d of track.drums)
    add(d.voice, drumEvents(d, bars.length, timing, rng), d.level, d.send);
  add(track.lead.voice, leadEvents(track, bars, timing, rng), track.lead.level, track.lead.send);

  const wet = reverb(send, { room: track.room, damp: 0.45, wet: 1, dry: 0 });
  for (let i = 0; i < dry.length; i++) dry[i]! += wet[i]! * 0.6;
  const out = dry.slice(0, length);
  return fade(normalize(out, 0.8), 0.003, Math.min(0.25, beat * 0.4));
}

function parseBar(text: string): Chord[] {
  return text.split(" ").map((name) => {
    const m = /^([A-G])([#b]?)(.*)$/.exec(name);
    const tones = m ? QUALITIES[m[3]!] : undefined;
    if (!m || !tones) throw new Error(`unknown chord ${name}`);
    const accidental = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
    return { root: (NOTE_NAMES[m[1]!]! + accidental + 12) % 12, tones };
  });
}

interface Hit {
  pos: number;
  len: number;
  symbol: string;
}

/** Reads one bar of tracker notation. */
function parsePattern(pattern: string): Hit[] {
  if (pattern.length !== 16) throw new Error(`pattern "${pattern}" is not 16 steps`);
  const hits: Hit[] = [];
  for (let i = 0; i < 16; i++) {
    const c = pattern[i]!;
    if (c === "=" && hits.length) hits[hits.length - 1]!.len++;
    else if (c !== "." && c !== "=") hits.push({ pos: i, len: 1, symbol: c });
  }
  return hits;
}

const VELOCITY: Record<string, number> = { X: 1, x: 0.8, o: 0.6, "-": 0.4 };

/** Start time of a sixteenth step; off-beat eighths lean late with the swing. */
function stepTime(bar: number, pos: number, t: Timing): number {
  const inBeat = pos % 4;
  const shift = inBeat === 2 ? 1 / 6 : inBeat === 1 ? 1 / 12 : inBeat === 3 ? 1 / 12 : 0;
  return bar * t.bar + (pos / 4) * t.beat + shift * t.swing * t.beat;
}

/** Held length, kept clear of the loop's end so the final notes have died away by then. */
function heldLength(at: number, steps: number, t: Timing): number {
  const want = (steps / 4) * t.beat * 0.95;
  return Math.max(0.05, Math.min(want, t.loop - 0.45 * t.beat - at));
}

function chordAt(bar: readonly Chord[], pos: number): Chord {
  return bar[Math.min(bar.length - 1, Math.floor((pos * bar.length) / 16))]!;
}

function patternFor(
  part: { one: readonly string[]; two: readonly string[]; last: string },
  bars: readonly Chord[][],
  index: number,
): string {
  if (index === bars.length - 1) return part.last;
  const list = bars[index]!.length > 1 ? part.two : part.one;
  return list[index % list.length]!;
}

function humanize(rng: Rng): number {
  return (rng() - 0.5) * 0.008;
}

/** Close voicing above `low`; chords of four or more notes leave the root to the bass. */
function voicing(chord: Chord, low: number): number[] {
  const tones = chord.tones.length >= 4 ? chord.tones.slice(1) : chord.tones;
  return tones
    .map((iv) => {
      const pc = (chord.root + iv) % 12;
      return low + ((pc - (low % 12) + 12) % 12);
    })
    .sort((a, b) => a - b);
}

function chordEvents(
  part: ChordPart,
  bars: readonly Chord[][],
  t: Timing,
  rng: Rng,
): NoteEvent[][] {
  const out: NoteEvent[][] = [];
  bars.forEach((bar, b) => {
    for (const hit of parsePattern(patternFor(part, bars, b))) {
      const at = Math.max(0, stepTime(b, hit.pos, t) + humanize(rng));
      const dur = heldLength(at, hit.len, t);
      const v = (VELOCITY[hit.symbol] ?? 0.8) * (0.92 + 0.08 * rng());
      out.push(
        voicing(chordAt(bar, hit.pos), part.low).map((midi, i) => ({
          at,
          dur,
          midi,
          velocity: v * (1 - 0.04 * i),
        })),
      );
    }
  });
  return out;
}

function bassEvents(part: BassPart, bars: readonly Chord[][], t: Timing, rng: Rng): NoteEvent[] {
  const events: NoteEvent[] = [];
  bars.forEach((bar, b) => {
    for (const hit of parsePattern(patternFor(part, bars, b))) {
      const chord = chordAt(bar, hit.pos);
      const root = part.low + ((chord.root - (part.low % 12) + 12) % 12);
      let midi: number;
      if (hit.symbol === "A") {
        const span = 16 / bar.length;
        const nextPos = (Math.floor(hit.pos / span) + 1) * span;
        const next = nextPos < 16 ? chordAt(bar, nextPos) : bars[(b + 1) % bars.length]![0]!;
        midi = part.low + ((next.root - (part.low % 12) + 12) % 12) - 1;
        if (midi < part.low) midi += 12;
      } else {
        const degree = { R: 0, "3": 2, "5": 4, "7": 6, "8": 7 }[hit.symbol];
        if (degree === undefined) throw new Error(`unknown bass step ${hit.symbol}`);
        midi = root + (degree === 7 ? 12 : degreeInterval(chord, degree));
      }
      const at = Math.max(0, stepTime(b, hit.pos, t) + humanize(rng));
      events.push({
        at,
        dur: heldLength(at, hit.len, t),
        midi,
        velocity: (hit.pos === 0 ? 1 : 0.85) * (0.92 + 0.08 * rng()),
      });
    }
  });
  return events;
}

/** Interval of a chord's third, fifth or seventh (index 2, 4, 6 in scale steps). */
function degreeInterval(chord: Chord, step: number): number {
  const wanted = { 2: [3, 4], 4: [6, 7, 8], 6: [9, 10, 11] }[step] ?? [0];
  return chord.tones.find((iv) => wanted.includes(iv)) ?? wanted[wanted.length - 1]!;
}

function drumEvents(part: DrumPart, barCount: number, t: Timing, rng: Rng): NoteEvent[] {
  const events: NoteEvent[] = [];
  for (let b = 0; b < barCount; b++) {
    const pattern = b === barCount - 1 && part.last ? part.last : part.bars[b % part.bars.length]!;
    for (const hit of parsePattern(pattern)) {
      events.push({
        at: Math.max(0, stepTime(b, hit.pos, t) + humanize(rng)),
        dur: (hit.len / 4) * t.beat,
        midi: part.midi ?? 60,
        velocity: (VELOCITY[hit.symbol] ?? 0.8) * (0.88 + 0.12 * rng()),
      });
    }
  }
  return events;
}

/**
 * Composes the melody: each bar's rhythm comes from its letter; pitches move mostly by step
 * through the scale, landing on chord tones on strong beats and long notes. A bar whose letter
 * came before repeats that bar's shape over its own chords, which gives the tune its phrases.
 */
function leadEvents(track: Track, bars: readonly Chord[][], t: Timing, rng: Rng): NoteEvent[] {
  const lead = track.lead;
  const scale = MODES[track.mode].map((iv) => (track.key + iv) % 12);
  const shapes = new Map<string, number[]>();
  const events: NoteEvent[] = [];
  let prev = Math.round((lead.low + lead.high) / 2);
  bars.forEach((bar, b) => {
    const letter = lead.form[b]!;
    const cell = lead.cells[letter];
    if (!cell) throw new Error(`no rhythm for bar letter ${letter}`);
    const hits = parsePattern(cell);
    const known = shapes.get(letter);
    const moves: number[] = [];
    const final = b === bars.length - 1;
    hits.forEach((hit, i) => {
      const chord = chordAt(bar, hit.pos);
      const strong = i === 0 || hit.pos % 8 === 0 || hit.len >= 4 || i === hits.length - 1;
      const step = known?.[i] ?? pickStep(rng);
      moves.push(step);
      let target = moveInScale(prev, step, scale);
      if (target > lead.high) target = moveInScale(prev, -Math.abs(step) || -1, scale);
      if (target < lead.low) target = moveInScale(prev, Math.abs(step) || 1, scale);
      const pcs = strong ? chordPcs(chord, final) : passingPcs(chord, scale);
      // A step never lands back on the same note: the tune keeps moving.
      const fresh = pcs.filter((pc) => pc !== prev % 12);
      const midi = nearest(target, fresh.length ? fresh : pcs, lead.low, lead.high);
      const at = Math.max(0, stepTime(b, hit.pos, t) + humanize(rng));
      events.push({
        at,
        dur: heldLength(at, hit.len, t),
        midi,
        velocity: (hit.pos % 4 === 0 ? 0.85 : 0.7) * (0.9 + 0.1 * rng()),
      });
      prev = midi;
    });
    if (!known) shapes.set(letter, moves);
  });
  return events;
}

/** Melodic motion in scale steps: mostly steps, some small leaps. */
function pickStep(rng: Rng): number {
  const steps = [-3, -2, -2, -1, -1, -1, 1, 1, 1, 2, 2, 3, 4];
  return steps[Math.floor(rng() * steps.length)]!;
}

function moveInScale(from: number, steps: number, scale: readonly number[]): number {
  let m = from;
  const dir = Math.sign(steps);
  for (let n = 0; n < Math.abs(steps); ) {
    m += dir;
    if (scale.includes(((m % 12) + 12) % 12)) n++;
  }
  return m;
}

function chordPcs(chord: Chord, stableOnly: boolean): number[] {
  const tones = stableOnly ? chord.tones.filter((iv) => iv <= 7) : chord.tones;
  return tones.map((iv) => (chord.root + iv) % 12);
}

/** Scale notes that do not rub a semitone against a chord tone from outside the scale. */
function passingPcs(chord: Chord, scale: readonly number[]): number[] {
  const tones = chordPcs(chord, false);
  const foreign = tones.filter((pc) => !scale.includes(pc));
  const ok = scale.filter(
    (pc) => !foreign.some((f) => (pc - f + 12) % 12 === 1 || (f - pc + 12) % 12 === 1),
  );
  return [...new Set([...tones, ...ok])];
}

function nearest(target: number, pcs: readonly number[], low: number, high: number): number {
  for (let d = 0; d < 12; d++) {
    for (const m of [target + d, target - d]) {
      if (m >= low && m <= high && pcs.includes(m % 12)) return m;
    }
  }
  return target;
}
