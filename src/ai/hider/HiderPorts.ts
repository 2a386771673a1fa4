import type { Object3D, Vector3 } from 'three';

/**
 * What the AI hider leaves and the AI world systems ask of the match's HUD, the map manager
 * and the follow camera. `GameViewMgr`, `MapMgr` and the follow camera script meet these;
 * tests hand in recording fakes.
 */

/** The HUD a struck player's role gets back (joystick, sneak box and buttons). */
export interface IHiderHud {
  /** Resets and shows (or hides) the joystick. */
  showRocker(flag: boolean): void;
  showSneakBtn(flag: boolean): void;
  showExHideBtn(flag: boolean): void;
  /** The vending-machine button. */
  showVenderBtn(flag: boolean): void;
  showSkillBtn(flag: boolean): void;
  /** Switches the masks of the filled prop slots on or off. */
  showPropBox(flag: boolean): void;
  setSneakTxt(flag: boolean): void;
}

/** The HUD as the danger hint drives it. */
export interface IDangerHud {
  /** The blood overlay with its pulse, or off. */
  showRedScreenEffect(on: boolean): void;
  /** The blood overlay shown still. */
  showRedScreenEffectOnce(): void;
  showBloodView(flag: boolean): void;
  /** Masks every prop button. */
  showPropBtnAllMask(flag: boolean): void;
  /** Takes the prop buttons' masks away (false). */
  showPropBox(flag: boolean): void;
}

/** The follow camera, as a struck player's role leaves the view from inside a hiding point. */
export interface IHiderCamera {
  /** True in the look-around mode of a hiding point. */
  isOnlyCam: boolean;
  removeDragControl(): void;
  /** Ends a fixed move. */
  clearFixedAni(): void;
  resumeDragControl(): void;
}

/** The map manager, as the AI hider leaves and the heal potion use it. */
export interface IHiderMapPort {
  cameraScript: IHiderCamera | null;
  /** Fades the hiding view's mask out. */
  hideHideMask(): void;
  showEffect(name: string, pos: Vector3): Object3D | null;
  showEffectForTime(name: string, pos: Vector3, ms: number): Promise<void>;
  recoverEffect(sp: Object3D | null | undefined, ms?: number): void;
  showEffectInRootByName(key: string, url: string, pos: Vector3, parent: Object3D, ms: number, rot?: Vector3 | null, recover?: boolean): Object3D | null;
  /** The current map; dropped gems go into its scene. */
  curMap: { scene3d: Object3D | null } | null;
}
