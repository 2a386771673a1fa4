/*
 * Plays the bingo, devil compass and card draw screens through UIMgr as a player would, with
 * clicks, engine frames and answered videos, and checks both what is shown and what the player
 * data holds. Each test gets a new rig, registers the screen classes before opening a view, and
 * seeds the random source. Time passes only as a test runs frames, so many checks depend on the
 * exact number of frames between two clicks. The rig logs opened views, tips and video calls;
 * tests note the log's length first and look only at what was added after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import { seeded } from '../data/player/playerFixtures';
import { BingoTips, type BingoView } from './BingoView';
import { DrawBacks, DrawTexts, type DrawEmoView, type DrawMainView, type DrawStartView } from './CardDrawViews';
import type { UINode } from '../engine/display/UINode';
import { CardSkins } from '../ui/ani/LuckAniPages';
import { DRAW_RULES, DrawExplainViewUI, DrawSkins } from '../ui/view/LuckViewUIs';
import type { Label } from '../engine/display/Label';
import { CardRun } from './CardDrawRules';
import { GEMS, storedBoard } from './CompassRules';
import type { DevilCompassView } from './DevilCompassView';
import { click, namesSince } from './homeTestRig';
import { overlaps, rectOf, shownNodes, within } from './screenTestKit';
import { registerLuckScripts } from './LuckModule';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';

let rig: MetaRig;
beforeEach(() => {
  rig = metaRig();
  registerLuckScripts();
  Utils.setRandomSource(seeded(41));
});
afterEach(() => {
  Utils.setRandomSource();
  endMetaRig();
});

/**
 * One engine frame at 60 Hz in milliseconds. Waits given in milliseconds are divided by it and
 * rounded up, so 250 ms becomes at least 15 frames.
 */
const FRAME = 1000 / 60;
/**
 * Runs one frame after opening, so a test starts with a view that has been through its first
 * update.
 */
const open = <T>(entry: (typeof ViewRegistry)[keyof typeof ViewRegistry], data?: unknown): T => {
  const v = UIMgr.openUI(entry, data) as T;
  rig.frames(1);
  return v;
};
/**
 * Gives the reward lists of the pop-ups opened since the given log position. An empty result means
 * no reward pop-up came, whatever other views opened.
 */
const rewardsSince = (from: number) => rig.opened.slice(from).filter((o) => o.name === 'GetRewardView').map((o) => (o.data as { arr: unknown }).arr);
/**
 * Counts the "1" characters over all the stored flags joined together, so it reads the player data
 * and not the ticks on screen.
 */
const lit = (pd: PlayerData): number => pd.newYearRW_IsGetID.join('').split('').filter((c) => c === '1').length;

