/*
 * Checks the boss wheel's arithmetic, the monster choice screen and its 3D preview. The wheel
 * cases feed plain numbers to the layout and snap functions. The other cases open the real view on
 * a rig built in beforeEach and torn down in afterEach; rig.run moves time on, while rig.videos
 * and rig.loads hold requests that a case answers by hand. Bosses are chosen through the view's
 * own selectCenterItem, so wheel, selection event, buttons and preview are exercised together. The
 * preview cases also supply a small map manager whose shared materials they inspect after fades
 * and releases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxGeometry, Mesh, MeshBasicMaterial, MeshLambertMaterial, Object3D } from 'three';
import { UIMgr } from '../core/ui/UIMgr';
import { ConfigMgr } from '../data/ConfigMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import { RoleType } from '../ai/enum/RoleType';
import { NodeOps } from '../world/map/NodeOps';
import { endPrematchRig, prematchRig, type PrematchRig } from './prematchTestRig';
import { registerMonsterRoadScripts } from './MonsterRoadModule';
import { MonsterPasses } from './MonsterPasses';
import { SHADOW_PASS, SelMonsterTips, wheelBosses, type SelMonsterView } from './SelMonsterView';
import { WHEEL_GAP, snapOf, wheelContentHeight, wheelItemY, wheelLayout } from './MonsterWheel';

/**
 * Panel height and width in pixels. Half the height, 375, returns below as the distance at which a
 * head has faded out completely.
 */
const H = 750;
const W = 293;

describe('monster wheel', () => {
  // Head centres in content coordinates: 375, 565, 755, 945, 1135 and 1325. They lie 190 apart, so
  // head i is centred at scroll 190 * i.
  const ys = [0, 1, 2, 3, 4, 5].map((i) => wheelItemY(i, H));

  // The range ends 31 px past the last centring position, so the last head can reach the middle of
  // the panel before the scroll stops.
  it('six bosses: the content ends at 1731, so the scroll runs 0 to 981 and the last boss centres at 950', () => {
    expect(wheelContentHeight(6, H)).toBe(1731);
    expect(wheelContentHeight(6, H) - H).toBe(981);
    expect(ys[5] - H / 2).toBe(950);
  });

  // With d as the distance from a head's centre to scroll + 375, a visible head has alpha 1 - d /
  // 375 and sits 60 * d / 375 left of the middle; its scale falls from 1.1 to 0.8 as d grows to
  // 190. At scroll 300 the centre is 675, so item 2 at 755 has d = 80. At scroll 95 items 0 and 1
  // are both 95 away, and the later one gets the top order 7.
  it.each([
    // scroll, item, visible, alpha, x, scale, zOrder
    [0, 0, true, 1, W / 2, 1.1, 7],
    [0, 1, true, 1 - 190 / 375, W / 2 - (60 * 190) / 375, 0.8, null],
    [95, 0, true, 1 - 95 / 375, W / 2 - (60 * 95) / 375, 0.8 + 0.3 * (1 - 95 / 190), 0],
    [95, 1, true, 1 - 95 / 375, W / 2 - (60 * 95) / 375, 0.8 + 0.3 * (1 - 95 / 190), 7],
    [150, 1, true, 1 - 40 / 375, W / 2 - (60 * 40) / 375, 0.8 + 0.3 * (150 / 190), 7],
    [0, 2, false, 0, W / 2, 0.8, null],
    [300, 3, true, 1 - 270 / 375, W / 2 - (60 * 270) / 375, 0.8, null],
    [300, 2, true, 1 - 80 / 375, W / 2 - (60 * 80) / 375, 0.8 + 0.3 * (110 / 190), 7],
    [300, 1, true, 1 - 110 / 375, W / 2 - (60 * 110) / 375, 0.8 + 0.3 * (80 / 190), 1],
  ] as const)('scroll %d: item %d', (scroll, i, visible, alpha, x, scale, z) => {
    const s = wheelLayout(scroll, ys, H, W)[i];
    expect(s.visible).toBe(visible);
    expect(s.alpha).toBeCloseTo(alpha, 6);
    expect(s.x).toBeCloseTo(x, 6);
    expect(s.scale).toBeCloseTo(scale, 6);
    // Compared exactly, because null (no order given) must be told apart from 0, which is item 0's
    // order when it is near the centre but not the centred one.
    expect(s.zOrder).toBe(z);
  });

  // The time is (1 - d / 190) * 50 ms for a distance d to the target, so a snap from farther away
  // is shorter. From 96 the target is 190, d is 94 and the time about 25.26 ms. At the tie of 95
  // the snap goes back to 0, although the layout puts item 1 on top there.
  it.each([
    [0, 0, 50],
    [95, 0, 25],
    [96, WHEEL_GAP, 25 + 50 / 190],
    [300, 380, (1 - 80 / 190) * 50],
  ])('a snap from scroll %d goes to %d in %f ms', (from, to, ms) => {
    const s = snapOf(from, ys, H)!;
    expect(s.to).toBe(to);
    expect(s.ms).toBeCloseTo(ms, 6);
  });
});

