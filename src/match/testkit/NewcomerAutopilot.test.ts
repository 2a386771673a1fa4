// The newcomer autopilot knows only what its role has seen, sneaks while it hears the boss and
// hides when the screen shows it hunted; and the simulation's player figures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { NormalMatchDriver } from './normalMatchDriver';
import { HEAR_RANGE, NewcomerAutopilot, REACT_MS, VIEW_RANGE, screenView } from './NewcomerAutopilot';
import { playerFigures, type SimResult } from './MatchSim';

// Console output is muted for each test; the spies are fresh every time because the hook below
// restores them.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Besides the console, this takes back the `Date.now` replacement of the sneaking test, which
// would otherwise leak into later tests.
afterEach(() => void vi.restoreAllMocks());

/**
 * The pilot is built at the start of the match but not ticked here, so it has looked at nothing
 * when the caller gets it. The boss is already loose and has had another 1000 ms to act.
 */
async function matchWithBoss(mapId: 101 | 102): Promise<{ d: NormalMatchDriver; pilot: NewcomerAutopilot }> {
  const d = await NormalMatchDriver.start({ mapId, seed: 4, stepCap: 10000 });
  const pilot = new NewcomerAutopilot(d.kit, 4);
  await d.untilMonstersLoose();
  await d.run(1000);
  return { d, pilot };
}

