import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { Utils } from '../core/Utils';
import type { CfgRow } from '../entity/EntityEnv';
import { RoleData } from '../entity/RoleData';
import { RoleType } from '../ai/enum/RoleType';
import type { LevelCfg } from '../data/cfg/CfgRecords';
import type { GameMgr } from './GameMgr';

/** What a mode's line-up reads and writes of the mode. */
export interface LineUpPattern {
  gameMgr: GameMgr | null;
  patternCfg: { aiRoleNum?: number; aiBossNum?: number; aiCrittersNum?: number } | null;
  levelCfg: LevelCfg | null;
}

/**
 * Sets the match's numbers of AI hiders (`aiDefault` when the mode's row names none), bosses and
 * critters, and draws the fake heads and nicknames of the AI hiders, the bosses and one more.
 */
export function countLineUp(gm: GameMgr, cfg: LineUpPattern['patternCfg'], aiDefault: number): { heads: number[]; nicks: string[] } {
  const c = ConfigMgr.instance;
  gm.aiNum = Number(cfg?.aiRoleNum ?? aiDefault);
  gm.bossNum = Number(cfg?.aiBossNum ?? 1);
  gm.monsterNum = Number(cfg?.aiCrittersNum ?? 1);
  const n = gm.aiNum + gm.bossNum + 1;
  return { heads: c.getFakeIconIds(n), nicks: matchNicknames(n, PlayerData.instance.nickName) };
}

/**
 * n nicknames for one match's AI players, no two alike and none the player's own (fewer when
 * the table runs out): each drawn uniformly from the names not yet taken.
 */
export function matchNicknames(n: number, own: string): string[] {
  const pool = [...new Set(ConfigMgr.instance.getNicknames())].filter((name) => name !== own);
  const out: string[] = [];
  while (out.length < n && pool.length) out.push(pool.splice(Utils.RandomNum(0, pool.length - 1), 1)[0]);
  return out;
}

/** Gives an AI's record the fake head and nickname (none past the list) of its seat among the drawn ones. */
export function giveFakeSeat(d: RoleData, heads: readonly number[], nicks: readonly string[], seat: number): RoleData {
  d.fakeName = nicks[seat] ?? null;
  d.fakeIconId = heads[seat];
  d.fakeIconUrl = fakeHeadUrl(heads[seat]);
  return d;
}

/** The picture of a fake head number. */
export function fakeHeadUrl(n: number): string {
  return ConfigMgr.instance.getFakeHeadIconUrl(n);
}

/**
 * A hider's record of a role skin: its role and skin rows, model, icons and health. Null when
 * the skin or its role has no row.
 */
export function hiderRoleRecord(skinId: number, index: number): RoleData | null {
  const c = ConfigMgr.instance;
  const skin = c.getSkinRoleCfgById(skinId) as CfgRow | undefined;
  const role = skin ? (c.getRoleCfgById(Number(skin.roleID)) as CfgRow | undefined) : undefined;
  if (!skin || !role) return null;
  return fillHiderSkin(RoleData.create(), skinId, skin, role, index);
}

/** Writes a hider's role skin into a record: its role and skin rows, model, icons and health. */
export function fillHiderSkin(d: RoleData, skinId: number, skin: CfgRow, role: CfgRow, index: number): RoleData {
  const c = ConfigMgr.instance;
  d.index = index;
  d.type = RoleType.Player;
  d.cfg = role;
  d.skinCfg = skin;
  d.skinId = skinId;
  d.modelUrl = c.getSkinRoleModelUrl(skinId);
  d.DialogIconUrl = c.getSkinGammingDialogIconUrl(skinId);
  d.MappingIconUrl = c.getSkinRoleMappingIconUrl(skinId);
  d.GammingIconUrl = c.getSkinRoleGammingIconUrl(skinId);
  d.CountIconUrl = c.getCountIconUrl(skinId);
  d.HP = d.MaxHP = Number(role.healthPoint) || 0;
  return d;
}

/** A boss's record of a monster skin: its monster and skin rows, model and icons. Null when the skin has no row. */
export function bossRoleRecord(skinId: number, index: number): RoleData | null {
  const c = ConfigMgr.instance;
  const skin = c.getSkinMonsterCfgById(skinId) as CfgRow | undefined;
  if (!skin) return null;
  const d = fillBossSkin(RoleData.create(), skinId, skin, (c.getMonsterCfgById(Number(skin.monsterID)) as CfgRow | undefined) ?? null, index);
  d.isAI = true;
  return d;
}

/** Writes a boss's monster skin into a record: its monster row (null when missing) and skin row, model and icons. */
export function fillBossSkin(d: RoleData, skinId: number, skin: CfgRow, monster: CfgRow | null, index: number): RoleData {
  const c = ConfigMgr.instance;
  d.index = index;
  d.type = RoleType.Boss;
  d.cfg = monster;
  d.skinCfg = skin;
  d.skinId = skinId;
  d.modelUrl = c.getSkinMonsterModelUrl(skinId);
  d.DialogIconUrl = c.getSkinGammingDialogIconUrl(skinId);
  d.MappingIconUrl = c.getSkinMonsterMappingIconUrl(skinId);
  d.GammingIconUrl = c.getSkinMonsterGammingIconUrl(skinId);
  d.CountIconUrl = c.getCountIconUrl(skinId);
  return d;
}

/** Fills the critter record of a boss skin's summon id. */
export function fillCritterRecord(d: RoleData, summonId: number): RoleData {
  const c = ConfigMgr.instance;
  const row = (c.getMonsterSummonCfgById(summonId) as unknown as CfgRow | undefined) ?? null;
  d.index = 0;
  d.type = RoleType.Monster;
  d.cfg = row;
  d.skinCfg = row;
  d.skinId = summonId;
  d.isMe = false;
  d.isAI = true;
  d.modelUrl = c.getMonsterSummonModelUrl(summonId);
  return d;
}
