import { describe, expect, it } from 'vitest';
import { RATE } from './Synth';
import { RECIPES } from './recipes';
import { soundNames } from './soundNames';

/** Sounds that loop: their ends must meet without a fade. */
const LOOPS = ['bgm1', 'bgm2', 'ambience', 'heartBeat', 'continueUnlocking'];

describe('sound recipes', () => {
  it('cover every sound the game names, and nothing else', () => {
    const names = soundNames();
    expect(names).toEqual(expect.arrayContaining(['bgm1', 'gemInstall', 'ambience', 'heartBeat', 'pokerGolden', 'bossSkill1', 'sneakSound2']));
    expect(Object.keys(RECIPES).sort()).toEqual([...names].sort());
  });

  it.each(Object.keys(RECIPES))('%s: finite, audible, not clipped, a sensible length', (name) => {
    const a = RECIPES[name]();
    let peak = 0;
    let firstBad = -1;
    for (let i = 0; i < a.length; i++) {
      if (!Number.isFinite(a[i])) {
        firstBad = i;
        break;
      }
      peak = Math.max(peak, Math.abs(a[i]));
    }
    // one assertion for the whole buffer: an expect per sample took seconds on the long loops
    expect(firstBad, 'first sample that is not a finite number').toBe(-1);
    // the quietest are the sneaking steps
    expect(peak).toBeGreaterThan(0.15);
    expect(peak).toBeLessThanOrEqual(0.95);
    const seconds = a.length / RATE;
    expect(seconds).toBeGreaterThan(0.04);
    expect(seconds).toBeLessThanOrEqual(name.startsWith('bgm') ? 40 : 8);
    if (!LOOPS.includes(name)) {
      // one-shots start and end in silence
      expect(Math.abs(a[0])).toBeLessThan(0.01);
      expect(Math.abs(a[a.length - 1])).toBeLessThan(0.01);
    }
  });

  it('the same recipe gives the same samples twice (seeded noise)', () => {
    for (const name of ['roleFootstep1', 'bossAppearance', 'ambience']) expect(RECIPES[name]()).toEqual(RECIPES[name]());
  });
});
