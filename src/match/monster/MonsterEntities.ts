import type { Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Quaternion } from 'three';
import { Utils } from '../../core/Utils';
import { ConfigMgr } from '../../data/ConfigMgr';
import type { Entity } from '../../entity/Entity';
import type { RoleData } from '../../entity/RoleData';
import { SkillSystem } from '../../entity/systems/SkillSystem';
import { StateSystem } from '../../entity/systems/StateSystem';
import { HatredSystem } from '../../entity/hatred/HatredSystem';
import { SkillClassRegistry } from '../../skill/SkillClassRegistry';
import type { BTTree } from '../../ai/bt/BTTree';
import type { BTNode } from '../../ai/bt/BTNode';
import { PrioritySelector } from '../../ai/bt/PrioritySelector';
import { SequenceNode } from '../../ai/bt/SequenceNode';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { RoleAni } from '../../ai/anim/RoleAni';
import { MonsterAni } from '../../ai/anim/MonsterAni';
import { EqualPrecondition } from '../../ai/condition/EqualPrecondition';
import { HasBuffCondition } from '../../ai/condition/HasBuffCondition';
import { HasLiveTargetCondition } from '../../ai/condition/HasLiveTargetCondition';
import { InputIdleCondition } from '../../ai/condition/InputIdleCondition';
import { InputMoveCondition } from '../../ai/condition/InputMoveCondition';
import { NoLiveTargetCondition } from '../../ai/condition/NoLiveTargetCondition';
import { NullCheckCondition } from '../../ai/condition/NullCheckCondition';
import { NullCheckType } from '../../ai/condition/NullCheckType';
import { AbsorbAction } from '../../ai/monster/AbsorbAction';
import { ChaseAction } from '../../ai/monster/ChaseAction';
import { DisguiseStateAction } from '../../ai/monster/DisguiseStateAction';
import { MoveToAbsorbTargetAction } from '../../ai/monster/MoveToAbsorbTargetAction';
import { PatrolAction } from '../../ai/monster/PatrolAction';
import { PokerStunAction } from '../../ai/monster/PokerStunAction';
import { StickStunAction } from '../../ai/monster/StickStunAction';
import { StruggleInterruptAction } from '../../ai/monster/StruggleInterruptAction';
import { SummonCritterAction } from '../../ai/monster/SummonCritterAction';
import { PlayerMoveAction } from '../../ai/player/PlayerMoveAction';
import { PlayerStandAction } from '../../ai/player/PlayerStandAction';
import { MemorySystem } from '../../ai/memory/MemorySystem';
import { AbsorbTargetSystem } from '../../ai/memory/AbsorbTargetSystem';
import { AIHealPotionSystem } from '../../ai/world/AIHealPotionSystem';
import type { ValueBox } from '../../ai/enum/ValueBox';
import { AI_HIT_IDS, DISGUISE_BUFF, bindDataBase, buildAIHiderTree, hitBranches, skillBranches } from '../normal/NormalEntities';
import type { PlayerGameInfo } from '../PlayerGameInfo';
import { addAttrAndProps, addMonsterSystems, aiHiderKeys, drawPatrolBorn, enlistAIHider, enlistMonster, finishMatchTree, initHiderMemory, laterUnlessGone, monsterKeys, newMatchEntity, readBirth, waitThenPlace } from '../EntityBuild';
import type { GameMgr } from '../GameMgr';

/** Where the player's boss stands until its birth, and which way it faces (degrees of yaw). */
export const BOSS_BORN_POS: readonly [number, number, number] = [0, 0, 3];
export const BOSS_BORN_YAW = 180;
/** The boss's model hides this long after it is made; the birth cinematic shows it. */
export const BOSS_HIDE_MS = 1200;
/** Where the AI hiders and the critter wait before they go to their birth points, and for how long. */
export const WAIT_POS: readonly [number, number, number] = [0, 0, 4];
export const AI_PLACE_MS = 1000;
export const CRITTER_PLACE_MS = 500;
/** The stick and poker stuns. */
export const STICK_STUN_BUFF = 20302;
export const POKER_STUN_BUFF = 20402;
/** Material kinds of the AI hiders' flash after their birth. */
const OWN_MAT = 'DefaultMat';
const FLAT_MAT = 'PColorMat';

/** Boss blackboard keys the mode's buttons write; their ids go into `roleDBkeyIds`. */
export const BOSS_BUTTON_KEYS = [BTDataKey.CallEntity, BTDataKey.SelSkill, BTDataKey.AbsortTarget] as const;

/** What the entity builders read of the mode. */
export interface MonsterEntityPattern {
  gameMgr: GameMgr | null;
  readonly curgatherGemNumber: ValueBox<number>;
}

const _q = new Quaternion();
const notNull = (key: string) => new NullCheckCondition(key, NullCheckType.NotNull);