describe('bingo', () => {
  const board = (): BingoView => {
    // Marks the first visit as done before opening. Otherwise the rules panel would come up and
    // the buttons would ignore clicks for the first second.
    rig.pd.newYearIsEnter = true;
    return open<BingoView>(ViewRegistry.BingoView);
  };
  // A key such as "23" is split into row 2 and column 3 to find the cell's tick.
  const tick = (v: BingoView, key: string) => v.part(v.cell(Number(key[0]), Number(key[1])), 'tick')!.visible;

  it('first entry shows the rules and binds the controls 1000 ms later', () => {
    const v = open<BingoView>(ViewRegistry.BingoView);
    expect([v.rulePanel.visible, v.des_mask.visible, rig.pd.newYearIsEnter]).toEqual([true, true, true]);
    // The controls aren't bound yet, so this press must cost nothing; the same press after the
    // wait takes all ten tickets.
    click(v.btn_TicketDraw, 0);
    expect(rig.pd.BingNum).toBe(10);
    // 61 frames are about 1017 ms, just past the 1000 ms delay.
    rig.frames(61);
    click(v.ruleOkBtn);
    expect(v.rulePanel.visible).toBe(false);
    click(v.btn_TicketDraw);
    expect(rig.pd.BingNum).toBe(0);
  });

  it('a ticket draw takes the tickets and lights the cell at its start; the walk of 11 shows it; close is refused mid-walk', () => {
    const v = board();
    expect(v.randomPath).toHaveLength(11);
    // The path is ready before the draw, and its eleventh and last cell is the one that gets lit.
    // It is read now, ahead of the walk that uses it.
    const target = v.randomPath[10];
    click(v.btn_TicketDraw);
    expect(rig.pd.BingNum).toBe(0);
    // The data is written at the start and the tick is drawn at the end, so leaving or stopping
    // mid-walk can't lose a paid draw.
    expect(lit(rig.pd)).toBe(1);
    expect(tick(v, target)).toBe(false);
    click(v.btn_quit);
    expect(rig.tips.at(-1)).toBe(BingoTips.running);
    expect(UIMgr.findUI(ViewRegistry.BingoView)).toBe(v);
    // Ten frames a cell over 11 cells make 110. The tick must be missing after 109 and there after
    // one more.
    rig.frames(11 * 10 - 1);
    expect(tick(v, target)).toBe(false);
    rig.frames(1);
    expect(tick(v, target)).toBe(true);
    expect(v.isRun).toBe(true);
    // The board stays busy for 350 ms after the tick, and only then takes another draw or lets
    // itself be closed.
    rig.frames(Math.ceil(350 / FRAME) + 1);
    expect(v.isRun).toBe(false);
    // No tickets are left, so the tip is now about tickets. This also shows that the walk no
    // longer blocks the button.
    click(v.btn_TicketDraw);
    expect(rig.tips.at(-1)).toBe(BingoTips.tickets);
    click(v.btn_quit);
    expect(UIMgr.findUI(ViewRegistry.BingoView)).toBeNull();
  });

  it('the walk lasts its 110 frames of engine time on a device that draws only ten frames a second', () => {
    const v = board();
    const target = v.randomPath[10];
    click(v.btn_TicketDraw);
    const t0 = Engine.timer.currTimer;
    let frames = 0;
    // Each advance is one slow frame of 100 ms, so the walk has to follow elapsed time and not
    // count frames. The limit of 200 keeps a walk that never finishes from hanging the test.
    while (!tick(v, target) && frames < 200) {
      Engine.clock.advance(100);
      frames++;
    }
    // 11 cells of 10 frames at 60 Hz: 1833 ms, so 19 frames of 100 ms (not 110 of them)
    expect(Engine.timer.currTimer - t0).toBeCloseTo(1900, 0);
    expect(frames).toBe(19);
    expect(v.part(v.cell(Number(target[0]), Number(target[1])), 'frame')!.visible).toBe(true);
  });

  it('the draw buttons, their ticket cost and their note stand on the board picture', () => {
    const v = board();
    const picture = rectOf(v.boardView.getChildAt(0)!);
    // The shown nodes inside each button are measured as well, since a label or icon can stick out
    // past the board while the button itself fits. Nodes without a name are reported by their
    // text.
    for (const node of [...shownNodes(v.btn_TicketDraw), ...shownNodes(v.btn_AdGet)]) expect(within(rectOf(node), picture), `${node.name || (node as { text?: string }).text} on the board`).toBe(true);
  });

  it('five video draws need five videos; the sixth press draws free and the count starts again', () => {
    const v = board();
    for (let i = 1; i <= 5; i++) {
      click(v.btn_AdGet);
      expect(rig.videos).toHaveLength(i);
      rig.videos[i - 1].answer(true);
      expect(rig.pd.newYearAdStartNum).toBe(i);
      // 200 frames outlast the walk of up to 110 frames and the 350 ms after it, so the next press
      // doesn't meet a running board.
      rig.frames(200);
    }
    expect(v.img_adIcon.visible).toBe(false);
    click(v.btn_AdGet);
    // Still five videos after the sixth press: it draws at once, sets the counter back to 0 and
    // brings the video icon back. Six cells are lit by then, and the tickets were never touched.
    expect(rig.videos).toHaveLength(5);
    expect([rig.pd.newYearAdStartNum, lit(rig.pd), v.img_adIcon.visible]).toEqual([0, 6, true]);
    expect(rig.pd.BingNum).toBe(10);
  });

  it('a failed video changes nothing', () => {
    const v = board();
    click(v.btn_AdGet);
    rig.videos[0].answer(false);
    // The count, the cells and the running flag change only after a video that was watched to its
    // end.
    expect([rig.pd.newYearAdStartNum, lit(rig.pd), v.isRun]).toEqual([0, 0, false]);
  });

  it('line 3 complete: its box gives 80 crystals once and shows its tick on a later visit', () => {
    // The cells are filled before the board opens, so the view finds the line already complete.
    for (let c = 1; c <= 5; c++) rig.pd.setNewYearRW_IsGet(3, c);
    let v = board();
    const box = v.rewardBox(3, true);
    expect(v.part(box, 'frame')!.visible).toBe(true);
    const crystals = rig.pd.diamond;
    const from = rig.opened.length;
    // Two presses in a row must pay once: 80 crystals in all and a single pop-up.
    click(box, 0);
    click(box, 0);
    expect(rig.pd.diamond).toBe(crystals + 80);
    expect(rewardsSince(from)).toEqual([[{ id: 2, num: 80 }]]);
    UIMgr.closeUI(ViewRegistry.GetRewardView);
    UIMgr.closeUI(ViewRegistry.BingoView);
    // A new view has only the stored data to go by, so its tick proves the claim was saved.
    v = board();
    expect(v.part(v.rewardBox(3, true), 'tick')!.visible).toBe(true);
    // The same number with false is a different box. Only cells (3,1) to (3,5) are lit, so that
    // one isn't framed.
    expect(v.part(v.rewardBox(3, false), 'frame')!.visible).toBe(false);
  });

  it('a full board hides both draw buttons; the whole-board reward 200401 is claimable once', () => {
    for (let r = 1; r <= 5; r++) for (let c = 1; c <= 5; c++) rig.pd.setNewYearRW_IsGet(r, c);
    const v = board();
    // With nothing left to light, both draw buttons go, and the whole-board button loses its gray
    // to show it can be claimed.
    expect([v.btn_TicketDraw.visible, v.btn_AdGet.visible, v.grayBtn.gray]).toEqual([false, false, false]);
    const from = rig.opened.length;
    click(v.grayBtn, 0);
    click(v.grayBtn, 0);
    expect(rewardsSince(from)).toEqual([[{ id: 200401, num: 1 }]]);
    expect(rig.pd.hasMonsterSkin(200401)).toBe(true);
    expect(v.grayBtn.gray).toBe(true);
    // The buttons are hidden, so the draw is started directly to reach the guard for a full board.
    v.Start(false);
    expect(rig.tips.at(-1)).toBe(BingoTips.allLit);
  });
});

