// A tiny seeded synthesizer: oscillators, noise, envelopes and filters into mono float buffers.

export const RATE = 22050;

/** A mono buffer of `seconds`. */
export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.max(1, Math.round(seconds * RATE)));
}

/** A seeded noise source (xorshift32) giving −1…1. */
export function noiseSource(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return (x / 4294967296) * 2 - 1;
  };
}

export type Wave = 'sine' | 'square' | 'saw' | 'tri';

/** One oscillator sample at a phase (cycles). */
export function wave(kind: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case 'sine': return Math.sin(p * Math.PI * 2);
    case 'square': return p < 0.5 ? 1 : -1;
    case 'saw': return p * 2 - 1;
    case 'tri': return p < 0.5 ? p * 4 - 1 : 3 - p * 4;
  }
}

/** Attack–decay envelope: rises over `a` seconds, then falls exponentially with time constant `d`. */
export function ad(t: number, a: number, d: number): number {
  if (t < 0) return 0;
  if (t < a) return t / a;
  return Math.exp(-(t - a) / d);
}

/** Adds a tone from `start` (seconds): frequency as a function of the tone's own time, gain envelope likewise. */
export function tone(out: Float32Array, start: number, dur: number, freq: (t: number) => number, env: (t: number) => number, kind: Wave = 'sine', gain = 0.5): void {
  const i0 = Math.round(start * RATE);
  const n = Math.round(dur * RATE);
  let phase = 0;
  for (let i = 0; i < n && i0 + i < out.length; i++) {
    const t = i / RATE;
    phase += freq(t) / RATE;
    if (i0 + i >= 0) out[i0 + i] += wave(kind, phase) * env(t) * gain;
  }
}

/** Adds filtered noise: `lp` and `hp` are one-pole cut-offs in Hz. */
export function noise(out: Float32Array, start: number, dur: number, env: (t: number) => number, seed: number, lp = 8000, hp = 20, gain = 0.5): void {
  const rnd = noiseSource(seed);
  const i0 = Math.round(start * RATE);
  const n = Math.round(dur * RATE);
  const al = 1 - Math.exp((-2 * Math.PI * lp) / RATE);
  const ah = Math.exp((-2 * Math.PI * hp) / RATE);
  let l = 0, hPrev = 0, hOut = 0;
  for (let i = 0; i < n && i0 + i < out.length; i++) {
    l += al * (rnd() - l);
    hOut = ah * (hOut + l - hPrev);
    hPrev = l;
    if (i0 + i >= 0) out[i0 + i] += hOut * env(i / RATE) * gain;
  }
}

/** A two-pole band-pass over a whole buffer (in place). */
export function bandpass(buf: Float32Array, freq: number, q: number): void {
  const w = (2 * Math.PI * freq) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const b0 = alpha, b2 = -alpha, a0 = 1 + alpha, a1 = -2 * Math.cos(w), a2 = 1 - alpha;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i];
    const y = (b0 * x + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    buf[i] = y;
  }
}

/** A feedback echo (in place). */
export function echo(buf: Float32Array, delay: number, feedback: number, wet = 0.5): void {
  const d = Math.max(1, Math.round(delay * RATE));
  const line = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) {
    const back = i >= d ? line[i - d] : 0;
    line[i] = buf[i] + back * feedback;
    buf[i] += back * wet;
  }
}

/** Mixes `src` into `out` at `start` seconds. */
export function mixIn(out: Float32Array, src: Float32Array, start: number, gain = 1): void {
  const i0 = Math.round(start * RATE);
  for (let i = 0; i < src.length && i0 + i < out.length; i++) if (i0 + i >= 0) out[i0 + i] += src[i] * gain;
}

/** Scales to a peak of `peak` and fades the first 2 ms in and the last 10 ms out, so nothing clicks. */
export function finish(buf: Float32Array, peak = 0.8, loop = false): Float32Array {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  const k = m > 0 ? peak / m : 0;
  const fadeIn = Math.round(0.002 * RATE);
  const fadeOut = Math.round(0.01 * RATE);
  for (let i = 0; i < buf.length; i++) {
    let g = k;
    if (!loop) {
      if (i < fadeIn) g *= i / fadeIn;
      if (i > buf.length - fadeOut) g *= (buf.length - i) / fadeOut;
    }
    buf[i] *= g;
  }
  return buf;
}

/** Frequency of a MIDI note. */
export const midi = (n: number): number => 440 * Math.pow(2, (n - 69) / 12);

/** 16-bit mono WAV bytes. */
export function toWav(buf: Float32Array): Buffer {
  const data = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(buf[i] * 32767))), i * 2);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
