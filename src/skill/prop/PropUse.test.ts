/*
 * Drives the prop-use and self-cast actions through a real behaviour tree in a headless world,
 * frame by frame, and checks what they do at which millisecond. A setup helper arms a hider, may
 * put a prop in its slots, and hands back recorders for the skill hits, HUD calls and map effects.
 * A test then selects the skill on the blackboard, plays time forward and reads the recorders; the
 * selection turning null is the sign that the action has ended. The player record is a singleton,
 * so tests touching it set their own starting values or compare with a snapshot.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayerData } from '../../data/PlayerData';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import { PropSystem } from '../../entity/systems/PropSystem';
import { PropEntity } from '../../entity/world/PropEntity';
import { PropType } from '../../ai/enum/PropType';
import { SelSkillIsCondition } from '../../ai/condition/SelSkillIsCondition';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { playFrames } from '../../ai/hider/hiderKit';
import type { AiWorld } from '../../ai/testkit/AiWorld';
import { useAiWorld } from '../../ai/testkit/aiTestRig';
import { SkillMapRecorder, armForSkills, skillTree } from '../skillKit';
import type { ISkillHud } from '../SkillHudPort';
import { ReleaseSkillSelfCast } from './ReleaseSkillSelfCast';
import { ReleaseSkillDrink, UsePropAction } from './UsePropAction';

const FRAME = 1000 / 60;
const POTION = 304;

let eng: HeadlessEngine;
let world: AiWorld;
// The helpers below read both variables, so they work only once this callback has run, inside a
// test.
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

class HudRecorder implements ISkillHud {
  readonly calls: string[] = [];
  showPropBox(flag: boolean): void {
    this.calls.push(`showPropBox(${flag})`);
  }
  /**
   * Logs the number of filled slots, not the array length, so an emptied bar reads as 0 however
   * many slots it has.
   */
  updatePropBox(props: readonly unknown[]): void {
    this.calls.push(`updatePropBox(${props.filter(Boolean).length})`);
  }
}

/** A hider carrying prop `propId` (skill `skillId`) in `slot`, with the prop-use leaf of that skill. */
function user(opts: { main?: boolean; sneak?: boolean; slot?: number; propId?: number; skillId?: number; drink?: boolean } = {}) {
  const skillId = opts.skillId ?? POTION;
  const propId = opts.propId ?? 204;
  const h = opts.main === false ? world.addHider([-5, 0, 0], { sneak: opts.sneak }) : world.addPlayer([-5, 0, 0], 1001, { sneak: opts.sneak });
  const skills = armForSkills(h);
  const hits: number[] = [];
  vi.spyOn(skills, 'beAttack').mockImplementation((s) => void hits.push(Number(s.skillCfg?.id)));
  skills.initSkill([skillId], skills.giftSkills);
  const prop = new PropEntity();
  prop.type = PropType.Normal;
  prop.cfg = world.cfg.getPropCfgById(propId) as PropEntity['cfg'];
  prop.skillData = skills.giftSkills[0];
  // Without a slot the prop is built but never carried, so the action finds nothing to use up.
  if (opts.slot !== undefined) {
    if (!h.propSystem) {
      h.propSystem = h.sysMgr!.addSystem(PropSystem);
      h.propSystem.initSuitProps();
    }
    // Adds slots until the index exists: slot 3 needs a total of at least 4.
    while (h.propSystem.totalMaxPropNum <= opts.slot) h.propSystem.addPropSlot();
    h.propSystem.setPropByIndex(prop, opts.slot);
  }
  const hud = new HudRecorder();
  const map = new SkillMapRecorder(world.root, () => Engine.timer.currTimer);
  const leaf = opts.drink ? new ReleaseSkillDrink(new SelSkillIsCondition(skillId)) : new UsePropAction(new SelSkillIsCondition(skillId));
  skillTree(world, h, [leaf], map, { [BTDataKey.GameViewMgr]: hud, [BTDataKey.MainRoleEntity]: opts.main === false ? null : h });
  world.start();
  // Selects a clone because the action sets isEffect on the skill it takes, while giftSkills[0] is
  // also the prop's own skillData.
  const use = () => h.bttree!.database.setData(BTDataKey.SelSkill, skills.giftSkills[0].clone());
  return { h, hits, hud, map, use, prop };
}