describe('devil compass', () => {
  const compass = (): DevilCompassView => open<DevilCompassView>(ViewRegistry.DevilCompassView);
  // Frame 39 at 30 frames a second is 1.3 s, or 78 engine frames; two more make sure the label has
  // been passed.
  const toLabel = (): void => rig.frames(Math.ceil((39 / 30) * 60) + 2);

  it('start, deal to the label, picks from 250 ms on; the free pick is one exchange and the pop-up comes 600 ms later', () => {
    const v = compass();
    expect(storedBoard(rig.pd)).toHaveLength(8);
    let red = 0;
    // The listener is added before the first press, so a refresh sent during the pick can't be
    // missed.
    EventMgr.instance.on(EventName.RED_POINT_REFRESH, null, () => red++);
    click(v.drawBtn);
    expect(v.drawBtn.visible).toBe(false);
    toLabel();
    expect(v.flipped).toBe(true);
    // The cards are already flipped, but presses count only 250 ms later, so this one must leave
    // no pick.
    click(v.face(3), 0);
    expect(v.lastPick).toBeNull();
    rig.frames(Math.ceil(250 / FRAME));
    // The log position is taken after the wait and before the pick, so the reward pop-up must fall
    // behind it.
    const from = rig.opened.length;
    click(v.face(3), 0);
    expect(v.lastPick?.card).toBe(3);
    // The time stamp is stored with the press, while the pop-up is still 600 ms away. The pick
    // therefore stands even before the reveal has played.
    expect(rig.pd.getCompassIntervalTime()).toBeGreaterThan(0);
    expect(rewardsSince(from)).toEqual([]);
    // halfway through the reveal the picked card shows its prize face up, the others stay down
    rig.frames(Math.ceil(300 / FRAME));
    const won = v.lastPick!.prize;
    const slot = v.card(3);
    // The prize side is fully opaque, the label shows name and amount, and the back has faded out.
    // Card 1 keeps its prize side at alpha 0.
    expect([slot.findByName('p_3')!.alpha, (slot.findByName('font_3_2') as Label).text, slot.getChildByName('3_1')!.alpha]).toEqual([1, `${won.goodsName}x${won.goodsNum}`, 0]);
    expect(v.card(1).findByName('p_1')!.alpha).toBe(0);
    rig.frames(Math.ceil(300 / FRAME) + 1);
    const p = v.lastPick!.prize;
    expect(rewardsSince(from)).toHaveLength(1);
    expect(v.drawBtn.visible).toBe(true);
    expect(v.tipTxt.text).toMatch(/后免费$/);
    expect(red).toBeGreaterThan(0);
    expect(p.goodsNum).toBeGreaterThan(0);
    // the next pick needs a video; the board went back to its first frame
    click(v.drawBtn);
    toLabel();
    // 20 frames are about 333 ms, past the 250 ms during which cards ignore presses.
    rig.frames(20);
    click(v.face(1), 0);
    expect(rig.videos.map((x) => x.call)).toEqual(['showRewardedVideo']);
    // A failed video leaves the earlier pick of card 3 in place. The same card can then be pressed
    // again, and the second video's success makes it the pick.
    rig.videos[0].answer(false);
    expect(v.lastPick?.card).toBe(3);
    click(v.face(1), 200);
    rig.videos[1].answer(true);
    expect(v.lastPick?.card).toBe(1);
  });

  it('six gems: the gem row gives way to the claim button, which gives 200501 once', () => {
    // The gems are added before opening, because the board drawn on entry depends on which ones
    // are owned.
    for (const g of GEMS) rig.pd.addProp(g, 1);
    const v = compass();
    expect([v.box_gems.visible, v.grayBtn.visible]).toEqual([false, true]);
    // With no gem left to win, tier 103 offers goods 2, crystals, in its place.
    expect(storedBoard(rig.pd).filter((p) => p.tier === 103).map((p) => p.goodsID)).toEqual([2]);
    const from = rig.opened.length;
    click(v.grayBtn);
    click(v.grayBtn);
    expect(rewardsSince(from)).toEqual([[{ id: 200501, num: 1 }]]);
    expect(rig.pd.hasMonsterSkin(200501)).toBe(true);
    expect(v.grayBtn.gray).toBe(true);
  });

  it('the stored prizes stay on the next opening; the rates text lists every entry', () => {
    let v = compass();
    const first = JSON.stringify(storedBoard(rig.pd));
    UIMgr.closeUI(ViewRegistry.DevilCompassView);
    v = compass();
    // The random source has moved on since the first opening, so an identical board means it was
    // read back and not drawn again.
    expect(JSON.stringify(storedBoard(rig.pd))).toBe(first);
    // 9 + 10 + 6 + 1 = 26 entries, one to a line. The filter drops empty lines, such as one left
    // by a trailing line break.
    expect(v.lab_text.text.split('\n').filter(Boolean)).toHaveLength(9 + 10 + 6 + 1);
  });
});

