/*
 * Tests the role choice view in two groups: the rules for choosing, trying and starting with a
 * skin, then the 3D figure with its loading, fading and turning. Each test opens the view on a
 * fresh rig and calls its handlers or moves the pointer. Videos and model loads stay pending until
 * the test answers them, and `rig.run` advances the time that deferred setup, fades and the
 * hand-over need. Expected rows are compared with the config's own, because the view tells skins
 * apart by row identity.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Mesh } from 'three';
import { Engine } from '../engine/Engine';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import type { CfgRow } from '../entity/EntityEnv';
import { QUEUE_TRANSPARENT } from '../engine/three/MultiPassMaterial';
import type { UINode } from '../engine/display/UINode';
import { DrawOrder } from '../engine/display/DrawOrder';
import { Skins } from '../engine/display/Skins';
import { endPrematchRig, fillRoles, prematchRig, type PrematchRig } from './prematchTestRig';
import { countText, ROLE_LOCKED_TIP, SKIN_LOCKED_TIP, type SelRoleView } from './SelRoleView';

let rig: PrematchRig;
let loaded: Set<string>;
const url = (id: number): string => ConfigMgr.instance.getSkinRoleModelUrl(id);
const skin = (id: number): CfgRow => ConfigMgr.instance.getSkinRoleCfgById(id) as CfgRow;

beforeEach(() => {
  // Skins 100201 and 100401 are left out on purpose: choosing them goes through the loader, while
  // 100301 is shown without a load.
  loaded = new Set([url(100101), url(100102), url(100301)]);
  rig = prematchRig([1334, 750], loaded);
  rig.pd.guideWinTimes = 1;
  rig.pd.roleSkins = [100101, 100102];
  rig.pd.curSkin = 100101;
  fillRoles(rig.mgr);
});
afterEach(endPrematchRig);

/**
 * The view defers its setup with `callLater`, so lists, scene and first figure exist only after
 * some time has run.
 */
async function open(): Promise<SelRoleView> {
  const v = UIMgr.openUI(ViewRegistry.SelRoleView) as unknown as SelRoleView;
  await rig.run(40);
  return v;
}
/** The named parts of the list cell showing entry i. */
const cellPart = (list: { getCell(i: number): UINode | null }, i: number, name: string): UINode => list.getCell(i)!.getChildAt(0)!.getChildByName(name)!;

