// Whole hider matches headless on both maps, the player's hider on the autopilot, every frame
// checked; and the two counting aids the checks stand on.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { Pool } from '../../engine/Pool';
import type { NavZone } from '../../world/nav/NavZone';
import { NavProximity } from './MatchInvariants';
import { PoolCount } from './PoolCount';
import { simulateMatch, type SimSession } from './MatchSim';

// Pooled records left out by a known open fault, kept out of this test's verdict (none now).
const OPEN_FAULTS: string[] = [];
/** Seeds of the run of matches on one game manager: their line-ups draw two bosses. */
const SESSION_SEEDS = [1, 3];

describe('a whole hider match on the autopilot', () => {
  // The console spies are put back here even when an assertion throws midway, so a failed match
  // doesn't leave the console muted for the next test.
  afterEach(() => void vi.restoreAllMocks());

  it.each([
    { mapId: 101 as const, seed: 1 },
    { mapId: 102 as const, seed: 1 },
  ])('map $mapId seed $seed: ends, the player installs gems by its own taps, and no rule breaks in any frame or after home', async ({ mapId, seed }) => {
    // Log and warn are muted here, but not error: simulateMatch puts its own handler on
    // console.error and turns an unexpected line into a broken rule.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = await simulateMatch({ mapId, seed, allowUnreturned: OPEN_FAULTS });
    log.mockRestore();
    // Exceptions inside the match are caught by simulateMatch and land in this list, so this check
    // is what fails on a crash. Comparing with an empty array prints the rule, frame and detail of
    // whatever broke.
    expect(r.broken).toEqual([]);
    expect(['win', 'loss']).toContain(r.outcome);
    // A frame is 1000 / 60 ms, so 600 frames are 10 s of match time. Up to 180 of them (30 rounds
    // of 6) may come from the stretch stepped after the end.
    expect(r.frames).toBeGreaterThan(600);
    expect(r.playerGems).toBeGreaterThan(0);
    // A loss can come with fewer gems in place, so the full count is required of a win alone.
    if (r.outcome === 'win') expect(r.gemsInstalled).toBe(6);
  }, 60000);

  it('the same seed plays the same match', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = await simulateMatch({ mapId: 101, seed: 3, allowUnreturned: OPEN_FAULTS });
    const b = await simulateMatch({ mapId: 101, seed: 3, allowUnreturned: OPEN_FAULTS });
    // Wall time depends on the machine and is zeroed on both sides; the remaining figures, from
    // taps to broken rules, must match exactly.
    expect({ ...b, wallMsPerFrame: 0 }).toEqual({ ...a, wallMsPerFrame: 0 });
  }, 60000);

  it('a newcomer on the player\'s hider: the match ends with no rule broken, and the same seed plays it the same (its sneak taps too)', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = await simulateMatch({ mapId: 102, seed: 2, player: 'newcomer', allowUnreturned: OPEN_FAULTS });
    const b = await simulateMatch({ mapId: 102, seed: 2, player: 'newcomer', allowUnreturned: OPEN_FAULTS });
    expect(a.broken).toEqual([]);
    expect(['win', 'loss']).toContain(a.outcome);
    // Without at least one sneak tap, the comparison below would say nothing about whether those
    // taps repeat with the seed.
    expect(a.taps.sneak).toBeGreaterThan(0);
    expect({ ...b, wallMsPerFrame: 0 }).toEqual({ ...a, wallMsPerFrame: 0 });
  }, 90000);

  it('matches one after another on one game manager end clean and leave the engine no record of the earlier ones', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Starts empty and is filled by the first match. The second finds the same key (mode, map and
    // player) and goes through the run's `again` instead of building a new kit.
    const session: SimSession = {};
    const soundsKept: number[] = [];
    const bosses: number[] = [];
    for (const seed of SESSION_SEEDS) {
      const r = await simulateMatch({ mapId: 101, seed, allowUnreturned: OPEN_FAULTS }, session);
      expect(r.broken).toEqual([]);
      soundsKept.push(session.run!.eng.soundLog.log.length);
      bosses.push(r.bossSkin);
    }
    // an hour of matches on one engine must not grow by what the headless sound recorder saw
    expect(soundsKept).toEqual(SESSION_SEEDS.map(() => 0));
    // each match draws its own line-up, as the game does before every match
    expect(bosses.every((b) => b > 0)).toBe(true);
    // Depends on the chosen seeds: two that draw the same boss would fail here with nothing wrong
    // in the session.
    expect(new Set(bosses).size).toBeGreaterThan(1);
  }, 90000);
});

