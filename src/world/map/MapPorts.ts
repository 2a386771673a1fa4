import type { Object3D } from 'three';
import type { UINode } from '../../engine/display/UINode';
import type { PointerSource } from '../camera/FollowCameraScript';
import type { AniEntry } from '../../ai/anim/AniEntry';
import type { CfgRow } from '../../entity/EntityEnv';

/** The in-match game view, as the maps see it: a 2D node with the camera's touch box. */
export interface MapGameView extends UINode {
  touchBox?: PointerSource | null;
}

/** What the map code asks of the in-match HUD manager. */
export interface MapHud {
  view: MapGameView | null;
  showPropBoxWithAni(flag: boolean, ms?: number): void;
  showBtnBox(flag: boolean): void;
  showRocker(flag: boolean): void;
  showRoleTalkBox(flag: boolean): void;
  setTalkRoleSkin(url: string): void;
  setTalkTxt(kind: number, text: string): void;
  /** Of the six catch signs, sign i is shown exactly when i is at most n. */
  setCatchSignNum(n: number): void;
  setBossCatchNum(n: number): void;
  showCatchSignsWithAni(flag: boolean, ms?: number): void;
  showSkillBtn(flag: boolean): void;
  showAttkBtn(flag: boolean): void;
  /** Shows or hides the boss's call button (it summons the critter). */
  showCommandBtn(flag: boolean): void;
}

/** A role record as the map code reads it. */
export interface MapRoleRecord {
  type: number;
  isMe: boolean;
  skinCfg: CfgRow | null;
  DialogIconUrl: string;
  /** The model prefab's path; built from the skin's `model` when absent. */
  modelUrl?: string;
}

/** An entity of a match as the cinematics drive it. */
export interface MapEntity {
  readonly id: number;
  sp: Object3D | null;
  roleData: MapRoleRecord | null;
  stateSystem: { isHide: boolean } | null;
  bttree: { database: { getDataByName(name: string): unknown } } | null;
  checkOb: boolean;
  curAniName: string;
  /** Held for the hiders' head start (apart from a pause). */
  headStartHeld: boolean;
  setPause(flag: boolean): void;
  playAni(entry: AniEntry, crossFade: boolean, offset?: number): unknown;
}

/** The game manager's fields the map code reads. */
export interface MapGameMgr {
  gameViewMgr: MapHud | null;
  mapId: number;
  playerCampEntitys: MapEntity[];
  monsterCampEntitys: MapEntity[];
  bossMonsterEntitys: MapEntity[];
  roleEntity: MapEntity | null;
  roleData: MapRoleRecord | null;
}

/** What the cinematics ask of the calling mode. */
export interface MapPattern {
  /** The mode's row; `startCountdown` is its opening count-down in seconds. */
  patternCfg: { startCountdown?: number } | null;
  isShowHideRoleTalk: boolean;
  canCheckHidePoint: boolean;
  stopCheckObj(): void;
  startCheckObj(): void;
  removeRockerControl(): void;
  addRockerControl(): void;
  removeCameraControl(): void;
  addCameraControl(): void;
}