describe('role choice: the rules', () => {
  // In order: case name, chosen skin, owned skins, tried skins, expected tip (null when the start
  // is accepted), and the expected `curTryRoleId`, where -1 means no trial.
  type StartCase = [string, number, number[], number[], string | null, number];
  const starts: StartCase[] = [
    ['a role neither owned nor tried', 100201, [100101], [], ROLE_LOCKED_TIP, -1],
    ['another skin of a locked role', 100202, [100101], [], ROLE_LOCKED_TIP, -1],
    ['an unowned skin of an owned role', 100102, [100101], [], SKIN_LOCKED_TIP, -1],
    ['an owned skin', 100102, [100101, 100102], [], null, -1],
    ['a tried role', 100201, [100101], [100201], null, 100201],
    ['a tried skin of a tried role', 100202, [100101], [100201, 100202], null, 100202],
    ['a tried skin of an owned role', 100102, [100101], [100102], null, 100102],
  ];
  it.each(starts)('start with %s', async (_n, id, owned, tried, tip, tryId) => {
    rig.pd.roleSkins = owned;
    const v = await open();
    // Written straight into the view to skip the videos; the list is copied so the case table is
    // not changed by the test.
    v.sucTrySkinIds = [...tried];
    v.curSkinCfg = skin(id);
    v.onStart();
    // The view closes inside the dark hand-over, which is given a 300 ms cover and a 100 ms delay,
    // so an accepted start needs this wait.
    await rig.run(500);
    expect(rig.tips).toEqual(tip ? [tip] : []);
    expect(!!UIMgr.findUI(ViewRegistry.SelRoleView)).toBe(tip !== null);
    // Opening resets the id to -1 and only a tried skin overwrites it, so an owned skin leaves -1.
    expect(rig.mgr.curTryRoleId).toBe(tryId);
    if (!tip) expect(rig.mgr.sucTrySkinIds).toEqual(tried);
  });

  it('a skin of a role neither owned nor tried takes two videos; the first unlocks the role card, the second the skin', async () => {
    const v = await open();
    v.onSelectSkin(skin(100202));
    expect([v.video_btn.visible, v.videoCountTxt.visible, v.videoCountTxt.text]).toEqual([true, true, countText(0)]);
    v.onVideo();
    expect([rig.videos.map((x) => x.call), v.mouseEnabled]).toEqual([['showRewardedVideo'], false]);
    rig.videos[0].answer(true);
    const role1002 = v.roleEntries.findIndex((e) => e.cfg.roleID === 1002);
    // The first video records the role's first skin, 100201, not the chosen 100202. That lifts the
    // role card's lock and moves the count from 0 to 1.
    expect([v.mouseEnabled, v.sucTrySkinIds, v.videoCountTxt.text, cellPart(v.skinList, role1002, 'lockMark').visible]).toEqual([true, [100201], countText(1), false]);
    v.onVideo();
    expect(rig.videos[1].call).toBe('createRewardedVideoAd');
    // An unwatched video must give the input back and leave the trial at step one, so the same
    // video can be asked for again.
    rig.videos[1].answer(false);
    expect([v.mouseEnabled, v.sucTrySkinIds, v.video_btn.visible]).toEqual([true, [100201], true]);
    v.onVideo();
    rig.videos[2].answer(true);
    expect([v.sucTrySkinIds, v.video_btn.visible, v.videoCountTxt.visible]).toEqual([[100201, 100202], false, false]);
    v.onStart();
    expect([rig.tips, rig.mgr.curTryRoleId]).toEqual([[], 100202]);
  });

  it('an owned skin becomes the current skin at once; the skin cards show in use, owned and locked', async () => {
    const v = await open();
    v.onSelectSkin(skin(100102));
    expect(rig.pd.curSkin).toBe(100102);
    const strips = (i: number) => ['usedMark', 'ownedMark', 'lockBar', 'tryingMark'].filter((n) => cellPart(v.fashionList, i, n).visible);
    // Entry 0 is 100101 and entry 1 is 100102, the skin just chosen.
    expect([strips(0), strips(1)]).toEqual([['ownedMark'], ['usedMark']]);
    v.onSelectSkin(skin(100201));
    // The skin list now holds the skins of the newly chosen role, so these are different cards.
    // The saved skin stays 100102, as only an owned skin is written to the record.
    expect([strips(0), strips(1)]).toEqual([['lockBar'], ['lockBar']]);
    expect(rig.pd.curSkin).toBe(100102);
  });

  it('the start writes the chosen skin into the game manager\'s own record, the one the hider list holds', async () => {
    const v = await open();
    // Kept from before the start to prove by identity that the record is filled in place; a
    // replacement object would leave the hider list with the old skin.
    const me = rig.mgr.roleData;
    v.onSelectSkin(skin(100102));
    v.onStart();
    const c = ConfigMgr.instance;
    expect(rig.mgr.roleData).toBe(me);
    expect(rig.mgr.playerDatas[0]).toBe(me);
    expect({ ...me! }).toMatchObject({
      skinId: 100102,
      skinCfg: skin(100102),
      cfg: c.getRoleCfgById(1001),
      HP: 550,
      MaxHP: 550,
      modelUrl: url(100102),
      MappingIconUrl: c.getSkinRoleMappingIconUrl(100102),
      GammingIconUrl: c.getSkinRoleGammingIconUrl(100102),
      CountIconUrl: c.getCountIconUrl(100102),
      DialogIconUrl: c.getSkinGammingDialogIconUrl(100102),
    });
    // Input goes off within `onStart` itself, before any time runs, so a second tap cannot start
    // again.
    expect([v.skinList.mouseEnabled, v.start_btn.mouseEnabled]).toEqual([false, false]);
    await rig.run(1000);
    expect([UIMgr.findUI(ViewRegistry.SelRoleView), !!UIMgr.findUI(ViewRegistry.NormalMatchView), UIMgr._MaskBox!.visible]).toEqual([null, true, false]);
  });
});

