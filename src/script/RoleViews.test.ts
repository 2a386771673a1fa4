/*
 * Drives the role collection and the role detail through a test rig, and checks the puzzle rules
 * directly. Each test begins with setUp; views are then opened through UIMgr, clicked or sent
 * events, and time is moved on with rig.run or rig.frames. Model loads wait in rig.loads until a
 * test completes them, which makes the states before, during and after a load observable. The rig
 * and the jump record are module state, so helpers may be called only after setUp, and afterEach
 * ends the rig.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Material } from 'three';
import { Engine } from '../engine/Engine';
import type { UINode } from '../engine/display/UINode';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import type { PlayerRoleCfg } from '../data/cfg/CfgRecords';
import { click, namesSince } from './homeTestRig';
import { endPrematchRig, prematchRig, type PrematchRig } from './prematchTestRig';
import { registerRoleScripts } from './RoleModule';
import { RoleDataTexts, type RoleDataView } from './RoleDataView';
import type { RoleMgrView } from './RoleMgrView';
import type { RolePanel } from './item/RolePanel';
import type { IndexView } from './IndexView';
import { rectOf, within } from './screenTestKit';
import { buyPiece, exchangeChips, GOLD, pieceEffect, pieceRows, pickPiece } from './RolePuzzle';

let rig: PrematchRig;
/**
 * The argument of each JumpToUiView call, in order; setUp empties the array in place because the
 * stub keeps pushing to this same one.
 */
const jumps: unknown[] = [];
/**
 * What the stubbed jump answers. It is read at the moment of the jump, so a test can turn it to
 * false after setUp has reset it to true.
 */
let jumpAnswer = true;
/**
 * Builds a rig, for a given screen size if one is passed, and registers the role classes before a
 * view is opened. The manager's jump is replaced with a recorder, so leaving for another screen
 * shows up in jumps instead of happening.
 */
function setUp(screen?: [number, number]): void {
  rig = prematchRig(screen);
  registerRoleScripts();
  jumps.length = 0;
  jumpAnswer = true;
  Object.assign(rig.mgr, {
    JumpToUiView: (p: unknown) => (jumps.push(p), jumpAnswer),
    GetJumpToUiViewText: () => '',
  });
}
afterEach(() => endPrematchRig());

/**
 * Functions rather than constants, so the tables are asked for when a test runs, after its setUp,
 * and not while the module loads.
 */
const roles = (): PlayerRoleCfg[] => ConfigMgr.instance.getPlayerRoleCfg();
const monsters = (): PlayerRoleCfg[] => ConfigMgr.instance.getPlayerMonsterRoleCfg();
/**
 * Gives the first pieces in table order, so the rest are known: with 7 of 8 given, the eighth is
 * the sole missing piece and a random purchase must pick it. An owner without piece rows would
 * throw here, as pieceRows returns null.
 */
const givePieces = (owner: number, count: number): void => {
  for (const r of pieceRows(owner)!.slice(0, count)) rig.pd.addRolePuzzlePiece(r.id);
};

/**
 * Opens the detail and runs on a little so that its deferred set-up is done. The model load has
 * normally started by then but is still pending; loadModel finishes it.
 */
async function openDetail(row: PlayerRoleCfg, list: PlayerRoleCfg[], isRole = true): Promise<RoleDataView> {
  const v = UIMgr.openUI(ViewRegistry.RoleDataView, { selData: row, panelDataSource: list, isRole }) as RoleDataView;
  await rig.run(40);
  return v;
}
/** Finishes the pending model load and lets the figure settle. */
async function loadModel(ok = true): Promise<void> {
  // The newest load is the one completed, so call this right after the step that asked for the
  // model. The 700 that follow outlast a full cross-fade of 200 ms out and 400 ms in.
  rig.loads[rig.loads.length - 1].complete(ok);
  await rig.run(700);
}
/**
 * Visibility of puzzle1 to puzzleN on the board that v.isRole selects; index 0 is puzzle1. Pass 11
 * for a monster, or its last three pieces go unread.
 */
const shownPieces = (v: RoleDataView, n = 8): boolean[] =>
  Array.from({ length: n }, (_, i) => (v.isRole ? v.box_rolePuzzle : v.box_monsterPuzzle).getChildByName(`puzzle${i + 1}`)!.visible);

