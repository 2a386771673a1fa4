/** What the entity and the world objects need of a model's animator. */
export interface IAnimator {
  /** Playback rate. */
  speed: number;
  /** Plays a clip on a layer from a normalised time. */
  play(name: string, layer?: number, normalizedTime?: number): void;
  /** Cross-fades to a clip over `fadeLength` (a fraction of the clip's length). */
  crossFade(name: string, fadeLength: number, layer?: number, normalizedTime?: number): void;
}
