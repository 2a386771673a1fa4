import { Engine } from '../engine/Engine';
import { RoleType } from '../ai/enum/RoleType';
import type { RoleData } from '../entity/RoleData';
import type { GameMgr } from './GameMgr';

/** Move keys of the desktop poll in the order they are looked at, with the rocker direction each gives. */
export const KEY_MOVES: readonly { code: string; deg: number }[] = [
  { code: 'KeyW', deg: 180 },
  { code: 'KeyS', deg: 360 },
  { code: 'KeyA', deg: 270 },
  { code: 'KeyD', deg: 90 },
];

/**
 * The player's controls of a hider match: the joystick and the desktop keys into the input
 * state, the follow camera's target and its drag control. A mode keeps one and calls it from
 * its own control operations.
 */
export class HiderControls {
  /** Whether the key poll last wrote a move, so its release writes one stop. */
  private keyMoving = false;

  constructor(private readonly gm: () => GameMgr | null) {}

  addRockerControl(): void {
    this.gm()?.gameViewMgr?.addRockerControl((deg, per) => this.onRocker(deg, per));
    this.keyMoving = false;
    Engine.timer.frameLoop(1, this, this.onKeyBoard);
  }

  removeRockerControl(): void {
    this.gm()?.gameViewMgr?.removeRockerControl();
    Engine.timer.clear(this, this.onKeyBoard);
  }

  onRocker(deg: number, per: number): void {
    const input = this.gm()?.keyBoardInput;
    if (!input) return;
    input.rockerDeg = deg;
    input.rockerPer = per;
    input.cameraRtY = this.cameraYaw();
  }

  /**
   * The key poll of a frame: the first held of W, S, A, D gives the direction at full strength;
   * the release writes strength 0 once, so a joystick dragged with the mouse is not stopped on
   * every frame no key is held.
   */
  onKeyBoard(): void {
    const input = this.gm()?.keyBoardInput;
    if (!input) return;
    const held = KEY_MOVES.find((m) => Engine.input.isKeyDown(m.code));
    if (held) {
      input.cameraRtY = this.cameraYaw();
      input.rockerDeg = held.deg;
      input.rockerPer = 1;
      this.keyMoving = true;
    } else if (this.keyMoving) {
      this.keyMoving = false;
      input.cameraRtY = this.cameraYaw();
      input.rockerPer = 0;
    }
  }

  /** The camera root's local yaw, degrees. */
  cameraYaw(): number {
    const root = this.gm()?.mapMgr?.cameraRoot;
    return root ? (root.rotation.y * 180) / Math.PI : 0;
  }

  /** Follows the entity of the record: its list by kind, its place by index. */
  setCameraTarget(rd: RoleData): void {
    const gm = this.gm();
    if (!gm) return;
    const list = rd.type === RoleType.Boss ? gm.bossMonsterEntitys : rd.type === RoleType.Monster ? gm.monsterEntitys : gm.playerCampEntitys;
    const sp = list[rd.index]?.sp;
    if (sp) gm.mapMgr?.cameraScript?.setFollowTarget(sp);
  }

  removeCameraTarget(): void {
    this.gm()?.mapMgr?.cameraScript?.removeTarget();
  }

  addCameraControl(): void {
    this.gm()?.mapMgr?.cameraScript?.resumeDragControl();
  }

  removeCameraControl(): void {
    this.gm()?.mapMgr?.cameraScript?.removeDragControl();
  }

  /** Camera drag and target off, joystick and keys off. */
  removeAll(): void {
    this.removeCameraControl();
    this.removeCameraTarget();
    this.removeRockerControl();
  }
}