describe('role collection', () => {
  // 0.75 is 750 / 1000, the ratio of the two screen heights. Both axes are compared, so content
  // stretched in one direction would fail too.
  it.each([
    [[1334, 750], 1],
    [[1334, 1000], 0.75],
  ] as const)('at %j the content is scaled by %d', (screen, k) => {
    // The spread copies the readonly tuple made by `as const` into the mutable pair that setUp
    // accepts.
    setUp([...screen]);
    const v = UIMgr.openUI(ViewRegistry.RoleMgrView) as RoleMgrView;
    rig.frames(1);
    expect(v.contentView.scaleX).toBeCloseTo(k, 3);
    expect(v.contentView.scaleY).toBeCloseTo(k, 3);
  });

  it('every figure, lit or dark, hider or monster, stands inside its card: within the frame, its feet no lower than the base', () => {
    setUp();
    const v = UIMgr.openUI(ViewRegistry.RoleMgrView) as RoleMgrView;
    rig.frames(1);
    // Misfits are collected rather than asserted one by one, so a failure lists each of them with
    // its role id, picture and rectangles.
    const out: string[] = [];
    let figures = 0;
    for (const panel of [v.panel_role, v.panel_monster] as unknown as RolePanel[]) {
      // Cells without a data source show no role and are passed over.
      for (const cell of panel.roleList.cells.filter((c) => c.dataSource)) {
        const frame = rectOf(cell.getChildByName('bg')!);
        const base = rectOf(cell.childList[1]);
        // y grows downwards, so the larger y1 is the lower edge: a base that reaches below the
        // frame extends the card.
        const card = { x0: frame.x0, y0: frame.y0, x1: frame.x1, y1: Math.max(frame.y1, base.y1) };
        for (const pic of ['dark', 'shine']) {
          const r = rectOf(cell.getChildByName('state')!.getChildByName(pic)!);
          figures++;
          if (!within(r, card)) out.push(`${(cell.dataSource as PlayerRoleCfg).id} ${pic} ${JSON.stringify(r)} outside ${JSON.stringify(card)}`);
        }
      }
    }
    // Guards against an empty pass: with no filled cells, out would be empty as well. Each cell
    // adds two pictures, so more than 8 means at least five filled cells.
    expect(figures).toBeGreaterThan(8);
    expect(out).toEqual([]);
  });

  it('opens the detail of a picked card with the rows of the shown tab; the monster tab passes monsters', () => {
    setUp();
    const v = UIMgr.openUI(ViewRegistry.RoleMgrView) as RoleMgrView;
    rig.frames(1);
    // The event is sent directly, in place of a click on a card; the second argument lists the
    // handler's arguments, here one row.
    EventMgr.instance.event(EventName.ROLE_PANEL_ON_SELECT, [roles()[1]]);
    expect(rig.opened.at(-1)).toEqual({ name: 'RoleDataView', data: { selData: roles()[1], panelDataSource: roles(), isRole: true } });
    UIMgr.closeUI(ViewRegistry.RoleDataView);
    click(v.tabBtn2);
    expect([v.panel_role.visible, v.panel_monster.visible, v.isRole]).toEqual([false, true, false]);
    expect([v.tabBtn1.skin, v.tabBtn2.skin]).toEqual(['commercialize/role_tab_3.png', 'commercialize/role_tab_4.png']);
    // The same event as before, now with the monster tab selected: the view must take isRole and
    // the list from the tab at the time of the pick.
    EventMgr.instance.event(EventName.ROLE_PANEL_ON_SELECT, [monsters()[0]]);
    expect(rig.opened.at(-1)?.data).toEqual({ selData: monsters()[0], panelDataSource: monsters(), isRole: false });
  });

  it('the arrow at the lower edge says more cards lie below and brings the next row up; it goes once the last row is in sight', async () => {
    setUp();
    const v = UIMgr.openUI(ViewRegistry.RoleMgrView) as RoleMgrView;
    rig.frames(1);
    const panel = v.panel_role as RolePanel;
    const list = panel.roleList;
    // eight hiders in rows of four: the second row reaches below the panel
    expect(roles().length).toBeGreaterThan(4);
    expect(list.scrollBar.max).toBeGreaterThan(0);
    expect(panel.moreHint.visible).toBe(true);
    const hint = panel.moreHint;
    expect(hint.y + hint.height * (1 - hint.anchorY)).toBeLessThanOrEqual(panel.height);
    // each tap brings the next row up, until the last is in sight
    const row = list.cells[0].height + list.spaceY;
    for (let taps = 1; panel.moreHint.visible; taps++) {
      // Bounds the loop: eight roles in rows of four allow ceil(8 / 4) = 2 taps, so an arrow that
      // never goes fails on the third round instead of looping forever.
      expect(taps).toBeLessThanOrEqual(Math.ceil(roles().length / 4));
      const from = list.scrollBar.value;
      expect(click(hint)).toBe(true);
      await rig.run(500);
      // The last step may be shorter than a row, because the scroll value stops at the bar's
      // maximum.
      expect(list.scrollBar.value).toBe(Math.min(list.scrollBar.max, from + row));
    }
    expect(list.scrollBar.value).toBe(list.scrollBar.max);
    list.scrollBar.value = 0;
    expect(panel.moreHint.visible).toBe(true);
    // the monster tab's arrow follows its own list
    click(v.tabBtn2);
    const monsterPanel = v.panel_monster as RolePanel;
    expect(monsterPanel.roleList.scrollBar.max > 0).toBe(monsterPanel.moreHint.visible);
  });

  it('on channel A with the switch on, asks for an interstitial 600 ms after opening', () => {
    setUp();
    let asked = 0;
    Object.assign(rig.pd, { showInterstitialAd: () => void asked++ });
    // Platform flag and switch are set before opening, since the view reads both once, while it
    // wakes.
    rig.flags.isChannelA = true;
    AppConfig.switchArr = { roleInterstitial: 1 } as never;
    UIMgr.openUI(ViewRegistry.RoleMgrView);
    // 30 frames of 19 ms make 570 ms, still short of 600; the two frames after the first check
    // bring it to 608 ms, past the delay.
    rig.frames(30, 19);
    expect(asked).toBe(0);
    rig.frames(2, 19);
    expect(asked).toBe(1);
  });
});

