import { Euler, type Object3D, type Quaternion } from 'three';
import { Engine } from '../engine/Engine';
import { Utils } from '../core/Utils';
import { ConfigMgr } from '../data/ConfigMgr';
import { Entity } from '../entity/Entity';
import { EntityMgr } from '../entity/EntityMgr';
import type { RoleData } from '../entity/RoleData';
import { AttrSystem } from '../entity/systems/AttrSystem';
import { PropSystem } from '../entity/systems/PropSystem';
import { SkillSystem } from '../entity/systems/SkillSystem';
import { StateSystem } from '../entity/systems/StateSystem';
import { HatredSystem } from '../entity/hatred/HatredSystem';
import { MemoryState } from '../entity/world/MemoryState';
import { readPoint } from '../entity/world/PlacedObject';
import { BTTree } from '../ai/bt/BTTree';
import type { BTNode } from '../ai/bt/BTNode';
import { BTDataKey } from '../ai/data/BTDataKey';
import type { Database } from '../ai/data/Database';
import { readRotation } from '../ai/player/WalkToAction';
import type { MemorySystem } from '../ai/memory/MemorySystem';
import type { ValueBox } from '../ai/enum/ValueBox';
import { AbsorbTargetSystem } from '../ai/memory/AbsorbTargetSystem';
import { PlayerGameInfo } from './PlayerGameInfo';
import type { GameMgr } from './GameMgr';

// The steps every mode takes to make a match entity: the entity on its model with a new tree,
// its attribute and prop systems, the tree made to run with the match's keys, and the waits
// that give up when the entity is gone; then what the AI hiders and the monsters of both
// modes share: their memories and waits, a monster's systems and birth point, and their
// places in the game manager's lists.

const _e = new Euler();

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

/** An AI hider's memory of the match: the hiders, hiding points, machines, prop boxes and treasure boxes. */
export function initHiderMemory(gm: GameMgr, mem: MemorySystem): void {
  mem.initRoleEntitys(gm.playerCampEntitys).initHidePointMState(gm.hidePointMStates).initMachineMState(gm.machineMStates).initPropBoxMState(gm.propBoxMStates).initTreasureMstate(gm.treasureMStates);
}

/** An AI hider's own blackboard keys: the match's gem count, no treasure box chosen yet, itself. */
export function aiHiderKeys(gems: ValueBox<number>, e: Entity): [string, unknown][] {
  return [
    [BTDataKey.CurgatherGemNumber, gems],
    [BTDataKey.TargetTreasure, null],
    [BTDataKey.TargetTreasurePosCfg, null],
    [BTDataKey.ArriveAtTargetTreasure, false],
    [BTDataKey.SelfEntity, e],
  ];
}

/** Paused at `wait` until, after `ms`, the entity stands at its birth point and runs. */
export function waitThenPlace(owner: object, e: Entity, wait: readonly [number, number, number], ms: number): void {
  e.sp!.position.set(...wait);
  e.setPause(true);
  laterUnlessGone(owner, ms, e, () => {
    e.sp!.position.copy(e.bornPosData!.pos);
    e.setPause(false);
  });
}

/** Enters an AI hider in the match's lists: its camp seat, every entity, the AI hiders, the statistics and both memory records. */
export function enlistAIHider(gm: GameMgr, e: Entity, index: number, info: PlayerGameInfo): void {
  gm.playerCampEntitys[index] = e;
  e._globalIndex = gm.allEntitys.length;
  gm.allEntitys.push(e);
  gm.roleAIEntitys.push(e);
  gm.playerInfos.push(info);
  gm.roleMStates.push(new MemoryState(null, e, e._index));
  gm.absortRoleMStates.push(new MemoryState(null, e, e._index));
}

/** A monster's systems. */
export interface MonsterSystems {
  hatred: HatredSystem;
  attr: AttrSystem;
  props: PropSystem;
  skills: SkillSystem;
}

/**
 * A monster's systems: hatred reporting to the HUD, attributes and props, skills of its skin that
 * it picks itself, states, absorb targets and the match's vision; it does not check for obstacles.
 */
export function addMonsterSystems(gm: GameMgr, e: Entity, rd: RoleData): MonsterSystems {
  const hatred = e.sysMgr!.addSystem(HatredSystem);
  hatred.gameViewMgr = gm.gameViewMgr as never;
  e.hatredSystem = hatred;
  const { attr, props } = addAttrAndProps(e, rd);
  const skills = e.sysMgr!.addSystem(SkillSystem);
  skills.initByCfg(rd.skinCfg);
  skills.isAutoSelSkill = true;
  e.skillSystem = skills;
  e.stateSystem = e.sysMgr!.addSystem(StateSystem);
  e.memorySystem = e.sysMgr!.addSystem(AbsorbTargetSystem);
  e.visionSystem = gm.visionSys;
  e.checkOb = false;
  return { hatred, attr, props, skills };
}

/** A monster's own blackboard keys: itself, its systems, its patrol path and no locked target. */
export function monsterKeys(e: Entity, sys: MonsterSystems, patrol: PatrolRecord | null): [string, unknown][] {
  return [
    [BTDataKey.SelfEntity, e],
    [BTDataKey.HatredSystem, sys.hatred],
    [BTDataKey.AttrSystem, sys.attr],
    [BTDataKey.OwnPropSystem, sys.props],
    [BTDataKey.SkillSystem, sys.skills],
    [BTDataKey.StateSystem, e.stateSystem],
    [BTDataKey.PatrolPathCfg, patrol],
    [BTDataKey.lockAttkTarget, null],
  ];
}

/** A patrol path's record as a monster reads it. */
export interface PatrolRecord {
  BornPoint?: { position?: unknown; rotation?: unknown }[];
}

/** A birth point as a patrol path's record gives it. */
export type PatrolBorn = NonNullable<PatrolRecord['BornPoint']>[number];

/** The patrol path of a drawn key (null without one) and one of its birth points drawn at random (null when it has none). */
export function drawPatrolBorn(key: string | undefined): { patrol: PatrolRecord | null; born: PatrolBorn | null } {
  const c = ConfigMgr.instance;
  const patrol = ((key ? c.getSceneInfoCfgByKey(key) : undefined) ?? null) as PatrolRecord | null;
  const borns = patrol?.BornPoint ?? [];
  return { patrol, born: borns.length ? borns[Utils.RandomNum(0, borns.length - 1)] : null };
}

/** Writes a birth point into the entity's birth data; its facing is left in `q` (identity when the point has none). */
export function readBirth(e: Entity, born: PatrolBorn | null, q: Quaternion): void {
  const pd = e.bornPosData!;
  readPoint(born?.position, pd.pos);
  if (readRotation(born?.rotation, q)) {
    _e.setFromQuaternion(q);
    pd.rotation.set(_e.x, _e.y, _e.z);
  } else q.identity();
}

/** Enters a monster in the match's lists: every entity, the bosses or the critters, the monster camp (its index) and the statistics. */
export function enlistMonster(gm: GameMgr, e: Entity, info: PlayerGameInfo, boss: boolean): void {
  e._globalIndex = gm.allEntitys.length;
  gm.allEntitys.push(e);
  (boss ? gm.bossMonsterEntitys : gm.monsterEntitys).push(e);
  gm.monsterCampEntitys.push(e);
  (boss ? gm.bossInfos : gm.monsterInfos).push(info);
  e._index = gm.monsterCampEntitys.length - 1;
}
