/*
 * Checks both trigger bars against one table of expected labels, on a headless engine rebuilt
 * before each test. Time moves only through `rig.frames`, which steps the engine by 1/60 s per
 * frame, so frame counts stand for fill durations. Promise callbacks still need an await before
 * their effects can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BAR_MAX_WIDTH, MachinePro, ProBoxPro } from './TriggerBars';
import { endGaugeRig, gaugeRig, type GaugeRig } from './gaugeTestKit';

let rig: GaugeRig;
beforeEach(() => (rig = gaugeRig()));
afterEach(endGaugeRig);

const bars = [
  { name: 'machine', make: () => new MachinePro(), first: '触发机关(0%)', shownAtBuild: false, at150: '触发机关(50%)', at1: '触发机关(1%)' },
  { name: 'prop-box', make: () => new ProBoxPro(), first: '触发道具箱(0%)', shownAtBuild: true, at150: '触发道具箱(50%)', at1: '触发道具箱(0%)' },
];

describe('trigger bars', () => {
  it.each(bars)('the $name bar: record state, and the per cent at a fill of 150 and of 1 px', ({ make, first, shownAtBuild, at150, at1 }) => {
    const bar = make();
    expect([bar.visible, bar.pro_txt.text, bar.cpro_img.width]).toEqual([shownAtBuild, first, 301]);
    // 150 / 301 is 49.8 %, which both bars show as 50; 1 / 301 is 0.33 %, which rounds up to 1 on
    // the machine bar but to 0 on the prop box.
    expect(bar.progressText(150 / BAR_MAX_WIDTH)).toBe(at150);
    expect(bar.progressText(1 / BAR_MAX_WIDTH)).toBe(at1);
  });

  it.each(bars)('the $name bar fills from 1 to 301 over the time, writing each step, and resolves once hidden', async ({ make, first }) => {
    const bar = make();
    const seen: string[] = [];
    let done = false;
    const run = bar.playProAni(1000).then(() => {
      done = true;
      seen.push(`end:${bar.visible}:${bar.pro_txt.text}:${bar.cpro_img.width}`);
    });
    expect([bar.visible, bar.cpro_img.width]).toEqual([true, 1]);
    rig.frames(1);
    seen.push(bar.pro_txt.text);
    expect(bar.pro_txt.text).toBe(bar.progressText(bar.cpro_img.width / BAR_MAX_WIDTH));
    rig.frames(29);
    // linear or the records' default ease: about half way at half the time
    expect(bar.cpro_img.width).toBeCloseTo(1 + 300 * 0.5, 0);
    // 59 frames so far come to about 983 ms, just short of 1000; the next two pass it.
    rig.frames(29);
    expect(done).toBe(false);
    rig.frames(2);
    await run;
    expect(seen.at(-1)).toBe(`end:false:${first}:1`);
    expect(done).toBe(true);
  });

  it('the machine bar never reads 0 % once filling has begun', () => {
    const bar = new MachinePro();
    void bar.playProAni(30000);
    rig.frames(1);
    expect(bar.pro_txt.text).toBe('触发机关(1%)');
  });

  it.each(bars)('hiding the $name bar mid-fill stops it back at empty, and that fill never completes', async ({ make, first }) => {
    const bar = make();
    let done = false;
    // Not awaited, since a fill stopped by `showAni` never resolves and would hang the test.
    void bar.playProAni(500).then(() => (done = true));
    rig.frames(10);
    bar.showAni(false);
    expect([bar.visible, bar.cpro_img.width, bar.pro_txt.text]).toEqual([false, 1, first]);
    rig.frames(60);
    // Yields once so that a wrongly resolved fill would have set `done` by now.
    await Promise.resolve();
    expect([done, bar.cpro_img.width]).toEqual([false, 1]);
    // a new fill runs to its end
    const again = bar.playProAni(200);
    rig.frames(14);
    await again;
    expect(bar.visible).toBe(false);
  });
});
