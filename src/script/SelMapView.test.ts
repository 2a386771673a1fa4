/*
 * Plays the map choice as a player would: cards and buttons are pressed, the rig's time is run on,
 * and the view, the game manager and the open screens are read. The home view is opened first
 * because the choice lies over it, hides it and closes it on the way to the loading. Waits follow
 * the view's own timings: 320 outlasts the 300 ms card tween, and a check with no wait before it
 * expects the effect at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatternType } from '../ai/enum/PatternType';
import { UIMgr } from '../core/ui/UIMgr';
import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { MapSkins } from '../ui/view/SelMapViewUI';
import { ConfigMgr } from '../data/ConfigMgr';
import { mapResOf } from '../world/map/MapRes';
import { HAND_OVER_FAILED_TIP } from './PrematchRoad';
import { endPrematchRig, prematchRig, type PrematchRig } from './prematchTestRig';
import { pressAt } from './screenTestKit';
import { MAP_CARD_BIG, MAP_CARD_SMALL, type SelMapView } from './SelMapView';

let rig: PrematchRig;
beforeEach(() => {
  rig = prematchRig();
  UIMgr.openUI(ViewRegistry.IndexView);
});
afterEach(endPrematchRig);

const open = (): SelMapView => UIMgr.openUI(ViewRegistry.SelMapView) as unknown as SelMapView;
const size = (n: { width: number; height: number }) => ({ width: n.width, height: n.height });

describe('map choice', () => {
  // onSure writes the loading picture only for map 102, so the 2 expected with 101 is the value
  // already on the manager.
  it.each([
    [101, 2, 101],
    [102, 4, 102],
  ])('confirming map %i leaves loading picture %i and map %i on the game manager, then the loading replaces the home view', async (map, bg, mapId) => {
    const v = open();
    if (map === 102) pressAt(v.map_img2);
    await rig.run(400);
    pressAt(v.sure_btn);
    // Read before time moves: onSure stores both values before it starts the dark hand-over, whose
    // callback swaps the screens, hence the run before the next check.
    expect([rig.mgr.loadBgType, rig.mgr.mapId]).toEqual([bg, mapId]);
    await rig.run(200);
    expect([UIMgr.findUI(ViewRegistry.IndexView), UIMgr.findUI(ViewRegistry.SelMapView), !!UIMgr.findUI(ViewRegistry.ResLoadView)]).toEqual([null, null, true]);
  });

  it('fetches the shown map ahead for the loading: its scene, nav mesh and prefabs; a map chosen later too', async () => {
    const c = ConfigMgr.instance;
    const v = open();
    await rig.run(100);
    const map101 = [c.getSceneUrl(101), c.getSceneNavMeshCfgUrl(101), ...Object.values(mapResOf(101))];
    expect(rig.prefetched).toEqual(expect.arrayContaining(map101));
    expect(rig.prefetched).not.toContain(c.getSceneUrl(102));
    pressAt(v.map_img2);
    await rig.run(100);
    expect(rig.prefetched).toEqual(expect.arrayContaining([c.getSceneUrl(102), ...Object.values(mapResOf(102))]));
    // fetched ahead only: the loading still asks for its batch, which the loader answers from its cache
    expect(rig.loads.flatMap((l) => l.urls)).not.toContain(c.getSceneUrl(101));
  });

  it('both frames and both cards follow the choice, and the mask with them; choosing 101 again restores it', async () => {
    const v = open();
    await rig.run(320);
    expect([size(v.map_img1), size(v.map_img2), v.sel_img1.alpha, v.selFrame2.alpha, v.bgMask.skin]).toEqual([MAP_CARD_BIG, MAP_CARD_SMALL, 1, 0, MapSkins.mask101]);
    pressAt(v.map_img2);
    await rig.run(320);
    expect([size(v.map_img1), size(v.map_img2), v.sel_img1.alpha, v.selFrame2.alpha, v.bgMask.skin, v.curMapId]).toEqual([MAP_CARD_SMALL, MAP_CARD_BIG, 0, 1, MapSkins.mask102, 102]);
    pressAt(v.map_img1);
    await rig.run(320);
    expect([size(v.map_img1), size(v.map_img2), v.sel_img1.alpha, v.selFrame2.alpha, v.bgMask.skin, v.curMapId]).toEqual([MAP_CARD_BIG, MAP_CARD_SMALL, 1, 0, MapSkins.mask101, 101]);
  });

  it.each([
    ['1334 x 750', [1334, 750] as [number, number]],
    ['4:3', [1000, 750] as [number, number]],
    ['21:9', [1750, 750] as [number, number]],
  ])('on %s the glow mask covers the whole screen, with no edge of it in sight', (_n, screen) => {
    // beforeEach has already built a rig at the default size, so that one is ended before a rig
    // with this screen replaces it; afterEach then ends the new one.
    endPrematchRig();
    rig = prematchRig(screen);
    UIMgr.openUI(ViewRegistry.IndexView);
    const m = open().bgMask;
    const a = m.localToGlobal({ x: 0, y: 0 });
    const b = m.localToGlobal({ x: m.width, y: m.height });
    expect(a.x).toBeLessThanOrEqual(0);
    // The mask's height is the stage height divided by the panel scale, then drawn scaled again,
    // so rounding may leave a sliver: at scale 0.75, 750 becomes 1000 and comes back as about 750.
    expect(a.y).toBeLessThanOrEqual(0.01);
    expect(b.x).toBeGreaterThanOrEqual(screen[0]);
    expect(b.y).toBeGreaterThanOrEqual(screen[1] - 0.01);
  });

  it('a second tap on the same card within 300 ms is ignored; the other card answers at once', async () => {
    const v = open();
    pressAt(v.map_img2);
    pressAt(v.map_img1);
    pressAt(v.map_img2);
    // The presses were 102, 101, 102: the last repeats a card pressed moments ago and is dropped,
    // so 101 stands.
    expect(v.curMapId).toBe(101);
    await rig.run(320);
    pressAt(v.map_img2);
    expect(v.curMapId).toBe(102);
  });

  it('in the monster pattern the boss box shows with its figure and the title changes; the hider box stays hidden', () => {
    // Set before opening, as onAwake picks the box, figure and title once.
    rig.mgr.pattern = PatternType.Monster;
    const v = open();
    expect([v.bossBox.visible, v.bossImg.skin, v.titleImg.skin, v.hiderBox.visible]).toEqual([true, MapSkins.boss, MapSkins.titleMonster, false]);
  });

  it('a hand-over that throws under the dark cover still uncovers, and the player lands home with a tip', async () => {
    const v = open();
    // Taken before the replacement goes in, since the other views still need it; looked up inside
    // the replacement, it would be the replacement itself and recurse without end.
    const real = vi.mocked(UIMgr.openUI).getMockImplementation()!;
    vi.mocked(UIMgr.openUI).mockImplementation((entry, data, visible) => {
      if (entry === ViewRegistry.ResLoadView) throw new Error('no loading view');
      return real(entry, data, visible);
    });
    pressAt(v.sure_btn);
    await rig.run(800);
    expect(UIMgr._MaskBox!.visible).toBe(false);
    // The hand-over closes home and choice before it asks for the loading view, so a home found
    // here was opened again after the throw.
    expect([!!UIMgr.findUI(ViewRegistry.IndexView), UIMgr.findUI(ViewRegistry.SelMapView), rig.tips]).toEqual([true, null, [HAND_OVER_FAILED_TIP]]);
  });

  it.each([
    ['its backdrop spans the stage', (_v: SelMapView) => {}, false],
    ['the stage is wider than its backdrop', (_v: SelMapView) => Engine.stage.setScreenSize(2600, 750), true],
    ['its backdrop has no picture yet', (v: SelMapView) => v.bg.setTexture(null), true],
  ])('the home under the choice is drawn only where it could be seen: %s', async (_case, arrange, homeShown) => {
    const v = open();
    await rig.run(50);
    const home = UIMgr.findUI(ViewRegistry.IndexView)!;
    expect(home.visible).toBe(false);
    arrange(v);
    await rig.run(50);
    expect(home.visible).toBe(homeShown);
    // back home: the home view shows again whatever the choice did with it
    pressAt(v.closeBtn);
    await rig.run(50);
    // In the first case the home was still hidden when the choice closed, so it is the choice's
    // onDestroy that turns it visible.
    expect([UIMgr.findUI(ViewRegistry.SelMapView), home.visible]).toEqual([null, true]);
  });
});
