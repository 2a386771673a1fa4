/*
 * Runs three behaviour-tree leaves (opening a box, installing a gem, picking up a prop) on a
 * simulated engine and checks when their effects come and what they release at the end. The
 * builder in each describe block places a role, hangs the leaf under a selector beneath a
 * higher-priority leaf and seeds the blackboard with an empty target. A test then writes the
 * target key to start the leaf, advances the clock frame by frame and reads back events, states
 * and keys. Setting BeStruggled lets the higher leaf take over, which is how an abandoned action
 * is played through.
 */
import { describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundRes } from '../../core/SoundRes';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { MemoryState } from '../../entity/world/MemoryState';
import { PropEntity } from '../../entity/world/PropEntity';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import { ActionNode } from '../bt/ActionNode';
import type { BTNode } from '../bt/BTNode';
import { PrioritySelector } from '../bt/PrioritySelector';
import { SequenceNode } from '../bt/SequenceNode';
import { BTDataKey } from '../data/BTDataKey';
import { NullCheckCondition } from '../condition/NullCheckCondition';
import { NullCheckType } from '../condition/NullCheckType';
import { TargetMachineSetCondition } from '../condition/TargetMachineSetCondition';
import { TargetTreasureSetCondition } from '../condition/TargetTreasureSetCondition';
import { EqualPrecondition } from '../condition/EqualPrecondition';
import { MemoryType } from '../enum/MemoryType';
import { SelectState } from '../enum/SelectState';
import { TreasureBoxState } from '../enum/TreasureBoxState';
import { ValueBox } from '../enum/ValueBox';
import type { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { InstallJewelAction } from './InstallJewelAction';
import { OpenTreasureBoxAction } from './OpenTreasureBoxAction';
import { PickPropAction } from './PickPropAction';

let eng: HeadlessEngine;
let world: AiWorld;
// Both variables are filled only when the rig calls back, so the helpers below read them inside
// their bodies and must not be called while the file is loading.
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

/**
 * One frame of a 60 Hz clock, about 16.67 ms; the time windows below allow one or two of these,
 * since an effect can only show on a tick.
 */
const FRAME = 1000 / 60;
/** Events of the bus, with the engine time they came at. */
function listen(...names: string[]): { log: [string, number, unknown][]; off: () => void } {
  const log: [string, number, unknown][] = [];
  const owner = {};
  // All names are registered under the one owner object, so a single offAllCaller takes them off
  // together. Only the first argument of an event is kept.
  for (const n of names) EventMgr.instance.on(n, owner, (...args: unknown[]) => void log.push([n, Engine.timer.currTimer, args[0]]));
  return { log, off: () => EventMgr.instance.offAllCaller(owner) };
}

/** A leaf that takes over when the `BeStruggled` key is true (stands for any higher branch). */
class Higher extends ActionNode {}

/**
 * The order of the children matters: Higher comes first, so once BeStruggled is true it wins over
 * the branch under test. The world is started only after the tree is in it, and the returned pair
 * writes and reads the tree's own blackboard during the run.
 */
function tree(e: Entity, branch: BTNode, keys: Record<string, unknown>): { set: (k: string, v: unknown) => void; get: (k: string) => unknown } {
  const root = new PrioritySelector().addChild(new Higher(new EqualPrecondition(BTDataKey.BeStruggled, true))).addChild(branch);
  const t = world.tree(e, root, keys);
  world.start();
  return { set: (k, v) => t.database.setData(k, v), get: (k) => t.database.getDataByName(k) };
}

describe('opening a treasure box', () => {
  function opening(): { e: Entity; box: TreasureBoxEntity; ms: MemoryState; t: ReturnType<typeof tree>; opened: string[] } {
    const e = world.addPlayer([-5, 0, 0]);
    const box = world.addTreasureBox([-5, 0, 1], [-5, 0, 0]);
    const opened: string[] = [];
    // Replaces the box's own opening with one that notes the call and resolves at once, so no lid
    // animation adds to the measured times. The flag defaults to false, so an "open true" entry
    // means the leaf passed true itself.
    box.openBox = (glow = false) => {
      opened.push(`open ${glow} at ${Engine.timer.currTimer}`);
      return Promise.resolve();
    };
    const ms = new MemoryState(MemoryType.TreasureBox, box, 0);
    // The lock is set by hand before the tree runs; the empty lists expected at the end therefore
    // show that finishing or abandoning the leaf takes the role out again.
    ms.addLockArr(e._index);
    const t = tree(e, new SequenceNode(new TargetTreasureSetCondition()).addChild(new OpenTreasureBoxAction()), {
      [BTDataKey.TargetTreasure]: null,
      [BTDataKey.TreasureMemoryState]: [ms],
    });
    return { e, box, ms, t, opened };
  }

  it('opens 100 ms in, and at 1300 ms fires both events in one frame with the target already clear', () => {
    const { e, box, ms, t, opened } = opening();
    const seen: unknown[] = [];
    const ev = listen(EventName.OpenTreasureSuc, EventName.OpenedTreasure);
    // The handler reads the blackboard while the event is being sent, so a null here means the
    // target was cleared before the event and not merely in the same frame. The array doubles as
    // the listener's owner for the removal below.
    EventMgr.instance.on(EventName.OpenedTreasure, seen, () => void seen.push(t.get(BTDataKey.TargetTreasure)));
    // Taken before the first frame, so the events are due between 1300 and about 1333 ms after it.
    const start = Engine.timer.currTimer;
    t.set(BTDataKey.TargetTreasure, box);
    eng.step(1, FRAME);
    expect([box.state, e.stateSystem!.isOpenTreasure, ms.isControl(e._index)]).toEqual([TreasureBoxState.Open, true, true]);
    expect(eng.soundLog.log.map((r) => r.url)).toContain(SoundRes.openTreasure);
    eng.advanceMs(1400, FRAME);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^open true/);
    expect(ev.log.map((l) => l[0])).toEqual([EventName.OpenTreasureSuc, EventName.OpenedTreasure]);
    expect(ev.log[0][1]).toBe(ev.log[1][1]);
    expect(ev.log[0][1] - start).toBeGreaterThanOrEqual(1300);
    expect(ev.log[0][1] - start).toBeLessThan(1300 + 2 * FRAME);
    expect(ev.log[1][2]).toBe(box);
    expect(seen).toEqual([null]);
    expect([box.state, ms.state, ms.lockArr, ms.actControls, e.stateSystem!.isOpenTreasure]).toEqual([TreasureBoxState.Opened, SelectState.NonSelect, [], [], false]);
    ev.off();
    EventMgr.instance.offAllCaller(seen);
  });

  // The numbers are the moment of abandoning and the count of openings expected: 50 ms lies before
  // the opening at 100 ms, 500 ms after it.
  it.each([
    ['within the first 100 ms: the box stays half open and never opens', 50, 0],
    ['after 100 ms: the box opened, but no one hears of it', 500, 1],
  ])('abandoned %s', (_l, after, opens) => {
    const { e, box, ms, t, opened } = opening();
    const ev = listen(EventName.OpenTreasureSuc, EventName.OpenedTreasure);
    t.set(BTDataKey.TargetTreasure, box);
    eng.advanceMs(after, FRAME);
    t.set(BTDataKey.BeStruggled, true);
    // Runs well past the 1300 ms mark, so a timer still alive after the leaf was abandoned would
    // show up as an event.
    eng.advanceMs(2000, FRAME);
    expect(opened).toHaveLength(opens);
    expect(ev.log).toEqual([]);
    expect(box.state).toBe(TreasureBoxState.Open);
    expect([ms.lockArr, ms.actControls, e.stateSystem!.isOpenTreasure, t.get(BTDataKey.TargetTreasure)]).toEqual([[], [], false, null]);
    ev.off();
  });
});

