/*
 * Checks the two screen-transition pages by measuring how much of the screen their band covers.
 * Points of a screen grid are mapped into the band picture's own coordinates, so position,
 * rotation and scale are all taken into account. The pages start themselves when built, and the
 * tests then advance the clock and compare coverage at the start, midway and at rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { installHeadlessPixi } from '../../engine/display/headless';
import type { UINode } from '../../engine/display/UINode';
import { LayoutAnimation } from '../LayoutAnimation';
import { CutToA_aniUI } from './CutToA_aniUI';
import { CutToB_aniUI } from './CutToB_aniUI';

installHeadlessPixi();

const W = 1334;
const H = 750;

/** The band: the first picture of the page's container. */
const band = (page: UINode): UINode => page.getChildAt(0)!.getChildAt(0)!;

/** Whether a screen point lies on the band's picture. */
function onBand(page: UINode, x: number, y: number): boolean {
  // The picture is taken as 128 × 128 in its own coordinates; the far edges count as outside.
  const p = band(page).globalToLocal({ x, y });
  return p.x >= 0 && p.y >= 0 && p.x < 128 && p.y < 128;
}

/** Share of a grid of screen points the band covers. */
function covered(page: UINode, x0 = 0, y0 = 0, x1 = W, y1 = H): number {
  let hit = 0;
  let all = 0;
  // Ten steps down and sixteen across, both ends included, give 187 points. A share of exactly 1
  // or 0 therefore means that all points or none are on the band.
  for (let y = y0; y <= y1; y += (y1 - y0) / 10)
    for (let x = x0; x <= x1; x += (x1 - x0) / 16) {
      all++;
      if (onBand(page, x, y)) hit++;
    }
  return hit / all;
}

/** Runs frames of 1000/60 ms. */
const frames = (n: number): void => {
  for (let i = 0; i < n; i++) Engine.clock.advance(1000 / 60);
};

beforeEach(() => Engine.resetCore());

describe('page-transition pages', () => {
  it.each([
    // page, covered at frame 0, at the end, the quarter that goes first is covered mid-way
    ['CutToA (cover)', () => new CutToA_aniUI(), 0, 1, 'upper-left'],
    ['CutToB (reveal)', () => new CutToB_aniUI(), 1, 0, 'lower-right'],
  ] as const)('%s runs through once when built and reports completion once', (_name, make, atStart, atEnd, coveredQuarterMidway) => {
    const page = make();
    let done = 0;
    // The page is already playing, but completion comes from a tick, so a listener added right
    // after building still hears it.
    page.pageAni.on(LayoutAnimation.COMPLETE, null, () => done++);
    expect(page.ani1).toBe(page.pageAni);
    expect(page.pageAni.isPlaying).toBe(true);
    // Frame 0 is shown during the build, so coverage can be measured before any tick.
    expect(covered(page)).toBe(atStart);
    frames(16); // about frame 8 of 15
    // The two samples are opposite corners, each a quarter of the screen wide and high. Only one
    // may be covered midway, which pins the direction of the sweep.
    const ul = covered(page, 0, 0, W / 4, H / 4);
    const lr = covered(page, (W * 3) / 4, (H * 3) / 4, W, H);
    if (coveredQuarterMidway === 'upper-left') expect([ul, lr]).toEqual([1, 0]);
    else expect([ul, lr]).toEqual([0, 1]);
    expect(done).toBe(0);
    frames(30);
    expect(done).toBe(1);
    expect(page.pageAni.index).toBe(15);
    expect(covered(page)).toBe(atEnd);
    // More ticks must neither fire completion again nor move the band.
    frames(60);
    expect(done).toBe(1);
    expect(covered(page)).toBe(atEnd);
  });

  it('a cover played again from frame 0 collapses the band and sweeps in again', () => {
    const a = new CutToA_aniUI();
    frames(40);
    expect(covered(a)).toBe(1);
    let done = 0;
    // The play begun by the build has already completed, so this counts only the second one.
    a.pageAni.once(LayoutAnimation.COMPLETE, null, () => done++);
    a.pageAni.play(0, false);
    expect(covered(a)).toBe(0);
    frames(40);
    expect([done, covered(a)]).toEqual([1, 1]);
  });

  it('keeps the edge strips on the band front with their node names and pictures', () => {
    const a = new CutToA_aniUI();
    const b = new CutToB_aniUI();
    expect(a.bc2.skin).toBe('game/cut_edge.png');
    expect((a.getChildAt(0)!.getChildAt(1) as unknown as { skin: string }).skin).toBe('game/BlackCut.png');
    expect([b.bc1.skin, b.bc2.skin]).toEqual(['game/cut_edge.png', 'game/cut_edge.png']);
    // By now the play has passed its last frame, so the strips have their final values.
    frames(40);
    // after their last keyframes the strips rest where the records leave them
    expect([a.bc2.x, a.bc2.y, a.bc2.scaleX]).toEqual([1576, 996, -1]);
    expect([b.bc1.x, b.bc1.y, b.bc1.rotation]).toEqual([1922, 487, 127]);
  });
});
