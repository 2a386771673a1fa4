import { Engine } from '../engine/Engine';
import type { IGameInfo } from '../entity/SystemPorts';
import type { RoleData } from '../entity/RoleData';

/** The eleven counters of a match record, in their table order. */
export const GAME_INFO_COUNTERS = [
  'inlayJewelNum',
  'collapseNum',
  'beChasedTime',
  'rescueNum',
  'killNum',
  'soulSuckNum',
  'hitNum',
  'damageNum',
  'hitDownNum',
  'beDamageNum',
  'attkNum',
] as const;

export type GameInfoCounter = (typeof GAME_INFO_COUNTERS)[number];

/** One entity's statistics for one match. Pooled; taken again, every counter starts at 0. */
export class PlayerGameInfo implements IGameInfo {
  static readonly ClassName = 'PlayerGameInfo';

  /** The role record of the entity it describes (set by the mode right after `create`). */
  playerData: RoleData | null = null;
  /** Gems this hider installed. */
  inlayJewelNum = 0;
  /** Times this entity fell. */
  collapseNum = 0;
  /** Milliseconds this entity was a monster's hatred target. */
  beChasedTime = 0;
  /** Rescues of fallen team-mates this hider started. */
  rescueNum = 0;
  /** Counts nothing; stays 0. */
  killNum = 0;
  /** Absorbs this monster began. */
  soulSuckNum = 0;
  /** Damage hits this entity landed. */
  hitNum = 0;
  /** Total damage dealt. */
  damageNum = 0;
  /** Entities this one knocked down. */
  hitDownNum = 0;
  /** Total damage taken. */
  beDamageNum = 0;
  /** Attacks released. */
  attkNum = 0;

  /** A record from the pool with every counter at 0 (`playerData` is left as it was). */
  static create(): PlayerGameInfo {
    const info = Engine.pool.getItemByClass(PlayerGameInfo.ClassName, PlayerGameInfo);
    info.reset();
    return info;
  }

  /** Every counter back to 0. */
  reset(): void {
    for (const k of GAME_INFO_COUNTERS) this[k] = 0;
  }

  /** Back to the pool. */
  recover(): void {
    Engine.pool.recover(PlayerGameInfo.ClassName, this);
  }
}
