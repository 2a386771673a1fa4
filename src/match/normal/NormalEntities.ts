/*
 * Builds the living entities of a match, hiders and monsters alike, and gives each one a behaviour
 * tree and a filled blackboard. A builder creates the body and its systems, assembles a tree whose
 * child order sets which behaviour wins, binds the match's shared lists to the blackboard, and
 * enters the entity in the manager's lists. Hit and skill branches come from the class registry by
 * id. AI hiders and monsters first stand at a waiting spot and are moved to their birth points by
 * a timer. The manager's lists are the shared state, so each builder writes its entity there for
 * the others to read.
 */
import { Quaternion, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Utils } from '../../core/Utils';
import { ConfigMgr } from '../../data/ConfigMgr';
import type { AnyClass } from '../../engine/ClassRegistry';
import type { Entity } from '../../entity/Entity';
import type { RoleData } from '../../entity/RoleData';
import { SkillSystem } from '../../entity/systems/SkillSystem';
import { StateSystem } from '../../entity/systems/StateSystem';
import { MemoryState } from '../../entity/world/MemoryState';
import { SkillClassRegistry } from '../../skill/SkillClassRegistry';
import type { BTTree } from '../../ai/bt/BTTree';
import type { BTNode } from '../../ai/bt/BTNode';
import { PrioritySelector } from '../../ai/bt/PrioritySelector';
import { SequenceNode } from '../../ai/bt/SequenceNode';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { Database } from '../../ai/data/Database';
import { RoleAni } from '../../ai/anim/RoleAni';
import { MonsterAni } from '../../ai/anim/MonsterAni';
import { BeAttackedCondition } from '../../ai/condition/BeAttackedCondition';
import { EqualPrecondition } from '../../ai/condition/EqualPrecondition';
import { ExHidePointCondition } from '../../ai/condition/ExHidePointCondition';
import { HasBuffCondition } from '../../ai/condition/HasBuffCondition';
import { HasJewelCondition } from '../../ai/condition/HasJewelCondition';
import { HasLiveTargetCondition } from '../../ai/condition/HasLiveTargetCondition';
import { HitBySkillCondition } from '../../ai/condition/HitBySkillCondition';
import { InputIdleCondition } from '../../ai/condition/InputIdleCondition';
import { InputMoveCondition } from '../../ai/condition/InputMoveCondition';
import { IsDeadCondition } from '../../ai/condition/IsDeadCondition';
import { NoJewelCondition } from '../../ai/condition/NoJewelCondition';
import { NoLiveTargetCondition } from '../../ai/condition/NoLiveTargetCondition';
import { NullCheckCondition } from '../../ai/condition/NullCheckCondition';
import { NullCheckType } from '../../ai/condition/NullCheckType';
import { SelSkillIsCondition } from '../../ai/condition/SelSkillIsCondition';
import { TargetHidePointSetCondition } from '../../ai/condition/TargetHidePointSetCondition';
import { TargetHidingCondition } from '../../ai/condition/TargetHidingCondition';
import { TargetMachineSetCondition } from '../../ai/condition/TargetMachineSetCondition';
import { TargetTreasureSetCondition } from '../../ai/condition/TargetTreasureSetCondition';
import { ZeroHpCondition } from '../../ai/condition/ZeroHpCondition';
import { ChooseHidePointAction } from '../../ai/hider/ChooseHidePointAction';
import { ChooseTreasureAction } from '../../ai/hider/ChooseTreasureAction';
import { ClearTargetsAction } from '../../ai/hider/ClearTargetsAction';
import { EnterHidePointAction } from '../../ai/hider/EnterHidePointAction';
import { FallDownAction } from '../../ai/hider/FallDownAction';
import { GiveUpTreasureAction } from '../../ai/hider/GiveUpTreasureAction';
import { AtHidePointCondition, BeHuntedCondition, CanLeaveHidePointCondition, GoHidePointCondition, NeedHidePointCondition } from '../../ai/hider/HideConditions';
import { InstallGemAction } from '../../ai/hider/InstallGemAction';
import { LeaveHidePointAction } from '../../ai/hider/LeaveHidePointAction';
import { CanUseMachineCondition, MachineBusyCondition, NotAtMachineCondition } from '../../ai/hider/MachineConditions';
import { MoveToHidePointAction } from '../../ai/hider/MoveToHidePointAction';
import { MoveToMachineAction } from '../../ai/hider/MoveToMachineAction';
import { MoveToPropAction } from '../../ai/hider/MoveToPropAction';
import { MoveToTreasureAction } from '../../ai/hider/MoveToTreasureAction';
import { MoveToTreatTargetAction } from '../../ai/hider/MoveToTreatTargetAction';
import { OpenTreasureAction } from '../../ai/hider/OpenTreasureAction';
import { PickUpPropAction } from '../../ai/hider/PickUpPropAction';
import { SeePropCondition } from '../../ai/hider/SeePropCondition';
import { StandWaitAction } from '../../ai/hider/StandWaitAction';
import { StayHiddenAction } from '../../ai/hider/StayHiddenAction';
import { CanOpenTreasureCondition, HasTreasureCondition, NeedTreasureCondition, TreasureTakenCondition } from '../../ai/hider/TreasureConditions';
import { TreatTeammateAction } from '../../ai/hider/TreatTeammateAction';
import { AbsorbAction } from '../../ai/monster/AbsorbAction';
import { BeAbsorbAction } from '../../ai/monster/BeAbsorbAction';
import { ChaseAction } from '../../ai/monster/ChaseAction';
import { ChaseToHidePointAction } from '../../ai/monster/ChaseToHidePointAction';
import { DeadFadeOutAction } from '../../ai/monster/DeadFadeOutAction';
import { DisguiseStateAction } from '../../ai/monster/DisguiseStateAction';
import { MoveToAbsorbTargetAction } from '../../ai/monster/MoveToAbsorbTargetAction';
import { PatrolAction } from '../../ai/monster/PatrolAction';
import { StruggleInterruptAction } from '../../ai/monster/StruggleInterruptAction';
import { ExitHidePointAction } from '../../ai/player/ExitHidePointAction';
import { GetIntoHidePointAction } from '../../ai/player/GetIntoHidePointAction';
import { HidePunishAction } from '../../ai/player/HidePunishAction';
import { InstallJewelAction } from '../../ai/player/InstallJewelAction';
import { OpenTreasureBoxAction } from '../../ai/player/OpenTreasureBoxAction';
import { PickPropAction } from '../../ai/player/PickPropAction';
import { PlayerMoveAction } from '../../ai/player/PlayerMoveAction';
import { PlayerStandAction } from '../../ai/player/PlayerStandAction';
import { WalkToHidePointAction } from '../../ai/player/WalkToHidePointAction';
import { WalkToMachineAction } from '../../ai/player/WalkToMachineAction';
import { WalkToTreasureAction } from '../../ai/player/WalkToTreasureAction';
import { MemorySystem } from '../../ai/memory/MemorySystem';
import { AIHealPotionSystem } from '../../ai/world/AIHealPotionSystem';
import type { ValueBox } from '../../ai/enum/ValueBox';
import type { PlayerGameInfo } from '../PlayerGameInfo';
import { addAttrAndProps, addMonsterSystems, aiHiderKeys, drawPatrolBorn, enlistAIHider, enlistMonster, finishMatchTree, initHiderMemory, laterUnlessGone, monsterKeys, newMatchEntity, readBirth, waitThenPlace } from '../EntityBuild';
import type { GameMgr } from '../GameMgr';

