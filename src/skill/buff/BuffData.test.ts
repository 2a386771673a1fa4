/*
 * Checks the shared behaviour of buffs on a headless engine: how their time runs, where they find
 * their managers, what a clone carries over and how speed changes are undone. No system drives the
 * buffs here; each test calls enter, update and exit by hand, so the number of updates is exact.
 * Small subclasses declared between the suites reach behaviour the base class only offers to its
 * subclasses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { BTTree } from '../../ai/bt/BTTree';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { Entity } from '../../entity/Entity';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { BuffData } from './BuffData';

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine();
});

/**
 * Leaves caster and holder unset, so the timing tests also require enter and update to work
 * without any entity.
 */
function buffOf(duration: number): BuffData {
  const b = new BuffData();
  b.cfg = { id: 1, buffDuration: duration };
  return b;
}

/**
 * The tree supplies the blackboard that the manager tests fill; the attribute system holds the
 * speed rate that the speed tests read.
 */
function entityWithAttr(id = 0): Entity {
  const e = new Entity(id);
  e.setBTtree(new BTTree());
  e.attrSystem = e.sysMgr!.addSystem(AttrSystem);
  return e;
}

describe('buff time', () => {
  // Duration counts updates, and the end is strict: at 600 of 600 progress is already 1 but the
  // buff still runs, and update 601 ends it. Progress stays capped at 1 afterwards. A duration of
  // -1 reports progress -1 and is still running after 100000 updates; a duration of 0 starts at
  // progress 1 yet ends only with its first update.
  it.each([
    // duration, updates, progress, ended
    [600, 0, 0, false],
    [600, 300, 0.5, false],
    [600, 600, 1, false],
    [600, 601, 1, true],
    [600, 5000, 1, true],
    [-1, 0, -1, false],
    [-1, 100000, -1, false],
    [0, 0, 1, false],
    [0, 1, 1, true],
  ])('duration %i after %i updates: progress %d, ended %s', (duration, updates, progress, ended) => {
    engine.step(17);
    const b = buffOf(duration);
    b.enter();
    expect(b.enterTime).toBe(Engine.timer.currFrame);
    for (let i = 0; i < updates; i++) b.update();
    expect(b.progress).toBe(progress);
    expect(b.isEnd()).toBe(ended);
  });

  it('counts its own updates, not the frames of the engine', () => {
    const b = buffOf(10);
    b.enter();
    // The engine moves on by 50 but the buff is updated once, so progress is 1 / 10 = 0.1.
    engine.step(50);
    b.update();
    expect(b.progress).toBeCloseTo(0.1);
    expect(b.isEnd()).toBe(false);
  });
});

describe('buff managers', () => {
  it('takes the map and HUD managers from the caster\'s blackboard, not the holder\'s', () => {
    const caster = entityWithAttr(1);
    const holder = entityWithAttr(2);
    const mapMgr = { name: 'map' };
    const hud = { name: 'hud' };
    caster.bttree!.database.setData(BTDataKey.MapMgr, mapMgr);
    caster.bttree!.database.setData(BTDataKey.GameViewMgr, hud);
    // A different manager on the holder makes a lookup through the wrong entity fail the identity
    // check below.
    holder.bttree!.database.setData(BTDataKey.MapMgr, { name: 'other' });
    const b = buffOf(10);
    b.originEntity = caster;
    b.targetEntity = holder;
    b.enter();
    expect(b.mapMgr).toBe(mapMgr);
    expect(b.gameViewMgr).toBe(hud);
  });

  it('keeps managers it already carries', () => {
    const caster = entityWithAttr(1);
    caster.bttree!.database.setData(BTDataKey.MapMgr, { name: 'caster' });
    const own = { name: 'own' };
    const b = buffOf(10);
    b.originEntity = caster;
    b.mapMgr = own;
    b.enter();
    expect(b.mapMgr).toBe(own);
  });
});

/**
 * ClassName is the key under which clone looks for both the registered class and pooled instances.
 */
class BuffData777 extends BuffData {
  override ClassName = 'BuffData777';
  marker = 0;
}

