/*
 * These tests drive the match loading screen by hand: the rig records each batch the view asks
 * for, the test completes or fails it, and `rig.run` moves the time on. The first group opens the
 * view under different maps, patterns and tutorial states and checks which resources the batch
 * names. The second follows the bar and the hand-over, where the order of batch completion and the
 * 2000 ms ramp decides when the next screen comes. State read while the view opens, such as
 * pattern, win count and role records, has to be set before `open`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DirectionalLight, Object3D, type Scene } from 'three';
import { Engine } from '../engine/Engine';
import type { StageRenderer } from '../engine/display/StageRenderer';
import { PatternType } from '../ai/enum/PatternType';
import { Skins } from '../engine/display/Skins';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { EffectName } from '../ai/text/EffectName';
import { RoleData } from '../entity/RoleData';
import type { CfgRow } from '../entity/EntityEnv';
import { HAND_OVER_FAILED_TIP } from './PrematchRoad';
import { endPrematchRig, fillRoles, prematchRig, type PrematchRig } from './prematchTestRig';
import { LoadingPictures, RES_LOAD_FAILED_TIP, type ResLoadView } from './ResLoadView';

let rig: PrematchRig;
beforeEach(() => {
  rig = prematchRig();
});
afterEach(endPrematchRig);

/**
 * The view asks for its batch while it opens, so `rig.loads` already holds it when this returns.
 */
const open = (data?: unknown): ResLoadView => UIMgr.openUI(ViewRegistry.ResLoadView, data) as unknown as ResLoadView;
/** The monster mode's records: the player's own record is the boss. */
function fillMonsterRoles(): void {
  // The shared fill comes first and the own record is then replaced; `loadRes` takes the skin id
  // from that record to add the summoned critter's model.
  fillRoles(rig.mgr);
  const me = RoleData.create();
  me.isMe = true;
  me.skinCfg = ConfigMgr.instance.getSkinMonsterCfgById(200101) as CfgRow;
  me.modelUrl = ConfigMgr.instance.getSkinMonsterModelUrl(200101);
  rig.mgr.roleData = me;
}
/**
 * Cuts the folders and the last extension, so `a/b/boss_cam.x` becomes `boss_cam` and the cases
 * can name resources without their paths.
 */
