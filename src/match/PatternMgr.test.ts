/*
 * Checks the switch between game modes, the once-only load of a mode's table row, and the reset of
 * pooled match records. Recording modes stand in for the real ones and write each call into one
 * shared log, so the tests can compare exact call order. The mode registry and the game manager
 * are static state: a test first registers its modes, then clears the manager, and only then reads
 * the instance, because the switcher initialises whatever is registered at construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../engine/HeadlessEngine';
import { PatternType } from '../ai/enum/PatternType';
import { BasePattern } from './BasePattern';
import { GameMgr } from './GameMgr';
import { GAME_INFO_COUNTERS, PlayerGameInfo } from './PlayerGameInfo';
import { PatternMgr } from './PatternMgr';
import { RecordingPattern } from './testkit/RecordingPattern';

/**
 * Kept because one test replaces this static table source, which would otherwise stay replaced for
 * the tests after it.
 */
const realCfg = BasePattern.cfg;
let log: string[];
let normal: RecordingPattern;
let monster: RecordingPattern;

beforeEach(() => {
  createHeadlessEngine();
  // A new array has to exist before the modes are built, since both are handed this same
  // reference.
  log = [];
  PatternMgr.clearRegistry();
  normal = new RecordingPattern(PatternType.Normal, log);
  monster = new RecordingPattern(PatternType.Monster, log);
});

afterEach(() => {
  BasePattern.cfg = realCfg;
  PatternMgr.clearRegistry();
  vi.restoreAllMocks();
});

describe('the pattern switcher', () => {
  it('initialises the registered modes hider, monster, tutorial in that order and makes the hider mode current without entering it', () => {
    const guide = new RecordingPattern(PatternType.Guide, log);
    // registered out of order on purpose
    for (const p of [guide, monster, normal]) PatternMgr.register(p);
    GameMgr.clearInstance();
    const gm = GameMgr.instance;
    expect(log).toEqual(['Normal.init', 'Monster.init', 'Guide.init']);
    expect(gm.patternMgr.currentPattern).toBe(normal);
    expect(normal.entered).toBe(false);
    expect(normal.gameMgr).toBe(gm);
  });

  it('exits the old mode and enters the new one, and runs both on the mode that is already current', () => {
    PatternMgr.register(normal);
    PatternMgr.register(monster);
    GameMgr.clearInstance();
    const pm = GameMgr.instance.patternMgr;
    // Empties the array in place; assigning a new one would leave the modes writing into the old
    // log.
    log.length = 0;
    expect(pm.changeToMonsterPattern()).toBe(true);
    expect(pm.previousPattern).toBe(normal);
    expect(pm.changeToMonsterPattern()).toBe(true);
    expect(log).toEqual(['Normal.exit', 'Monster.enter', 'Monster.exit', 'Monster.enter']);
    // The second change copies the current mode into `previousPattern` before exiting it, so both
    // fields end up on the monster mode.
    expect(pm.previousPattern).toBe(monster);
    expect(pm.currentPattern).toBe(monster);
  });

  it('logs a change to a mode that is not built and changes nothing', () => {
    PatternMgr.register(normal);
    GameMgr.clearInstance();
    const gm = GameMgr.instance;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    log.length = 0;
    expect(gm.changePattern(PatternType.Guide)).toBe(false);
    expect(gm.changePattern(PatternType.Reserved)).toBe(false);
    expect(log).toEqual([]);
    expect(gm.patternMgr.currentPattern).toBe(normal);
    // Two refused changes give one warning: Guide has a change method that logs the missing mode,
    // while the switcher has none for Reserved.
    expect(warn).toHaveBeenCalledOnce();
  });

  it('answers isPattern by the current mode: Monster only after the monster mode was entered', () => {
    PatternMgr.register(normal);
    PatternMgr.register(monster);
    GameMgr.clearInstance();
    const gm = GameMgr.instance;
    expect(gm.isPattern(PatternType.Monster)).toBe(false);
    expect(gm.isPattern(PatternType.Normal)).toBe(true);
    gm.changePattern(PatternType.Monster);
    expect(gm.isPattern(PatternType.Monster)).toBe(true);
    expect(monster.isPattern(PatternType.Normal)).toBe(false);
  });
});

describe('the mode base', () => {
  it('loads its row of the mode table on the first enter only', () => {
    // Each load would take the next row, so a second load would show up as 9 instead of 3.
    const rows = [{ id: 1, aiRoleNum: 3 }, { id: 1, aiRoleNum: 9 }];
    const get = vi.fn(() => rows.shift());
    BasePattern.cfg = { getModeCfgById: get } as unknown as typeof BasePattern.cfg;
    normal.enter();
    normal.exit();
    normal.enter();
    expect(get).toHaveBeenCalledOnce();
    expect(get).toHaveBeenCalledWith(1);
    expect(normal.patternCfg?.aiRoleNum).toBe(3);
  });
});

describe('match statistics', () => {
  it('a record taken again from the pool starts with all eleven counters at 0', () => {
    const first = PlayerGameInfo.create();
    // Non-zero values make a counter that `reset` misses visible.
    for (const k of GAME_INFO_COUNTERS) first[k] = 7;
    first.recover();
    const again = PlayerGameInfo.create();
    // Without the same object coming back, the zeros below could simply be those of a new record.
    expect(again).toBe(first);
    expect(GAME_INFO_COUNTERS.length).toBe(11);
    for (const k of GAME_INFO_COUNTERS) expect(again[k]).toBe(0);
  });
});
