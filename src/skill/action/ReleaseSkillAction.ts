import { Euler, Vector3, type Object3D } from 'three';
import { ResFolder } from '../../core/ResFolder';
import { SoundRes } from '../../core/SoundRes';
import { TimeUtil } from '../../core/TimeUtil';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import { RangeDetect } from '../../entity/hatred/RangeDetect';
import type { SkillData } from '../../entity/systems/SkillData';
import { Util3D } from '../../world/Util3D';
import { AIAction } from '../../ai/bt/AIAction';
import { BTStatus } from '../../ai/bt/BTStatus';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { Database } from '../../ai/data/Database';
import type { ISkillMapPort } from './SkillMapPort';

/** A monster skill that runs longer than this (ms) ends itself. */
export const SKILL_WATCHDOG_MS = 8000;
/** A strike reaches only hiders whose height differs from the striker's by less than this. */
export const SAME_FLOOR_LIMIT = 1.3;
/** Delay of the struck hider's own hit sound (ms). */
export const HIT_SOUND_DELAY = 300;
/** Life of a release or hit effect (ms). */
export const SKILL_EFFECT_LIFE = 3000;
/** Recovery after a strike that hit nobody (ms). */
export const MISS_RECOVERY_MS = 200;
/** Added to the tail wait after a strike (ms). */
export const TAIL_EXTRA_MS = 100;
/** The bone thrown and placed objects start from. */
export const LAUNCH_BONE = 'Bip001 R Hand';
/** Name of the child of a release effect that draws a trail; only the lunge switches it on. */
export const TRAIL_NODE = 'trail';
/** Tolerance of the inclusive sector bounds against rounding. */
const BOUND_EPS = 1e-6;

const _apex = new Vector3();
const _at = new Vector3();
const _euler = new Euler();

/** The skill-row values the release actions read, by role. */
export class SkillRow {
  static num(row: CfgRow | null | undefined, key: string): number {
    const v = Number(row?.[key]);
    return Number.isFinite(v) ? v : 0;
  }
  static str(row: CfgRow | null | undefined, key: string): string {
    const v = row?.[key];
    return typeof v === 'string' ? v : '';
  }
  /** End of the active part, ms from the start of the clip. */
  static endTime(row: CfgRow | null | undefined): number {
    return SkillRow.num(row, 'skillActionTime');
  }
  /** Recovery after a strike that hit (ms). */
  static recovery(row: CfgRow | null | undefined): number {
    return SkillRow.num(row, 'attackbackTime');
  }
  /** Strike (or effect) delay after the start of the clip (ms). */
  static strikeDelay(row: CfgRow | null | undefined): number {
    return SkillRow.num(row, 'operantTime');
  }
  /** Tail wait after the strike: end time − strike delay + 100 ms, never negative. */
  static tailWait(row: CfgRow | null | undefined): number {
    return Math.max(0, SkillRow.endTime(row) - SkillRow.strikeDelay(row) + TAIL_EXTRA_MS);
  }
  /** The first id of a list column (the trap row of `bulletID`), or 0. */
  static firstId(row: CfgRow | null | undefined, key: string): number {
    const v = row?.[key];
    const first = Array.isArray(v) ? v[0] : v;
    const n = Number(first);
    return Number.isFinite(n) ? n : 0;
  }
}

/** A sound file of a table row, under the sound folder; nothing for an empty name. */
export function playRowSound(file: string, delayMs = 0): void {
  if (!file) return;
  SoundMgr.instance.playSound(ConfigMgr.instance.replaceMusicePath(ResFolder.webSound + file), delayMs);
}