const names = (urls: string[]): string[] => urls.map((u) => u.replace(/^.*\//, '').replace(/\.\w+$/, ''));

describe('match resource loading: the list', () => {
  // A case is its title, the set-up, names the batch must hold and names it must not; both lists
  // are samples, not the whole batch.
  type Case = [string, { map: number; pattern: PatternType; won: boolean; guide?: boolean; sceneBuilt?: boolean }, string[], string[]];
  const cases: Case[] = [
    ['hospital, hider', { map: 101, pattern: PatternType.Normal, won: true }, ['Hospital02', 'r_100101', 'endAni_hospital', 'bossborn_ani', 'boss_cam', 'PropBoxPoint', 'TreasureBox', 'footprint'], ['c_3001', 'r_100201']],
    ['school, hider', { map: 102, pattern: PatternType.Normal, won: true }, ['School_01', 'r_100101', 'endAni_school', 'bossborn_school_ani', 'TreasureBox'], ['boss_cam', 'PropBoxPoint', 'c_3001']],
    ['hospital built, hider', { map: 101, pattern: PatternType.Normal, won: true, sceneBuilt: true }, ['r_100201', 'r_100301', 'r_100401'], ['c_3001']],
    ['hospital, monster', { map: 101, pattern: PatternType.Monster, won: true }, ['m_200101', 'c_3001', 'boss_cam'], ['r_100201']],
    ['tutorial with its own prefabs', { map: 101, pattern: PatternType.Guide, won: false, guide: true }, ['r_100101', 'r_100201', 'c_3001', 'm_200101', 'boss_cam', 'footprint', 'rs_3010', 'me_d', 'boss_d', 'me_g'], []],
    ['school, before a tutorial win, without the tutorial prefabs', { map: 102, pattern: PatternType.Guide, won: false }, ['r_100101', 'm_200101', 'rs_3010'], ['footprint', 'boss_cam', 'PropBoxPoint']],
  ];
  it.each(cases)('%s', (_name, c, has, hasNot) => {
    rig.mgr.mapId = c.map;
    rig.mgr.pattern = c.pattern;
    rig.pd.guideWinTimes = c.won ? 1 : 0;
    // With the map marked as built, `loadRes` adds the models of all player records, which brings
    // in r_100201 to r_100401.
    if (c.sceneBuilt) rig.mgr.mapMgr.loaded.add(c.map);
    // Before a tutorial win `loadRes` does not call `initRoleMsg`, so the records must stand ready
    // before the view opens.
    if (!c.won) fillRoles(rig.mgr);
    if (c.pattern === PatternType.Monster) {
      // the monster mode's own record is the boss
      rig.mgr.initRoleMsg = () => {
        // The replacement logs its own call, because the check on `calls` below reads this entry.
        rig.mgr.calls.push('initRoleMsg');
        fillMonsterRoles();
      };
    }
    open(c.guide ? { loadGuideRes: true } : undefined);
    expect(rig.loads).toHaveLength(1);
    const got = names(rig.loads[0].urls);
    for (const n of has) expect(got, n).toContain(n);
    for (const n of hasNot) expect(got, n).not.toContain(n);
    // The name checks would not notice an entry without an address, so that is checked on its own.
    expect(rig.loads[0].urls.every((u) => u !== '')).toBe(true);
    expect(rig.mgr.calls.includes('initRoleMsg')).toBe(c.won);
    // every effect a match shows by name comes with the batch, so none is missing at its first use
    for (const url of EffectName.urls()) expect(rig.loads[0].urls, url).toContain(url);
  });
});

describe('match resource loading: the bar and the way on', () => {
  // One win selects the road to the role or monster choice; the tutorial test at the end sets it
  // back to 0.
  beforeEach(() => {
    rig.pd.guideWinTimes = 1;
  });

  it('the fill is the product of the three parts: 2 px at zero, 298.5 px at (0.5, 1, 0.5), never past the track', () => {
    const v = open();
    expect(v.barFill.width).toBe(2);
    v.actPro = 0.5;
    v.fakePro = 1;
    v.lerpPro.value = 0.5;
    v.refreshBar();
    expect(v.barFill.width).toBe(298.5);
    // 1.2 * 1 * 1.2 of 1194 px would be about 1719 px, so this shows the cap at work.
    v.actPro = v.lerpPro.value = 1.2;
    v.refreshBar();
    expect(v.barFill.width).toBe(1194);
  });

  it('a batch done in 300 ms waits for the 2000 ms ramp, then the role choice opens and the backdrop is released', async () => {
    rig.mgr.loadBgType = 4;
    const v = open();
    expect(v.loadingImg.skin).toBe(LoadingPictures.classroom);
    await rig.run(300);
    rig.loads[0].complete(true);
    // At 1900 ms the batch is long in but the ramp still runs, so the view must stand uncovered.
    await rig.run(1600);
    expect([UIMgr._MaskBox!.visible, !!UIMgr.findUI(ViewRegistry.ResLoadView)]).toEqual([false, true]);
    // At 2500 ms the ramp has ended and the 100 ms delay and 300 ms cover after it are over, so
    // the screens have been swapped.
    await rig.run(600);
    expect([UIMgr.findUI(ViewRegistry.ResLoadView), !!UIMgr.findUI(ViewRegistry.SelRoleView), v.barFill.width]).toEqual([null, true, 1194]);
    expect(Skins.get(LoadingPictures.classroom)).toBeNull();
  });

  it('once the batch is in, the choice\'s figures of the player\'s skin are readied for drawing under the stand\'s light, and their models go back to the pool', async () => {
    const asked: { lights: number; models: string[] }[] = [];
    let drawn = (): void => {};
    Engine.renderer = {
      prepare: (scene: Scene) => {
        const lights = scene.children.filter((o) => o instanceof DirectionalLight).length;
        asked.push({ lights, models: scene.children.filter((o) => !(o instanceof DirectionalLight)).map((o) => o.name) });
        return new Promise<void>((r) => (drawn = r));
      },
    } as unknown as StageRenderer;
    try {
      // the player's record wears the skin the record holds, as the hider mode makes it
      rig.pd.curSkin = 100101;
      const model = String(ConfigMgr.instance.getSkinRoleCfgById(rig.pd.curSkin)?.model);
      open();
      await rig.run(300);
      expect(asked).toEqual([]);
      rig.loads[0].complete(true);
      await rig.run(20);
      expect(asked).toEqual([{ lights: 1, models: [model] }]);
      // While the drawing is pending the model is still in use, so the pool has none to give.
      expect(Engine.pool.getItem(model)).toBeNull();
      drawn();
      await rig.run(20);
      // `getItem` now finds the model, and the null parent shows it was taken out of the scene
      // before it went back.
      const back = Engine.pool.getItem<Object3D>(model);
      expect([back?.name, back?.parent]).toEqual([model, null]);
      // before the monster choice: the boss of the player's monster skin and its critter
      UIMgr.closeUI(ViewRegistry.ResLoadView);
      rig.mgr.pattern = PatternType.Monster;
      rig.mgr.initRoleMsg = fillMonsterRoles;
      rig.pd.curMonsterSkin = 200101;
      const boss = String(ConfigMgr.instance.getSkinMonsterCfgById(200101)?.model);
      const summon = Number(ConfigMgr.instance.getSkinMonsterCfgById(200101)?.monsterSummon);
      const named = (name: string): Object3D => Object.assign(new Object3D(), { name });
      // Plain named objects replace the boss and its critter, so the recorded names alone tell
      // that both were asked for, in this order.
      Object.assign(rig.mgr.mapMgr, { createRoleBySkinId: () => named(boss), getSummonModel: (id: number) => named(`summon_${id}`) });
      open();
      rig.loads[1].complete(true);
      await rig.run(20);
      expect(asked[1]).toEqual({ lights: 1, models: [boss, `summon_${summon}`] });
    } finally {
      // The renderer is shared by the whole engine, so it is cleared even when an expectation
      // fails; otherwise later tests would run with this one.
      Engine.renderer = null;
    }
  });

  it('a batch done after the ramp hands over in the frame it completes, with the slow ramp stopped at 1', async () => {
    const v = open();
    // The ramp is over after 2000 ms, yet nothing is covered while the batch is outstanding.
    await rig.run(2500);
    expect(UIMgr._MaskBox!.visible).toBe(false);
    rig.loads[0].complete(true);
    // No time passes between completion and this check; the slow ramp would need 10000 ms to reach
    // 1 by itself.
    expect([UIMgr._MaskBox!.visible, v.lerpPro.value]).toEqual([true, 1]);
    await rig.run(100);
    expect(v.lerpPro.value).toBe(1);
  });

  it('the monster pattern asks for the monster choice; where that view does not open the player lands home with a tip', async () => {
    rig.mgr.pattern = PatternType.Monster;
    rig.mgr.initRoleMsg = fillMonsterRoles;
    open();
    rig.loads[0].complete(true);
    await rig.run(3000);
    // The request for the view is recorded although it did not open, and the failed opening is
    // what leads home.
    expect(rig.opened.map((o) => o.name)).toContain('SelMonsterView');
    expect([!!UIMgr.findUI(ViewRegistry.IndexView), rig.tips, UIMgr._MaskBox!.visible]).toEqual([true, [HAND_OVER_FAILED_TIP], false]);
  });

  it('a failed batch goes home with a tip under the dark cover, and a late progress changes nothing', async () => {
    const v = open();
    rig.loads[0].complete(false);
    // The failure hand-over's delays and fades add up to 900 ms: 100 + 300 + 300 + 200.
    await rig.run(900);
    expect([UIMgr.findUI(ViewRegistry.ResLoadView), !!UIMgr.findUI(ViewRegistry.IndexView), rig.tips, UIMgr._MaskBox!.visible]).toEqual([null, true, [RES_LOAD_FAILED_TIP], false]);
    // The view is destroyed by now, so `updateActPro` returns before it writes the 0.7.
    rig.loads[0].progress(0.7);
    expect(v.actPro).toBe(0);
  });

  it.each([
    [null, false],
    ['failed', true],
  ])('before any tutorial win the match starts at once (answer %s); a refused start lands home uncovered', async (answer, home) => {
    rig.pd.guideWinTimes = 0;
    fillRoles(rig.mgr);
    // Null means the match started; any other answer makes the hand-over throw, which ends at home
    // with the tip.
    rig.mgr.startAnswer = answer;
    open({ loadGuideRes: true });
    rig.loads[0].complete(true);
    // Long enough for the 2000 ms ramp and the hand-over's 950 ms (100 + 300 + 350 + 200).
    await rig.run(3200);
    // The exact list also proves that `initRoleMsg` was not called on the tutorial road.
    expect(rig.mgr.calls).toEqual(['startGame']);
    expect([UIMgr.findUI(ViewRegistry.SelRoleView), !!UIMgr.findUI(ViewRegistry.IndexView), UIMgr._MaskBox!.visible]).toEqual([null, home, false]);
    expect(rig.tips).toEqual(home ? [HAND_OVER_FAILED_TIP] : []);
  });
});