describe('role detail', () => {
  beforeEach(() => setUp());

  it('a hider role with 3 of 8 pieces: the puzzle tab, 97.5 px of fill, 3/8, the price of role 1001 and a locked skins tab', async () => {
    givePieces(1001, 3);
    const v = await openDetail(roles()[0], roles());
    expect(v.puzzleView.visible).toBe(true);
    // 3 of 8 pieces fill 260 × 3 / 8 = 97.5 px.
    expect(v.box_roleBar.getChildByName('proMask')!.width).toBe(97.5);
    expect(v.lab_progress.text).toBe(RoleDataTexts.progressPrefix + '3/8');
    expect([v.lab_priceGold.text, v.lab_priceDiamond.text]).toEqual(['1800', '60']);
    expect([v.box_buyPiece.visible, v.btn_buyGold.visible, v.pieces_btn.visible, v.btn_activate.visible]).toEqual([true, true, true, false]);
    expect(shownPieces(v)).toEqual([true, true, true, false, false, false, false, false]);
    expect(v.img_puzzleBg.skin).toBe('pieces/rs_1001_9.jpg');
    expect(v.lab_roleName.text).toBe('乐瑶');
    // The role is not unlocked yet, so the skins tab answers with a tip and the puzzle stays in
    // view.
    click(v.btnTab2);
    expect(rig.tips.at(-1)).toBe(RoleDataTexts.roleLocked);
    expect(v.puzzleView.visible).toBe(true);
  });

  it('buying the last piece picks it; the board shows it at the reveal label, then the unlock button replaces the prices', async () => {
    // Seven of eight pieces leave 1001008 alone to pick, and 1800 gold is exactly its price, so
    // the purchase must end at 0 gold.
    givePieces(1001, 7);
    rig.pd.gold = 1800;
    const v = await openDetail(roles()[0], roles());
    click(v.btn_buyGold);
    expect(rig.pd.hasRolePuzzlePiece(1001008)).toBe(true);
    expect(rig.pd.gold).toBe(0);
    // the reveal of piece 8 plays mirrored in the lower right quarter
    expect([v.puzzleEf1.x, v.puzzleEf1.y, v.puzzleEf1.scaleX, v.puzzleEf1.scaleY]).toEqual([360, 360, -1, -1]);
    // The record has the piece at once, but the board holds it back while the reveal plays: it is
    // still hidden after 400 and shown after 700.
    expect(shownPieces(v)[7]).toBe(false);
    await rig.run(400);
    expect(shownPieces(v)[7]).toBe(false);
    await rig.run(300);
    expect(shownPieces(v)[7]).toBe(true);
    expect([v.btn_activate.visible, v.box_buyPiece.visible, v.btn_gainWay.visible]).toEqual([true, false, false]);
    // Unlocking is a second exchange, separate from the purchase; it grants the default skin
    // 100101 only when no piece is missing.
    click(v.btn_activate);
    expect(rig.pd.hasRoleSkin(100101)).toBe(true);
    expect(rig.tips.at(-1)).toBe(RoleDataTexts.unlocked);
    expect([v.box_progress.visible, v.img_owned.visible, v.img_tabLock.visible]).toEqual([false, true, false]);
  });

  it('the piece reveals draw nothing until a piece is bought, show their flying piece while it plays, and nothing again after', async () => {
    /** The reveal pictures that draw: shown all the way up and not see-through. */
    const drawn = (v: RoleDataView): string[] => {
      const out: string[] = [];
      const walk = (n: UINode, path: string): void => {
        for (const c of n.children) {
          // A hidden or fully transparent node hides its whole subtree, so the walk stops there
          // and does not count skins below it.
          if (!c.visible || c.alpha <= 0) continue;
          const p = `${path}/${c.name || '?'}`;
          if ('skin' in c && (c as { skin?: string | null }).skin) out.push(p);
          walk(c, p);
        }
      };
      // The pages are tested here because walk looks at children only; a picture inside a hidden
      // page must not count.
      for (const page of [v.puzzleEf1, v.puzzleEf2]) if (page.visible && page.alpha > 0) walk(page, page.name || 'page');
      return out;
    };
    // Pieces 7 and 8 are left, and they reveal on different pages (7 on page 2, 8 on page 1). The
    // random pick decides which, so drawn looks through both.
    givePieces(1001, 6);
    rig.pd.gold = 1800;
    const v = await openDetail(roles()[0], roles());
    expect(drawn(v)).toEqual([]);
    click(v.btn_buyGold);
    await rig.run(50);
    expect(drawn(v).length).toBeGreaterThan(0);
    await rig.run(1500);
    expect(drawn(v)).toEqual([]);
  });

  it('1700 gold at a price of 1800: a tip and the gold pop-up; gold and pieces unchanged', async () => {
    rig.pd.gold = 1700;
    const v = await openDetail(roles()[0], roles());
    // Taken after the detail has opened, so that namesSince returns just what the click opened.
    const from = rig.opened.length;
    click(v.btn_buyGold);
    expect(rig.tips.at(-1)).toBe(RoleDataTexts.shortGold);
    expect(namesSince(rig, from)).toEqual(['RechargeGold']);
    expect(rig.pd.gold).toBe(1700);
    // The price and the piece belong to one exchange, so falling 100 gold short must leave both
    // sides of the record untouched.
    expect(pieceRows(1001)!.some((r) => rig.pd.hasRolePuzzlePiece(r.id))).toBe(false);
  });

  it('a monster with all 11 pieces unlocks into its monster skin; its skins tab still answers that it is not open', async () => {
    // If the viewer gets as far as making a model, this throw ends in showModel's catch, which
    // reports the failure and frees the screen; the unlock has to work without a figure.
    rig.mgr.mapMgr.createRoleBySkinId = () => {
      throw new Error('no monster models here');
    };
    // the first monster is every player's from the start
    givePieces(2002, 11);
    const v = await openDetail(monsters()[1], monsters(), false);
    expect([v.box_monsterPuzzle.visible, v.box_rolePuzzle.visible, v.box_monsterBar.visible]).toEqual([true, false, true]);
    expect(v.lab_progress.text).toBe(RoleDataTexts.progressPrefix + '11/11');
    click(v.btn_activate);
    expect(rig.pd.hasMonsterSkin(200201)).toBe(true);
    // Looks through the whole list of tips, since the unlock tip need not be the last one shown.
    expect(rig.tips).toContain(RoleDataTexts.unlocked);
    click(v.btnTab2);
    expect(rig.tips.at(-1)).toBe('暂未开放，敬请期待');
    expect(v.box_skin.visible).toBe(false);
  });

  it('a monster piece shows on the board at once, without a reveal', async () => {
    givePieces(2002, 2);
    rig.pd.diamond = 500;
    const v = await openDetail(monsters()[1], monsters(), false);
    click(v.pieces_btn);
    // Two given pieces and one bought make 3. No time is run after the click, which proves that
    // the board does not wait for a reveal.
    expect(shownPieces(v, 11).filter(Boolean)).toHaveLength(3);
    // The price comes from the goods row of the board's first piece, 2002001, whichever piece the
    // random pick gave.
    expect(rig.pd.diamond).toBe(500 - Number(ConfigMgr.instance.getGoodsCfgById(2002001)!.diamondPrice));
  });

  it('skin chips: 49 of 50 offer the go-get button; 50 the exchange, which leaves 0 chips and the skin owned', async () => {
    // Owning the default skin unlocks the role; without it, the skins tab would answer with the
    // locked tip.
    rig.pd.addRoleSkin(100101);
    rig.pd.addProp(10010201, 49);
    const v = await openDetail(roles()[0], roles());
    click(v.btnTab2);
    expect(v.box_skin.visible).toBe(true);
    EventMgr.instance.event(EventName.ROLE_SKIN_PANEL_ON_SELECT, [{ cfg: ConfigMgr.instance.getSkinRoleCfgById(100102), icon: '' }]);
    // 49 of 50 chips fill 260 × 0.98 = 254.8 px.
    expect([v.lab_piecesNum.text, v.img_piecesFill.width]).toEqual(['49/50', 260 * 0.98]);
    expect([v.btn_goGet.visible, v.btn_exchange.visible]).toEqual([true, false]);
    click(v.btn_goGet);
    // The jump receives the chips' own gainPathway, and as the stub answers true, the detail
    // closes behind it.
    expect(jumps).toEqual([ConfigMgr.instance.getGoodsCfgById(10010201)!.gainPathway]);
    expect(v.destroyed).toBe(true);
  });

  it('exchanging 50 chips grants the skin as one exchange and shows it in the reward pop-up', async () => {
    rig.pd.addRoleSkin(100101);
    rig.pd.addProp(10010201, 50);
    const v = await openDetail(roles()[0], roles());
    click(v.btnTab2);
    EventMgr.instance.event(EventName.ROLE_SKIN_PANEL_ON_SELECT, [{ cfg: ConfigMgr.instance.getSkinRoleCfgById(100102), icon: '' }]);
    expect([v.btn_goGet.visible, v.btn_exchange.visible]).toEqual([false, true]);
    click(v.btn_exchange);
    // Both sides are read together: the 50 chips are gone and the skin is there, before the pop-up
    // is looked at. The pop-up therefore shows a skin that is already in the record.
    expect([rig.pd.getPropNum(10010201), rig.pd.hasRoleSkin(100102)]).toEqual([0, true]);
    expect(rig.opened.at(-1)).toEqual({ name: 'GetRewardView', data: expect.objectContaining({ arr: [{ id: 100102, num: 1 }], credited: true }) });
    expect([v.lab_skinState.visible, v.btn_exchange.visible]).toEqual([true, false]);
  });

  it('a failed jump shows a tip and keeps the view', async () => {
    // Must come after setUp, which runs in beforeEach and puts the answer back to true.
    jumpAnswer = false;
    rig.pd.addRoleSkin(100101);
    const v = await openDetail(roles()[0], roles());
    click(v.btnTab2);
    EventMgr.instance.event(EventName.ROLE_SKIN_PANEL_ON_SELECT, [{ cfg: ConfigMgr.instance.getSkinRoleCfgById(100102), icon: '' }]);
    click(v.btn_goGet);
    expect(rig.tips.at(-1)).toBe(RoleDataTexts.jumpFailed);
    expect(v.destroyed).toBe(false);
  });

  it('previous and next: hidden at the ends once the model is shown, and pressing them there does nothing', async () => {
    // Two rows make each of them an end of the list: the first has no previous and the second no
    // next.
    const list = roles().slice(0, 2);
    const v = await openDetail(list[0], list);
    // The load is still pending, so the view is busy and hides back as well as both arrows.
    expect([v.goBackBtn.visible, v.btn_previous.visible, v.btn_next.visible]).toEqual([false, false, false]);
    await loadModel();
    expect([v.goBackBtn.visible, v.btn_previous.visible, v.btn_next.visible, v.busy]).toEqual([true, false, true, false]);
    // Called directly because the button is hidden at this end; step itself has to stop at the
    // edge of the list.
    v.step(-1);
    expect(v.curRow).toBe(list[0]);
    click(v.btn_next);
    expect(v.curRow).toBe(list[1]);
    await loadModel();
    expect([v.btn_previous.visible, v.btn_next.visible]).toEqual([true, false]);
    v.step(1);
    expect(v.curRow).toBe(list[1]);
  });

  it('the shown or loading skin is not loaded again; a stale progress report is ignored', async () => {
    const list = roles().slice(0, 2);
    const v = await openDetail(list[0], list);
    const first = rig.loads.at(-1)!;
    // The skin is already in loadingSkin, so showSkin returns at its first check and no second
    // load appears.
    v.viewer!.showSkin(list[0].skinID_default);
    expect(rig.loads).toHaveLength(1);
    first.progress(0.5);
    expect(v.percentTxt.text).toBe('50%');
    // Stands for a newer request. The first load's progress callback compares its own skin with
    // loadingSkin, finds a mismatch at 0.9 and leaves the text at 50%.
    v.viewer!.loadingSkin = list[1].skinID_default;
    first.progress(0.9);
    expect(v.percentTxt.text).toBe('50%');
  });

  it('a model without an animator still frees back, previous and next (the figure is not left busy)', async () => {
    const list = roles().slice(0, 3);
    // The middle of three rows has a neighbour on both sides, so both arrows should return once
    // the view is free.
    const v = await openDetail(list[1], list);
    await loadModel();
    // Confirms the premise: this model has no Animator. The viewer frees the screen when it places
    // the model, not when `stand` starts.
    expect(v.viewer!.animator).toBeNull();
    expect([v.busy, v.goBackBtn.visible, v.btn_previous.visible, v.btn_next.visible]).toEqual([false, true, true, true]);
  });

  it('a failed load frees the screen and forgets the loading skin, so the role can be shown again', async () => {
    const list = roles().slice(0, 2);
    const v = await openDetail(list[0], list);
    await loadModel(false);
    expect(rig.tips.at(-1)).toBe(RoleDataTexts.modelFailed);
    expect([v.busy, v.goBackBtn.visible, v.btn_next.visible, v.loadingBox.visible]).toEqual([false, true, true, false]);
    // The failure has set loadingSkin back to -1 and nothing was shown, so the same skin passes
    // the check and a second load starts.
    v.viewer!.showSkin(list[0].skinID_default);
    expect(rig.loads).toHaveLength(2);
  });

  it('leaving in the middle of a cross-fade leaves the shared material opaque at alpha 1', async () => {
    const list = roles().slice(0, 2);
    const v = await openDetail(list[0], list);
    await loadModel();
    const firstMat = v.viewer!.material as Material;
    click(v.btn_next);
    await loadModel();
    const secondMat = v.viewer!.material as Material;
    // back to the first role: the second fades out, then the first fades in and the back button shows again
    click(v.btn_previous);
    // 300 ms is past the 200 ms fade-out and about 100 ms into the 400 ms fade-in. The first model
    // is already placed, so the back button works while its material is still see-through.
    await rig.run(300);
    expect(v.viewer!.fading).toBe(true);
    expect(firstMat.opacity).toBeLessThan(1);
    click(v.goBackBtn);
    expect(v.destroyed).toBe(true);
    // Materials are shared and outlive the view. One left transparent or faint would show up that
    // way on the next figure that uses it, so both ends of the fade are checked.
    for (const m of [firstMat, secondMat]) expect([m.transparent, m.opacity]).toEqual([false, 1]);
  });

  it('a view closed from outside during the fade out also leaves the material opaque', async () => {
    const list = roles().slice(0, 2);
    const v = await openDetail(list[0], list);
    await loadModel();
    const firstMat = v.viewer!.material as Material;
    click(v.btn_next);
    await loadModel();
    click(v.btn_previous);
    // 100 ms lies inside the 200 ms fade-out: the old model is off the viewer's model field, but
    // its material is still in place, so the next line reads the one that is fading.
    await rig.run(100);
    const secondMat = v.viewer!.material ?? null;
    expect(v.busy).toBe(true);
    // The new model is not placed yet, so the view is busy and its back button hidden; the close
    // has to come through UIMgr.
    UIMgr.closeUI(ViewRegistry.RoleDataView);
    for (const m of [firstMat, secondMat].filter(Boolean) as Material[]) expect([m.transparent, m.opacity]).toEqual([false, 1]);
  });

  it('a drag on the drag area turns the figure by dx / 2 degrees', async () => {
    const v = await openDetail(roles()[0], roles());
    await loadModel();
    // The pointer is placed before the press, so the drag starts at 100. Moving to 160 gives dx =
    // 60, hence 30 degrees.
    Engine.stage.mouseX = 100;
    v.dragArea.event('mousedown');
    Engine.stage.mouseX = 160;
    rig.frames(1);
    expect((v.viewer!.root.rotation.y * 180) / Math.PI).toBeCloseTo(30);
    Engine.stage.event('mouseup');
    // After the release, a further move of 140 px must not turn the figure.
    Engine.stage.mouseX = 300;
    rig.frames(2);
    expect((v.viewer!.root.rotation.y * 180) / Math.PI).toBeCloseTo(30);
  });
});

