/**
 * Bundle size of the production build: JS gzip in total, for the first screen (the logo, the
 * loading screen and the title) and for the entry chunk, against the 1 MB gzip budget.
 * The first screen's chunks are the entry and every chunk it imports, with the chunks the page
 * takes before its first screen shows (the game's start-up, the renderer's own parts), and
 * what those import. The later screens' code (`LATER`, loaded while the logo and the loading
 * screen show or with the first 3D file) and its own chunks are not counted there.
 * Builds into a temporary folder so the test build in dist/ stays as it is. Figures, not pass/fail.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildBundle } from '../tools/buildBundle.mjs';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const BUDGET = 1024 * 1024;
/** The goals of a fast start: the first screen's JS and the whole release's, gzipped. */
const FIRST_GOAL = 400 * 1024;
const TOTAL_GOAL = 600 * 1024;
/** Modules the page imports after its first screen: the later screens and modes, the glTF decoding, the dev pages. */
const LATER = [/^src\/core\/ScreenModules\.ts$/, /^src\/engine\/three\/PrefabDecoder\.ts$/, /^src\/dev\//];

const out = mkdtempSync(join(tmpdir(), 'skulkwood-bundle-'));
try {
  if (!buildBundle({ mode: 'production', outDir: out, logLevel: 'error', manifest: true })) throw new Error('production build failed');
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const js = [...new Set(Object.values(manifest).map((c) => c.file).filter((f) => f.endsWith('.js')))];
  const gz = new Map(js.map((f) => [f, gzipSync(readFileSync(join(out, f)), { level: 9 }).length] as const));
  const raw = new Map(js.map((f) => [f, statSync(join(out, f)).size] as const));
  // the source key of a dependency: "index.html" names the entry, others a module or a package file
  const isLater = (key: string): boolean => LATER.some((r) => r.test(key.replace(/^(\.\.\/)*/, '')));
  const first = new Set<string>();
  const take = (key: string): void => {
    const c = manifest[key];
    if (!c || first.has(c.file)) return;
    first.add(c.file);
    for (const k of c.imports ?? []) take(k);
    for (const k of c.dynamicImports ?? []) if (!isLater(k)) take(k);
  };
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
  for (const [k] of entries) take(k);
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
  const sum = (files: Iterable<string>): number => [...files].reduce((a, f) => a + (gz.get(f) ?? 0), 0);
  const total = sum(js);
  const firstGz = sum(first);
  console.log('chunk                                   raw        gzip');
  for (const f of [...js].sort((a, b) => gz.get(b)! - gz.get(a)!)) console.log(`${(first.has(f) ? '* ' : '  ') + f.replace(/^assets\//, '').padEnd(38)} ${kb(raw.get(f)!).padStart(10)} ${kb(gz.get(f)!).padStart(10)}`);
  console.log(`(* loads with the first screen)`);
  console.log(`JS gzip total: ${kb(total)} in ${js.length} chunks = ${(total / TOTAL_GOAL).toFixed(3)}x the ${kb(TOTAL_GOAL)} goal`);
  console.log(`first screen JS gzip: ${kb(firstGz)} = ${((firstGz / BUDGET) * 100).toFixed(1)}% of the 1 MB budget, ${(firstGz / FIRST_GOAL).toFixed(3)}x the ${kb(FIRST_GOAL)} goal`);
  for (const [, c] of entries) console.log(`entry chunk ${c.file.replace(/^assets\//, '')}: ${kb(gz.get(c.file)!)} gzip`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
