/*
 * Checks how AI hiders share treasure boxes and the gem machine, by running small fixture scenes
 * frame by frame. Most scenes arm the hiders with the full test tree and let them walk and choose;
 * the install cases arm a single action to time it closely. Results are read from the shared
 * memory states, the recorded animator clips, the gems' owners and the events heard. Objects and
 * hiders are placed before startMatch, and database keys are preset where a scene needs a given
 * target.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Vector3 } from 'three';
import { EventName } from '../../core/EventName';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { PathMsg } from '../../world/nav/PathMsg';
import { PrioritySelector } from '../bt/PrioritySelector';
import { BTDataKey } from '../data/BTDataKey';
import { SelectState } from '../enum/SelectState';
import { TreasureBoxState } from '../enum/TreasureBoxState';
import { buildHiderTestTree } from './HiderTestTree';
import { playFrames, type HiderWorld } from './hiderKit';
import { InstallGemAction } from './InstallGemAction';
import { CanUseMachineCondition } from './MachineConditions';
import { carry, heard, strike, useHiderWorld } from './hiderTestRig';

let eng: HeadlessEngine;
let world: HiderWorld;
useHiderWorld((e, w) => {
  eng = e;
  world = w;
});

/** An AI hider with the test tree. */
function ai(at: [number, number, number]): Entity {
  const e = world.addAI(at);
  world.arm(e, buildHiderTestTree());
  return e;
}

/** A gem put straight into a hider's slots. */

const db = (e: Entity) => e.bttree!.database;

