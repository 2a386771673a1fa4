/*
 * Drives the first-run identity choice as a player would, by opening it, pressing cards and
 * leaving by either button, and checks what is shown, stored and opened next. Each test gets a
 * home rig, which supplies the player record and logs opened views, and a small recorder in the
 * game manager slot that notes what confirming asks of it. Selection changes at once, but the
 * fades behind it take time, so cases run frames before they look at visibility or alpha. Leaving
 * goes through a promise as well, so those cases must let frames and pending callbacks take turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPlatform } from '../platform/installPlatform';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { Engine } from '../engine/Engine';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { LTween } from '../core/tween/LTween';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PatternType } from '../ai/enum/PatternType';
import { HomeGameMgrSlot, type HomeGameMgr } from './HomeGameMgr';
import { GuideSelectRoleView, GUIDE_MAP_ID, LIT_PARTS, type ColumnPart } from './GuideSelectRoleView';
import { click, endHomeRig, flush, homeRig, namesSince, type HomeRig } from './homeTestRig';

let rig: HomeRig;
let mgr: HomeGameMgr & { calls: string[] };
beforeEach(() => {
  rig = homeRig();
  const calls: string[] = [];
  // `calls` keeps the order of the manager's calls, with the pattern written by its enum name.
  // `mapId` starts at 0 so that the write made on confirming shows.
  mgr = { calls, loadBgType: 0, mapId: 0, changePattern: (p) => void calls.push(`pattern:${PatternType[p]}`), initRoleMsg: () => void calls.push('roles') };
  HomeGameMgrSlot.mgr = mgr;
});
afterEach(() => {
  // The slot is shared module state; left filled, it would carry this recorder into later tests.
  HomeGameMgrSlot.mgr = null;
  endHomeRig();
});

/**
 * The expected ids come from the same table entry the view reads. It is a function because the
 * table is looked up only once a rig is in place.
 */
