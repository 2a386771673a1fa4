// Test and simulation helpers of the monster leaves: a recording HUD, a recording map port,
// monsters with an animator, a role row and a speed, and hiding points with their waiting
// slots. Imports no test runner.
import { Object3D, type Vector3 } from 'three';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { HIDE_NODES } from '../../entity/world/BaseHidePointEntity';
import { FakeAnimator } from '../../entity/testFixtures';
import { Collider } from '../../engine/physics';
import { UPPER_FLOOR_Y } from '../../entity/hatred/hatredFixtures';
import { RoleType } from '../enum/RoleType';
import { CollisionGroup } from '../math/CollisionGroup';
import type { AiWorld } from '../testkit/AiWorld';
import type { IMonsterHud, IMonsterMapPort } from './MonsterPorts';

type P3 = [number, number, number];

/** Records every HUD call as "name(args)". */
export class MonsterHudRecorder implements IMonsterHud {
  readonly calls: string[] = [];
  showRocker(flag: boolean): void {
    this.calls.push(`showRocker(${flag})`);
  }
  showBtnBox(flag: boolean): void {
    this.calls.push(`showBtnBox(${flag})`);
  }
  removeRockerControl(): void {
    this.calls.push('removeRockerControl()');
  }
}

/** One effect the map port placed. */
export interface PlacedEffect {
  name: string;
  node: Object3D;
  pos: Vector3;
  rot: Vector3 | null;
  ms: number | null;
  recovered: boolean;
}

/**
 * A map port whose effects are plain nodes (with a "role_point" child 0.5 above the origin),
 * recorded with where they went and whether they came back.
 */
export class MonsterMapRecorder implements IMonsterMapPort {
  readonly effects: PlacedEffect[] = [];
  constructor(private readonly root: Object3D) {}

  showEffect(name: string, pos: Vector3, rot: Vector3 | null = null): Object3D {
    const node = new Object3D();
    node.name = name;
    const point = new Object3D();
    point.name = 'role_point';
    point.position.set(0, 0.5, 0.3);
    node.add(point);
    node.position.copy(pos);
    if (rot) node.rotation.set((rot.x * Math.PI) / 180, (rot.y * Math.PI) / 180, (rot.z * Math.PI) / 180);
    this.root.add(node);
    node.updateMatrixWorld(true);
    this.effects.push({ name, node, pos: pos.clone(), rot: rot ? rot.clone() : null, ms: null, recovered: false });
    return node;
  }

  showEffectForTime(name: string, pos: Vector3, ms: number, rot: Vector3 | null = null): Promise<void> {
    this.showEffect(name, pos, rot);
    this.effects.at(-1)!.ms = ms;
    return Promise.resolve();
  }

  recoverEffect(sp: Object3D | null | undefined): void {
    const e = this.effects.find((x) => x.node === sp);
    if (!e) return;
    e.recovered = true;
    sp!.removeFromParent();
  }
}

/** Monster rows of the shipped table the kit uses: the boss and a critter. */
export const BOSS_ROW = 2001;
export const CRITTER_ROW = 3001;

/**
 * A monster of the fixture world with a recording animator and a monster row (walk and run
 * speeds), of `type` (the boss, or a critter as `Monster`), facing along `face`.
 */
export function addMonster(world: AiWorld, pos: P3, face: P3 = [0, 0, 1], type: RoleType = RoleType.Boss, rowId?: number): Entity {
  const e = world.addMonster(pos, face);
  e.animator = new FakeAnimator();
  const boss = type === RoleType.Boss;
  const row = boss ? world.cfg.getMonsterCfgById(rowId ?? BOSS_ROW) : world.cfg.getMonsterSummonCfgById(rowId ?? CRITTER_ROW);
  if (!row) throw new Error('no monster row');
  e.roleData!.cfg = row as unknown as CfgRow;
  e.roleData!.type = type;
  e._index = world.monsters.length - 1;
  return e;
}

/** Gives a hiding point its two waiting slots, at `boss` and `other` (world points). */
export function addWaitSlots(hp: BaseHidePointEntity, boss: P3, other: P3): void {
  const parent = hp.normalSp!;
  parent.updateMatrixWorld(true);
  const make = (name: string, at: P3): Object3D => {
    const n = new Object3D();
    n.name = name;
    parent.add(n);
    n.position.copy(parent.worldToLocal(new Object3D().position.set(...at)));
    n.updateMatrixWorld(true);
    return n;
  };
  hp.slotBoss2 = make(HIDE_NODES.slotBoss2, boss);
  hp.slotBoss1 = make(HIDE_NODES.slotBoss1, other);
}

/**
 * Walkable-floor colliders as the real maps carry them (group and mask `NavMesh`, which the
 * ground rays of the summon need): the ground floor and the upper floor's top at y 3.
 */
export function addNavFloors(world: AiWorld): void {
  for (const [at, size] of [
    [[0, -0.05, 0], [20, 0.1, 20]],
    [[5, UPPER_FLOOR_Y - 0.05, -5], [10, 0.1, 10]],
  ] as [P3, P3][]) {
    const n = new Object3D();
    n.position.set(...at);
    world.root.add(n);
    n.updateMatrixWorld(true);
    const c = Collider.box(n, ...size);
    c.setFilter(CollisionGroup.NavMesh, CollisionGroup.NavMesh);
    world.physics.add(c);
  }
}
