/*
 * Builds each sample layout without a real screen, then checks that the sample page's buttons are
 * reachable as members and its red point by child name.
 */
import { describe, expect, it } from 'vitest';
import { installHeadlessPixi } from '../../engine/display/headless';
import { Button } from '../../engine/display/Button';
import { SampleLayouts } from './SampleLayouts';
import { LayoutSampleUI } from './LayoutSampleUI';

// Runs before the tests because they construct real display nodes.
installHeadlessPixi();

describe('review pages', () => {
  it.each(SampleLayouts.map((c) => [c.layoutName, c] as const))('%s builds headless', (_name, cls) => {
    expect(() => new cls()).not.toThrow();
  });

  it('holds its buttons with their CJK captions under their member names', () => {
    const p = new LayoutSampleUI();
    expect(p.btnStart).toBeInstanceOf(Button);
    expect([p.btnStart.label, p.btnReward.label, p.btnQuit.label]).toEqual(['开始游戏', '领取奖励', '离开']);
    expect(p.btnStart.getChildByName('redPoint')).not.toBeNull();
  });
});
