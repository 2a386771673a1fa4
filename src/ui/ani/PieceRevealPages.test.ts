/*
 * Steps the two reveal pages through their animation and checks the piece's flight and the label
 * event sent on landing. The pages run at 60 frames a second and so does the test clock, so one
 * engine step is one animation frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { LayoutAnimation } from '../LayoutAnimation';
import { pingtu_aniUI, pingtu_g1_aniUI, PIECE_LANDED_FRAME } from './PieceRevealPages';

let eng: HeadlessEngine;
beforeEach(() => {
  eng = createHeadlessEngine();
});
const FRAME = 1000 / 60;

describe('puzzle-piece reveal pages', () => {
  it('the first page flies its piece in: halfway at frame 15 it is at (-226, 346) at scale 2, and it has faded by frame 35', () => {
    const page = new pingtu_aniUI();
    // The last key is at frame 45; counting frame 0 makes 46.
    expect([page.ani1.frameRate, page.ani1.count]).toEqual([60, 46]);
    page.ani1.play(0, false);
    eng.step(15, FRAME);
    const p = page.pingtu;
    // Half of the 30 flight frames: -452 becomes -226, 692 becomes 346, and scale 3 to 1 stands at
    // 2.
    expect(p.x).toBeCloseTo(-226, 3);
    expect(p.y).toBeCloseTo(346, 3);
    expect(p.scaleX).toBeCloseTo(2, 3);
    expect(p.alpha).toBe(1);
    eng.step(20, FRAME);
    expect(p.alpha).toBeCloseTo(0, 3);
  });

  it('a label at frame 35 fires once on every play that reaches it, also after a stop and reset half-way', () => {
    for (const page of [new pingtu_aniUI(), new pingtu_g1_aniUI()]) {
      const heard: string[] = [];
      page.ani1.addLabel('landed', PIECE_LANDED_FRAME);
      page.ani1.on(LayoutAnimation.LABEL, null, (l: string) => void heard.push(l));
      page.ani1.play(0, false);
      eng.step(60, FRAME);
      expect(heard).toEqual(['landed']);
      page.ani1.play(0, false);
      // Twenty steps stop short of frame 35, so this play adds no label; the second entry comes
      // from the full play after the reset.
      eng.step(20, FRAME);
      page.ani1.stop();
      page.ani1.resetNodes();
      page.ani1.play(0, false);
      eng.step(60, FRAME);
      expect(heard).toEqual(['landed', 'landed']);
    }
  });
});
