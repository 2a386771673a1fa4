/**
 * Bundle size of the production build: JS gzip in total and for the first screen (the
 * entry and every chunk but the dev pages'), against the 1 MB gzip budget.
 * Builds into a temporary folder so the test build in dist/ stays as it is. Figures, not pass/fail.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildBundle } from '../tools/buildBundle.mjs';

const BUDGET = 1024 * 1024;
const out = mkdtempSync(join(tmpdir(), 'skulkwood-bundle-'));
try {
  if (!buildBundle({ mode: 'production', outDir: out, logLevel: 'error' })) throw new Error('production build failed');
  const assets = join(out, 'assets');
  const js = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const gz = new Map(js.map((f) => [f, gzipSync(readFileSync(join(assets, f)), { level: 9 }).length] as const));
  const raw = new Map(js.map((f) => [f, statSync(join(assets, f)).size] as const));
  // Everything but the dev pages loads for the first screen: the entry, the game's start-up it
  // imports at once, and the renderer chunks it pulls while starting. Counted conservatively.
  const devPages = readdirSync('src/dev').filter((f) => f.endsWith('.ts')).map((f) => f.slice(0, -3));
  const isDev = (f: string): boolean => devPages.some((d) => f.startsWith(`${d}-`));
  const first = new Set(js.filter((f) => !isDev(f)));
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
  const sum = (files: Iterable<string>, m: Map<string, number>): number => [...files].reduce((a, f) => a + (m.get(f) ?? 0), 0);
  const total = sum(js, gz);
  const firstGz = sum(first, gz);
  console.log('chunk                                   raw        gzip');
  for (const f of [...js].sort((a, b) => gz.get(b)! - gz.get(a)!)) console.log(`${(first.has(f) ? '* ' : '  ') + f.padEnd(38)} ${kb(raw.get(f)!).padStart(10)} ${kb(gz.get(f)!).padStart(10)}`);
  console.log(`(* loads with the first screen)`);
  console.log(`JS gzip total: ${kb(total)} in ${js.length} chunks`);
  console.log(`first screen JS gzip: ${kb(firstGz)} = ${((firstGz / BUDGET) * 100).toFixed(1)}% of the 1 MB budget`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
