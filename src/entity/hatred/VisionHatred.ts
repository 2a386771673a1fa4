import { Vector3, type Object3D } from 'three';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { Util3D } from '../../world/Util3D';
import type { Entity } from '../Entity';
import { BaseHatred } from './BaseHatred';
import { RangeDetect } from './RangeDetect';
import { ATTACK_CHECK_DISTANCE, ATTACK_CHECK_HALF_ANGLE } from '../AttackCheck';

/** Height difference from which a target is on another floor and out of sight. */
export const VISION_HEIGHT_LIMIT = 3.5;
/** Squared distance to the player's role within which sight is tested against walls. */
export const WALL_CHECK_DIS_SQ = 400;
/** Height difference to the player's role below which sight is tested against walls. */
export const WALL_CHECK_HEIGHT = 3;
/** Height difference below which a target can be reached by the attack check. */
export const ATTACK_CHECK_HEIGHT = 1;

const _face = new Vector3();
const _origin = new Vector3();
const _targetHead = new Vector3();
const _ownerHead = new Vector3();

/** World position of an entity's head bone (its model's origin when it has none). */
function headPosition(e: Entity, out: Vector3): Vector3 {
  const node: Object3D | null = e.sp_head ?? e.sp;
  if (!node) return out.set(NaN, NaN, NaN);
  return node.getWorldPosition(out);
}

/**
 * Sight: a target in the view sector (near enough, within the half-angle of the facing, on
 * about the same floor) raises the seen value, or the sneak value when it sneaks; behind a
 * wall or out of the sector the values fall. While the owner is near the player's role,
 * walls are tested by sight checks queued on the vision system (one per frame for all).
 */
export class VisionHatred extends BaseHatred {
  /** View distance. */
  _visionDis = 10;
  /** Half-angle of the view sector, degrees. */
  _visionAngle = 60;
  /** Reach of the attack check. */
  _attkCheckDis = ATTACK_CHECK_DISTANCE;
  /** Half-angle of the attack check, degrees. */
  _attkCheckAngle = ATTACK_CHECK_HALF_ANGLE;
  /** Seen increment per frame at distance 0. */
  _paramA = 10;
  /** Fall of the seen increment per unit of distance, per frame. */
  _paramB = 1;
  /** Decrement of the seen value per frame outside the sector. */
  _disReduceValue = 10;
  /** That decrement when the owner is the player's own role. */
  _bossReduceValue = 10;
  _visionMaxValue = 300;
  _sneakParamA = 7;
  _sneakParamB = 1.17;
  _sneakReduceValue = 10;
  _sneakMaxValue = 200;
  /** Decrement of the seen and sneak values per frame while in the sector but behind a wall. */
  _shelterReduceValue = 40;
  _moveMaxValue = 100;
  _moveReduceValue = 10;
  /** Read with the others; nothing applies it (the move value rises only through a taunt). */
  _moveAddValue = 3;

  /** Angle in degrees between the owner's facing and the level direction to the target. */
  intersectionAngles: number[] = [];
  targetInSectorView: boolean[] = [];
  /** In the sector and, while walls are tested, not behind one at the last answered check. */
  targetInView: boolean[] = [];
  /** Within the attack check (read by the monster's attack condition). */
  targetInAttkCheckRange: boolean[] = [];
  /** A sight check of the target is queued and not yet answered. */
  isAddVisionSystem: boolean[] = [];
  _disHatredValues: number[] = [];
  _sneakHatredValues: number[] = [];
  _moveHatredValues: number[] = [];
  _tempDisHatredValues: number[] = [];
  _tempSneakHatredValues: number[] = [];
  _tempMoveHatredValues: number[] = [];

  /** The answer handler given to the vision system (one bound function per calculator). */
  private readonly _onChecked = (target: Entity): void => this.onVisionChecked(target);

