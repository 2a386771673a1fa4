/*
 * Pins down the feed's timing and layout by running frames and reading the lines' positions,
 * alphas and texts. Messages enter through the global event or by a direct showTips, and both end
 * in the same line list. Many checks fall just before or after the 1500 ms life and the 200 ms
 * slides, so a change to those times, or to the 33 px step between lines, breaks them. The rig is
 * built anew before each test and ended after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { BehaviorData } from '../../entity/BehaviorData';
import { GameMsgBox, GameMsgItem, type FeedMessage } from './GameMsgBox';
import { endGaugeRig, gaugeRig, type GaugeRig } from './gaugeTestKit';

let rig: GaugeRig;
beforeEach(() => (rig = gaugeRig()));
afterEach(endGaugeRig);

const msg = (id: number, desc = `msg ${id}`, percent = 1): FeedMessage => ({ id, desc, percent });
/**
 * Runs a time as whole 60 Hz frames, rounded to the nearest: 100 ms is 6 frames, 120 ms is 7.
 */
const ms = (t: number): void => rig.frames(Math.round(t / (1000 / 60)));
/** The lines on show: [text, zIndex, y rounded]. */
const lines = (feed: GameMsgBox) => feed.curMsgItem.map((l) => [l.desc_txt.text, l.zIndex, Math.round(l.y)]);

describe('message feed', () => {
  it('hears the behaviour-message event; a line eases in from 6 px lower at alpha 0.5 over 200 ms', () => {
    const feed = new GameMsgBox();
    EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, msg(3, '玩家乐瑶被抓住了'));
    const line = feed.curMsgItem[0];
    expect([line.x, line.y, line.alpha]).toEqual([16, 26, 0.5]);
    // Half of the 200 ms slide, so 3 of the 6 px are done: 26 becomes 23.
    ms(100);
    expect(line.y).toBeCloseTo(23, 0);
    ms(120);
    expect([line.y, line.alpha, line.desc_txt.text, line.parent]).toEqual([20, 1, '玩家乐瑶被抓住了', feed]);
  });

  it('shows four lines at 20, 53, 86 and 119 and drops a fifth id', () => {
    const feed = new GameMsgBox();
    for (let id = 1; id <= 5; id++) {
      feed.showTips(msg(id));
      ms(100);
    }
    ms(300);
    // Id 5 came 400 ms in, while the first line still had over a second to live, so no place was
    // free. The tops are 20 + 33 × index.
    expect(lines(feed)).toEqual([['msg 1', 0, 20], ['msg 2', 1, 53], ['msg 3', 2, 86], ['msg 4', 3, 119]]);
    // a shown id is still refreshed
    feed.showTips(msg(2, 'new'));
    expect(feed.curMsgItem[1].desc_txt.text).toBe('new');
  });

  it('an id refreshed every second keeps one line, which fades 1.5 s after the last update', () => {
    const feed = new GameMsgBox();
    for (let s = 0; s < 4; s++) {
      feed.showTips(msg(9, `step ${s}`));
      ms(1000);
    }
    expect(feed.curMsgItem).toHaveLength(1);
    expect(feed.curMsgItem[0].desc_txt.text).toBe('step 3');
    // Now 1450 ms since the last update, short of 1500; the next 300 ms pass 1700, where the 200
    // ms fade has ended too.
    ms(450);
    expect(feed.curMsgItem).toHaveLength(1);
    ms(300);
    expect(feed.curMsgItem).toHaveLength(0);
    expect(feed.numChildren).toBe(0);
  });

  it('when the second of three lines fades, the third slides up to 53 and takes zIndex 1; the pool gives the line back at alpha 1', () => {
    const feed = new GameMsgBox();
    feed.showTips(msg(11));
    feed.showTips(msg(12));
    ms(500);
    feed.showTips(msg(13));
    ms(400);
    feed.showTips(msg(11));
    ms(500);
    feed.showTips(msg(13));
    expect(lines(feed)).toEqual([['msg 11', 0, 20], ['msg 12', 1, 53], ['msg 13', 2, 86]]);
    ms(350);
    expect(lines(feed).map((l) => l.slice(0, 2))).toEqual([['msg 11', 0], ['msg 13', 1]]);
    ms(250);
    expect(lines(feed)).toEqual([['msg 11', 0, 20], ['msg 13', 1, 53]]);
    const pooled = Engine.pool.size(GameMsgItem.ClassName);
    expect(pooled).toBeGreaterThan(0);
    const again = GameMsgItem.create();
    expect([again.alpha, again.x, again.msg]).toEqual([1, 16, null]);
  });

  it('writes the whole percentage of the progress into the hidden percent label', () => {
    const feed = new GameMsgBox();
    const rec = BehaviorData.create();
    rec.desc = '开机关';
    rec.percent = 0.456;
    feed.showTips(rec);
    const line = feed.curMsgItem[0];
    expect([line.percent_txt.text, line.percent_txt.visible]).toEqual(['45%', false]);
  });

  it('an update reaching a line in its fade-out puts it back in place at alpha 1 with a new life', () => {
    const feed = new GameMsgBox();
    feed.showTips(msg(5, 'first'));
    ms(1500 + 100);
    const line = feed.curMsgItem[0];
    expect(line.fading).toBe(true);
    expect(line.alpha).toBeLessThan(1);
    // The refresh has to clear the fade tween as well: its completion would otherwise remove the
    // line just renewed.
    feed.showTips(msg(5, 'again'));
    expect([line.y, line.alpha, line.fading, line.desc_txt.text]).toEqual([20, 1, false, 'again']);
    ms(1400);
    expect(feed.curMsgItem).toEqual([line]);
    ms(350);
    expect(feed.curMsgItem).toEqual([]);
  });

  it('stops listening when destroyed and gives its lines back', () => {
    const feed = new GameMsgBox();
    feed.showTips(msg(1));
    feed.destroy();
    EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, msg(2));
    expect(feed.curMsgItem).toEqual([]);
    expect(EventMgr.instance.listenerCount(EventName.UpdatePlayerBehaviorMsg)).toBe(0);
  });
});
