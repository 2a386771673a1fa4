/**
 * What the 3D content costs to draw, in Chromium from a release build: each map from each
 * review viewpoint of the map viewer (`?dev=maps&map=…&cam=…`), with the busiest marked, and a
 * full match line-up (the four heaviest hiders, the heaviest boss and critter) on the model
 * viewer. Per view: three.js draw calls and triangles per frame, and frame times over a few
 * hundred frames; per model: its triangles. Each against its phone budget; figures, not pass/fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { frameLine, glRenderer, quantile, report, sampleFrames, settle, softwareNote, ratioLine, unlitReference, costVariant, COST_VARIANTS, until, withBenchPage } from './chromiumBench';

const VIEW_CALLS = 150;
const VIEW_TRIANGLES = 150_000;
const MODEL_TRIANGLES = 3_000;
const FRAMES = 300;
/** A view stops sampling after this much wall time, on a slow machine with fewer frames. */
const CAP_MS = 40_000;
const MAPS = [[101, 'hospital'], [102, 'school']] as const;
const CAMS = [0, 1, 2, 3];

interface ViewFigures {
  name: string;
  calls: number;
  triangles: number;
  js: number[];
  wall: number[];
  /** The same view right after with unlit materials (see `unlitReference`). */
  unlitWall: number[];
  unlitJs: number[];
}

const over = (v: number, budget: number): string => `${v.toLocaleString('en')} of ${budget.toLocaleString('en')}${v > budget ? ' OVER' : ''}`;

async function measureView(page: Page, name: string): Promise<ViewFigures> {
  await settle(page, 20);
  const f = await sampleFrames(page, { frames: FRAMES, capMs: CAP_MS });
  await unlitReference(page, true);
  await settle(page, 20);
  const u = await sampleFrames(page, { frames: FRAMES, capMs: CAP_MS });
  await unlitReference(page, false);
  if (process.env.BENCH_BREAKDOWN) {
    const parts: string[] = [];
    for (const k of COST_VARIANTS) {
      await costVariant(page, k);
      await settle(page, 10);
      const b = await sampleFrames(page, { frames: 60, capMs: CAP_MS / 4 });
      parts.push(`${k} ${quantile(b.wall, 0.5).toFixed(1)} ms`);
    }
    await costVariant(page, null);
    report(`  ${name}: ours ${quantile(f.wall, 0.5).toFixed(1)} ms, unlit ${quantile(u.wall, 0.5).toFixed(1)} ms; ${parts.join(', ')}`);
  }
  return { name, calls: Math.max(...f.calls), triangles: Math.max(...f.triangles), js: f.js, wall: f.wall, unlitWall: u.wall, unlitJs: u.js };
}


function printView(v: ViewFigures, mark = ''): void {
  report(`${mark ? '* ' : '  '}${v.name}: ${over(v.calls, VIEW_CALLS)} draw calls, ${over(v.triangles, VIEW_TRIANGLES)} triangles${mark}`);
  report(`    wall ${frameLine(v.wall)} over ${v.wall.length} frames`);
  report(`    js   ${frameLine(v.js)}`);
  report(`    ${ratioLine(v.wall, v.unlitWall)}`);
}

/** Triangles of each figure on the model viewer, in the order of its line-up (what it draws). */
async function figureTriangles(page: Page): Promise<{ names: string[]; triangles: number[] }> {
  return page.evaluate(`(() => {
    const view = window.__engine.stage.findByPath('modelView');
    const holder = view.scene.children.find((c) => c.type === 'Group');
    const triangles = holder.children.map((fig) => {
      let t = 0;
      fig.traverseVisible((o) => {
        if (!o.isMesh || !o.geometry) return;
        const g = o.geometry;
        const n = Math.min(g.index ? g.index.count : g.attributes.position.count, g.drawRange.count);
        t += Math.floor(n / 3) * (o.isInstancedMesh ? o.count : 1);
      });
      return t;
    });
    return { names: window.__models.lineup, triangles };
  })()`);
}

async function openModels(page: Page, url: string, lineup: string): Promise<void> {
  await page.goto(`${url}?dev=models&lineup=${lineup}`, { waitUntil: 'load' });
  await until(page, 'window.__models && window.__models.ready', 120_000);
}

await withBenchPage('render', '', async (s, dir) => {
  const { page, url } = s;
  for (const [id, name] of MAPS) {
    const views: ViewFigures[] = [];
    for (const cam of CAMS) {
      await page.goto(`${url}?dev=maps&map=${id}&cam=${cam}`, { waitUntil: 'load' });
      await until(page, `window.__ui && window.__ui.roots().includes('mapView')`, 120_000);
      const hint = (await page.evaluate(`window.__ui.text('hint')`)) as string | null;
      views.push(await measureView(page, `cam ${cam} (${hint ?? '?'})`));
    }
    if (id === MAPS[0][0]) for (const l of softwareNote(await glRenderer(page))) report(l);
    const busiest = views.reduce((a, b) => (b.calls > a.calls || (b.calls === a.calls && b.triangles > a.triangles) ? b : a));
    report(`\nmap ${id} (${name}), each review viewpoint; * the busiest (most draw calls):`);
    for (const v of views) printView(v, v === busiest ? ' <- busiest' : '');
  }

  // Every model's triangles, from the two full line-ups of the model viewer.
  const index = JSON.parse(readFileSync(join(dir, 'scene/Conventional/index.json'), 'utf8')) as Record<'roles' | 'monsters' | 'critters', string[]>;
  const tris = new Map<string, number>();
  for (const which of ['roles', 'monsters']) {
    await openModels(page, url, which);
    const f = await figureTriangles(page);
    f.names.forEach((n, i) => tris.set(n, f.triangles[i]));
  }
  report(`\nmodels: triangles each (budget ${MODEL_TRIANGLES.toLocaleString('en')} per role or monster)`);
  for (const [kind, names] of [['hiders', index.roles], ['bosses', index.monsters], ['critters', index.critters]] as const) {
    const t = names.map((n) => tris.get(n) ?? 0);
    const heavy = names.filter((n) => (tris.get(n) ?? 0) > MODEL_TRIANGLES);
    report(`  ${kind} (${names.length}): median ${quantile(t, 0.5).toLocaleString('en')}, most ${Math.max(...t).toLocaleString('en')}; over budget: ${heavy.length ? heavy.map((n) => `${n} ${tris.get(n)!.toLocaleString('en')}`).join(', ') : 'none'}`);
  }

  // The heaviest line-up a match can field: four hiders, a boss and a critter.
  const heaviest = (names: string[], k: number): string[] => [...names].sort((a, b) => (tris.get(b) ?? 0) - (tris.get(a) ?? 0)).slice(0, k);
  const lineup = [...heaviest(index.roles, 4), ...heaviest(index.monsters, 1), ...heaviest(index.critters, 1)];
  await openModels(page, url, lineup.join(','));
  const v = await measureView(page, `line-up ${lineup.join(' ')}`);
  report('\nfull line-up (4 hiders + boss + critter, the heaviest of each) on the model viewer:');
  printView(v);
  const each = await figureTriangles(page);
  report(`    triangles each: ${each.names.map((n, i) => `${n} ${over(each.triangles[i], MODEL_TRIANGLES)}`).join(', ')}`);
  if (s.errors.length) report(`\npage errors (${s.errors.length}): ${s.errors.slice(0, 5).join(' | ')}`);
});
