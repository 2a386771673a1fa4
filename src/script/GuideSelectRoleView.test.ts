import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPlatform } from '../platform/installPlatform';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { LTween } from '../core/tween/LTween';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PatternType } from '../ai/enum/PatternType';
import { HomeGameMgrSlot, type HomeGameMgr } from './HomeGameMgr';
import { GuideSelectRoleView, GUIDE_MAP_ID } from './GuideSelectRoleView';
import { click, endHomeRig, flush, homeRig, namesSince, type HomeRig } from './homeTestRig';

let rig: HomeRig;
let mgr: HomeGameMgr & { calls: string[] };
beforeEach(() => {
  rig = homeRig();
  const calls: string[] = [];
  mgr = { calls, loadBgType: 0, mapId: 0, changePattern: (p) => void calls.push(`pattern:${PatternType[p]}`), initRoleMsg: () => void calls.push('roles') };
  HomeGameMgrSlot.mgr = mgr;
});
afterEach(() => {
  HomeGameMgrSlot.mgr = null;
  endHomeRig();
});

const SKINS = (): number[] => ConfigMgr.instance.getNoviceGuideGlobalCfg()!['noviceGuide_roleExperience'].value as number[];
function openChoice(): GuideSelectRoleView {
  const v = UIMgr.openUI(ViewRegistry.GuideSelectRoleView) as GuideSelectRoleView;
  rig.frames(2);
  return v;
}
const part = (v: GuideSelectRoleView, name: string, n: number) => v.findByName(`${name}${n}`) as Image;
async function runFor(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    rig.frames(1);
    await flush();
  }
}

