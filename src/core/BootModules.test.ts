/*
 * Guards what the page loads first by following import statements through the source text, without
 * running the modules. Starting from one file it gathers everything reachable, then checks that
 * the start-up stays clear of later code and that the full module list does reach it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Relies on the tests being started from the project root.
 */
const SRC = join(process.cwd(), 'src');

/** Every source file a module reaches through static imports and re-exports (type-only ones left out). */
function staticClosure(start: string): Set<string> {
  // Serves as the result and also ends the walk on circular imports.
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // Matches relative paths alone, so packages are skipped. Whole-statement `import type` and
    // `export type` are passed over, and a dynamic `import()` does not match, so code loaded later
    // that way is not counted.
    const specs = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
    for (const m of text.matchAll(specs)) {
      const base = join(dirname(file), m[1]);
      // The `.ts` test keeps a bare folder path from being taken as a file; a path that leads to
      // no `.ts` file is dropped.
      const target = [base, `${base}.ts`, join(base, 'index.ts')].find((p) => p.endsWith('.ts') && existsSync(p));
      if (target) visit(target);
    }
  };
  visit(join(SRC, start));
  // Forward slashes let the patterns in `LATER` match on Windows too.
  return new Set([...seen].map((f) => relative(SRC, f).replaceAll('\\', '/')));
}

/** Code the first screens (the logo, the loading screen, the title) must not carry. */
const LATER = [/^match\//, /^ai\//, /^skill\//, /^entity\//, /^world\//, /^dev\//, /^script\/(IndexView|ShopView|SignView|TaskView|RoleMgrView|GameView|SelMapView|BingoView|HudScripts)\.ts$/];

describe('the page\'s first screens and the modules after them', () => {
  it('the start-up the page runs first reaches none of the match, AI, skill, world, meta-screen or dev-page code', () => {
    const first = [...staticClosure('core/startGame.ts')];
    // Comparing the filtered list with an empty one makes a failure name the modules that slipped
    // in.
    expect(first.filter((f) => LATER.some((r) => r.test(f)))).toEqual([]);
    // Without this, a walk that found no imports would pass the check above.
    expect(first).toEqual(expect.arrayContaining(['script/LogoView.ts', 'script/LoadingView.ts', 'script/EnterView.ts']));
  });

  it('the whole game\'s module list, which headless runs load, reaches the later screens and modes', () => {
    const all = staticClosure('core/GameModules.ts');
    for (const f of ['match/GameMgr.ts', 'script/IndexView.ts', 'script/GameView.ts', 'skill/SkillClassRegistry.ts', 'script/LogoView.ts']) expect(all.has(f), f).toBe(true);
  });
});
