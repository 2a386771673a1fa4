import { Vector3, type Mesh, type Object3D } from 'three';
import { CustomMaterial, type BodyMaterial } from '../world/render/CustomMaterial';
import { Engine } from '../engine/Engine';
import { PixelLineSprite } from '../engine/three/PixelLineSprite';
import { Util3D } from '../world/Util3D';
import { RoleType } from '../ai/enum/RoleType';
import { PoolVector3 } from '../ai/math/PoolVector3';
import type { AniEntry } from '../ai/anim/AniEntry';
import type { BTTree } from '../ai/bt/BTTree';
import type { MemorySystem } from '../ai/memory/MemorySystem';
import { BoneReader } from './BoneReader';
import { BehaviorData } from './BehaviorData';
import { PosData } from './PosData';
import type { RoleData } from './RoleData';
import { SystemMgr } from './SystemMgr';
import type { BaseSystem } from './BaseSystem';
import { EntityEnv } from './EntityEnv';
import type { IAnimator } from './IAnimator';
import { NodeFind } from './NodeFind';
import { ATTACK_CHECK_DISTANCE, ATTACK_CHECK_HALF_ANGLE } from './AttackCheck';
import type { IAttrSystem, IGameInfo, IHatredSystem } from './SystemPorts';
import { StateSystem } from './systems/StateSystem';
import type { PropSystem } from './systems/PropSystem';
import type { SkillSystem } from './systems/SkillSystem';
import type { OverlapSystem } from './world/OverlapSystem';
import type { VisionSystem } from './world/VisionSystem';

/** Name of the head bone. */
export const HEAD_BONE_NAME = 'Bip001 Head';
/** Name of the node that holds a gem being installed (the hand). */
export const HOLD_POINT_NAME = 'Bip001 R Hand';


/** Body alpha of a faded (invisible) role, and the time of a full fade (ms). */
const FADED_ALPHA = 0.3;
const FADE_MS = 500;

const _dir = new Vector3();
const _target = new Vector3();

/** A role or monster of a match: model, role data, systems and behaviour tree. */
export class Entity {
  /** The model in the scene. */
  sp: Object3D | null = null;
  animator: IAnimator | null = null;
  /** The head bone ("Bip001 Head"). */
  sp_head: Object3D | null = null;
  holdPoint: Object3D | null = null;
  readonly roleBone = new BoneReader();
  roleData: RoleData | null = null;
  bttree: BTTree | null = null;
  sysMgr: SystemMgr | null;
  attrSystem: (BaseSystem & IAttrSystem) | null = null;
  stateSystem: StateSystem | null = null;
  propSystem: PropSystem | null = null;
  skillSystem: SkillSystem | null = null;
  hatredSystem: (BaseSystem & IHatredSystem) | null = null;
  memorySystem: MemorySystem | null = null;
  buffSystem: BaseSystem | null = null;
  visionSystem: VisionSystem | null = null;
  overlabSys: OverlapSystem | null = null;
  gameInfo: IGameInfo | null = null;
  bornPosData: PosData | null = PosData.create();
  behaviorData: BehaviorData | null = BehaviorData.create();
  isMainRole = false;
  /** A paused entity is skipped by the tick. */
  isPause = false;
  /**
   * Held where it stands for the hiders' head start at a match's start: like a pause, but apart
   * from it, so a pause the match or a tool sets is neither lifted nor kept by the head start's end.
   */
  headStartHeld = false;
  /** Takes part in overlap grouping. */
  checkOb = true;
  /** `_globalIndex` values of the entities overlapping this one. */
  overlapGroup: number[] = [];
  /** Squared distance and height difference to the main role (written by the overlap system). */
  mainRoledisquart = 0;
  mainRoleHeightDif = 0;
  /** Position in the entity manager's list. */
  _globalIndex = 0;
  /** Position in its camp's list. */
  _index = 0;
  curAniName = '';
  sectorAssistSp: Object3D | null = null;
  circleAssistSp: Object3D | null = null;
  /** Set by `destroy`; nothing scheduled on a destroyed entity runs. */
  destroyed = false;

  constructor(public readonly id: number) {
    this.sysMgr = new SystemMgr(this);
  }

  /** The hand node (same as `holdPoint`). */
  get handPoint(): Object3D | null {
    return this.holdPoint;
  }

  setRoleData(data: RoleData): this {
    this.roleData = data;
    return this;
  }

  setGameInfo(info: IGameInfo): this {
    this.gameInfo = info;
    return this;
  }