describe('the newcomer autopilot', () => {
  it.each([101, 102] as const)('map %i: looking round at the start it knows only the things in sight within its view range, never the machine of the back hall', async (mapId) => {
    const d = await NormalMatchDriver.start({ mapId, seed: 2, stepCap: 1000 });
    const pilot = new NewcomerAutopilot(d.kit, 2);
    const { gm } = d.kit;
    const script = gm.mapMgr!.cameraScript!;
    // Four quarter turns make the full circle, with one look after each. No step of the match is
    // run in between.
    for (let turn = 0; turn < 4; turn++) {
      script.setCameraPos(script.bodyRtY + 90, script.cameraRtX);
      pilot.tick(Engine.clock.now);
    }
    const me = gm.roleEntity!.sp!.position;
    const all = [...gm.treasureBoxs, ...gm.hidePoints, ...gm.machines];
    // `knows` is asked about one thing at a time, so a result of 1 means that very thing is known.
    const known = all.filter((o) => pilot.knows([o]) === 1);
    // Without this check the distance loop below would pass on an empty list; the upper bound
    // fails a pilot that is simply given the whole map.
    expect(known.length).toBeGreaterThan(0);
    expect(known.length).toBeLessThan(all.length / 2);
    for (const o of known) expect(new Vector3().copy(o.checkPos!).distanceTo(me)).toBeLessThan(VIEW_RANGE + 2);
    expect(pilot.knows(gm.machines)).toBe(0);
  }, 60000);

  it('sees only what the screen shows: turned the other way at the start, it knows other things, each ahead of the camera', async () => {
    const d = await NormalMatchDriver.start({ mapId: 102, seed: 2, stepCap: 1000 });
    const { gm } = d.kit;
    const script = gm.mapMgr!.cameraScript!;
    const all = [...gm.treasureBoxs, ...gm.hidePoints, ...gm.machines];
    // Each facing gets its own pilot and a single tick, so nothing learnt in the first direction
    // can turn up in the second. The view is taken from the same unmoved camera the pilot just
    // looked through.
    const knownFacing = (yaw: number): typeof all => {
      script.setCameraPos(yaw, script.cameraRtX);
      const pilot = new NewcomerAutopilot(d.kit, 2);
      pilot.tick(Engine.clock.now);
      const view = screenView(gm.mapMgr!.camera)!;
      const known = all.filter((o) => pilot.knows([o]) === 1);
      for (const o of known) expect(view.containsPoint(new Vector3(o.checkPos!.x, o.checkPos!.y + 0.5, o.checkPos!.z))).toBe(true);
      return known;
    };
    const ahead = knownFacing(script.bodyRtY);
    const behind = knownFacing(script.bodyRtY + 180);
    // Only the sum has to be above zero, since one of the two directions may show nothing. If both
    // were empty, the comparison below would prove nothing.
    expect(ahead.length + behind.length).toBeGreaterThan(0);
    expect(ahead.filter((o) => behind.includes(o))).toEqual([]);
  }, 60000);

  it('drags the view round to the way it walks', async () => {
    const { d, pilot } = await matchWithBoss(102);
    const { gm } = d.kit;
    const me = gm.roleEntity!.sp!;
    const script = gm.mapMgr!.cameraScript!;
    const offs: number[] = [];
    const last = me.position.clone();
    // 300 rounds of 100 ms: the pilot decides, the match moves on, and the role's displacement
    // gives the heading it really walked.
    for (let t = 0; t < 30000; t += 100) {
      pilot.tick(Engine.clock.now);
      await d.step(100);
      const dx = me.position.x - last.x;
      const dz = me.position.z - last.z;
      last.copy(me.position);
      // only steps of a walk count, not the hiding place's or a fall's
      if (Math.hypot(dx, dz) < 0.1 || gm.roleEntity!.stateSystem!.isHide) continue;
      // The view's yaw counts the opposite way to `atan2(dx, dz)`, so the sum is 0 when walk and
      // view agree. The rest wraps it into -180 to just under 180: a sum of 350 gives 890, then
      // 170, then -10.
      const off = ((((Math.atan2(dx, dz) * 180) / Math.PI + script.bodyRtY) % 360) + 540) % 360 - 180;
      offs.push(Math.abs(off));
    }
    expect(pilot.taps.drag).toBeGreaterThan(0);
    expect(offs.length).toBeGreaterThan(50);
    // most of the walk goes the way the screen looks
    offs.sort((a, b) => a - b);
    // The middle value is used rather than the largest, because single steps in a sharp turn may
    // be far off while the view catches up.
    expect(offs[Math.floor(offs.length / 2)]).toBeLessThan(45);
  }, 120000);

  it.each([
    ['in front of the camera: it runs from it', 6, true],
    ['behind the camera, out of the screen: it does not know where to run from', -6, false],
  ] as const)('hunted, with no hiding place at hand, and the boss %s', async (_name, ahead, runs) => {
    // The helper's pilot is left out on purpose: the one built below starts after the boss is
    // placed, so it has no memory of having seen it elsewhere.
    const { d } = await matchWithBoss(102);
    const { gm } = d.kit;
    const me = gm.roleEntity!.sp!.position;
    const cam = gm.mapMgr!.camera!;
    // the boss along the camera's heading from the role, on its floor
    const fwd = cam.getWorldDirection(new Vector3()).setY(0).normalize();
    // `fwd` is flattened and normalised, so `ahead` is a true floor distance: 6 puts the boss in
    // front, -6 the same distance behind. No step follows, so it stays there for both ticks.
    gm.bossMonsterEntitys[0].sp!.position.set(me.x + fwd.x * ahead, me.y, me.z + fwd.z * ahead);
    // no hiding place to run to: it can only run off
    gm.hidePoints.length = 0;
    const pilot = new NewcomerAutopilot(d.kit, 4);
    gm.gameViewMgr!.showRedScreenEffect(true);
    pilot.tick(Engine.clock.now);
    // The first tick notices the red screen, the second comes when the reaction time is just over.
    // Only the time passed in differs; the match itself stands still.
    pilot.tick(Engine.clock.now + REACT_MS);
    // The goal is private, hence the cast. With no goal at all the comparison below gives false,
    // which counts as not running.
    const goal = (pilot as unknown as { goal: { kind: string } | null }).goal;
    expect(goal?.kind === 'flee').toBe(runs);
  }, 60000);

  it('sneaks while the boss is within earshot and walks again once it is far', async () => {
    const { d, pilot } = await matchWithBoss(101);
    const { gm, view } = d.kit;
    const me = gm.roleEntity!.sp!.position;
    const boss = gm.bossMonsterEntitys[0].sp!;
    const sneaking = () => view.sneak_txt.skin === view.skins.sneakOn;
    // the sneak button's tap throttle reads the clock of the day: it runs with the match here
    const day0 = Date.now();
    // The clock is read at every call, so the later `advanceMs` moves this time too. `day0` has to
    // be taken before the spy is set.
    vi.spyOn(Date, 'now').mockImplementation(() => day0 + Engine.clock.now);
    boss.position.set(me.x + HEAR_RANGE - 2, me.y, me.z);
    pilot.tick(Engine.clock.now);
    expect(sneaking()).toBe(true);
    boss.position.set(me.x + HEAR_RANGE + 30, me.y, me.z);
    // it keeps sneaking a moment after the boss is last heard
    d.kit.eng.advanceMs(3000);
    pilot.tick(Engine.clock.now);
    expect(sneaking()).toBe(false);
  }, 60000);

  it('hides in the hiding place beside it when the screen shows it hunted, and not before', async () => {
    const { d, pilot } = await matchWithBoss(101);
    const { gm, view } = d.kit;
    const me = gm.roleEntity!;
    // The height limit of 1 keeps to a place on the role's own floor.
    const spot = gm.hidePoints.find((h) => !h.isVend && Math.abs(h.checkPos!.y - me.sp!.position.y) < 1)!;
    me.sp!.position.copy(spot.checkPos!);
    // the boss far off, on its floor
    gm.bossMonsterEntitys[0].sp!.position.set(spot.checkPos!.x + 40, spot.checkPos!.y, spot.checkPos!.z);
    // One step lets the match notice the role's new place and show the hide button.
    await d.step();
    expect(view.hide_btn.shown).toBe(true);
    pilot.tick(Engine.clock.now);
    expect(pilot.taps.hide ?? 0).toBe(0);
    gm.gameViewMgr!.showRedScreenEffect(true);
    pilot.tick(Engine.clock.now);
    // it takes a moment to act on the red screen
    expect(pilot.taps.hide ?? 0).toBe(0);
    pilot.tick(Engine.clock.now + REACT_MS);
    expect(pilot.taps.hide).toBe(1);
  }, 60000);
});

