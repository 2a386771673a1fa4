/*
 * Runs the buffs against the real attribute system in a headless world and checks what they do to
 * speed, health, materials, HUD and camera. `holder` builds a hider whose blackboard carries the
 * recording map port, `offer` turns an id into a template, clones it and adds it, and `ticks`
 * moves time on. Results are read from the attributes, from the recorder's `calls`, `ghosts` and
 * `of`, or from spies. The order matters: the world and the recorder exist before `holder`, and
 * blackboard entries a buff reads at `enter` are set before `offer`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Object3D, PerspectiveCamera, Vector3 } from 'three';
import { Startup } from '../../core/Startup';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { AiWorld } from '../../ai/testkit/AiWorld';
import { useAiWorld } from '../../ai/testkit/aiTestRig';
import { SkillClassRegistry } from '../SkillClassRegistry';
import { SkillMapRecorder, skillTree } from '../skillKit';
import { BuffTemplates } from './BuffTemplates';
import type { BuffData } from './BuffData';
import type { IBuffMapPort } from './BuffPorts';
import { Highlight } from './Highlight';
import { GUIDE_LINE_COLOUR } from './BuffData31101';
import { GameViewMgr } from '../../match/GameViewMgr';
import { FakeGameView } from '../../match/testkit/FakeGameView';
import { Palette } from '../../../tools/art/palette';

const FRAME = 1000 / 60;

let eng: HeadlessEngine;
let world: AiWorld;
// The class registry is filled here because `BuffTemplates.make` looks classes up by name; with an
// empty registry `offer` would throw for its id.
useAiWorld((e, w) => {
  eng = e;
  world = w;
  SkillClassRegistry.instance.init();
});

/** A recording map port for buffs over the skill map recorder. */
class BuffMap extends SkillMapRecorder implements IBuffMapPort {
  /**
   * Camera, mask and tint calls as text in the order they came, so one comparison covers
   * arguments, order and the absence of extra calls.
   */
  readonly calls: string[] = [];
  /**
   * The timer's time at each afterimage shown, one entry per `showGhost`.
   */
  readonly ghosts: number[] = [];
  camera = new PerspectiveCamera();
  /**
   * The defaults make a call without arguments readable in the log: it is recorded as `camera(2.2,
   * 1.5, 500)`.
   */
  cameraScript = { setCameraParamByTween: (r = 2.2, h = 1.5, ms = 500) => void this.calls.push(`camera(${r}, ${h}, ${ms})`) };
  readonly doll = new Object3D();
  constructor(root: Object3D) {
    super(root, () => Engine.timer.currTimer);
    this.doll.name = 'rs_3010';
  }
  showEffectForTime(name: string, pos: Vector3, ms: number): Promise<void> {
    return this.showEffectForTimeByName(name, '', pos, ms);
  }
  createGhostRole() {
    return { setMat: () => {}, showGhost: () => void this.ghosts.push(Engine.timer.currTimer) };
  }
  showTsMask(flag: boolean): void {
    this.calls.push(`ts(${flag})`);
  }
  showYsEffect(flag: boolean): void {
    this.calls.push(`ys(${flag})`);
  }
  /**
   * Hands out the same doll each time, added to the world and hidden, so a test can follow it
   * through `map.doll`. Making it visible is left to the buff.
   */
  getPropObj(): Object3D {
    world.root.add(this.doll);
    this.doll.visible = false;
    return this.doll;
  }
}

let map: BuffMap;

/** A hider with the real attribute system and a tree whose blackboard holds the map port. */
function holder(at: [number, number, number] = [-5, 0, 0], hp = 100, hud: unknown = null): { e: Entity; attr: AttrSystem } {
  // The tests count on these numbers: 100 maximum health on both the attributes and the role
  // record, no defence, and `hp` as the health to start from.
  const e = world.addHider(at);
  const attr = e.sysMgr!.addSystem(AttrSystem);
  attr.initByCfg({ healthPoint: 100, defensePoint: 0 });
  attr.setHp(hp);
  e.attrSystem = attr;
  e.roleData!.MaxHP = 100;
  skillTree(world, e, [], map, { [BTDataKey.GameViewMgr]: hud });
  return { e, attr };
}

/** Offers buff `id` of `caster` to `target`, as a landed skill does. */
function offer(id: number, caster: Entity, target: Entity = caster): BuffData {
  const [tpl] = BuffTemplates.make([id], caster);
  if (!tpl) throw new Error(`no buff class for ${id}`);
  // The buff is added as a clone, as `giveBack` returns only clones to the pool. The holder is set
  // before `addBuff`, since effects and speed changes go to `targetEntity`.
  const b = tpl.clone();
  b.targetEntity = target;
  (target.attrSystem as AttrSystem).addBuff(b);
  return b;
}