describe('treasure boxes', () => {
  it('two AIs at one box: the first to enter opens it and takes the gem; the other gives up, its lock left behind', async () => {
    const box = world.box([-5, 0, 0], [-4, 0, 0], 101);
    world.machine([-5, 0, 8], [-4, 0, 8]);
    const a = ai([-4, 0, 2]);
    const b = ai([-4, 0, -2]);
    world.initRoles();
    world.startMatch();
    const S = world.treasureMState[0];
    // The peak is tracked every frame because control is given up again when the opening ends; a
    // look at the end alone would miss two hiders holding the box together.
    let most = 0;
    for (let f = 0; f < 150; f++) {
      await playFrames(eng, 1);
      most = Math.max(most, S.actControls.length);
    }
    // Who really opened is told from the recorded clips, since by now the controls no longer name
    // anyone.
    const openers = [a, b].filter((e) => world.animator(e).calls.some((c) => c.name === 'open_box'));
    expect(openers.length).toBe(1);
    expect(most).toBe(1);
    expect(box.prop!.owener).toBe(openers[0]);
    expect(S.state).toBe(SelectState.NonSelect);
    const other = openers[0] === a ? b : a;
    expect(S.lockArr).toContain(other._index);
    expect(S.lockArr).not.toContain(openers[0]._index);
  });

  it('an AI struck 500 ms into the opening: the box opens by itself and keeps its gem; the AI lets go of it', async () => {
    const box = world.box([-5, 0, 0], [-4, 0, 0], 101);
    const a = ai([-4, 0, 0.5]);
    world.initRoles();
    world.startMatch();
    const S = world.treasureMState[0];
    let f = 0;
    // The cap of 120 frames, two seconds, makes a box that is never reached fail at the next
    // expectation instead of looping forever.
    while (S.actControls.length === 0 && f++ < 120) await playFrames(eng, 1);
    expect(S.actControls).toEqual([a._index]);
    // 30 frames are 500 ms: the lid has been opening since 100 ms, but taking the gem at 1300 ms
    // is still pending.
    await playFrames(eng, 30);
    strike(a, 1500);
    await playFrames(eng, 1);
    // Leaving the action early has to empty both lists, or the box would stay claimed by a hider
    // that is no longer at it.
    expect([S.actControls, S.lockArr]).toEqual([[], []]);
    expect(db(a).getDataByName(BTDataKey.TargetTreasure)).toBeNull();
    expect(db(a).getDataByName(BTDataKey.ArriveAtTargetTreasure)).toBe(false);
    // With these 60 frames about 1500 ms have passed since control was taken, beyond the 1300 ms
    // at which the gem would have been taken. An ownerless gem therefore shows that the pending
    // call was cancelled, while the box's own opening went on.
    await playFrames(eng, 60);
    expect(box.state).toBe(TreasureBoxState.Open);
    expect([box.prop!.owener, box.prop!.sp!.visible, S.state]).toEqual([null, true, SelectState.CanSelect]);
    // Opened, the gem lies there for whoever sees it: the AI, back on its feet, picks it.
    await playFrames(eng, 200);
    expect(box.state).toBe(TreasureBoxState.Opened);
    expect(box.prop!.owener).toBe(a);
  });

  it('an AI that reaches an opened box whose gem a team-mate already carries goes on to another box instead of standing there', async () => {
    const box = world.box([-5, 0, 0], [-4, 0, 0], 101);
    const next = world.box([-5, 0, 12], [-4, 0, 12], 102);
    world.machine([5, 0, 8], [4, 0, 8]);
    const holder = ai([6, 0, -6]);
    const a = ai([-4, 0, 1]);
    world.initRoles();
    // opened, and its gem in the holder's slots; the AI's memory still has it as a box to go for
    box.state = TreasureBoxState.Opened;
    box.prop!.bindOwener(holder);
    holder.propSystem!.addPropEntity(box.prop!);
    // Presetting the target sends the hider to the emptied box first, so the branch for an opened
    // box without a gem to pick is what gets tested.
    db(a).setData(BTDataKey.TargetTreasure, box);
    world.startMatch();
    // Ends as soon as the second gem is taken; 600 frames, ten seconds, is the limit.
    for (let f = 0; f < 60 * 10 && next.prop!.owener !== a; f++) await playFrames(eng, 1);
    expect(box.prop!.owener).toBe(holder);
    expect(next.prop!.owener).toBe(a);
  });

  it('an AI whose way to a box\'s stand point is not found gives that box up and opens another, instead of waiting where it stands', async () => {
    const far = world.box([-4, 0, 0], [-4, 0, -3], 101);
    const next = world.box([-5, 0, 8], [-4, 0, 8], 102);
    world.machine([5, 0, 8], [4, 0, 8]);
    const a = ai([-3, 0, 1]);
    world.initRoles();
    // the nav mesh finds no way to the first box's stand point (a stand point the bake left out)
    const nav = NavMeshMgr.instance;
    // The real method is bound before the spy replaces it; calling it through nav inside the mock
    // would call the mock again without end.
    const find = nav.findStaticPathASync.bind(nav);
    // Only destinations at z = -3 get the empty path. The first box's stand point gives |-3 + 3| =
    // 0 and matches; the second one's gives |8 + 3| = 11 and goes to the real search.
    const spy = vi.spyOn(nav, 'findStaticPathASync').mockImplementation((from, to) => (Math.abs(to.z + 3) < 1e-6 ? Promise.resolve(PathMsg.create()) : find(from, to)));
    // Registered at once so that the shared nav manager gets its method back even if an
    // expectation below fails.
    onTestFinished(() => spy.mockRestore());
    db(a).setData(BTDataKey.TargetTreasure, far);
    world.startMatch();
    for (let f = 0; f < 60 * 10 && next.prop!.owener !== a; f++) await playFrames(eng, 1);
    expect(next.prop!.owener).toBe(a);
    expect(far.state).toBe(TreasureBoxState.StandBy);
    // still closed, so the other hiders may still go for it
    expect(world.treasureMState[far._index].state).not.toBe(SelectState.NonSelect);
  });
});

