/*
 * Drives the danger hint and the AI hider's own potion in a headless engine and a small test
 * world, then reads the outcome from recorded HUD calls, time hunted and health. The rig's
 * callback hands over the engine and the world, which both suites reach through `eng` and `world`.
 * The danger suite updates its system by hand after one 20 ms step. The potion suite starts a
 * match and plays thousands of frames, because the potion's checks are counted in ticks while the
 * steps of the drink run on the engine's timer.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import type { AttrSystem } from '../../entity/systems/AttrSystem';
import { PrioritySelector } from '../bt/PrioritySelector';
import { BTDataKey } from '../data/BTDataKey';
import { playFrames, type HiderWorld } from '../hider/hiderKit';
import { AIHealPotionSystem } from './AIHealPotionSystem';
import { DangerHintSystem } from './DangerHintSystem';
import { useHiderWorld } from '../hider/hiderTestRig';

let eng: HeadlessEngine;
let world: HiderWorld;
useHiderWorld((e, w) => {
  eng = e;
  world = w;
});

const chased = (e: Entity) => e.gameInfo!.beChasedTime;

describe('DangerHintSystem', () => {
  /** The player's role, one AI hider and two monsters with the given targets and hatred for the player. */
  function scene(targets: ('me' | 'ai' | null)[], hatredForMe: number[]) {
    const me = world.addAI([0, 0, 0]);
    me.isMainRole = true;
    world.arm(me, new PrioritySelector(), { [BTDataKey.MainRoleEntity]: me });
    const ai = world.addAI([3, 0, 0]);
    world.arm(ai, new PrioritySelector());
    const ms = targets.map((t, i) => {
      const m = world.standInMonster([5, 0, 5]);
      const h = world.standIn(m);
      h.target = t === 'me' ? me : t === 'ai' ? ai : null;
      // Entry 0 is the hatred for the player's role, the one entry the hint reads; a monster with
      // no value in the table gets 0.
      h.totalHatreds = [hatredForMe[i] ?? 0, 0];
      return m;
    });
    const sys = new DangerHintSystem(world.hud, me, ms);
    // The step gives `Engine.timer.delta` its 20 ms, so one update adds exactly 20 to the hunted
    // hider's time.
    eng.step(1, 20);
    sys.update();
    // An update also sets the prop buttons, so those calls are dropped and the rest can be
    // compared as an exact list.
    return { me, ai, sys, danger: world.hud.calls.filter((c) => !c.startsWith('showProp')) };
  }

  // The loop over the monsters stops at the first one that hunts the player or has the player in
  // mind, so the order of the targets decides both the call and who gains time. In the first row
  // monster 1 adds 20 to the AI and the loop goes on; in the second it ends at monster 1 and the
  // AI stays at 0.
  it.each([
    ['monster 1 hunts the AI (no thought of the player), monster 2 hunts the player', ['ai', 'me'], [0, 0], ['showRedScreenEffect(true)'], 20, 20],
    ['monster 1 hunts the player, monster 2 the AI: the AI gains no time this frame', ['me', 'ai'], [0, 0], ['showRedScreenEffect(true)'], 20, 0],
    ['monster 1 hunts the AI with some hatred for the player', ['ai', null], [5, 0], ['showRedScreenEffectOnce()'], 0, 20],
    ['nobody hunts anyone', [null, null], [0, 0], ['showBloodView(false)'], 0, 0],
    ['the last monster hunts the AI, no hatred for the player', [null, 'ai'], [0, 0], ['showRedScreenEffect(false)'], 0, 20],
  ] as [string, ('me' | 'ai' | null)[], number[], string[], number, number][])('%s', (_n, targets, hatred, calls, meTime, aiTime) => {
    const { me, ai, danger } = scene(targets, hatred);
    expect(danger).toEqual(calls);
    expect([chased(me), chased(ai)]).toEqual([meTime, aiTime]);
  });

  // Even `showBloodView(false)` is sent from inside the loop, for the last monster, so an empty
  // list sends nothing.
  it('no monsters: nothing is said of danger', () => {
    expect(scene([], []).danger).toEqual([]);
  });

  it('the prop buttons are masked while the player has a target or is down, unmasked otherwise', () => {
    const { me, sys } = scene([null], [0]);
    // Calls pile up over the updates, so the last one tells the present state of the buttons.
    const props = () => world.hud.calls.filter((c) => c.startsWith('showProp')).at(-1);
    expect(props()).toBe('showPropBox(false)');
    me.bttree!.database.setData(BTDataKey.TargetTreasure, world.box([1, 0, 1], [1, 0, 0]));
    sys.update();
    expect(props()).toBe('showPropBtnAllMask(true)');
    // The target is cleared before the fall, so that the fall alone accounts for the second mask.
    me.bttree!.database.setData(BTDataKey.TargetTreasure, null);
    me.stateSystem!.isFall = true;
    sys.update();
    expect(props()).toBe('showPropBtnAllMask(true)');
    me.stateSystem!.isFall = false;
    sys.update();
    expect(props()).toBe('showPropBox(false)');
  });
});