const sel = (e: Entity) => e.bttree!.database.getDataByName(BTDataKey.SelSkill);
/**
 * Rounds up to whole frames, so at least the requested time passes; the 50 ms margins used in the
 * tests are about three frames.
 */
const run = (ms: number) => playFrames(eng, Math.ceil(ms / FRAME), FRAME);

describe('using a prop', () => {
  it.each([
    { name: 'standing', sneak: false, clip: 'drink' },
    { name: 'sneaking', sneak: true, clip: 'drink_slip' },
  ])('the potion $name: $clip, the heal at 2100 ms, the end 100 ms after the clip, counted from enter', async ({ sneak, clip }) => {
    // Brackets both moments: no hit at 2050 ms and one by 2150, then still selected at 4050 and
    // cleared by 4150. That fits a 4000 ms clip plus PROP_END_EXTRA_MS.
    const { h, hits, use } = user({ sneak, slot: 0 });
    use();
    await run(2100 - 50);
    expect(hits).toEqual([]);
    await run(100);
    expect(hits).toEqual([POTION]);
    expect(world.animator(h).calls.map((c) => c.name)).toEqual([clip]);
    await run(4100 - 2150 - 50);
    expect(sel(h)).not.toBeNull();
    await run(100);
    expect(sel(h)).toBeNull();
  });

  it('a row whose clip names are not table entries falls back to the drink entries', () => {
    expect([UsePropAction.chooseEntry({ skillAction: '', skillAction_Squat: '' }, false).name, UsePropAction.chooseEntry({ skillAction: 'nope' }, true).name]).toEqual(['drink', 'drink_slip']);
    // Both columns name a table entry here, and the sneak flag makes the squat one win.
    expect(UsePropAction.chooseEntry({ skillAction: 'putdown', skillAction_Squat: 'putdown_slip' }, true).name).toBe('putdown_slip');
  });

  it('the player moving before the effect does not stop it; moving after it ends the action at once', async () => {
    const { h, hits, use } = user({ slot: 0 });
    use();
    // The stick is held from the start, yet execute ignores it until isEffect is set at 2100 ms.
    // The clip timer would end the action only at 4100, so a selection gone this early comes from
    // the movement.
    world.input.rockerPer = 1;
    await run(2200);
    expect(hits).toEqual([POTION]);
    await run(2 * FRAME);
    expect(sel(h)).toBeNull();
    world.input.rockerPer = 0;
  });

  it('an AI hider is never ended early, only by the clip timer', async () => {
    const { h, use } = user({ main: false, slot: 0 });
    world.input.rockerPer = 1;
    use();
    // At 3000 ms the effect is in and the stick still pushed, but only the main role may break
    // off; 4200 ms lies past the clip timer.
    await run(3000);
    expect(sel(h)).not.toBeNull();
    await run(1200);
    expect(sel(h)).toBeNull();
    world.input.rockerPer = 0;
  });

  // The record is blanked only for an index below BASE_PROP_SLOTS: slot 2 is cleared, while slot 3
  // lies beyond it and the record keeps '204' there.
  it.each([
    { slot: 2, slots: ['1', '2', ''] },
    { slot: 3, slots: ['1', '2', '204'] },
  ])('the used prop sat in slot $slot: its count goes down, the record slots become $slots; the HUD is refreshed', async ({ slot, slots }) => {
    const pd = PlayerData.instance;
    pd.replaceSuitProps(1, 0);
    pd.replaceSuitProps(2, 1);
    pd.replaceSuitProps(204, 2);
    // Brings the count to exactly 3 whatever earlier tests left, so one use must give 2.
    pd.addProp(204, 3 - pd.getPropNum(204));
    const used = pd.npUsePropNum;
    const { h, hud, use } = user({ slot });
    use();
    await run(2200);
    expect(pd.getPropNum(204)).toBe(2);
    expect(pd.suitProps).toEqual(slots);
    expect(pd.npUsePropNum).toBe(used + 1);
    expect(h.propSystem!.suitPropEntitys.filter(Boolean)).toEqual([]);
    expect(hud.calls).toEqual(['showPropBox(true)', 'updatePropBox(0)', 'showPropBox(false)']);
  });

  it('a user carrying no prop for the skill still gets its effect; the record stays, the HUD is refreshed', async () => {
    const pd = PlayerData.instance;
    // The slots are copied, since holding the live array would compare it with itself.
    const before = { n: pd.getPropNum(204), slots: [...pd.suitProps], used: pd.npUsePropNum };
    const { hits, hud, use } = user({});
    use();
    await run(2200);
    expect(hits).toEqual([POTION]);
    expect({ n: pd.getPropNum(204), slots: [...pd.suitProps], used: pd.npUsePropNum }).toEqual(before);
    expect(hud.calls).toEqual(['showPropBox(true)', 'updatePropBox(0)', 'showPropBox(false)']);
  });

  it('cleared before the effect: the prop stays in its slot and the skill is not applied', async () => {
    const { h, hits, use, prop } = user({ slot: 1 });
    use();
    await run(1000);
    // Resets at 1000 ms, then plays well past 2100 to show that the pending strike never fires.
    h.bttree!.reset();
    await run(3000);
    expect(hits).toEqual([]);
    expect(h.propSystem!.suitPropEntitys[1]).toBe(prop);
  });

  it('the release effect: on the user for the prop action, left on the spot by the drink', async () => {
    const a = user({ slot: 0 });
    a.use();
    await run(2050);
    const onUser = a.map.of('er_3004_01')[0];
    expect(onUser.parent).toBe(a.h.sp);
    expect(onUser.ms).toBe(3000);
    // Each user has its own map recorder, so the first user's effect cannot turn up in this one's
    // list.
    const b = user({ slot: 0, drink: true });
    eng.soundLog.log = [];
    b.use();
    await run(2050);
    const onSpot = b.map.of('er_3004_01')[0];
    expect(onSpot.parent).toBeNull();
    expect(onSpot.ms).toBe(3000);
  });
});