describe('role detail: how the pieces are sold', () => {
  beforeEach(() => setUp());

  // the first piece's goods row decides for the whole board
  it.each([
    ['0 with a place to get them', 0, '宝箱里获得', { buy: false, other: true, gold: true, diamond: true }],
    ['0 with no known place', 0, '', { buy: false, other: false, gold: true, diamond: true }],
    ['2: soul crystals only', 2, '', { buy: true, other: false, gold: false, diamond: true }],
    ['3: gold only', 3, '', { buy: true, other: false, gold: true, diamond: false }],
    ['1: both as laid out', 1, '', { buy: true, other: false, gold: true, diamond: true }],
  ])('selling way %s', async (_, way, text, want) => {
    // This is the row object of the config table itself, not a copy, so the change reaches the
    // view, and the finally block must put it back even when an expectation fails.
    const row = ConfigMgr.instance.getGoodsCfgById(1001001) as { sellingWay: number };
    const was = row.sellingWay;
    row.sellingWay = way;
    // Replaces the text stub of setUp and has to be in place before the detail opens and asks for
    // it.
    Object.assign(rig.mgr, { GetJumpToUiViewText: () => text });
    try {
      const v = await openDetail(roles()[0], roles());
      // The gold and diamond values are the buttons' own flags. With way 0 they stay true although
      // nothing can be bought, because the surrounding buy row is hidden.
      expect({ buy: v.box_buyPiece.visible, other: v.btn_gainWay.visible, gold: v.btn_buyGold.visible, diamond: v.pieces_btn.visible }).toEqual(want);
      if (want.other) {
        expect(v.lab_gainWay.text).toBe(text);
        click(v.btn_gainWay);
        expect(jumps).toEqual([ConfigMgr.instance.getGoodsCfgById(1001001)!.gainPathway]);
        expect(v.destroyed).toBe(true);
      }
    } finally {
      row.sellingWay = was;
    }
  });

  it('a role without pieces in the fragments table shows no puzzle and no buy row, and says so in the log', async () => {
    const table = ConfigMgr.instance.getFragmentsConversionRoleCfg() as Record<string, unknown>;
    const saved = table['1002'];
    // Takes the second role's rows out of the live table, so pieceRows logs a warning and returns
    // null; the finally block restores the table and console.warn.
    delete table['1002'];
    const logs: string[] = [];
    const warn = console.warn;
    console.warn = (m: string) => void logs.push(String(m));
    try {
      const v = await openDetail(roles()[1], roles());
      expect(v.box_progress.visible).toBe(false);
      expect(shownPieces(v).some(Boolean)).toBe(false);
      // Nothing is expected of this click except that it does not throw while there are no piece
      // rows.
      click(v.btn_buyGold);
      expect(logs.some((l) => l.includes('1002'))).toBe(true);
    } finally {
      table['1002'] = saved;
      console.warn = warn;
    }
  });
});

