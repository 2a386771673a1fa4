/*
 * Exercises treasure boxes, gems, hiding points and target bookkeeping on a headless engine whose
 * clock moves only when a test steps it. Small node trees with fake animators stand in for loaded
 * models, so a test can read which clip was asked for and at what speed. Timed behaviour is
 * checked just before and just after its deadline, with frames of 1000/60 ms. Where a promise is
 * involved, the test also yields to the microtask queue, because stepping the clock alone does not
 * run `then` callbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, Object3D, Vector3 } from 'three';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import { SelectState } from '../../ai/enum/SelectState';
import { MemoryType } from '../../ai/enum/MemoryType';
import { Entity } from '../Entity';
import { EntityEnv } from '../EntityEnv';
import { FakeAnimator, useUserDataAnimators } from '../testFixtures';
import { TreasureBoxEntity } from './TreasureBoxEntity';
import { FloatJewelEntity } from './FloatJewelEntity';
import { PropEntity } from './PropEntity';
import { BaseHidePointEntity } from './BaseHidePointEntity';
import { MemoryState } from './MemoryState';
import { MachineEntity } from './MachineEntity';

let eng: HeadlessEngine;
// The exact timer count and pool sizes asserted below hold only if nothing is left over from the
// previous test, so the engine and the environment are set up anew each time.
beforeEach(() => {
  eng = createHeadlessEngine();
  EntityEnv.reset();
  useUserDataAnimators();
});

function named(name: string, ...children: Object3D[]): Object3D {
  const n = new Group();
  n.name = name;
  // Calling three's `add` with no argument logs an error, so a leaf node skips it.
  if (children.length) n.add(...children);
  return n;
}

/** Treasure box: node → [model (animator), hint, gem_mount → [inner, star], gem_glow]. */
function boxNode(an: FakeAnimator): Object3D {
  const model = named('TreasureBox');
  model.userData.animator = an;
  // Order matters here: `initSprite` takes the model and the hint as children 0 and 1, and the
  // inner node as the mount's first child. The mount, star and glow are looked up by name instead.
  return named('TreasureBox_1', model, named('hint'), named('gem_mount', named('inner'), named('star')), named('gem_glow'));
}

/**
 * Puts a hidden gem in the box with links both ways: `box.prop` lets `openBox` reveal it, and
 * `gem.bindTreasure` makes `canPick` depend on the box's state.
 */
function gemIn(box: TreasureBoxEntity): FloatJewelEntity {
  const gem = new FloatJewelEntity();
  gem.cfg = { id: 101 };
  gem.sp = named('jewel_101');
  gem.effect = named('rim');
  gem.bindTreasure = box;
  gem.showSp(false);
  box.prop = gem;
  return gem;
}

