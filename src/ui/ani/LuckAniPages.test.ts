/*
 * Builds the effect pages and the compass board on a headless engine and checks the values their
 * animations write to the nodes. Two ways of driving them are used: `play` with `eng.step` moves
 * the clock by hand, for start, end, label and timer behaviour, while `gotoAndStop` jumps to one
 * frame so a key can be checked exactly. Expected numbers mirror the keyframe strings of the page
 * records, so a retimed or moved key has to be changed here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Image } from '../../engine/display/Image';
import type { UINode } from '../../engine/display/UINode';
import { LayoutAnimation } from '../LayoutAnimation';
import { CardSkins, COMPASS_DOWN_FRAME, CompassSkins, compass_floor_aniUI, draw_flash_aniUI, e_4010UI, e_4013UI, e_4014UI, pop_in_efUI, PICK_TEXT } from './LuckAniPages';

let eng: HeadlessEngine;
beforeEach(() => {
  eng = createHeadlessEngine();
});
/**
 * Milliseconds in one 60 Hz tick. One step is one frame of a page at 60, but half a frame of the
 * compass board, which runs at 30.
 */
const FRAME = 1000 / 60;

type Page = UINode & { pageAni?: LayoutAnimation; ani1?: LayoutAnimation };
/**
 * Pages name their single animation either `pageAni` or `ani1` (`e_4014UI` uses the latter). The
 * `!` relies on one of them being there.
 */
const aniOf = (p: Page): LayoutAnimation => (p.pageAni ?? p.ani1)!;
/**
 * The cast is unchecked: T has to match the node type that the record gives this name.
 */
const at = <T>(p: UINode, name: string): T => p.findByName(name) as T;