/** The skill's release (or hit) effect: name and prefab url, or null for an empty name or a missing row. */
export function skillEffect(skillId: unknown, hit = false): { name: string; url: string } | null {
  const cfg = ConfigMgr.instance;
  if (cfg.getSkillById(skillId as number) === undefined) return null;
  const name = hit ? cfg.getSkillHitEffectNameById(skillId as number) : cfg.getSkillReleaseEffectNameById(skillId as number);
  if (!name) return null;
  const url = hit ? cfg.getSkillHitEffectUrlById(skillId as number) : cfg.getSkillReleaseEffectUrlById(skillId as number);
  return { name, url };
}

/** A node's world rotation as Euler degrees, into `out`. */
export function worldEulerDeg(node: Object3D, out: Vector3): Vector3 {
  node.updateWorldMatrix(true, false);
  _euler.setFromRotationMatrix(node.matrixWorld);
  return out.set(RangeDetect.RadToDeg(_euler.x), RangeDetect.RadToDeg(_euler.y), RangeDetect.RadToDeg(_euler.z));
}

/**
 * Base of the skill-release leaves: the skill under `SelSkill` runs its timeline and the
 * action ends when `SelSkill` is cleared. Waits are one-shot timers owned by the action, so
 * `exit` cancels the rest of a timeline. Monster skills end themselves after 8000 ms and,
 * on exit, switch an AI monster's automatic skill choice back on.
 */