describe('TreasureBoxEntity', () => {
  it('set-up rests the box closed, freezes it next frame and shows the hint for 1000 ms', () => {
    const an = new FakeAnimator();
    const box = new TreasureBoxEntity();
    box.sp = boxNode(an);
    box.initSprite();
    expect(an.calls[0]).toMatchObject({ op: 'play', name: 'TreasureBox_rest', offset: 0 });
    // The speed has to be 1 while the rest clip is started; the freeze to 0 comes from a job one
    // frame later.
    expect(an.speed).toBe(1);
    expect([box.glow!.visible, box.star!.visible, box.hintSp!.visible]).toEqual([false, false, true]);
    eng.step(1);
    expect(an.speed).toBe(0);
    // With the frame already stepped this is about 917 ms, still inside the hint's 1000 ms; the
    // next 120 ms lead to about 1037 ms, past it.
    eng.advanceMs(900);
    expect(box.hintSp!.visible).toBe(true);
    eng.advanceMs(120);
    expect(box.hintSp!.visible).toBe(false);
  });

  it('opens: Open at once, promise after 1691 ms, Opened after 2000 ms; its gem can be picked only then', async () => {
    const an = new FakeAnimator();
    const box = new TreasureBoxEntity();
    box.sp = boxNode(an);
    box.initSprite();
    const gem = gemIn(box);
    expect(gem.canPick()).toBe(false);
    let resolvedAt = -1;
    const t0 = Engine.clock.now;
    void box.openBox(true).then(() => (resolvedAt = Engine.clock.now - t0));
    expect(box.state).toBe(TreasureBoxState.Open);
    expect(an.last).toBe('TreasureBox_open');
    expect(an.speed).toBe(1);
    expect([gem.sp!.visible, gem.effect!.visible, box.glow!.visible]).toEqual([true, true, true]);
    // `Open` is not enough for picking: `canPick` asks for `Opened`, which is set by the later
    // timer.
    expect(gem.canPick()).toBe(false);
    // 105 frames are 1750 ms, which lies between the promise at 1691 ms and `Opened` at 2000 ms.
    // Yielding after each frame lets the `then` callback read the clock in the frame that resolved
    // it.
    for (let i = 0; i < 105; i++) {
      eng.step(1);
      await Promise.resolve();
    }
    expect(resolvedAt).toBeGreaterThanOrEqual(1691);
    // A timer can fire only on a frame, so up to one frame of about 16.7 ms is allowed: the first
    // frame at or after 1691 ms is number 102, at 1700 ms.
    expect(resolvedAt).toBeLessThan(1691 + 17);
    expect(box.state).toBe(TreasureBoxState.Open);
    // Covers what is left of the 2000 ms plus 1 ms: 2000 - 1750 + 1 = 251.
    eng.advanceMs(2000 - 105 * (1000 / 60) + 1);
    expect(box.state).toBe(TreasureBoxState.Opened);
    expect([box.mountInner!.visible, box.star!.visible]).toEqual([false, false]);
    expect(gem.canPick()).toBe(true);
    // Binding a carrier also clears the link to the box, so from here the carrier alone is what
    // blocks picking.
    gem.bindOwener(new Entity(0));
    expect(gem.canPick()).toBe(false);
    expect(gem.bindTreasure).toBeNull();
  });

  it('the shine lights the star over the gem until the box counts as opened; a box without a star ignores it', () => {
    const box = new TreasureBoxEntity();
    box.sp = boxNode(new FakeAnimator());
    box.initSprite();
    gemIn(box);
    void box.openBox(true);
    // The star is lit at 1300 ms, before the box counts as opened; 800 ms more make 2100 ms, by
    // which time `onOpened` has hidden it.
    eng.advanceMs(1300);
    box.showShineEffect();
    expect(box.star!.visible).toBe(true);
    eng.advanceMs(800);
    expect(box.state).toBe(TreasureBoxState.Opened);
    expect(box.star!.visible).toBe(false);
    const bare = new TreasureBoxEntity();
    // This box has no mount, and the star is searched for under the mount, so `star` stays null.
    bare.sp = named('TreasureBox_2', named('TreasureBox'), named('hint'));
    bare.initSprite();
    expect(() => bare.showShineEffect()).not.toThrow();
  });

  it('opens without a gem; recover cancels the pending steps and puts the rest pose back', async () => {
    const an = new FakeAnimator();
    const box = new TreasureBoxEntity();
    box.sp = boxNode(an);
    // The configured radius of 0.5 is below the minimum of 1, so the minimum wins and its square
    // is 1 too.
    box.setEnterPointCfg({ Range: { position: { x: 1, y: 0, z: 2 }, radius: 0.5 } }, 1);
    expect([box.checkPos!.toArray(), box.radius, box.radiusSqua]).toEqual([[1, 0, 2], 1, 1]);
    box.initSprite();
    box.cfg = { id: 101 };
    let resolved = false;
    void box.openBox().then(() => (resolved = true));
    // At 500 ms the hint, the opened state and the promise are all still pending, so `recover` has
    // three jobs to cancel.
    eng.advanceMs(500);
    box.recover();
    // Held at once: nothing is left scheduled on the recovered box.
    expect(Engine.timer.count).toBe(0);
    expect(an.last).toBe('TreasureBox_rest');
    expect(an.speed).toBe(0);
    // Runs past each cancelled deadline. The wait was registered with the box as its owner, so
    // clearing the box's jobs leaves the promise unresolved for good, and code awaiting `openBox`
    // does not continue after a recover.
    eng.advanceMs(3000);
    await Promise.resolve();
    expect(resolved).toBe(false);
    expect(box.state).toBe(TreasureBoxState.StandBy);
    expect([box.cfg, box.prop, box.animator, box.mount]).toEqual([null, null, null, null]);
    expect(an.speed).toBe(0);
    expect(box.sp).toBeNull();
    expect(box.checkPos).toBeNull();
  });
});