describe('monster choice screen', () => {
  let rig: PrematchRig;
  beforeEach(() => {
    rig = prematchRig([1334, 750]);
    registerMonsterRoadScripts();
    rig.mgr.pattern = 2 as never;
    const pd = rig.pd;
    pd.guideWinTimes = 1;
    // One owned boss out of six: the others start locked and need a trial video or an explicit
    // addMonsterSkin.
    pd.monsterSkins = [200101];
    pd.curMonsterSkin = 200101;
    MonsterPasses.kept();
  });
  afterEach(() => {
    endPrematchRig();
    vi.restoreAllMocks();
  });

  // The run after openUI is needed because the view puts its set-up off by one frame and the first
  // centring by another. Until then the item list is empty and the viewer is null.
  async function open(): Promise<SelMonsterView> {
    const v = UIMgr.openUI(ViewRegistry.SelMonsterView) as unknown as SelMonsterView;
    await rig.run(100);
    return v;
  }
  /** Centres boss i on the wheel. */
  async function centre(v: SelMonsterView, i: number): Promise<void> {
    // Passing an item scrolls there at once instead of tweening, so the selection does not hang on
    // snap timing.
    v.selectCenterItem(v._items[i]);
    await rig.run(40);
  }

  it('opens on the current boss; centring a locked one shows its trial button and tip, leaves the record alone; an owned one is stored', async () => {
    const v = await open();
    expect(wheelBosses().map((b) => b.cfg.id)).toEqual([200101, 200201, 200301, 200401, 200501, 200601]);
    expect(v.headPanel.vScrollBar.max).toBe(981);
    expect(v.curSkinCfg!.id).toBe(200101);
    expect(v.headPanel.scrollY).toBe(0);
    expect(v._items.map((it) => it.lock_img.visible)).toEqual([false, true, true, true, true, true]);
    await centre(v, 1);
    expect(v.curSkinCfg!.id).toBe(200201);
    expect([v.trialBtn.visible, v.tryTips.visible, v.tryFasion_btn.visible]).toEqual([true, true, false]);
    // Centring a locked boss only shows it; updateButtons writes the record for owned bosses
    // alone.
    expect(PlayerData.instance.curMonsterSkin).toBe(200101);
    // Granted before the boss is centred, because ownership is read at the moment of selection.
    PlayerData.instance.addMonsterSkin(200301);
    await centre(v, 2);
    expect([v.trialBtn.visible, v.tryTips.visible]).toEqual([false, false]);
    expect(PlayerData.instance.curMonsterSkin).toBe(200301);
  });

  it('a locked boss cannot start; its video unlocks it for this visit, input coming back whatever the answer', async () => {
    const v = await open();
    await centre(v, 3);
    const tips = vi.spyOn(UIMgr, 'showTips');
    v.onStartGame();
    expect(tips).toHaveBeenCalledWith(SelMonsterTips.locked);
    v.onTrial();
    // The view takes no input while the video is pending, so nothing can be chosen or started
    // until the answer comes.
    expect(v.mouseEnabled).toBe(false);
    rig.videos[0].answer(false);
    expect(v.mouseEnabled).toBe(true);
    expect(v.trialBtn.visible).toBe(true);
    // The refused video unlocked nothing, so the trial may be asked for again; the new request is
    // the second entry in rig.videos.
    v.onTrial();
    rig.videos[1].answer(true);
    expect([v.trialBtn.visible, v.tryTips.visible, v._items[3].lock_img.visible]).toEqual([false, false, false]);
    expect(v.sucTrySkinIds).toEqual([200401]);
  });

  it('the start takes the passes, fills the boss and critter records from the chosen boss and opens the versus screen; a failed load there gives the passes back once', async () => {
    const pd = PlayerData.instance;
    pd.addProp(SHADOW_PASS, 2);
    const v = await open();
    await centre(v, 3);
    v.onTrial();
    rig.videos[0].answer(true);
    // Spied after the screen is open, so only openings caused by the start are recorded. The spy
    // still calls the real openUI.
    const opened = vi.spyOn(UIMgr, 'openUI');
    v.onStartGame();
    expect(pd.getPropNum(SHADOW_PASS)).toBe(1);
    const me = rig.mgr.roleData!;
    expect([me.skinId, me.type, me.isMe, Number(me.cfg!.id)]).toEqual([200401, RoleType.Boss, true, 2004]);
    expect(rig.mgr.bossDatas[0]).toBe(me);
    expect(rig.mgr.monsterDatas[0].skinId).toBe(3004);
    // the boss is played on its video's trial
    expect(rig.mgr.curTryRoleId).toBe(200401);
    await rig.run(800);
    expect(opened.mock.calls.some(([e]) => e === ViewRegistry.MonsterMatchView)).toBe(true);
    // The spend can be handed back once: the first refund returns 1 and brings the count from 1
    // back to 2, the second finds nothing left to return.
    expect(MonsterPasses.refund()).toBe(1);
    expect(MonsterPasses.refund()).toBe(0);
    expect(pd.getPropNum(SHADOW_PASS)).toBe(2);
  });

  it('too few passes: the pass pop-up, nothing taken; its close leaves for the hider mode and a tip follows on the game manager\'s timer', async () => {
    const pd = PlayerData.instance;
    pd.reduceProp(SHADOW_PASS, pd.getPropNum(SHADOW_PASS));
    const v = await open();
    const opened: [unknown, unknown][] = [];
    // Bound before the spy replaces it, so passing other screens through does not call the spy
    // again without end.
    const real = UIMgr.openUI.bind(UIMgr);
    vi.spyOn(UIMgr, 'openUI').mockImplementation(((e: never, d: never) => {
      opened.push([e, d]);
      return e === ViewRegistry.RechargeShadowTicket || e === ViewRegistry.IndexView ? ({} as never) : real(e, d);
    }) as never);
    const tips = vi.spyOn(UIMgr, 'showTips');
    v.onStartGame();
    // The view itself was opened before the spy, which makes the pass pop-up the first recorded
    // opening. The case then calls closeCb by hand, as the pop-up would when it closes.
    const [entry, data] = opened[0] as [unknown, { closeCb: () => void }];
    expect(entry).toBe(ViewRegistry.RechargeShadowTicket);
    expect(rig.mgr.roleData).toBeNull();
    data.closeCb();
    // Long enough for the dark cover, which ends in the hider mode opening, and for the 300 ms tip
    // timer that is started only after it.
    await rig.run(800);
    expect(opened.some(([e, d]) => e === ViewRegistry.IndexView && (d as { isToNormalMode?: boolean })?.isToNormalMode === true)).toBe(true);
    expect(tips).toHaveBeenCalledWith(SelMonsterTips.noPass);
  });
});