describe('role detail beside the home view', () => {
  beforeEach(() => setUp());

  it("home's role red point follows a bought last piece and the unlock", async () => {
    // Home is opened first and stays open under the detail, so its red point has to follow changes
    // of the record while another view is on top.
    const home = UIMgr.openUI(ViewRegistry.IndexView) as IndexView;
    rig.frames(2);
    const dot = home.roleBtn.getChildByName('redDot')!;
    expect(dot.visible).toBe(false);
    givePieces(1001, 7);
    rig.pd.gold = 1800;
    const v = await openDetail(roles()[0], roles());
    click(v.btn_buyGold);
    // The point lights as soon as the last piece is in the record, without waiting for the reveal.
    expect(dot.visible).toBe(true);
    // Lets the reveal finish, since the unlock button replaces the prices only after it.
    await rig.run(700);
    click(v.btn_activate);
    expect(dot.visible).toBe(false);
  });

  it('on a narrow stage the back button stands 3/50 of the width from the left edge', async () => {
    // beforeEach has already built a rig with the default screen; it is ended before a narrow one
    // is built, and afterEach ends the second.
    endPrematchRig();
    setUp([1000, 750]);
    const v = await openDetail(roles()[0], roles());
    // The button's x is relative to its parent, so it is converted to stage coordinates before it
    // is compared with the stage width.
    const at = v.goBackBtn.parent!.localToGlobal({ x: v.goBackBtn.x, y: v.goBackBtn.y });
    expect(at.x).toBeCloseTo((3 * Engine.stage.width) / 50, 0);
  });
});