describe('first-run identity choice', () => {
  it('shows the four skins of the novice table and starts on card 1', () => {
    const v = openChoice();
    expect(v.skins.map((s) => s.id)).toEqual(SKINS());
    expect((v.findByName('roleName2') as Label).text).toBe(ConfigMgr.instance.getSkinCfgById(SKINS()[1])!.name);
    expect(part(v, 'skinIcon', 3).skin).toBe(ConfigMgr.instance.getSkinRoleSkinIconUrl(SKINS()[2]));
    expect([v.curId, v.chosenSkin]).toEqual([1, SKINS()[0]]);
    rig.frames(40);
    expect([part(v, 'frame', 1).visible, part(v, 'dark', 1).visible, part(v, 'nameBg', 1).y]).toEqual([true, false, 184]);
  });

  it('the lit card\'s name plate, dropped into place, stands beside the portrait\'s face, not over it', () => {
    const v = openChoice();
    for (const n of [1, 2, 3, 4]) {
      click(part(v, 'rb', n));
      rig.frames(40);
      const plate = part(v, 'nameBg', n);
      const pic = part(v, 'skinIcon', n);
      // the portraits' head stands in the middle third across and from a fifth to two thirds down
      const left = pic.x - pic.width / 2;
      const top = pic.y - pic.height / 2;
      const face = { x0: left + pic.width / 3, x1: left + (2 * pic.width) / 3, y0: top + pic.height / 5, y1: top + (2 * pic.height) / 3 };
      expect(plate.visible && plate.alpha === 1, `card ${n}'s plate shown`).toBe(true);
      const apart = plate.x + plate.width <= face.x0 || plate.x >= face.x1 || plate.y + plate.height <= face.y0 || plate.y >= face.y1;
      expect(apart, `card ${n}: plate (${plate.x}, ${plate.y}, ${plate.width} x ${plate.height}) clear of the face`).toBe(true);
      const name = v.findByName(`roleName${n}`) as Label;
      expect(name.x + name.width, `card ${n}: the name inside its plate`).toBeLessThanOrEqual(plate.width);
    }
  });

  it('another card takes the selection; the old one goes back', () => {
    const v = openChoice();
    click(part(v, 'rb', 3));
    rig.frames(40);
    expect([v.lastId, v.curId, v.chosenSkin]).toEqual([1, 3, SKINS()[2]]);
    expect([part(v, 'frame', 3).alpha, part(v, 'frame', 1).visible, part(v, 'nameBg', 1).visible, part(v, 'nameBg', 1).y]).toEqual([1, false, false, 104]);
  });

  it('pressing the selected card again changes nothing and starts no tween', () => {
    const v = openChoice();
    rig.frames(40);
    const busy = () => ['skinIcon', 'secondIcon', 'dark', 'shine', 'frame', 'nameBg'].some((p) => LTween.tweensOf(part(v, p, 1)).length > 0);
    expect(busy()).toBe(false);
    click(part(v, 'rb', 1));
    expect(busy()).toBe(false);
    expect([v.lastId, v.curId]).toEqual([-1, 1]);
  });

  it('two presses on one card within 300 ms count once', () => {
    const v = openChoice();
    let sounds = 0;
    EventMgr.instance.on(EventName.SOUND_MGR_PLAY_BTN_CLICK, v, () => sounds++);
    click(part(v, 'rb', 2));
    click(part(v, 'rb', 2), 100);
    expect([sounds, v.curId, v.lastId]).toEqual([1, 2, 1]);
    click(part(v, 'rb', 2), 300);
    expect([sounds, v.curId, v.lastId]).toEqual([2, 2, 1]);
    EventMgr.instance.offAllCaller(v);
  });

  it('confirm stores the choice, prepares the tutorial and loads its resources', async () => {
    const v = openChoice();
    click(part(v, 'rb', 2));
    rig.pd.curTryRoleSkin = 100102;
    click(v.confirmBtn);
    expect([rig.pd.curSkin, rig.pd.curTryRoleSkin, rig.pd.roleSkins]).toEqual([SKINS()[1], -1, []]);
    expect(mgr.mapId).toBe(GUIDE_MAP_ID);
    expect(mgr.calls).toEqual(['pattern:Guide', 'roles']);
    const from = rig.opened.length;
    await runFor(30);
    expect(rig.opened.slice(from)).toEqual([{ name: 'ResLoadView', data: { loadGuideRes: true } }]);
    expect(v.destroyed).toBe(true);
  });

  it.each([
    { who: 'a new player', isNew: true, sent: 1 },
    { who: 'a player past the funnel', isNew: false, sent: 0 },
  ])('confirm reports the chosen role only as a funnel event: for $who', ({ isNew, sent }) => {
    const sends: string[] = [];
    vi.spyOn(currentPlatform(), 'reportAnalyticsEvent').mockImplementation((code: string) => void sends.push(code));
    rig.pd.isNewUser = isNew;
    const v = openChoice();
    click(v.confirmBtn);
    expect(sends.filter((c) => c === NewUserEventReporter.guideRoleChosen)).toHaveLength(sent);
  });

  it('a returning player keeps the role skins they own', () => {
    rig.pd.gameTimes = 4;
    rig.pd.addRoleSkin(100102);
    const owned = [...rig.pd.roleSkins];
    const v = openChoice();
    click(v.confirmBtn);
    expect(rig.pd.roleSkins).toEqual(owned);
    expect(rig.pd.curSkin).toBe(SKINS()[0]);
  });

  it('back goes to the title screen through the dark page', async () => {
    const v = openChoice();
    const from = rig.opened.length;
    click(v.backBtn);
    expect(namesSince(rig, from)).toEqual([]);
    await runFor(30);
    expect(namesSince(rig, from)).toEqual(['EnterView']);
    expect(v.destroyed).toBe(true);
  });
});

describe('identity choice on every screen shape', () => {
  it.each([1000, 1334, 1750])('at %i wide the four cards and the confirm button lie whole on the screen, the button centred', async (width) => {
    const { Engine } = await import('../engine/Engine');
    Engine.stage.setScreenSize(width, 750);
    const v = openChoice();
    const stage = Engine.stage;
    for (let n = 1; n <= 4; n++) {
      const r = stage.screenRectOf(part(v, 'rb', n));
      expect(r.x, `card ${n}`).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width, `card ${n}`).toBeLessThanOrEqual(stage.width * stage.clientScaleX + 1);
    }
    const b = stage.screenRectOf(v.confirmBtn);
    expect(b.x + b.width / 2).toBeCloseTo((stage.width * stage.clientScaleX) / 2, 0);
  });
});
