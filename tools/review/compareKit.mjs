// The parts of the before/after review comparison that decide things: which browser tests a
// revision runs (and which it borrows from this checkout), which review images pair up, and
// where the two pictures and their labels sit in the side-by-side image.
import { posix } from 'node:path';

/** The browser tests that photograph the look: first screens, the road, layouts, models, maps and their cinematics. */
export const LOOK_TESTS = ['look', 'road', 'layout', 'models', 'maps', 'mapfx'];

/** Height of the label strip over the pictures, and the gap between them (pixels). */
export const STRIP = 30;
export const GAP = 8;

const USAGE = 'usage: node tools/review/compare.mjs --before <git-rev> [--tests look,road,…] [--files "look-*"] [--reuse] [--keep]';

/**
 * Reads the command line. `--tests` names browser test files (without `.e2e.ts`); `--files`
 * keeps the review images whose name matches the pattern (`*` for any run of characters,
 * several patterns split by commas); `--reuse` composes again from the images of the last run
 * instead of running the tests; `--keep` leaves the before worktree in place.
 */
export function parseArgs(argv) {
  const opts = { before: null, tests: [...LOOK_TESTS], files: null, reuse: false, keep: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${a} needs a value\n${USAGE}`);
      return v;
    };
    if (a === '--before') opts.before = value();
    else if (a === '--tests') opts.tests = value().split(',').map((t) => t.trim()).filter(Boolean);
    else if (a === '--files') opts.files = value();
    else if (a === '--reuse') opts.reuse = true;
    else if (a === '--keep') opts.keep = true;
    else throw new Error(`unknown argument ${a}\n${USAGE}`);
  }
  if (!opts.before) throw new Error(`--before is required\n${USAGE}`);
  if (opts.tests.length === 0) throw new Error(`--tests names no test\n${USAGE}`);
  return opts;
}

/** A name filter from comma-separated patterns where `*` stands for any run of characters; null keeps every name. */
export function nameFilter(patterns) {
  if (!patterns) return () => true;
  const res = patterns
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => new RegExp(`^${p.split('*').map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`));
  return (name) => res.some((re) => re.test(name));
}

/**
 * Pairs the review images of the two sides by file name: the PNGs both have (sorted), and
 * those only one side has, all passing `files`.
 */
export function pairImages(beforeNames, afterNames, files = null) {
  const keep = nameFilter(files);
  const pick = (names) => new Set(names.filter((n) => n.toLowerCase().endsWith('.png') && keep(n)));
  const b = pick(beforeNames);
  const a = pick(afterNames);
  const sorted = (set) => [...set].sort();
  return {
    pairs: sorted(b).filter((n) => a.has(n)),
    onlyBefore: sorted(b).filter((n) => !a.has(n)),
    onlyAfter: sorted(a).filter((n) => !b.has(n)),
  };
}

/**
 * Places two pictures side by side under a label strip: before on the left, after on the
 * right after a gap, both at their own size from the top of the picture row. Returns the
 * canvas size and the corner of each picture and label.
 */
export function sideBySide(before, after, strip = STRIP, gap = GAP) {
  const afterX = before.width + gap;
  return {
    width: afterX + after.width,
    height: strip + Math.max(before.height, after.height),
    before: { x: 0, y: strip },
    after: { x: afterX, y: strip },
    labels: [
      { x: 0, width: before.width },
      { x: afterX, width: after.width },
    ],
  };
}

/** The relative modules a test source imports (`./x` → `x`), type-only imports included. */
export function relativeImports(source) {
  const out = new Set();
  for (const m of source.matchAll(/\bfrom\s+['"](\.\/[^'"]+)['"]/g)) out.add(posix.normalize(m[1]).replace(/\.(ts|mjs|js)$/, ''));
  return [...out].sort();
}

/**
 * What the before revision runs: the test files of `tests` it has, plus the ones only this
 * checkout has (borrowed), with every sibling helper they import that the revision lacks.
 * `hasBefore(path)` tells whether the revision has a file; `readAfter(path)` gives this
 * checkout's text of it (null when it has none either). Paths are relative to the repository.
 */
export function testPlan(tests, hasBefore, readAfter, dir = 'tests/e2e') {
  const run = [];
  const borrow = [];
  const missing = [];
  const seen = new Set();
  const take = (path) => {
    if (seen.has(path)) return true;
    seen.add(path);
    if (hasBefore(path)) return true;
    const text = readAfter(path);
    if (text === null) return false;
    borrow.push(path);
    for (const dep of relativeImports(text)) take(`${dir}/${dep}.ts`);
    return true;
  };
  for (const t of tests) {
    const path = `${dir}/${t}.e2e.ts`;
    if (take(path)) run.push(path);
    else missing.push(t);
  }
  return { run, borrow, missing };
}

/**
 * Helpers a borrowed test cannot use as they are on an older build, by file name, with the
 * text that stands in for them there. The layout check reads a control listing that older
 * test builds lack: there it passes over, so the borrowed test still takes its pictures.
 */
export const BORROW_STAND_INS = {
  'layoutCheck.ts': [
    '// Written by tools/review/compare.mjs into a worktree of an older revision, whose test build',
    '// cannot list its controls: the borrowed tests take their pictures and skip the layout check.',
    "export * from './layoutCheck.borrowed';",
    'export async function expectLayout(): Promise<never[]> {',
    '  return [];',
    '}',
    '',
  ].join('\n'),
};
