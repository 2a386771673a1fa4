import type { Clock } from './Clock';
import type { SoundBackend } from './SoundBackend';
import type { SoundChannel } from './SoundChannel';

/** One play request as the silent back-end saw it. */
export interface SoundRecord {
  url: string;
  music: boolean;
  loops: number;
  /** Engine ms when it was asked for. */
  at: number;
}

/**
 * The headless sound back-end: plays nothing, records every request in `log` so tests can
 * see what was asked to play. A finite channel ends after `loops × durationMs` of engine time.
 */
export class SilentSoundBackend implements SoundBackend {
  /** Every play request, oldest first. Tests may empty it. */
  log: SoundRecord[] = [];
  /** Engine ms one play of any file lasts. */
  durationMs = 500;
  private running = new Map<SoundChannel, { endAt: number; ended: (ch: SoundChannel) => void }>();
  private volumes = new Map<SoundChannel, number>();

  constructor(private clock: Clock) {
    clock.addFrameListener(() => this.update(), 5);
  }

  start(ch: SoundChannel, volume: number, ended: (ch: SoundChannel) => void): void {
    this.log.push({ url: ch.url, music: ch.music, loops: ch.loops, at: this.clock.now });
    this.volumes.set(ch, volume);
    const endAt = ch.loops === 0 ? Infinity : this.clock.now + ch.loops * this.durationMs;
    this.running.set(ch, { endAt, ended });
  }

  stop(ch: SoundChannel): void {
    this.running.delete(ch);
    this.volumes.delete(ch);
  }

  setVolume(ch: SoundChannel, volume: number): void {
    if (this.volumes.has(ch)) this.volumes.set(ch, volume);
  }

  /** The volume a playing channel was last given, or undefined. */
  volumeOf(ch: SoundChannel): number | undefined {
    return this.volumes.get(ch);
  }

  /** Urls asked for, oldest first. */
  urls(): string[] {
    return this.log.map((r) => r.url);
  }

  private update(): void {
    if (!this.running.size) return;
    const now = this.clock.now;
    for (const [ch, r] of [...this.running]) {
      if (now >= r.endAt) {
        this.running.delete(ch);
        this.volumes.delete(ch);
        r.ended(ch);
      }
    }
  }
}
