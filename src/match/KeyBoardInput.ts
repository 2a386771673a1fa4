import type { IKeyBoradInput } from '../ai/AiPorts';

/** The player's input record: the rocker's direction and strength, the camera yaw and the button flags. */
export class KeyBoardInput implements IKeyBoradInput {
  /** Direction of the rocker on the screen, degrees. */
  rockerDeg = 0;
  /** Strength of the rocker, 0 to 1; -1 after a reset, until the rocker reports again. */
  rockerPer = 0;
  /** Yaw of the camera root when the rocker value was taken, degrees. */
  cameraRtY = 0;
  click_SneakBtn = false;
  click_OpenTreasureBtn = false;
  click_OpenPropBoxBtn = false;
  click_Strugle = false;

  /** Back to rest; the strength is -1 so the role neither walks nor stands idle until the rocker reports. */
  reset(): void {
    this.rockerDeg = 0;
    this.rockerPer = -1;
    this.cameraRtY = 0;
    this.click_SneakBtn = false;
    this.click_OpenTreasureBtn = false;
    this.click_OpenPropBoxBtn = false;
    this.click_Strugle = false;
  }
}
