import { HatredSystem } from '../../entity/hatred/HatredSystem';
import { EntityMgr } from '../../entity/EntityMgr';
import { OverlapSystem } from '../../entity/world/OverlapSystem';
import { VisionSystem } from '../../entity/world/VisionSystem';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import { initEntityBornPos, initHidePointEntity, initMachinesEntity, initTreasureEntity } from '../normal/NormalWorld';
import { createBossRoleEntity, createMonsterModeAIRoles, createMonsterModeCritters } from './MonsterEntities';
import type { MonsterPattern } from './MonsterPattern';

/** Height of the gems' markers and glows above the box's gem node in this mode. */
export const MONSTER_GEM_MARK_HEIGHT = 0.45;

/** Slots of the HUD's prop box in this mode. */
const PROP_SLOTS = 3;

/** Hiding points, machine, treasure boxes with their gems, the hiders' birth points, then the boss, the AI hiders and the critter. */
export function initMonsterEntitys(mode: MonsterPattern): void {
  const gm = mode.gameMgr!;
  initHidePointEntity(gm);
  initMachinesEntity(gm);
  initTreasureEntity(gm, mode.levelCfg, MONSTER_GEM_MARK_HEIGHT);
  // no hider record is the player's: all four are drawn around the birth range's centre
  initEntityBornPos(gm);
  createBossRoleEntity(mode);
  createMonsterModeAIRoles(mode);
  createMonsterModeCritters(mode);
}

/** The match's world: shared systems, counters, world objects and entities, and their links. */
export function initMonsterWorld(mode: MonsterPattern): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  const runner = WorldSystemMgr.instance;
  // a match left for the home screen never ended: its systems must not tick in this one
  runner.stopUpdate(true);
  const overlap = new OverlapSystem();
  const vision = new VisionSystem();
  runner.addSystem(overlap);
  runner.addSystem(vision);
  gm.overlapSys = overlap;
  gm.visionSys = vision;
  mode.gatherGemNumber.value = Number(mode.patternCfg?.gatherGemNumber ?? 6);
  mode.curgatherGemNumber.value = 0;
  mode.isDoorEnding = false;
  mode.tempHidePoint = mode.tempTransferRole = mode.tempMachine = null;
  mode.tempPickProp = null;
  const hud = gm.gameViewMgr;
  hud?.initHeadIcons(gm.playerDatas);
  initMonsterEntitys(mode);
  overlap.setEntity(EntityMgr.instance.entitys);
  overlap.mainRoleIndex = gm.roleEntity?._globalIndex ?? 0;
  gm.mapMgr?.curMap.restoreMachines();
  hud?.setPropGridNum(PROP_SLOTS);
  for (const e of gm.monsterCampEntitys) {
    e.memorySystem?.initAbsortRoleMState(gm.absortRoleMStates);
    e.visionSystem = vision;
  }
  const hatred = gm.roleEntity?.hatredSystem;
  if (hatred instanceof HatredSystem) hatred.setTagets(gm.playerCampEntitys);
}
