import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Object3D, Vector3 } from 'three';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RoleType } from '../../ai/enum/RoleType';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Collider, PhysicsWorld } from '../../engine/physics';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { Entity } from '../Entity';
import { EntityMgr } from '../EntityMgr';
import { RoleData } from '../RoleData';
import { StateSystem } from '../systems/StateSystem';
import { FakeAttrSystem, characterModel, placeAt } from '../testFixtures';
import { OverlapSystem } from '../world/OverlapSystem';
import { VisionSystem } from '../world/VisionSystem';
import { WorldSystemMgr } from '../world/WorldSystemMgr';
import { HatredSystem } from './HatredSystem';

/** The shipped enmity-trigger table. */
export function shippedEnmityTable(): Record<string, { key: string; value: number }> {
  return JSON.parse(readFileSync(join(process.cwd(), 'public/cfg/enmityTrigger.json'), 'utf8'));
}

/** Installs an enmity-trigger table on the configuration manager (null: none, calculators keep their defaults). */
export function useEnmityTable(table: Record<string, { key: string; value: number }> | null): void {
  ConfigMgr.instance._enmityTriggerCfg = (table ?? undefined) as typeof ConfigMgr.instance._enmityTriggerCfg;
}

/** How a hider of the fixture starts. */
export interface HiderOpts {
  /** The player's own role (the overlap system measures everyone against it). */
  main?: boolean;
  move?: boolean;
  sneak?: boolean;
  hide?: boolean;
  buffs?: number[];
  hp?: number;
}

/** Height of the upper floor over room B's back half. */
export const UPPER_FLOOR_Y = 3;

/** A box collider on its own node, in a collision group that sight rays may hit. */
function box(root: Object3D, physics: PhysicsWorld, center: [number, number, number], size: [number, number, number], group: number, rotX = 0): Collider {
  const node = new Object3D();
  node.position.set(...center);
  node.rotation.x = rotX;
  root.add(node);
  node.updateMatrixWorld(true);
  const c = Collider.box(node, ...size);
  c.setFilter(group, CollisionGroup.AllWall);
  return physics.add(c);
}

/**
 * A small map for perception scenarios, built from ray-cast colliders:
 * - ground floor at y 0, room A for x < 0 and room B for x > 0;
 * - a first-floor wall along x = 0 from z −10 to z 6, leaving a doorway for z 6 … 10;
 * - an upper floor slab at y 3 over room B's back half (x 0 … 10, z −10 … 0), a shared-floor wall group;
 * - a stair in room B at x 7 … 9 rising from (z 8, y 0) to (z 0, y 3).
 * Entities tick on the entity manager's frame loop, then the overlap pass and the sight-check queue.
 */
export class HatredWorld {
  readonly physics = new PhysicsWorld();
  readonly root = new Object3D();
  readonly mgr = new EntityMgr();
  readonly runner = new WorldSystemMgr();
  readonly overlap = new OverlapSystem();
  readonly vision = new VisionSystem();
  readonly hiders: Entity[] = [];
  readonly monsters: Entity[] = [];
  readonly wall: Collider;
  readonly slab: Collider;

  constructor() {
    box(this.root, this.physics, [0, -0.1, 0], [20, 0.2, 20], CollisionGroup.NavMesh);
    this.wall = box(this.root, this.physics, [0, 1.5, -2], [0.2, 3, 16], CollisionGroup.Wall1);
    this.slab = box(this.root, this.physics, [5, UPPER_FLOOR_Y - 0.1, -5], [10, 0.2, 10], CollisionGroup.Wall3);
    const run = 8;
    const len = Math.hypot(run, UPPER_FLOOR_Y);
    box(this.root, this.physics, [8, UPPER_FLOOR_Y / 2 - 0.1, 4], [2, 0.2, len], CollisionGroup.NavMesh, Math.atan2(UPPER_FLOOR_Y, run));
    RayCastMgr.instance.setPhysicsSimulation(this.physics);
  }

  /** Height of the stair's tread at z (0 … 8). */
  static stairY(z: number): number {
    return (UPPER_FLOOR_Y * (8 - z)) / 8;
  }

  private entity(name: string): Entity {
    const e = this.mgr.createEntity(Entity);
    e._globalIndex = this.mgr.entitys.length - 1;
    e.setSprite(characterModel(name, null));
    this.root.add(e.sp!);
    e.overlabSys = this.overlap;
    e.visionSystem = this.vision;
    return e;
  }

  /** A hider with state flags, attributes (health, buffs) and role data. */
  addHider(pos: [number, number, number], opts: HiderOpts = {}): Entity {
    const e = this.entity(`hider_${this.hiders.length}`);
    const data = RoleData.create();
    data.type = RoleType.Player;
    data.isAI = !opts.main;
    data.isMe = !!opts.main;
    e.setRoleData(data);
    e.isMainRole = !!opts.main;
    const st = e.sysMgr!.addSystem(StateSystem);
    e.stateSystem = st;
    st.isMove = !!opts.move;
    st.isSneak = !!opts.sneak;
    st.isHide = !!opts.hide;
    const attr = e.sysMgr!.addSystem(FakeAttrSystem);
    attr.healthPoint = opts.hp ?? 100;
    attr.buffIds = [...(opts.buffs ?? [])];
    e.attrSystem = attr;
    e._index = this.hiders.length;
    this.hiders.push(e);
    placeAt(e, ...pos);
    return e;
  }

  /** A monster with its hatred system as its first system, facing along `face` (level). */
  addMonster(pos: [number, number, number], face: [number, number, number], visionRangeAngle = 120): Entity {
    const e = this.entity(`monster_${this.monsters.length}`);
    const data = RoleData.create();
    data.type = RoleType.Boss;
    data.isAI = true;
    data.isMe = false;
    data.cfg = { id: 1, visionRange_angle: visionRangeAngle };
    e.setRoleData(data);
    e.hatredSystem = e.sysMgr!.addSystem(HatredSystem);
    e.stateSystem = e.sysMgr!.addSystem(StateSystem);
    this.monsters.push(e);
    placeAt(e, ...pos);
    e.faceDirection(new Vector3(...face));
    e.sp!.updateMatrixWorld(true);
    return e;
  }

  /** The hatred system of monster k. */
  hatred(k = 0): HatredSystem {
    return this.monsters[k].hatredSystem as HatredSystem;
  }

  /** Hands the monsters the player camp and starts the frame loops, as a match start does. */
  start(): void {
    for (const m of this.monsters) this.hatredOf(m).setTagets(this.hiders);
    this.overlap.setEntity(this.mgr.entitys);
    const main = this.hiders.find((h) => h.isMainRole);
    this.overlap.mainRoleIndex = main ? main._globalIndex : 0;
    this.runner.addSystem(this.overlap);
    this.runner.addSystem(this.vision);
    this.mgr.startUpdate();
    this.runner.startUpdate();
  }

  private hatredOf(m: Entity): HatredSystem {
    return m.hatredSystem as HatredSystem;
  }

  /** Moves an entity's model (and its head) to a point. */
  move(e: Entity, pos: [number, number, number]): void {
    placeAt(e, ...pos);
  }

  /** Stops the loops and unbinds the map's physics. */
  dispose(): void {
    this.mgr.stopUpdate();
    this.runner.stopUpdate(true);
    RayCastMgr.instance.physicsSimulation = null;
  }
}