export class ReleaseSkillAction extends AIAction {
  /** Blackboard id of `SelSkill`. */
  selSkillId = -1;
  /** The hiders, in the order of the releasing monster's hatred arrays. */
  playCampsEntitys: Entity[] = [];
  allEntitys: Entity[] = [];
  mapMgr: ISkillMapPort | null = null;
  /** Engine ms at `enter`. */
  enterTime = 0;
  /** Monster skills have the watchdog and give the automatic choice back at exit. */
  protected monsterSkill = true;
  /** The record taken at `enter`, given back to the pool at `exit`. */
  private held: SkillData | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.selSkillId = database.getDataId(BTDataKey.SelSkill);
    this.playCampsEntitys = database.getDataByName<Entity[]>(BTDataKey.PlayerCampEntitys) ?? [];
    this.allEntitys = database.getDataByName<Entity[]>(BTDataKey.AllEntitys) ?? [];
    this.mapMgr = database.getDataByName<ISkillMapPort>(BTDataKey.MapMgr);
  }

  /** The skill record under `SelSkill`, or null. */
  get selectedSkill(): SkillData | null {
    return this.database?.getDataById<SkillData>(this.selSkillId) ?? null;
  }

  /** Takes the record under `SelSkill` for this run: it stays this action's until `exit` gives it back. */
  takeSelSkill(): SkillData | null {
    const skill = this.selectedSkill;
    if (skill && skill.heldBy === null) {
      skill.heldBy = this;
      this.held = skill;
    }
    return skill;
  }

  /**
   * Empties `SelSkill`. The record this action runs stays with it until `exit`; a record that
   * nobody runs (one queued after this action took its own) goes back to the pool at once.
   */
  clearSelSkill(): void {
    const skill = this.selectedSkill;
    this.database?.setDataById(this.selSkillId, null);
    if (skill && skill.heldBy === null) skill.recover();
  }

  /** Gives back the record this action ran; nothing of this run reads it any more. */
  private giveBackSkill(): void {
    const skill = this.held;
    this.held = null;
    if (!skill || skill.heldBy !== this) return;
    skill.heldBy = null;
    skill.recover();
  }

  /** A wait owned by this action: it never resolves once the action has exited. */
  wait(ms: number): Promise<void> {
    return TimeUtil.timeOnce<void>(ms, this);
  }

  /** Clears `SelSkill` once the action has run longer than the watchdog allows; true then. */
  watchdog(): boolean {
    if (Engine.timer.currTimer - this.enterTime <= SKILL_WATCHDOG_MS) return false;
    this.clearSelSkill();
    return true;
  }

  override execute(): BTStatus {
    if (this.monsterSkill) this.watchdog();
    return BTStatus.Running;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    const skills = this.entity?.skillSystem;
    if (this.monsterSkill && skills) skills.isAutoSelSkill = !this.isMainRole();
    this.clearSelSkill();
    this.giveBackSkill();
  }

  /** The row's attack sound after its delay. */
  playAttackSound(row: CfgRow | null): void {
    playRowSound(SkillRow.str(row, 'attackSound'), SkillRow.num(row, 'attackSoundDelayTime'));
  }

  /**
   * The skill's release effect at the entity, under its model with its rotation, its trail off,
   * pooled again after 3000 ms; null for a skill without one.
   */
  showReleaseEffectOnSelf(skill: SkillData, recover = true): Object3D | null {
    const sp = this.entity?.sp;
    const eff = skillEffect(skill.skillCfg?.id);
    if (!sp || !eff || !this.mapMgr) return null;
    const fx = this.mapMgr.showEffectInRootByName(eff.name, eff.url, sp.getWorldPosition(_at), sp, SKILL_EFFECT_LIFE, worldEulerDeg(sp, new Vector3()), recover);
    // The model file draws the trail; a new instance shows without it like a pooled one.
    const trail = fx ? Util3D.getChildByName(fx, TRAIL_NODE) : null;
    if (trail) trail.visible = false;
    return fx;
  }

  /**
   * Whether hider `i` passes the strike test from `origin` along `face`: attackable, on the
   * striker's floor by its hatred system's height difference, and inside the sector (both
   * bounds inclusive).
   */
  canStrike(hider: Entity, i: number, origin: Vector3, face: Vector3, row: CfgRow | null): boolean {
    if (!hider.sp || !(hider.stateSystem?.canBeAttack() ?? false)) return false;
    const h = this.entity?.hatredSystem?.heightDiffAbs[i];
    if (!(Number(h) < SAME_FLOOR_LIMIT)) return false;
    return ReleaseSkillAction.inSector(origin, face, hider.sp.getWorldPosition(_at), row);
  }

  /** The skill row's sector: apex moved by the anchor offset along `face`, reach and full angle. */
  static inSector(origin: Vector3, face: Vector3, target: Vector3, row: CfgRow | null): boolean {
    const reach = SkillRow.num(row, 'tiggerDistance');
    _apex.copy(origin).addScaledVector(face, SkillRow.num(row, 'tiggerAnchorExcursionZ'));
    if (_apex.distanceToSquared(target) > reach * reach + BOUND_EPS) return false;
    return RangeDetect.getVectorAngle(face, _apex, target) <= SkillRow.num(row, 'tiggerAngle') / 2 + BOUND_EPS;
  }

  /** Strikes every hider that passes the strike test, in list order; the number struck. */
  strikeSector(skill: SkillData, origin: Vector3, face: Vector3): number {
    let n = 0;
    const list = this.playCampsEntitys;
    for (let i = 0; i < list.length; i++) {
      if (!this.canStrike(list[i], i, origin, face, skill.skillCfg)) continue;
      this.strikeHider(list[i], skill);
      n++;
    }
    return n;
  }

  /** The struck hider's skin hit sound after 300 ms, `hitTarget1` now, and the hit with its own copy. */
  strikeHider(hider: Entity, skill: SkillData): void {
    playRowSound(SkillRow.str(hider.roleData?.skinCfg, 'hitSound'), HIT_SOUND_DELAY);
    SoundMgr.instance.playSound(SoundRes.hitTarget1);
    hider.skillSystem?.beAttack(skill.clone());
  }

  /** The entity's face direction, into `out`. */
  faceOf(out: Vector3): Vector3 {
    const sp = this.entity?.sp;
    return sp ? Util3D.getFaceDirection(sp, out) : out.set(0, 0, 1);
  }

  /** Counts one attack released in the entity's match statistics. */
  countAttack(): void {
    const info = this.entity?.gameInfo as { attkNum?: number } | null | undefined;
    if (info && typeof info.attkNum === 'number') info.attkNum++;
  }
}