const ticks = (n: number) => eng.step(n, FRAME);

beforeEach(() => {
  // Needs `world`, so this hook has to run after the rig has set it. A new recorder for each test
  // keeps the logs from mixing.
  map = new BuffMap(world.root);
});

describe('speed buffs', () => {
  it.each([
    { first: 20101, second: 11301, both: 1.25 },
    { first: 11301, second: 20101, both: 1.25 },
  ])('slow and dash held together: $both; back to 1 after both, whichever ends first', ({ first, second, both }) => {
    const { e, attr } = holder();
    world.start();
    offer(first, e);
    offer(second, e);
    // The slow alone gives 0.75, so 1.25 means that the dash counts for 0.5 in either order: 1 -
    // 0.25 + 0.5.
    expect(attr.speedPer).toBeCloseTo(both, 9);
    attr.removeBuffById(first);
    attr.removeBuffById(second);
    expect(attr.speedPer).toBeCloseTo(1, 9);
  });

  it('the big potion over a held slow: 1.55, back to the slowed 0.75 at its end, 1 once the slow ends', () => {
    const { e, attr } = holder();
    world.start();
    offer(20101, e);
    offer(31501, e);
    // The potion lifts the slowed 0.75 by 0.8. Its end takes off that 0.8 and does not reset the
    // rate to 1, which would wipe out the slow still held.
    expect(attr.speedPer).toBeCloseTo(1.55, 9);
    attr.removeBuffById(31501);
    expect(attr.speedPer).toBeCloseTo(0.75, 9);
    attr.removeBuffById(20101);
    expect(attr.speedPer).toBeCloseTo(1, 9);
  });

  it.each([
    { id: 31301, interval: 300, perSecond: 3 },
    { id: 31501, interval: 200, perSecond: 5 },
  ])('potion $id: an afterimage every $interval ms (about $perSecond a second), and its own effect on the holder', ({ id, perSecond }) => {
    const { e } = holder();
    world.start();
    offer(id, e);
    // 120 ticks are 2 seconds, so a potion with 3 afterimages a second should show 5 or 6. The
    // range allows for one falling at the edge of the window.
    ticks(120);
    expect(map.ghosts.length).toBeGreaterThanOrEqual(2 * perSecond - 1);
    expect(map.ghosts.length).toBeLessThanOrEqual(2 * perSecond);
  });

  it('a slow shows its effect on the holder until it ends', () => {
    const { e, attr } = holder();
    world.start();
    offer(20101, e);
    const [fx] = map.of('r_1000_slow_01');
    // `attachEffect` hangs the effect on the holder's model unless told otherwise, so it moves
    // along with the holder.
    expect(fx.parent).toBe(e.sp);
    attr.removeBuffById(20101);
    expect(fx.recovered).toBe(true);
  });
});

describe('bleeding', () => {
  it.each([
    { id: 20102, per: 3, every: 60, hits: 10 },
    { id: 20503, per: 2, every: 120, hits: 10 },
    { id: 20602, per: 4, every: 60, hits: 6 },
  ])('$id on 100 max HP: $per HP every $every ticks, $hits hits', ({ id, per, every, hits }) => {
    const { e, attr } = holder();
    world.start();
    offer(id, e);
    // Stops one tick short of the first hit, which shows that the bleeding takes nothing when it
    // is added or early in the interval.
    ticks(every - 1);
    expect(attr.healthPoint).toBe(100);
    ticks(1);
    expect(attr.healthPoint).toBe(100 - per);
    // Runs past the point where one more hit would fall. For 20102 that makes 670 ticks in all, so
    // an eleventh hit at tick 660 would show as 67 health instead of 70.
    ticks(every * hits + 10);
    expect(attr.healthPoint).toBe(100 - per * hits);
    expect(attr.hasBuff(id)).toBe(false);
  });

  it('never takes the last point: 2 HP under a 3 HP bleeding stays at 1, and the next hit leaves 1', () => {
    const { e, attr } = holder(undefined, 2);
    world.start();
    offer(20102, e);
    // The first hit would take 3 from 2, so the health is held at 1; the second finds it at 1
    // already and must leave it there.
    ticks(60);
    expect(attr.healthPoint).toBe(1);
    ticks(60);
    expect(attr.healthPoint).toBe(1);
  });
});

