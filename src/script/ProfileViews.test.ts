/*
 * Tests the head icon choice, the nickname change and the notice pop-up by opening the views
 * through UIMgr, clicking their nodes and reading back labels, stored player data and recorded
 * tips. A new rig is built before each test and torn down after it, so a test sets the head id or
 * nickname it needs on its own rig. Views get some frames to run before their state is read.
 * Expected pictures and names come from the config tables, so an edit to those tables can change
 * the results.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, Image as PixelImage } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../engine/display/Image';
import { Engine } from '../engine/Engine';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { HeadIconView, CHANGED_TIP, IN_USE, USE } from './HeadIconView';
import { NickNameView, NameTips, checkNickname } from './NickNameView';
import { PopupView } from './PopupView';
import type { IndexView } from './IndexView';
import { click, endHomeRig, homeRig, type HomeRig } from './homeTestRig';

let rig: HomeRig;
beforeEach(() => {
  rig = homeRig();
});
afterEach(endHomeRig);

describe('head icon choice', () => {
  // Head ids count from 1 and list cells from 0, so id 5 opens on cell 4. The id is stored before
  // the view opens because the opening selection is taken from it.
  function openHeads(headId: number): HeadIconView {
    rig.pd.headIconId = headId;
    const v = UIMgr.openUI(ViewRegistry.HeadIconView) as HeadIconView;
    rig.frames(2);
    return v;
  }
  // Returns the indexes of the visible cells that show a selection frame. A list is used rather
  // than one index, so a frame left behind on the old cell appears as a second entry and fails the
  // comparison.
  const marks = (v: HeadIconView): number[] =>
    v.list.cells.flatMap((c) => (c.visible && c.getChildAt(0)!.getChildByName('selectFrame')!.visible ? [v.list.indexOfCell(c)] : []));
  const cellBox = (v: HeadIconView, i: number) => v.list.getCell(i)!.getChildAt(0)!;

  it('opens on the icon in use: one cell per head row, the use button disabled with the in-use caption', () => {
    const v = openHeads(5);
    expect(v.list.array).toHaveLength(Object.keys(ConfigMgr.instance.getPlayerHeadCfg()!).length);
    expect(v.selectedIndex).toBe(4);
    expect(marks(v)).toEqual([4]);
    expect([v.use_btn.disabled, v.usedMark.text, v.selectFrame.gray]).toEqual([true, IN_USE, false]);
    expect((cellBox(v, 0).getChildByName('avatarImg') as Image).skin).toBe(ConfigMgr.instance.getPlayerSquareHeadIcon(1));
  });

  it('draws the selected icon as bright as the others: nothing shown lies over it', () => {
    const v = openHeads(3);
    const box = cellBox(v, 2);
    const kids = box.childList;
    const avatar = box.getChildByName('avatarImg')!;
    expect(box.getChildByName('selectFrame')!.visible).toBe(true);
    // Later children count as lying over earlier ones. The frame was just found visible, so unless
    // its alpha is 0 it has to stand before the avatar in the child list.
    const over = kids.slice(kids.indexOf(avatar) + 1).filter((k) => k.visible && k.alpha > 0);
    expect(over.map((k) => k.name)).toEqual([]);
    expect([avatar.alpha, (avatar as Image).gray]).toEqual([1, false]);
  });

  it('selecting another icon enables the use button and fades the preview; using it saves the choice', () => {
    const v = openHeads(5);
    click(cellBox(v, 1));
    expect([v.use_btn.disabled, v.usedMark.text, v.selectFrame.gray]).toEqual([false, USE, true]);
    expect(marks(v)).toEqual([1]);
    // Selecting is a preview: the stored id stays 5 until the use button is clicked, and then cell
    // 1 is saved as id 2.
    expect(rig.pd.headIconId).toBe(5);
    click(v.use_btn);
    expect(rig.pd.headIconId).toBe(2);
    expect(rig.tips).toEqual([CHANGED_TIP]);
    expect([v.use_btn.disabled, v.usedMark.text]).toEqual([true, IN_USE]);
  });

  it('quick selections alternate the preview images and the last one ends fully shown', () => {
    const v = openHeads(1);
    rig.frames(20);
    // The clicks come 3 frames apart, against the 20 frames given for settling at the end. With
    // the images taking turns, the opening icon is on headIcon0, cell 2 on headIcon1, cell 6 on
    // headIcon0 and cell 9, which is head id 10, on headIcon1. Adding or removing one click here
    // swaps the image expected below.
    for (const i of [2, 6, 9]) {
      click(cellBox(v, i));
      rig.frames(3);
    }
    rig.frames(20);
    // four selections so far (the opening one included): the fourth came in on headIcon1
    const shown = [v.headIcon0, v.headIcon1].filter((p) => p.visible);
    expect(shown).toEqual([v.headIcon1]);
    expect(v.headIcon1.alpha).toBe(1);
    expect(v.headIcon1.skin).toBe(ConfigMgr.instance.getPlayerHeadIcon(10));
    expect(v.swapCount).toBe(4);
  });

  /** The mean colour of a picture of the game, as red, green and blue. */
  function meanColour(skin: string): number[] {
    const pic = new PixelImage();
    pic.src = readFileSync(join('public/res', skin));
    const c = createCanvas(pic.width, pic.height);
    const g = c.getContext('2d');
    g.drawImage(pic, 0, 0);
    const px = g.getImageData(0, 0, pic.width, pic.height).data;
    const sum = [0, 0, 0];
    // Colour is weighted by alpha but divided by the full pixel count, so transparent pixels count
    // as black. A picture half opaque with red 200 and half transparent gives a mean red of 100.
    // Two pictures therefore compare well only when they also cover a similar share of their area.
    for (let i = 0; i < px.length; i += 4) for (let k = 0; k < 3; k++) sum[k] += px[i + k] * (px[i + 3] / 255);
    return sum.map((v) => v / (px.length / 4));
  }

  it('the large preview shows the chosen icon in the colour of its cell, for every head', () => {
    const v = openHeads(5);
    const ids = Object.keys(ConfigMgr.instance.getPlayerHeadCfg()!);
    const apart: string[] = [];
    for (let i = 0; i < ids.length; i++) {
      click(cellBox(v, i));
      rig.frames(20);
      // The 20 frames must be enough for the fade to end: without an image at alpha exactly 1,
      // nothing is found and reading its skin throws.
      const preview = [v.headIcon0, v.headIcon1].find((p) => p.visible && p.alpha === 1)!;
      const cell = (cellBox(v, i).getChildByName('avatarImg') as Image).skin;
      const [a, b] = [meanColour(preview.skin ?? ''), meanColour(cell ?? '')];
      // A head is listed when one channel differs by more than 12 of 255, so means of 100 and 112
      // pass while 100 and 113 do not. Collecting the misses lets one run report every head that
      // is off.
      if (a.some((x, k) => Math.abs(x - b[k]) > 12)) apart.push(`head ${ids[i]}: preview ${a.map(Math.round).join(',')} cell ${b.map(Math.round).join(',')}`);
    }
    expect(apart).toEqual([]);
  });

  it('the close box closes the view', () => {
    const v = openHeads(5);
    click(v.closeBtn);
    expect(UIMgr.findUI(ViewRegistry.HeadIconView)).toBeNull();
    expect(v.destroyed).toBe(true);
  });
});

