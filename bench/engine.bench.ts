/**
 * Engine frame cost: one frame with 1,000 live timers (a mix of frame loops, ms loops and
 * re-armed once timers), 1,000 event listeners fired once each, and 200 running tweens,
 * as a fraction of the 16.7 ms frame budget. Figures, not pass/fail.
 */
import { Engine } from '../src/engine/Engine';
import { createHeadlessEngine } from '../src/engine/HeadlessEngine';

const FRAME_MS = 1000 / 60;
const eng = createHeadlessEngine({ seed: 1 });

let sink = 0;
const owners = Array.from({ length: 1000 }, (_, i) => ({ i }));
for (const o of owners) {
  const kind = o.i % 3;
  if (kind === 0) Engine.timer.frameLoop(1, o, () => (sink += o.i));
  else if (kind === 1) Engine.timer.loop(16, o, () => (sink -= 1));
  else {
    const rearm = (): void => {
      sink++;
      Engine.timer.once(30, o, rearm);
    };
    Engine.timer.once(30, o, rearm);
  }
}
for (let i = 0; i < 1000; i++) Engine.app.on(`e${i % 50}`, owners[i], (v: number) => (sink += v));
const targets = Array.from({ length: 200 }, () => ({ x: 0, y: 0 }));
const startTweens = (): void => {
  for (const t of targets) Engine.tween.to(t, { x: Engine.random.next() * 100, y: 50 }, 2000);
};
startTweens();

function frame(): void {
  eng.step(1, FRAME_MS);
  for (let e = 0; e < 50; e++) Engine.app.event(`e${e}`, 1);
  if (Engine.tween.count === 0) startTweens();
}

for (let i = 0; i < 300; i++) frame(); // warm-up
const samples: number[] = [];
for (let i = 0; i < 2000; i++) {
  const t0 = performance.now();
  frame();
  samples.push(performance.now() - t0);
}
samples.sort((a, b) => a - b);
const median = samples[samples.length >> 1];
const p95 = samples[Math.floor(samples.length * 0.95)];
console.log('engine: one frame with 1,000 timers, 1,000 listeners and 200 tweens (2,000 frames)');
console.log(`  median ${(median * 1000).toFixed(1)} µs = ${((median / FRAME_MS) * 100).toFixed(2)}% of the 16.7 ms frame budget`);
console.log(`  p95    ${(p95 * 1000).toFixed(1)} µs = ${((p95 / FRAME_MS) * 100).toFixed(2)}% of the frame budget`);
console.log(`  live timers ${Engine.timer.count}, running tweens ${Engine.tween.count} (checksum ${sink % 997})`);
