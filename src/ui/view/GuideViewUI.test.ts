/*
 * Checks the tutorial overlay's layout record as plain data, without creating a view. Small
 * helpers find a hint box, collect the pictures under a node and reduce a node to its arrangement.
 * The tests use them to compare captions, matching hints, banner frames and the preload list.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutNode } from '../LayoutRecord';
import { GuideViewUI } from './GuideViewUI';

const record = GuideViewUI.uiView;
/**
 * Searches the root's direct children only. The `!` is not checked at run time, so a missing hint
 * surfaces as an error where the result is used.
 */
const hint = (n: number): LayoutNode => record.child!.find((c) => c.props.var === `guide_txt${n}`)!;
function skins(node: LayoutNode): string[] {
  const own = typeof node.props.skin === 'string' ? [node.props.skin] : [];
  // The node's own picture comes first, then its children's in order, which lets two lists be
  // compared by index.
  return [...own, ...(node.child ?? []).flatMap(skins)];
}
/** A node's arrangement with its pictures, names and ids left out. */
function shape(node: LayoutNode): unknown {
  // The ids are dropped too, since compId sits outside props and is not returned. The remaining
  // props include position and size.
  const { skin: _skin, var: _var, name: _name, ...props } = node.props;
  return { type: node.type, props, child: (node.child ?? []).map(shape) };
}

describe('tutorial overlay layout', () => {
  it('captions hints 1 to 7 with their own caption picture, no text labels', () => {
    for (let n = 1; n <= 7; n++) {
      const box = hint(n);
      expect(skins(box), `hint ${n}`).toContain(`game/guide_wenan_${n}.png`);
      expect(box.child!.some((c) => c.type === 'Label'), `hint ${n} has no text label`).toBe(false);
    }
    expect(skins(hint(7))).toContain('game/guide_frame.png');
  });

  it('hints 4 and 6 share place and arrangement and differ only in their caption picture', () => {
    expect(shape(hint(4))).toEqual(shape(hint(6)));
    // Compares index by index. Both lists hold an arrow and then a caption, so only the caption
    // remains.
    const diff = skins(hint(4)).filter((s, i) => s !== skins(hint(6))[i]);
    expect(diff).toEqual(['game/guide_wenan_4.png']);
  });

  // Hint 9 is absent because it is a lone arrow, not a banner.
  it.each([
    [8, 'game/game_frame.png'],
    [10, 'game/game_frame.png'],
    [11, 'game/game_frame.png'],
    [15, 'game/game_frame.png'],
    [12, 'game/game_frame_2.png'],
    [13, 'game/game_frame_2.png'],
    [14, 'game/game_frame_2.png'],
  ])('message banner %i stands on its frame picture %s with a caption text', (n, frame) => {
    const box = hint(n);
    expect(box.child![0].props.skin).toBe(frame);
    expect(box.child![1].type).toBe('Label');
  });

  it('preloads fifteen pictures, every one the overlay draws', () => {
    const drawn = new Set(skins(record));
    expect(record.loadList).toHaveLength(15);
    // Catches a repeated entry, which the length check alone would accept.
    expect(new Set(record.loadList).size).toBe(15);
    // Filtering to the unlisted pictures makes a failure print their paths.
    expect([...drawn].filter((s) => !record.loadList.includes(s))).toEqual([]);
    expect(record.loadList).toEqual(expect.arrayContaining(['game/guide_arrow.png', 'game/guide_wenan_1.png', 'game/guide_wenan_7.png', 'game/skip_1.png']));
  });
});