describe('props and gems', () => {
  it('a dropped gem bobs between 1.5 and 2 above its drop point; hiding it stops it in place', () => {
    const gem = new FloatJewelEntity();
    gem.sp = named('jewel_103');
    gem.effect = named('rim');
    gem.showFloatAni(new Vector3(3, 0, 4));
    expect(gem.dropPos.toArray()).toEqual([3, 0, 4]);
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < 60 * 8; i++) {
      eng.step(1);
      // The first rise starts at the drop point itself and takes a random 800 to 2000 ms, so
      // heights below 1.5 are normal then. Sampling starts after 2.1 s, and the remaining 5.9 s
      // hold at least one full 2000 ms move each way.
      if (i > 60 * 2.1) {
        lo = Math.min(lo, gem.sp.position.y);
        hi = Math.max(hi, gem.sp.position.y);
      }
    }
    expect(lo).toBeGreaterThanOrEqual(1.5 - 1e-9);
    expect(lo).toBeLessThan(1.55);
    expect(hi).toBeLessThanOrEqual(2 + 1e-9);
    expect(hi).toBeGreaterThan(1.95);
    expect(gem.sp.position.x).toBe(3);
    gem.showSp(false);
    const y = gem.sp.position.y;
    // Hiding clears the tween on `tempPos`, the only thing that moves the model, so the height
    // must stay exactly equal over 30 frames.
    eng.step(30);
    expect(gem.sp.position.y).toBe(y);
    expect([gem.sp.visible, gem.effect.visible]).toEqual([false, false]);
  });

  // Nodes start visible in three, so the false columns prove that the call hides an effect and
  // does not merely leave it alone.
  it.each([
    [-1, false, false],
    [1, true, false],
    [2, false, true],
  ])('showPickEffect(%i) shows marker %s and glow %s', (mode, marker, glow) => {
    const p = new PropEntity();
    p.pickEffect = named('floatMark_ef');
    p.unpickEffect = named('groundGlow_ef');
    p.showPickEffect(mode);
    expect([p.pickEffect.visible, p.unpickEffect.visible]).toEqual([marker, glow]);
  });

  it('recovering a gem returns its model and effects to the pool by name and stops its motion', () => {
    const gem = new FloatJewelEntity();
    const model = named('jewel_105');
    // Gives the model a parent, so that the null parent checked later shows it was really detached
    // before pooling.
    named('scene', model);
    gem.sp = model;
    gem.effect = named('rim');
    gem.pickEffect = named('floatMark_ef');
    gem.showFloatAni(new Vector3());
    gem.recover();
    expect(model.parent).toBeNull();
    expect(Engine.pool.getItem('jewel_105')).toBe(model);
    expect(Engine.pool.size('rim')).toBe(1);
    expect(Engine.pool.size('floatMark_ef')).toBe(1);
    expect(Engine.tween.has(gem.tempPos)).toBe(false);
  });
});

/**
 * Hiding point prefab: node → [shine (animator) → normal model (animator) → slots, camera,
 * gap model], hidden second child, "ob".
 */