  override init(): void {
    const n = this._sys.targetNum;
    for (const list of [
      this.hatredValues, this.intersectionAngles, this._disHatredValues, this._sneakHatredValues, this._moveHatredValues,
      this._tempDisHatredValues, this._tempSneakHatredValues, this._tempMoveHatredValues,
    ]) BaseHatred.zeros(list, n);
    for (const list of [this.targetInSectorView, this.targetInView, this.targetInAttkCheckRange, this.isAddVisionSystem]) {
      BaseHatred.falses(list, n);
    }
    const v = BaseHatred.cfgValue;
    this._visionDis = v('enmityTriggerDistance_normal_vision', this._visionDis);
    this._paramA = v('enmityTriggerDistanceIncrement_normal_vision_A', this._paramA * 60) / 60;
    this._paramB = v('enmityTriggerDistanceIncrement_normal_vision_B', this._paramB * 60) / 60;
    this._disReduceValue = v('enmityTriggerDistanceDecrement_normal_vision', this._disReduceValue * 60) / 60;
    this._bossReduceValue = v('enmityTriggerDistanceDecrement_normal_vision_bossPattern', this._bossReduceValue * 60) / 60;
    this._visionMaxValue = v('enmityTriggerDistanceMax_normal_vision', this._visionMaxValue);
    this._sneakParamA = v('enmityTriggerDistanceIncrement_stealth_vision_A', this._sneakParamA * 60) / 60;
    this._sneakParamB = v('enmityTriggerDistanceIncrement_stealth_vision_B', this._sneakParamB * 60) / 60;
    this._sneakReduceValue = v('enmityTriggerDistanceDecrement_stealth_vision', this._sneakReduceValue * 60) / 60;
    this._sneakMaxValue = v('enmityTriggerDistanceMax_stealth_vision', this._sneakMaxValue);
    this._shelterReduceValue = v('enmityTriggerShelterDecrement_vision', this._shelterReduceValue * 60) / 60;
    this._moveMaxValue = v('enmityTriggerVeerMax_vision', this._moveMaxValue);
    this._moveReduceValue = v('enmityTriggerVeerDecrement_vision', this._moveReduceValue * 60) / 60;
    this._moveAddValue = v('enmityTriggerVeerIncrement_vision', this._moveAddValue * 60) / 60;
    const owner = this._sys.entity;
    const angle = Number(owner.roleData?.cfg?.visionRange_angle);
    if (Number.isFinite(angle) && angle > 0) this._visionAngle = angle / 2;
    if (owner.roleData?.isMe) this._disReduceValue = this._bossReduceValue;
  }

  /** Whether target i is in the view sector by the given distance, height difference and stored angle. */
  private inSector(i: number): boolean {
    const sys = this._sys;
    return sys.disToTargets[i] <= this._visionDis && this.intersectionAngles[i] <= this._visionAngle && sys.heightDiffAbs[i] < VISION_HEIGHT_LIMIT;
  }

  /** Refreshes target i's angle and flags and keeps its sight check going. */
  updateRange(i: number): void {
    const sys = this._sys;
    const owner = sys.entity;
    const target = sys.targets[i];
    const sp = owner.sp;
    if (sp && target.sp) {
      Util3D.getFaceDirection(sp, _face);
      sp.getWorldPosition(_origin);
      headPosition(target, _targetHead);
      this.intersectionAngles[i] = RangeDetect.getVectorAngle(_face, _origin, _targetHead);
    } else {
      this.intersectionAngles[i] = 180;
    }
    const inSector = this.inSector(i);
    this.targetInSectorView[i] = inSector;
    const vision = owner.visionSystem;
    const wallChecked = vision !== null && owner.mainRoledisquart < WALL_CHECK_DIS_SQ && owner.mainRoleHeightDif < WALL_CHECK_HEIGHT;
    if (wallChecked && inSector) {
      if (!this.isAddVisionSystem[i]) {
        vision.addOrders(owner, target, this._onChecked);
        this.isAddVisionSystem[i] = true;
      }
    } else {
      this.targetInView[i] = wallChecked ? false : inSector;
      this.withdrawCheck(i);
    }
    const d = sys.disToTargets[i];
    this.targetInAttkCheckRange[i] = d <= this._attkCheckDis && this.intersectionAngles[i] <= this._attkCheckAngle && sys.heightDiffAbs[i] < ATTACK_CHECK_HEIGHT;
  }

