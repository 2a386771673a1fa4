import { HudHoldAction } from './HudHoldAction';

/**
 * Holds a disguised actor in its branch while the doll disguise lasts: nothing below it
 * runs, and the player's controls are hidden meanwhile.
 */
export class DisguiseStateAction extends HudHoldAction {
  override enter(): void {
    this.showControls(false);
  }

  override exit(): void {
    this.showControls(true);
  }
}
