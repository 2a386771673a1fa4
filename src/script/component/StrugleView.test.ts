/*
 * Plays the struggle overlay frame by frame on the engine's timer, tapping its buttons and reading
 * the circle's width, the segments' alpha and the finish call-back. Most expectations follow from
 * the table's usual numbers: radius 100 to 150, 4 per tap, 1 lost per frame from 500 ms after the
 * last tap, 300 ms per segment. A tap changes the radius, but the circle is redrawn by the
 * overlay's frame step, so a frame must run before its width is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { StrugleView } from './StrugleView';
import { endGaugeRig, gaugeRig, loadTables, shippedTable, vibratingPlatform, type GaugeRig } from './gaugeTestKit';

let rig: GaugeRig;
beforeEach(() => (rig = gaugeRig()));
afterEach(() => {
  // One test loads an altered global table; loading again without overrides keeps its numbers from
  // the next test.
  loadTables();
  endGaugeRig();
});

/** A shown overlay bound to a tap counter and a finish recorder. */
function shown(data: unknown = { who: 'me' }) {
  const view = Engine.stage.addChild(new StrugleView());
  // Counts handler calls, which come when a tap is counted, not when it is made; a waiting tap is
  // missing here until its frame.
  const taps = { n: 0 };
  const finishes: unknown[] = [];
  view.showView(true);
  view.bindClick(() => taps.n++);
  view.bindData((d) => finishes.push(d), data);
  return { view, taps, finishes };
}

/** One tap per frame on alternating buttons, `count` times. */
function tapFrames(view: StrugleView, count: number): void {
  for (let i = 0; i < count; i++) {
    rig.tap(i % 2 ? view.left_btn : view.right_btn);
    rig.frames(1);
  }
}

/**
 * Hidden segments rest at alpha 1 too, so visibility has to be tested as well.
 */
const lit = (view: StrugleView): number => view.tris.filter((t) => t.visible && t.alpha === 1).length;

