import type { Loader } from './Loader';
import type { SoundBackend } from './SoundBackend';
import type { SoundChannel } from './SoundChannel';

interface Playing {
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  volume: number;
  stopped: boolean;
  remaining: number;
}

/**
 * Sound over Web Audio. The context starts suspended on phones and is resumed on the first
 * user gesture (`unlock`); sounds asked for before that are dropped, music waits and starts
 * then. Files come through the engine loader as bytes and are decoded once.
 */
export class WebAudioBackend implements SoundBackend {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private suspended = false;
  /** A user gesture has asked the context to run (resuming is asynchronous). */
  private unlocked = false;

  constructor(private loader: Loader) {}

  /** Creates or resumes the audio context; call from a user gesture. */
  unlock(): void {
    const ctx = this.context();
    if (!ctx) return;
    this.unlocked = true;
    if (ctx.state === 'suspended' && !this.suspended) void ctx.resume().catch(() => {});
  }

  setSuspended(suspended: boolean): void {
    this.suspended = suspended;
    const ctx = this.ctx;
    if (!ctx) return;
    if (suspended) void ctx.suspend().catch(() => {});
    else void ctx.resume().catch(() => {});
  }

  start(ch: SoundChannel, volume: number, ended: (ch: SoundChannel) => void): void {
    const ctx = this.context();
    const p: Playing = { source: null, gain: null, volume, stopped: false, remaining: ch.loops };
    ch.handle = p;
    const locked = this.suspended || (ctx !== null && ctx.state !== 'running' && !this.unlocked);
    if (!ctx || (!ch.music && locked)) {
      // No audio, locked or in the background: a one-shot now would burst out later.
      if (!ch.music) queueMicrotask(() => ended(ch));
      return;
    }
    void this.buffer(ch.url).then((buf) => {
      if (p.stopped) return;
      if (!buf) {
        ended(ch);
        return;
      }
      const gain = ctx.createGain();
      gain.gain.value = p.volume;
      gain.connect(ctx.destination);
      p.gain = gain;
      const play = (): void => {
        const src = ctx.createBufferSource();
        src.buffer = buf;
        src.loop = ch.loops === 0;
        src.connect(gain);
        src.onended = () => {
          if (p.stopped || src.loop) return;
          p.remaining--;
          if (p.remaining > 0) play();
          else {
            gain.disconnect();
            ended(ch);
          }
        };
        p.source = src;
        src.start();
      };
      play();
    });
  }

  stop(ch: SoundChannel): void {
    const p = ch.handle as Playing | null;
    if (!p) return;
    p.stopped = true;
    try {
      p.source?.stop();
    } catch {
      // never started
    }
    p.gain?.disconnect();
  }

  setVolume(ch: SoundChannel, volume: number): void {
    const p = ch.handle as Playing | null;
    if (!p) return;
    p.volume = volume;
    if (p.gain) p.gain.gain.value = volume;
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch {
      return null;
    }
    return this.ctx;
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (p) return p;
    p = (async () => {
      const cached = this.loader.getRes(url);
      if (cached instanceof AudioBuffer) return cached;
      if (!(cached instanceof ArrayBuffer)) {
        const r = await this.loader.load({ url, type: 'sound' });
        if (!r.ok) return null;
      }
      const bytes = this.loader.getRes(url);
      if (!(bytes instanceof ArrayBuffer)) return null;
      try {
        // decodeAudioData detaches its input: keep the cached bytes intact.
        return await this.context()!.decodeAudioData(bytes.slice(0));
      } catch (e) {
        console.warn(`[sound] cannot decode ${url}`, e);
        return null;
      }
    })();
    this.buffers.set(url, p);
    // A failed file may be fixed by a later load; do not remember the failure.
    void p.then((b) => {
      if (!b) this.buffers.delete(url);
    });
    return p;
  }
}
