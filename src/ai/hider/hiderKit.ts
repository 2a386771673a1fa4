// Headless set-up of AI hiders for the leaf tests, the match simulation and the benchmark:
// the fixture world's objects with their shared memory states, AI hiders with their systems
// (memory last), stand-in monsters whose hatred target the caller sets, and recording HUD and
// map ports. Imports no test runner.
import { Object3D, Vector3 } from 'three';
import { Collider } from '../../engine/physics';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { FakeAnimator, characterModel } from '../../entity/testFixtures';
import { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import type { PropEntity } from '../../entity/world/PropEntity';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { UPPER_FLOOR_Y } from '../../entity/hatred/hatredFixtures';
import type { BTNode } from '../bt/BTNode';
import type { BTTree } from '../bt/BTTree';
import { CollisionGroup } from '../math/CollisionGroup';
import { AiWorld } from '../testkit/AiWorld';
import type { BaseWorldSystem } from '../world/BaseWorldSystem';
import type { IDangerHud, IHiderHud, IHiderMapPort } from './HiderPorts';
import { HiderMatch, type AIHiderOpts, type StandInHatred } from './HiderMatch';
import type { Entity } from '../../entity/Entity';
import type { MemoryState } from '../../entity/world/MemoryState';
import type { ValueBox } from '../enum/ValueBox';

type P3 = [number, number, number];

/** Records every HUD call as "name(args)". */
export class RecordingHud implements IHiderHud, IDangerHud {
  readonly calls: string[] = [];
  private rec(name: string, ...a: unknown[]): void {
    this.calls.push(`${name}(${a.join(',')})`);
  }
  showRocker(f: boolean): void { this.rec('showRocker', f); }
  showSneakBtn(f: boolean): void { this.rec('showSneakBtn', f); }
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

/**
 * The fixture world with what AI hiders act on: treasure boxes with their gems, the gem
 * machine and hiding points, each with its shared memory state; floors the AI's floor ray
 * hits; AI hiders built as the modes build them; and stand-in monsters.
 */
export class HiderWorld extends AiWorld {
  readonly hud = new RecordingHud();
  readonly map: RecordingMap;
  /** The match the AI hiders play. */
  readonly match: HiderMatch;

  constructor() {
    super();
    this.map = new RecordingMap(this.root);
    this.match = new HiderMatch({
      cfg: this.cfg,
      root: this.root,
      mgr: this.mgr,
      runner: this.runner,
      overlap: this.overlap,
      vision: this.vision,
      hud: this.hud,
      map: this.map,
      input: this.input,
      hiders: this.hiders,
      monsters: this.monsters,
    });
    navFloor(this.root, this.physics, [0, -0.1, 0], [20, 0.2, 20]);
    navFloor(this.root, this.physics, [8, UPPER_FLOOR_Y / 2 - 0.1, 4], [2, 0.2, Math.hypot(8, UPPER_FLOOR_Y)], Math.atan2(UPPER_FLOOR_Y, 8));
    navFloor(this.root, this.physics, [5, UPPER_FLOOR_Y - 0.05, -5], [10, 0.1, 10]);
  }

  get boxes(): TreasureBoxEntity[] { return this.match.boxes; }
  get machines(): MachineEntity[] { return this.match.machines; }
  get hidePoints(): BaseHidePointEntity[] { return this.match.hidePoints; }
  get worldProps(): PropEntity[] { return this.match.worldProps; }
  get treasureMState(): MemoryState[] { return this.match.treasureMState; }
  get machineMState(): MemoryState[] { return this.match.machineMState; }
  get hidePointMState(): MemoryState[] { return this.match.hidePointMState; }
  get roleMState(): MemoryState[] { return this.match.roleMState; }
  get gemCount(): ValueBox<number> { return this.match.gemCount; }
  get ais(): Entity[] { return this.match.ais; }

  /** A closed box at `at`, entered from `stand`, holding a gem of id `gemId`. */
  box(at: P3, stand: P3, gemId = 101): TreasureBoxEntity {
    return this.match.registerBox(this.addTreasureBox(at, stand), gemId);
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
    return this.match.registerMachine(this.addMachine(at, stand));
  }

  hidePoint(at: P3, stand: P3, model = 's_1108'): BaseHidePointEntity {
    const h = this.addHidePoint(at, stand, model);
    // The AI walks to the door's stand spot.
    h.enterPointCfg = { ...h.enterPointCfg, position: [...stand] };
    return this.match.registerHidePoint(h);
  }

  standInMonster(pos: P3): Entity {
    return this.match.standInMonster(pos);
  }

  standIn(m: Entity): StandInHatred {
    return this.match.standIn(m);
  }

  /** An AI hider on a fixture model whose animator records its clips. */
  addAI(pos: P3, opts: AIHiderOpts = {}): Entity {
    const anim = new FakeAnimator();
    const e = this.match.addAI(characterModel(`ai_${this.match.ais.length}`, anim), pos, opts);
    e.animator = anim;
    return e;
  }

  arm(e: Entity, root: BTNode, keys: Record<string, unknown> = {}, potion = false): BTTree {
    return this.match.arm(e, root, keys, potion);
  }

  initRoles(): void {
    this.match.initRoles();
  }

  startMatch(...extra: BaseWorldSystem[]): void {
    this.match.startMatch(...extra);
  }

  override dispose(): void {
    NavMeshMgr.instance.stopCheck();
    super.dispose();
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