const SKINS = (): number[] => ConfigMgr.instance.getNoviceGuideGlobalCfg()!['noviceGuide_roleExperience'].value as number[];
function openChoice(): GuideSelectRoleView {
  const v = UIMgr.openUI(ViewRegistry.GuideSelectRoleView) as GuideSelectRoleView;
  rig.frames(2);
  return v;
}
const part = (v: GuideSelectRoleView, name: ColumnPart, n: number): Image => v.part(name, n);
/**
 * Lets pending promise callbacks run after every single frame. The view closes and the next one
 * opens in a `then` after the dark page, which would not get its turn if all frames ran in one go.
 */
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
    // Card n shows entry n - 1 of the list, so card 2 is checked against index 1 and card 3
    // against index 2.
    const skin2 = ConfigMgr.instance.getSkinCfgById(SKINS()[1])!;
    expect((v.findByName('roleName_txt2') as Label).text).toBe(skin2.name);
    expect((v.findByName('profesion_txt2') as Label).text).toBe(skin2.profession);
    expect(part(v, 'shine', 3).skin).toBe(ConfigMgr.instance.getSkinRoleSkinIconUrl(SKINS()[2]));
    expect(part(v, 'dark', 3).skin).toBe(ConfigMgr.instance.getSkinRoleSecondIconUrl(SKINS()[2]));
    // No card has been pressed: the view selects card 1 itself while it wakes.
    expect([v.curId, v.chosenSkin]).toEqual([1, SKINS()[0]]);
    // Must outlast the 500 ms fades, since the unchosen portrait is hidden only when its fade
    // ends. The plate's resting height is then 184.
    rig.frames(40);
    expect([part(v, 'light', 1).visible, part(v, 'shine', 1).visible, part(v, 'dark', 1).visible, part(v, 'nameTag', 1).y]).toEqual([true, true, false, 184]);
    // the other roles stay unlit: unchosen portrait shown, the rest hidden
    for (const n of [2, 3, 4]) expect([part(v, 'dark', n).visible, part(v, 'shine', n).visible, part(v, 'light', n).visible, part(v, 'nameTag', n).visible]).toEqual([true, false, false, false]);
  });

  it('the lit card\'s name plate, dropped into place, stands beside the portrait\'s face, not over it', () => {
    const v = openChoice();
    // Card 1 is already chosen, so its press changes nothing; the other three each move the
    // selection.
    for (const n of [1, 2, 3, 4]) {
      click(part(v, 'rb', n));
      rig.frames(40);
      const plateNode = part(v, 'nameTag', n);
      expect(plateNode.visible && plateNode.alpha === 1, `card ${n}'s plate shown`).toBe(true);
      // plate and portrait measured on the screen: they lie in different boxes
      const plate = Engine.stage.screenRectOf(plateNode);
      const pic = Engine.stage.screenRectOf(part(v, 'shine', n));
      // the portraits' head stands in the middle third across and from a fifth to two thirds down
      const face = { x0: pic.x + pic.width / 3, x1: pic.x + (2 * pic.width) / 3, y0: pic.y + pic.height / 5, y1: pic.y + (2 * pic.height) / 3 };
      // Two rectangles are apart when one lies wholly to the left, right, above or below the
      // other; touching edges count as apart. A portrait 300 by 300 at 0, 0 has its face from 100
      // to 200 across and from 60 to 200 down.
      const apart = plate.x + plate.width <= face.x0 || plate.x >= face.x1 || plate.y + plate.height <= face.y0 || plate.y >= face.y1;
      expect(apart, `card ${n}: plate (${plate.x}, ${plate.y}, ${plate.width} x ${plate.height}) clear of the face`).toBe(true);
      for (const t of ['profesion_txt', 'roleName_txt'] as const) {
        const label = part(v, t, n) as unknown as Label;
        // A label's `x` is measured inside its plate, so it is compared with the plate's own width
        // and not with screen rectangles.
        expect(label.x + label.width, `card ${n}: ${t} inside its plate`).toBeLessThanOrEqual(plateNode.width);
      }
    }
  });

  it('another card takes the selection; the old one goes back', () => {
    const v = openChoice();
    click(part(v, 'rb', 3));
    rig.frames(40);
    expect([v.lastId, v.curId, v.chosenSkin]).toEqual([1, 3, SKINS()[2]]);
    expect([part(v, 'light', 3).alpha, part(v, 'shine', 3).alpha, part(v, 'dark', 3).visible]).toEqual([1, 1, false]);
    // The card left behind is back in its unlit state, its plate raised again from 184 to the
    // starting height of 104.
    expect([part(v, 'light', 1).visible, part(v, 'shine', 1).visible, part(v, 'dark', 1).alpha, part(v, 'nameTag', 1).visible, part(v, 'nameTag', 1).y]).toEqual([false, false, 1, false, 104]);
  });

  it('pressing the selected card again changes nothing and starts no tween', () => {
    const v = openChoice();
    rig.frames(40);
    // Counts tweens on the four parts that a selection animates, so any restarted fade would show.
    const busy = () => LIT_PARTS.some((p) => LTween.tweensOf(part(v, p, 1)).length > 0);
    expect(busy()).toBe(false);
    click(part(v, 'rb', 1));
    expect(busy()).toBe(false);
    // `lastId` is still -1 because `onSelSkin` returns before it moves the old number over.
    expect([v.lastId, v.curId]).toEqual([-1, 1]);
  });

  it('two presses on one card within 300 ms count once', () => {
    const v = openChoice();
    let sounds = 0;
    // The button sound counts presses that got through, which the selection alone can't show: a
    // repeated press on card 2 leaves `curId` and `lastId` as they were.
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
    // Puts a trial skin in the record so that the -1 checked below is seen to be written by
    // confirming.
    rig.pd.curTryRoleSkin = 100102;
    click(v.continueBtn);
    // The role skins are emptied here because no match counter in the record has moved from 0.
    expect([rig.pd.curSkin, rig.pd.curTryRoleSkin, rig.pd.roleSkins]).toEqual([SKINS()[1], -1, []]);
    expect(mgr.mapId).toBe(GUIDE_MAP_ID);
    expect(mgr.calls).toEqual(['pattern:Guide', 'roles']);
    // Taken after the click yet still in time: the loading view opens only when the dark page has
    // closed in.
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
    click(v.continueBtn);
    // Filters by code, so other events sent along the way don't disturb the count.
    expect(sends.filter((c) => c === NewUserEventReporter.guideRoleChosen)).toHaveLength(sent);
  });

  it('a returning player keeps the role skins they own', () => {
    // One counter above 0 is enough for `isFreshRecord` to be false, which spares the owned skins.
    rig.pd.gameTimes = 4;
    rig.pd.addRoleSkin(100102);
    // A copy, so that emptying or changing the record's list can't change the expected value with
    // it.
    const owned = [...rig.pd.roleSkins];
    const v = openChoice();
    click(v.continueBtn);
    expect(rig.pd.roleSkins).toEqual(owned);
    expect(rig.pd.curSkin).toBe(SKINS()[0]);
  });

  it('back goes to the title screen through the dark page', async () => {
    const v = openChoice();
    const from = rig.opened.length;
    click(v.returnBtn);
    // Nothing may open in the same step as the click; the title screen waits for the dark page.
    expect(namesSince(rig, from)).toEqual([]);
    await runFor(30);
    expect(namesSince(rig, from)).toEqual(['EnterView']);
    expect(v.destroyed).toBe(true);
  });
});

describe('identity choice on every screen shape', () => {
  it.each([1000, 1334, 1750])('at %i wide the four cards and the continue button lie whole on the screen, the button centred', (width) => {
    // Set before opening, because the view takes the stage width and fits its columns while it
    // wakes.
    Engine.stage.setScreenSize(width, 750);
    const v = openChoice();
    const stage = Engine.stage;
    for (let n = 1; n <= 4; n++) {
      const r = stage.screenRectOf(part(v, 'rb', n));
      expect(r.x, `card ${n}`).toBeGreaterThanOrEqual(0);
      // `screenRectOf` gives screen units, so the stage width is multiplied by the client scale
      // before comparing; 1 is allowed for rounding.
      expect(r.x + r.width, `card ${n}`).toBeLessThanOrEqual(stage.width * stage.clientScaleX + 1);
    }
    const b = stage.screenRectOf(v.continueBtn);
    expect(b.x + b.width / 2).toBeCloseTo((stage.width * stage.clientScaleX) / 2, 0);
  });
});
