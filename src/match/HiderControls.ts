import { Engine } from '../engine/Engine';
import { RoleType } from '../ai/enum/RoleType';
import type { RoleData } from '../entity/RoleData';
import type { GameMgr } from './GameMgr';
import { KeyMovePoll } from './KeyMovePoll';

/**
 * The player's controls in a match, the hider's or the boss's: the joystick and the desktop keys
 * into the input state, the follow camera's target and its drag control. A mode keeps one and
 * calls it from its own control operations.
 */
export class HiderControls {
  /** The desktop keys' walk. */
  private readonly keys = new KeyMovePoll();

  constructor(private readonly gm: () => GameMgr | null) {}

  addRockerControl(): void {
    this.gm()?.gameViewMgr?.addRockerControl((deg, per) => this.onRocker(deg, per));
    this.keys.moving = false;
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

  /** The key poll of a frame (see `KeyMovePoll`). */
  onKeyBoard(): void {
    const input = this.gm()?.keyBoardInput;
    if (input) this.keys.poll(input, () => this.cameraYaw());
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