describe('struggle overlay', () => {
  it('rests at the minimum before the first tap and is full after 13 counted taps, not 12', () => {
    const { view, taps } = shown();
    // With no tap yet the shrink already runs every frame; the clamp at the minimum holds the
    // circle at 100.
    rig.frames(3);
    expect(view.circle_img.width).toBe(100);
    tapFrames(view, 12);
    expect([view.circle_img.width, view.circle_img.height]).toEqual([148, 148]);
    // 100 + 12 * 4 is 148; the thirteenth tap would make 152 and is capped at 150, the exact value
    // the overlay compares with to call the circle full.
    tapFrames(view, 1);
    expect(view.circle_img.width).toBe(150);
    expect(taps.n).toBe(13);
  });

  it('taps that come in one frame count one a frame in the frames that follow', () => {
    const { view, taps } = shown();
    rig.tap(view.right_btn);
    rig.tap(view.left_btn);
    rig.tap(view.right_btn);
    rig.frames(1);
    // The first tap counted at once (104) and two waited; this frame takes one of them (108) and
    // the next frame the other (112).
    expect([view.circle_img.width, taps.n]).toEqual([108, 2]);
    rig.frames(2);
    expect([view.circle_img.width, taps.n]).toEqual([112, 3]);
  });

  it.each([
    { page: 'a page drawing 60 times a second, one tap a drawing', tapsPerDraw: 1, framesPerDraw: 1 },
    // the match runs 30 frames for each drawing: every tap of the half second comes in one frame
    { page: 'a page drawing twice a second, five taps a drawing', tapsPerDraw: 5, framesPerDraw: 30 },
  ])('is won on $page, as fast as the taps come', ({ tapsPerDraw, framesPerDraw }) => {
    const { view, finishes } = shown();
    const start = Engine.timer.currTimer;
    const tapsPerSecond = 10;
    let due = 0;
    for (let f = 0; f < 600 && !finishes.length; f += framesPerDraw) {
      // `due` is the frame number of the next tap, six frames apart at ten taps a second. With 30
      // frames per drawing, the pass at frame 30 makes the taps due at 6, 12, 18, 24 and 30
      // together.
      for (let k = 0; k < tapsPerDraw && due <= f; k++, due += 60 / tapsPerSecond) rig.tap(k % 2 ? view.left_btn : view.right_btn);
      // In a batch of five the last tap counts four frames in, leaving about 26 frames (433 ms) to
      // the next batch, short of the 500 ms after which the circle shrinks.
      rig.frames(framesPerDraw);
    }
    expect(finishes).toHaveLength(1);
    // 13 taps to full at ten a second, then the six segments' 1.8 s
    expect(Engine.timer.currTimer - start).toBeLessThan(1300 + 1800 + 600);
  });

  it('kept full by taps every 400 ms, lights six segments about 1.8 s after first full and finishes once with its data', () => {
    const plat = vibratingPlatform();
    const { view, finishes } = shown({ record: 7 });
    tapFrames(view, 13);
    // The frame that ran after the thirteenth tap is the one that found the circle full, so this
    // equals the start of the first segment.
    const fullAt = Engine.timer.currTimer;
    let finishedAt = -1;
    let sinceTap = 0;
    for (let f = 0; f < 200 && finishedAt < 0; f++) {
      // 400 ms stays under the 500 ms shrink delay even when the tap falls a frame late.
      if ((sinceTap += 1000 / 60) >= 400) {
        rig.tap(view.right_btn);
        sinceTap = 0;
      }
      rig.frames(1);
      if (finishes.length) finishedAt = Engine.timer.currTimer;
    }
    expect(finishedAt - fullAt).toBeGreaterThanOrEqual(1800);
    // Each segment ends on the first frame at or past 300 ms and the next starts from that frame,
    // so each of the six may add up to one frame.
    expect(finishedAt - fullAt).toBeLessThan(1800 + 6 * 17);
    expect(lit(view)).toBe(6);
    expect(finishes).toEqual([{ record: 7 }]);
    // after the finish taps still count and vibrate, but nothing changes and nothing finishes again
    const before = plat.vibrations;
    for (let i = 0; i < 5; i++) {
      rig.tap(view.left_btn);
      rig.frames(30);
    }
    expect(plat.vibrations).toBe(before + 5);
    expect(finishes).toHaveLength(1);
    // The finish stopped the frame step, so the circle keeps its width however long ago the last
    // tap was.
    expect(view.circle_img.width).toBe(150);
  });

  it('shrinks by one a frame from 500 ms after the last tap: back to 100 after 50 frames', () => {
    const { view } = shown();
    tapFrames(view, 13);
    const lastTap = view.lastAddValueTime;
    while (view.circle_img.width === 150) rig.frames(1);
    const since = Engine.timer.currTimer - lastTap;
    // The tiny margins absorb float error in the summed frame times; the first loss may come up to
    // one frame after the 500 ms.
    expect(since).toBeGreaterThanOrEqual(500 - 1e-6);
    expect(since).toBeLessThan(500 + 1000 / 60 + 1e-6);
    expect(view.circle_img.width).toBe(149);
    rig.frames(48);
    expect(view.circle_img.width).toBe(101);
    rig.frames(1);
    expect(view.circle_img.width).toBe(100);
    rig.frames(5);
    expect(view.circle_img.width).toBe(100);
  });

  it('a partly lit segment at alpha 0.5 fades to 0 on the tenth frame below full', () => {
    const { view } = shown();
    tapFrames(view, 5);
    const tri = view.tri1;
    tri.visible = true;
    tri.alpha = 0.5;
    // Five taps give 120, below full, so the current segment loses 16.66 / 300, about 0.0555, per
    // frame: nine frames leave roughly 0.0002 and the tenth is clamped to 0.
    rig.frames(9);
    expect(tri.alpha).toBeGreaterThan(0);
    rig.frames(1);
    expect(tri.alpha).toBe(0);
  });

  it('a segment refills from 0.1 when the circle is full again', () => {
    const { view } = shown();
    tapFrames(view, 13);
    expect(view.tri1.visible).toBe(true);
    // The fill starts on this very frame, so its elapsed time is 0 and the floor of 0.1 shows.
    expect(view.tri1.alpha).toBeCloseTo(0.1, 5);
    rig.frames(9);
    expect(view.tri1.alpha).toBeCloseTo(150 / 300, 1);
  });

  it('hidden in the middle of a fill, it resets everything, drops its bindings and starts from zero when shown again', () => {
    const plat = vibratingPlatform();
    const { view, taps, finishes } = shown();
    tapFrames(view, 13);
    // 25 frames are about 417 ms: enough for one 300 ms segment and part of the second, and still
    // before the shrink.
    rig.frames(25);
    expect(lit(view)).toBe(1);
    // a finger left pressing enlarges a button
    const p = view.left_btn.localToGlobal({ x: 112, y: 112 });
    Engine.stage.pointerAt('down', p.x, p.y);
    rig.frames(10);
    expect(Math.abs(view.left_btn.scaleX)).toBeGreaterThan(1);
    view.showView(false);
    expect(view.visible).toBe(false);
    expect(view.tris.map((t) => [t.visible, t.alpha])).toEqual(Array(6).fill([false, 1]));
    expect([view.circle_img.width, view.triNum, view.finishCallBack]).toEqual([100, 0, null]);
    expect([view.left_btn.scaleX, view.left_btn.scaleY, view.right_btn.scaleX]).toEqual([1, 1, 1]);
    expect(Engine.timer.has(view, (view as unknown as { onFrame: () => void }).onFrame)).toBe(false);
    const tapsBefore = [taps.n, plat.vibrations];
    // The lift comes after hiding has removed the button's listeners, so the press begun earlier
    // must not end as a tap.
    Engine.stage.pointerAt('up', p.x, p.y);
    rig.tap(view.right_btn, 100);
    expect([taps.n, plat.vibrations]).toEqual(tapsBefore);
    view.showView(true);
    view.bindClick(() => taps.n++);
    // Twelve taps reach 148 only from a clean minimum; any radius or waiting tap left over would
    // show as 150.
    tapFrames(view, 12);
    expect(view.circle_img.width).toBe(148);
    expect(finishes).toEqual([]);
  });

  it('takes its six numbers from the global table', () => {
    // Changing a copy leaves the loaded original as it was for other tests.
    const global = structuredClone(shippedTable('cfg/global.json')) as Record<string, { value: number }>;
    const set = { maxRadius: 120, minRadius: 90, reduceValue: 3, startReduceDur: 100, addTriDur: 50, addValue: 10 };
    for (const [k, v] of Object.entries(set)) global[`soulFeederParam_${k}`].value = v;
    // The overlay reads its numbers in the constructor, so the table must be loaded before `shown`
    // creates it.
    loadTables({ 'cfg/global.json': global });
    const { view, finishes } = shown();
    expect([view.maxRadius, view.minRadius, view.reduceValue, view.startReduceDur, view.addTriDur, view.addValue]).toEqual(Object.values(set));
    // 90 + 3 * 10 is exactly the new maximum of 120.
    tapFrames(view, 3);
    expect(view.circle_img.width).toBe(120);
    // 100 ms after the last tap it loses 3 a frame
    rig.frames(6);
    expect(view.circle_img.width).toBeLessThan(120);
    // Full lasted about 100 ms, while six segments of 50 ms need at least 300.
    expect(finishes).toEqual([]);
  });
});
