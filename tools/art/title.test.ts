import { describe, expect, it } from 'vitest';
import { MainScene_aniUI } from '../../src/ui/ani/MainScene_aniUI';
import { recipeFor } from './pictures';
import { drawRecipe } from './recipes';

// The title scene's page draws its pictures scaled by their nodes: each picture is drawn at
// the size the page shows divided by that scale, or the page shows a zoomed crop of it.
describe('title scene pictures', () => {
  const page = MainScene_aniUI.uiView;
  const nodes = page.child![0].child!;
  const size = (path: string): [number, number] => {
    const c = drawRecipe(recipeFor(path)!, path);
    return [c.width, c.height];
  };

  it('the backdrop and the lightning, scaled by their nodes, cover the page exactly', () => {
    const [pw, ph] = [page.props.width as number, page.props.height as number];
    for (const id of [3, 8]) {
      const n = nodes.find((c) => c.compId === id)!;
      const [w, h] = size(n.props.skin as string);
      expect([w * (n.props.scaleX as number), h * (n.props.scaleY as number)], n.props.skin as string).toEqual([pw, ph]);
    }
  });

  it('the shadow figure and the looping detail stand inside the page at their scale', () => {
    const [pw, ph] = [page.props.width as number, page.props.height as number];
    for (const id of [5, 7]) {
      const n = nodes.find((c) => c.compId === id)!;
      const [w, h] = size(n.props.skin as string);
      const left = pw / 2 + (n.props.x as number);
      const top = ph / 2 + (n.props.y as number);
      expect(left, n.props.skin as string).toBeGreaterThanOrEqual(0);
      expect(top).toBeGreaterThanOrEqual(0);
      expect(left + w * (n.props.scaleX as number)).toBeLessThanOrEqual(pw);
      expect(top + h * (n.props.scaleY as number)).toBeLessThanOrEqual(ph);
    }
    // every picture of the looping detail has one size, so the loop does not jump
    const detail = ['game/ani_01.png', 'game/ani_02.png', 'game/ani_03.png', 'game/ani_04.png'].map(size);
    expect(new Set(detail.map((d) => d.join('x'))).size).toBe(1);
  });
});
