/**
 * A small offline DSP kit for synthesizing the game sounds: buffers in seconds, a seeded random
 * source, oscillators and additive tones, noise, envelopes, biquad filters (static or swept),
 * Karplus-Strong plucks, FM electric-piano tones and a mono Freeverb-style room.
 *
 * Everything is deterministic: noise comes from `createRng(seed)`, never from Math.random, so a
 * re-run of the generator writes byte-identical files.
 */

/** Mono sample buffer, nominal range -1..1. */
export type Samples = Float32Array;

/** Uniform random numbers in [0, 1) from a seeded generator. */
export type Rng = () => number;

/** One partial of an additive tone: frequency ratio to the fundamental, level and decay. */
export interface Partial {
  ratio: number;
  gain: number;
  /** Time for this partial to fall by 60 dB, in seconds. */
  decay: number;
  /** Fixed detune in cents (beating between close partials). */
  cents?: number;
}

export interface ToneOptions {
  freq: number;
  /** Length of the rendered buffer in seconds (the tone fades out by its end). */
  dur: number;
  partials: readonly Partial[];
  /** Attack ramp in seconds. */
  attack?: number;
  /** Release fade at the end of `dur`, in seconds. */
  release?: number;
  /** Frequency multiplier at the start, gliding exponentially to 1 over `glideTime`. */
  glideFrom?: number;
  glideTime?: number;
  /** Vibrato depth in cents and rate in Hz. */
  vibrato?: { cents: number; rate: number };
  /** Tremolo depth (0..1) and rate in Hz. */
  tremolo?: { depth: number; rate: number };
  rate?: number;
}

export type FilterKind = "lowpass" | "highpass" | "bandpass" | "peak" | "lowshelf" | "highshelf";

export interface FilterOptions {
  kind: FilterKind;
  /** Cut-off / centre frequency in Hz, or a function of time (seconds) for a sweep. */
  freq: number | ((t: number) => number);
  q?: number;
  /** Gain in dB for peak and shelf filters. */
  gainDb?: number;
  rate?: number;
}

export interface ReverbOptions {
  /** 0..1: longer tail as it grows. */
  room: number;
  /** 0..1: high-frequency damping of the tail. */
  damp: number;
  wet: number;
  dry?: number;
  /** Extra seconds appended so the tail can ring out (0 keeps the length). */
  tail?: number;
  rate?: number;
}

/** Sample rate of every synthesized effect and music track. */
export const RATE = 44100;

/** mulberry32: a tiny, fast, well-mixed 32-bit generator. */
export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Uniform random number in [lo, hi). */
export function between(rng: Rng, lo: number, hi: number): number {
  return lo + (hi - lo) * rng();
}

export function sampleCount(sec: number, rate = RATE): number {
  return Math.max(0, Math.round(sec * rate));
}

export function silence(sec: number, rate = RATE): Samples {
  return new Float32Array(sampleCount(sec, rate));
}

export function midiToFreq(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Adds `src` (times `gain`) into `dst` starting at `at` seconds; samples past the end are dropped. */
export function mixInto(dst: Samples, src: Samples, at: number, gain = 1, rate = RATE): Samples {
  const start = Math.round(at * rate);
  const from = Math.max(0, -start);
  const to = Math.min(src.length, dst.length - start);
  for (let i = from; i < to; i++) dst[start + i]! += src[i]! * gain;
  return dst;
}

/** Sums several layers into one buffer as long as the longest of them (each at its offset). */
export function layer(
  parts: readonly { s: Samples; at?: number; gain?: number }[],
  rate = RATE,
): Samples {
  let len = 0;
  for (const p of parts) len = Math.max(len, Math.round((p.at ?? 0) * rate) + p.s.length);
  const out = new Float32Array(len);
  for (const p of parts) mixInto(out, p.s, p.at ?? 0, p.gain ?? 1, rate);
  return out;
}

/** Multiplies every sample by `env(t)` where t is the time in seconds. */
export function shape(s: Samples, env: (t: number) => number, rate = RATE): Samples {
  for (let i = 0; i < s.length; i++) s[i]! *= env(i / rate);
  return s;
}

export function gain(s: Samples, g: number): Samples {
  for (let i = 0; i < s.length; i++) s[i]! *= g;
  return s;
}

/** Attack-decay envelope: linear rise over `attack`, then exponential fall of 60 dB per `decay`. */
export function adEnv(attack: number, decay: number): (t: number) => number {
  const k = Math.log(1000) / decay;
  return (t) => (t < attack ? t / attack : Math.exp(-k * (t - attack)));
}

/** Raised-cosine fades at both ends (seconds); keeps the ends of a buffer exactly at zero. */
export function fade(s: Samples, fadeIn: number, fadeOut: number, rate = RATE): Samples {
  const a = Math.max(1, Math.round(fadeIn * rate));
  const b = Math.max(1, Math.round(fadeOut * rate));
  const n = s.length;
  for (let i = 0; i < Math.min(a, n); i++) s[i]! *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < Math.min(b, n); i++) {
    s[n - 1 - i]! *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  }
  return s;
}

