/*
 * Checks how a monster's hatred system adds up hearing, sight, damage and machine components per
 * target and picks whom to hunt. The tests place hiders and a monster in a fixture world, step
 * frames and read the per-target lists, which are indexed in the order the hiders were added.
 * Besides the plain choice they cover what overrides counting: the gradual fade of the player's
 * hidden role, the instant drop for other exclusions, fallen and dead targets, and taunts.
 * Expected numbers are derived from the shipped table, so they follow it when its values change.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { Entity } from '../Entity';
import { HatredWorld, shippedEnmityTable, type HiderOpts } from './hatredFixtures';
import { useHatredWorld } from './hatredTestRig';
import { DAMPING_TIME_KEY, DOLL_BUFF_ID, HatredSystem, INVISIBLE_BUFF_ID, TAUNT_BUFF_ID } from './HatredSystem';

type P = [number, number, number];
const table = shippedEnmityTable();
/**
 * Table rates are per second, while the calculators count per frame at 60 frames a second.
 */
const per = (k: string): number => table[k].value / 60;
const HEAR_A = per('enmityTriggerDistanceIncrement_normal_auditory_A');
const HEAR_B = per('enmityTriggerDistanceIncrement_normal_auditory_B');
const HEAR_MAX = table.enmityTriggerDistanceMax_normal_auditory.value;
const SEEN_MAX = table.enmityTriggerDistanceMax_normal_vision.value;
const SNEAK_MAX = table.enmityTriggerDistanceMax_stealth_vision.value;
const MOVE_MAX = table.enmityTriggerVeerMax_vision.value;

let eng: HeadlessEngine;
let world: HatredWorld;
useHatredWorld(table, (e, w) => {
  eng = e;
  world = w;
});

// Monster in room A facing the wall (+x).
const M_A: P = [-6, 0, -2];
const EAST: P = [1, 0, 0];
const WEST: P = [-1, 0, 0];
/** In front of the monster, 3 away: seen and heard when it walks. */
const FRONT: P = [-3, 0, -2];

/**
 * Looked up on each call, so tests can use it for whichever monster they have added by then.
 */
function sys(k = 0): HatredSystem {
  return world.hatred(k);
}

describe('HatredSystem set-up', () => {
  it('sizes every list by the targets and reads the fade length from the table', () => {
    world.addHider([-7, 0, -2], { main: true });
    world.addHider(FRONT);
    world.addMonster(M_A, EAST);
    world.start();
    const s = sys();
    expect(s.targetNum).toBe(2);
    expect(s.dampingTime).toBe(table[DAMPING_TIME_KEY].value);
    for (const list of [s.totalHatreds, s.heightDiffAbs, s.audiHatreds.hatredValues, s.visionHatreds.hatredValues, s.damageHatreds.hatredValues, s.machineHatreds.hatredValues]) {
      expect(list).toEqual([0, 0]);
    }
    // -1 marks a target with no fade running; a running fade holds the frame it began in.
    expect(s.startDampingTime).toEqual([-1, -1]);
    // Distances start out huge, so a target not yet measured cannot count as being within earshot.
    expect(s.disToTargets.every((d) => d > 1e300)).toBe(true);
    expect(s.target).toBeNull();
  });

  it('holds the HUD manager the mode gives it through the match and lets go of it with its monster', () => {
    const hud = { view: null };
    world.addHider(FRONT, { main: true });
    const m = world.addMonster(M_A, EAST);
    // Given before the start, so the check after three frames also shows that starting and ticking
    // leave the reference in place.
    sys().gameViewMgr = hud;
    world.start();
    eng.step(3);
    const s = sys();
    expect(s.gameViewMgr).toBe(hud);
    m.destroy();
    expect(s.gameViewMgr).toBeNull();
  });

  it('without targets every list is empty and a frame picks nobody', () => {
    world.addMonster(M_A, EAST);
    world.start();
    eng.step(3);
    expect(sys().machineHatreds.hatredValues).toEqual([]);
    expect(sys().totalHatreds).toEqual([]);
    expect(sys().target).toBeNull();
  });

  it('keeps the distance and signed height difference to each target', () => {
    world.addHider([-6, 1.5, 2], { main: true });
    world.addMonster([-6, 0, -2], EAST);
    world.start();
    eng.step(1);
    expect(sys().disToTargets[0]).toBeCloseTo(Math.hypot(1.5, 4), 9);
    // The signed difference is the monster's height minus the target's, 0 − 1.5 = −1.5, so a
    // negative value means the target is higher up.
    expect(sys().heightDiffToTarget[0]).toBeCloseTo(-1.5, 9);
    expect(sys().heightDiffAbs[0]).toBeCloseTo(1.5, 9);
  });
});