/** Skills whose hits the player's hider reacts to. */
export const PLAYER_HIT_IDS: readonly number[] = [201, 203, 205, 200101, 200201, 200301, 200401, 200501, 200601, 300101, 300201, 300301, 300401, 300501, 300601];
/** Skills whose hits an AI hider reacts to: the player's and 206. */
export const AI_HIT_IDS: readonly number[] = [201, 203, 205, 206, ...PLAYER_HIT_IDS.slice(3)];
/** The player's skill branches. */
export const PLAYER_SKILL_IDS: readonly number[] = [113, 304, 305, 311, 313, 314, 315, 317, 318, 319];
/** The doll disguise buff. */
export const DISGUISE_BUFF = 31801;
/** Where the AI hiders wait until they are placed, and how long. */
export const AI_WAIT_POS: readonly [number, number, number] = [0, 0, 4];
export const AI_PLACE_MS = 1000;
/** Where the monsters wait while their materials flash, and when they go to their birth points hidden. */
export const MONSTER_WAIT_POS: readonly [number, number, number] = [0, 0, 35];
export const MONSTER_PLACE_MS = 3000;
/** Frames between the flashes of a monster's flat colour and own material. */
export const MONSTER_FLASH_FRAMES = 10;
/**
 * The two kinds handed to `changeMat`. `flashMaterials` alternates between them and ends on the
 * own material, so a monster does not keep the flat colour.
 */
