/**
 * Frame time of a running hider match in Chromium, from a release build: the hospital with the
 * full line-up on the match page's scripted escape (`?dev=match&map=101&run=escape`: the
 * player's hider walks to a box, opens it and installs its gem while the AI hiders search and
 * carry theirs; the boss and its critters are held after the boss's entry). From the match's
 * start (the hiders' birth and the boss's entry first), 25 s of engine time are timed frame by
 * frame: the engine frame's JS time, its logic before the draw, and the wall time between
 * refreshes, with the 3D renderer's draw calls and triangles. Against the 16.7 ms frame;
 * figures, not pass/fail. On a slow machine the clock runs behind the wall (a frame counts at
 * most 100 ms), so fewer seconds of play may fit in the wall-time cap: the line says how many.
 */
import { FRAME_MS, frameLine, glRenderer, quantile, ratioLine, report, sampleFrames, settle, softwareNote, unlitReference, costVariant, COST_VARIANTS, until, withBenchPage } from './chromiumBench';

const PLAY_MS = 25_000;
/** A phone's budget for one frame's 3D. */
const VIEW_CALLS = 150;
const VIEW_TRIANGLES = 150_000;
const CAP_MS = 240_000;
/** Frames of the unlit reference drawn right after the timed play. */
const REF_FRAMES = 300;

/** Where the scripted escape stands. */
const escapeStage = `window.__matchDev && window.__matchDev.stage ? window.__matchDev.stage() : null`;

await withBenchPage('matchframe', '?dev=match&map=101&run=escape', async (s) => {
  const { page } = s;
  await until(page, `(${escapeStage}) !== null`, 120_000);
  await settle(page, 10);
  const f = await sampleFrames(page, { engineMs: PLAY_MS, capMs: CAP_MS });
  // The unlit reference right after, on the match as it goes on: the same frames' scenes.
  await unlitReference(page, true);
  await settle(page, 10);
  const u = await sampleFrames(page, { frames: REF_FRAMES, capMs: CAP_MS });
  await unlitReference(page, false);
  const parts: string[] = [];
  if (process.env.BENCH_BREAKDOWN) for (const k of COST_VARIANTS) {
    await costVariant(page, k);
    await settle(page, 10);
    const b = await sampleFrames(page, { frames: 100, capMs: CAP_MS / 4 });
    parts.push(`${k} ${quantile(b.wall, 0.5).toFixed(1)} ms`);
  }
  await costVariant(page, null);
  const end = (await page.evaluate(escapeStage)) as string | null;
  for (const l of softwareNote(await glRenderer(page))) report(l);
  report(`\nhider match on map 101 (hospital), full line-up, from the match's start: ${(f.engineMs / 1000).toFixed(1)} s of play in ${f.wall.length} frames (the escape at "${end ?? '?'}")`);
  report(`  wall ${frameLine(f.wall)}`);
  report(`  js   ${frameLine(f.js)}`);
  report(`  ${ratioLine(f.wall, u.wall)} over ${u.wall.length} frames right after`);
  if (parts.length) report(`  right after, without: ${parts.join(', ')}`);
  report(`  logic ${frameLine(f.logic)}`);
  report(`  logic share of the 16.7 ms frame: median ${((quantile(f.logic, 0.5) / FRAME_MS) * 100).toFixed(1)} %, 95th pct ${((quantile(f.logic, 0.95) / FRAME_MS) * 100).toFixed(1)} %`);
  const most = Math.max(...f.calls), mostTris = Math.max(...f.triangles);
  report(`  3D per frame: draw calls median ${quantile(f.calls, 0.5)}, most ${most} of ${VIEW_CALLS}${most > VIEW_CALLS ? ' OVER' : ''}; triangles median ${quantile(f.triangles, 0.5).toLocaleString('en')}, most ${mostTris.toLocaleString('en')} of ${VIEW_TRIANGLES.toLocaleString('en')}${mostTris > VIEW_TRIANGLES ? ' OVER' : ''}`);
  const errors = s.errors.filter((m) => !/is not the x-ray model/.test(m));
  if (errors.length) report(`\npage errors (${errors.length}): ${errors.slice(0, 5).join(' | ')}`);
});
