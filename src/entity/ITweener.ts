/** The tween service the entity core uses for alpha fades and the floating gems. */
export interface ITweener {
  /** Tweens numeric fields of `target` to `props` over `duration` ms. */
  to(
    target: object,
    props: Record<string, number>,
    duration: number,
    ease?: ((t: number, b: number, c: number, d: number) => number) | null,
    complete?: (() => void) | null,
    update?: (() => void) | null,
  ): void;
  /** Stops every running tween of `target`. */
  clearAll(target: object): void;
}