/** Scales so the largest absolute sample equals `peak`. */
export function normalize(s: Samples, peak = 0.89): Samples {
  let max = 0;
  for (const v of s) max = Math.max(max, Math.abs(v));
  return max > 0 ? gain(s, peak / max) : s;
}

/** Gentle tanh saturation, unity gain for small signals. */
export function saturate(s: Samples, drive = 1.5): Samples {
  const norm = Math.tanh(drive);
  for (let i = 0; i < s.length; i++) s[i] = Math.tanh(s[i]! * drive) / norm;
  return s;
}

/** White noise. */
export function noise(sec: number, rng: Rng, rate = RATE): Samples {
  const s = silence(sec, rate);
  for (let i = 0; i < s.length; i++) s[i] = rng() * 2 - 1;
  return s;
}

/** Sums the partials of one tone, each with its own exponential decay. */
export function tone(o: ToneOptions): Samples {
  const rate = o.rate ?? RATE;
  const s = silence(o.dur, rate);
  const attack = Math.max(o.attack ?? 0.002, 1 / rate);
  const release = o.release ?? 0.01;
  const glideFrom = o.glideFrom ?? 1;
  const glideK = glideFrom === 1 ? 0 : 4 / Math.max(o.glideTime ?? 0.05, 1e-4);
  const vib = o.vibrato;
  const trem = o.tremolo;
  // Pitch curve shared by all partials (glide and vibrato), as a multiplier per sample.
  let bend: Float32Array | null = null;
  if (glideK || vib) {
    bend = new Float32Array(s.length);
    for (let i = 0; i < s.length; i++) {
      const t = i / rate;
      let f = 1;
      if (glideK) f *= 1 + (glideFrom - 1) * Math.exp(-glideK * t);
      if (vib) f *= 2 ** ((vib.cents / 1200) * Math.sin(2 * Math.PI * vib.rate * t));
      bend[i] = f;
    }
  }
  for (const p of o.partials) {
    const f0 = o.freq * p.ratio * 2 ** ((p.cents ?? 0) / 1200);
    const w = (2 * Math.PI * f0) / rate;
    const fall = Math.exp(-Math.log(1000) / p.decay / rate);
    let amp = p.gain;
    let phase = 0;
    for (let i = 0; i < s.length; i++) {
      const b = bend ? bend[i]! : 1;
      if (f0 * b >= rate / 2) break;
      phase += w * b;
      s[i]! += amp * Math.sin(phase);
      amp *= fall;
    }
  }
  for (let i = 0; i < s.length; i++) {
    const t = i / rate;
    let g = t < attack ? t / attack : 1;
    const left = o.dur - t;
    if (left < release) g *= Math.max(0, left / release);
    if (trem) g *= 1 - trem.depth * (0.5 - 0.5 * Math.cos(2 * Math.PI * trem.rate * t));
    s[i]! *= g;
  }
  return s;
}

/**
 * Band-limited sawtooth (PolyBLEP) with a linear attack and release; the brass, bass and pad
 * voices filter it.
 */
export function saw(
  freq: number,
  dur: number,
  o: { attack?: number; release?: number; cents?: number; rate?: number } = {},
): Samples {
  const rate = o.rate ?? RATE;
  const s = silence(dur, rate);
  const dt = (freq * 2 ** ((o.cents ?? 0) / 1200)) / rate;
  const attack = Math.max(o.attack ?? 0.01, 1 / rate);
  const release = o.release ?? 0.05;
  let phase = 0;
  for (let i = 0; i < s.length; i++) {
    let v = 2 * phase - 1;
    if (phase < dt) {
      const x = phase / dt;
      v -= x + x - x * x - 1;
    } else if (phase > 1 - dt) {
      const x = (phase - 1) / dt;
      v -= x * x + x + x + 1;
    }
    const t = i / rate;
    const left = dur - t;
    const g = Math.min(1, t / attack) * (left < release ? Math.max(0, left / release) : 1);
    s[i] = v * g;
    phase += dt;
    if (phase >= 1) phase -= 1;
  }
  return s;
}

