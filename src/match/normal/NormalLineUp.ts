import { Utils } from '../../core/Utils';
import { UIMgr } from '../../core/ui/UIMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import type { CfgRow } from '../../entity/EntityEnv';
import { RoleData } from '../../entity/RoleData';
import type { GameMgr } from '../GameMgr';
import { countLineUp, fakeHeadUrl, fillBossSkin, fillCritterRecord, fillHiderSkin, giveFakeSeat, type LineUpPattern } from '../RoleRecords';

/** The skin every player owns from the start; the fall-back of a broken choice. */
export const DEFAULT_ROLE_SKIN = 100501;
/** Tip of a skin whose role row is missing. */
export const UNKNOWN_ERROR_TIP = '未知错误';
/** Fake head of the player's own record until the matching screen writes the player's head. */
const PLAYER_FAKE_HEAD = 0;

/** What the line-up reads of the mode. */
export type { LineUpPattern } from '../RoleRecords';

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
  const { heads, nicks } = countLineUp(gm, mode.patternCfg, 3);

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
  const me = fillHiderSkin(RoleData.create(), skinId, skin, role, 0);
  me.isMe = true;
  me.fakeIconId = PLAYER_FAKE_HEAD;
  me.fakeIconUrl = fakeHeadUrl(PLAYER_FAKE_HEAD);
  gm.roleData = me;

  gm.playerDatas.push(me);
  let next = 0;
  for (const id of aiSkins((ai?.skinRoleID as number[] | undefined) ?? [], skinId, gm.aiNum)) {
    const s = c.getSkinRoleCfgById(id) as CfgRow;
    const d = fillHiderSkin(RoleData.create(), id, s, c.getRoleCfgById(Number(s.roleID)) as CfgRow, gm.playerDatas.length);
    d.isAI = true;
    giveFakeSeat(d, heads, nicks, next++);
    gm.playerDatas.push(d);
  }
  gm.gameViewMgr?.initHeadIcons(gm.playerDatas);

  const bossSkins = (ai?.skinBossID as number[] | undefined) ?? [];
  for (let b = 0; b < gm.bossNum && bossSkins.length; b++) {
    const id = bossSkins[Utils.RandomNum(0, bossSkins.length - 1)];
    const s = c.getSkinMonsterCfgById(id) as CfgRow;
    const d = fillBossSkin(RoleData.create(), id, s, (c.getMonsterCfgById(Number(s.monsterID)) as CfgRow | undefined) ?? null, gm.bossDatas.length);
    d.isAI = true;
    giveFakeSeat(d, heads, nicks, next++);
    gm.bossDatas.push(d);
  }

  // one critter, the first boss's
  const first = gm.bossDatas[0];
  if (!first) return;
  gm.monsterDatas.push(fillCritterRecord(RoleData.create(), Number(first.skinCfg?.monsterSummon)));
}

/** The model files of the current line-up, for the loading before the match. */
export function lineUpModelUrls(gm: GameMgr): string[] {
  return [...gm.playerDatas, ...gm.bossDatas, ...gm.monsterDatas].map((d) => d.modelUrl).filter((u) => u !== '');
}
