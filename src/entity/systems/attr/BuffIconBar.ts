/** The buff row of the in-match prop box: up to `BUFF_ICON_SLOTS` icons, each with a pie mask. */
export interface BuffIconBar {
  /** Shows the picture in buff slot `slot` (1 to 10). */
  setBuffIcon(slot: number, url: string): void;
  /** Redraws the slot's mask as a pie of `progress` (nothing for -1). */
  setBuffMaskPro(slot: number, progress: number): void;
  /** Shows slots 1 to `count`. */
  setBuffIconNum(count: number): void;
}

/** What the attribute system reads of the in-match HUD manager: the game view, whose prop box shows the buffs. */
export interface BuffIconHud {
  view?: { propBox?: BuffIconBar | null } | null;
}

/** Buff icon slots of the prop box. */
export const BUFF_ICON_SLOTS = 10;