  /** Attaches the tree; the state system's target slots move to its blackboard. */
  setBTtree(tree: BTTree): this {
    this.bttree = tree;
    this.sysMgr?.getSystem(StateSystem)?.resolveTargetKeys();
    return this;
  }

  /** Takes the model: reads its bones, finds its animator, head bone and hold point. */
  setSprite(model: Object3D): this {
    this.sp = model;
    this.rememberBodyLook();
    this.roleBone.readSprite(model);
    this.animator = EntityEnv.findAnimator(model);
    this.sp_head = NodeFind.byName(model, HEAD_BONE_NAME);
    this.holdPoint = NodeFind.byName(model, HOLD_POINT_NAME);
    return this;
  }

  /** One tick: systems in order, then the tree. */
  update(): void {
    if (this.isPause || this.headStartHeld || this.destroyed) return;
    this.sysMgr?.update();
    this.bttree?.update();
  }

  setPause(flag: boolean): void {
    this.isPause = flag;
  }

  /** Plays an animation entry (see `playAniByName`). */
  playAni(entry: AniEntry, crossFade: boolean, offset = 0, wait = false, force = false, speed = 1): Promise<void> | void {
    return this.playAniByName(entry.name, crossFade, entry.time, offset, wait, force, speed);
  }

  /**
   * Plays a clip on the next frame (a running clip is not restarted unless `force`). With
   * `wait`, returns a promise that resolves `waitMs` after the clip started; starting
   * another waited clip, or destroying the entity, drops the earlier promise.
   */
  playAniByName(name: string, crossFade = true, waitMs = 2000, offset = 0, wait = false, force = false, speed = 1): Promise<void> | void {
    const animator = this.animator;
    if (!animator) return;
    animator.speed = speed;
    if (this.curAniName === name && !force) return;
    this.curAniName = name;
    if (!wait) {
      Engine.timer.frameOnce(1, this, this._deferPlay, [name, crossFade, offset, waitMs, null]);
      return;
    }
    return new Promise<void>((resolve) => {
      Engine.timer.frameOnce(1, this, this._deferPlay, [name, crossFade, offset, waitMs, resolve]);
    });
  }

  private _deferPlay(name: string, crossFade: boolean, offset: number, waitMs: number, resolve: (() => void) | null): void {
    const animator = this.animator;
    if (!animator || this.destroyed) return;
    if (crossFade) animator.crossFade(name, 0.1, offset);
    else animator.play(name, offset);
    if (resolve) {
      Engine.timer.clearAll(this);
      Engine.timer.once(waitMs, this, resolve);
    }
  }

  /** Movement speed (negative, like the table speeds). */
  getSpeed(): number {
    const cfg = this.roleData?.cfg;
    if (!cfg) return 0;
    const per = this.attrSystem?.speedPer ?? 1;
    const t = this.roleData!.type;
    let base: number;
    if (t === RoleType.Boss || t === RoleType.Monster) base = Number(cfg.runSpeed) || 0;
    else base = Number(this.stateSystem?.isSneak ? cfg.sneakSpeed : cfg.walkSpeed) || 0;
    return base * per;
  }

  /** Animator rate of a hider (or the boss) for a movement speed. */
  getRoleActAnimatorSpeed(speed: number, sneak = false, run = false): number {
    if (this.roleData?.type === RoleType.Boss) return this.getBossActAnimatorSpeed(speed, run);
    return Entity.mapRate(
      speed,
      sneak ? 'speedRateRange_roleSneak' : 'speedRateRange_roleWalk',
      sneak ? 'actionRateRange_roleSneak' : 'actionRateRange_roleWalk',
    );
  }

  /** Animator rate of the boss for a movement speed. */
  getBossActAnimatorSpeed(speed: number, run = false): number {
    return Entity.mapRate(
      speed,
      run ? 'speedRateRange_monsterRun' : 'speedRateRange_monsterWalk',
      run ? 'actionRateRange_monsterRun' : 'actionRateRange_monsterWalk',
    );
  }

  /** Straight-line map of -|speed| from a speed range onto an action range (unclamped). */
  private static mapRate(speed: number, speedKey: string, actionKey: string): number {
    const S = EntityEnv.globalRange(speedKey);
    const A = EntityEnv.globalRange(actionKey);
    if (!S || !A) return 1;
    const s = -Math.abs(speed);
    // A degenerate speed range would divide by zero; it plays at the low end instead.
    if (S[1] === S[0]) return A[0];
    return ((s - S[0]) * (A[1] - A[0])) / (S[1] - S[0]) + A[0];
  }