/** RBJ-cookbook biquad, run in place; a function `freq` sweeps the filter over time. */
export function filter(s: Samples, o: FilterOptions): Samples {
  const rate = o.rate ?? RATE;
  const q = o.q ?? Math.SQRT1_2;
  const sweep = typeof o.freq === "function" ? o.freq : null;
  let c = coefficients(o.kind, sweep ? sweep(0) : (o.freq as number), q, o.gainDb ?? 0, rate);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < s.length; i++) {
    if (sweep && i % 32 === 0) c = coefficients(o.kind, sweep(i / rate), q, o.gainDb ?? 0, rate);
    const x = s[i]!;
    const y = c.b0 * x + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    s[i] = y;
  }
  return s;
}

/** Filtered noise burst with an attack-decay envelope: clicks, swishes and rattles. */
export function burst(
  rng: Rng,
  o: {
    dur: number;
    attack: number;
    decay: number;
    filters: readonly Omit<FilterOptions, "rate">[];
    rate?: number;
  },
): Samples {
  const rate = o.rate ?? RATE;
  const s = noise(o.dur, rng, rate);
  for (const f of o.filters) filter(s, { ...f, rate });
  shape(s, adEnv(o.attack, o.decay), rate);
  return fade(s, 0, Math.min(0.005, o.dur / 4), rate);
}

/** Karplus-Strong plucked string: nylon guitar, harp and bass plucks. */
export function pluck(
  freq: number,
  dur: number,
  rng: Rng,
  o: { brightness?: number; sustain?: number; rate?: number } = {},
): Samples {
  const rate = o.rate ?? RATE;
  const s = silence(dur, rate);
  // Loop delay = buffer + half a sample (two-point average) + the all-pass's fraction, kept
  // within 0.1..1.1 samples so the all-pass never sits on its unstable edge.
  const period = rate / freq;
  const n = Math.max(2, Math.floor(period - 0.6));
  const frac = period - 0.5 - n;
  const line = new Float32Array(n);
  // A softened noise burst as the excitation: brighter strings keep more of the highs.
  const bright = o.brightness ?? 0.5;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    prev += (rng() * 2 - 1 - prev) * (0.15 + 0.85 * bright);
    line[i] = prev;
  }
  // Loss per period so the string decays by 60 dB over about `sustain` seconds.
  const loss = 10 ** (-3 / ((o.sustain ?? 1.5) * freq));
  const apC = (1 - frac) / (1 + frac);
  let idx = 0;
  let prevRead = 0;
  let apX = 0;
  let apY = 0;
  for (let i = 0; i < s.length; i++) {
    const cur = line[idx]!;
    const avg = (cur + prevRead) * 0.5 * loss;
    prevRead = cur;
    const out = apC * avg + apX - apC * apY;
    apX = avg;
    apY = out;
    line[idx] = out;
    idx = idx + 1 === n ? 0 : idx + 1;
    s[i] = cur;
  }
  removeDc(s);
  return fade(s, 0.001, Math.min(0.03, dur / 3), rate);
}

/** Two-operator FM electric piano: a bell-like tine over a mellow body. */
export function epiano(
  freq: number,
  dur: number,
  velocity = 0.8,
  o: { release?: number; rate?: number } = {},
): Samples {
  const rate = o.rate ?? RATE;
  const s = silence(dur + (o.release ?? 0.25), rate);
  const holdEnd = dur;
  const release = o.release ?? 0.25;
  const bodyDecay = 2.5 + 200 / freq;
  const kBody = Math.log(1000) / bodyDecay;
  const kTine = Math.log(1000) / 0.35;
  const kIndex = Math.log(1000) / 0.6;
  const tineIndex = 0.9 * velocity;
  for (let i = 0; i < s.length; i++) {
    const t = i / rate;
    const w = 2 * Math.PI * freq * t;
    const index = 0.35 + 1.6 * velocity * Math.exp(-kIndex * t);
    const body = Math.sin(w + index * Math.sin(w)) * Math.exp(-kBody * t);
    const tine = tineIndex * Math.sin(w * 2 + 0.6 * Math.sin(w * 14)) * Math.exp(-kTine * t) * 0.25;
    let g = t < 0.002 ? t / 0.002 : 1;
    if (t > holdEnd) g *= Math.max(0, 1 - (t - holdEnd) / release);
    // A slow tremolo gives the classic suitcase-piano shimmer.
    g *= 0.92 + 0.08 * Math.sin(2 * Math.PI * 4.5 * t);
    s[i] = (body + tine) * g * velocity;
  }
  return s;
}