describe('AIHealPotionSystem', () => {
  /**
   * An AI hider of 550 HP with a target (so it counts as busy with something), its potion
   * armed at full health and then brought to `share` of it; the match started.
   */
  function potionHider(share: number, hunted = false) {
    const e = world.addAI([0, 0, 0]);
    const box = world.box([1, 0, 1], [1, 0, 0]);
    const monster = world.standInMonster([5, 0, 5]);
    world.arm(e, new PrioritySelector(), { [BTDataKey.TargetTreasure]: box }, true);
    // The potion system sits in the hider's `buffSystem` slot.
    const heal = e.buffSystem as AIHealPotionSystem;
    // Must follow the arming: the system takes its full health when it is set up, so 275 HP then
    // reads as 275 / 550 = 0.5. Lowered earlier, the same 275 would count as full health and no
    // drink would come.
    (e.attrSystem as AttrSystem).setHp(550 * share);
    if (hunted) world.standIn(monster).target = e;
    world.startMatch();
    return { e, heal, monster, hp: () => e.roleData!.HP };
  }

  // Health is compared every 600 ticks, and 3600 is the sixth such check, the first at which the
  // cooldown has also run out. The first check finds the drop from 550 to 275 and is not steady;
  // the later ones are.
  it('at 50 %, unhurt, unhunted and busy: drinks at the check 3600 frames in and 2100 ms later has 35 % more', async () => {
    const { e, hp } = potionHider(0.5);
    await playFrames(eng, 3599);
    expect(e.stateSystem!.isDrink).toBe(false);
    await playFrames(eng, 2);
    expect(e.stateSystem!.isDrink).toBe(true);
    const start = Engine.timer.currTimer;
    await playFrames(eng, 1);
    expect(world.animator(e).last).toBe('drink');
    // The 3000 ms limit ends the wait when no heal comes, so the test fails on the time below
    // instead of running on.
    while (hp() === 275 && Engine.timer.currTimer - start < 3000) await playFrames(eng, 1);
    expect(Math.abs(Engine.timer.currTimer - start - 2100)).toBeLessThan(40);
    // 35 % of the full 550 is 192.5, and 275 + 192.5 = 467.5 is rounded down to 467.
    expect(hp()).toBe(Math.floor(275 + 0.35 * 550));
    expect(world.map.shown.map((s) => s.name)).toContain('er_3004_01');
    await playFrames(eng, 130);
    expect(e.stateSystem!.isDrink).toBe(false);
  });

  // The system refuses a share above 0.6, so exactly 0.6 still drinks.
  it.each([
    ['exactly 60 % drinks', 0.6, false, true],
    ['61 % does not', 0.61, false, false],
    ['hunted does not', 0.5, true, false],
  ])('%s', async (_n, share, hunted, drinks) => {
    const { e } = potionHider(share, hunted);
    await playFrames(eng, 3601);
    expect(e.stateSystem!.isDrink).toBe(drinks);
  });

  it('hurt 300 ticks before the check: no drink then; the next check 600 ticks later drinks', async () => {
    const { e } = potionHider(0.5);
    await playFrames(eng, 3300);
    // The check at 3000 noted 275, so the one at 3600 finds 270 and refuses, noting 270 in turn.
    // At 4200 the health matches again and the hider drinks.
    (e.attrSystem as AttrSystem).setHp(270);
    await playFrames(eng, 301);
    expect(e.stateSystem!.isDrink).toBe(false);
    await playFrames(eng, 600);
    expect(e.stateSystem!.isDrink).toBe(true);
  });

  it('an idle hider with no target never drinks', async () => {
    const { e } = potionHider(0.5);
    // Without a target the hider counts as free to recover by itself (`canRecoveryHP`), and the
    // potion is then left alone.
    e.bttree!.database.setData(BTDataKey.TargetTreasure, null);
    await playFrames(eng, 3601);
    expect(e.stateSystem!.isDrink).toBe(false);
  });

  // The change comes after the drink has begun and before its heal is due, so it is the check made
  // at the moment of healing that has to stop it.
  it.each([
    ['fallen', (e: Entity) => (e.stateSystem!.isFall = true)],
    ['absorbed', (e: Entity) => (e.stateSystem!.isAbsorb = true)],
    ['torn down', (e: Entity) => e.destroy()],
  ] as [string, (e: Entity) => void][])('a hider %s during the drink gets no heal', async (_n, change) => {
    const { e, heal } = potionHider(0.5);
    await playFrames(eng, 3601);
    expect(e.stateSystem?.isDrink).toBe(true);
    await playFrames(eng, 60);
    const hp = e.roleData!.HP;
    change(e);
    await playFrames(eng, 180);
    expect(e.roleData!.HP).toBe(hp);
    // The flag is cleared when a drink starts and set just before the heal is applied, so false
    // shows that the heal step itself was refused, not merely that the health came out the same.
    expect(heal.isEffect).toBe(false);
  });
});
