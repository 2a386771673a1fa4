/*
 * Plays the five story pages on a headless engine and checks what their pictures show at chosen
 * frames. Each page is created by its registered class name, and its container is read by child
 * order: scene first, cover last, captions between. Unlike the transition pages these wait for a
 * play call. One step of the engine is one animation frame, so step counts read as frame numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Image } from '../../engine/display/Image';
import { LayoutAnimation } from '../LayoutAnimation';
import { fillLayouts } from '../ui';
import type { CutScenePageView } from './CutScenePages';

let eng: HeadlessEngine;
// Pages are looked up by class name, so the layouts are filled in before each test builds one.
beforeEach(() => {
  eng = createHeadlessEngine();
  fillLayouts({});
});

/** The page registered under the name, as the screens build it. */
const build = (n: number): CutScenePageView => Engine.classes.create(`ui.ani.cg0${n}_aniUI`) as CutScenePageView;
/** The container's pictures: scene, captions, cover. */
const parts = (page: CutScenePageView): Image[] => page.getChildAt(0)!.children as Image[];
/**
 * Relies on the child order; a picture added before the scene or after the cover would be counted
 * wrongly here.
 */
const captions = (page: CutScenePageView): Image[] => parts(page).slice(1, -1);
const cover = (page: CutScenePageView): Image => parts(page).at(-1)!;
/** Runs whole animation frames at 30 a second. */
const aniFrames = (n: number): void => eng.step(n, 1000 / 30);

describe('story pages', () => {
  it.each([
    { n: 1, end: 210, count: 3 },
    { n: 2, end: 250, count: 4 },
    { n: 3, end: 230, count: 4 },
    { n: 4, end: 230, count: 4 },
    { n: 5, end: 250, count: 4 },
  ])('page $n: stopped when built, completes after $end frames with every caption shown', ({ n, end, count }) => {
    const page = build(n);
    expect(page.ani1.isPlaying).toBe(false);
    expect(captions(page)).toHaveLength(count);
    let done = 0;
    page.ani1.on(LayoutAnimation.COMPLETE, null, () => done++);
    page.ani1.play(0, false);
    // Stops one frame before the cover has fully gone; the next step lands on frame 60, where the
    // first caption is still at 0.
    aniFrames(59);
    // before frame 60 no caption shows, and the cover is still fading
    expect(captions(page).map((c) => c.alpha)).toEqual(new Array(count).fill(0));
    expect(cover(page).alpha).toBeGreaterThan(0);
    aniFrames(1);
    expect(cover(page).alpha).toBe(0);
    expect(captions(page)[0].alpha).toBe(0);
    // Leads to the frame before the last: for page 1, 59 + 1 + 149 = 209 of 210. The next two
    // steps cross the end, and completion must fire once.
    aniFrames(end - 61);
    expect(done).toBe(0);
    aniFrames(2);
    expect(done).toBe(1);
    expect(page.cg.scaleX).toBeCloseTo(1.1);
    expect(page.cg.scaleY).toBeCloseTo(1.1);
    expect(captions(page).map((c) => c.alpha)).toEqual(new Array(count).fill(1));
    aniFrames(30);
    expect(done).toBe(1);
  });

  it('page 3 keeps its timeline under the name ani1; the others answer to ani1 as well', () => {
    expect(build(3).ani1).toBeInstanceOf(LayoutAnimation);
    const p2 = build(2) as CutScenePageView & { pageAni: LayoutAnimation };
    // Both names hold the same object, so a listener added through one also hears plays started
    // through the other.
    expect(p2.ani1).toBe(p2.pageAni);
  });

  it('the page origin is the scene centre; the cover is stretched over the screen above everything', () => {
    const page = build(4);
    const [scene] = parts(page);
    expect([scene.x, scene.y, scene.anchorX, scene.anchorY]).toEqual([0, 0, 0.5, 0.5]);
    expect([cover(page).scaleX, cover(page).scaleY, cover(page).name]).toEqual([30, 15, 'white']);
  });

  it('a second play from frame 0 covers the scene again and hides every caption at once', () => {
    const page = build(5);
    page.ani1.play(0, false);
    // Runs past the last frame, 250, so the captions are fully shown before the replay has to hide
    // them.
    aniFrames(260);
    page.ani1.play(0, false);
    aniFrames(1);
    expect(cover(page).alpha).toBeGreaterThan(0.9);
    expect(captions(page).every((c) => c.alpha === 0)).toBe(true);
  });

  it('stopped part way every property stays where it was: a half-faded caption stays half faded', () => {
    const page = build(2);
    page.ani1.play(0, false);
    // Frame 70 lies inside the first caption's fade and before the second one's.
    aniFrames(70);
    page.ani1.stop();
    const half = captions(page)[0].alpha;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    aniFrames(100);
    // Exact equality is right here: stopping takes the animation off the timer and writes no
    // property.
    expect(captions(page)[0].alpha).toBe(half);
    expect(captions(page)[1].alpha).toBe(0);
  });
});
