/*
 * Runs the carried-prop half of the match start against a real match kit: slot texts become props,
 * and button taps either select a skill or are refused. The carrying helper builds the match,
 * fills the slots and hands back the recorded tips plus a reader for the SelSkill entry of the
 * player's tree database. The tests then tap through onPropBtn and judge it by those two outputs.
 * EntityEnv.cfg and the spies are shared statics, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIMgr } from '../../core/ui/UIMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { EntityEnv } from '../../entity/EntityEnv';
import { PlayerData } from '../../data/PlayerData';
import { PropType } from '../../ai/enum/PropType';
import type { AttrSystem } from '../../entity/systems/AttrSystem';
import type { SkillData } from '../../entity/systems/SkillData';
import { normalMatchKit } from '../testkit/normalMatchKit';
import { initCarriedProps, onPropBtn, PropTips } from './NormalStart';

/** A match whose player carries the given slot texts. */
async function carrying(slots: string[]) {
  const kit = await normalMatchKit();
  // the entity core reads its tables through its start-up wiring, as the dev pages set it
  EntityEnv.cfg = ConfigMgr.instance as unknown as typeof EntityEnv.cfg;
  const pd = PlayerData.instance;
  // Written into the backing field as a copy, so the caller's array is not shared with the record.
  (pd as unknown as { v: { _suitProps: string[] } }).v._suitProps = slots.slice();
  // The player must exist before initCarriedProps, which returns silently without a player or prop
  // system and would leave the slots empty.
  kit.mode.setupMatchObjects();
  const player = kit.gm.roleEntity!;
  initCarriedProps(kit.mode);
  const tips: string[] = [];
  vi.spyOn(UIMgr, 'showTips').mockImplementation((t) => void tips.push(t));
  const selId = kit.gm.roleDBkeyIds.get('SelSkill')!;
  const db = player.bttree!.database;
  // A function, so a test reads the database as it stands after each tap.
  const selected = () => db.getDataById<SkillData>(selId);
  return { ...kit, player, tips, selected, db, selId, attr: player.attrSystem as unknown as AttrSystem };
}

describe('carried props', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    EntityEnv.cfg = null;
  });

  it('each non-empty slot becomes a usable prop in the same slot, with its skill, effects and buffs; a bad slot is skipped and logged', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // '205_0' yields prop 205 with skill 305, '' is passed over before anything is built, and
    // '999' builds to null, so its slot stays unset.
    const { player } = await carrying(['205_0', '', '999']);
    const slots = player.propSystem!.suitPropEntitys;
    expect(slots[1] ?? null).toBeNull();
    expect(slots[2] ?? null).toBeNull();
    const prop = slots[0]!;
    expect(prop.type).toBe(PropType.Normal);
    expect(prop.propId).toBe(205);
    expect(prop.sp).toBeNull();
    const skill = prop.skillData!;
    expect(Number(skill.skillCfg?.id)).toBe(305);
    expect(skill.originEntity).toBe(player);
    expect(skill.lastUseTime).toBe(-1);
    expect(skill.effectCfgs.length).toBeGreaterThan(0);
    expect(err.mock.calls.some((c) => String(c[0]).includes('"999"'))).toBe(true);
    expect(PlayerData.instance.suitProps).toEqual(['205_0', '', '999']);
  });

  it('the prop button: refusals by rule with their tips, a use puts a copy of the skill into SelSkill', async () => {
    const { mode, tips, selected, attr, db, selId } = await carrying(['204', '213', '219']);
    const buffs = (...on: number[]) => vi.spyOn(attr, 'hasBuff').mockImplementation((id) => on.includes(id));
    // Slot 0 holds skill 304, refused at full HP; slot 1 holds 313, refused by buff 31301 or
    // 31501; slot 2 holds 319, whose rule is null, so neither full HP nor 31501 stops it.
    const cases: { slot: number; full: boolean; buffs: number[]; tip: string | null; used: number | null }[] = [
      { slot: 0, full: true, buffs: [], tip: PropTips.fullHp, used: null },
      { slot: 0, full: false, buffs: [], tip: null, used: 304 },
      { slot: 1, full: false, buffs: [31501], tip: PropTips.speed, used: null },
      { slot: 1, full: false, buffs: [31301], tip: PropTips.speed, used: null },
      { slot: 1, full: false, buffs: [31801], tip: PropTips.cursed, used: null },
      { slot: 1, full: false, buffs: [], tip: null, used: 313 },
      { slot: 2, full: true, buffs: [31501], tip: null, used: 319 },
    ];
    // Above zero, so the health gate lets the tap through to the buff and rule checks.
    attr.healthPoint = 50;
    for (const c of cases) {
      // A skill left by the previous case would still be pending and end the tap before its rule
      // is reached.
      db.setDataById(selId, null);
      tips.length = 0;
      vi.spyOn(attr, 'isFullHp').mockReturnValue(c.full);
      buffs(...c.buffs);
      onPropBtn(mode, c.slot);
      expect(tips).toEqual(c.tip ? [c.tip] : []);
      expect(selected() ? Number(selected()!.skillCfg?.id) : null).toBe(c.used);
    }
    // a player at 0 HP cannot use anything, and hears nothing
    db.setDataById(selId, null);
    attr.healthPoint = 0;
    onPropBtn(mode, 2);
    expect(selected()).toBeNull();
  });

  it('a pending skill not yet in effect blocks the button; an empty slot does nothing', async () => {
    const { mode, tips, selected, db, selId, player } = await carrying(['219', '', '']);
    onPropBtn(mode, 1);
    expect(selected()).toBeNull();
    onPropBtn(mode, 0);
    const first = selected()!;
    // The tree gets a clone, so marking it in effect leaves the carried prop's own record as it
    // was.
    expect(first).not.toBe(player.propSystem!.suitPropEntitys[0]!.skillData);
    onPropBtn(mode, 0);
    expect(selected()).toBe(first);
    // Once in effect, the pending skill no longer blocks: the next tap resets the tree and stores
    // a new clone.
    first.isEffect = true;
    onPropBtn(mode, 0);
    expect(selected()).not.toBe(first);
    expect(tips).toEqual([]);
    db.setDataById(selId, null);
  });

  it('a gem picked up into a slot answers its tap with where it goes, and selects nothing', async () => {
    const { mode, tips, selected, player, gm } = await carrying(['', '', '']);
    const gem = gm.jewels.find((j) => j.propId === 104)!;
    expect(gem.type).toBe(PropType.Jewel);
    player.propSystem!.addPropEntity(gem);
    const slot = player.propSystem!.suitPropEntitys.indexOf(gem);
    // The gem branch comes before the skill and state checks, so a prop of this type gets its tip
    // without needing skill data.
    onPropBtn(mode, slot);
    expect(tips).toEqual([PropTips.jewel]);
    expect(selected()).toBeNull();
  });
});
