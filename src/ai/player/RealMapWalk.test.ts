// The player's walk-to leaves on the shipped maps: from the born range to every hiding point,
// over the real nav mesh, stopping in reach of the point, outside its model, facing it.
import { describe, expect, it } from 'vitest';
import { Box3, Vector3 } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Entity } from '../../entity/Entity';
import { characterModel } from '../../entity/testFixtures';
import { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { CfgRow } from '../../entity/EntityEnv';
import { Util3D } from '../../world/Util3D';
import { loadRealMap } from '../../world/map/realMapKit';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import { Database } from '../data/Database';
import { WalkToHidePointAction } from './WalkToHidePointAction';

const FRAME = 1000 / 60;

describe.each([101, 102])('map %s', (mapId) => {
  it('the player walks from the born range to every hiding point and stops in reach, outside it, facing it', async () => {
    const { eng, map } = await loadRealMap({ mapId });
    const cfg = ConfigMgr.instance;
    const born = cfg.getSceneInfoCfgByKey(cfg.getSceneRolePlaceKey(mapId)!) as CfgRow;
    const entries = cfg.getSceneInfoCfgByKey(cfg.getSceneHidePointKey(mapId)!) as Record<string, CfgRow>;
    const e = new Entity(0);
    e.setSprite(characterModel('player', null));
    map.scene3d!.add(e.sp!);
    const nodes = map.hidePoints!.children;
    expect(nodes.length).toBeGreaterThan(0);
    for (const node of nodes) {
      node.visible = true;
      const hp = BaseHidePointEntity.create();
      hp.cfg = cfg.getActionHideCfgByName(node.children[0]?.name ?? '') ?? null;
      hp.setEnterPointCfg(entries[node.name]);
      hp.initSprite(node);
      node.updateMatrixWorld(true);
      e.sp!.position.fromArray(born.position as number[]);
      e.sp!.updateMatrixWorld(true);
      const db = new Database();
      db.setData(BTDataKey.SelfEntity, e);
      db.setData(BTDataKey.TargetHidePoint, hp);
      const walk = new WalkToHidePointAction();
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
      expect(Math.hypot(at.x - reach.x, at.z - reach.z), `${node.name} in reach`).toBeLessThanOrEqual(Number(range.radius));
      expect(Math.abs(at.y - reach.y), `${node.name} on its floor`).toBeLessThan(1);
      const body = new Box3().setFromObject(hp.normalSp!);
      expect(body.containsPoint(at.clone().setY(at.y + 0.5)), `${node.name} outside the model`).toBe(false);
      const centre = body.getCenter(new Vector3());
      const face = Util3D.getFaceDirection(e.sp!, new Vector3()).setY(0).normalize();
      expect(face.dot(centre.sub(at).setY(0).normalize()), `${node.name} faced`).toBeGreaterThan(0.7);
      walk.clear();
      node.visible = false;
    }
  }, 60000);
});
