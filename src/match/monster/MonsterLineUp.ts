import { Utils } from '../../core/Utils';
import { UIMgr } from '../../core/ui/UIMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import type { CfgRow } from '../../entity/EntityEnv';
import { RoleData } from '../../entity/RoleData';
import { countLineUp, fillBossSkin, fillCritterRecord, fillHiderSkin, giveFakeSeat, type LineUpPattern } from '../RoleRecords';

/** The boss every player owns; the fall-back of an unknown or unset choice. */
export const DEFAULT_MONSTER_SKIN = 200101;
/** The level row every monster match is built from, whatever the hide score. */
export const MONSTER_LEVEL_ID = 1;
/** Tip when the chosen boss's monster row cannot be read. */
export const MONSTER_ROW_TIP = '怪物资料读取失败，已换回默认怪物~';
/** The player's boss always wears the first fake head. */
const BOSS_FAKE_HEAD = 0;

/** What the line-up reads and writes of the mode. */
export type MonsterLineUpPattern = LineUpPattern;

/** The boss's skin row and monster row; an unset or unknown skin, or a broken monster row, falls back to the default (stored back). */
function bossRows(): { skinId: number; skin: CfgRow; monster: CfgRow } {
  const c = ConfigMgr.instance;
  const pd = PlayerData.instance;
  let skinId = pd.curMonsterSkin;
  if (skinId === -1 || !c.getSkinMonsterCfgById(skinId)) {
    skinId = DEFAULT_MONSTER_SKIN;
    pd.curMonsterSkin = skinId;
  }
  let skin = c.getSkinMonsterCfgById(skinId) as unknown as CfgRow;
  try {
    const monster = c.getMonsterCfgById(Number(skin.monsterID)) as unknown as CfgRow | undefined;
    if (!monster) throw new Error(`monster row ${String(skin.monsterID)} of skin ${skinId} is missing`);
    return { skinId, skin, monster };
  } catch (err) {
    console.error('[MonsterLineUp]', err);
    UIMgr.showTips(MONSTER_ROW_TIP);
    skinId = DEFAULT_MONSTER_SKIN;
    pd.curMonsterSkin = skinId;
    skin = c.getSkinMonsterCfgById(skinId) as unknown as CfgRow;
    return { skinId, skin, monster: c.getMonsterCfgById(Number(skin.monsterID)) as unknown as CfgRow };
  }
}

/** Fills a record of the player's boss from its skin (the monster choice refills it the same way). */
export function fillBossRecord(d: RoleData, skinId: number, skin: CfgRow, monster: CfgRow): RoleData {
  const c = ConfigMgr.instance;
  fillBossSkin(d, skinId, skin, monster, 0);
  d.HP = d.MaxHP = Number(monster.healthPoint) || 0;
  d.isMe = true;
  d.isAI = false;
  d.fakeIconId = BOSS_FAKE_HEAD;
  d.fakeIconUrl = c.getFakeHeadIconUrl(BOSS_FAKE_HEAD);
  d.fakeName = null;
  return d;
}

export { fillCritterRecord };

/**
 * Writes the role records of the coming monster match into the game manager: the player's boss
 * from the chosen skin, four AI hiders in distinct skins (never the boss's), and the boss's
 * critter. No entity is made here.
 */
export function initMonsterRoleMsg(mode: MonsterLineUpPattern): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  const c = ConfigMgr.instance;
  gm.resetRoleMsg();
  mode.levelCfg = c._levelCfg?.[String(MONSTER_LEVEL_ID)] ?? null;
  const ai = c.getAiManagementCfgById(mode.levelCfg?.aiManagementID ?? 1);
  const { heads, nicks } = countLineUp(gm, mode.patternCfg, 4);

  const { skinId, skin, monster } = bossRows();
  const boss = fillBossRecord(RoleData.create(), skinId, skin, monster);
  gm.roleData = boss;
  gm.bossDatas.push(boss);

  const pool = Utils.shuffle(((ai?.skinRoleID as number[] | undefined) ?? []).filter((id) => id !== skinId));
  if (pool.length < gm.aiNum) console.warn(`[MonsterLineUp] the AI skin list holds ${pool.length} skins for ${gm.aiNum} AI hiders`);
  pool.slice(0, gm.aiNum).forEach((id, i) => {
    const s = c.getSkinRoleCfgById(id) as unknown as CfgRow;
    const d = fillHiderSkin(RoleData.create(), id, s, c.getRoleCfgById(Number(s.roleID)) as unknown as CfgRow, i);
    d.isAI = true;
    gm.playerDatas.push(giveFakeSeat(d, heads, nicks, i));
  });
  gm.gameViewMgr?.initHeadIcons(gm.playerDatas);

  gm.monsterDatas.push(fillCritterRecord(RoleData.create(), Number(skin.monsterSummon)));
}