describe('the gem machine', () => {
  it('two AIs with gems: one installs while the other waits standing, then the other; three gems (one AI has two) count 3', async () => {
    const m = world.machine([-5, 0, 0], [-4, 0, 0]);
    const a = ai([-3.5, 0, 0.6]);
    const b = ai([-3.5, 0, -0.6]);
    carry(world, a, 101);
    carry(world, b, 102);
    carry(world, b, 103);
    world.initRoles();
    const submitted = heard(EventName.SubmitJewel);
    world.startMatch();
    const S = world.machineMState[m._index];
    // As with the boxes, the peak number of controllers over all frames proves that the installs
    // never overlap; the lists are empty again at the end.
    let most = 0;
    for (let f = 0; f < 60 * 9; f++) {
      await playFrames(eng, 1);
      most = Math.max(most, S.actControls.length);
    }
    expect(world.gemCount.value).toBe(3);
    expect(most).toBe(1);
    expect(submitted.length).toBe(3);
    // The third event argument is the hider that handed the gem over, so b with its two gems must
    // appear twice.
    const by = submitted.map((s) => s[2]);
    expect(by.filter((e) => e === b).length).toBe(2);
    const waited = [a, b].filter((e) => world.animator(e).calls.some((c) => c.name === 'stand'));
    expect(waited.length).toBeGreaterThan(0);
    expect([S.actControls, S.lockArr]).toEqual([[], []]);
  });

  it.each([
    ['with a gem: progress to 1 at 1800 ms, the hand-over at 1900 ms', true],
    ['without a gem: no count and no hand-over, the machine let go as usual', false],
  ])('the install %s', async (_n, withGem) => {
    const m = world.machine([-5, 0, 0], [-4, 0, 0]);
    const e = world.addAI([-4, 0, 0]);
    // With InstallGemAction as the selector's only child, no walking or choosing shifts the
    // timing. The treasure arrival key starts as true so that its reset at the end can be seen.
    world.arm(e, new PrioritySelector().addChild(new InstallGemAction(new CanUseMachineCondition())), { [BTDataKey.TargetMahine]: m, [BTDataKey.ArriveAtTargetTreasure]: true });
    const gem = withGem ? carry(world, e, 103) : null;
    const submitted = heard(EventName.SubmitJewel);
    const feed = heard(EventName.UpdatePlayerBehaviorMsg);
    const progress = () => feed.map((a) => (a[0] as { percent: number }).percent);
    world.startMatch();
    const S = world.machineMState[m._index];
    await playFrames(eng, 2);
    expect(S.actControls).toEqual([e._index]);
    // 2 + 111 frames are about 1883 ms, between full progress at 1800 ms and the hand-over at 1900
    // ms.
    await playFrames(eng, 111);
    expect(progress().at(-1)).toBe(1);
    // Full progress is reported again on the frames after 1800 ms, so several entries of 1 are
    // expected, with or without a gem.
    expect(progress().filter((p) => p === 1).length).toBeGreaterThan(3);
    expect(submitted.length).toBe(0);
    // Six more frames reach about 1983 ms, past the hand-over.
    await playFrames(eng, 6);
    expect(world.gemCount.value).toBe(withGem ? 1 : 0);
    expect(submitted.length).toBe(withGem ? 1 : 0);
    if (gem) {
      const [g, at, who] = submitted[0] as [unknown, { y: number }, Entity];
      expect([g, who]).toEqual([gem, e]);
      // The hand-over position lies 0.2 above the hider's hand point, compared in world space.
      expect(at.y).toBeCloseTo(e.handPoint!.getWorldPosition(new Vector3()).y + 0.2, 5);
    }
    expect([S.actControls, S.lockArr]).toEqual([[], []]);
    expect(db(e).getDataByName(BTDataKey.TargetMahine)).toBeNull();
    expect(e.stateSystem!.isControlMachine).toBe(false);
    // Its end (the machine no longer targeted) resets the treasure arrival key, whatever it held.
    expect(db(e).getDataByName(BTDataKey.ArriveAtTargetTreasure)).toBe(false);
  });
});
