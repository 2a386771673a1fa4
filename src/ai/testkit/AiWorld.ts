import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Object3D, Quaternion, Vector3 } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Collider } from '../../engine/physics';
import { Entity } from '../../entity/Entity';
import { BaseHidePointEntity, HIDE_NODES } from '../../entity/world/BaseHidePointEntity';
import { MachineEntity } from '../../entity/world/MachineEntity';
import { PropSystem } from '../../entity/systems/PropSystem';
import { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { EntityEnv } from '../../entity/EntityEnv';
import { FakeAnimator } from '../../entity/testFixtures';
import { HatredWorld, UPPER_FLOOR_Y, type HiderOpts } from '../../entity/hatred/hatredFixtures';
import { NavGeometry } from '../../world/nav/NavGeometry';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { NavPathFinder } from '../../world/nav/NavPathFinder';
import { cellFloor, joinGeometry } from '../../world/nav/navFixtures';
import type { IKeyBoradInput } from '../AiPorts';
import { BTTree } from '../bt/BTTree';
import type { BTNode } from '../bt/BTNode';
import { BTDataKey } from '../data/BTDataKey';
import { CollisionGroup } from '../math/CollisionGroup';
import { faceToward } from '../path/PathStep';
import { BOX_FACE_POINT } from '../player/WalkToTreasureAction';

type P3 = [number, number, number];

/** A node at a point (world = local: everything hangs under the world's root at the origin). */
function nodeAt(name: string, at: P3, parent: Object3D): Object3D {
  const n = new Object3D();
  n.name = name;
  n.position.set(...at);
  parent.add(n);
  return n;
}

/** The rotation that turns a face at `from` toward `to`, level. */
function facing(from: P3, to: P3): Quaternion {
  const q = new Quaternion();
  faceToward(new Vector3(...from), new Vector3(...to), q);
  return q;
}

/** A node's offset from its parent's world point (the parents here are not turned). */
const local = (at: P3, origin: P3): P3 => [at[0] - origin[0], at[1] - origin[1], at[2] - origin[2]];

/** Zone name of the fixture world's nav mesh. */
export const AI_WORLD_ZONE = 'aiWorld_NavMesh';

/** The configuration manager (the game's one, unless another is given) over the shipped tables, read from disk. */
export function shippedConfig(mgr: ConfigMgr = ConfigMgr.instance): ConfigMgr {
  const root = join(process.cwd(), 'public');
  mgr.init({ getRes: (url) => JSON.parse(readFileSync(join(root, url), 'utf8')) });
  return mgr;
}

/** Cells [col, row] of 1 × 1 for col in [x0, x1) and row in [z0, z1), minus those `skip` rejects. */
function cells(x0: number, x1: number, z0: number, z1: number, skip: (x: number, z: number) => boolean = () => false): [number, number][] {
  const out: [number, number][] = [];
  for (let x = x0; x < x1; x++) for (let z = z0; z < z1; z++) if (!skip(x, z)) out.push([x, z]);
  return out;
}

/** Under the stair (x 7 … 9, z 0 … 8) the ground floor is not walked. */
const underStair = (x: number, z: number): boolean => x >= 7 && x < 9 && z >= 0 && z < 8;

/**
 * The nav mesh of the fixture world: room A (x −10 … −1) and room B (x 1 … 10) on the
 * ground floor, joined only through the doorway strip (x −1 … 1, z 6 … 10) beside the
 * wall's end; the stair from (z 8, y 0) up to (z 0, y 3) at x 7 … 9; and the upper floor
 * (x 1 … 10, z −10 … 0) at y 3.
 */
export function aiWorldNavGeometry(): NavGeometry {
  const g = cellFloor(cells(-10, -1, -10, 10), 0);
  joinGeometry(g, cellFloor(cells(-1, 1, 6, 10), 0));
  joinGeometry(g, cellFloor(cells(1, 10, -10, 10, underStair), 0));
  joinGeometry(
    g,
    new NavGeometry(
      [new Vector3(7, 0, 8), new Vector3(9, 0, 8), new Vector3(9, UPPER_FLOOR_Y, 0), new Vector3(7, UPPER_FLOOR_Y, 0)],
      [{ a: 0, b: 2, c: 1 }, { a: 0, b: 3, c: 2 }],
    ),
  );
  joinGeometry(g, cellFloor(cells(1, 10, -10, 0), UPPER_FLOOR_Y));
  g.mergeVertices();
  return g;
}

/**
 * The perception fixture (floor, walled doorway, upper slab, stair) made walkable for the
 * behaviour-tree leaves: the slab's top is floor for ground rays, the nav-mesh manager
 * holds the matching nav mesh, and the player's role has an animator, role row and tree.
 */
export class AiWorld extends HatredWorld {
  /** The player's input state, as the rocker and keys would write it. */
  readonly input: IKeyBoradInput = { rockerPer: 0, rockerDeg: 0, cameraRtY: 0, click_SneakBtn: false };
  readonly cfg = shippedConfig();
  private readonly savedNav = { finder: NavMeshMgr.instance.pathFinder, group: NavMeshMgr.instance.curGroupName };

  constructor() {
    super();
    const top = new Object3D();
    top.position.set(5, UPPER_FLOOR_Y - 0.05, -5);
    this.root.add(top);
    top.updateMatrixWorld(true);
    const floor = Collider.box(top, 10, 0.1, 10);
    floor.setFilter(CollisionGroup.NavMesh, CollisionGroup.AllWall);
    this.physics.add(floor);
    const finder = new NavPathFinder();
    finder.setZoneData(AI_WORLD_ZONE, NavPathFinder.createZone(aiWorldNavGeometry()));
    NavMeshMgr.instance.pathFinder = finder;
    NavMeshMgr.instance.setCurGroupName(AI_WORLD_ZONE);
    EntityEnv.cfg = this.cfg;
  }

  /** The player's hider: a role row of the shipped table, a model animator that records its clips. */
  addPlayer(pos: [number, number, number], roleId = 1001, opts: HiderOpts = {}): Entity {
    const e = this.addHider(pos, { ...opts, main: true });
    e.animator = new FakeAnimator();
    const row = this.cfg.getRoleCfgById(roleId);
    if (!row) throw new Error(`no role row ${roleId}`);
    e.roleData!.cfg = row;
    e.roleData!.MaxHP = e.roleData!.HP = Number(row.healthPoint);
    const props = e.sysMgr!.addSystem(PropSystem);
    props.initSuitProps();
    e.propSystem = props;
    return e;
  }

  /** The recording animator of an entity made here. */
  animator(e: Entity): FakeAnimator {
    return e.animator as FakeAnimator;
  }

  /**
   * Gives the entity a tree with `root` and the keys the player's leaves read (its own
   * entity, the input, the match's entity list), plus `keys`, then activates it.
   */
  tree(e: Entity, root: BTNode, keys: Record<string, unknown> = {}): BTTree {
    const t = new BTTree();
    e.setBTtree(t);
    t._root = root;
    const db = t.database;
    db.setData(BTDataKey.SelfEntity, e);
    db.setData(BTDataKey.MainRoleEntity, this.hiders.find((h) => h.isMainRole) ?? e);
    db.setData(BTDataKey.KeyBoradInput, this.input);
    db.setData(BTDataKey.AllEntitys, this.mgr.entitys);
    for (const [k, v] of Object.entries(keys)) db.setData(k, v);
    t.activate();
    return t;
  }

  /**
   * A treasure box at `at` whose model carries the facing node at `stand`, turned toward the
   * box; its enter point is `stand` (turned the same way), its reach 1 around the box.
   */
  addTreasureBox(at: P3, stand: P3): TreasureBoxEntity {
    const sp = nodeAt('TreasureBox', at, this.root);
    const model = nodeAt('box_model', [0, 0, 0], sp);
    const q = facing(stand, at);
    nodeAt(BOX_FACE_POINT, local(stand, at), model).quaternion.copy(q);
    sp.updateMatrixWorld(true);
    const box = new TreasureBoxEntity();
    box.sp = sp;
    box.setEnterPointCfg({ position: [...stand], rotation: q.toArray(), Range: { position: [...at], radius: 1 } });
    return box;
  }

  /** A gem machine at `at`, entered from `stand` turned toward it. */
  addMachine(at: P3, stand: P3): MachineEntity {
    const sp = nodeAt('Machine', at, this.root);
    nodeAt('machine_model', [0, 0, 0], sp);
    sp.updateMatrixWorld(true);
    const m = new MachineEntity();
    m.sp = sp;
    m.setEnterPointCfg({ position: [...stand], rotation: facing(stand, at).toArray(), Range: { position: [...at], radius: 1.5 } });
    return m;
  }

  /**
   * A hiding point (not a vending machine) of the shipped `actionHide` row `model` at `at`: its `Slot_in` at `stand`
   * turned toward it, `Slot_out` beside it, its inside `Camera` at its centre, head high.
   */
  addHidePoint(at: P3, stand: P3, model = 's_1108'): BaseHidePointEntity {
    const sp = nodeAt(model, at, this.root);
    const first = nodeAt('shell', [0, 0, 0], sp);
    // The shine animator marks a hiding place (a vending machine has none).
    first.userData.animator = new FakeAnimator();
    const normal = nodeAt('normal', [0, 0, 0], first);
    nodeAt(HIDE_NODES.slotIn, local(stand, at), normal).quaternion.copy(facing(stand, at));
    nodeAt(HIDE_NODES.slotOut, local(stand, at), normal).quaternion.copy(facing(at, stand));
    nodeAt(HIDE_NODES.camera, [0, 1.5, 0], normal).quaternion.copy(facing(at, stand));
    sp.updateMatrixWorld(true);
    const hp = BaseHidePointEntity.create();
    hp.cfg = this.cfg.getActionHideCfgByName(model) ?? null;
    hp.setEnterPointCfg({ position: [...at], rotation: [0, 0, 0, 1], Range: { position: [...stand], radius: 1 } });
    hp.initSprite(sp);
    return hp;
  }

  override dispose(): void {
    super.dispose();
    NavMeshMgr.instance.pathFinder = this.savedNav.finder;
    NavMeshMgr.instance.setCurGroupName(this.savedNav.group);
    EntityEnv.cfg = null;
  }
}
