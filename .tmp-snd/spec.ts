import sharp from "sharp";
import { renderEffect } from "../tools/assets/sounds/effects.ts";
import { renderMusic } from "../tools/assets/sounds/music.ts";
import { renderVoice } from "../tools/assets/sounds/voice.ts";

function fft(re: Float64Array, im: Float64Array) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) { let bit = n >> 1; for (; j & bit; bit >>= 1) j ^= bit; j ^= bit; if (i < j) { [re[i], re[j]] = [re[j], re[i]]; [im[i], im[j]] = [im[j], im[i]]; } }
  for (let len = 2; len <= n; len <<= 1) { const ang = -2 * Math.PI / len; for (let i = 0; i < n; i += len) for (let k = 0; k < len / 2; k++) { const wr = Math.cos(ang * k), wi = Math.sin(ang * k); const ur = re[i + k], ui = im[i + k]; const vr = re[i + k + len / 2] * wr - im[i + k + len / 2] * wi; const vi = re[i + k + len / 2] * wi + im[i + k + len / 2] * wr; re[i + k] = ur + vr; im[i + k] = ui + vi; re[i + k + len / 2] = ur - vr; im[i + k + len / 2] = ui - vi; } }
}
async function draw(name: string, s: Float32Array, rate: number, maxSec?: number) {
  const W = 900, H = 300, WH = 100;
  const N = 1024;
  const len = maxSec ? Math.min(s.length, Math.round(maxSec * rate)) : s.length;
  const img = Buffer.alloc(W * (H + WH) * 3);
  for (let x = 0; x < W; x++) {
    const c = Math.floor((x / W) * len);
    const re = new Float64Array(N), im = new Float64Array(N);
    for (let i = 0; i < N; i++) { const v = s[c + i - N / 2] ?? 0; re[i] = v * (0.5 - 0.5 * Math.cos(2 * Math.PI * i / N)); }
    fft(re, im);
    for (let y = 0; y < H; y++) {
      // log freq 50..rate/2
      const f = 50 * Math.pow((rate / 2) / 50, 1 - y / H);
      const bin = Math.min(N / 2 - 1, Math.round(f / rate * N));
      const mag = Math.hypot(re[bin], im[bin]);
      const db = 20 * Math.log10(mag + 1e-9);
      const v = Math.max(0, Math.min(1, (db + 60) / 60));
      const o = ((y + WH) * W + x) * 3;
      img[o] = Math.round(255 * Math.min(1, v * 1.5)); img[o + 1] = Math.round(255 * Math.max(0, v * 1.5 - 0.5)); img[o + 2] = Math.round(255 * Math.max(0, v - 0.6) * 2.5);
    }
    // waveform
    const a = Math.floor((x / W) * len), b = Math.floor(((x + 1) / W) * len);
    let mn = 0, mx = 0; for (let i = a; i < b; i++) { mn = Math.min(mn, s[i]); mx = Math.max(mx, s[i]); }
    for (let y = 0; y < WH; y++) { const val = 1 - (2 * y) / WH; if (val <= mx && val >= mn) { const o = (y * W + x) * 3; img[o] = img[o + 1] = img[o + 2] = 200; } }
  }
  await sharp(img, { raw: { width: W, height: H + WH, channels: 3 } }).png().toFile(`/tmp/snd/${name}.png`);
}
const args = process.argv.slice(2);
for (const a of args) {
  const [kind, name, sec] = a.split(":");
  if (kind === "e") await draw(name, renderEffect(name as never), 44100);
  else if (kind === "m") await draw(name, renderMusic(name as never), 44100, sec ? Number(sec) : undefined);
  else { const v = renderVoice(name); await draw("voice", v.samples, v.rate); }
}
import { play } from "../tools/assets/sounds/instruments.ts";
import { layer } from "../tools/assets/sounds/dsp.ts";
if (process.env.VOICES) {
  for (const v of process.env.VOICES.split(",")) {
    const s = layer([0, 0.5, 1.0].map((at, i) => ({ s: play(v as never, 60 + i * 7, 0.4, 0.8), at })));
    await draw("v_" + v, s, 44100);
  }
}