describe('a whole monster match on the autopilot', () => {
  afterEach(() => void vi.restoreAllMocks());

  it.each([
    { mapId: 101 as const, seed: 1 },
    { mapId: 102 as const, seed: 1 },
  ])('map $mapId seed $seed: ends, the boss attacks and uses its skill by its buttons, summons once, and after taking a hider goes on to fell more; no rule breaks in any frame or after home', async ({ mapId, seed }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = await simulateMatch({ mode: 'monster', mapId, seed, allowUnreturned: OPEN_FAULTS });
    expect(r.broken).toEqual([]);
    expect(['win', 'loss']).toContain(r.outcome);
    // Exactly one, where the other buttons need just some use: a second summon in the match fails
    // the test.
    expect(r.taps.summon).toBe(1);
    expect(r.taps.attack).toBeGreaterThan(0);
    expect(r.taps.skill).toBeGreaterThan(0);
    // the joystick moves the boss again once its first absorb is over
    expect(r.taps.transfer).toBeGreaterThan(0);
    expect(r.fallen).toBeGreaterThan(1);
  }, 60000);
});

describe('the tutorial on the autopilot', () => {
  afterEach(() => void vi.restoreAllMocks());

  it('a fresh record wins it through every step by taps and walks, and no rule breaks in any frame or after home', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No map is given, so it defaults to 101; asking for 102 in this mode throws before the match
    // starts.
    const r = await simulateMatch({ mode: 'tutorial', seed: 1, allowUnreturned: OPEN_FAULTS });
    expect(r.outcome).toBe('win');
    // The door starts with gems already in place, and that preset is subtracted, so one install by
    // the player reads as 1.
    expect(r.playerGems).toBe(1);
    // The step's name is passed as the assertion message, so a failure tells which step was missed
    // or tapped twice.
    for (const step of ['stick', 'camera', 'check', 'pick', 'hide', 'exhide', 'install']) expect(r.taps[step], step).toBe(1);
    expect(r.broken).toEqual([]);
  }, 60000);
});

describe('the nav mesh distance', () => {
  // one triangle on the floor (x 0..4, z 0..4) and one sloping up to y 2 beside it
  const zone = {
    vertices: [new Vector3(0, 0, 0), new Vector3(4, 0, 0), new Vector3(0, 0, 4), new Vector3(10, 0, 0), new Vector3(14, 2, 0), new Vector3(10, 0, 4)],
    groups: [[{ vertexIds: [0, 1, 2] }], [{ vertexIds: [3, 4, 5] }]],
  } as unknown as NavZone;
  // The constructor reads just the vertices and the groups' vertex ids, which is why the cast stub
  // is enough. The second triangle rises as y = (x - 10) / 2.
  const nav = new NavProximity(zone);

  it.each([
    { at: [1, 0, 1], near: true, why: 'inside' },
    { at: [2.3, 0, 2.3], near: true, why: '0.42 past the long edge' },
    { at: [-0.5, 0.3, 1], near: true, why: '0.5 past an edge, 0.3 above' },
    { at: [-1, 0, 1], near: false, why: '1 past an edge' },
    { at: [1, 1.5, 1], near: false, why: 'inside in plan, 1.5 above' },
    { at: [12, 1, 0.5], near: true, why: 'on the slope at its height' },
    { at: [12, 0, 0.5], near: true, why: 'under the slope within the height tolerance' },
    { at: [13.5, 0, 0.2], near: false, why: 'under the slope beyond it' },
    { at: [7, 0, 1], near: false, why: 'between the triangles' },
  ])('$why: $near', ({ at, near }) => {
    // Runs on the default tolerances, 0.6 flat and 1.2 in height. At (2.3, 2.3) the long edge x +
    // z = 4 is 0.6 / √2 ≈ 0.42 away, so it is near. Under the slope, x = 12 has the plane at 1,
    // within 1.2, while x = 13.5 has it at 1.75, beyond.
    expect(nav.near(at[0], at[1], at[2])).toBe(near);
  });
});

describe('the pool count', () => {
  it('counts records out by sign, a second give-back of one record once, and puts the pool back', () => {
    const pool = new Pool();
    // Taken before the watch starts, so the identity check after `stop` compares with the method
    // as it was.
    const own = { getItemByClass: pool.getItemByClass };
    const c = PoolCount.watch(pool);
    const a = pool.getItemByClass('V', Vector3);
    const b = pool.getItemByCreateFun('V', () => new Vector3());
    pool.getItemByClass('M', Object);
    pool.recover('V', a);
    pool.recover('V', a);
    // a record the count never saw handed out
    pool.recover('V', new Vector3());
    // Two records went out under V and one came back; the repeated give-back and the unknown
    // vector take nothing more off, leaving 1.
    expect(c.outstanding()).toEqual({ V: 1, M: 1 });
    // nothing handed out from an empty sign
    expect(pool.getItem('X')).toBeNull();
    pool.recover('V', b);
    // A sign whose records are all back drops out of the result instead of staying at 0.
    expect(c.outstanding()).toEqual({ M: 1 });
    // The map gives a number to leave out per sign: M has 1 out, less 1, so nothing is reported.
    expect(c.outstanding(new Map([['M', 1]]))).toEqual({});
    c.stop();
    expect(pool.getItemByClass).toBe(own.getItemByClass);
    pool.getItemByClass('M', Object);
    // The hand-out after `stop` isn't counted, yet the figures gathered before it can still be
    // read.
    expect(c.outstanding()).toEqual({ M: 1 });
  });
});