/** Logs the ids of a list that have no registered class; their branches are left out of the tree. */
function logMissing(ids: readonly number[], has: (id: number) => unknown, what: string, who: string): void {
  const missing = ids.filter((id) => !has(id));
  if (missing.length) console.warn(`[MonsterEntities] ${who}: no ${what} class for ${missing.join(', ')}; those branches are skipped`);
}

const numList = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number) : v == null || v === '' ? [] : [Number(v)]);

/** The boss's skill ids in tree order: its normal attacks, then its skills. */
export function bossSkillIds(skin: RoleData['skinCfg']): number[] {
  return [...numList(skin?.normalAttack), ...numList(skin?.skillID)];
}

/** The player's boss: absorb, a queued skill, the summon, then the joystick's walk or stand. */
export function buildBossTree(skillIds: readonly number[]): PrioritySelector {
  logMissing(skillIds, (id) => SkillClassRegistry.releaseSkillClass(id), 'ReleaseSkill', 'boss');
  return new PrioritySelector()
    .addChild(new SequenceNode(notNull(BTDataKey.AbsortTarget)).addChild(new MoveToAbsorbTargetAction()).addChild(new AbsorbAction()))
    .addChild(skillBranches(skillIds))
    .addChild(new SummonCritterAction(notNull(BTDataKey.CallEntity)))
    .addChild(new PlayerMoveAction(new InputMoveCondition()))
    .addChild(new PlayerStandAction(new InputIdleCondition()));
}

/** An AI hider of the monster mode: the disguise, the stuns, and then the hider mode's AI tree. */
export function buildMonsterModeHiderTree(): PrioritySelector {
  logMissing(AI_HIT_IDS, (id) => SkillClassRegistry.beHitActionClass(id), 'BeHitAction', 'AI hider');
  const base = buildAIHiderTree().children;
  // the hider mode's AI tree: out, hit, fall, then the hiding, gem and treasure branches
  const [dead, hit, fall, ...rest] = base as BTNode[];
  const root = new PrioritySelector()
    .addChild(new DisguiseStateAction(new HasBuffCondition(DISGUISE_BUFF)))
    .addChild(dead)
    .addChild(hit)
    .addChild(fall)
    .addChild(new StickStunAction(new HasBuffCondition(STICK_STUN_BUFF)))
    .addChild(new PokerStunAction(new HasBuffCondition(POKER_STUN_BUFF)));
  for (const c of rest) root.addChild(c);
  return root;
}

/** The critter: struggled off, absorb, a skill, chase, patrol. */
export function buildCritterTree(skillIds: readonly number[]): PrioritySelector {
  logMissing(skillIds, (id) => SkillClassRegistry.releaseSkillClass(id), 'ReleaseSkill', 'critter');
  return new PrioritySelector()
    .addChild(new StruggleInterruptAction(new EqualPrecondition(BTDataKey.BeStruggled, true)))
    .addChild(new SequenceNode(notNull(BTDataKey.AbsortTarget)).addChild(new MoveToAbsorbTargetAction()).addChild(new AbsorbAction()))
    .addChild(skillBranches(skillIds))
    .addChild(new ChaseAction(new HasLiveTargetCondition()))
    .addChild(new PatrolAction(new NoLiveTargetCondition()));
}

const newEntity = newMatchEntity;
const finishTree = (gm: GameMgr, e: Entity, tree: BTTree, root: BTNode, keys: [string, unknown][]): PlayerGameInfo =>
  finishMatchTree(e, tree, root, keys, (db) => bindDataBase(gm, db));
const later = laterUnlessGone;

/** The player's boss: paused and, after a moment, hidden until the birth cinematic shows and frees it. */
export function createBossRoleEntity(mode: MonsterEntityPattern): Entity {
  const gm = mode.gameMgr!;
  const rd = gm.roleData!;
  const { e, tree } = newEntity(gm, gm.mapMgr!.createRole(rd), rd);
  gm.roleEntity = e;
  e.isMainRole = true;
  const hatred = e.sysMgr!.addSystem(HatredSystem);
  hatred.gameViewMgr = gm.gameViewMgr as never;
  e.hatredSystem = hatred;
  const { props } = addAttrAndProps(e, rd);
  const skills = e.sysMgr!.addSystem(SkillSystem);
  skills.initByCfg(rd.skinCfg);
  e.skillSystem = skills;
  e.stateSystem = e.sysMgr!.addSystem(StateSystem);
  const absorb = e.sysMgr!.addSystem(AbsorbTargetSystem);
  absorb.isAutoSelAborbTarget = false;
  e.memorySystem = absorb;
  e.visionSystem = gm.visionSys;
  props.initSuitProps();
  gm.roleBornPos?.recover();
  gm.roleBornPos = null;
  e.sp!.position.set(...BOSS_BORN_POS);
  e.sp!.rotation.set(0, (BOSS_BORN_YAW * Math.PI) / 180, 0);
  const info = finishTree(gm, e, tree, buildBossTree(bossSkillIds(rd.skinCfg)), [
    [BTDataKey.KeyBoradInput, gm.keyBoardInput],
    [BTDataKey.SelfEntity, e],
    ...BOSS_BUTTON_KEYS.map((k) => [k, null] as [string, unknown]),
  ]);
  for (const k of BOSS_BUTTON_KEYS) gm.roleDBkeyIds.set(k, tree.database.getDataId(k));
  enlistMonster(gm, e, info, true);
  e.playAni(MonsterAni.stand, false, 0, false, true);
  e.setPause(true);
  later(mode, BOSS_HIDE_MS, e, () => (e.sp!.visible = false));
  return e;
}

