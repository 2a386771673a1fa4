import { Engine } from '../engine/Engine';
import { ResFolder } from '../core/ResFolder';
import { Utils } from '../core/Utils';
import { CfgTables, CfgKeys } from './CfgTables';
import { isSafeResName } from './cfg/CfgValidator';
import { BuffStackRule, type StackDecision } from './BuffStackRule';
import { SettlementCalc, type AddReward } from './SettlementCalc';
import type {
  ActionHideCfg, ActivityExchangeCfg, ActivityTaskCfg, AchievementCfg, AiManagementCfg, BingoRewardCfg, BuffCfg,
  BulletCfg, CfgKvOf, CfgPoolOf, CfgRowsOf, CfgSceneInfo, DailyTaskCfg, DrawPoolEntry, EffectCfg, GoodsCfg,
  LevelCfg, ModeCfg, MonsterCfg, MonsterSummonCfg, PlayerRoleCfg, PropCfg, RoleCfg, RoleMonologueCfg, SceneCfg,
  SceneInfoEntry, ScenePatrolPath, SignInCfg, SkillCfg, SkinMonsterCfg, SkinRoleCfg, SudokuLotteryCfg,
} from './cfg/CfgRecords';

/** Where `init` reads the parsed tables from: the engine's resource cache. */
export interface CfgCache {
  getRes(url: string): unknown;
}

/** An id as the tables write it: an integer or its decimal text. */
export type CfgId = number | string;

/** One file to preload with a scene. */
export interface SceneRes {
  url: string;
  /** `prefab` for 3D hierarchies, `json` for data. */
  type: 'prefab' | 'json';
  priority?: number;
}