describe('puzzle rules', () => {
  beforeEach(() => setUp());

  it.each([
    [1, { page: 1, x: 120, y: 120, scaleX: 1, scaleY: 1 }],
    [2, { page: 2, x: 120, y: 120, scaleX: 1, scaleY: 1 }],
    [3, { page: 2, x: 360, y: 120, scaleX: -1, scaleY: 1 }],
    [4, { page: 1, x: 360, y: 120, scaleX: -1, scaleY: 1 }],
    [5, { page: 1, x: 120, y: 360, scaleX: 1, scaleY: -1 }],
    [6, { page: 2, x: 120, y: 360, scaleX: 1, scaleY: -1 }],
    [7, { page: 2, x: 360, y: 360, scaleX: -1, scaleY: -1 }],
    [8, { page: 1, x: 360, y: 360, scaleX: -1, scaleY: -1 }],
  ])('the reveal of piece %i', (p, want) => {
    // Only the last digit counts: 1001007 % 10 = 7 lies right and low, so page 2 plays at (360,
    // 360), mirrored on both axes.
    expect(pieceEffect(1001000 + p)).toEqual(want);
  });

  it('a seeded pick repeats, and a full board buys nothing', () => {
    const missing = [1001002, 1001004, 1001006, 1001007];
    // 0.6 × 4 = 2.4, rounded down to index 2, which is 1001006.
    Utils.setRandomSource(() => 0.6);
    const a = pickPiece(missing);
    Utils.setRandomSource(() => 0.6);
    expect(pickPiece(missing)).toBe(a);
    expect(a).toBe(1001006);
    Utils.setRandomSource();
    givePieces(1001, 8);
    rig.pd.gold = 5000;
    // The check for missing pieces comes before price and exchange, so a full board leaves the
    // 5000 gold alone.
    expect(buyPiece(rig.pd, pieceRows(1001)!, 8, GOLD)).toEqual({ ok: false, reason: 'complete' });
    expect(rig.pd.gold).toBe(5000);
  });

  it('chips are not exchanged for a skin the player owns already', () => {
    rig.pd.addRoleSkin(100102);
    rig.pd.addProp(10010201, 50);
    // 50 chips would pay for the exchange, so the refusal comes from owning the skin alone, and
    // the chips stay.
    expect(exchangeChips(rig.pd, { id: 10010201, name: '', roleID: 100102, exchangeNum: 50 })).toEqual({ ok: false, reason: 'refused' });
    expect(rig.pd.getPropNum(10010201)).toBe(50);
  });
});