/** The four AI hiders: paused at the waiting point, then at their birth points; each memory knows the others. */
export function createMonsterModeAIRoles(mode: MonsterEntityPattern): void {
  const gm = mode.gameMgr!;
  const made: Entity[] = [];
  gm.playerDatas.forEach((rd, i) => {
    const { e, tree } = newEntity(gm, gm.mapMgr!.createRole(rd), rd);
    const { props } = addAttrAndProps(e, rd);
    e.skillSystem = e.sysMgr!.addSystem(SkillSystem);
    e.stateSystem = e.sysMgr!.addSystem(StateSystem);
    const heal = e.sysMgr!.addSystem(AIHealPotionSystem);
    e.buffSystem = heal;
    const mem = e.sysMgr!.addSystem(MemorySystem);
    e.memorySystem = mem;
    initHiderMemory(gm, mem);
    props.initSuitProps();
    e._index = rd.index;
    const born = gm.playerBornPos?.[i];
    if (born) e.bornPosData?.pos.copy(born);
    waitThenPlace(mode, e, WAIT_POS, AI_PLACE_MS);
    const info = finishTree(gm, e, tree, buildMonsterModeHiderTree(), aiHiderKeys(mode.curgatherGemNumber, e));
    heal.init(false);
    // the body's own material, its flat colour for a moment, and back
    Engine.timer.frameOnce(2, mode, () => {
      if (e.destroyed) return;
      e.changeMat(OWN_MAT);
      later(mode, 2, e, () => {
        e.changeMat(FLAT_MAT);
        later(mode, 2, e, () => e.changeMat(OWN_MAT));
      });
    });
    enlistAIHider(gm, e, rd.index, info);
    e.playAni(RoleAni.stand, false, 0, false, true);
    made.push(e);
  });
  for (const e of made) e.memorySystem?.initRoleMState(gm.roleMStates);
}

/**
 * Patrol keys of the critters: with more critters than keys, any key; else a key from the second
 * on that no earlier critter took (the only key of a one-key list).
 */
export function drawCritterKeys(keys: readonly string[], count: number): string[] {
  const out: string[] = [];
  if (keys.length === 0) return out;
  const taken = new Set<number>();
  for (let m = 0; m < count; m++) {
    if (count > keys.length) {
      out.push(keys[Utils.RandomNum(0, keys.length - 1)]);
      continue;
    }
    const free: number[] = [];
    for (let i = keys.length === 1 ? 0 : 1; i < keys.length; i++) if (!taken.has(i)) free.push(i);
    const k = free.length ? free[Utils.RandomNum(0, free.length - 1)] : Utils.RandomNum(0, keys.length - 1);
    taken.add(k);
    out.push(keys[k]);
  }
  return out;
}

/** The boss's critter: hidden and paused at its birth point until the boss summons it. */
export function createMonsterModeCritters(mode: MonsterEntityPattern): void {
  const gm = mode.gameMgr!;
  const c = ConfigMgr.instance;
  const keys = drawCritterKeys(c.getScenePatrolPointSmallKey(gm.mapId) ?? [], gm.monsterDatas.length);
  gm.monsterDatas.forEach((rd, i) => {
    const { patrol, born } = drawPatrolBorn(keys[i]);
    const { e, tree } = newEntity(gm, gm.mapMgr!.createRole(rd), rd);
    const sys = addMonsterSystems(gm, e, rd);
    const pd = e.bornPosData!;
    readBirth(e, born, _q);
    const info = finishTree(gm, e, tree, buildCritterTree(numList(rd.skinCfg?.normalAttack)), monsterKeys(e, sys, patrol));
    sys.hatred.setTagets(gm.playerCampEntitys);
    const sp = e.sp!;
    sp.quaternion.copy(_q);
    sp.position.set(...WAIT_POS);
    later(mode, CRITTER_PLACE_MS, e, () => {
      gm.mapMgr?.curMap.placeBossBirth(pd.pos);
      sp.position.copy(pd.pos);
      sp.visible = false;
    });
    e.setPause(true);
    e.playAni(MonsterAni.stand, false, 0, false, true);
    enlistMonster(gm, e, info, false);
  });
}