function hidePrefab(opts: { shine: boolean; gap: boolean }): { node: Object3D; shine: FakeAnimator; normal: FakeAnimator; gapMat: MeshBasicMaterial } {
  const shine = new FakeAnimator();
  const normal = new FakeAnimator();
  const gapMat = new MeshBasicMaterial();
  const model = named('wardrobe', named('Slot_in'), named('Slot_out'), named('Camera'), named('Slot_boss_1'), named('Slot_boss_2'));
  model.userData.animator = normal;
  if (opts.gap) {
    const gap = new Mesh(new BoxGeometry(), gapMat);
    gap.name = 's_1157';
    model.add(gap);
  }
  const shineNode = named('shine', model);
  // Only the animator is left out; the shine node itself stays in the tree. The unattached fake is
  // still returned, so a test can check that it received no calls.
  if (opts.shine) shineNode.userData.animator = shine;
  const node = named('Hide_1', shineNode, named('broken'), named('ob'));
  return { node, shine, normal, gapMat };
}

/**
 * At speed 2 a clip lasts half its listed time, so the way in takes 1000 / 2 = 500 ms.
 */
const hideRow = { speed: 2, actionName_in: 'wardrobe_in', actionTime_in: 1000, actionName_stand: 'wardrobe_stand', actionName_out: 'wardrobe_out', actionTime_out: 600 };

describe('BaseHidePointEntity', () => {
  it('set-up from a prefab finds its nodes, hides the camera and second child and rests in the stand pose', () => {
    const { node, shine, normal, gapMat } = hidePrefab({ shine: true, gap: true });
    const hp = BaseHidePointEntity.create();
    hp.cfg = hideRow;
    hp.initSprite(node);
    expect(hp.isVend).toBe(false);
    expect(shine.calls[0]).toMatchObject({ op: 'play' });
    expect(shine.speed).toBe(0);
    expect([hp.slotInSp?.name, hp.slotOut?.name, hp.slotBoss2?.name, hp.ob?.name]).toEqual(['Slot_in', 'Slot_out', 'Slot_boss_2', 'ob']);
    expect([hp.camera!.visible, hp.hiddenSp!.visible, hp.normalSp!.visible, hp.ob!.visible]).toEqual([false, false, true, true]);
    expect(hp.gapSp!.visible).toBe(false);
    // The hiding point must fade a material of its own: changing the opacity of the prefab's
    // material would show on any other mesh using it.
    expect(hp.gapMat).not.toBe(gapMat);
    expect(hp.gapSp!.material).toBe(hp.gapMat);
    expect(hp.gapMat!.transparent).toBe(true);
    expect(hp.normalSpAnimator).toBe(normal);
    expect(normal.speed).toBe(2);
    // The stand pose is requested one frame after set-up, not during it.
    eng.step(1);
    expect(normal.calls).toEqual([expect.objectContaining({ op: 'crossFade', name: 'wardrobe_stand', fade: 0.1 })]);
    eng.advanceMs(1000);
    expect(normal.speed).toBe(0);
    hp.setEnterVisible(true);
    expect(shine.speed).toBe(2);
  });

  it('a hiding point without shine ignores setEnterVisible and has no gap fades', () => {
    const { node, shine } = hidePrefab({ shine: false, gap: false });
    const hp = BaseHidePointEntity.create();
    hp.cfg = hideRow;
    hp.initSprite(node);
    expect(hp.isVend).toBe(true);
    hp.setEnterVisible(true);
    expect(shine.calls).toHaveLength(0);
    expect(() => hp.setGapModelVisible(true)).not.toThrow();
  });

  it('the way in resolves after its time at the row speed, and the stand pose rest does not freeze it', async () => {
    const { node, normal } = hidePrefab({ shine: true, gap: false });
    const hp = BaseHidePointEntity.create();
    hp.cfg = hideRow;
    hp.initSprite(node);
    let doneAt = -1;
    const t0 = Engine.clock.now;
    // Lets the delayed stand pose start first, so the way in is the later request. As `t0` was
    // taken before this frame, the measured time is about 517 ms or slightly more, hence the limit
    // of 540.
    eng.step(1);
    void hp.playInAni().then(() => (doneAt = Engine.clock.now - t0));
    expect(normal.last).toBe('wardrobe_in');
    // Run past the stand pose's 1000 ms rest, which must not stop the clip that is playing now.
    for (let i = 0; i < 70; i++) {
      eng.step(1);
      await Promise.resolve();
    }
    expect(doneAt).toBeGreaterThanOrEqual(500);
    expect(doneAt).toBeLessThan(540);
    expect(normal.speed).toBe(2);
  });

  it('the gap model fades in over 1000 ms and out over 300 ms, then takes its final visibility', () => {
    const { node } = hidePrefab({ shine: true, gap: true });
    const hp = BaseHidePointEntity.create();
    hp.cfg = hideRow;
    hp.initSprite(node);
    hp.setGapModelVisible(true);
    expect(hp.gapSp!.visible).toBe(true);
    eng.advanceMs(500);
    // One decimal of precision accepts a difference below 0.05, which is about three frames of
    // this 1000 ms fade.
    expect(hp.gapMat!.opacity).toBeCloseTo(0.5, 1);
    eng.advanceMs(520);
    expect([hp.gapMat!.opacity, hp.gapSp!.visible]).toEqual([1, true]);
    hp.setGapModelVisible(false);
    // The fade out needs 300 ms, and the model is hidden only at its end; hiding it at the start
    // would make the fade invisible.
    eng.advanceMs(320);
    expect([hp.gapMat!.opacity, hp.gapSp!.visible]).toEqual([0, false]);
  });

  it('recover releases the node, the effect and the vector, and pools the hiding point', () => {
    const { node } = hidePrefab({ shine: true, gap: true });
    const hp = BaseHidePointEntity.create();
    hp.cfg = hideRow;
    hp.initSprite(node);
    hp.enterEffect = named('enter_ef');
    hp.recover();
    expect([hp.sp, hp.cfg, hp.gapMat, hp.enterEffect, hp.checkPos]).toEqual([null, null, null, null, null]);
    expect(Engine.pool.size('enter_ef')).toBe(1);
    const again = BaseHidePointEntity.create();
    // Being the same object proves it came from the pool, so the next check shows that `create`
    // supplies a new vector after `recover` cleared the old one.
    expect(again).toBe(hp);
    expect(again.checkPos).not.toBeNull();
  });
});