const FLAT_MAT = 'PColorMat';
const OWN_MAT = 'DefaultMat';

/** What the entity builders read of the mode. */
export interface EntityPattern {
  /**
   * The builders assert this with `!`, so it has to be set before any of them is called.
   */
  gameMgr: GameMgr | null;
  /**
   * The box itself goes onto the blackboards, not the number in it, so a later change of its value
   * needs no rewrite of the key.
   */
  readonly curgatherGemNumber: ValueBox<number>;
}

/**
 * Scratch rotation shared by all monsters: `readBirth` fills it and the same loop pass copies it
 * to the body. Its content must not be relied on after that pass.
 */
const _q = new Quaternion();

/** A branch of a registered class over a precondition; null when no class is registered. */
function branch(cls: AnyClass | null, pre: unknown): BTNode | null {
  // The cast assumes that a registered class takes the precondition as its first constructor
  // argument; nothing checks this at run time.
  return cls ? (new (cls as new (p: unknown) => BTNode)(pre) as BTNode) : null;
}

/** A priority selector of the hit reactions of the ids that have a registered class. */
export function hitBranches(ids: readonly number[]): PrioritySelector {
  // Child order follows the id list, so an id further to the front is tried first when more than
  // one condition holds. An id without a registered class passes null to `addChild`.
  const sel = new PrioritySelector();
  for (const id of ids) sel.addChild(branch(SkillClassRegistry.beHitActionClass(id), new HitBySkillCondition(id)));
  return sel;
}

/** A priority selector (over `pre`) of the skill releases of the ids that have a registered class. */
export function skillBranches(ids: readonly number[], pre: unknown = new NullCheckCondition(BTDataKey.SelSkill, NullCheckType.NotNull)): PrioritySelector {
  // The default precondition is built anew for each call, so two trees do not share one condition
  // object. With it the whole selector stays shut while `SelSkill` is null, and no single skill
  // check is reached.
  const sel = new PrioritySelector(pre as never);
  for (const id of ids) sel.addChild(branch(SkillClassRegistry.releaseSkillClass(id), new SelSkillIsCondition(id)));
  return sel;
}

/**
 * Returns a fresh condition per call, because each node gets its own precondition object.
 */
const notNull = (key: string) => new NullCheckCondition(key, NullCheckType.NotNull);

/** The player's hider's tree. */
export function buildPlayerTree(): PrioritySelector {
  // The order is the priority. Death and being absorbed outrank hit reactions, hits outrank the
  // fall at zero HP, and a queued skill outranks the walk to a hiding point, machine or treasure.
  // Movement and standing come last, so input only steers the hider when no branch above applies.
  // In the three walking sequences the walk precedes the deed, which therefore waits for the
  // arrival.
  return new PrioritySelector()
    .addChild(new DisguiseStateAction(new HasBuffCondition(DISGUISE_BUFF)))
    .addChild(new DeadFadeOutAction(new IsDeadCondition()))
    .addChild(new BeAbsorbAction(notNull(BTDataKey.AbsorbOrder)))
    .addChild(new SequenceNode(new BeAttackedCondition()).addChild(new ClearTargetsAction()).addChild(hitBranches(PLAYER_HIT_IDS)))
    .addChild(new FallDownAction(new ZeroHpCondition()))
    .addChild(skillBranches(PLAYER_SKILL_IDS))
    .addChild(new ExitHidePointAction(new ExHidePointCondition()))
    .addChild(new TreatTeammateAction(notNull(BTDataKey.TreatTarget)))
    .addChild(new SequenceNode(new TargetHidePointSetCondition()).addChild(new WalkToHidePointAction()).addChild(new GetIntoHidePointAction()).addChild(new HidePunishAction()))
    .addChild(new SequenceNode(new TargetMachineSetCondition()).addChild(new WalkToMachineAction()).addChild(new InstallJewelAction()))
    .addChild(new SequenceNode(new TargetTreasureSetCondition()).addChild(new WalkToTreasureAction()).addChild(new OpenTreasureBoxAction()))
    .addChild(new PickPropAction(notNull(BTDataKey.PickProp)))
    .addChild(new PlayerMoveAction(new InputMoveCondition()))
    .addChild(new PlayerStandAction(new InputIdleCondition()));
}

