// The player's walk-to leaves on the shipped maps: from the born range to every hiding point,
// treasure box and the exit door, over the real nav mesh, stopping in reach of the object,
// outside its model, facing it.
import { describe, expect, it } from 'vitest';
import { Box3, Vector3, type Object3D } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Entity } from '../../entity/Entity';
import { characterModel } from '../../entity/testFixtures';
import { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { MachineEntity } from '../../entity/world/MachineEntity';
import { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import type { CfgRow } from '../../entity/EntityEnv';
import { Util3D } from '../../world/Util3D';
import { loadRealMap } from '../../world/map/realMapKit';
import type { BaseMap } from '../../world/map/BaseMap';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import { Database } from '../data/Database';
import type { WalkToAction } from './WalkToAction';
import { WalkToHidePointAction } from './WalkToHidePointAction';
import { WalkToMachineAction } from './WalkToMachineAction';
import { WalkToTreasureAction } from './WalkToTreasureAction';

const FRAME = 1000 / 60;

/** One kind of object the player walks to: its nodes, entries, the walk, and the model the role must stay out of. */
interface Kind {
  nodes: (map: BaseMap) => Object3D[];
  entriesKey: (cfg: ConfigMgr, mapId: number) => string;
  key: string;
  /** The target under the walk's key, made from the node and its entry. */
  target: (node: Object3D, entry: CfgRow, cfg: ConfigMgr) => unknown;
  walk: () => WalkToAction;
  body: (node: Object3D) => Object3D;
}

const kinds: [string, Kind][] = [
  ['hiding point', {
    nodes: (map) => map.hidePoints!.children,
    entriesKey: (cfg, id) => cfg.getSceneHidePointKey(id)!,
    key: BTDataKey.TargetHidePoint,
    target: (node, entry, cfg) => {
      const hp = BaseHidePointEntity.create();
      hp.cfg = cfg.getActionHideCfgByName(node.children[0]?.name ?? '') ?? null;
      hp.setEnterPointCfg(entry);
      hp.initSprite(node);
      return hp;
    },
    walk: () => new WalkToHidePointAction(),
    // The model under its shine holder (whose floor ring reaches out to the stand spot).
    body: (node) => node.children[0].children[0],
  }],
  ['treasure box', {
    nodes: (map) => map.treasureBoxs!.children,
    entriesKey: (cfg, id) => cfg.getSceneTreasureBoxPointKey(id)!,
    key: BTDataKey.TargetTreasure,
    target: (node, entry) => {
      const b = new TreasureBoxEntity();
      b.sp = node;
      b.setEnterPointCfg(entry, 1);
      return b;
    },
    walk: () => new WalkToTreasureAction(),
    body: (node) => node.children[0],
  }],
  ['exit door', {
    nodes: (map) => map.machines!.children,
    entriesKey: (cfg, id) => cfg.getSceneMachinePointKey(id)!,
    key: BTDataKey.TargetMahine,
    target: (node, entry) => {
      const m = new MachineEntity();
      m.sp = node;
      m.setEnterPointCfg(entry);
      return m;
    },
    walk: () => new WalkToMachineAction(),
    body: (node) => node.children[0],
  }],
];

describe.each([101, 102])('map %s', (mapId) => {
  it.each(kinds)('the player walks from the born range to every %s and stops in reach, outside it, facing it', async (_what, kind) => {
    const { eng, map } = await loadRealMap({ mapId });
    const cfg = ConfigMgr.instance;
    const born = cfg.getSceneInfoCfgByKey(cfg.getSceneRolePlaceKey(mapId)!) as CfgRow;
    const entries = cfg.getSceneInfoCfgByKey(kind.entriesKey(cfg, mapId)) as Record<string, CfgRow>;
    const e = new Entity(0);
    e.setSprite(characterModel('player', null));
    map.scene3d!.add(e.sp!);
    const nodes = kind.nodes(map);
    expect(nodes.length).toBeGreaterThan(0);
    for (const node of nodes) {
      node.visible = true;
      node.updateMatrixWorld(true);
      const target = kind.target(node, entries[node.name], cfg);
      e.sp!.position.fromArray(born.position as number[]);
      e.sp!.updateMatrixWorld(true);
      const db = new Database();
      db.setData(BTDataKey.SelfEntity, e);
      db.setData(kind.key, target);
      const walk = kind.walk();
      walk.activate(db);
      let status = BTStatus.Running;
      let frames = 0;
      for (; frames < 6000 && status === BTStatus.Running; frames++) {
        eng.step(1, FRAME);
        status = walk.tick();
      }
      expect(status, node.name).toBe(BTStatus.Success);
      // It walked there: a found path, at the walk's pace.
      const from = new Vector3().fromArray(born.position as number[]);
      expect(frames * 0.06 * 0.95, `${node.name} walked`).toBeGreaterThanOrEqual(from.distanceTo(e.sp!.position) - 0.1);
      expect(frames, `${node.name} walked`).toBeGreaterThan(20);
      const at = e.sp!.position.clone();
      const range = entries[node.name].Range as CfgRow;
      const reach = new Vector3().fromArray(range.position as number[]);
      expect(Math.hypot(at.x - reach.x, at.z - reach.z), `${node.name} in reach`).toBeLessThanOrEqual(Math.max(1, Number(range.radius)));
      expect(Math.abs(at.y - reach.y), `${node.name} on its floor`).toBeLessThan(1);
      // Outside the model, with room for the role's body, and facing the model's middle.
      const body = new Box3().setFromObject(kind.body(node));
      expect(body.distanceToPoint(at.clone().setY(body.min.y + 0.3)), `${node.name} outside the model`).toBeGreaterThan(0.2);
      const centre = body.getCenter(new Vector3());
      const face = Util3D.getFaceDirection(e.sp!, new Vector3()).setY(0).normalize();
      expect(face.dot(centre.sub(at).setY(0).normalize()), `${node.name} faced`).toBeGreaterThan(0.9);
      walk.clear();
      node.visible = false;
    }
  }, 60000);
});
