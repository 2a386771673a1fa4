import { aniEntry, type AniEntry } from './AniEntry';

/** Clips of the monsters' models (the boss and the critter). */
export class MonsterAni {
  static readonly stand: AniEntry = aniEntry('stand', 4000, true);
  static readonly walk: AniEntry = aniEntry('walk', 1333, true);
  static readonly attack1: AniEntry = aniEntry('attack1', 1300, false);
  static readonly taunt: AniEntry = aniEntry('taunt', 2900, false);
  static readonly absorb1: AniEntry = aniEntry('absorb1', 1867, false);
  static readonly absorb2: AniEntry = aniEntry('absorb2', 1333, false);
  static readonly interrupt: AniEntry = aniEntry('interrupt', 1567, false);
  static readonly summon: AniEntry = aniEntry('summon', 2000, false);
  /** The boss waiting at a hiding point's door: a hunched lean toward it. */
  static readonly lurk: AniEntry = aniEntry('lurk', 2667, true);
}
