import { Engine } from '../engine/Engine';
import { RoleType } from '../ai/enum/RoleType';
import type { CfgRow } from './EntityEnv';

/** One participant of a match. Pooled. */
export class RoleData {
  static readonly ClassName = 'RoleData';
  /** Current health; the attribute system writes it after every change. */
  HP = 100;
  MaxHP = 100;
  type: RoleType = RoleType.Player;
  /** The role.json or monster.json row. */
  cfg: CfgRow | null = null;
  /** The skin row. */
  skinCfg: CfgRow | null = null;
  /** AI-controlled participant. */
  isAI = false;
  /** The player's own participant. */
  isMe = false;
  mappingIconUrl = '';
  iconUrl = '';
  DialogIconUrl = '';
  iconUrl2 = '';
  countIconUrl = '';
  /** Display name of an AI participant. */
  nickName: string | null = null;
  /** Times the participant struggled free from a monster this match. */
  struggleNum = 0;
  skillNum = 0;
  skillCfgs: CfgRow[] = [];
  value3 = 0;
  value5 = 0;
  value6 = 0;

  /** A pooled record with the per-match fields reset. */
  static create(): RoleData {
    const d = Engine.pool.getItemByClass(RoleData.ClassName, RoleData);
    d.isAI = false;
    d.isMe = false;
    d.mappingIconUrl = '';
    d.iconUrl = '';
    d.DialogIconUrl = '';
    d.iconUrl2 = '';
    d.countIconUrl = '';
    d.nickName = null;
    d.struggleNum = 0;
    return d;
  }

  /** The nickname, else the skin's name. */
  getName(): string {
    if (this.nickName) return this.nickName;
    return (this.skinCfg?.name as string | undefined) ?? '';
  }

  recover(): void {
    Engine.pool.recover(RoleData.ClassName, this);
  }
}
