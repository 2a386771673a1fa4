import type { AddReward } from '../data/SettlementCalc';

/** The boss's line of the result screen. */
export interface SettlementBossInfo {
  roleName: string;
  userName: string;
  roleImage: string;
  /** Absorbs the boss began. */
  soulSuck: number;
  /** Attacks it released. */
  hitCount: number;
  /** Hiders it knocked down. */
  knockout: number;
  /** The boss's score (not a damage total). */
  bossDamage: number;
}

/** One hider's line of the result screen. */
export interface SettlementPlayerInfo {
  roleName: string;
  userName: string;
  roleImage: string;
  inlayJewelNum: number;
  collapseNum: number;
  rescueNum: number;
  totalScore: number;
}

/** What the finish view is opened with at the end of a match. */
export interface SettlementRecord {
  isBossMode: boolean;
  isWin: boolean;
  bossInfo: SettlementBossInfo;
  /** One entry per hider, the player first. */
  playerArray: SettlementPlayerInfo[];
  rewardNum: number;
  extraRewardDatum: AddReward | null;
}