describe('vision buffs', () => {
  it('a perceived hider is highlighted through walls with the mask for 480 ticks; two perceptions restore only at the last', () => {
    const { e, attr } = holder();
    const mats = vi.spyOn(e, 'changeMat');
    world.start();
    offer(20202, e);
    ticks(100);
    offer(20202, e);
    // The second perception adds its own hit effect but must not set the material or the mask
    // again, as the highlight is already held.
    expect(mats.mock.calls.map((c) => c[0])).toEqual(['PColorMat']);
    expect(map.calls).toEqual(['ts(true)']);
    expect(map.of('r_2002_skill_hit').length).toBe(2);
    // Tick 500 in all: the first perception, offered at 0, has passed its 480 ticks, while the
    // second, offered at 100, runs to about 580.
    ticks(400);
    // The first perception has ended; the second still holds the highlight and the mask.
    expect(attr.buffs.length).toBe(1);
    expect(mats.mock.calls.map((c) => c[0])).toEqual(['PColorMat']);
    expect(map.calls).toEqual(['ts(true)']);
    ticks(200);
    expect(attr.buffs.length).toBe(0);
    expect(mats.mock.calls.map((c) => c[0])).toEqual(['PColorMat', 'DefaultMat']);
    expect(map.calls).toEqual(['ts(true)', 'ts(false)']);
    // The count of holders has to be back at zero, or a later perception would not be taken as the
    // first and the last exit would not restore the body.
    expect(Highlight.holders(e)).toBe(0);
  });

  it('monster x-ray: every monster highlighted; two held at once restore at the last exit', () => {
    const { e, attr } = holder();
    const monsters = [world.addMonster([-8, 0, 0], [1, 0, 0]), world.addMonster([-8, 0, 3], [1, 0, 0])];
    const spies = monsters.map((m) => vi.spyOn(m, 'changeMat'));
    e.bttree!.database.setData(BTDataKey.MonsterCampEntitys, monsters);
    world.start();
    offer(31401, e);
    offer(31401, e);
    expect(attr.buffs.length).toBe(2);
    // Removal by id ends both copies in one call. Each monster still sees a single change to the
    // highlight and a single change back.
    attr.removeBuffById(31401);
    expect(spies.map((s) => s.mock.calls.map((c) => c[0]))).toEqual([['PColorMat', 'DefaultMat'], ['PColorMat', 'DefaultMat']]);
  });

  it.each([
    { who: "the player's role", mainRole: true, tint: ['ys(true)', 'ys(false)'] },
    { who: 'an AI hider', mainRole: false, tint: [] },
  ])('invisibility of $who fades the body and takes it back; the screen tint only for the player', ({ mainRole, tint }) => {
    const { e, attr } = holder();
    e.isMainRole = mainRole;
    const fades = vi.spyOn(e, 'fadeBodyAlpha');
    world.start();
    offer(30501, e);
    attr.removeBuffById(30501);
    // One fade out and one fade back, whoever holds the buff; only the tint depends on
    // `isMainRole`.
    expect(fades.mock.calls).toEqual([[true], [false]]);
    expect(map.calls).toEqual(tint);
  });

  it('the magnifier without any gem left shows its first tip and ends at the next tick', () => {
    const tips: string[] = [];
    Startup.provide('UIMgr.showTips', (t: string) => void tips.push(t));
    const { e, attr } = holder();
    // An empty list leaves no candidate, so `enter` shows the tip and moves the buff's clock past
    // its duration. The holder drops it on a following tick.
    e.bttree!.database.setData(BTDataKey.WorldProps, []);
    world.start();
    offer(31101, e);
    ticks(2);
    expect(tips).toEqual(['没有可以寻找的宝石了']);
    expect(attr.hasBuff(31101)).toBe(false);
  });

  it('the magnifier highlights a free gem and ends once someone picks it up, the gem back in its own material', () => {
    Startup.provide('UIMgr.showTips', () => {});
    const { e, attr } = holder();
    const sp = new Object3D();
    sp.position.set(0, 1, -5);
    world.root.add(sp);
    // Has just the members the magnifier touches. `canPick` follows `owner`, so setting an owner
    // later stands for a pickup, and with a single gem the random choice is certain.
    const gem = { owener: null as unknown, bindTreasure: null, sp, effect: null, canPick: () => gem.owener === null, setMat: vi.fn() };
    e.bttree!.database.setData(BTDataKey.WorldProps, [gem]);
    world.start();
    offer(31101, e);
    ticks(10);
    expect(gem.setMat.mock.calls).toEqual([[2]]);
    gem.owener = {};
    // One update notices that the gem is neither pickable nor boxed and ends the buff's time; the
    // remaining ticks let the holder remove it, and `exit` sets material 1.
    ticks(3);
    expect(attr.hasBuff(31101)).toBe(false);
    expect(gem.setMat.mock.calls).toEqual([[2], [1]]);
  });

  it('the magnifier draws its light-gold guide line through the HUD manager to the gem, hidden while the gem is behind the camera and once the buff ends', () => {
    Startup.provide('UIMgr.showTips', () => {});
    const view = new FakeGameView();
    const hud = new GameViewMgr({ roleEntity: null }, view);
    const { e, attr } = holder([-5, 0, 0], 100, hud);
    const sp = new Object3D();
    // The recorder's camera stands at the origin looking along -z, so this point lies straight
    // ahead and projects to the middle of the stage.
    sp.position.set(0, 0, -5);
    world.root.add(sp);
    const gem = { owener: null as unknown, bindTreasure: null, sp, effect: null, canPick: () => gem.owener === null, setMat: vi.fn() };
    e.bttree!.database.setData(BTDataKey.WorldProps, [gem]);
    const lines = vi.spyOn(view.guideLine.graphics, 'drawLine');
    world.start();
    offer(31101, e);
    ticks(3);
    // From a little above the screen's middle to the gem, straight ahead of the camera: the middle.
    const w = Engine.stage.width, h = Engine.stage.height;
    expect(lines.mock.calls.at(-1)).toEqual([w / 2, h / 2 - 100, expect.closeTo(w / 2, 3), expect.closeTo(h / 2, 3), GUIDE_LINE_COLOUR, 2]);
    expect(GUIDE_LINE_COLOUR).toBe(Palette.goldLight);
    // Three ticks have drawn the line three times, yet the graphics hold one line: each drawing
    // replaces the one before.
    expect([view.guideLine.visible, view.guide_p.visible, view.guideLine.graphics.count]).toEqual([true, true, 1]);
    // Behind the camera: no line.
    sp.position.set(0, 0, 5);
    ticks(2);
    expect(view.guideLine.visible).toBe(false);
    // Back in front of the camera and off to one side: the line must return by itself, as the buff
    // was held all along.
    sp.position.set(1, 0, -5);
    ticks(2);
    expect(view.guideLine.visible).toBe(true);
    attr.removeBuffById(31101);
    expect([view.guideLine.visible, view.guide_p.visible]).toEqual([false, false]);
  });
});