/** An AI hider's tree. */
export function buildAIHiderTree(): PrioritySelector {
  // Survival comes first: death, hits, falling, hiding and fleeing all rank above picking up props
  // and working on gems. The gem work is split by two opposite conditions: with a jewel the hider
  // goes to a machine, without one it looks for treasure. Treating a teammate lies between the
  // two, so it is tried after installing but before the search for a treasure. Moving a branch
  // changes what a hunted or wounded hider does.
  return new PrioritySelector()
    .addChild(new DeadFadeOutAction(new IsDeadCondition()))
    .addChild(new SequenceNode(new BeAttackedCondition()).addChild(new ClearTargetsAction()).addChild(hitBranches(AI_HIT_IDS)))
    .addChild(new FallDownAction(new ZeroHpCondition()))
    .addChild(new LeaveHidePointAction(new CanLeaveHidePointCondition()))
    .addChild(new SequenceNode(new AtHidePointCondition()).addChild(new EnterHidePointAction()).addChild(new StayHiddenAction()))
    .addChild(
      new PrioritySelector(new BeHuntedCondition())
        .addChild(new ChooseHidePointAction(new NeedHidePointCondition()))
        .addChild(new MoveToHidePointAction(new GoHidePointCondition())),
    )
    .addChild(new SequenceNode(new SeePropCondition()).addChild(new MoveToPropAction()).addChild(new PickUpPropAction()))
    .addChild(new PickPropAction(notNull(BTDataKey.PickProp)))
    .addChild(
      new PrioritySelector(new HasJewelCondition())
        .addChild(new StandWaitAction(new MachineBusyCondition()))
        .addChild(new MoveToMachineAction(new NotAtMachineCondition()))
        .addChild(new InstallGemAction(new CanUseMachineCondition())),
    )
    .addChild(new SequenceNode(notNull(BTDataKey.TreatTarget)).addChild(new MoveToTreatTargetAction()).addChild(new TreatTeammateAction()))
    .addChild(
      new PrioritySelector(new NoJewelCondition())
        .addChild(new ChooseTreasureAction(new NeedTreasureCondition()))
        .addChild(
          new PrioritySelector(new HasTreasureCondition())
            .addChild(new MoveToTreasureAction(new EqualPrecondition(BTDataKey.ArriveAtTargetTreasure, false)))
            .addChild(new OpenTreasureAction(new CanOpenTreasureCondition()))
            .addChild(new GiveUpTreasureAction(new TreasureTakenCondition())),
        ),
    );
}

/** A monster's tree: the critter goes for a hider in a hiding point before a queued skill, the boss after. */
export function buildMonsterTree(skillIds: readonly number[], boss: boolean): PrioritySelector {
  // Both nodes are built once and only their places differ. The critter's order is struggle,
  // absorb, hiding, skills, chase, patrol; the boss's is struggle, absorb, skills, hiding, chase,
  // patrol.
  const hiding = new SequenceNode(new TargetHidingCondition()).addChild(new ChaseToHidePointAction());
  const skills = skillBranches(skillIds);
  // The struggle check stands first so that a hider breaking free can interrupt an absorb in
  // progress. Chase and patrol test opposite conditions, so one of them is left as the fallback
  // whether or not there is a live target.
  return new PrioritySelector()
    .addChild(new StruggleInterruptAction(new EqualPrecondition(BTDataKey.BeStruggled, true)))
    .addChild(new SequenceNode(notNull(BTDataKey.AbsortTarget)).addChild(new MoveToAbsorbTargetAction()).addChild(new AbsorbAction()))
    .addChild(boss ? skills : hiding)
    .addChild(boss ? hiding : skills)
    .addChild(new ChaseAction(new HasLiveTargetCondition()))
    .addChild(new PatrolAction(new NoLiveTargetCondition()));
}