describe('card-draw effect pages', () => {
  // The number is the frame count, one more than the last key: `draw_flash_aniUI` has its last key
  // at 11, so 12 frames.
  const pages: [string, () => Page, number][] = [
    ['draw_flash_aniUI', () => new draw_flash_aniUI(), 12],
    ['e_4010UI', () => new e_4010UI(), 19],
    ['e_4014UI', () => new e_4014UI(), 63],
    ['pop_in_efUI', () => new pop_in_efUI(), 33],
    ['e_4013UI', () => new e_4013UI(), 44],
  ];

  it.each(pages)('%s waits for its user, plays once to its end, and lets go of the clock when it ends or its page goes', (_, make, count) => {
    const page = make();
    const ani = aniOf(page);
    expect([ani.frameRate, ani.count, ani.isPlaying]).toEqual([60, count, false]);
    let ends = 0;
    ani.on(LayoutAnimation.COMPLETE, null, () => void ends++);
    // Taken after the page is built, so the checks below compare against this baseline and not
    // against an assumed empty timer.
    const before = Engine.timer.count;
    ani.play(0, false);
    expect(Engine.timer.count).toBe(before + 1);
    // Three steps more than there are frames, so the end is surely passed; the index must then
    // stay on `count - 1`.
    eng.step(count + 3, FRAME);
    expect([ends, ani.isPlaying, ani.index, Engine.timer.count]).toEqual([1, false, count - 1, before]);
    eng.step(30, FRAME);
    expect(ends).toBe(1);
    // The second run is cut off after 3 steps, well inside even the 12-frame page. Destroying the
    // page must free the timer entry without firing COMPLETE, so `ends` stays 1.
    ani.play(0, false);
    eng.step(3, FRAME);
    page.destroy();
    eng.step(count, FRAME);
    expect([ends, ani.isPlaying, Engine.timer.count]).toEqual([1, false, before]);
  });

  it('the dealt card flies in from 192 left and 172 up, fading in over five frames, and lands on its place', () => {
    const page = new draw_flash_aniUI();
    const card = page.backImage;
    page.pageAni.play(0, false);
    // No step has run yet: `play` itself has to write frame 0, or the card would show for a moment
    // at its resting place.
    expect([card.x, card.y, card.alpha, card.scaleX, card.scaleY, card.skewY]).toEqual([-192, -172, 0, 1.1, 1.15, -10]);
    eng.step(5, FRAME);
    expect(card.alpha).toBeCloseTo(1, 5);
    // The key at frame 8 is -12.39, so at frame 5 the card must still be further left than that.
    expect(card.x).toBeLessThan(-12);
    eng.step(10, FRAME);
    expect([card.x, card.y, card.alpha, card.scaleX, card.scaleY, card.skewY]).toEqual([0, 0, 1, 1, 1, 0]);
  });

  it('the other card is edge-on at frame 7 as its prize turns visible, and keeps its 105 % height after frame 11', () => {
    const page = new e_4010UI();
    expect([page.devilMark.visible, page.prop.alpha, page.propTitle.alpha, page.propCount.alpha]).toEqual([false, 0, 0, 0]);
    page.pageAni.gotoAndStop(6);
    expect(page.propTitle.alpha).toBe(0);
    page.pageAni.gotoAndStop(7);
    expect([page.cardImage.scaleX, page.prop.alpha, page.propTitle.alpha, page.propCount.alpha]).toEqual([0, 1, 1, 1]);
    // The last `scaleY` key is 1.05 at frame 11, and its value holds through frame 18. Only
    // `resetNodes` brings back the built height of 1.
    page.pageAni.gotoAndStop(18);
    expect([page.cardImage.scaleX, page.cardImage.scaleY, page.cardImage.skewY]).toEqual([1, 1.05, 0]);
    page.pageAni.resetNodes();
    expect([page.cardImage.scaleY, page.prop.alpha]).toEqual([1, 0]);
  });

  it('the gold card shows its gold back until edge-on at 31, its face from there and its prize from 32; a replay starts on the back', () => {
    const page = new e_4014UI();
    const all = at<UINode>(page, 'card_all');
    // As built, the page has its final size and a visible prize; the frame 0 keys replace these
    // with scale 1 and alpha 0 once it plays.
    expect([all.scaleX, page.cardImage.skin, page.prop.alpha]).toEqual([1.1, CardSkins.backGold, 1]);
    page.ani1.play(0, false);
    expect([all.scaleX, page.prop.alpha, page.propTitle.alpha]).toEqual([1, 0, 0]);
    page.ani1.gotoAndStop(30);
    expect(page.cardImage.skin).toBe(CardSkins.backGold);
    page.ani1.gotoAndStop(31);
    // The skin key does not tween, so the picture swaps whole on 31, where `scaleX` 0 hides the
    // change. The prize alpha is keyed 0 at 31 and 1 at 32, one frame later.
    expect([all.scaleX, page.cardImage.skin, page.prop.alpha]).toEqual([0, CardSkins.faceGold, 0]);
    page.ani1.gotoAndStop(32);
    expect([page.prop.alpha, page.propTitle.alpha, page.propNum.alpha]).toEqual([1, 1, 1]);
    page.ani1.gotoAndStop(62);
    expect([all.scaleX, all.scaleY]).toEqual([1.1, 1.1]);
    // Frame 62 left the gold face on the card, so the replay shows the back only if that skin is
    // put back.
    page.ani1.stop();
    page.ani1.resetNodes();
    page.ani1.play(0, false);
    expect(page.cardImage.skin).toBe(CardSkins.backGold);
  });

  it('the pop-in rises 186 px into place by frame 11, flashes its glow from 14 to 21 and has faded out at 32', () => {
    const page = new pop_in_efUI();
    // The glow has no name and is reached by position: first child of the box, hence drawn behind
    // the picture.
    const glow = page.getChildAt(0)!.getChildAt(0)!;
    page.pageAni.gotoAndStop(0);
    expect([page.picture.y, page.picture.alpha, glow.alpha]).toEqual([186, 1, 0]);
    page.pageAni.gotoAndStop(11);
    expect(page.picture.y).toBe(0);
    page.pageAni.gotoAndStop(16);
    expect([page.picture.scaleX, glow.alpha, glow.scaleX]).toEqual([0.9, 1, 0.67]);
    page.pageAni.gotoAndStop(21);
    expect(glow.alpha).toBe(0);
    page.pageAni.gotoAndStop(32);
    expect(page.picture.alpha).toBe(0);
  });

  it('the card at rest shows the plain back face up and flips to the little devil at its edge-on frame', () => {
    const page = new e_4013UI();
    const card = at<Image>(page, 'cardImage');
    expect([card.scaleX, card.skin]).toEqual([1, CardSkins.back]);
    page.pageAni.gotoAndStop(16);
    expect(card.skin).toBe(CardSkins.back);
    page.pageAni.gotoAndStop(17);
    expect([card.scaleX, card.skin]).toEqual([0, CardSkins.devilFace]);
    page.pageAni.gotoAndStop(43);
    expect(card.scaleX).toBeCloseTo(1.1, 5);
    // The reset has to cover the switched skin as well as the numbers.
    page.pageAni.resetNodes();
    expect([card.scaleX, card.skin]).toEqual([1, CardSkins.back]);
  });
});

