import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BORROW_STAND_INS, GAP, LOOK_TESTS, STRIP, pairImages, parseArgs, relativeImports, sideBySide, testPlan } from './compareKit.mjs';

describe('pairing the review images', () => {
  // The text file and the bare `compare` entry must appear in no result, as only PNG names count.
  const before = ['look-home-4x3.png', 'look-home-19.5x9.png', 'map-school-0.png', 'old-screen.png', 'notes.txt', 'compare'];
  // Listed in another order than the before names, so pairing has to go by name and not by
  // position.
  const after = ['map-school-0.png', 'look-home-19.5x9.png', 'look-home-4x3.png', 'look-home-19a5x9.png', 'hud-hider.png'];

  it.each([
    { files: null, pairs: ['look-home-19.5x9.png', 'look-home-4x3.png', 'map-school-0.png'], onlyBefore: ['old-screen.png'], onlyAfter: ['hud-hider.png', 'look-home-19a5x9.png'] },
    // a dot in a pattern is a dot, not any character
    { files: 'look-*-19.5x9.png', pairs: ['look-home-19.5x9.png'], onlyBefore: [], onlyAfter: [] },
    { files: 'map-*, old-*', pairs: ['map-school-0.png'], onlyBefore: ['old-screen.png'], onlyAfter: [] },
    { files: 'look-home-4x3.png', pairs: ['look-home-4x3.png'], onlyBefore: [], onlyAfter: [] },
  ])('files $files', ({ files, ...expected }) => {
    expect(pairImages(before, after, files)).toEqual(expected);
  });
});

describe('the side-by-side layout', () => {
  it('puts before left and after right of a gap, both under the label strip, as high as the higher one', () => {
    const L = sideBySide({ width: 1000, height: 750 }, { width: 1624, height: 700 });
    expect(L).toEqual({
      width: 1000 + GAP + 1624,
      height: STRIP + 750,
      before: { x: 0, y: STRIP },
      after: { x: 1000 + GAP, y: STRIP },
      labels: [
        { x: 0, width: 1000 },
        { x: 1000 + GAP, width: 1624 },
      ],
    });
    // With strip 4 and gap 2 the width is 10 + 2 + 10 = 22 and the height 4 + max(5, 9) = 13; this
    // time the after picture is the higher one.
    expect(sideBySide({ width: 10, height: 5 }, { width: 10, height: 9 }, 4, 2)).toMatchObject({ width: 22, height: 13 });
  });
});

describe('the before revision’s test plan', () => {
  const atBefore = new Set(['tests/e2e/maps.e2e.ts', 'tests/e2e/browser.ts', 'tests/e2e/uiHook.ts']);
  // `layoutCheck` and `kit` import each other, which would recurse without end if the plan did not
  // remember the paths it has seen.
  const here: Record<string, string> = {
    'tests/e2e/maps.e2e.ts': "import { openGame } from './browser';",
    'tests/e2e/look.e2e.ts': "import { openGame } from './browser';\nimport { uiHook } from './uiHook';\nimport { expectLayout, type LayoutControl } from './layoutCheck';",
    'tests/e2e/layoutCheck.ts': "import type { LayoutControl } from '../../src/engine/testhook/TestHook';\nimport { shared } from './kit';",
    'tests/e2e/kit.ts': "import { expectLayout } from './layoutCheck';",
  };
  const plan = (tests: string[]) => testPlan(tests, (p: string) => atBefore.has(p), (p: string) => here[p] ?? null);

  it('runs the tests it has, borrows the ones only this checkout has with the helpers it lacks (once, through a cycle), and names the unknown', () => {
    // `look` is borrowed first, then its imports are followed: `browser` and `uiHook` exist at the
    // before revision, `layoutCheck` does not and brings in `kit`. The borrow list keeps that
    // order of discovery.
    expect(plan(['look', 'maps', 'nosuch'])).toEqual({
      run: ['tests/e2e/look.e2e.ts', 'tests/e2e/maps.e2e.ts'],
      borrow: ['tests/e2e/look.e2e.ts', 'tests/e2e/layoutCheck.ts', 'tests/e2e/kit.ts'],
      missing: ['nosuch'],
    });
    expect(plan(['maps'])).toEqual({ run: ['tests/e2e/maps.e2e.ts'], borrow: [], missing: [] });
  });

  it('reads the relative imports of a source, type-only ones too, and nothing from outside the folder', () => {
    // The names come back sorted, not in source order.
    expect(relativeImports(here['tests/e2e/look.e2e.ts'])).toEqual(['browser', 'layoutCheck', 'uiHook']);
    // The extension is dropped because `testPlan` appends `.ts` itself; the bare package name is
    // skipped.
    expect(relativeImports("import { x } from 'vitest';\nexport * from './a.ts';")).toEqual(['a']);
  });

  it('the layout check’s stand-in keeps the borrowed helpers and passes over the check', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'compare-kit-'));
    try {
      writeFileSync(join(dir, 'layoutCheck.borrowed.ts'), "export const layoutFaults = () => ['kept'];\nexport async function expectLayout(): Promise<never[]> {\n  throw new Error('needs the control listing');\n}\n");
      writeFileSync(join(dir, 'layoutCheck.ts'), BORROW_STAND_INS['layoutCheck.ts']);
      const m = await import(join(dir, 'layoutCheck.ts'));
      expect(m.layoutFaults()).toEqual(['kept']);
      await expect(m.expectLayout()).resolves.toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the command line', () => {
  it('takes the before revision, the tests, the file patterns and the switches', () => {
    expect(parseArgs(['--before', 'a77f7ec'])).toEqual({ before: 'a77f7ec', tests: LOOK_TESTS, files: null, reuse: false, keep: false });
    // The space before `maps` is trimmed away.
    expect(parseArgs(['--before', 'HEAD~3', '--tests', 'look, maps', '--files', 'look-*', '--reuse', '--keep'])).toEqual({ before: 'HEAD~3', tests: ['look', 'maps'], files: 'look-*', reuse: true, keep: true });
  });

  // In turn: no before revision, a missing value, a switch where a value belongs, a test list
  // empty after splitting, and an unknown switch. Each argv is wrapped once more because `it.each`
  // spreads a row into arguments.
  it.each([[[]], [['--before']], [['--before', '--keep']], [['--before', 'x', '--tests', ',']], [['--before', 'x', '--fast']]])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow(/usage/);
  });
});