describe('target choice', () => {
  it('nobody heard or seen: no target; equal totals: the earlier target', () => {
    world.addHider([-4.5, 0, -2], { main: true }); // behind the monster
    world.addHider([-6, 0, 0]);
    world.addHider([-6, 0, -4]);
    world.addMonster(M_A, WEST);
    world.start();
    eng.step(5);
    expect(sys().target).toBeNull();
    // Two hiders 2 away on either side, both walking: equal totals every frame.
    world.hiders[1].stateSystem!.isMove = true;
    // Both hiders are 2 away and start walking in the same frame, so their hearing values grow
    // through identical steps and the totals can be compared exactly.
    world.hiders[2].stateSystem!.isMove = true;
    eng.step(200);
    expect(sys().totalHatreds[1]).toBeGreaterThan(0);
    expect(sys().totalHatreds[1]).toBe(sys().totalHatreds[2]);
    // On a tie the lower index wins, so the target does not flicker between equally loud hiders.
    expect(sys().target).toBe(world.hiders[1]);
  });

  it('switches to a second hider once it gets louder', () => {
    world.addHider([-4.5, 0, -2], { main: true }); // behind the monster
    // Walks 6 away while the second hider stands 1 away in silence, so at first the farther one is
    // the only one heard.
    const far = world.addHider([-6, 0, 4], { move: true });
    const near = world.addHider([-6, 0, -3]);
    world.addMonster(M_A, WEST); // facing away: hearing only
    world.start();
    eng.step(300);
    expect(sys().target).toBe(far);
    near.stateSystem!.isMove = true;
    const frames: number[] = [];
    // The loop is bounded, so a switch that never happens fails the check below instead of hanging
    // the test.
    for (let f = 0; f < 600 && sys().target !== near; f++) {
      eng.step(1);
      frames.push(f);
    }
    expect(sys().target).toBe(near);
    // The near one adds more per frame, so it overtakes after a while, not at once.
    expect(frames.length).toBeGreaterThan(10);
    expect(sys().totalHatreds[2]).toBeGreaterThan(sys().totalHatreds[1]);
  });
});