describe('buff clone', () => {
  it('makes a fresh buff of the registered class with the same row, caster, holder and managers', () => {
    Engine.classes.regClass('BuffData777', BuffData777);
    const caster = entityWithAttr(1);
    const holder = entityWithAttr(2);
    const t = new BuffData777();
    t.cfg = { id: 777, buffDuration: 5 };
    t.originEntity = caster;
    t.targetEntity = holder;
    t.mapMgr = { name: 'map' };
    // Marker, times and icon index are all moved off their defaults, so anything clone wrongly
    // copied would show.
    t.marker = 9;
    t.enter();
    t.update();
    t.iconIndex = 3;
    const c = t.clone();
    expect(c).toBeInstanceOf(BuffData777);
    expect(c).not.toBe(t);
    expect([c.cfg, c.originEntity, c.targetEntity, c.mapMgr, c.gameViewMgr]).toEqual([t.cfg, caster, holder, t.mapMgr, null]);
    // Clone does not carry a subclass's own fields; they start at their initial values.
    expect((c as BuffData777).marker).toBe(0);
    expect([c.enterTime, c.curTime, c.durationTime, c.progress, c.iconIndex]).toEqual([-1, -1, -1, 0, 0]);
  });

  it('takes a pooled instance first and starts it afresh', () => {
    const pooled = new BuffData777();
    pooled.cfg = { id: 1, buffDuration: 3 };
    pooled.enter();
    pooled.update();
    Engine.pool.recover('BuffData777', pooled);
    const t = new BuffData777();
    t.cfg = { id: 777, buffDuration: 5 };
    const c = t.clone();
    expect(c).toBe(pooled);
    expect(c.cfg).toBe(t.cfg);
    expect([c.enterTime, c.curTime, c.progress]).toEqual([-1, -1, 0]);
  });

  it('falls back to its own class when the name is not registered', () => {
    const t = new BuffData777();
    expect(t.clone()).toBeInstanceOf(BuffData777);
  });
});

/** Adds to the holder's speed rate for as long as it is held. */
class SpeedBy extends BuffData {
  constructor(readonly delta = 0) {
    super();
  }
  override enter(): void {
    super.enter();
    this.addSpeedPer(this.targetEntity, this.delta);
  }
}

/** Sets the holder's speed rate outright while held. */
class SpeedTo extends BuffData {
  constructor(readonly value = 1) {
    super();
  }
  /**
   * No exit override is needed: the inherited exit takes the change back.
   */
  override enter(): void {
    super.enter();
    this.setSpeedPer(this.targetEntity, this.value);
  }
}

describe('speed changes of buffs', () => {
  type Step = [op: 'enter' | 'exit', buff: 'slow' | 'dash' | 'potion', speedAfter: number];
  // A set rate is undone as the difference it made, not by restoring the old value. Potion over
  // slow: 0.75 to 1.55 is +0.8; ending the slow adds 0.25, giving 1.8; ending the potion takes 0.8
  // off, giving 1.
  it.each<[string, Step[]]>([
    ['slow then dash, ended in order', [['enter', 'slow', 0.75], ['enter', 'dash', 1.25], ['exit', 'slow', 1.5], ['exit', 'dash', 1]]],
    ['slow then dash, ended in reverse', [['enter', 'slow', 0.75], ['enter', 'dash', 1.25], ['exit', 'dash', 0.75], ['exit', 'slow', 1]]],
    ['a potion set over a slow, the potion ending first', [['enter', 'slow', 0.75], ['enter', 'potion', 1.55], ['exit', 'potion', 0.75], ['exit', 'slow', 1]]],
    ['a potion set over a slow, the slow ending first', [['enter', 'slow', 0.75], ['enter', 'potion', 1.55], ['exit', 'slow', 1.8], ['exit', 'potion', 1]]],
    ['a slow arriving during a potion', [['enter', 'potion', 1.55], ['enter', 'slow', 1.3], ['exit', 'potion', 0.75], ['exit', 'slow', 1]]],
  ])('%s', (_name, steps) => {
    const e = entityWithAttr();
    const buffs = { slow: new SpeedBy(-0.25), dash: new SpeedBy(0.5), potion: new SpeedTo(1.55) };
    for (const b of Object.values(buffs)) {
      b.cfg = { id: 1, buffDuration: 100 };
      b.originEntity = b.targetEntity = e;
    }
    for (const [op, name, speed] of steps) {
      buffs[name][op]();
      expect(e.attrSystem!.speedPer).toBeCloseTo(speed, 10);
    }
  });

  it('gives back a change once, however often the buff is ended', () => {
    const e = entityWithAttr();
    const b = new SpeedBy(0.5);
    b.cfg = { id: 1, buffDuration: 10 };
    b.targetEntity = e;
    b.enter();
    b.exit();
    // A second subtraction would leave 0.5 instead of 1.
    b.exit();
    expect(e.attrSystem!.speedPer).toBe(1);
  });
});
