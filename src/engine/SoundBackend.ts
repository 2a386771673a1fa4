import type { SoundChannel } from './SoundChannel';

/** Where `Sound` sends its channels: Web Audio in the browser, a silent recorder headless. */
export interface SoundBackend {
  /** Starts `ch` at `volume` (0..1). Calls `ended(ch)` when a finite channel has played its loops. */
  start(ch: SoundChannel, volume: number, ended: (ch: SoundChannel) => void): void;
  /** Stops `ch` at once. */
  stop(ch: SoundChannel): void;
  /** Changes the volume of a playing channel. */
  setVolume(ch: SoundChannel, volume: number): void;
  /** The app went to the background (true) or came back (false). */
  setSuspended?(suspended: boolean): void;
}