describe('the player figures of the simulation', () => {
  // `more` is spread last so that it can override the defaults. The cast allows a result with only
  // the fields given here.
  const r = (firstFallMs: number | null, playerGems: number, outcome: SimResult['outcome'], more: Partial<SimResult> = {}) =>
    ({ firstFallMs, playerGems, outcome, struggleToFallMs: [], firstBoxMs: null, playerBoxes: 0, ...more }) as SimResult;

  it.each([
    { name: 'odd count: the middle fall', list: [r(100e3, 1, 'win'), r(50e3, 0, 'loss'), r(200e3, 2, 'win')], fall: 100e3, noFall: 0, installed: 2 / 3, won: 2 / 3 },
    { name: 'a match without a fall counts as later than any', list: [r(null, 1, 'win'), r(60e3, 1, 'loss'), r(90e3, 0, 'win'), r(120e3, 0, 'loss')], fall: 105e3, noFall: 1, installed: 0.5, won: 0.5 },
    { name: 'falls in fewer than half the matches: never', list: [r(null, 1, 'win'), r(null, 1, 'win'), r(30e3, 0, 'loss')], fall: Infinity, noFall: 2, installed: 2 / 3, won: 2 / 3 },
  ])('$name', ({ list, fall, noFall, installed, won }) => {
    // With an even count the two middle falls are averaged: 60, 90, 120 and never give (90 + 120)
    // / 2 = 105 seconds. `installed` is the share of matches with at least one gem, so 2 gems
    // count no more than 1.
    const f = playerFigures(list);
    expect(f).toMatchObject({ medianFirstFallMs: fall, noFall, installedShare: installed, wonShare: won });
  });

  // A match with a first box time has one box unless told otherwise; without one it has none.
  const s = (struggleToFallMs: (number | null)[], firstBoxMs: number | null = null, playerBoxes = firstBoxMs === null ? 0 : 1) => r(null, 0, 'loss', { struggleToFallMs, firstBoxMs, playerBoxes });
  it.each([
    {
      name: 'struggles of all matches pooled; a quick fall counts up to and at the limit',
      list: [s([4e3, 10e3]), s([30e3], 50e3, 3), s([], 70e3, 2)],
      struggles: 3, toFall: 10e3, quick: 2 / 3, box: 2 / 3, firstBox: 60e3, boxes: 2,
    },
    {
      name: 'not down again counts as later than any, and never as quick',
      list: [s([null, 11e3]), s([null]), s([2e3])],
      struggles: 4, toFall: Infinity, quick: 1 / 4, box: 0, firstBox: NaN, boxes: 0,
    },
    { name: 'no struggle won, no box', list: [s([]), s([])], struggles: 0, toFall: NaN, quick: 0, box: 0, firstBox: NaN, boxes: 0 },
  ])('$name', ({ list, struggles, toFall, quick, box, firstBox, boxes }) => {
    // In the first row the pooled 4, 10 and 30 seconds have the median 10, and two of three are
    // quick. First box times are taken only from matches that had one, (50 + 70) / 2 = 60 seconds,
    // while the box count takes in the match with 0.
    const f = playerFigures(list);
    // `toMatchObject` treats NaN as equal to NaN, so the rows can demand it where there is nothing
    // to take a median of.
    expect(f).toMatchObject({ struggles, medianStruggleToFallMs: toFall, quickRefallShare: quick, boxShare: box, medianFirstBoxMs: firstBox, medianBoxes: boxes });
  });
});
