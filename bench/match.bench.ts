/**
 * Whole matches' frames, headless: a hider match and a monster match on the hospital played
 * from `startGame` to their end by the autopilots (the full line-up, boxes, installs, chases,
 * falls), each frame's engine step timed (entities with their systems and trees, the world
 * systems with hatred and its sight rays, the path request of the frame, the mode's checks,
 * timers and tweens). Reported as shares of the 16.7 ms frame, median, 95th percentile and
 * the worst frame. Logic only, no drawing. Figures, not pass/fail.
 */
import { simulateMatch, type SimMode } from '../src/match/testkit/MatchSim';

const FRAME_MS = 1000 / 60;
console.log = () => {};
console.warn = () => {};
const report = (line: string): void => void process.stdout.write(line + '\n');
const pct = (ms: number): string => ((ms / FRAME_MS) * 100).toFixed(2);
const at = (sorted: number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

for (const [mode, seed] of [['hider', 1], ['monster', 2]] as [SimMode, number][]) {
  // a first match warms the code up; the second is measured
  await simulateMatch({ mode, mapId: 101, seed, allowUnreturned: ['SkillData'] });
  const r = await simulateMatch({ mode, mapId: 101, seed, timeFrames: true, allowUnreturned: ['SkillData'] });
  const f = [...(r.frameMs ?? [])].sort((a, b) => a - b);
  report(`${mode} match on map 101, seed ${seed} (${r.outcome} in ${(r.matchMs / 1000).toFixed(0)} s, ${f.length} frames):`);
  report(`  frame step  median ${at(f, 0.5).toFixed(3)} ms (${pct(at(f, 0.5))} % of 16.7 ms), 95th percentile ${at(f, 0.95).toFixed(3)} ms (${pct(at(f, 0.95))} %), worst ${f[f.length - 1].toFixed(2)} ms`);
  if (r.broken.length) report(`  ${r.broken.length} rules broken (see npm run sim)`);
}
