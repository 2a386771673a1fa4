import { SoundChannel } from './SoundChannel';
import type { SoundBackend } from './SoundBackend';

/** A back-end that plays nothing (before one is installed). */
const NOTHING: SoundBackend = { start() {}, stop() {}, setVolume() {} };

/**
 * Sound playback: one music channel (a new track replaces the old) and any number of
 * sound channels, each with loops (0 repeats without end), volume per channel kind and mute.
 * While muted no new sound starts; music keeps running silently so unmuting brings it back.
 */
export class Sound {
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _muted = false;
  private _musicMuted = false;
  private _soundMuted = false;
  private _music: SoundChannel | null = null;
  private sounds: SoundChannel[] = [];

  constructor(public backend: SoundBackend = NOTHING) {}

  /** The music channel playing now, or null. */
  get music(): SoundChannel | null {
    return this._music;
  }

  /** Every channel playing now, music first. */
  get playing(): SoundChannel[] {
    return this._music ? [this._music, ...this.sounds] : this.sounds.slice();
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.applyVolumes();
  }

  get soundVolume(): number {
    return this._soundVolume;
  }

  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    this.applyVolumes();
  }

  setMusicVolume(v: number): void {
    this.musicVolume = v;
  }

  setSoundVolume(v: number): void {
    this.soundVolume = v;
  }

  /** Mutes music and sounds. */
  get muted(): boolean {
    return this._muted;
  }

  set muted(v: boolean) {
    this._muted = !!v;
    this.applyVolumes();
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }

  set musicMuted(v: boolean) {
    this._musicMuted = !!v;
    this.applyVolumes();
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }

  set soundMuted(v: boolean) {
    this._soundMuted = !!v;
    this.applyVolumes();
  }

  /** Plays `url` on the music channel, replacing what played there. */
  playMusic(url: string, loops = 0, onComplete?: () => void): SoundChannel | null {
    this.stopMusic();
    if (!url) return null;
    const ch = new SoundChannel(url, true, sanitizeLoops(loops), (c) => this.stopChannel(c));
    ch.onComplete = onComplete ?? null;
    this._music = ch;
    this.backend.start(ch, this.musicGain(), (c) => this.ended(c));
    return ch;
  }

  stopMusic(): void {
    if (this._music) this.stopChannel(this._music);
  }

  /** Plays `url` once (`loops` 1) or more; null when muted or without a url. */
  playSound(url: string, loops = 1, onComplete?: () => void): SoundChannel | null {
    if (!url || this._muted || this._soundMuted) return null;
    const ch = new SoundChannel(url, false, sanitizeLoops(loops), (c) => this.stopChannel(c));
    ch.onComplete = onComplete ?? null;
    this.sounds.push(ch);
    this.backend.start(ch, this.soundGain(), (c) => this.ended(c));
    return ch;
  }

  /** Stops every sound channel playing `url` (not the music). */
  stopSound(url: string): void {
    for (const ch of this.sounds.slice()) if (ch.url === url) this.stopChannel(ch);
  }

  stopAllSounds(): void {
    for (const ch of this.sounds.slice()) this.stopChannel(ch);
  }

  /** Stops music and every sound. */
  stopAll(): void {
    this.stopAllSounds();
    this.stopMusic();
  }

  /** The app went to the background or came back; the back-end holds or resumes output. */
  setSuspended(suspended: boolean): void {
    this.backend.setSuspended?.(suspended);
  }

  private musicGain(): number {
    return this._muted || this._musicMuted ? 0 : this._musicVolume;
  }

  private soundGain(): number {
    return this._muted || this._soundMuted ? 0 : this._soundVolume;
  }

  private applyVolumes(): void {
    if (this._music) this.backend.setVolume(this._music, this.musicGain());
    const g = this.soundGain();
    for (const ch of this.sounds) this.backend.setVolume(ch, g);
  }

  private detach(ch: SoundChannel): boolean {
    if (!ch.playing) return false;
    ch.playing = false;
    if (this._music === ch) this._music = null;
    const i = this.sounds.indexOf(ch);
    if (i >= 0) this.sounds.splice(i, 1);
    return true;
  }

  private stopChannel(ch: SoundChannel): void {
    if (this.detach(ch)) this.backend.stop(ch);
  }

  private ended(ch: SoundChannel): void {
    if (!this.detach(ch)) return;
    const fn = ch.onComplete;
    ch.onComplete = null;
    fn?.();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

function sanitizeLoops(loops: number): number {
  return Number.isFinite(loops) && loops > 0 ? Math.floor(loops) : 0;
}
