// Headless set-up of AI hiders for the leaf tests, the match simulation and the benchmark:
// the fixture world's objects with their shared memory states, AI hiders with their systems
// (memory last), stand-in monsters whose hatred target the caller sets, and recording HUD and
// map ports. Imports no test runner.
import { Object3D, Vector3 } from 'three';
import { Collider } from '../../engine/physics';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { Entity } from '../../entity/Entity';
import { BaseSystem } from '../../entity/BaseSystem';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { PropSystem } from '../../entity/systems/PropSystem';
import { SkillSystem } from '../../entity/systems/SkillSystem';
import type { IHatredSystem } from '../../entity/SystemPorts';
import { FakeAnimator, gameInfo } from '../../entity/testFixtures';
import { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { MemoryState } from '../../entity/world/MemoryState';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import type { PropEntity } from '../../entity/world/PropEntity';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { UPPER_FLOOR_Y } from '../../entity/hatred/hatredFixtures';
import type { BTNode } from '../bt/BTNode';
import type { BTTree } from '../bt/BTTree';
import { BTDataKey } from '../data/BTDataKey';
import { MemoryType } from '../enum/MemoryType';
import { ValueBox } from '../enum/ValueBox';
import { CollisionGroup } from '../math/CollisionGroup';
import { MemorySystem } from '../memory/MemorySystem';
import { AiWorld } from '../testkit/AiWorld';
import { AIHealPotionSystem } from '../world/AIHealPotionSystem';
import type { BaseWorldSystem } from '../world/BaseWorldSystem';
import type { IDangerHud, IHiderHud, IHiderMapPort } from './HiderPorts';

type P3 = [number, number, number];

/** A monster's hatred that a test or the simulation steers: the target is whatever was set. */
export class StandInHatred extends BaseSystem implements IHatredSystem {
  target: Entity | null = null;
  heightDiffAbs: number[] = [];
  disToTargets: number[] = [];
  totalHatreds: number[] = [];
}

/** Records every HUD call as "name(args)". */
export class RecordingHud implements IHiderHud, IDangerHud {
  readonly calls: string[] = [];
  private rec(name: string, ...a: unknown[]): void {
    this.calls.push(`${name}(${a.join(',')})`);
  }
  showRocker(f: boolean): void { this.rec('showRocker', f); }
  showSneakBox(f: boolean): void { this.rec('showSneakBox', f); }
  showExHideBtn(f: boolean): void { this.rec('showExHideBtn', f); }
  showVenderBtn(f: boolean): void { this.rec('showVenderBtn', f); }
  showSkillBtn(f: boolean): void { this.rec('showSkillBtn', f); }
  showPropBox(f: boolean): void { this.rec('showPropBox', f); }
  setSneakTxt(f: boolean): void { this.rec('setSneakTxt', f); }
  showRedScreenEffect(on: boolean): void { this.rec('showRedScreenEffect', on); }
  showRedScreenEffectOnce(): void { this.rec('showRedScreenEffectOnce'); }
  showBloodView(f: boolean): void { this.rec('showBloodView', f); }
  showPropBtnAllMask(f: boolean): void { this.rec('showPropBtnAllMask', f); }
}

/** A map manager that places effects as plain nodes in the world's root and records them. */
export class RecordingMap implements IHiderMapPort {
  readonly shown: { name: string; at: Vector3; ms: number; node: Object3D }[] = [];
  readonly recovered: Object3D[] = [];
  readonly calls: string[] = [];
  cameraScript = {
    isOnlyCam: false,
    removeDragControl: (): void => void this.calls.push('removeDragControl'),
    clearFixedAni: (): void => void this.calls.push('clearFixedAni'),
    resumeDragControl: (): void => void this.calls.push('resumeDragControl'),
  };
  readonly curMap: { scene3d: Object3D | null };
  constructor(root: Object3D) {
    this.curMap = { scene3d: root };
  }
  hideHideMask(): void {
    this.calls.push('hideHideMask');
  }
  private place(name: string, at: Vector3, ms: number, parent: Object3D | null): Object3D {
    const node = new Object3D();
    node.name = name;
    node.position.copy(at);
    parent?.add(node);
    this.shown.push({ name, at: at.clone(), ms, node });
    return node;
  }
  showEffect(name: string, pos: Vector3): Object3D | null {
    return this.place(name, pos, -1, this.curMap.scene3d);
  }
  showEffectForTime(name: string, pos: Vector3, ms: number): Promise<void> {
    this.place(name, pos, ms, this.curMap.scene3d);
    return Promise.resolve();
  }
  recoverEffect(sp: Object3D | null | undefined): void {
    if (!sp) return;
    sp.removeFromParent();
    this.recovered.push(sp);
  }
  showEffectInRootByName(key: string, _url: string, pos: Vector3, parent: Object3D, ms: number): Object3D | null {
    return this.place(key, pos, ms, parent);
  }
  /** The names of the effects shown so far that are still out (not recovered). */
  get out(): string[] {
    return this.shown.filter((s) => !this.recovered.includes(s.node)).map((s) => s.name);
  }
}

/** A floor collider that the AI's floor rays hit (the nav-mesh group as group and mask). */
function navFloor(root: Object3D, physics: AiWorld['physics'], at: P3, size: P3, rotX = 0): void {
  const n = new Object3D();
  n.position.set(...at);
  n.rotation.x = rotX;
  root.add(n);
  n.updateMatrixWorld(true);
  const c = Collider.box(n, ...size);
  c.setFilter(CollisionGroup.NavMesh, CollisionGroup.NavMesh);
  physics.add(c);
}

/** Options of an AI hider. */
export interface AIHiderOpts {
  /** Role row (default 1001). */
  roleId?: number;
  /** Skin row (default 100101, rescues to 30 %). */
  skinId?: number;
  /** Health at start (default the row's). */
  hp?: number;
}

/**
 * The fixture world with what AI hiders act on: treasure boxes with their gems, the gem
 * machine and hiding points, each with its shared memory state; floors the AI's floor ray
 * hits; AI hiders built as the modes build them; and stand-in monsters.
 */
export class HiderWorld extends AiWorld {
  readonly boxes: TreasureBoxEntity[] = [];
  readonly machines: MachineEntity[] = [];
  readonly hidePoints: BaseHidePointEntity[] = [];
  /** Props lying in the world (the boxes' gems and dropped ones). */
  readonly worldProps: PropEntity[] = [];
  readonly treasureMState: MemoryState[] = [];
  readonly machineMState: MemoryState[] = [];
  readonly hidePointMState: MemoryState[] = [];
  readonly propBoxMState: MemoryState[] = [];
  readonly roleMState: MemoryState[] = [];
  readonly gemCount = new ValueBox(0);
  readonly hud = new RecordingHud();
  readonly map: RecordingMap;
  /** The AI hiders, in creation order. */
  readonly ais: Entity[] = [];

  constructor() {
    super();
    this.map = new RecordingMap(this.root);
    navFloor(this.root, this.physics, [0, -0.1, 0], [20, 0.2, 20]);
    navFloor(this.root, this.physics, [8, UPPER_FLOOR_Y / 2 - 0.1, 4], [2, 0.2, Math.hypot(8, UPPER_FLOOR_Y)], Math.atan2(UPPER_FLOOR_Y, 8));
    navFloor(this.root, this.physics, [5, UPPER_FLOOR_Y - 0.05, -5], [10, 0.1, 10]);
  }

  /** A closed box at `at`, entered from `stand`, holding a gem of id `gemId`. */
  box(at: P3, stand: P3, gemId = 101): TreasureBoxEntity {
    return this.registerBox(this.addTreasureBox(at, stand), gemId);
  }

  /** Takes a box into the match with a gem of id `gemId` lying in it, hidden until it opens. */
  registerBox(b: TreasureBoxEntity, gemId: number): TreasureBoxEntity {
    b._index = this.boxes.length;
    const gem = new FloatJewelEntity();
    gem.cfg = this.cfg.getPropCfgById(gemId) ?? { id: gemId };
    gem.sp = new Object3D();
    gem.sp.name = `gem_${gemId}`;
    b.sp!.getWorldPosition(gem.sp.position);
    gem.sp.position.y += 0.5;
    gem.sp.visible = false;
    this.root.add(gem.sp);
    gem.sp.updateMatrixWorld(true);
    gem.bindTreasure = b;
    b.prop = gem;
    this.boxes.push(b);
    this.worldProps.push(gem);
    this.treasureMState.push(new MemoryState(MemoryType.TreasureBox, b, b._index));
    return b;
  }

  /** A loose gem floating at `at` (dropped there). */
  looseGem(at: P3, gemId = 102): FloatJewelEntity {
    const gem = new FloatJewelEntity();
    gem.cfg = this.cfg.getPropCfgById(gemId) ?? { id: gemId };
    gem.sp = new Object3D();
    gem.sp.position.set(...at);
    this.root.add(gem.sp);
    gem.sp.updateMatrixWorld(true);
    gem.dropPos.set(at[0], at[1], at[2]);
    this.worldProps.push(gem);
    return gem;
  }

  machine(at: P3, stand: P3): MachineEntity {
    return this.registerMachine(this.addMachine(at, stand));
  }

  registerMachine(m: MachineEntity): MachineEntity {
    m._index = this.machines.length;
    this.machines.push(m);
    this.machineMState.push(new MemoryState(MemoryType.Machine, m, m._index));
    return m;
  }

  hidePoint(at: P3, stand: P3, model = 's_1108'): BaseHidePointEntity {
    const h = this.addHidePoint(at, stand, model);
    // The AI walks to the door's stand spot.
    h.enterPointCfg = { ...h.enterPointCfg, position: [...stand] };
    return this.registerHidePoint(h);
  }

  registerHidePoint(h: BaseHidePointEntity): BaseHidePointEntity {
    h._index = this.hidePoints.length;
    this.hidePoints.push(h);
    this.hidePointMState.push(new MemoryState(MemoryType.HidePoint, h, h._index));
    return h;
  }

  /** A stand-in monster (no tree) whose hatred target the caller sets. */
  standInMonster(pos: P3): Entity {
    const e = this.mgr.createEntity(Entity);
    e._globalIndex = this.mgr.entitys.length - 1;
    e.sp = new Object3D();
    e.sp.name = `standIn_${this.monsters.length}`;
    this.root.add(e.sp);
    e.sp.position.set(...pos);
    e.hatredSystem = e.sysMgr!.addSystem(StandInHatred);
    e._index = this.monsters.length;
    this.monsters.push(e);
    return e;
  }

  standIn(m: Entity): StandInHatred {
    return m.hatredSystem as StandInHatred;
  }

  /** An AI hider with its attributes, props, skills and state, not yet given a tree. */
  addAI(pos: P3, opts: AIHiderOpts = {}): Entity {
    const e = this.addHider(pos, {});
    e.animator = new FakeAnimator();
    const row = this.cfg.getRoleCfgById(opts.roleId ?? 1001)!;
    e.roleData!.cfg = row;
    e.roleData!.skinCfg = this.cfg.getSkinRoleCfgById(opts.skinId ?? 100101) ?? null;
    e.roleData!.MaxHP = Number(row.healthPoint);
    const attr = e.sysMgr!.addSystem(AttrSystem);
    attr.initByCfg(row);
    attr.setHp(opts.hp ?? Number(row.healthPoint));
    e.attrSystem = attr;
    const props = e.sysMgr!.addSystem(PropSystem);
    props.initSuitProps();
    e.propSystem = props;
    e.skillSystem = e.sysMgr!.addSystem(SkillSystem);
    e.gameInfo = gameInfo();
    this.ais.push(e);
    return e;
  }

  /**
   * Gives an AI hider its tree with the match keys bound, then its heal potion (as its buff
   * system) and last its memory, fed in the builders' order.
   */
  arm(e: Entity, root: BTNode, keys: Record<string, unknown> = {}, potion = false): BTTree {
    const t = this.tree(e, root, {
      [BTDataKey.MonsterCampEntitys]: this.monsters,
      [BTDataKey.WorldProps]: this.worldProps,
      [BTDataKey.TreasureMemoryState]: this.treasureMState,
      [BTDataKey.MachineMemoryState]: this.machineMState,
      [BTDataKey.HidePointMemoryState]: this.hidePointMState,
      [BTDataKey.RoleMemoryState]: this.roleMState,
      [BTDataKey.CurgatherGemNumber]: this.gemCount,
      [BTDataKey.MapMgr]: this.map,
      [BTDataKey.GameViewMgr]: this.hud,
      [BTDataKey.TargetTreasure]: null,
      [BTDataKey.TargetTreasurePosCfg]: null,
      [BTDataKey.ArriveAtTargetTreasure]: false,
      [BTDataKey.MainRoleEntity]: this.hiders.find((h) => h.isMainRole) ?? null,
      ...keys,
    });
    if (potion) {
      const heal = e.sysMgr!.addSystem(AIHealPotionSystem);
      e.buffSystem = heal;
      heal.init();
    }
    const mem = e.sysMgr!.addSystem(MemorySystem);
    e.memorySystem = mem;
    mem
      .initRoleEntitys(this.hiders)
      .initHidePointMState(this.hidePointMState)
      .initMachineMState(this.machineMState)
      .initPropBoxMState(this.propBoxMState)
      .initTreasureMstate(this.treasureMState);
    return t;
  }

  /**
   * Starts the match's loops as a mode does: the nav mesh serves path requests, the entities
   * tick (systems, then trees), then the world systems (overlap first, then `extra`).
   */
  startMatch(...extra: BaseWorldSystem[]): void {
    this.overlap.setEntity(this.mgr.entitys);
    this.runner.addSystem(this.overlap);
    this.runner.addSystem(this.vision);
    for (const s of extra) this.runner.addSystem(s);
    NavMeshMgr.instance.startCheck();
    this.mgr.startUpdate();
    this.runner.startUpdate();
  }

  override dispose(): void {
    NavMeshMgr.instance.stopCheck();
    super.dispose();
  }

  /** One team-mate state per hider, handed to every AI's memory (after all AIs exist). */
  initRoles(): void {
    this.roleMState.length = 0;
    for (const h of this.hiders) this.roleMState.push(new MemoryState(null, h, h._index));
    for (const e of this.ais) e.memorySystem?.initRoleMState(this.roleMState);
  }
}

/**
 * Runs `frames` frames of `frameMs`, letting promise continuations (path answers, door
 * timelines) run after each frame as they would between two frames of the page.
 */
export async function playFrames(eng: HeadlessEngine, frames: number, frameMs = 1000 / 60): Promise<void> {
  for (let f = 0; f < frames; f++) {
    eng.step(1, frameMs);
    for (let i = 0; i < 6; i++) await Promise.resolve();
  }
}