describe('role choice: the figure', () => {
  it('the figure is drawn over its stand and under its profession plate, which stays on the feet at the model box', async () => {
    const v = await open();
    const order = new DrawOrder(Engine.stage);
    const pass = (n: UINode): number => order.spans.find((sp) => sp.node === n)!.own;
    const fig = order.views.indexOf(v.view3D!);
    // -1 would mean the 3D view is not in the draw order, and the comparisons below would prove
    // nothing.
    expect(fig).toBeGreaterThanOrEqual(0);
    // the view's figure is drawn right after pass `fig`: the stand before it, the plate after
    expect(pass(v.modelBox.getChildAt(0)!)).toBeLessThanOrEqual(fig);
    expect(pass(v.professionTxt)).toBeGreaterThan(fig);
    const stage = Engine.stage;
    expect(stage.screenRectOf(v.plateBox)).toEqual(stage.screenRectOf(v.modelBox));
  });

  it('fetches the match ahead while it shows: every hider\'s, the boss\'s and the critter\'s model and the in-match icons', async () => {
    await open();
    const m = rig.mgr;
    const models = [...m.playerDatas, ...m.bossDatas, ...m.monsterDatas].map((d) => d.modelUrl);
    const icons = ['skinIcon/boss_d.png', 'headIcon/me_g.png'].map((p) => Skins.basePath + p);
    expect(rig.prefetched).toEqual(expect.arrayContaining([...models, ...icons]));
  });

  it('a load the player moved on from moves no ring and shows nothing; the current one does', async () => {
    const v = await open();
    const first = v.curModel;
    v.onSelectSkin(skin(100201));
    v.onSelectSkin(skin(100401));
    // Neither skin is loaded, so each choice started its own load; the last two are 100201, now
    // outdated, and 100401.
    const [stale, current] = rig.loads.slice(-2);
    stale.progress(0.9);
    expect(v.percentTxt.text).toBe('0%');
    // The per cent is rounded up: 0.001 gives 0.1, shown as 1%.
    current.progress(0.001);
    expect(v.percentTxt.text).toBe('1%');
    stale.complete(true);
    expect([v.curModel, v.loadingBox.visible]).toEqual([first, true]);
    current.complete(true);
    // Covers the 200 ms fade out, after which the new figure is placed, and the 400 ms fade in.
    await rig.run(700);
    expect([v.curShowSkinCfg, v.loadingBox.visible, v.roleNameTxt.text]).toEqual([skin(100401), false, skin(100401).name]);
  });

  it('a switch fades the old figure out and the new one in, their meshes drawn in the transparent queue meanwhile and back after', async () => {
    const v = await open();
    const oldModel = v.curModel!;
    const oldMesh = oldModel.children[0] as Mesh;
    const opaqueOrder = oldMesh.renderOrder;
    v.onSelectSkin(skin(100301));
    // The model is already loaded, so the fade starts within the call and no time has to pass.
    expect(oldMesh.renderOrder).toBe(QUEUE_TRANSPARENT * 8);
    // Just past the 200 ms fade out: the old figure has been taken off and the new one is at the
    // start of its fade in.
    await rig.run(220);
    expect([oldModel.parent, v.curShowSkinCfg]).toEqual([null, skin(100301)]);
    const newMesh = v.curModel!.children[0] as Mesh;
    expect([newMesh.renderOrder, (newMesh.material as { transparent: boolean }).transparent]).toEqual([QUEUE_TRANSPARENT * 8, true]);
    await rig.run(420);
    // The old mesh's order from before the switch serves as the reference for an opaque figure.
    expect([newMesh.renderOrder, (newMesh.material as { transparent: boolean; opacity: number }).transparent, (newMesh.material as { opacity: number }).opacity]).toEqual([opaqueOrder, false, 1]);
  });

  it('a drag turns the figure by half the pointer\'s travel in degrees; leaving stops the follow', async () => {
    const v = await open();
    Engine.stage.pointerAt('down', 600, 300);
    Engine.stage.pointerAt('move', 640, 300);
    // The drag is read once a frame, not on each move event, so a frame must pass before the
    // figure turns. 40 pixels give 20 degrees.
    await rig.run(20);
    expect(v.spRoot!.rotation.y).toBeCloseTo((20 * Math.PI) / 180);
    Engine.stage.pointerAt('up', 640, 300);
    Engine.stage.pointerAt('move', 700, 300);
    await rig.run(40);
    // Releasing ends the frame loop; had it gone on, the further 60 pixels would have added 30
    // degrees.
    expect(v.spRoot!.rotation.y).toBeCloseTo((20 * Math.PI) / 180);
  });
});