describe('monster preview', () => {
  let rig: PrematchRig;
  const c = () => ConfigMgr.instance;
  const bossUrl = (id: number) => c().getSkinModelUrl(id);
  const critterUrl = (id: number) => c().getMonsterSummonModelUrlByMonsterId(id);
  // The same Set object is given to the rig, so a URL added later within a case counts as loaded
  // too.
  let loaded: Set<string>;
  // Kept across the cases of this block, unlike the loaded set. A material left half faded by one
  // case would still be so in the next, just as a shared material would in a match.
  const mats = new Map<string, MeshLambertMaterial>();
  /** The critters' shared materials: the unlit single-colour kind, see-through at rest, as the map manager leaves it. */
  const critterMats = new Map<number, MeshBasicMaterial>();
  const critterMat = (id: number): MeshBasicMaterial => {
    if (!critterMats.has(id)) critterMats.set(id, Object.assign(new MeshBasicMaterial(), { transparent: true, opacity: NodeOps.COLOR_MAT_ALPHA }));
    return critterMats.get(id)!;
  };
  /** A map manager of small models: a mesh in its skin's shared material; a critter a mesh two levels down. */
  const maps = {
    matCache: { get: (key: string) => ({ DefaultMat: mats.get(key) }) },
    // Two bosses with the same model string get the same material. The root carries that string as
    // its name, which lets a case tell from the children's names whose model is on the stand.
    createRoleBySkinId(id: number): Object3D {
      const key = String(c().getSkinMonsterCfgById(id)!.model);
      if (!mats.has(key)) mats.set(key, new MeshLambertMaterial());
      const sp = new Object3D();
      sp.name = key;
      sp.add(new Mesh(new BoxGeometry(), mats.get(key)));
      return sp;
    },
    getSummonModel(id: number): Object3D {
      const sp = new Object3D();
      sp.name = `summon_${id}`;
      const body = new Object3D();
      // The empty node ahead of the mesh means that a fade has to search the tree for the mesh;
      // taking the first child would miss it.
      body.add(new Object3D(), new Mesh(new BoxGeometry(), critterMat(id)));
      sp.add(body);
      return sp;
    },
  };
  beforeEach(() => {
    // Bosses 200101 and 200301 appear without a load; the other bosses have to wait for the rig's
    // loader.
    loaded = new Set([bossUrl(200101), critterUrl(200101), bossUrl(200301), critterUrl(200301)]);
    rig = prematchRig([1334, 750], loaded);
    registerMonsterRoadScripts();
    rig.mgr.mapMgr = maps as never;
    PlayerData.instance.monsterSkins = [200101];
    PlayerData.instance.curMonsterSkin = 200101;
  });
  afterEach(() => {
    endPrematchRig();
    vi.restoreAllMocks();
  });

  // Boss 200201 is passed over on the way to 200401, and both loads stay open. Progress and
  // completion of the first must change neither the percentage nor the shown boss; only the second
  // may bring in its model and hide the ring.
  it('scrolling past bosses while they load shows only the one centred when a load ends, and the ring follows only the current boss', async () => {
    const v = UIMgr.openUI(ViewRegistry.SelMonsterView) as unknown as SelMonsterView;
    await rig.run(100);
    const p = v.viewer!;
    expect(p.shownSkin).toBe(200101);
    v.selectCenterItem(v._items[1]);
    await rig.run(40);
    expect([v.loadingBox.visible, p.light.visible]).toEqual([true, false]);
    v.selectCenterItem(v._items[3]);
    await rig.run(40);
    // The last two entries are taken because other loads may already be in the list from opening
    // the screen.
    const [first, second] = rig.loads.slice(-2);
    expect(first.urls).toContain(bossUrl(200201));
    expect(second.urls).toContain(bossUrl(200401));
    first.progress(0.5);
    expect(v.pro_txt.text).toBe('0%');
    second.progress(0.25);
    expect(v.pro_txt.text).toBe('25%');
    first.complete(true);
    await rig.run(40);
    expect(p.shownSkin).toBe(200101);
    second.complete(true);
    await rig.run(600);
    expect(p.shownSkin).toBe(200401);
    expect([v.loadingBox.visible, p.light.visible, v.roleNameTxt.text]).toEqual([false, true, String(c().getSkinMonsterCfgById(200401)!.name)]);
  });

  // The release comes while both bosses are on the stand, so two shared materials are part-way
  // through a fade and both must be put back.
  it('a release in the middle of a cross-fade leaves both bosses\' shared materials opaque at full alpha, and the boss turns by half a degree a pixel', async () => {
    const v = UIMgr.openUI(ViewRegistry.SelMonsterView) as unknown as SelMonsterView;
    await rig.run(100);
    const p = v.viewer!;
    p.turn(90);
    expect(p.spRoot.rotation.y).toBeCloseTo((45 * Math.PI) / 180, 6);
    const oldMat = p.curMat!;
    v.selectCenterItem(v._items[2]);
    await rig.run(100);
    expect(p.isFading).toBe(true);
    expect(oldMat.transparent).toBe(true);
    // A new boss starts facing front; the 45 degrees turned by the earlier 90 px drag are not
    // carried over.
    expect(p.spRoot.rotation.y).toBe(0);
    v.releaseModels();
    expect([oldMat.transparent, oldMat.opacity]).toEqual([false, 1]);
    // Time runs on past the release to show that no fade still in progress writes to the materials
    // afterwards.
    await rig.run(600);
    expect([oldMat.transparent, oldMat.opacity]).toEqual([false, 1]);
    const newMat = mats.get(String(c().getSkinMonsterCfgById(200301)!.model))!;
    expect([newMat.transparent, newMat.opacity]).toEqual([false, 1]);
    expect(p.skinSp).toBeNull();
  });

  // A critter's material rests see-through, so its fade ends at COLOR_MAT_ALPHA and not at 1.
  // Resetting it as a boss material is reset, to opaque, would change every critter that shares
  // it.
  it('the critter of the new boss fades its colour in to its see-through rest and a release mid-way leaves it there; a change during a fade-out leaves no boss behind', async () => {
    const v = UIMgr.openUI(ViewRegistry.SelMonsterView) as unknown as SelMonsterView;
    await rig.run(100);
    const p = v.viewer!;
    v.selectCenterItem(v._items[2]);
    await rig.run(200 + 400);
    const summonId = Number(c().getSkinMonsterCfgById(200301)!.monsterSummon);
    const m = critterMat(summonId);
    expect(m.opacity).toBeGreaterThan(0);
    expect(m.opacity).toBeLessThan(NodeOps.COLOR_MAT_ALPHA);
    v.releaseModels();
    expect([m.transparent, m.opacity]).toEqual([true, NodeOps.COLOR_MAT_ALPHA]);
    await rig.run(1000);
    expect(m.opacity).toBe(NodeOps.COLOR_MAT_ALPHA);
    expect([p.spRoot.children.length, p.summonRoot.children.length]).toEqual([0, 0]);
  });

  it('a change of boss while the last one still fades out shows only the newest boss and critter', async () => {
    // Added before the second change, so 200201 can appear at once while the cross-fade from
    // 200101 to 200301 is still running.
    loaded.add(bossUrl(200201)).add(critterUrl(200201));
    const v = UIMgr.openUI(ViewRegistry.SelMonsterView) as unknown as SelMonsterView;
    await rig.run(100);
    const p = v.viewer!;
    v.selectCenterItem(v._items[2]);
    await rig.run(100);
    v.selectCenterItem(v._items[1]);
    await rig.run(1500);
    const model = (id: number) => String(c().getSkinMonsterCfgById(id)!.model);
    expect([p.shownSkin, p.spRoot.children.map((o) => o.name), p.summonRoot.children.length]).toEqual([200201, [model(200201)], 1]);
    expect(p.isFading).toBe(false);
    // All three bosses took part in a fade, including 200301, which was replaced before its
    // fade-in was over, so each material has to be back at full alpha.
    for (const id of [200101, 200301, 200201]) expect([mats.get(model(id))!.transparent, mats.get(model(id))!.opacity]).toEqual([false, 1]);
  });
});
