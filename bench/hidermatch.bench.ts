/**
 * A whole hider match's frame on the hospital, headless: the road's part and `startGame` by
 * the scripted driver, then 60 s of match time after the boss entry with the player walking
 * back and forth through the joystick's handler while the AI hiders and monsters play. Each
 * frame's engine step (entities, trees, world systems, the mode's checks, timers, tweens) is
 * timed; the five proximity checks are timed apart. Reported as shares of the 16.7 ms frame
 * budget, median and 95th percentile. Logic only, no drawing. Figures, not pass/fail.
 */
import { Vector3 } from 'three';
import { NormalMatchDriver } from '../src/match/testkit/normalMatchDriver';
import { NormalChecks } from '../src/match/normal/NormalChecks';

const FRAME_MS = 1000 / 60;
const pct = (ms: number): string => ((ms / FRAME_MS) * 100).toFixed(2);
const CHECKS = ['_checkTreasure', '_checkPickProp', '_checkMachine', '_checkHidePoint', '_checkFallDownRole'] as const;

console.log = () => {};
console.warn = () => {};
console.error = () => {};
const report = (line: string): void => void process.stdout.write(line + '\n');

let checksMs = 0;
// the checks are timed where the mode's frame timer calls them
const timeChecks = (checks: NormalChecks): void => {
  const c = checks as NormalChecks & Record<(typeof CHECKS)[number], () => void>;
  for (const name of CHECKS) {
    const fn = c[name];
    Object.defineProperty(c, name, {
      value: () => {
        const t = performance.now();
        fn();
        checksMs += performance.now() - t;
      },
    });
  }
};
const d = await NormalMatchDriver.start({ seed: 5, stepCap: 1e6, beforeStart: (kit) => timeChecks(kit.mode.checks) });
const { mode, eng } = d.kit;
await d.until(() => mode.isBossEntered, 60000, 'the boss entry');

const frames: number[] = [];
const checkFrames: number[] = [];
const sp = d.player.sp!;
const home = sp.position.clone();
const away = new Vector3(home.x, home.y, home.z + 6);
let aim = away;
for (let i = 0; i < 60 * 60; i++) {
  if (sp.position.distanceTo(aim) < 0.5) aim = aim === away ? home : away;
  d.pushAlongPathTo(aim);
  checksMs = 0;
  const t = performance.now();
  eng.step(1, FRAME_MS);
  frames.push(performance.now() - t);
  checkFrames.push(checksMs);
  if (i % 6 === 0) for (let k = 0; k < 30; k++) await null;
}
const at = (list: number[], q: number): number => [...list].sort((a, b) => a - b)[Math.floor(list.length * q)];
report(`hider match frame (3600 frames after the boss entry, ${d.kit.gm.allEntitys.length} entities):`);
report(`  whole step  median ${at(frames, 0.5).toFixed(3)} ms (${pct(at(frames, 0.5))} % of 16.7 ms), 95th percentile ${at(frames, 0.95).toFixed(3)} ms (${pct(at(frames, 0.95))} %)`);
const ran = checkFrames.filter((t) => t > 0);
report(`  the checks (the ${ran.length} frames they ran in; they stop while the player is down)  median ${at(ran, 0.5).toFixed(4)} ms (${pct(at(ran, 0.5))} %), 95th percentile ${at(ran, 0.95).toFixed(3)} ms (${pct(at(ran, 0.95))} %)`);
