/*
 * Builds the layout classes of four ui namespaces and gathers every wrapped label whose explicit
 * width is under half its font size, so one run names all offenders together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../engine/display/Label';
import { UINode } from '../engine/display/UINode';
import { ui } from '../ui/ui';
import { endMetaRig, metaRig } from './metaTestRig';

beforeEach(() => void metaRig());
afterEach(endMetaRig);

function* walk(n: UINode): Generator<UINode> {
  yield n;
  for (const c of n.childList) yield* walk(c);
}

describe('wrapped texts of every layout', () => {
  it('are at least half a character wide (a name plate may stand one character a line; narrower, a text grows thousands of pixels high)', () => {
    const narrow: string[] = [];
    let seen = 0;
    for (const ns of ['view', 'item', 'ad', 'ani'] as const) {
      for (const [name, cls] of Object.entries(ui[ns] ?? {})) {
        let page: UINode;
        try {
          page = new (cls as new () => UINode)();
        } catch {
          continue;
        }
        for (const n of walk(page)) {
          if (!(n instanceof Label) || !n.wordWrap || !n.hasExplicitWidth) continue;
          seen++;
          // At font size 24 a width of 12 passes and 11 is listed.
          if (n.width < n.fontSize / 2) narrow.push(`${ns}.${name} ${n.name || '?'} width ${n.width}`);
        }
        page.destroy();
      }
    }
    // Without this floor, a walk that found no labels would pass with an empty list.
    expect(seen).toBeGreaterThan(20);
    expect(narrow).toEqual([]);
  });
});
