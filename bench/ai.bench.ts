/**
 * AI hider frame cost on map 101: four AI hiders with the test tree (memory, heal potion, tree,
 * movers with their floor rays and avoidance), a stand-in hunter switching prey, the overlap
 * and vision passes. After two minutes of play to spread them over the map, each frame is timed
 * (the entity manager's tick and the world runner; path answers run between frames). Reported as
 * a fraction of the 16.7 ms frame budget, median and 95th percentile. Figures, not pass/fail.
 */
import { Engine } from '../src/engine/Engine';
import { loadHiderMatch } from '../src/ai/hider/realHiderMatch';

const FRAME_MS = 1000 / 60;
const pct = (ms: number): string => ((ms / FRAME_MS) * 100).toFixed(3);

function stats(samples: number[]): { median: number; p95: number } {
  samples.sort((a, b) => a - b);
  return { median: samples[samples.length >> 1], p95: samples[Math.floor(samples.length * 0.95)] };
}

console.log = () => {};
console.warn = () => {};
const { eng, world, monster } = await loadHiderMatch(101, 5);
world.startMatch();
const hunt = world.standIn(monster);
let f = 0;
async function frame(timed: number[] | null): Promise<void> {
  f++;
  if (f % 1800 === 1) hunt.target = world.ais[Engine.random.int(0, world.ais.length - 1)];
  if (f % 1800 === 900) hunt.target = null;
  const t0 = performance.now();
  eng.step(1, FRAME_MS);
  timed?.push(performance.now() - t0);
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

for (let i = 0; i < 2 * 60 * 60; i++) await frame(null);
const frames: number[] = [];
for (let i = 0; i < 3 * 60 * 60; i++) await frame(frames);
const s = stats(frames);
process.stdout.write(
  `four AI hiders on map 101, one frame: median ${s.median.toFixed(4)} ms = ${pct(s.median)}% of 16.7 ms; ` +
    `95th percentile ${s.p95.toFixed(4)} ms = ${pct(s.p95)}%\n` +
    `(${frames.length} frames; boxes opened ${world.boxes.filter((b) => b.state === 2).length}, gems installed ${world.gemCount.value})\n`,
);
world.dispose();