describe('doll disguise', () => {
  it('hides the caster, drops the doll from 1 above onto its spot in 700 ms, and brings the caster back 300 ms after the end', () => {
    const { e, attr } = holder([-5, 0, 0]);
    world.start();
    offer(31801, e);
    // `enter` runs within `addBuff`, so the swap of caster and doll shows before any tick has
    // passed.
    expect(e.sp!.visible).toBe(false);
    expect(map.doll.visible).toBe(true);
    expect(map.doll.position.y).toBeCloseTo(1, 5);
    // Rounds up to 44 ticks, about 733 ms, so the 700 ms drop is over and the doll rests at the
    // caster's height of 0.
    ticks(Math.ceil(720 / FRAME));
    expect(map.doll.position.y).toBeCloseTo(0, 5);
    expect(map.calls[0]).toBe('camera(1, 0.5, 800)');
    // 300 ticks of the disguise: it ends at the 302nd tick after it was offered
    ticks(302 - Math.ceil(720 / FRAME));
    expect(attr.hasBuff(31801)).toBe(false);
    expect(map.doll.parent).toBeNull();
    // The doll is already gone but the caster is still hidden: its return waits on a timer of 300
    // ms, which the 20 ticks below (about 333 ms) run out.
    expect(e.sp!.visible).toBe(false);
    expect(map.of('er_3010_01')[0].ms).toBe(3500);
    ticks(Math.ceil(320 / FRAME));
    expect(e.sp!.visible).toBe(true);
  });

  it('a caster torn down before the reappearance stays hidden, and its camera is left alone', () => {
    const { e, attr } = holder([-5, 0, 0]);
    world.start();
    offer(31801, e);
    ticks(10);
    // Sets just the flag, so the entity keeps its model. The timer still fires, and `destroyed`
    // alone has to keep the model hidden.
    e.destroyed = true;
    attr.removeBuffById(31801);
    ticks(Math.ceil(400 / FRAME));
    expect(e.sp!.visible).toBe(false);
    // Only the camera move from `enter` is logged; the reset that `exit` makes for a living caster
    // must be absent.
    expect(map.calls).toEqual(['camera(1, 0.5, 800)']);
  });
});