describe('installing a gem', () => {
  // The gem count decides the case: 2 allows a second install, 1 shows that an interrupted one
  // keeps its gem, and 0 leaves the role with nothing to hand over.
  function installing(gems: number): { e: Entity; m: MachineEntity; ms: MemoryState; count: ValueBox<number>; t: ReturnType<typeof tree> } {
    const e = world.addPlayer([-5, 0, 0]);
    for (let i = 0; i < gems; i++) {
      const gem = new PropEntity();
      gem.cfg = { id: 101 + i };
      e.propSystem!.addPropEntity(gem);
    }
    // The display name is set because the progress text checked below is built with it.
    e.roleData!.fakeName = '小林';
    const m = world.addMachine([-5, 0, 1], [-5, 0, 0]);
    const ms = new MemoryState(MemoryType.Machine, m, 0);
    ms.addControls(e._index);
    const count = new ValueBox(0);
    const t = tree(e, new SequenceNode(new TargetMachineSetCondition()).addChild(new InstallJewelAction()), {
      [BTDataKey.TargetMahine]: null,
      [BTDataKey.MachineMemoryState]: [ms],
      [BTDataKey.CurgatherGemNumber]: count,
    });
    return { e, m, ms, count, t };
  }

  it('shows progress full at 1800 ms, hands one gem over at 1900 ms and ends the branch', () => {
    const { e, m, ms, count, t } = installing(2);
    const ev = listen(EventName.UpdatePlayerBehaviorMsg, EventName.SubmitJewel);
    const percents: [number, number][] = [];
    EventMgr.instance.on(EventName.UpdatePlayerBehaviorMsg, percents, (d: { percent: number }) => void percents.push([Engine.timer.currTimer, d.percent]));
    t.set(BTDataKey.TargetMahine, m);
    eng.step(1, FRAME);
    // Taken after the first frame, unlike in the box test, so the leaf is already one frame ahead
    // of it. That is why the checks below shift by FRAME: a sample 883.3 ms after start counts as
    // 900 ms of work, and 900 / 1800 gives 0.5.
    const start = Engine.timer.currTimer;
    expect([ms.lockArr, e.stateSystem!.isControlMachine]).toEqual([[e._index], true]);
    expect(e.behaviorData!.desc).toBe('玩家小林正在安装宝石');
    eng.advanceMs(2100, FRAME);
    const submit = ev.log.filter((l) => l[0] === EventName.SubmitJewel);
    expect(submit).toHaveLength(1);
    expect(submit[0][1] - start).toBeGreaterThanOrEqual(1900 - FRAME);
    expect(submit[0][1] - start).toBeLessThan(1900 + FRAME);
    expect(count.value).toBe(1);
    expect(e.propSystem!.jewelNum).toBe(1);
    // Full from 1800 ms on, never above.
    for (const [at, p] of percents) expect(p).toBeCloseTo(Math.min((at - start + FRAME) / 1800, 1), 1);
    expect(percents.filter(([at]) => at - start > 1800).every(([, p]) => p === 1)).toBe(true);
    // The last progress report may share the time of the hand-over but not come after it.
    expect(percents.at(-1)![0]).toBeLessThanOrEqual(submit[0][1]);
    expect([ms.lockArr, ms.actControls, e.stateSystem!.isControlMachine, t.get(BTDataKey.TargetMahine)]).toEqual([[], [], false, null]);
    // A second install at the same machine counts again.
    t.set(BTDataKey.TargetMahine, m);
    eng.advanceMs(2100, FRAME);
    expect(count.value).toBe(2);
    ev.off();
    EventMgr.instance.offAllCaller(percents);
  });

  it('a higher branch before 1900 ms: no gem moves and the count stays', () => {
    const { e, m, count, t } = installing(1);
    const ev = listen(EventName.SubmitJewel);
    t.set(BTDataKey.TargetMahine, m);
    // 1850 ms falls between full progress at 1800 and the hand-over at 1900, so a full bar alone
    // must not move a gem.
    eng.advanceMs(1850, FRAME);
    t.set(BTDataKey.BeStruggled, true);
    eng.advanceMs(1000, FRAME);
    expect([ev.log, count.value, e.propSystem!.jewelNum, e.stateSystem!.isControlMachine, t.get(BTDataKey.TargetMahine)]).toEqual([[], 0, 1, false, null]);
    ev.off();
  });

  it('without a gem to give: nothing is submitted, but the machine and the target are let go', () => {
    const { e, m, ms, count, t } = installing(0);
    const ev = listen(EventName.SubmitJewel);
    t.set(BTDataKey.TargetMahine, m);
    eng.advanceMs(2100, FRAME);
    expect([ev.log, count.value, ms.lockArr, e.stateSystem!.isControlMachine, t.get(BTDataKey.TargetMahine)]).toEqual([[], 0, [], false, null]);
    ev.off();
  });
});

