import { ConfigMgr } from '../data/ConfigMgr';
import type { CfgRow } from '../entity/EntityEnv';
import { RoleData } from '../entity/RoleData';
import { RoleType } from '../ai/enum/RoleType';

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

/** A boss's record of a monster skin: its monster and skin rows, model and icons. Null when the skin has no row. */
export function bossRoleRecord(skinId: number, index: number): RoleData | null {
  const c = ConfigMgr.instance;
  const skin = c.getSkinMonsterCfgById(skinId) as CfgRow | undefined;
  if (!skin) return null;
  const d = RoleData.create();
  d.index = index;
  d.type = RoleType.Boss;
  d.cfg = (c.getMonsterCfgById(Number(skin.monsterID)) as CfgRow | undefined) ?? null;
  d.skinCfg = skin;
  d.skinId = skinId;
  d.isAI = true;
  d.modelUrl = c.getSkinMonsterModelUrl(skinId);
  d.DialogIconUrl = c.getSkinGammingDialogIconUrl(skinId);
  d.MappingIconUrl = c.getSkinMonsterMappingIconUrl(skinId);
  d.GammingIconUrl = c.getSkinMonsterGammingIconUrl(skinId);
  return d;
}
