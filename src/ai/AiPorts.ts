import type { Quaternion, Vector3 } from 'three';
import type { EaseFn } from '../engine/Ease';
import type { ViewPostProcess } from '../engine/display/Scene3DView';

/**
 * What the behaviour-tree leaves ask of the match's input state and HUD. The game manager's
 * `KeyBoardInput` and `GameViewMgr` meet these; tests hand in recording fakes.
 */

/** The player's input state, as the player's leaves and input conditions read it. */
export interface IKeyBoradInput {
  /** Input strength: 0 idle, above 0 up to 1 while pushed (1 from the keyboard), -1 after a reset. */
  rockerPer: number;
  /**
   * Rocker angle in degrees: 180 pushes away from the camera (key W), 90 to its right (D),
   * 0 toward it (S), 270 to its left (A).
   */
  rockerDeg: number;
  /** The follow camera's yaw in degrees, as its body node is turned (the body's rotation about y). */
  cameraRtY: number;
  /** True while sneaking is switched on. */
  click_SneakBtn: boolean;
}

/** The in-match HUD, as the player's leaves drive it. */
export interface IGameViewPort {
  /** Shows or hides the leave-hiding-point button. */
  showExHideBtn(show: boolean): void;
  /** Shows or hides the tip label; a given text replaces its text. */
  setTips(show: boolean, text?: string): void;
  /** The blood overlay; the player's `BloodViewVisible`, while set, overrides `show`. */
  showRedScreenEffect(show: boolean, x?: boolean): void;
}

/** The follow camera, as the hiding leaves fly it into a hiding point and back. */
export interface IHideCamera {
  /** Remembers the camera's pose. */
  markCurPos(): void;
  /** Flies back to the remembered pose. */
  toMarkPos(ms: number, ease?: EaseFn): Promise<boolean>;
  /** Flies to a pose; with `skipIfBusy` nothing moves while another fixed move holds the camera. */
  moveToFixedPosWithRt(position: Vector3, rotation: Quaternion, ms: number, ease?: EaseFn, skipIfBusy?: boolean): Promise<boolean>;
  /** Only looking around within 10 degrees of the current view. */
  enterLookAround(): void;
  /** Ends a fixed move. */
  clearFixedAni(): void;
  removeDragControl(): void;
  resumeDragControl(): void;
}

/** The map manager, as the hiding leaves use it. */
export interface IHideMapPort {
  cameraScript: IHideCamera | null;
  /** The dark mask around the view from inside a hiding point: in (true) or out. */
  playCameraMaskAni(flag: boolean): void;
  /** The current map, whose 3D view can carry a post-process. */
  curMap: { sceneView: { postProcess: ViewPostProcess | null } | null } | null;
}