/** Mono Freeverb: eight damped combs into four all-passes. */
export function reverb(s: Samples, o: ReverbOptions): Samples {
  const rate = o.rate ?? RATE;
  const scale = rate / 44100;
  const input = new Float32Array(s.length + sampleCount(o.tail ?? 0, rate));
  input.set(s);
  const wet = new Float32Array(input.length);
  const feedback = 0.7 + 0.28 * o.room;
  const damp = o.damp * 0.4;
  for (const len of [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617]) {
    const buf = new Float32Array(Math.round(len * scale));
    let idx = 0;
    let store = 0;
    for (let i = 0; i < input.length; i++) {
      const out = buf[idx]!;
      store = out * (1 - damp) + store * damp;
      buf[idx] = input[i]! * 0.015 + store * feedback;
      idx = idx + 1 === buf.length ? 0 : idx + 1;
      wet[i]! += out;
    }
  }
  for (const len of [556, 441, 341, 225]) {
    const buf = new Float32Array(Math.round(len * scale));
    let idx = 0;
    for (let i = 0; i < wet.length; i++) {
      const bufOut = buf[idx]!;
      const x = wet[i]!;
      buf[idx] = x + bufOut * 0.5;
      wet[i] = bufOut - x;
      idx = idx + 1 === buf.length ? 0 : idx + 1;
    }
  }
  const dry = o.dry ?? 1;
  for (let i = 0; i < input.length; i++) input[i] = input[i]! * dry + wet[i]! * o.wet;
  return input;
}

/** Removes a constant offset with a gentle DC-blocking high-pass. */
export function removeDc(s: Samples): Samples {
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < s.length; i++) {
    const x = s[i]!;
    const y = x - x1 + 0.995 * y1;
    x1 = x;
    y1 = y;
    s[i] = y;
  }
  return s;
}

/**
 * Turns a buffer longer than `loop` seconds into a seamless loop of exactly that length for
 * sounds without a period (noise beds): the overhang past the end is cross-faded, at equal
 * power, into the start.
 */
export function crossfadeLoop(s: Samples, loop: number, rate = RATE): Samples {
  const n = sampleCount(loop, rate);
  const over = Math.min(s.length - n, n);
  const out = s.slice(0, n);
  for (let i = 0; i < over; i++) {
    const x = i / over;
    out[i] = s[n + i]! * Math.cos((x * Math.PI) / 2) + out[i]! * Math.sin((x * Math.PI) / 2);
  }
  return out;
}

/**
 * Circular rendering for events placed within one period: whatever rings past the end of the
 * loop is added back onto its start, as it would sound on the next time round.
 */
export function foldLoop(s: Samples, loop: number, rate = RATE): Samples {
  const n = sampleCount(loop, rate);
  const out = s.slice(0, n);
  for (let i = n; i < s.length; i++) out[i % n]! += s[i]!;
  return out;
}

interface Coefficients {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

function coefficients(
  kind: FilterKind,
  freq: number,
  q: number,
  gainDb: number,
  rate: number,
): Coefficients {
  const f = Math.min(Math.max(freq, 10), rate * 0.49);
  const w = (2 * Math.PI * f) / rate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const A = 10 ** (gainDb / 40);
  let b0: number;
  let b1: number;
  let b2: number;
  let a0: number;
  let a1: number;
  let a2: number;
  switch (kind) {
    case "lowpass":
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case "highpass":
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case "bandpass":
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case "peak":
      b0 = 1 + alpha * A;
      b1 = -2 * cos;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cos;
      a2 = 1 - alpha / A;
      break;
    case "lowshelf":
    case "highshelf": {
      const sq = 2 * Math.sqrt(A) * alpha;
      const sign = kind === "lowshelf" ? 1 : -1;
      b0 = A * (A + 1 - sign * (A - 1) * cos + sq);
      b1 = sign * 2 * A * (A - 1 - sign * (A + 1) * cos);
      b2 = A * (A + 1 - sign * (A - 1) * cos - sq);
      a0 = A + 1 + sign * (A - 1) * cos + sq;
      a1 = -sign * 2 * (A - 1 + sign * (A + 1) * cos);
      a2 = A + 1 + sign * (A - 1) * cos - sq;
      break;
    }
  }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: a1 / a0, a2: a2 / a0 };
}

/** Filter settings for `filter` and `burst`. */
export function lowpass(freq: number, q?: number): FilterOptions {
  return { kind: "lowpass", freq, ...(q ? { q } : {}) };
}

export function highpass(freq: number, q?: number): FilterOptions {
  return { kind: "highpass", freq, ...(q ? { q } : {}) };
}

export function bandpass(freq: number, q: number): FilterOptions {
  return { kind: "bandpass", freq, q };
}
