import { PatternType } from '../ai/enum/PatternType';
import type { BasePattern } from './BasePattern';
import type { GameMgr } from './GameMgr';

/** The mode kinds a change can reach, in the order the switcher initialises them. */
const KINDS = [PatternType.Normal, PatternType.Monster, PatternType.Guide] as const;

/**
 * The switch between the game modes. Each mode registers its single instance under its kind
 * in its own start-up step, before the game manager (and with it this switcher) is made.
 */
export class PatternMgr {
  private static readonly modes = new Map<PatternType, BasePattern>();

  /** Registers the single instance of a mode under its kind, replacing an earlier one. */
  static register(pattern: BasePattern): void {
    PatternMgr.modes.set(pattern.type, pattern);
  }

  /** The registered mode of the kind, or null. */
  static patternOf(type: PatternType): BasePattern | null {
    return PatternMgr.modes.get(type) ?? null;
  }

  /** Forgets every registered mode (tests). */
  static clearRegistry(): void {
    PatternMgr.modes.clear();
  }

  /** The mode that is entered; the hider mode from construction on, not yet entered. */
  currentPattern: BasePattern | null;
  /** The mode that was current before the last change. */
  previousPattern: BasePattern | null = null;

  constructor(readonly gameMgr: GameMgr) {
    for (const k of KINDS) PatternMgr.patternOf(k)?.init(gameMgr);
    this.currentPattern = PatternMgr.patternOf(PatternType.Normal);
  }

  /** Exits the current mode and enters `pattern`, even when it is the current one. */
  changePattern(pattern: BasePattern): void {
    this.previousPattern = this.currentPattern;
    this.currentPattern?.exit();
    this.currentPattern = pattern;
    pattern.enter();
  }

  changeToNormalPattern(): boolean {
    return this.changeTo(PatternType.Normal);
  }

  changeToMonsterPattern(): boolean {
    return this.changeTo(PatternType.Monster);
  }

  changeToGuidePattern(): boolean {
    return this.changeTo(PatternType.Guide);
  }

  /** Changes to the registered mode of the kind; a kind without a built mode is logged and changes nothing. */
  private changeTo(type: PatternType): boolean {
    const p = PatternMgr.patternOf(type);
    if (!p) {
      console.warn(`[PatternMgr] no mode of kind ${PatternType[type] ?? type} is built in`);
      return false;
    }
    this.changePattern(p);
    return true;
  }
}