/** A row of any table, or undefined: looks the id up as text, never reaching inherited members. */
function rowOf<T>(table: Readonly<Record<string, T>> | undefined, id: CfgId): T | undefined {
  if (!table) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

const INT_KEY = /^-?(0|[1-9]\d*)$/;

/** Rows in table order: integer-like keys ascending, then the other keys in file order. */
function rowsOf<T>(table: Readonly<Record<string, T>> | undefined): T[] {
  if (!table) return [];
  const keys = Object.keys(table);
  const ints = keys.filter((k) => INT_KEY.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !INT_KEY.test(k));
  return [...ints, ...others].map((k) => table[k]);
}

/** The prefab folder. */
const P = ResFolder.scene;
/** The prefab extension. */
const X = ResFolder.prefabExt;
/** Extension of a scene's own 3D scene file. */
export const SCENE_FILE_EXT = '.ls';
/** File name (without folder and extension) of the look-at-boss camera node prefab. */
export const LOOK_AT_BOSS_CAM_NODE = 'LookAtBossCamNode';
/** Number of fake head icons an AI player can be given (ids 1 to this). */
/** Fake head numbers drawn for opponents: 1 to this; 0 is the player's own until the matching screen writes it. */
export const FAKE_ICON_COUNT = 94;
/** The fake head picture of a number. */
export function fakeHeadIconPath(n: number): string {
  return `${ResFolder.headIcon}fake/head_${n}.jpg`;
}
const NAV_DIR = 'cfg/navMesh/';
const NAV_EXT = '.json';

/** Skin ids between these bounds are skins; other exchange goods are not. */
const SKIN_ID_MIN = 100000;
const SKIN_ID_MAX = 999999;

/**
 * Holds one parsed copy of every configuration table for the whole run and answers
 * every read of them. Records handed out are the shared ones: treat them as read-only.
 */
export class ConfigMgr {
  /** The one configuration manager. */
  static readonly instance: ConfigMgr = new ConfigMgr();

  /** The scene column naming a scene's own 3D scene file. */
  readonly sceneResColumn: 'resourceName';
  /** The scene columns whose prefabs are preloaded with a scene, in load order. */
  readonly scenePreloadColumns: readonly (keyof SceneCfg & string)[];
  /** Whether sound paths are rewritten for the engine's native runtime. */
  nativeRuntime: boolean = ResFolder.nativeRuntime;

  // ---- tables, named `_` + key + `Cfg` ----
  _monsterCfg: CfgRowsOf<'monster'> | undefined;
  _roleCfg: CfgRowsOf<'role'> | undefined;
  _globalCfg: CfgKvOf<'global'> | undefined;
  _enmityTriggerCfg: CfgKvOf<'enmityTrigger'> | undefined;
  _sceneCfg: CfgRowsOf<'scene'> | undefined;
  _skinMonsterCfg: CfgRowsOf<'skinMonster'> | undefined;
  _skinRoleCfg: CfgRowsOf<'skinRole'> | undefined;
  _behaviorCfg: CfgRowsOf<'behavior'> | undefined;
  _behaviorTreeCfg: CfgRowsOf<'behaviorTree'> | undefined;
  _buffCfg: CfgRowsOf<'buff'> | undefined;
  _bulletCfg: CfgRowsOf<'bullet'> | undefined;
  _effectCfg: CfgRowsOf<'effect'> | undefined;
  _levelCfg: CfgRowsOf<'level'> | undefined;
  _modeCfg: CfgRowsOf<'mode'> | undefined;
  _noviceGuideGlobalCfg: CfgKvOf<'noviceGuideGlobal'> | undefined;
  _skillCfg: CfgRowsOf<'skill'> | undefined;
  _propCfg: CfgRowsOf<'prop'> | undefined;
  _aiManagementCfg: CfgRowsOf<'aiManagement'> | undefined;
  _playerRoleCfg: CfgRowsOf<'playerRole'> | undefined;
  _scenesInfoCfg: CfgSceneInfo | undefined;
  _signInCfg: CfgRowsOf<'signIn'> | undefined;
  _drawCfg: CfgRowsOf<'draw'> | undefined;
  _drawPoolCfg: CfgPoolOf<'drawPool'> | undefined;
  _actionHideCfg: CfgRowsOf<'actionHide'> | undefined;
  _goodsCfg: CfgRowsOf<'goods'> | undefined;
  _rewardPoolsCfg: CfgPoolOf<'rewardPools'> | undefined;
  _shopRewardPoolsCfg: CfgPoolOf<'shopRewardPools'> | undefined;
  _roleMonologueCfg: CfgRowsOf<'roleMonologue'> | undefined;
  _settlementFractionCfg: CfgRowsOf<'settlementFraction'> | undefined;
  _settlementRewardCfg: CfgRowsOf<'settlementReward'> | undefined;
  _achievementCfg: CfgRowsOf<'achievement'> | undefined;
  _achievementRewardCfg: CfgRowsOf<'achievementReward'> | undefined;
  _dailyTaskCfg: CfgRowsOf<'dailyTask'> | undefined;
  _dailyTaskRewardCfg: CfgRowsOf<'dailyTaskReward'> | undefined;
  _turntableDrawCfg: CfgRowsOf<'turntableDraw'> | undefined;
  _rewardPoolsControlCfg: CfgRowsOf<'rewardPoolsControl'> | undefined;
  _fragmentsConversionRoleCfg: CfgPoolOf<'fragmentsConversionRole'> | undefined;
  _monsterSummonCfg: CfgRowsOf<'monsterSummon'> | undefined;
  _activityTaskCfg: CfgRowsOf<'activityTask'> | undefined;
  _activityExchangeCfg: CfgRowsOf<'activityExchange'> | undefined;
  _effectControlCfg: CfgRowsOf<'effectControl'> | undefined;
  _skinRoleChipsCfg: CfgRowsOf<'skinRoleChips'> | undefined;
  _propsPoolCfg: CfgPoolOf<'propsPool'> | undefined;
  _playerHeadCfg: CfgRowsOf<'playerHead'> | undefined;
  _nicknameCfg: CfgRowsOf<'nickname'> | undefined;
  _hidePunishmentCfg: CfgKvOf<'hidePunishment'> | undefined;
  _sudokuLotteryCfg: CfgRowsOf<'sudokuLottery'> | undefined;
  _bingoRewardCfg: CfgRowsOf<'bingoReward'> | undefined;
  _bingoConditionCfg: CfgKvOf<'bingoCondition'> | undefined;
  _soundGeneralCfg: CfgKvOf<'soundGeneral'> | undefined;
  _devilCompassCfg: CfgRowsOf<'devilCompass'> | undefined;
  _devilCompassPoolCfg: CfgPoolOf<'devilCompassPool'> | undefined;

  constructor() {
    this.sceneResColumn = 'resourceName';
    this.scenePreloadColumns = [
      'gashaponMachineKey', 'obstaclePointKey', 'hidePointKey', 'treasureBoxPointKey', 'propBoxPointKey',
      'machinePointKey', 'sceneLight', 'navMesh', 'navMeshWall',
    ];
  }

  /** Fills every table field from the resource cache, in table-list order. */
  init(cache: CfgCache = Engine.loader): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of CfgKeys) self[`_${key}Cfg`] = cache.getRes(CfgTables[key]);
  }

  // ---- rows by id ----

  getModeCfgById(id: CfgId): ModeCfg | undefined { return rowOf(this._modeCfg, id); }
  getSceneCfgById(id: CfgId): SceneCfg | undefined { return rowOf(this._sceneCfg, id); }
  /** A scene-information entry by its text key, such as "1_HidePoint". */
  getSceneInfoCfgByKey(key: string): SceneInfoEntry | undefined { return rowOf(this._scenesInfoCfg, key); }
  getRoleCfgById(id: CfgId): RoleCfg | undefined { return rowOf(this._roleCfg, id); }
  getMonsterCfgById(id: CfgId): MonsterCfg | undefined { return rowOf(this._monsterCfg, id); }
  getMonsterSummonCfgById(id: CfgId): MonsterSummonCfg | undefined { return rowOf(this._monsterSummonCfg, id); }
  getSkinRoleCfgById(id: CfgId): SkinRoleCfg | undefined { return rowOf(this._skinRoleCfg, id); }
  getSkinMonsterCfgById(id: CfgId): SkinMonsterCfg | undefined { return rowOf(this._skinMonsterCfg, id); }
  /** The role-skin row when one exists, else the monster-skin row. */
  getSkinCfgById(id: CfgId): SkinRoleCfg | SkinMonsterCfg | undefined {
    return this.getSkinRoleCfgById(id) ?? this.getSkinMonsterCfgById(id);
  }
  getSkillById(id: CfgId): SkillCfg | undefined { return rowOf(this._skillCfg, id); }
  getBuffCfgById(id: CfgId): BuffCfg | undefined { return rowOf(this._buffCfg, id); }
  getEffectCfgById(id: CfgId): EffectCfg | undefined { return rowOf(this._effectCfg, id); }
  getBulletCfg(id: CfgId): BulletCfg | undefined { return rowOf(this._bulletCfg, id); }
  getPropCfgById(id: CfgId): PropCfg | undefined { return rowOf(this._propCfg, id); }
  getGoodsCfgById(id: CfgId): GoodsCfg | undefined { return rowOf(this._goodsCfg, id); }
  getAiManagementCfgById(id: CfgId): AiManagementCfg | undefined { return rowOf(this._aiManagementCfg, id); }
  getRoleMonologueCfgById(id: CfgId): RoleMonologueCfg | undefined { return rowOf(this._roleMonologueCfg, id); }
  getActionHideCfgById(id: CfgId): ActionHideCfg | undefined { return rowOf(this._actionHideCfg, id); }
  /** The first hiding-action row, in table order, whose `hideName` is `name`. */
  getActionHideCfgByName(name: string): ActionHideCfg | undefined {
    return rowsOf(this._actionHideCfg).find((r) => r.hideName === name);
  }
  /** The sign-in row of a day (1-7). */
  getSignInCfgById(day: CfgId): SignInCfg | undefined { return rowOf(this._signInCfg, day); }
  /** The entries of a draw pool. */
  getDrawPoolCfgById(id: CfgId): readonly DrawPoolEntry[] | undefined { return rowOf(this._drawPoolCfg, id); }
  /** Bingo line n (1-5): a horizontal line when `isRow`, else a vertical one (rows 6-10). */
  getBingoRewardCfg(n: number, isRow: boolean): BingoRewardCfg | undefined {
    return rowOf(this._bingoRewardCfg, isRow ? n : 5 + n);
  }
  /** The level row of a hide score: the row with the highest `hideScore` at or below it. */
  getLevelCfgByScore(score: number): LevelCfg | undefined {
    let best: LevelCfg | undefined;
    for (const row of rowsOf(this._levelCfg)) if (row.hideScore <= score && (!best || row.hideScore > best.hideScore)) best = row;
    return best;
  }

  // ---- whole tables ----

  getSceneCfg(): CfgRowsOf<'scene'> | undefined { return this._sceneCfg; }
  getRoleCfg(): CfgRowsOf<'role'> | undefined { return this._roleCfg; }
  getSkinRoleCfg(): CfgRowsOf<'skinRole'> | undefined { return this._skinRoleCfg; }
  getSkinMonsterCfg(): CfgRowsOf<'skinMonster'> | undefined { return this._skinMonsterCfg; }
  getMonsterSummonCfg(): CfgRowsOf<'monsterSummon'> | undefined { return this._monsterSummonCfg; }
  getRoleMonologueCfg(): CfgRowsOf<'roleMonologue'> | undefined { return this._roleMonologueCfg; }
  getGoodsCfg(): CfgRowsOf<'goods'> | undefined { return this._goodsCfg; }
  getPropCfg(): CfgRowsOf<'prop'> | undefined { return this._propCfg; }
  getDrawCfg(): CfgRowsOf<'draw'> | undefined { return this._drawCfg; }
  getGlobalCfg(): CfgKvOf<'global'> | undefined { return this._globalCfg; }
  getEnmityTriggerCfg(): CfgKvOf<'enmityTrigger'> | undefined { return this._enmityTriggerCfg; }
  getNoviceGuideGlobalCfg(): CfgKvOf<'noviceGuideGlobal'> | undefined { return this._noviceGuideGlobalCfg; }
  getHidePunishmentCfg(): CfgKvOf<'hidePunishment'> | undefined { return this._hidePunishmentCfg; }
  getRewardPoolsCfg(): CfgPoolOf<'rewardPools'> | undefined { return this._rewardPoolsCfg; }
  getRewardPoolsControlCfg(): CfgRowsOf<'rewardPoolsControl'> | undefined { return this._rewardPoolsControlCfg; }
  getShopRewardPoolsCfg(): CfgPoolOf<'shopRewardPools'> | undefined { return this._shopRewardPoolsCfg; }
  getPropsPoolCfg(): CfgPoolOf<'propsPool'> | undefined { return this._propsPoolCfg; }
  getDevilCompassCfg(): CfgRowsOf<'devilCompass'> | undefined { return this._devilCompassCfg; }
  getDevilCompassPoolCfg(): CfgPoolOf<'devilCompassPool'> | undefined { return this._devilCompassPoolCfg; }
  getTurntableDrawCfg(): CfgRowsOf<'turntableDraw'> | undefined { return this._turntableDrawCfg; }
  getAchievementRewardCfg(): CfgRowsOf<'achievementReward'> | undefined { return this._achievementRewardCfg; }
  getDailyTaskRewardCfg(): CfgRowsOf<'dailyTaskReward'> | undefined { return this._dailyTaskRewardCfg; }
  getFragmentsConversionRoleCfg(): CfgPoolOf<'fragmentsConversionRole'> | undefined { return this._fragmentsConversionRoleCfg; }
  getSkinRoleChipsCfg(): CfgRowsOf<'skinRoleChips'> | undefined { return this._skinRoleChipsCfg; }
  getSoundGeneralCfg(): CfgKvOf<'soundGeneral'> | undefined { return this._soundGeneralCfg; }
  getPlayerHeadCfg(): CfgRowsOf<'playerHead'> | undefined { return this._playerHeadCfg; }

  // ---- arrays of rows, in table order ----

  getDailyTaskArr(): DailyTaskCfg[] { return rowsOf(this._dailyTaskCfg); }
  getActTaskArr(): ActivityTaskCfg[] { return rowsOf(this._activityTaskCfg); }
  getAchievementArr(): AchievementCfg[] { return rowsOf(this._achievementCfg); }
  getSignInArr(): SignInCfg[] { return rowsOf(this._signInCfg); }
  getSudokuLotteryArr(): SudokuLotteryCfg[] { return rowsOf(this._sudokuLotteryCfg); }
  /** Player roles of the hider side (`lineup` 1). */
  getPlayerRoleCfg(): PlayerRoleCfg[] { return rowsOf(this._playerRoleCfg).filter((r) => r.lineup === 1); }
  /** Player roles of the monster side (`lineup` 2). */
  getPlayerMonsterRoleCfg(): PlayerRoleCfg[] { return rowsOf(this._playerRoleCfg).filter((r) => r.lineup === 2); }
  /** Role skins offered for a trial. */
  getTrySkinRoleArr(): SkinRoleCfg[] { return rowsOf(this._skinRoleCfg).filter((r) => r.whetherTrial === 1); }
  /** Monster skins offered for a trial. */
  getTrySkinMonsterArr(): SkinMonsterCfg[] { return rowsOf(this._skinMonsterCfg).filter((r) => r.whetherTrial === 1); }
  /** At most the first four exchanges whose goods are not skins. */
  getActivityExchangeArr(): ActivityExchangeCfg[] {
    return rowsOf(this._activityExchangeCfg).filter((r) => !isSkinId(r.exchangeGoodId)).slice(0, 4);
  }
  /** Every exchange whose goods is a skin. */
  getActChargeSkinArr(): ActivityExchangeCfg[] {
    return rowsOf(this._activityExchangeCfg).filter((r) => isSkinId(r.exchangeGoodId));
  }

  // ---- scene columns ----

  getSceneNavMesh(id: CfgId): string | undefined { return this.getSceneCfgById(id)?.navMesh; }
  getSceneHidePointKey(id: CfgId): string | undefined { return this.getSceneCfgById(id)?.hidePointKey; }
  getSceneObstaclePointKey(id: CfgId): string | undefined { return this.getSceneCfgById(id)?.obstaclePointKey; }
  getSceneTreasureBoxPointKey(id: CfgId): string | undefined { return this.getSceneCfgById(id)?.treasureBoxPointKey; }
  getScenePropBoxPointKey(id: CfgId): string | undefined { return this.getSceneCfgById(id)?.propBoxPointKey; }
  getSceneMachinePointKey(id: CfgId): string | undefined { return this.getSceneCfgById(id)?.machinePointKey; }
  getScenceGashaponKey(id: CfgId): string | undefined { return this.getSceneCfgById(id)?.gashaponMachineKey; }
  /** Keys of the critters' patrol paths. */
  getScenePatrolPointSmallKey(id: CfgId): readonly string[] | undefined { return this.getSceneCfgById(id)?.patrolPointSmallKey; }
  /** Keys of the boss's patrol paths. */
  getScenePatrolPointBossKey(id: CfgId): readonly string[] | undefined { return this.getSceneCfgById(id)?.patrolPointBossKey; }
  /** Key of the area where the AI roles are born. */
  getSceneRolePlaceKey(id: CfgId): string | undefined { return this.getSceneCfgById(id)?.aiRolePlace; }

  // ---- scene paths ----

  /** The scene's own 3D scene file. */
  getSceneUrl(id: CfgId): string { return this.scenePath(id, this.sceneResColumn, SCENE_FILE_EXT); }
  getSceneHidePointUrl(id: CfgId): string { return this.scenePath(id, 'hidePointKey', X); }
  getSceneTreasureBoxPointUrl(id: CfgId): string { return this.scenePath(id, 'treasureBoxPointKey', X); }
  getScenePropBoxPointUrl(id: CfgId): string { return this.scenePath(id, 'propBoxPointKey', X); }
  getSceneMachinePointUrl(id: CfgId): string { return this.scenePath(id, 'machinePointKey', X); }
  getSceneGashaponMachineUrl(id: CfgId): string { return this.scenePath(id, 'gashaponMachineKey', X); }
  getSceneLightUrl(id: CfgId): string { return this.scenePath(id, 'sceneLight', X); }
  /** The nav-mesh prefab. */
  getSceneNavMeshUrl(id: CfgId): string { return this.scenePath(id, 'navMesh', X); }
  getSceneNavWallUrl(id: CfgId): string { return this.scenePath(id, 'navMeshWall', X); }
  /** The nav-mesh data file. */
  getSceneNavMeshCfgUrl(id: CfgId): string {
    const name = this.getSceneNavMesh(id);
    return typeof name === 'string' && safeName(name) ? NAV_DIR + name + NAV_EXT : '';
  }

  /**
   * Everything to preload for a scene: its scene file (priority 0), its nav-mesh data,
   * then the prefab of every non-empty preload column. An unknown scene, or a column
   * value that is not a plain name, gives an empty list.
   */
  getSceneResList(id: CfgId): SceneRes[] {
    const row = this.getSceneCfgById(id);
    if (!row) return [];
    const scene = this.getSceneUrl(id);
    const nav = this.getSceneNavMeshCfgUrl(id);
    if (!scene || !nav) return [];
    const out: SceneRes[] = [{ url: scene, type: 'prefab', priority: 0 }, { url: nav, type: 'json' }];
    for (const col of this.scenePreloadColumns) {
      const v = row[col];
      if (v === '') continue;
      if (typeof v !== 'string' || !safeName(v)) return [];
      out.push({ url: P + v + X, type: 'prefab' });
    }
    return out;
  }

  // ---- skin, role and head pictures ----

  getSkinModelUrl(id: CfgId): string { return path(P, this.getSkinCfgById(id)?.model, X); }
  /** The model of the role skin, else of the monster skin. */
  getSkinRoleModelUrl(id: CfgId): string {
    return path(P, (this.getSkinRoleCfgById(id) ?? this.getSkinMonsterCfgById(id))?.model, X);
  }
  getSkinModelGhostUrl(id: CfgId): string {
    const cfg = this.getSkinCfgById(id);
    return path(P, cfg && 'ghostModel' in cfg ? cfg.ghostModel : undefined, X);
  }
  getSkinMonsterModelUrl(id: CfgId): string { return path(P, this.getSkinMonsterCfgById(id)?.model, X); }
  /** The critter's model; the id must exist. */
  getMonsterSummonModelUrl(summonId: CfgId): string {
    return path(P, need(this.getMonsterSummonCfgById(summonId), 'monsterSummon', summonId).model, X);
  }
  /** The model of a monster skin's critter; the skin must exist. */
  getMonsterSummonModelUrlByMonsterId(monsterSkinId: CfgId): string {
    return this.getMonsterSummonModelUrl(need(this.getSkinMonsterCfgById(monsterSkinId), 'skinMonster', monsterSkinId).monsterSummon);
  }
  getSkinRoleSkinIconUrl(id: CfgId): string { return path(ResFolder.skinIcon, this.getSkinRoleCfgById(id)?.skinIcon); }
  /** The dark figure the first-run role choice shows for a skin until its column is chosen (its skin icon lit). */
  getSkinRoleSecondIconUrl(id: CfgId): string { return path(ResFolder.skinIcon, this.getSkinRoleCfgById(id)?.skinDarkIcon); }
  /** The skin icon of the role skin, else of the monster skin. */
  getSkinImageUrlById(id: CfgId): string {
    return path(ResFolder.skinIcon, (this.getSkinRoleCfgById(id) ?? this.getSkinMonsterCfgById(id))?.skinIcon);
  }
  getCountIconUrl(id: CfgId): string {
    return path(ResFolder.skinIcon, (this.getSkinRoleCfgById(id) ?? this.getSkinMonsterCfgById(id))?.countIcon);
  }
  getSkinGammingDialogIconUrl(id: CfgId): string { return path(ResFolder.skinIcon, this.getSkinCfgById(id)?.headIconDialogue); }
  getSkinRoleMappingIconUrl(id: CfgId): string { return path(ResFolder.headIcon, this.getSkinRoleCfgById(id)?.headIconMapping); }
  getSkinRoleGammingIconUrl(id: CfgId): string { return path(ResFolder.headIcon, this.getSkinRoleCfgById(id)?.headIconGameing); }
  getSkinMonsterMappingIconUrl(id: CfgId): string { return path(ResFolder.headIcon, this.getSkinMonsterCfgById(id)?.headIconMapping); }
  getSkinMonsterGammingIconUrl(id: CfgId): string { return path(ResFolder.headIcon, this.getSkinMonsterCfgById(id)?.headIconGameing); }
  getSkinMonsterMatchingCheckIconUrl(id: CfgId): string {
    return path(ResFolder.headIcon, this.getSkinMonsterCfgById(id)?.matchingCheckIcon);
  }
  getPlayerRoleHeadIcon(playerRoleId: CfgId): string {
    return path(ResFolder.headIcon, rowOf(this._playerRoleCfg, playerRoleId)?.choiceIcon);
  }
  /** The fake head picture of an opponent by its number (0, a neutral silhouette, is the player's). */
  getFakeHeadIconUrl(n: number): string { return fakeHeadIconPath(n); }
  /** The round avatar picture; the head id must exist. */
  getPlayerHeadIcon(headId: CfgId): string {
    return path(ResFolder.headIcon, need(rowOf(this._playerHeadCfg, headId), 'playerHead', headId).circleIcon);
  }
  /** The square avatar picture; the head id must exist. */
  getPlayerSquareHeadIcon(headId: CfgId): string {
    return path(ResFolder.headIcon, need(rowOf(this._playerHeadCfg, headId), 'playerHead', headId).sideIcon);
  }

  // ---- goods pictures (the goods id must exist) ----

  getGoodsPeripheryIconUrlById(id: CfgId): string {
    const g = this.needGoods(id);
    return path(Number(id) === 807 ? ResFolder.pieces : ResFolder.commercialize, g.peripheryIcon);
  }
  getGoodsImageUrlById(id: CfgId): string {
    const g = this.needGoods(id);
    return path(g.goodType === 204 ? ResFolder.pieces : ResFolder.commercialize, g.peripheryIcon);
  }
  getGoodsBackpackQualityIconUrlById(id: CfgId): string {
    return path(ResFolder.commercialize, this.needGoods(id).backpackQualityIcon);
  }
  getGoodsBackpackQualityIconUrlByIdType2(id: CfgId): string {
    return path(ResFolder.commercialize, `u_shopQualityIcon_100${this.needGoods(id).quality}.png`);
  }
  /** True for currencies, festival items and passes (goods types 101, 102, 103). */
  isCurrencyGoods(id: CfgId): boolean {
    const t = this.needGoods(id).goodType;
    return t === 101 || t === 102 || t === 103;
  }

  // ---- skills, buffs and sound ----

  getSkillIconById(skillId: CfgId): string { return path(ResFolder.game, this.getSkillById(skillId)?.skillIcon); }
  /** The release effect's name (possibly empty); the skill must exist. */
  getSkillReleaseEffectNameById(skillId: CfgId): string { return need(this.getSkillById(skillId), 'skill', skillId).releaseEffect; }
  /** The release effect's prefab, or "" when the skill has none; the skill must exist. */
  getSkillReleaseEffectUrlById(skillId: CfgId): string { return path(P, this.getSkillReleaseEffectNameById(skillId), X); }
  /** The hit effect's name (possibly empty); the skill must exist. */
  getSkillHitEffectNameById(skillId: CfgId): string { return need(this.getSkillById(skillId), 'skill', skillId).hitEffect; }
  /** The hit effect's prefab, or "" when the skill has none; the skill must exist. */
  getSkillHitEffectUrlById(skillId: CfgId): string { return path(P, this.getSkillHitEffectNameById(skillId), X); }
  /** The effect shown while a buff is held, or "". */
  getBuffEffectName(buffId: CfgId): string { return this.getBuffCfgById(buffId)?.specialEffects ?? ''; }
  /** The prefab of the effect shown while a buff is held, or "". */
  getBuffEffectUrl(buffId: CfgId): string { return path(P, this.getBuffCfgById(buffId)?.specialEffects, X); }
  /** A web sound path as this runtime reads it: on the native runtime under "res/appBgm/" as ".ogg". */
  replaceMusicePath(p: string): string { return this.nativeRuntime ? ResFolder.toNativeSound(p) : p; }

  // ---- tutorial ----

  getGuideTreasureBoxModelUrl(): string { return path(P, this._noviceGuideGlobalCfg?.noviceGuide_treasureBoxPoint?.value, X); }
  getGuideStairObUrl(): string { return path(P, this._noviceGuideGlobalCfg?.NoviceGuideStairOb?.value, X); }
  /** The tutorial boss's patrol path. */
  getGuideBossPatrolPath(): ScenePatrolPath | undefined {
    const key = this._noviceGuideGlobalCfg?.noviceGuide_bossPatrolPointKey?.value;
    return typeof key === 'string' ? (this.getSceneInfoCfgByKey(key) as ScenePatrolPath | undefined) : undefined;
  }
  getLookAtBossCamNodeUrl(): string { return P + LOOK_AT_BOSS_CAM_NODE + X; }

  // ---- random picks ----

  /** One nickname, drawn uniformly. */
  getRandomNickname(): string {
    const rows = rowsOf(this._nicknameCfg);
    if (!rows.length) return '';
    return rows[Utils.RandomNum(0, rows.length - 1)].nickname;
  }
  /** Every nickname of the table, in table order. */
  getNicknames(): string[] { return rowsOf(this._nicknameCfg).map((r) => r.nickname); }
  /** n nicknames drawn uniformly; repeats are allowed. */
  getRandomNicknameArr(n: number): string[] {
    const names = rowsOf(this._nicknameCfg).map((r) => r.nickname);
    const out: string[] = [];
    if (!names.length) return out;
    while (out.length < n) out.push(names[Utils.RandomNum(1, names.length) - 1]);
    return out;
  }
  /** n distinct fake head-icon ids from 1 to 94, in drawing order (n at most 94). */
  getFakeIconIds(n: number): number[] {
    const count = Math.min(n, FAKE_ICON_COUNT);
    const out: number[] = [];
    while (out.length < count) {
      const v = Utils.RandomNum(1, FAKE_ICON_COUNT);
      if (!out.includes(v)) out.push(v);
    }
    return out;
  }
  /** A prop id drawn from a props pool by the entries' probabilities; the first entry when they sum below 1. */
  getRandomPropIdByPool(poolId: CfgId = 101): number | undefined {
    const pool = rowOf(this._propsPoolCfg, poolId);
    if (!pool || !pool.length) return undefined;
    const r = Utils.fraction();
    let lo = 0;
    for (const e of pool) {
      const hi = lo + e.probability;
      if (r >= lo && r < hi) return e.propsID;
      lo = hi;
    }
    return pool[0].propsID;
  }

  // ---- helpers ----

  private needGoods(id: CfgId): GoodsCfg {
    return need(this.getGoodsCfgById(id), 'goods', id);
  }

  // ---- settlement scores and buff stacking ----

  private readonly settlement = new SettlementCalc({
    fraction: (id) => rowOf(this._settlementFractionCfg, id),
    rewards: () => rowsOf(this._settlementRewardCfg),
  });
  private readonly buffStack = new BuffStackRule({
    buffType: (id) => rowOf(this._buffCfg, id)?.buffType,
    controlRow: (type) => rowOf(this._effectControlCfg, type),
  });

  /** A hider's end-of-match score from gems installed, times knocked down, rescues and the result. */
  getCategoryScore(gems: number, collapses: number, rescues: number, won: boolean): number {
    return this.settlement.getCategoryScore(gems, collapses, rescues, won);
  }
  /** The boss's end-of-match score from absorbs, attacks released, knock-downs and the result. */
  getBossTotalScore(absorbs: number, attacks: number, knockDowns: number, won: boolean): number {
    return this.settlement.getBossTotalScore(absorbs, attacks, knockDowns, won);
  }
  /** The gold a score earns (0 outside every bracket). */
  getSettlementRewardNum(score: number): number { return this.settlement.getSettlementRewardNum(score); }
  /** The extra reward a score earns, or undefined. */
  getSettlementAddReward(score: number): AddReward | undefined { return this.settlement.getSettlementAddReward(score); }
  /** What happens to the held buffs (ids in order) when buff `newId` arrives. */
  calcNewBuffList(currentIds: readonly number[], newId: number): StackDecision {
    return this.buffStack.calcNewBuffList(currentIds, newId);
  }

  private scenePath(id: CfgId, col: keyof SceneCfg & string, ext: string): string {
    const v = this.getSceneCfgById(id)?.[col];
    return typeof v === 'string' ? path(P, v, ext) : '';
  }
}

function isSkinId(id: number): boolean {
  return id >= SKIN_ID_MIN && id <= SKIN_ID_MAX;
}

/** A table value that may go between a folder and an extension: not empty, no "/", "\\" or "..". */
function safeName(v: string): boolean {
  if (isSafeResName(v)) return true;
  console.warn(`[ConfigMgr] rejected resource name ${JSON.stringify(v)}`);
  return false;
}

/** folder + name + ext, or "" for a missing, empty or unsafe name. */
function path(folder: string, name: string | undefined | null, ext = ''): string {
  if (typeof name !== 'string' || name === '' || !safeName(name)) return '';
  return folder + name + ext;
}

/** The row, or a clear error for a caller that passed an id the table lacks. */
function need<T>(row: T | undefined, table: string, id: CfgId): T {
  if (row === undefined) throw new Error(`[ConfigMgr] ${table} has no row ${String(id)}`);
  return row;
}