  /** Drops target i's pending sight check, if any. */
  withdrawCheck(i: number): void {
    if (!this.isAddVisionSystem[i]) return;
    const owner = this._sys.entity;
    owner.visionSystem?.removeOrders(owner, this._sys.targets[i]);
    this.isAddVisionSystem[i] = false;
  }

  /** The answer of a queued sight check: a ray between the two heads decides whether walls hide the target. */
  onVisionChecked(target: Entity): void {
    const sys = this._sys;
    const i = sys.targets[target._index] === target ? target._index : sys.targets.indexOf(target);
    if (i < 0) return;
    if (this.inSector(i)) {
      const owner = sys.entity;
      headPosition(owner, _ownerHead);
      headPosition(target, _targetHead);
      const hit = RayCastMgr.instance.rayCastFromTo(_ownerHead, _targetHead, CollisionGroup.AllWall, CollisionGroup.wallMaskForHeight(_ownerHead.y));
      this.targetInView[i] = !hit.succeeded;
    } else {
      this.targetInView[i] = false;
    }
    this.isAddVisionSystem[i] = false;
  }

  override updateItem(i: number): void {
    this.updateRange(i);
    const sys = this._sys;
    if (sys.targetDeadFlags[i] || sys.isDamping[i]) return;
    const d = sys.disToTargets[i];
    let dis = this._disHatredValues[i];
    let sneak = this._sneakHatredValues[i];
    let move = this._moveHatredValues[i];
    if (this.targetInSectorView[i]) {
      if (sys.targets[i].stateSystem?.isSneak) sneak += this._sneakParamA - d * this._sneakParamB;
      else dis += this._paramA - d * this._paramB;
      if (!this.targetInView[i]) {
        sneak -= this._shelterReduceValue;
        dis -= this._shelterReduceValue;
      }
    } else {
      dis -= this._disReduceValue;
      sneak -= this._sneakReduceValue;
      move -= this._moveReduceValue;
    }
    this._disHatredValues[i] = Math.min(this._visionMaxValue, Math.max(0, dis));
    this._sneakHatredValues[i] = Math.min(this._sneakMaxValue, Math.max(0, sneak));
    this._moveHatredValues[i] = Math.min(this._moveMaxValue, Math.max(0, move));
    this.hatredValues[i] = Math.floor(this._disHatredValues[i] + this._sneakHatredValues[i] + this._moveHatredValues[i]);
  }

  override markDampingValue(i: number): void {
    this._tempDisHatredValues[i] = this._disHatredValues[i];
    this._tempSneakHatredValues[i] = this._sneakHatredValues[i];
    this._tempMoveHatredValues[i] = this._moveHatredValues[i];
  }

  override damping(factor: number, i: number): void {
    this._disHatredValues[i] = this._tempDisHatredValues[i] * factor;
    this._sneakHatredValues[i] = this._tempSneakHatredValues[i] * factor;
    this._moveHatredValues[i] = this._tempMoveHatredValues[i] * factor;
    this.hatredValues[i] = Math.floor(this._disHatredValues[i] + this._sneakHatredValues[i] + this._moveHatredValues[i]);
  }

  override clearAllValues(i: number): void {
    this.hatredValues[i] = 0;
    this._disHatredValues[i] = 0;
    this._sneakHatredValues[i] = 0;
    this._moveHatredValues[i] = 0;
  }

  /** Puts the three components at their caps (a taunt); `hatredValues` follows at the next count. */
  setMaxValue(i: number): void {
    this._disHatredValues[i] = this._visionMaxValue;
    this._sneakHatredValues[i] = this._sneakMaxValue;
    this._moveHatredValues[i] = this._moveMaxValue;
  }
}