describe('fades and exclusions', () => {
  /** A walking hider in front of the monster, heard and seen for `frames`. */
  function buildUp(opts: HiderOpts, frames = 240): Entity {
    // The player's role takes index 0, out of the monster's sight and standing still. The hider
    // under test is therefore at index 1, or at index 0 when it is the player's role itself.
    if (!opts.main) world.addHider([-7, 0, -2], { main: true });
    const h = world.addHider(FRONT, { ...opts, move: true });
    world.addMonster(M_A, EAST);
    world.start();
    eng.step(frames);
    return h;
  }

  it("the player's hidden role fades linearly to 0 over the fade length, and staying hidden keeps it there", () => {
    const h = buildUp({ main: true });
    const s = sys();
    // These are the values the fade starts from. Later ones are the remembered base times a
    // factor, not the previous frame's value reduced again, which is what makes the fade linear.
    const hear0 = s.audiHatreds._curDisHatredValue[0];
    const seen0 = s.visionHatreds._disHatredValues[0];
    expect(hear0).toBeGreaterThan(5);
    expect(seen0).toBeGreaterThan(5);
    h.stateSystem!.isHide = true;
    // The first hidden frame only marks the start of the fade. The frames after it are measured
    // from there, so half the fade length later the factor is 0.5.
    eng.step(1);
    const start = s.startDampingTime[0];
    expect(start).toBe(Engine.timer.currFrame);
    expect(s.isDamping[0]).toBe(true);
    const half = s.dampingTime / 2;
    eng.step(half);
    expect(s.audiHatreds._curDisHatredValue[0]).toBeCloseTo(hear0 / 2, 9);
    expect(s.visionHatreds._disHatredValues[0]).toBeCloseTo(seen0 / 2, 9);
    expect(s.audiHatreds.hatredValues[0]).toBeCloseTo(hear0 / 2, 9); // the faded hearing value is not made whole
    // Staying hidden must not restart the fade, or the values would never reach 0.
    expect(s.startDampingTime[0]).toBe(start);
    eng.step(half);
    expect(s.totalHatreds[0]).toBe(0);
    // Past the end of the fade the factor must not go below 0 or the values come back.
    eng.step(100);
    expect(s.totalHatreds[0]).toBe(0);
    expect(s.target).toBeNull();
  });

  it('coming out of hiding: the first frame keeps the faded values, counting resumes the frame after', () => {
    const h = buildUp({ main: true });
    const s = sys();
    h.stateSystem!.isHide = true;
    // One frame starts the fade and a quarter of its length follows, so the values are part-way
    // down and clearly above 0 when the hider comes out.
    eng.step(1 + s.dampingTime / 4);
    const faded = s.audiHatreds._curDisHatredValue[0];
    h.stateSystem!.isHide = false;
    // The hearing calculator skips a target that is flagged as fading. This frame ends with the
    // flag cleared and the value untouched, so counting can start only in the next one.
    eng.step(1);
    expect(s.isDamping[0]).toBe(false);
    expect(s.audiHatreds._curDisHatredValue[0]).toBeCloseTo(faded, 9);
    eng.step(1);
    // Counting goes on from the faded value, not from the one before hiding: one frame at distance
    // 3 adds A − 3 × B.
    expect(s.audiHatreds._curDisHatredValue[0]).toBeCloseTo(faded + HEAR_A - 3 * HEAR_B, 9);
  });

  it.each<[string, HiderOpts]>([
    ['an AI hider in a hiding spot', { hide: true }],
    ['a hider with the invisibility potion', { buffs: [INVISIBLE_BUFF_ID] }],
    ['a hider turned into a doll', { buffs: [DOLL_BUFF_ID] }],
    ["the player's role with the invisibility potion", { main: true, buffs: [INVISIBLE_BUFF_ID] }],
  ])('%s drops to 0 at once and stays 0', (_n, opts) => {
    // Only the role choice is passed on. Hiding and buffs are applied after the build-up, so that
    // there is hatred to lose.
    const h = buildUp({ main: opts.main });
    const i = h._index;
    const s = sys();
    expect(s.totalHatreds[i]).toBeGreaterThan(5);
    h.stateSystem!.isHide = !!opts.hide;
    (h.attrSystem as unknown as { buffIds: number[] }).buffIds = opts.buffs ?? [];
    eng.step(1);
    expect(s.totalHatreds[i]).toBe(0);
    // The hider is still walking in front of the monster, so any counting during these 120 frames
    // would lift the total off 0.
    eng.step(120);
    expect(s.totalHatreds[i]).toBe(0);
    expect(s.audiHatreds._curDisHatredValue[i]).toBe(0);
    expect(s.visionHatreds._disHatredValues[i]).toBe(0);
    // The sight flags stay current while it is hidden.
    expect(s.visionHatreds.targetInSectorView[i]).toBe(true);
    expect(s.target).toBeNull();
  });

  it('a fallen hider loses all hatred and counts again from 0 when it stands up', () => {
    const h = buildUp({});
    const s = sys();
    expect(s.totalHatreds[1]).toBeGreaterThan(5);
    // Health at 0 means fallen, which can be undone, unlike the separate dead flag used in the
    // next test.
    (h.attrSystem as unknown as { healthPoint: number }).healthPoint = 0;
    eng.step(30);
    expect(s.totalHatreds[1]).toBe(0);
    expect(s.visionHatreds.targetInView[1]).toBe(false);
    expect(s.audiHatreds._curDisHatredValue[1]).toBe(0);
    (h.attrSystem as unknown as { healthPoint: number }).healthPoint = 50;
    eng.step(1);
    // Exactly one frame's increment at distance 3, which proves that nothing from before the fall
    // was kept.
    expect(s.audiHatreds._curDisHatredValue[1]).toBeCloseTo(HEAR_A - 3 * HEAR_B, 9);
  });

  it('a dead hider stays at 0 and its pending sight check is dropped', () => {
    const h = buildUp({});
    const s = sys();
    h.stateSystem!.isDead = true;
    // A full engine step could serve the queued check and so hide whether it was dropped.
    world.mgr._update(); // the monster's update alone, before the queue is served
    expect(s.targetDeadFlags[1]).toBe(true);
    expect(s.totalHatreds[1]).toBe(0);
    // The calculator's own flag and the queue entry have to go together: a flag left set would
    // claim a check that no longer exists.
    expect(s.visionHatreds.isAddVisionSystem[1]).toBe(false);
    expect(world.vision.hasOrder(world.monsters[0], h)).toBe(false);
    eng.step(60);
    expect(s.totalHatreds[1]).toBe(0);
    expect(s.audiHatreds._curDisHatredValue[1]).toBe(0);
  });

  it('clearAllHatred empties every component of every target', () => {
    buildUp({});
    const s = sys();
    s.clearAllHatred();
    for (let i = 0; i < 2; i++) {
      // Totals are sums derived from the components, so they are worked out again before being
      // compared with 0.
      s.updateTotalHatredByIndex(i);
      expect(s.totalHatreds[i]).toBe(0);
      expect(s.audiHatreds._curDisHatredValue[i]).toBe(0);
      expect(s.visionHatreds._sneakHatredValues[i] + s.visionHatreds._disHatredValues[i]).toBe(0);
    }
  });
});