  addOverLap(globalIndex: number): void {
    if (!this.overlapGroup.includes(globalIndex)) this.overlapGroup.push(globalIndex);
  }

  removeOverLap(globalIndex: number): void {
    if (this.overlapGroup.length === 0) return;
    const i = this.overlapGroup.indexOf(globalIndex);
    if (i >= 0) this.overlapGroup.splice(i, 1);
  }

  /** The body mesh: the second child of the model's first child. */
  getBodyMesh(): Mesh | null {
    const m = this.sp?.children[0]?.children[1] as Mesh | undefined;
    return m && (m as Mesh).isMesh ? m : null;
  }

  /** Puts the cached material of that kind (for this model) on the body; unchanged when none is cached. */
  changeMat(kind: string | number): void {
    const body = this.getBodyMesh();
    if (!body || !this.sp) return;
    const mat = EntityEnv.materials?.getMaterial(this.sp.name, kind);
    if (!mat) return;
    const fade = this.fadedOn;
    const worn = CustomMaterial.of(body);
    if (!fade || fade.material !== worn || worn === mat) {
      CustomMaterial.putOn(body, mat);
      return;
    }
    // A faded body stays faded in its new material (and a fade under way runs on there); the
    // material it leaves is shared by the skin's other models and gets its own alpha back.
    const alpha = Entity.alphaOf(fade.material);
    this.dropFade();
    CustomMaterial.putOn(body, mat);
    const target = this.bodyFaded ? FADED_ALPHA : 1;
    if (alpha === target && !this.bodyFaded) return;
    this.holdFade(mat);
    Entity.setAlpha(mat, alpha);
    if (alpha !== target) EntityEnv.tween.to(mat, { [Entity.alphaKey(mat)]: target }, (FADE_MS * Math.abs(target - alpha)) / (1 - FADED_ALPHA), null, this.fadeDone(mat));
  }

  /** Whether the body is faded out; kept across material changes. */
  private bodyFaded = false;
  /** The material a fade runs on, with its alpha and transparency from before the fade. */
  private fadedOn: { material: BodyMaterial; transparent: boolean; alpha: number } | null = null;

  /** Notes the material a fade is to run on (giving a previous one back). */
  private holdFade(mat: BodyMaterial): void {
    if (this.fadedOn?.material === mat) return;
    this.dropFade();
    this.fadedOn = { material: mat, transparent: mat instanceof CustomMaterial ? false : mat.transparent, alpha: Entity.alphaOf(mat) };
    if (!(mat instanceof CustomMaterial)) mat.transparent = true;
  }

  /** Stops the fade's tween and gives its material back its own alpha and transparency. */
  private dropFade(): void {
    const f = this.fadedOn;
    this.fadedOn = null;
    if (!f) return;
    EntityEnv.tween.clearAll(f.material);
    Entity.setAlpha(f.material, f.alpha);
    if (!(f.material instanceof CustomMaterial)) f.material.transparent = f.transparent;
  }

  /** The end of a fade on `mat`: once back to full alpha the material is the body's own again. */
  private fadeDone(mat: BodyMaterial): () => void {
    return () => {
      if (!this.bodyFaded && this.fadedOn?.material === mat) this.dropFade();
    };
  }

  /** The body's own material and its look as the model came, put back before the model is pooled. */
  private bodyLook: { material: BodyMaterial; transparent: boolean; alpha: number } | null = null;

  private rememberBodyLook(): void {
    const body = this.getBodyMesh();
    const worn = body ? CustomMaterial.of(body) : null;
    if (!worn || Array.isArray(worn)) {
      this.bodyLook = null;
      return;
    }
    this.bodyLook = { material: worn, transparent: worn instanceof CustomMaterial ? false : worn.transparent, alpha: Entity.alphaOf(worn) };
  }

  /** Stops a running body fade and puts the body's own material back, as it came. */
  private restoreBodyLook(): void {
    const body = this.getBodyMesh();
    const look = this.bodyLook;
    this.bodyLook = null;
    this.bodyFaded = false;
    this.dropFade();
    if (!body) return;
    const worn = CustomMaterial.of(body);
    if (!Array.isArray(worn)) EntityEnv.tween.clearAll(worn);
    // A cached variant (the highlight) is shared by every model of the skin: a fade left on it goes.
    if (worn instanceof CustomMaterial && worn !== look?.material) worn.albedoColorA = 1;
    if (!look) return;
    const mat = look.material;
    EntityEnv.tween.clearAll(mat);
    CustomMaterial.putOn(body, mat);
    if (mat instanceof CustomMaterial) mat.albedoColorA = look.alpha;
    else {
      mat.opacity = look.alpha;
      mat.transparent = look.transparent;
    }
  }

