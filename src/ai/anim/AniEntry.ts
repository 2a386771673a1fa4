/** One clip of an animation table. */
export interface AniEntry {
  /** Clip name in the model's animator. */
  readonly name: string;
  /** Clip length in ms, which callers await. */
  readonly time: number;
  /** Whether the clip repeats. */
  readonly loop: boolean;
}

/** Builds a frozen entry. */
export function aniEntry(name: string, time: number, loop: boolean): AniEntry {
  return Object.freeze({ name, time, loop });
}
