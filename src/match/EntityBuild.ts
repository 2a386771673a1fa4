import type { Object3D } from 'three';
import { Engine } from '../engine/Engine';
import { Entity } from '../entity/Entity';
import { EntityMgr } from '../entity/EntityMgr';
import type { RoleData } from '../entity/RoleData';
import { AttrSystem } from '../entity/systems/AttrSystem';
import { PropSystem } from '../entity/systems/PropSystem';
import { BTTree } from '../ai/bt/BTTree';
import type { BTNode } from '../ai/bt/BTNode';
import type { Database } from '../ai/data/Database';
import { PlayerGameInfo } from './PlayerGameInfo';
import type { GameMgr } from './GameMgr';

// The steps every mode takes to make a match entity: the entity on its model with a new tree,
// its attribute and prop systems, the tree made to run with the match's keys, and the waits
// that give up when the entity is gone.

/** A new entity of the record on the model, with a new tree, in the match's overlap system. */
export function newMatchEntity(gm: GameMgr, sp: Object3D, rd: RoleData): { e: Entity; tree: BTTree } {
  const e = EntityMgr.instance.createEntity(Entity);
  e.setRoleData(rd);
  const tree = new BTTree();
  e.setBTtree(tree);
  e.sp = sp;
  e.overlabSys = gm.overlapSys;
  return { e, tree };
}

/** The attribute system from the record's row, then the prop system. */
export function addAttrAndProps(e: Entity, rd: RoleData): { attr: AttrSystem; props: PropSystem } {
  const attr = e.sysMgr!.addSystem(AttrSystem);
  attr.initByCfg(rd.cfg ?? {});
  e.attrSystem = attr;
  const props = e.sysMgr!.addSystem(PropSystem);
  e.propSystem = props;
  return { attr, props };
}

/** Makes the tree run: root in, its own keys, the match's keys, sprite taken, statistics record, activated. */
export function finishMatchTree(e: Entity, tree: BTTree, root: BTNode, keys: [string, unknown][], bind: (db: Database) => void): PlayerGameInfo {
  tree._root = root;
  for (const [k, v] of keys) tree.database.setData(k, v);
  bind(tree.database);
  e.setSprite(e.sp!);
  const info = PlayerGameInfo.create();
  e.setGameInfo(info);
  tree.activate();
  return info;
}

/** Runs `fn` after `ms` on the owner's timer unless the entity has been destroyed by then. */
export function laterUnlessGone(owner: object, ms: number, e: Entity, fn: () => void): void {
  Engine.timer.once(ms, owner, () => {
    if (!e.destroyed) fn();
  });
}