describe('a self-cast skill', () => {
  it('lands on the user and resets every monster, and the hider a monster absorbs, in the same step', async () => {
    const h = world.addPlayer([-5, 0, 0]);
    const skills = armForSkills(h);
    const landed = vi.spyOn(skills, 'beAttack').mockImplementation(() => {});
    skills.initSkill([113], skills.giftSkills);
    const victim = world.addHider([-3, 0, 0]);
    const vt = skillTree(world, victim, [], new SkillMapRecorder(world.root));
    const m = world.addMonster([-8, 0, 0], [1, 0, 0]);
    const mt = skillTree(world, m, [], new SkillMapRecorder(world.root), { [BTDataKey.AbsortTarget]: victim });
    const resets: string[] = [];
    // Replacing reset keeps both trees intact and logs only the order: the absorbed hider is
    // released before the monster that holds it.
    vi.spyOn(vt, 'reset').mockImplementation(() => void resets.push('victim'));
    vi.spyOn(mt, 'reset').mockImplementation(() => void resets.push('monster'));
    skillTree(world, h, [new ReleaseSkillSelfCast(new SelSkillIsCondition(113))], new SkillMapRecorder(world.root), { [BTDataKey.MainRoleEntity]: h });
    world.start();
    h.bttree!.database.setData(BTDataKey.SelSkill, skills.giftSkills[0].clone());
    await run(100);
    expect(landed).toHaveBeenCalledTimes(1);
    expect(resets).toEqual(['victim', 'monster']);
    // The timeline never ends it; the player moving on does.
    await run(5000);
    // There is no clip timer in this action, so the skill stays selected until the stick moves
    // after the effect.
    expect(sel(h)).not.toBeNull();
    world.input.rockerPer = 1;
    await run(2 * FRAME);
    expect(sel(h)).toBeNull();
    world.input.rockerPer = 0;
  });
});
