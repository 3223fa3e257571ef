import { execFileSync } from "node:child_process";
import {
  createRng,
  fade,
  filter,
  highpass,
  layer,
  lowpass,
  normalize,
  RATE,
  reverb,
  type Samples,
} from "./dsp.ts";
import { play } from "./instruments.ts";

export interface RenderedVoice {
  samples: Samples;
  rate: number;
  /** True when speech was synthesized, false for the chime used when no synthesizer exists. */
  spoken: boolean;
}

/**
 * Speaks a dealer's line with espeak-ng (a calm male voice, slightly slow), warmed up and placed
 * in a small room. Without espeak-ng on the machine, a two-tone chime stands in.
 */
export function renderVoice(text: string): RenderedVoice {
  const wav = speak(text);
  if (!wav) return { samples: chime(), rate: RATE, spoken: false };
  const { samples, rate } = wav;
  let s = trimSilence(samples, 0.01, rate);
  filter(s, { ...highpass(90), rate });
  filter(s, { kind: "lowshelf", freq: 220, gainDb: 2.5, rate });
  filter(s, { kind: "peak", freq: 3200, q: 1.2, gainDb: -2.5, rate });
  filter(s, { kind: "highshelf", freq: 6000, gainDb: -4, rate });
  filter(s, { ...lowpass(9000), rate });
  s = reverb(s, { room: 0.35, damp: 0.55, wet: 0.14, tail: 0.35, rate });
  return { samples: fade(normalize(s, 0.85), 0.005, 0.05, rate), rate, spoken: true };
}

/** Voice settings for espeak-ng: US English, third male variant, 145 words/min, lowish pitch. */
const ESPEAK_ARGS = ["-v", "en-us+m3", "-s", "145", "-p", "42", "-a", "120", "--stdout"];

function speak(text: string): { samples: Samples; rate: number } | null {
  let wav: Buffer;
  try {
    wav = execFileSync("espeak-ng", [...ESPEAK_ARGS, text], { maxBuffer: 16 << 20 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw err;
  }
  return readWav(wav);
}

/** Reads 16-bit mono PCM WAV; espeak streams it, so the data chunk runs to the end of the file. */
function readWav(buf: Buffer): { samples: Samples; rate: number } {
  if (buf.toString("ascii", 0, 4) !== "RIFF" || buf.toString("ascii", 8, 12) !== "WAVE") {
    throw new Error("espeak-ng did not return a WAV file");
  }
  let at = 12;
  let rate = 0;
  while (at + 8 <= buf.length) {
    const id = buf.toString("ascii", at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === "fmt ") {
      const channels = buf.readUInt16LE(at + 10);
      const bits = buf.readUInt16LE(at + 22);
      if (channels !== 1 || bits !== 16) throw new Error("espeak-ng WAV is not 16-bit mono");
      rate = buf.readUInt32LE(at + 12);
    } else if (id === "data") {
      const end = Math.min(buf.length, at + 8 + size);
      const count = Math.floor((end - at - 8) / 2);
      const samples = new Float32Array(count);
      for (let i = 0; i < count; i++) samples[i] = buf.readInt16LE(at + 8 + i * 2) / 32768;
      if (!rate) throw new Error("espeak-ng WAV has no format chunk");
      return { samples, rate };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error("espeak-ng WAV has no data");
}

function trimSilence(s: Samples, floor: number, rate: number): Samples {
  let a = 0;
  let b = s.length;
  while (a < b && Math.abs(s[a]!) < floor) a++;
  while (b > a && Math.abs(s[b - 1]!) < floor) b--;
  const margin = Math.round(0.02 * rate);
  return s.slice(Math.max(0, a - margin), Math.min(s.length, b + margin));
}

function chime(): Samples {
  const rng = createRng(401);
  const s = layer([
    { s: play("vibes", 76, 0.6, 0.8, rng) },
    { s: play("vibes", 72, 0.8, 0.8, rng), at: 0.22 },
  ]);
  return fade(
    normalize(reverb(s, { room: 0.4, damp: 0.5, wet: 0.2, tail: 0.3 }), 0.7),
    0.002,
    0.05,
  );
}
