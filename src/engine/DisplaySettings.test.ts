/*
 * Checks that a background text is stored together with its parsed number and that a refused text
 * changes neither. The second group checks that the frame rate follows the latest second of
 * samples.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisplaySettings } from './DisplaySettings';
import { FrameStats } from './FrameStats';

describe('display settings', () => {
  it.each([
    ['#ffffff', 0xffffff],
    ['#0a0818', 0x0a0818],
    ['#FA3', 0xffaa33],
  ])('takes the background %s as 0x%s', (css, n) => {
    const d = new DisplaySettings();
    d.background = css;
    expect([d.background, d.backgroundColor]).toEqual([css, n]);
  });

  it.each(['white', '#12345', 'rgb(1,2,3)', ''])('keeps the last colour when given %j', (css) => {
    // A refused text makes the setter warn; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = new DisplaySettings();
    d.background = '#102030';
    d.background = css;
    expect([d.background, d.backgroundColor]).toEqual(['#102030', 0x102030]);
    vi.restoreAllMocks();
  });
});

describe('frame statistics', () => {
  it('counts the frames of the last second', () => {
    const s = new FrameStats();
    for (let i = 0; i < 120; i++) s.sample(1000 / 60);
    expect(s.fps).toBeCloseTo(60, 0);
    // Sixty frames of 33.3 ms span two seconds, longer than the one-second window.
    for (let i = 0; i < 60; i++) s.sample(1000 / 30);
    // the 60 fps frames have left the window
    expect(s.fps).toBeCloseTo(30, 0);
    expect(s.frameMs).toBeCloseTo(33.3, 1);
  });
});
