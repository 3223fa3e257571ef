import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import vm from "node:vm";
import type { Samples } from "./dsp.ts";

export interface Mp3Options {
  /** 44100 or 22050. */
  rate: number;
  /** Constant bit rate in kbit/s. */
  kbps: number;
}

/**
 * Encodes mono samples as a constant-bit-rate MP3. A leading "Info" frame carries the LAME
 * gapless fields (encoder delay and padding), so players that honour them trim the encoder's
 * silence and a looped track meets itself exactly at its seam.
 */
export function encodeMp3(samples: Samples, o: Mp3Options): Uint8Array {
  const encoder = new (lame().Mp3Encoder)(1, o.rate, o.kbps);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 32;
  const pcm = new Int16Array(block);
  for (let at = 0; at < samples.length; at += block) {
    const n = Math.min(block, samples.length - at);
    for (let i = 0; i < n; i++) {
      const v = Math.max(-1, Math.min(1, samples[at + i]!));
      pcm[i] = Math.round(v * 32767);
    }
    chunks.push(bytes(encoder.encodeBuffer(pcm.subarray(0, n))));
  }
  chunks.push(bytes(encoder.flush()));
  const audio = concat(chunks);
  return concat([infoFrame(audio, samples.length), audio]);
}

interface LameModule {
  Mp3Encoder: new (
    channels: number,
    rate: number,
    kbps: number,
  ) => {
    encodeBuffer(pcm: Int16Array): Int8Array;
    flush(): Int8Array;
  };
}

/** LAME's delay before the first input sample (the decoder adds its own 529 samples). */
const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = { mpeg1: 1152, mpeg2: 576 } as const;
const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const SAMPLE_RATES = { mpeg1: [44100, 48000, 32000], mpeg2: [22050, 24000, 16000] } as const;

let cached: LameModule | undefined;

/**
 * The package's CommonJS entry does not load under ESM, but its single-file browser build does:
 * run it in a fresh VM context and take the global it defines.
 */
function lame(): LameModule {
  if (!cached) {
    const require = createRequire(import.meta.url);
    const code = readFileSync(require.resolve("lamejs/lame.min.js"), "utf8");
    const context: { lamejs?: LameModule } = {};
    vm.createContext(context);
    vm.runInContext(code, context);
    if (!context.lamejs) throw new Error("lamejs did not define its encoder");
    cached = context.lamejs;
  }
  return cached;
}

function bytes(chunk: Int8Array): Uint8Array {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength).slice();
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

interface FrameHeader {
  version: "mpeg1" | "mpeg2";
  kbps: number;
  rate: number;
  length: number;
}

function readHeader(data: Uint8Array, at: number): FrameHeader {
  const b1 = data[at + 1]!;
  const b2 = data[at + 2]!;
  if (data[at] !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1) {
    throw new Error(`no MPEG layer III frame at byte ${at}`);
  }
  const version = ((b1 >> 3) & 3) === 3 ? "mpeg1" : "mpeg2";
  const kbps = BITRATES[version][b2 >> 4] ?? 0;
  const rate = SAMPLE_RATES[version][(b2 >> 2) & 3] ?? 0;
  if (!kbps || !rate) throw new Error(`bad frame header at byte ${at}`);
  const padding = (b2 >> 1) & 1;
  const length = Math.floor(((SAMPLES_PER_FRAME[version] / 8) * kbps * 1000) / rate) + padding;
  return { version, kbps, rate, length };
}

/** A silent first frame holding the "Info" (CBR Xing) tag and the LAME extension. */
function infoFrame(audio: Uint8Array, sampleCount: number): Uint8Array {
  const first = readHeader(audio, 0);
  let frames = 0;
  for (let at = 0; at < audio.length; frames++) at += readHeader(audio, at).length;
  const spf = SAMPLES_PER_FRAME[first.version];
  const padding = frames * spf - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 4095) throw new Error(`unexpected encoder padding ${padding}`);

  const size = Math.floor(((spf / 8) * first.kbps * 1000) / first.rate);
  const frame = new Uint8Array(size);
  frame.set(audio.subarray(0, 4));
  frame[2]! &= ~0x02; // no padding byte in the tag frame
  const view = new DataView(frame.buffer);
  // The tag follows the (all-zero, hence silent) side information of a mono frame.
  let p = first.version === "mpeg1" ? 4 + 17 : 4 + 9;
  const ascii = (s: string) => {
    for (const ch of s) frame[p++] = ch.charCodeAt(0);
  };
  const total = size + audio.length;
  ascii("Info");
  view.setUint32(p, 0x0f); // frames, bytes, TOC and quality present
  view.setUint32(p + 4, frames);
  view.setUint32(p + 8, total);
  p += 12;
  for (let i = 0; i < 100; i++) frame[p++] = Math.floor((i * 256) / 100);
  view.setUint32(p, 50);
  p += 4;
  ascii("LAME3.98r");
  frame[p++] = 0x01; // tag revision 0, constant bit rate
  p += 1 + 4 + 2 + 2 + 1; // lowpass, peak, replay gains, flags: unknown
  frame[p++] = Math.min(255, first.kbps);
  frame[p++] = ENCODER_DELAY >> 4;
  frame[p++] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  frame[p++] = padding & 0xff;
  frame[p++] = first.rate === 44100 ? 0x40 : 0x00; // source rate; mono
  p += 1 + 2; // mp3gain, surround and preset
  view.setUint32(p, total);
  view.setUint16(p + 4, crc16(audio, audio.length));
  p += 6;
  view.setUint16(p, crc16(frame, p));
  return frame;
}

/** CRC-16/ARC (reflected 0x8005), the checksum of the LAME tag. */
function crc16(data: Uint8Array, length: number): number {
  let crc = 0;
  for (let i = 0; i < length; i++) {
    crc ^= data[i]!;
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}
