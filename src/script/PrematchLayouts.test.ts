/*
 * Builds the pre-match layouts straight from the `ui` registry, without their script classes, and
 * checks what those scripts rely on: member names and kinds, the design size, which controls start
 * hidden, the part names of the hider cards and the frames of the blink animation. A home rig is
 * set up before each test and ended after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../engine/display/Box';
import { Image } from '../engine/display/Image';
import { Label } from '../engine/display/Label';
import { List } from '../engine/display/List';
import type { UINode } from '../engine/display/UINode';
import { LayoutAnimation } from '../ui/LayoutAnimation';
import { ui } from '../ui/ui';
import { HiderCardParts } from '../ui/view/MatchCards';
import { endHomeRig, homeRig } from './homeTestRig';

// `void` drops the rig, so the hook returns nothing; Vitest would treat a returned function as a
// clean-up.
beforeEach(() => void homeRig());
afterEach(endHomeRig);

/**
 * Wide enough to accept any node class, abstract or not, since it serves only for `instanceof`
 * checks.
 */
type Ctor = abstract new (...a: never[]) => UINode;
/**
 * Looks among the views first and then the animation pages. An unknown name throws with the
 * layout's name in the message, which is clearer than a failed `new` on undefined.
 */
const build = (name: string): UINode & Record<string, unknown> => {
  const cls = ui.view?.[name] ?? ui.ani?.[name];
  if (!cls) throw new Error(`no layout ${name}`);
  return new (cls as unknown as new () => UINode & Record<string, unknown>)();
};

describe('pre-match layouts', () => {
  /** [layout, controls by member name with their kind, those hidden at start]. */
  const records: [string, Record<string, Ctor>, string[]][] = [
    ['SelMapViewUI', { bg: Image, bgMask: Image, titleImg: Image, sel_img1: Image, map_img1: Image, selFrame2: Image, map_img2: Image, hiderBox: Box, bossBox: Box, bossImg: Image, closeBtn: Box, sure_btn: Image }, ['hiderBox', 'bossBox', 'btnBg']],
    ['ResLoadViewUI', { bg: Box, loadingImg: Image, barFill: Image }, []],
    [
      'SelRoleViewUI',
      { touchBox: Box, modelBox: Box, roleNameTxt: Label, professionTxt: Label, video_btn: Image, loadingBox: Box, percentTxt: Label, propBox1: Image, propBox3: Image, propIcon2: Image, removeBtn3: Box, plus_mark2: Box, video_tick3: Image, clickPropBox: Box, fashionList: List, propList: List, skinList: List, start_btn: Image, trialTipBox: Box, skinHint: Box },
      ['video_btn', 'videoCountTxt', 'removeBtn1', 'removeBtn2', 'removeBtn3', 'plus_mark1', 'plus_mark2', 'plus_mark3', 'video_tick1', 'video_tick2', 'video_tick3', 'skinHint', 'red_prop', 'trialTipBox', 'propPage', 'propTabLine'],
    ],
    ['SelMonsterViewUI', { dragArea: Box, loadingBox: Box, pro_txt: Label, fashionList: List, closeBtn: Image, trialBtn: Image, tryFasion_btn: Image, startBtn: Image, ticketCostTxt: Label }, ['fashionList', 'tryTips', 'trialBtn', 'tryFasion_btn', 'box_useTicket']],
    ['NormalMatchViewUI', { bg: Image, mainPanel: Box, monsterView: Box, imgMonster: Image, bossPlayerName: Label, hiderCards: Box, progressPoint: Image, value: Label }, []],
    ['MonsterMatchViewUI', { bg: Image, contentView: Box, bossView: Box, imgBoss: Image, hiderCards: Box, proBarPoint: Image, proValue: Label }, []],
  ];
  // The hidden list is checked apart from the controls because it also names members the controls
  // leave out, such as `btnBg`. The member name passed to `expect` as its message tells which
  // entry of a row failed.
  it.each(records)('%s builds every control the scripts reach, hidden where the screen starts so', (name, controls, hidden) => {
    const v = build(name);
    expect([v.width, v.height]).toEqual([1334, 750]);
    for (const [member, kind] of Object.entries(controls)) expect(v[member], member).toBeInstanceOf(kind);
    for (const member of hidden) expect((v[member] as UINode).visible, member).toBe(false);
  });

  it('the role choice also answers to the layout names of its lists and start button', () => {
    const v = build('SelRoleViewUI');
    expect([v.fashionCards, v.propCardList, v.startBtn]).toEqual([v.fashionList, v.propList, v.start_btn]);
  });

  // Only the normal match's cards carry the floor frame; its script shows that frame on the
  // player's own card and hides it on the others.
  it.each([
    ['NormalMatchViewUI', true],
    ['MonsterMatchViewUI', false],
  ])('%s: four hider cards, each with the same part names (floor frame: %s)', (name, floor) => {
    const cards = (build(name).hiderCards as Box).children;
    expect(cards).toHaveLength(4);
    for (const card of cards) {
      const names = card.children.map((c) => c.name);
      // Comparing whole arrays fixes the order of the parts as well as their names, with the floor
      // frame last where there is one.
      expect(names).toEqual(['bg', HiderCardParts.skin, HiderCardParts.plate, HiderCardParts.head, HiderCardParts.player, ...(floor ? [HiderCardParts.floor] : [])]);
      // The plate's text is a child of the plate, so it is missing from the names above and needs
      // a second lookup.
      expect(card.getChildByName(HiderCardParts.plate)?.getChildByName(HiderCardParts.plateText)).toBeInstanceOf(Label);
    }
  });

  it('the slot blink page loops from its build: transparent, opaque at frame 30, transparent again at frame 60', () => {
    const page = build('select_blink_aniUI');
    const ani = page.pageAni as LayoutAnimation;
    const plus = page.getChildByName('plus') as Image;
    // Has to be read before the first `gotoAndStop`, which halts the animation.
    expect(ani.isPlaying).toBe(true);
    ani.gotoAndStop(30);
    expect(plus.alpha).toBeCloseTo(1);
    ani.gotoAndStop(60);
    // Frame 60 ends on the same alpha the page starts with, so the loop restarts without a visible
    // jump.
    expect(plus.alpha).toBeCloseTo(0);
  });
});