/** The match's shared keys on a blackboard, the lists bound by reference. */
export function bindDataBase(gm: GameMgr, db: Database): void {
  // The values are read at the moment of the call. Entries added to a bound list later are still
  // seen, but putting a new array or another `roleEntity` on the manager leaves blackboards that
  // were already filled with the old one.
  const keys: [string, unknown][] = [
    [BTDataKey.MainRoleEntity, gm.roleEntity],
    [BTDataKey.MonsterEntitys, gm.monsterEntitys],
    [BTDataKey.BossMonsterEntitys, gm.bossMonsterEntitys],
    [BTDataKey.MonsterCampEntitys, gm.monsterCampEntitys],
    // the AI leaves read the player's entity under this key
    [BTDataKey.AIRoleEntitys, gm.roleEntity],
    [BTDataKey.PlayerCampEntitys, gm.playerCampEntitys],
    [BTDataKey.Machines, gm.machines],
    [BTDataKey.HidePoints, gm.hidePoints],
    [BTDataKey.TreasureBox, gm.treasureBoxs],
    [BTDataKey.TreasureMemoryState, gm.treasureMStates],
    [BTDataKey.MachineMemoryState, gm.machineMStates],
    [BTDataKey.HidePointMemoryState, gm.hidePointMStates],
    [BTDataKey.AllEntitys, gm.allEntitys],
    [BTDataKey.WorldProps, gm.jewels],
    [BTDataKey.PropBoxs, gm.propBoxs],
    [BTDataKey.MapMgr, gm.mapMgr],
    [BTDataKey.GameViewMgr, gm.gameViewMgr],
    [BTDataKey.MainCamera, gm.mapMgr?.camera ?? null],
    [BTDataKey.RoleMemoryState, gm.roleMStates],
    [BTDataKey.RoleAbsorbState, gm.absortRoleMStates],
  ];
  // The id that `setData` returns is dropped here, since these entries are looked up by key;
  // `createRoleEntity` keeps the ids of the player's target keys.
  for (const [k, v] of keys) db.setData(k, v);
}

/**
 * Needs a loaded `mapMgr`, because the body comes from its `createRole`.
 */
const newEntity = (gm: GameMgr, rd: RoleData) => newMatchEntity(gm, gm.mapMgr!.createRole(rd), rd);
/**
 * Supplies the shared keys as a callback, so each builder passes only the keys particular to its
 * own entity.
 */
const finishTree = (gm: GameMgr, e: Entity, tree: BTTree, root: BTNode, keys: [string, unknown][]): PlayerGameInfo =>
  finishMatchTree(e, tree, root, keys, (db) => bindDataBase(gm, db));

/** Player keys written by the mode's buttons and checks; their data ids go into `roleDBkeyIds`. */
const PLAYER_TARGET_KEYS = [
  BTDataKey.TargetTreasure, BTDataKey.TargetMahine, BTDataKey.TargetHidePoint, BTDataKey.TreatTarget,
  BTDataKey.ExTargetHidePoint, BTDataKey.PickProp, BTDataKey.SelSkill,
] as const;

/** The player's hider. */
export function createRoleEntity(mode: EntityPattern): void {
  // Both the manager and its `roleData` must be present; neither is checked.
  const gm = mode.gameMgr!;
  const rd = gm.roleData!;
  const { e, tree } = newEntity(gm, rd);
  // Has to be set before `finishTree`, because `bindDataBase` reads `gm.roleEntity` for two keys
  // and would otherwise store the earlier value.
  gm.roleEntity = e;
  e.isMainRole = true;
  const { props } = addAttrAndProps(e, rd);
  const skills = e.sysMgr!.addSystem(SkillSystem);
  skills.initByCfg(rd.skinCfg);
  e.skillSystem = skills;
  e.stateSystem = e.sysMgr!.addSystem(StateSystem);
  props.initSuitProps();
  // Copied, so that walking does not alter the stored birth position. Without a birth position the
  // body stays where `createRole` put it.
  if (gm.roleBornPos) e.sp!.position.copy(gm.roleBornPos);
  e.sp!.rotation.set(gm.roleBornRt.x, gm.roleBornRt.y, gm.roleBornRt.z);
  // The gem count goes in as its box and the input as the manager's own object, so the tree reads
  // current values on each tick.
  const info = finishTree(gm, e, tree, buildPlayerTree(), [
    [BTDataKey.CurgatherGemNumber, mode.curgatherGemNumber],
    [BTDataKey.KeyBoradInput, gm.keyBoardInput],
    [BTDataKey.SelfEntity, e],
  ]);
  // Writing null creates the entries and yields their ids, which are kept for later writes by id.
  // It also keeps the branches waiting on a target, a prop or a skill closed until one is chosen.
  for (const k of PLAYER_TARGET_KEYS) gm.roleDBkeyIds.set(k, tree.database.setData(k, null));
  e._index = rd.index;
  // Taken before the push, so it equals the entity's own slot in `allEntitys`: with no entity yet
  // it is 0, with four it is 4.
  e._globalIndex = gm.allEntitys.length;
  gm.allEntitys.push(e);
  // Placed by data index rather than pushed, so the slot agrees with `_index` whatever the order
  // of creation.
  gm.playerCampEntitys[rd.index] = e;
  gm.playerInfos.push(info);
  // Two separate memory records are made for the player, one per list, so a change to the one used
  // for seeing roles does not touch the one used for absorbing.
  gm.roleMStates.push(new MemoryState(null, e, e._index));
  gm.absortRoleMStates.push(new MemoryState(null, e, e._index));
  e.playAni(RoleAni.stand, false);
}