describe('taunt', () => {
  it('puts hearing at its cap the same frame and the vision parts at theirs, counted from the next frame', () => {
    world.addHider([-7, 0, -2], { main: true });
    // Unheard and unseen in this spot, so whatever hatred it gets comes from the taunt alone.
    const t = world.addHider([-9, 0, -2], { buffs: [TAUNT_BUFF_ID] }); // behind the monster, standing still
    world.addMonster(M_A, EAST);
    world.start();
    eng.step(1);
    const s = sys();
    expect(s.audiHatreds.hatredValues[1]).toBe(HEAR_MAX);
    // The taunt overwrites only the displayed component, so hearing has no built-up count to fall
    // from once the taunt ends.
    expect(s.audiHatreds._curDisHatredValue[1]).toBe(0); // the counted value underneath is unchanged
    expect(s.visionHatreds.hatredValues[1]).toBe(0);
    expect(s.totalHatreds[1]).toBe(HEAR_MAX);
    expect(s.target).toBe(t);
    eng.step(1);
    // Out of the sector, the capped parts lost one frame of their decrements before the caps came back.
    const v = Math.floor(
      SEEN_MAX - per('enmityTriggerDistanceDecrement_normal_vision') +
        SNEAK_MAX - per('enmityTriggerDistanceDecrement_stealth_vision') +
        MOVE_MAX - per('enmityTriggerVeerDecrement_vision'),
    );
    expect(s.visionHatreds.hatredValues[1]).toBe(v);
    expect(s.totalHatreds[1]).toBe(HEAR_MAX + v);
    // With these two at 0, the total above consists of the hearing cap and the vision parts alone.
    expect(s.machineHatreds.hatredValues[1] + s.damageHatreds.hatredValues[1]).toBe(0);
  });

  it('a taunting hider takes the target from a louder, visible one', () => {
    world.addHider([-7, 0, -2], { main: true });
    const loud = world.addHider(FRONT, { move: true });
    world.addMonster(M_A, EAST);
    world.start();
    // Ten seconds of walking in plain view give the rival a large lead, so the taunt has something
    // real to beat.
    eng.step(600);
    expect(sys().target).toBe(loud);
    // The player's role stands still behind the monster, unheard and unseen, until it taunts.
    expect(sys().totalHatreds[0]).toBe(0);
    (world.hiders[0].attrSystem as unknown as { buffIds: number[] }).buffIds = [TAUNT_BUFF_ID];
    // Two frames are needed for the full effect: hearing shows its cap in the first, and the
    // vision parts count from the second.
    eng.step(2);
    expect(sys().target).toBe(world.hiders[0]);
    (world.hiders[0].attrSystem as unknown as { buffIds: number[] }).buffIds = [];
    // Hearing drops straight back to its counted value, 0 for a hider standing still, so the
    // remaining lead rests on the vision parts, which fall a little each frame.
    eng.step(1);
    // Once the taunt ends the capped values fade from where they were; the player's role stays on top for a while.
    expect(sys().totalHatreds[0]).toBeGreaterThan(sys().totalHatreds[1]);
  });
});
