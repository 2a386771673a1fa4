// The browser suite's time table: per file, its wall time (from Vitest's JSON results), the
// browser sessions it opened, their page loads, and the engine time and frames they ran (the
// lines the browser kit writes when E2E_TIMES names a file). Longest first.
import { readFileSync, existsSync } from 'node:fs';
import { relative } from 'node:path';

/** Rows of the table from the Vitest JSON results and the kit's tally lines. */
export function timeRows(results, tallyLines) {
  const rows = new Map();
  const row = (file) => {
    if (!rows.has(file)) rows.set(file, { file, wallS: 0, tests: 0, sessions: 0, loads: 0, engineS: 0, frames: 0 });
    return rows.get(file);
  };
  for (const f of results?.testResults ?? []) {
    const r = row(relative(process.cwd(), f.name));
    r.wallS = Math.round((f.endTime - f.startTime) / 100) / 10;
    r.tests = f.assertionResults?.length ?? 0;
  }
  for (const line of tallyLines) {
    const t = JSON.parse(line);
    const r = row(t.file);
    r.sessions++;
    r.loads += t.loads;
    r.engineS = Math.round(r.engineS * 10 + t.engineMs / 100) / 10;
    r.frames += t.frames;
  }
  return [...rows.values()].sort((a, b) => b.wallS - a.wallS);
}

/** The table as text, with a total line. */
export function formatTimes(rows) {
  const head = ['file', 'wall s', 'tests', 'sessions', 'loads', 'engine s', 'frames'];
  const body = rows.map((r) => [r.file.replace(/^tests\/e2e\//, ''), r.wallS, r.tests, r.sessions, r.loads, r.engineS, r.frames].map(String));
  const sum = (k) => rows.reduce((a, r) => a + r[k], 0);
  body.push(['total', Math.round(sum('wallS')), sum('tests'), sum('sessions'), sum('loads'), Math.round(sum('engineS')), sum('frames')].map(String));
  const w = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const fmt = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('  ');
  return [fmt(head), ...body.map(fmt)].join('\n');
}

/** Prints the table of one browser run, if its files are there. */
export function printTimes(resultsFile, tallyFile) {
  if (!existsSync(resultsFile)) return;
  const lines = existsSync(tallyFile) ? readFileSync(tallyFile, 'utf8').split('\n').filter(Boolean) : [];
  console.log('\n[test] browser files, longest first:\n' + formatTimes(timeRows(JSON.parse(readFileSync(resultsFile, 'utf8')), lines)));
}