/** The AI hiders: paused out of the way until they are placed at their birth points. */
export function createAIRoleEntity(mode: EntityPattern): void {
  const gm = mode.gameMgr!;
  // Without role data the player counts as index 0, and the record with that index gets no AI
  // entity.
  const me = gm.roleData?.index ?? 0;
  const ais: Entity[] = [];
  // `i` is the place in `playerDatas` and picks the birth point, while `rd.index` is the hider's
  // identity in the match. The two may differ, so they must not be swapped.
  gm.playerDatas.forEach((rd, i) => {
    // Skips only the player's own record, which `createRoleEntity` handles; the loop goes on with
    // the next.
    if (rd.index === me) return;
    const { e, tree } = newEntity(gm, rd);
    const { attr, props } = addAttrAndProps(e, rd);
    const heal = e.sysMgr!.addSystem(AIHealPotionSystem);
    // The potion system also serves as the hider's buff system, so code that goes through
    // `buffSystem` reaches the same object.
    e.buffSystem = heal;
    e.skillSystem = e.sysMgr!.addSystem(SkillSystem);
    e.stateSystem = e.sysMgr!.addSystem(StateSystem);
    const mem = e.sysMgr!.addSystem(MemorySystem);
    e.memorySystem = mem;
    initHiderMemory(gm, mem);
    props.initSuitProps();
    e._index = rd.index;
    const born = gm.playerBornPos?.[i];
    // Copied before `waitThenPlace` is called, so the birth position is already in the entity's
    // data when the delayed move is set up. A missing point leaves the data as it was.
    if (born) e.bornPosData?.pos.copy(born);
    waitThenPlace(mode, e, AI_WAIT_POS, AI_PLACE_MS);
    const info = finishTree(gm, e, tree, buildAIHiderTree(), aiHiderKeys(mode.curgatherGemNumber, e));
    // Called only after the tree is finished, unlike the other systems, which are set up before
    // it.
    heal.init();
    enlistAIHider(gm, e, rd.index, info);
    e.playAni(RoleAni.stand, false);
    ais.push(e);
  });
  // A second pass, so that no hider's role memory is set up from `roleMStates` while other hiders
  // are still being built. The player's own record is in the list by now only if
  // `createRoleEntity` ran earlier.
  for (const e of ais) e.memorySystem?.initRoleMState(gm.roleMStates);
}

/**
 * Birth keys for `count` monsters out of `keys`. More monsters than keys: each any key. Else the
 * critters take keys from 1 to n − 1 (never the first) and the bosses key 0 first, then any
 * free key; where no free key is left, any key.
 */
export function drawMonsterKeys(keys: readonly string[], count: number, critter: boolean): string[] {
  const n = keys.length;
  const out: string[] = [];
  // With no keys the result is empty whatever the count, so `createMonsters` then hands
  // `drawPatrolBorn` an undefined key.
  if (n === 0) return out;
  const any = (): string => keys[Utils.RandomNum(0, n - 1)];
  const taken = new Set<number>();
  for (let m = 0; m < count; m++) {
    // Five monsters on three keys make five independent draws, so keys repeat. The rule that the
    // first boss gets key 0 does not apply in this case.
    if (count > n) {
      out.push(any());
      continue;
    }
    // Marking index 0 as taken keeps the later bosses off the first key.
    if (!critter && m === 0) {
      taken.add(0);
      out.push(keys[0]);
      continue;
    }
    const free: number[] = [];
    // Holds indexes, not keys, so equal strings in the list count as separate places. With four
    // keys a critter starts from 1, 2 and 3, and a second boss starts from the same three, because
    // 0 is gone.
    for (let i = critter ? 1 : 0; i < n; i++) if (!taken.has(i)) free.push(i);
    // Only critters can get here, and only when there are as many critters as keys. With four of
    // each, the first three use up 1, 2 and 3, and the fourth draws from the whole list, the first
    // key included.
    if (free.length === 0) {
      console.warn(`[NormalEntities] no free birth key left among ${n}; taking any`);
      out.push(any());
      continue;
    }
    // The draw picks a place in `free`, which is then turned into a key index. If `free` is 1 and
    // 3 and the draw gives 1, key 3 is used.
    const k = free[Utils.RandomNum(0, free.length - 1)];
    taken.add(k);
    out.push(keys[k]);
  }
  return out;
}