describe('MemoryState', () => {
  it('one controller at a time; control passes on after release', () => {
    const m = new MemoryState(MemoryType.Machine, new MachineEntity(), 0);
    expect(m.addControls(1)).toBe(true);
    expect(m.addControls(2)).toBe(false);
    expect([m.isControl(1), m.isControl(2), m.isSomeControl()]).toEqual([true, false, true]);
    m.removeControls(1);
    expect(m.addControls(2)).toBe(true);
  });

  it('locks keep one entry per index; a clone copies locks but not controls', () => {
    const m = new MemoryState(MemoryType.TreasureBox, new TreasureBoxEntity(), 3);
    expect(m.addLockArr(5)).toBe(0);
    expect(m.addLockArr(7)).toBe(1);
    expect(m.addLockArr(5)).toBe(0);
    m.addControls(5);
    // Differs from the default `CanSelect`, so the clone's state can match only if it was copied.
    m.state = SelectState.NonSelect;
    const c = m.clone();
    expect([c.type, c.entity, c._index, c.state, c.lockArr, c.actControls]).toEqual([m.type, m.entity, 3, SelectState.NonSelect, [5, 7], []]);
    // The clone has its own lock array, so appending 9 to it must leave the original at 5 and 7.
    c.addLockArr(9);
    expect(m.lockArr).toEqual([5, 7]);
    m.removeLockArr(5);
    expect(m.lockArr).toEqual([7]);
    // Index 7 still holds a lock, now at position 0, but `enterPoints` is empty, so the lookup
    // falls back to null.
    expect(m.getEnterPoint(7)).toBeNull();
  });
});