describe('picking up a prop', () => {
  function picking(main: boolean): { e: Entity; prop: PropEntity; t: ReturnType<typeof tree> } {
    // An AI hider picks beside the player's own role.
    if (!main) world.addPlayer([-8, 0, -8]);
    const e = main ? world.addPlayer([-5, 0, 0]) : world.addHider([-5, 0, 0]);
    const prop = new PropEntity();
    prop.sp = new Object3D();
    // An AI tree has no input state.
    const keys: Record<string, unknown> = main ? { [BTDataKey.PickProp]: null } : { [BTDataKey.PickProp]: null, [BTDataKey.KeyBoradInput]: null };
    // Here the condition is the leaf's own precondition, with no sequence around it as in the
    // other two builders.
    const t = tree(e, new PickPropAction(new NullCheckCondition(BTDataKey.PickProp, NullCheckType.NotNull)), keys);
    return { e, prop, t };
  }

  it('the player: the event first, the clip without cross-fade and the pick-up sound; the model goes at 800 ms, the key at 4367 ms', () => {
    const { e, prop, t } = picking(true);
    const ev = listen(EventName.PickPropSuc);
    t.set(BTDataKey.PickProp, prop);
    // The event is already out after this first frame; the clip and the sound are looked for one
    // frame later.
    eng.step(1, FRAME);
    expect(ev.log).toHaveLength(1);
    eng.step(1, FRAME);
    expect(world.animator(e).calls.at(-1)).toMatchObject({ op: 'play', name: 'gems_pickup' });
    expect(eng.soundLog.log.map((r) => r.url)).toContain(SoundMgr.instance.pathByName('pickUp'));
    // With the two frames above this stops at about 733 ms, before the model goes at 800. The next
    // steps reach 933, 4233 and 4533 ms, so each change is checked from both sides.
    eng.advanceMs(700, FRAME);
    expect(prop.sp!.visible).toBe(true);
    eng.advanceMs(200, FRAME);
    expect(prop.sp!.visible).toBe(false);
    eng.advanceMs(3300, FRAME);
    expect(t.get(BTDataKey.PickProp)).toBe(prop);
    eng.advanceMs(300, FRAME);
    expect(t.get(BTDataKey.PickProp)).toBeNull();
    ev.off();
  });

  it('the rocker ends it only after 1500 ms; a second prop written meanwhile does not change the one picked', () => {
    const { prop, t } = picking(true);
    t.set(BTDataKey.PickProp, prop);
    // The rocker is pushed from the start and stays so, yet the key must still be held at 1400 ms
    // and be gone by 1600.
    world.input.rockerPer = 1;
    eng.advanceMs(1400, FRAME);
    const other = new PropEntity();
    other.sp = new Object3D();
    t.set(BTDataKey.PickProp, other);
    expect(t.get(BTDataKey.PickProp)).toBe(other);
    eng.advanceMs(200, FRAME);
    expect(t.get(BTDataKey.PickProp)).toBeNull();
    // The first prop is hidden although the key held the second one by then, so the leaf works on
    // the prop it started with, while the key is cleared whatever it holds.
    expect([prop.sp!.visible, other.sp!.visible]).toEqual([false, true]);
  });

  it('an AI hider: no event, no sound, waits for the whole clip', () => {
    const { prop, t } = picking(false);
    const ev = listen(EventName.PickPropSuc);
    const sounds = eng.soundLog.log.length;
    t.set(BTDataKey.PickProp, prop);
    // The same push that ends the player's pick-up after 1500 ms must have no effect here: the key
    // is still held at 4000 ms and is cleared by 4500, once the clip is over.
    world.input.rockerPer = 1;
    eng.advanceMs(4000, FRAME);
    expect(t.get(BTDataKey.PickProp)).toBe(prop);
    eng.advanceMs(500, FRAME);
    expect([ev.log, eng.soundLog.log.length, t.get(BTDataKey.PickProp)]).toEqual([[], sounds, null]);
    ev.off();
  });
});
