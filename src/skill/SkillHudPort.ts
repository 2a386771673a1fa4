/**
 * What the prop skills and the vision buffs ask of the in-match HUD manager. `GameViewMgr`
 * meets the prop-box members; tests hand in a recording fake.
 */
export interface ISkillHud {
  /** Switches the masks of the filled prop slots on or off. */
  showPropBox(flag: boolean): void;
  /** Redraws the prop bar from the carried props. */
  updatePropBox(props: readonly unknown[]): void;
  /** The guide line on the screen from (x1, y1) to (x2, y2) in `colour`, `width` wide, its pointer at the end. */
  drawGuideLine?(x1: number, y1: number, x2: number, y2: number, colour: string, width?: number): void;
  /** Shows or hides the guide line and its pointer. */
  showGuideLine?(flag: boolean): void;
}