/** The monsters of one kind: systems, birth point, tree, the material flash and the hidden wait. */
function createMonsters(mode: EntityPattern, records: readonly RoleData[], boss: boolean): void {
  const gm = mode.gameMgr!;
  const c = ConfigMgr.instance;
  const keyList = (boss ? c.getScenePatrolPointBossKey(gm.mapId) : c.getScenePatrolPointSmallKey(gm.mapId)) ?? [];
  // One key per record in the same order, so `keys[i]` below belongs to `records[i]`. Critters and
  // bosses draw from different config lists in separate calls and do not see each other's choices.
  const keys = drawMonsterKeys(keyList, records.length, !boss);
  records.forEach((rd, i) => {
    const { e, tree } = newEntity(gm, rd);
    const sys = addMonsterSystems(gm, e, rd);
    const { patrol, born } = drawPatrolBorn(keys[i]);
    const pd = e.bornPosData!;
    // Leaves the birth rotation in the shared `_q`. Nothing between here and the copy to the body
    // may overwrite it.
    readBirth(e, born, _q);

    // The config's attack ids are turned into numbers before the registry lookup. A skin without
    // `normalAttack` gives an empty list, so its skill selector has no children and the monster
    // relies on the other branches.
    const info = finishTree(gm, e, tree, buildMonsterTree(((rd.skinCfg?.normalAttack as number[] | undefined) ?? []).map(Number), boss), monsterKeys(e, sys, patrol));
    e.initDebugAssist();
    sys.hatred.setTagets(gm.playerCampEntitys);

    const sp = e.sp as Object3D;
    sp.quaternion.copy(_q);
    // The body waits here with its birth rotation already applied; the delayed callback changes
    // only the position and the visibility.
    sp.position.set(...MONSTER_WAIT_POS);
    flashMaterials(mode, e);
    laterUnlessGone(mode, MONSTER_PLACE_MS, e, () => {
      // Runs before the body is moved and only for bosses, with the same birth position the body
      // takes next.
      if (boss) gm.mapMgr?.curMap.placeBossBirth(pd.pos);
      sp.position.copy(pd.pos);
      // The monster arrives at its birth point hidden, and this function does not show it again.
      sp.visible = false;
    });
    // The entity stays paused when the builder returns, while the placement and the flashes run on
    // timers of their own.
    e.setPause(true);
    e.playAni(MonsterAni.stand, false);
    enlistMonster(gm, e, info, boss);
  });
}

/** Flat colour at once and after 20 frames, the own material after 10 and 30. */
function flashMaterials(owner: object, e: Entity): void {
  e.changeMat(FLAT_MAT);
  [OWN_MAT, FLAT_MAT, OWN_MAT].forEach((kind, i) => {
    // The last swap comes at frame 30, about half a second at 60 frames per second, so the
    // flashing is normally over well before the body is hidden at 3000 ms.
    Engine.timer.frameOnce(MONSTER_FLASH_FRAMES * (i + 1), owner, () => {
      // The entity may be destroyed before a frame timer fires, so each swap checks for that
      // first.
      if (!e.destroyed) e.changeMat(kind);
    });
  });
}

/**
 * Needs `gameMgr` to be set. The false flag selects the small monsters' key list, keeps them off
 * the first key while others are free, and puts the hiding-point chase before skills.
 */
export function createCritterEntity(mode: EntityPattern): void {
  createMonsters(mode, mode.gameMgr!.monsterDatas, false);
}

/**
 * The true flag selects the boss key list, gives the first boss key 0 when the keys suffice, and
 * puts skills before the hiding-point chase.
 */
export function createBossEntity(mode: EntityPattern): void {
  createMonsters(mode, mode.gameMgr!.bossDatas, true);
}

