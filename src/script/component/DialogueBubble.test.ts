/*
 * Drives the talk bubble through opening, closing and reset, stepping the rig's frames and reading
 * visibility, alpha and text at chosen moments. Each test builds its own box on a rig made before
 * it and ended after it. Text goes in through changeTxt before showAni(true), because a box with
 * only blank lines refuses to open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CanvasTextMetrics, Texture, type Text as PixiText } from '../../engine/display/pixi';
import { NO_LINE_START } from '../../engine/display/Label';
import { RoleTalkTxt } from '../../ai/text/RoleTalkTxt';
import { Skins } from '../../engine/display/Skins';
import { DialogueBubble } from './DialogueBubble';
import { endGaugeRig, gaugeRig, type GaugeRig } from './gaugeTestKit';

let rig: GaugeRig;
beforeEach(() => (rig = gaugeRig()));
afterEach(endGaugeRig);

/** Runs whole animation frames at 30 per second. */
const aniFrames = (n: number): void => rig.frames(n * 2);

describe('talk bubble', () => {
  it('opens: the bubble fades up in its place, never past the right edge nor empty once up, both lines at frame 5, then stands open', () => {
    const box = new DialogueBubble();
    expect(box.visible).toBe(false);
    box.changeTxt(2, '这里好冷……');
    box.showAni(true);
    expect([box.visible, box.ani1.isPlaying]).toEqual([true, true]);
    aniFrames(1);
    expect(box.bubble.x).toBe(0);
    expect(box.talkTxt2.visible).toBe(false);
    // Six animation frames have now run (12 rig frames), one past frame 5, where the lines come
    // in.
    aniFrames(5);
    expect(box.bubble.x).toBe(0);
    expect(box.talkTxt2.visible).toBe(true);
    aniFrames(10);
    expect([box.talkTxt1.visible, box.talkTxt2.visible, box.ani1.isPlaying, box.roleImg.alpha]).toEqual([true, true, false, 1]);
    expect(box.talkTxt2.text).toBe('这里好冷……');
  });

  it.each(Object.entries(RoleTalkTxt))('%s wraps in the bubble with no line beginning with closing punctuation', (_key, text) => {
    const box = new DialogueBubble();
    box.changeTxt(2, text);
    // The label's inner Pixi text is measured, so the lines checked are the ones Pixi breaks with
    // the label's own style.
    const tv = (box.talkTxt2 as unknown as { _textView: PixiText })._textView;
    const lines = CanvasTextMetrics.measureText(tv.text, tv.style).lines;
    // Joined with no separator, the lines must give back the whole text: wrapping may neither drop
    // nor add a character.
    expect(lines.join('')).toBe(text);
    // The first line is left out because its opening character comes from the text and not from a
    // wrap.
    for (const line of lines.slice(1)) expect(NO_LINE_START.has(line[0]), `"${line}" of ${text}`).toBe(false);
  });

  it.each([
    { name: 'a show on an open box', first: true, then: true, playing: 'none', visible: true },
    { name: 'a hide on a hidden box', first: false, then: false, playing: 'none', visible: false },
  ])('$name changes nothing', ({ first, then, visible }) => {
    const box = new DialogueBubble();
    box.changeTxt(2, '别出声。');
    if (first) {
      box.showAni(true);
      // The opening is over by frame 16, so after 20 the second call meets a box that stands open.
      aniFrames(20);
    }
    box.showAni(then);
    expect([box.visible, box.ani1.isPlaying, box.ani2.isPlaying]).toEqual([visible, false, false]);
  });

  it('closes: the portrait, the bubble and its lines fade out together in its place in 10 frames, then the box hides; a show meanwhile is ignored', () => {
    const box = new DialogueBubble();
    box.changeTxt(2, '别出声。');
    box.showAni(true);
    aniFrames(20);
    box.showAni(false);
    // Four of the ten closing frames: far enough to see the fade, too early for the hide.
    aniFrames(4);
    // half way the bubble is never empty: its lines and portrait fade with it
    expect([box.talkTxt1.visible, box.talkTxt2.visible, box.visible]).toEqual([true, true, true]);
    expect(box.talkTxt2.alpha).toBeCloseTo(box.bubble.alpha, 5);
    expect(box.roleImg.alpha).toBeCloseTo(box.bubble.alpha, 5);
    expect(box.bubble.alpha).toBeGreaterThan(0.3);
    expect(box.bubble.alpha).toBeLessThan(0.8);
    // This show comes in mid-close; the close must still run to its end, as the last check
    // confirms.
    box.showAni(true);
    expect(box.ani1.isPlaying).toBe(false);
    // With the four before, 12 frames have run, two more than the close needs.
    aniFrames(8);
    expect([box.visible, box.bubble.x, box.bubble.alpha, box.talkTxt2.visible]).toEqual([false, 0, 0, false]);
  });

  it('only lines 1 and 2 take text; the portrait takes a picture; the reset empties, stops and hides', () => {
    const box = new DialogueBubble();
    box.changeTxt(1, 'a');
    box.changeTxt(3, 'c');
    box.changeTxt(0, 'z');
    expect([box.talkTxt1.text, box.talkTxt2.text]).toEqual(['a', '']);
    box.setRoleImg('skinIcon/r_1001_1.png');
    expect(box.roleImg.skin).toBe('skinIcon/r_1001_1.png');
    box.showAni(true);
    aniFrames(20);
    box.showAni(false);
    aniFrames(2);
    box.resetView();
    expect([box.visible, box.ani1.isPlaying, box.ani2.isPlaying, box.talkTxt1.text]).toEqual([false, false, false, '']);
    // the stopped close leaves no late hide behind: the box opens and stays open
    box.changeTxt(2, 'b');
    box.showAni(true);
    // The interrupted close had 8 of its 10 frames left, so a hide still pending would fall within
    // these 20.
    aniFrames(20);
    expect(box.visible).toBe(true);
  });

  it("a new speaker's portrait never shows the last speaker's face while it comes in", () => {
    const box = new DialogueBubble();
    const hider = new Texture();
    Skins.set('skinIcon/test_hider.png', hider);
    box.setRoleImg('skinIcon/test_hider.png');
    // The skin gives only the path asked for; the inner texture shows which picture is really
    // drawn.
    expect((box.roleImg as unknown as { _tex: Texture | null })._tex).toBe(hider);
    // the boss's picture is not in yet: the portrait stands blank, not with the hider's face
    box.setRoleImg('skinIcon/test_boss_not_loaded.png');
    expect((box.roleImg as unknown as { _tex: Texture | null })._tex).toBeNull();
    // a picture already in shows at once
    const boss = new Texture();
    Skins.set('skinIcon/test_boss.png', boss);
    box.setRoleImg('skinIcon/test_boss.png');
    expect((box.roleImg as unknown as { _tex: Texture | null })._tex).toBe(boss);
  });

  it.each([
    { name: 'a show with no line at all', lines: ['', ''] },
    { name: 'a show with only blanks', lines: [' ', '  '] },
  ])('$name is refused: no bubble comes up', ({ lines }) => {
    const box = new DialogueBubble();
    box.changeTxt(1, lines[0]);
    box.changeTxt(2, lines[1]);
    box.showAni(true);
    // Waiting 20 frames also catches a bubble that would come up late.
    aniFrames(20);
    expect([box.visible, box.ani1.isPlaying]).toEqual([false, false]);
  });

  it('an open box whose lines are emptied closes instead of standing empty', () => {
    const box = new DialogueBubble();
    box.changeTxt(2, '别出声。');
    box.showAni(true);
    aniFrames(20);
    // Emptying the last filled line starts the close by itself; showAni(false) is not called here.
    box.changeTxt(2, '');
    aniFrames(12);
    expect(box.visible).toBe(false);
  });

  it('closed before its lines came in, the bubble fades with its lines in it, never empty', () => {
    const box = new DialogueBubble();
    box.changeTxt(2, '别出声。');
    box.showAni(true);
    // Two frames in, before frame 5, the lines are still hidden, which is the case that could
    // leave an empty bubble fading.
    aniFrames(2);
    expect(box.talkTxt2.visible).toBe(false);
    box.showAni(false);
    for (let f = 0; f < 10 && box.visible; f++) {
      aniFrames(1);
      // Below an alpha of about 0.05 the bubble can hardly be seen, so its lines are no longer
      // required.
      if (box.visible && box.bubble.alpha > 0.05) expect(box.talkTxt2.visible, `frame ${f}`).toBe(true);
    }
    aniFrames(4);
    expect(box.visible).toBe(false);
  });
});
