import type { Vector2 } from 'three';

/**
 * What the prop skills and the vision buffs ask of the in-match HUD manager. `GameViewMgr`
 * meets the prop-box members; tests hand in a recording fake.
 */
export interface ISkillHud {
  /** Switches the masks of the filled prop slots on or off. */
  showPropBox(flag: boolean): void;
  /** Redraws the prop bar from the carried props. */
  updatePropBox(props: readonly unknown[]): void;
  /** The guide line from `from` to `to` on the screen, `width` wide. */
  drawGuideLine?(from: Vector2, to: Vector2, width: number): void;
  /** Shows or hides the guide line and its pointer. */
  showGuideLine?(flag: boolean): void;
}