describe('devil-compass board', () => {
  // Written out instead of read from `COMPASS_SLOTS`, so a slot moved in the record fails here.
  const REST: [number, number][] = [[-261, -107], [-87, -107], [87, -107], [261, -107], [-261, 84], [-87, 84], [87, 84], [261, 84]];
  // Index i belongs to the slot named i + 1, and the same number is in the names of its parts.
  const slots = (p: compass_floor_aniUI): UINode[] => REST.map((_, i) => p.getChildAt(0)!.getChildByName(String(i + 1))!);
  const part = (slot: UINode, name: string): UINode => slot.findByName(name)!;
  /** Per slot: x, y, scale, back alpha, prize label alpha, hint alpha. */
  const state = (p: compass_floor_aniUI): number[][] =>
    slots(p).map((s, i) => [s.x, s.y, s.scaleX, part(s, `${i + 1}_1`).alpha, part(s, `font_${i + 1}_2`).alpha, part(s, `font_${i + 1}_1`).alpha].map((v) => Math.round(v * 1000) / 1000));

  it('is built at rest: two rows of four, faces up with their icons, backs clear, video marks hidden on the backs', () => {
    const page = new compass_floor_aniUI();
    expect(state(page)).toEqual(REST.map(([x, y]) => [x, y, 1, 0, 1, 0]));
    slots(page).forEach((s, i) => {
      const n = i + 1;
      const [face, back] = [s.getChildAt(0) as Image, s.getChildByName(`${n}_1`) as Image];
      expect([face.skin, face.getChildByName(`p_${n}`)!.scaleX, back.skin]).toEqual([CompassSkins.face, 0.8, CompassSkins.back]);
      expect([back.getChildByName('v')!.visible, (part(s, `font_${n}_1`) as unknown as { text: string }).text]).toEqual([false, PICK_TEXT]);
    });
    // Slot 8 must be the last child: it is drawn over the others and so forms the top of the pile.
    expect(page.getChildAt(0)!.getChildAt(7)).toBe(slots(page)[7]);
  });

  it('gathers a third of the way by frame 4 and into one pile by 8, turns face down by 11, holds to 30 and deals back by 37', () => {
    const page = new compass_floor_aniUI();
    const ani = page.pageAni;
    expect([ani.frameRate, ani.count]).toEqual([30, 40]);
    ani.gotoAndStop(4);
    // Two thirds of the distance is left: -261 becomes -174, and -107 about -71.33, hence the
    // tolerance.
    slots(page).forEach((s, i) => expect([s.x, s.y]).toEqual([expect.closeTo((REST[i][0] * 2) / 3, 5), expect.closeTo((REST[i][1] * 2) / 3, 5)]));
    ani.gotoAndStop(8);
    expect(slots(page).map((s) => [s.x, s.y])).toEqual(Array(8).fill([0, 0]));
    ani.gotoAndStop(10);
    expect(state(page).map((r) => r[4])).toEqual(Array(8).fill(0));
    ani.gotoAndStop(11);
    // Seven cards have shrunk to 0.9 while the top one swells to 1.2, so it covers them as the
    // backs become opaque.
    expect(state(page).map((r) => [r[2], r[3]])).toEqual([...Array(7).fill([0.9, 1]), [1.2, 1]]);
    ani.gotoAndStop(12);
    expect(state(page)[7][2]).toBe(1);
    ani.gotoAndStop(29);
    // Last frame of the held pile before the seven lower cards grow again; the hints stay at 0
    // until after 30.
    expect(state(page).map((r) => [r[0], r[1], r[2], r[5]])).toEqual([...Array(7).fill([0, 0, 0.9, 0]), [0, 0, 1, 0]]);
    ani.gotoAndStop(31);
    expect(state(page).map((r) => r[5])).toEqual(Array(8).fill(1));
    ani.gotoAndStop(37);
    expect(slots(page).map((s) => [s.x, s.y])).toEqual(REST);
    ani.gotoAndStop(38);
    expect(state(page).map((r) => r[2])).toEqual(Array(8).fill(1.1));
    ani.gotoAndStop(39);
    expect(state(page)).toEqual(REST.map(([x, y]) => [x, y, 1, 1, 0, 1]));
  });

  it('a play from frame 0 reaches its last frame 39 frames later and a replay from a revealed card shows the faces again', () => {
    const page = new compass_floor_aniUI();
    const ani = page.pageAni;
    const labels: string[] = [];
    ani.addLabel('down', COMPASS_DOWN_FRAME);
    ani.on(LayoutAnimation.LABEL, null, (l: string) => void labels.push(l));
    ani.play(0, false);
    // Two steps make one frame at 30, so 76 steps reach frame 38, one short of the label.
    eng.step(38 * 2, FRAME);
    expect(labels).toEqual([]);
    // Two steps complete frame 39; the third is margin.
    eng.step(3, FRAME);
    expect(labels).toEqual(['down']);
    // the view turns card 3 face up and clears the hints, then starts again
    const s3 = slots(page)[2];
    part(s3, '3_1').alpha = 0;
    for (const [i, s] of slots(page).entries()) part(s, `font_${i + 1}_1`).alpha = 0;
    ani.play(0, false);
    // Checked without a step: the frame 0 keys alone must overwrite what the view changed and what
    // the deal left, with backs at 0, prize labels at 1 and hints at 0.
    expect(state(page)).toEqual(REST.map(([x, y]) => [x, y, 1, 0, 1, 0]));
  });
});