describe('nickname change', () => {
  // Each row holds a label, the name and the expected tip, with null for a name that passes. Seven
  // characters is the limit for letters and Chinese alike. The last row has 7 code points but a
  // string length of 14, so counting by length would wrongly refuse it.
  const names: [string, string, string | null][] = [
    ['a space in the middle', '夜 行者', NameTips.space],
    ['a trailing space', 'night ', NameTips.space],
    ['nothing', '', NameTips.empty],
    ['seven Chinese characters', '一二三四五六七', null],
    ['eight Chinese characters', '一二三四五六七八', NameTips.tooLong],
    ['eight letters', 'abcdefgh', NameTips.tooLong],
    ['seven characters outside the basic plane', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆', null],
  ];
  it.each(names)('a name of %s is checked by characters', (_, name, tip) => {
    expect(checkNickname(name)).toBe(tip);
  });

  function openNames(): NickNameView {
    const v = UIMgr.openUI(ViewRegistry.NickNameView) as NickNameView;
    rig.frames(2);
    return v;
  }

  it('shows the name only as text: the input is hidden', () => {
    rig.pd.nickName = '守夜人';
    const v = openNames();
    expect(v.nameInput.visible).toBe(false);
    expect(v.nickTxt.visible).toBe(true);
    // The confirm test writes its names through nickLabel, so this must be the same label the
    // player sees.
    expect(v.nickLabel).toBe(v.nickTxt);
    expect(v.nickTxt.text).toBe('守夜人');
  });

  // A passing name is stored, reported as saved and closes the view. A refused one, such as eight
  // letters, leaves the old name stored and the view open with its own tip.
  it.each(names)('confirming %s saves it and closes the view only when the check passes', (_, name, tip) => {
    rig.pd.nickName = '冒险家';
    const v = openNames();
    v.nickLabel.text = name;
    click(v.actionBtn);
    rig.frames(2);
    expect(rig.tips).toEqual([tip ?? NameTips.saved]);
    expect(rig.pd.nickName).toBe(tip ? '冒险家' : name);
    expect(v.destroyed).toBe(!tip);
    expect(UIMgr.findUI(ViewRegistry.NickNameView) === null).toBe(!tip);
  });

  it('the dice draws names of the nickname table, and the home view shows a saved one at once', () => {
    // The home view is opened first, so the last check reads a view that was already showing
    // another state. No frame runs between confirming and reading, which is what "at once" means
    // here.
    const home = UIMgr.openUI(ViewRegistry.IndexView) as IndexView;
    rig.frames(2);
    const v = openNames();
    const table = new Set(Object.values(ConfigMgr.instance._nicknameCfg ?? {}).map((r) => r.nickname));
    // The set drops duplicates, so this also requires 120 different nicknames in the table.
    expect(table.size).toBe(120);
    const drawn = new Set<string>();
    for (let i = 0; i < 20; i++) {
      click(v.randomBtn);
      drawn.add(v.nickTxt.text);
    }
    expect(drawn.size).toBeGreaterThan(1);
    for (const n of drawn) expect(table.has(n)).toBe(true);
    const pick = v.nickTxt.text;
    click(v.actionBtn);
    expect(rig.pd.nickName).toBe(pick);
    expect(home.playerNameTxt.text).toBe(pick);
  });
});

describe('notice', () => {
  // The second case passes no open data and hence no callback, so its expected callback count is
  // 0.
  it.each([
    ['with a text', { tips: '网络不稳定，请稍后再试' }, '网络不稳定，请稍后再试'],
    ['without a text', undefined, ''],
  ])('opened %s shows it; backdrop taps do nothing; confirm closes and calls back', (_, data, shown) => {
    let closed = 0;
    const v = UIMgr.openUI(ViewRegistry.PopupView, data ? { ...data, closeCallback: () => closed++ } : undefined) as PopupView;
    rig.frames(2);
    expect(v.labStatus.text).toBe(shown);
    click(v.bg);
    expect(v.destroyed).toBe(false);
    click(v.confirmBtn);
    expect(v.destroyed).toBe(true);
    expect(closed).toBe(data ? 1 : 0);
  });

  it('its backdrop covers the whole screen at every shape once its taps are bound', () => {
    // The screen size is set before each opening, and the confirm click closes the notice so that
    // the next width gets a new one.
    for (const width of [1000, 1334, 1750]) {
      Engine.stage.setScreenSize(width, 750);
      const v = UIMgr.openUI(ViewRegistry.PopupView, { tips: 'x' }) as PopupView;
      rig.frames(2);
      expect(Engine.stage.screenRectOf(v.bg)).toEqual({ x: 0, y: 0, width, height: 750 });
      click(v.confirmBtn);
    }
  });
});
