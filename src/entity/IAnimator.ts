/** What the entity and the world objects need of a model's animator (the engine's `Animator` has it). */
export interface IAnimator {
  /** Playback rate; 0 holds the frame. */
  speed: number;
  /** Plays a clip from a normalised start time. */
  play(name: string, normalizedTime?: number): unknown;
  /** Cross-fades to a clip over `transition` (a fraction of the clip's length). */
  crossFade(name: string, transition: number, normalizedTime?: number): unknown;
}