describe('card draw', () => {
  const entry = (): DrawMainView => open<DrawMainView>(ViewRegistry.DrawMainView);
  // The run view is opened by the entry's buttons and not by the tests, so it is looked up here.
  // Call this only after a start button was pressed; before that the result is null in spite of
  // the cast.
  const run = (): DrawStartView => UIMgr.findUI(ViewRegistry.DrawStartView) as DrawStartView;
  const emo = (): DrawEmoView | null => UIMgr.findUI(ViewRegistry.DrawEmoView) as DrawEmoView | null;
  /** Turns card 1 and waits out the show (2.5 s). */
  const turn = (v: DrawStartView): void => {
    // About 333 ms for the deal to bring the card in before it is pressed.
    rig.frames(20);
    click(v.place(1).page, 0);
    rig.frames(Math.ceil(2600 / FRAME));
  };

  it('the pointer guide presses towards the free draw button without covering its caption', () => {
    const m = entry();
    expect(m.guide.visible).toBe(true);
    const caption = m.freeDrawBtn.childList.find((c) => (c as { text?: string }).text === '免费抽卡') as Label;
    const box = rectOf(caption);
    // The label's box can be wider than its letters, so the text is taken as centred in it. A box
    // from 0 to 200 with a text width of 120 leaves the letters from 40 to 160.
    const mid = (box.x0 + box.x1) / 2;
    const text = { x0: mid - caption.textWidth / 2, x1: mid + caption.textWidth / 2, y0: box.y0, y1: box.y1 };
    const hand = m.guide.getChildAt(0)!;
    // The hand moves, so its place is checked on 20 frames in a row and not just once.
    for (let f = 0; f < 20; f++) {
      rig.frames(1);
      const r = rectOf(hand);
      // the fingertip (a fifth in, a tenth down) may touch the button, never the caption's letters
      const tip = { x: r.x0 + (r.x1 - r.x0) * 0.2, y: r.y0 + (r.y1 - r.y0) * 0.1 };
      expect(overlaps(r, text), `frame ${f}: hand ${JSON.stringify(r)} over caption ${JSON.stringify(text)}`).toBe(false);
      // A rectangle of no size stands for a single point, which lets the same helper test the
      // fingertip.
      expect(within({ x0: tip.x, y0: tip.y, x1: tip.x, y1: tip.y }, rectOf(m.freeDrawBtn)), `frame ${f}: tip on the button`).toBe(true);
    }
  });

  it('the rules pop-up draws its title whole, over its frame', () => {
    // The view is put on the stage directly and not through UIMgr, so the test has to destroy it
    // itself.
    const v = Engine.stage.addChild(new DrawExplainViewUI());
    const box = v.childList[1];
    const title = box.childList.find((c) => (c as Image).skin === DrawSkins.explainTitle)!;
    // Later siblings are drawn over earlier ones, so only visible children after the title could
    // cover it.
    const later = box.childList.slice(box.childList.indexOf(title) + 1).filter((c) => c.visible);
    const t = rectOf(title);
    const over = later.filter((c) => overlaps(rectOf(c), t));
    expect(over.map((c) => (c as Image).skin)).toEqual([]);
    v.destroy();
  });

  it('the rules pop-up gives each rule a line of its own, none wrapped part-way', () => {
    const v = Engine.stage.addChild(new DrawExplainViewUI());
    expect(v.rulesText.text.split('\n')).toEqual([...DRAW_RULES]);
    // The line count includes wrapped lines, so one rule too long for the width would push it
    // above the number of rules.
    expect(v.rulesText.lineCount).toBe(DRAW_RULES.length);
    expect(v.rulesText.text).toContain('奖励关卡');
    v.destroy();
  });

  it('free start stamps three hours; a devil opens the devil screen; the first kill is free and the run goes on', () => {
    const m = entry();
    click(m.freeDrawBtn);
    // Three hours are 10,800,000 ms; the bound leaves one second for time spent since the start.
    expect(rig.pd.getDrawIntervalTime()).toBeGreaterThan(10799000);
    expect(m.drawBtnBox.visible).toBe(false);
    // the next run costs a video, and its button says so
    expect([m.videoDrawBtn.visible, m.videoMark.visible, m.btnIcon.visible]).toEqual([true, true, false]);
    const v = run();
    expect(v.tip.text).toBe('再过4关，奖励关卡没有小恶魔');
    v.run.numerator = 1e9; // the next unsafe level meets the devil
    // The threshold alone isn't enough: opening levels are safe whatever it says, so their number
    // has to drop to 0 as well.
    (v.run as { openingSafe: number }).openingSafe = 0;
    turn(v);
    expect(rig.pd.drawTotalNum).toBe(1);
    // A draw that meets the devil counts in the total but not here. After the devil the two read 1
    // and 0, after the next prize 2 and 1.
    expect(rig.pd.divinationTimes).toBe(0);
    const e = emo()!;
    // While the free kill is unused, the screen offers neither a video nor a way to give up.
    expect([e.giveUpTxt.visible, e.videoMark.visible]).toEqual([false, false]);
    click(e.killEmoBtn);
    expect(rig.pd.KilledDemonFreelyForDraw).toBe(true);
    expect(emo()).toBeNull();
    expect(v.collectBtn.visible).toBe(true);
    // The devil used up level 1, so the run goes on with level 2 and doesn't repeat it.
    expect(v.run.level).toBe(1);
    turn(v); // safe after the devil
    expect([rig.pd.drawTotalNum, rig.pd.divinationTimes, v.run.items.length]).toEqual([2, 1, 1]);
  });

  it('the second devil needs a video and offers the give-up, which closes the run and credits nothing', () => {
    // With the free kill already spent, the first devil of this run is treated like any later one.
    rig.pd.KilledDemonFreelyForDraw = true;
    const m = entry();
    click(m.freeDrawBtn);
    const v = run();
    // Levels 1 and 2 are sure to give prizes, so the run has something to lose when the devil
    // comes on level 3.
    (v.run as { openingSafe: number }).openingSafe = 2;
    turn(v);
    turn(v);
    const gold = rig.pd.gold;
    const crystals = rig.pd.diamond;
    // Raised only now, because each prize draw multiplies this number; from here the next
    // unprotected level meets the devil.
    v.run.numerator = 1e9;
    turn(v);
    const e = emo()!;
    expect([e.giveUpTxt.visible, e.videoMark.visible]).toEqual([true, true]);
    click(e.killEmoBtn);
    expect(rig.videos).toHaveLength(1);
    rig.videos[0].answer(false);
    // A failed video leaves the same devil screen open, so the player can try again or give up.
    expect(emo()).toBe(e);
    click(e.giveUpTxt);
    expect(e.giveUpPanel.visible).toBe(true);
    click(e.thinkAgainBtn);
    expect(e.giveUpPanel.visible).toBe(false);
    click(e.giveUpTxt);
    click(e.giveUpCloseBtn);
    expect([emo(), UIMgr.findUI(ViewRegistry.DrawStartView)]).toEqual([null, null]);
    // The prizes of both levels were held by the run only, so closing it leaves gold and crystals
    // as they were.
    expect([rig.pd.gold, rig.pd.diamond]).toEqual([gold, crystals]);
    expect(m.drawBtnBox.visible).toBe(true);
  });

  it('the turned card plays its reveal to rest at 1.1 with its prize; the next deal rewinds it', () => {
    const m = entry();
    click(m.freeDrawBtn);
    const v = run();
    rig.frames(20);
    click(v.place(2).page, 0);
    // 50 frames, about 833 ms, are enough for the reveal to finish and the card to stand still.
    rig.frames(50);
    const face = v.place(2).select;
    const card = face.findByName('cardImage') as Image;
    expect(face.visible).toBe(true);
    expect(card.scaleX).toBeCloseTo(1.1);
    expect((face.findByName('propName') as unknown as { text: string }).text).toBe(v.last!.prize!.goodsName);
    rig.frames(Math.ceil(2600 / FRAME));
    // The same node serves the next level. Without the rewind to scale 0 it would begin that
    // reveal at its end.
    expect([face.visible, card.scaleX]).toEqual([false, 0]);
    void m;
  });

  it('a level deals its four backs flying in one after the other; the turned card shows the back until edge-on; the others turn after 1000 ms, one of them the devil', () => {
    click(entry().freeDrawBtn);
    const v = run();
    const places = [1, 2, 3, 4].map((i) => v.place(i));
    // Before any card flies, all four lie at rest in the node named devil; each changes to the fly
    // node when its turn comes.
    expect(places.map((p) => [p.devil.visible, p.fly.visible])).toEqual(Array(4).fill([true, false]));
    rig.frames(6); // 100 ms: cards 1 and 2 are on their way
    expect(places.map((p) => p.fly.visible)).toEqual([true, true, false, false]);
    rig.frames(20);
    expect(places.map((p) => [p.devil.visible, p.fly.visible])).toEqual(Array(4).fill([false, true]));
    const back = (p: UINode): Image => (p as UINode & { backImage: Image }).backImage;
    // All four have landed: plain back, no offset left and fully opaque.
    expect(places.map((p) => [back(p.fly).skin, back(p.fly).x, back(p.fly).alpha])).toEqual(Array(4).fill([DrawBacks.plain, 0, 1]));
    // a face-down card is not a blank frame: the screen's emblem stands in its middle, whole
    const emblem = (card: UINode): Image => card.getChildByName('backMotif') as Image;
    for (const p of places) {
      const e = emblem(back(p.fly));
      expect([e.skin, e.visible, e.alpha]).toEqual([CardSkins.backMotif, true, 1]);
      expect(within(rectOf(e), rectOf(back(p.fly)))).toBe(true);
    }
    click(places[2].page, 0);
    const card = (p: UINode): Image => (p as UINode & { cardImage: Image }).cardImage;
    // The press swaps the nodes at once, but the picture is still the back, so the change isn't
    // seen until the card has turned edge-on.
    expect([places[2].fly.visible, places[2].select.visible, card(places[2].select).skin, emblem(card(places[2].select)).alpha]).toEqual([false, true, DrawBacks.plain, 1]);
    rig.frames(20);
    // the face comes and the emblem goes with the back
    expect([card(places[2].select).skin, emblem(card(places[2].select)).alpha]).toEqual([CardSkins.face, 0]);
    const others = [0, 1, 3].map((i) => places[i]);
    expect(others.map((p) => p.other.visible)).toEqual([false, false, false]);
    // Together with the 20 frames above this makes 61 after the press, one past 1000 ms.
    rig.frames(Math.ceil(1000 / FRAME) - 20 + 1);
    expect(others.map((p) => [p.fly.visible, p.other.visible])).toEqual(Array(3).fill([false, true]));
    rig.frames(20);
    const shown = others.map((p) => p.other as UINode & { devilMark: UINode; propTitle: { text: string } });
    // Exactly one of the three others carries the devil mark, and its title shows the devil text
    // where a prize name would be.
    expect(shown.filter((o) => o.devilMark.visible).map((o) => o.propTitle.text)).toEqual([DrawTexts.devil]);
    expect(shown.map((o) => card(o).skin)).toEqual(Array(3).fill(CardSkins.otherFace));
    // By now 141 frames, about 2350 ms, have passed since the press, and the next level's cards
    // have been dealt.
    rig.frames(Math.ceil(1000 / FRAME));
    expect(places.map((p) => [p.select.visible, p.other.visible, p.fly.visible])).toEqual(Array(4).fill([false, false, true]));
  });

  it('a bonus level pops its sign in and deals gold backs; the turned gold card flips to its prize; no other card hides the devil', () => {
    click(entry().freeDrawBtn);
    const v = run();
    // 30 is beyond level 25, so no devil can break off the way to the bonus level.
    (v.run as CardRun & { openingSafe: number }).openingSafe = 30;
    for (let i = 0; i < 3; i++) turn(v);
    rig.frames(20);
    // Level 4 is played by hand, since turn would wait 2600 ms and run past the moment the sign
    // appears, 2000 ms after the press.
    click(v.place(1).page, 0);
    expect(v.bonusPop.visible).toBe(false);
    rig.frames(Math.ceil(2000 / FRAME) + 2); // the next deal is level 5
    expect(v.bonusPop.visible).toBe(true);
    rig.frames(40);
    expect(v.bonusPop.visible).toBe(false);
    const p = v.place(1);
    expect((p.fly as UINode & { backImage: Image }).backImage.skin).toBe(DrawBacks.gold);
    click(p.page, 0);
    // Gold cards turn in a node of their own, so the ordinary select node has to stay hidden.
    const gold = p.selectGold as UINode & { cardImage: Image; propTitle: { text: string } };
    expect([gold.visible, p.select.visible, gold.propTitle.text]).toEqual([true, false, v.last!.prize!.goodsName]);
    rig.frames(64);
    expect(gold.cardImage.skin).toBe(CardSkins.faceGold);
    // This brings the count to 115 frames after the press: 90 for 1500 ms and 25 for the turn. On
    // a bonus level the others wait longer than the 1000 ms of an ordinary one.
    rig.frames(Math.ceil(1500 / FRAME) - 64 + 25);
    const others = [2, 3, 4].map((i) => v.place(i).other as UINode & { devilMark: UINode });
    expect(others.map((o) => [o.visible, o.devilMark.visible])).toEqual(Array(3).fill([true, false]));
  });

  it('the devil turns the card at rest over to the little devil; the devil screen opens with nothing at stake and no way to collect behind it', () => {
    click(entry().freeDrawBtn);
    const v = run();
    v.run.numerator = 1e9;
    (v.run as { openingSafe: number }).openingSafe = 0;
    rig.frames(20);
    click(v.place(3).page, 0);
    // Meeting the devil keeps the card in its resting node; the flying one is hidden and this one
    // turns over.
    const rest = v.place(3).devil as UINode & { cardImage: Image };
    expect([rest.visible, v.place(3).fly.visible]).toEqual([true, false]);
    rig.frames(30);
    expect(rest.cardImage.skin).toBe(CardSkins.devilFace);
    // With the 30 frames above this is about 2600 ms after the press, by which time the devil
    // screen has opened.
    rig.frames(Math.ceil(2100 / FRAME));
    const e = emo()!;
    const slots = [0, 1, 2, 3].map((i) => (e as unknown as Record<string, UINode>)[`emoItem${i}`]);
    // The devil came on level 1, so nothing was collected: all four item slots stay empty, and the
    // collect button behind is hidden.
    expect([slots.map((x) => x.visible), v.collectBtn.visible]).toEqual([[false, false, false, false], false]);
  });

  it('the first card has a way back: collect shows from the deal on and, with nothing won, returns to the entry paying nothing', () => {
    const m = entry();
    click(m.freeDrawBtn);
    const v = run();
    expect(v.collectBtn.visible).toBe(true);
    const [gold, crystals] = [rig.pd.gold, rig.pd.diamond];
    const from = rig.opened.length;
    click(v.collectBtn);
    // With nothing won no view opens at all, not even an empty reward pop-up.
    expect([UIMgr.findUI(ViewRegistry.DrawStartView), namesSince(rig, from)]).toEqual([null, []]);
    // The free start is used up even though no card was turned, so the entry comes back with the
    // video button.
    expect([rig.pd.gold, rig.pd.diamond, m.drawBtnBox.visible, m.videoDrawBtn.visible]).toEqual([gold, crystals, true, true]);
  });

  it('receive pays the run out as one exchange; the entry comes back when the pop-up closes', () => {
    const m = entry();
    click(m.freeDrawBtn);
    const v = run();
    turn(v);
    turn(v);
    // The rewards are copied before collecting, so later changes by the run can't alter what is
    // compared.
    const items = v.run.items.map((r) => ({ ...r }));
    const gold = rig.pd.gold;
    const from = rig.opened.length;
    click(v.collectBtn);
    expect(namesSince(rig, from)).toEqual(['GetRewardView']);
    // The seed decides the prizes, so gold may be missing from them; then the balance must not
    // move.
    const goldWon = items.find((r) => r.id === 1)?.num ?? 0;
    expect(rig.pd.gold).toBe(gold + goldWon);
    // The entry stays hidden behind the pop-up until it is confirmed, so a new run can't start
    // before the reward was seen.
    expect(m.drawBtnBox.visible).toBe(false);
    (UIMgr.findUI(ViewRegistry.GetRewardView) as unknown as { onYes(): void }).onYes();
    expect(m.drawBtnBox.visible).toBe(true);
  });

  it('after the draw on level 25 the run pays out by itself', () => {
    const m = entry();
    click(m.freeDrawBtn);
    const v = run();
    const r = v.run as CardRun & { openingSafe: number };
    r.openingSafe = 30; // no devil in the way
    const from = rig.opened.length;
    for (let i = 0; i < 25; i++) turn(v);
    // Exactly one pop-up: the run pays itself out after level 25 without the collect button, and
    // doesn't pay twice.
    expect(namesSince(rig, from).filter((n) => n === 'GetRewardView')).toHaveLength(1);
    expect(UIMgr.findUI(ViewRegistry.DrawStartView)).toBeNull();
    expect(rig.pd.drawTotalNum).toBe(25);
    void m;
  });
});
