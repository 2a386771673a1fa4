/*
 * Checks which steps make a sound and which stay silent. A recorder takes the place of the static
 * `playSound`, so a test calls the step handlers directly, or lets a walking clip raise them, and
 * then reads the paths gathered in `played`. Engine time is moved on by hand, so the gaps between
 * steps are set by the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { Animator } from '../../engine/three/Animator';
import { Components } from '../../engine/three/Components';
import { MapType } from '../../core/MapType';
import { SoundRes } from '../../core/SoundRes';
import { RoleType } from '../../ai/enum/RoleType';
import { FootstepSound } from './FootstepSound';
import { Map101 } from './Map101';
import { Map102 } from './Map102';
import { MapMgr } from './MapMgr';
import { fakeGameMgr, installMapFixtures, loadTables, run } from './mapFixtures';

const played: string[] = [];
const real = FootstepSound.playSound;
/**
 * Cuts the folders, the last digit and the extension, so a path ending in `roleFootstep3.mp3`
 * gives `roleFootstep` whichever variant was drawn.
 */
const family = (u: string) => u.replace(/^.*\//, '').replace(/\d\.\w+$/, '');

beforeEach(() => {
  createHeadlessEngine();
  played.length = 0;
  FootstepSound.playSound = (u) => played.push(u);
});
afterEach(() => {
  FootstepSound.playSound = real;
});

function script(isBoss = false): FootstepSound {
  const s = Components.add(new Object3D(), FootstepSound);
  s.isBoss = isBoss;
  return s;
}

describe('FootstepSound', () => {
  // In the last row the step at 60 is silent and leaves the mark at 0, so 120 sounds and 160, only
  // 40 ms later, does not: two sounds. Had 60 moved the mark, 120 would be silent too.
  it.each([
    ['the first step always sounds', [0], 1],
    ['a step 100 ms after a sounded one is silent', [0, 100], 1],
    ['a step 101 ms after a sounded one sounds', [0, 101], 2],
    ['silent steps do not move the mark', [0, 60, 120, 160], 2],
  ])('%s', async (_what, times, count) => {
    const s = script();
    await run(500);
    const t0 = Engine.clock.now;
    for (const t of times) {
      // Steps of at most 10 ms, the last one cut to land on the target: 101 ms is ten steps and
      // one of 1 ms. The tolerance keeps a rounding remainder from adding another step.
      while (Engine.clock.now < t0 + t - 1e-9) Engine.clock.advance(Math.min(10, t0 + t - Engine.clock.now));
      s.onFootstep();
    }
    expect(played).toHaveLength(count);
  });

  it('draws only its own family: hider or boss steps, and sneak sounds for sneaking', async () => {
    const hider = script(false);
    const boss = script(true);
    const kinds = new Set<string>();
    for (let i = 0; i < 40; i++) {
      // 120 ms is more than the 100 ms interval, so no step is swallowed and the index in `played`
      // equals `i`, which the filter by `i % 3` below relies on.
      await run(120);
      if (i % 3 === 0) hider.onFootstep();
      else if (i % 3 === 1) boss.onFootstep();
      else hider.onSneakStep();
    }
    for (const u of played) kinds.add(family(u));
    expect([...kinds].sort()).toEqual(['bossFootstep', 'roleFootstep', 'sneakSound']);
    const hiderSteps = played.filter((_, i) => i % 3 === 0);
    expect(hiderSteps.every((u) => family(u) === 'roleFootstep')).toBe(true);
    expect(new Set(played.filter((u) => family(u) === 'roleFootstep')).size).toBe(4);
    expect(played.filter((u) => family(u) === 'sneakSound').every((u) => u === SoundRes.sneakSound1 || u === SoundRes.sneakSound2)).toBe(true);
  });

  it('the two handlers share one mark', async () => {
    const s = script();
    await run(500);
    s.onFootstep();
    await run(50);
    s.onSneakStep();
    expect(played).toHaveLength(1);
  });
});

describe('steps of the player\'s own model', () => {
  beforeAll(loadTables);

  it('sound from its walking clip\'s events; an AI model of the same skin walks silently', async () => {
    installMapFixtures();
    const mgr = new MapMgr(fakeGameMgr(), [new Map101(), new Map102()]);
    mgr.initCommonRes();
    mgr.changeMap(MapType.MAP_101);
    const me = mgr.createRole({ type: RoleType.Player, isMe: true, skinCfg: { model: 'r_100101' }, DialogIconUrl: '' });
    const ai = mgr.createRole({ type: RoleType.Player, isMe: false, skinCfg: { model: 'r_100201' }, DialogIconUrl: '' });
    for (const sp of [me, ai]) Components.get(sp.children[0], Animator)!.play('walk');
    await run(2000);
    // Two steps a second from the player's model alone.
    expect(played.length).toBeGreaterThanOrEqual(3);
    // One model gives about four steps in two seconds; a sounding AI model has a mark of its own
    // and would bring the count to about eight.
    expect(played.length).toBeLessThanOrEqual(5);
    expect(played.every((u) => family(u) === 'roleFootstep')).toBe(true);
  });
});
