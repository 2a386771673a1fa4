import { Engine } from '../engine/Engine';
import { RoleType } from '../ai/enum/RoleType';
import { RoleCtrlState } from '../ai/enum/RoleCtrlState';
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
  /** 0-based place in its side's list. */
  index = 0;
  /** The skin's id (the summon id of a critter). */
  skinId = -1;
  /** Control state of the participant. */
  ctrlState: RoleCtrlState = RoleCtrlState.Normal;
  /** The model prefab's path. */
  modelUrl = '';
  /** Matching-screen picture, in-match head icon and the role picture of the result lists. */
  MappingIconUrl = '';
  GammingIconUrl = '';
  CountIconUrl = '';
  /** Head-icon number and picture of an opponent; the matching screen writes the player's own. */
  fakeIconId = -1;
  fakeIconUrl = '';
  /** AI-controlled participant. */
  isAI = false;
  /** The player's own participant. */
  isMe = false;
  /** Talk-box portrait. */
  DialogIconUrl = '';
  /** Display name of an opponent; none for the player's own entry until the matching screen writes it. */
  fakeName: string | null = null;
  /** Times the participant struggled free from a monster this match. */
  struggleNum = 0;
  skillNum = 0;
  skillCfgs: CfgRow[] = [];
  value3 = 0;
  value5 = 0;
  value6 = 0;

  /** A pooled record with every field back at its default, so nothing of an earlier match is left. */
  static create(): RoleData {
    const d = Engine.pool.getItemByClass(RoleData.ClassName, RoleData);
    d.HP = 100;
    d.MaxHP = 100;
    d.type = RoleType.Player;
    d.cfg = null;
    d.skinCfg = null;
    d.index = 0;
    d.skinId = -1;
    d.ctrlState = RoleCtrlState.Normal;
    d.modelUrl = '';
    d.MappingIconUrl = '';
    d.GammingIconUrl = '';
    d.CountIconUrl = '';
    d.fakeIconId = -1;
    d.fakeIconUrl = '';
    d.isAI = false;
    d.isMe = false;
    d.DialogIconUrl = '';
    d.fakeName = null;
    d.struggleNum = 0;
    d.skillNum = 0;
    d.skillCfgs = [];
    d.value3 = 0;
    d.value5 = 0;
    d.value6 = 0;
    return d;
  }

  /** The display name, else the skin's name. */
  getName(): string {
    if (this.fakeName) return this.fakeName;
    return (this.skinCfg?.name as string | undefined) ?? '';
  }

  recover(): void {
    Engine.pool.recover(RoleData.ClassName, this);
  }
}