  /** The alpha a body fade animates: a custom material's albedo alpha, a plain one's opacity. */
  private static alphaKey(mat: BodyMaterial): 'albedoColorA' | 'opacity' {
    return mat instanceof CustomMaterial ? 'albedoColorA' : 'opacity';
  }

  private static alphaOf(mat: BodyMaterial): number {
    return mat instanceof CustomMaterial ? mat.albedoColorA : mat.opacity;
  }

  private static setAlpha(mat: BodyMaterial, a: number): void {
    if (mat instanceof CustomMaterial) mat.albedoColorA = a;
    else mat.opacity = a;
  }

  /** Fades the body to alpha 0.3 (on) or back to 1 (off) over 500 ms, in whatever material it wears meanwhile. */
  fadeBodyAlpha(on: boolean): void {
    const body = this.getBodyMesh();
    if (!body) return;
    const mat = CustomMaterial.of(body);
    if (Array.isArray(mat)) return;
    this.bodyFaded = on;
    this.holdFade(mat);
    EntityEnv.tween.clearAll(mat);
    EntityEnv.tween.to(mat, { [Entity.alphaKey(mat)]: on ? FADED_ALPHA : 1 }, FADE_MS, null, this.fadeDone(mat));
  }

  /**
   * Debug drawings on the model: the hearing circle, the view sector and the attack-check
   * sector, along the way the model faces. Only while debug drawing is on.
   */
  initDebugAssist(): void {
    const sp = this.sp;
    if (!sp || !EntityEnv.isDebugDraw()) return;
    const enmity = EntityEnv.cfg?.getEnmityTriggerCfg?.();
    const circle = new PixelLineSprite(10000);
    circle.name = 'circleAssist';
    Util3D.drawRangeCircle(circle, EntityEnv.kvNumber(enmity, 'enmityTriggerDistance_normal_auditory', 0), 32, '#FFFF00');
    const sector = new PixelLineSprite(10000);
    sector.name = 'sectorAssist';
    const halfView = (Number(this.roleData?.cfg?.visionRange_angle) || 120) / 2;
    Util3D.drawSector(sector, _dir.copy(PoolVector3.FORWARD), EntityEnv.kvNumber(enmity, 'enmityTriggerDistance_normal_vision', 10), halfView, '#00FF00');
    Util3D.drawSector(sector, _dir.copy(PoolVector3.FORWARD), ATTACK_CHECK_DISTANCE, ATTACK_CHECK_HALF_ANGLE, '#FF0000');
    sp.add(circle, sector);
    this.circleAssistSp = circle;
    this.sectorAssistSp = sector;
  }

  /**
   * Turns the model to face along `dir` on the ground plane: a node's face points along its
   * world +Z (`Util3D.getFaceDirection`), which `lookAt` turns toward the target. A zero or
   * non-finite direction leaves the rotation as it is.
   */
  faceDirection(dir: Vector3): void {
    const sp = this.sp;
    if (!sp) return;
    _dir.set(dir.x, 0, dir.z);
    if (!PoolVector3.normalizeOr(_dir, PoolVector3.ZERO)) return;
    _target.copy(sp.position).add(_dir);
    sp.lookAt(_target);
  }

  /** Tears the entity down: tree, model, records, systems and every pending job. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    Engine.timer.clearAll(this);
    this.sp_head = null;
    this.holdPoint = null;
    this.bttree?.reset();
    this.bttree = null;
    const sp = this.sp;
    if (sp) {
      sp.removeFromParent();
      // The next user of the pooled model gets it with its own material at full alpha.
      this.restoreBodyLook();
      Engine.pool.recover(sp.name, sp);
      this.sp = null;
    }
    this.animator = null;
    this.bornPosData?.recover();
    this.bornPosData = null;
    this.behaviorData?.recover();
    this.behaviorData = null;
    this.sysMgr?.dispose();
    this.sysMgr = null;
    for (const d of [this.sectorAssistSp, this.circleAssistSp]) {
      if (!d) continue;
      d.removeFromParent();
      if (d instanceof PixelLineSprite) {
        d.geometry.dispose();
        d.material.dispose();
      }
    }
    this.sectorAssistSp = null;
    this.circleAssistSp = null;
  }
}
