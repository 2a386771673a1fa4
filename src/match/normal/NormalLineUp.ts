import { Utils } from '../../core/Utils';
import { UIMgr } from '../../core/ui/UIMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import type { CfgRow } from '../../entity/EntityEnv';
import { RoleData } from '../../entity/RoleData';
import { RoleType } from '../../ai/enum/RoleType';
import type { LevelCfg } from '../../data/cfg/CfgRecords';
import type { GameMgr } from '../GameMgr';

/** The skin every player owns from the start; the fall-back of a broken choice. */
export const DEFAULT_ROLE_SKIN = 100501;
/** Tip of a skin whose role row is missing. */
export const UNKNOWN_ERROR_TIP = '未知错误';
/** Fake head of the player's own record until the matching screen writes the player's head. */
const PLAYER_FAKE_HEAD = 0;

/** What the line-up reads of the mode. */
export interface LineUpPattern {
  gameMgr: GameMgr | null;
  patternCfg: { aiRoleNum?: number; aiBossNum?: number; aiCrittersNum?: number } | null;
  levelCfg: LevelCfg | null;
}

/** The picture of a fake head number. */
export function fakeHeadUrl(n: number): string {
  return ConfigMgr.instance.getFakeHeadIconUrl(n);
}

/** A hider's record of a role skin and its role row. */
function hiderRecord(skinId: number, skin: CfgRow, role: CfgRow, index: number): RoleData {
  const c = ConfigMgr.instance;
  const d = RoleData.create();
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

/** The player's skin: the trial skin, else the chosen one, repaired when the table lacks it. */
function playerSkin(): number {
  const pd = PlayerData.instance;
  const c = ConfigMgr.instance;
  const wanted = pd.curTryRoleSkin !== -1 ? pd.curTryRoleSkin : pd.curSkin;
  if (c.getSkinRoleCfgById(wanted)) return wanted;
  const owned = pd.roleSkins;
  pd.curSkin = owned.length === 0 ? DEFAULT_ROLE_SKIN : owned[0];
  return pd.curSkin;
}

/**
 * `count` AI skins from the management row's list without the player's skin, shuffled. A list
 * shorter than the AI hiders would leave a skin out: it repeats instead, and that is logged.
 */
function aiSkins(list: readonly number[], playerSkinId: number, count: number): number[] {
  const pool = Utils.shuffle(list.filter((id) => id !== playerSkinId));
  if (pool.length >= count || pool.length === 0) return pool.slice(0, count);
  console.warn(`[NormalLineUp] the AI skin list holds ${pool.length} skins for ${count} AI hiders; skins repeat`);
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(pool[i % pool.length]);
  return out;
}

/**
 * Writes the role records of the coming hider match into the game manager: the player's hider,
 * the AI hiders in other skins, the bosses and the first boss's critter, with their rows,
 * models, icons, nicknames and fake heads. No entity is made here.
 */
export function initNormalRoleMsg(mode: LineUpPattern): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  const c = ConfigMgr.instance;
  const pd = PlayerData.instance;
  gm.resetRoleMsg();
  mode.levelCfg = c.getLevelCfgByScore(pd.hideScore) ?? null;
  const ai = c.getAiManagementCfgById(mode.levelCfg?.aiManagementID ?? 1);
  const cfg = mode.patternCfg;
  gm.aiNum = Number(cfg?.aiRoleNum ?? 3);
  gm.bossNum = Number(cfg?.aiBossNum ?? 1);
  gm.monsterNum = Number(cfg?.aiCrittersNum ?? 1);
  const names = gm.aiNum + gm.bossNum + 1;
  const heads = c.getFakeIconIds(names);
  const nicks = c.getRandomNicknameArr(names);

  let skinId = playerSkin();
  let skin = c.getSkinRoleCfgById(skinId) as CfgRow | undefined;
  let role = c.getRoleCfgById(Number(skin?.roleID)) as CfgRow | undefined;
  if (!skin || !role) {
    console.error(`[NormalLineUp] skin ${skinId} has no role row; playing skin ${DEFAULT_ROLE_SKIN}`);
    UIMgr.showTips(UNKNOWN_ERROR_TIP);
    pd.curSkin = skinId = DEFAULT_ROLE_SKIN;
    skin = c.getSkinRoleCfgById(skinId) as CfgRow;
    role = c.getRoleCfgById(Number(skin.roleID)) as CfgRow;
  }
  const me = hiderRecord(skinId, skin, role, 0);
  me.isMe = true;
  me.fakeIconId = PLAYER_FAKE_HEAD;
  me.fakeIconUrl = fakeHeadUrl(PLAYER_FAKE_HEAD);
  gm.roleData = me;

  gm.playerDatas.push(me);
  let next = 0;
  for (const id of aiSkins((ai?.skinRoleID as number[] | undefined) ?? [], skinId, gm.aiNum)) {
    const s = c.getSkinRoleCfgById(id) as CfgRow;
    const d = hiderRecord(id, s, c.getRoleCfgById(Number(s.roleID)) as CfgRow, gm.playerDatas.length);
    d.isAI = true;
    d.fakeName = nicks[next] ?? null;
    d.fakeIconId = heads[next];
    d.fakeIconUrl = fakeHeadUrl(heads[next]);
    next++;
    gm.playerDatas.push(d);
  }
  gm.gameViewMgr?.initHeadIcons(gm.playerDatas);

  const bossSkins = (ai?.skinBossID as number[] | undefined) ?? [];
  for (let b = 0; b < gm.bossNum && bossSkins.length; b++) {
    const id = bossSkins[Utils.RandomNum(0, bossSkins.length - 1)];
    const s = c.getSkinMonsterCfgById(id) as CfgRow;
    const d = RoleData.create();
    d.index = gm.bossDatas.length;
    d.type = RoleType.Boss;
    d.cfg = (c.getMonsterCfgById(Number(s.monsterID)) as CfgRow | undefined) ?? null;
    d.skinCfg = s;
    d.skinId = id;
    d.isAI = true;
    d.modelUrl = c.getSkinMonsterModelUrl(id);
    d.DialogIconUrl = c.getSkinGammingDialogIconUrl(id);
    d.MappingIconUrl = c.getSkinMonsterMappingIconUrl(id);
    d.GammingIconUrl = c.getSkinMonsterGammingIconUrl(id);
    d.CountIconUrl = c.getCountIconUrl(id);
    d.fakeName = nicks[next] ?? null;
    d.fakeIconId = heads[next];
    d.fakeIconUrl = fakeHeadUrl(heads[next]);
    next++;
    gm.bossDatas.push(d);
  }

  // one critter, the first boss's
  const first = gm.bossDatas[0];
  if (!first) return;
  const summonId = Number(first.skinCfg?.monsterSummon);
  const summon = (c.getMonsterSummonCfgById(summonId) as CfgRow | undefined) ?? null;
  const m = RoleData.create();
  m.index = 0;
  m.type = RoleType.Monster;
  m.cfg = summon;
  m.skinCfg = summon;
  m.skinId = summonId;
  m.isAI = true;
  m.modelUrl = c.getMonsterSummonModelUrl(summonId);
  gm.monsterDatas.push(m);
}

/** The model files of the current line-up, for the loading before the match. */
export function lineUpModelUrls(gm: GameMgr): string[] {
  return [...gm.playerDatas, ...gm.bossDatas, ...gm.monsterDatas].map((d) => d.modelUrl).filter((u) => u !== '');
}
