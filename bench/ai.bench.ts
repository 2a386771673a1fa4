/**
 * AI hider frame cost on map 101: four AI hiders with the test tree (memory, heal potion, tree,
 * movers with their floor rays and avoidance), a stand-in hunter switching prey, the overlap
 * and vision passes. After two minutes of play to spread them over the map, each frame is timed
 * (the entity manager's tick and the world runner; path answers run between frames). Reported as
 * a fraction of the 16.7 ms frame budget, median and 95th percentile. Figures, not pass/fail.
 * Then the same figure for the boss and a critter patrolling map 101 and chasing a walking hider.
 */
import { Engine } from '../src/engine/Engine';
import { loadHiderMatch } from '../src/ai/hider/realHiderMatch';
import { RoleType } from '../src/ai/enum/RoleType';
import { ChaseAction } from '../src/ai/monster/ChaseAction';
import { steerHatred } from '../src/ai/monster/SteeredHatred';
import { PatrolAction } from '../src/ai/monster/PatrolAction';
import { monsterBoard, patrolGraph, realMonster } from '../src/ai/monster/realMonsterKit';
import { PrioritySelector } from '../src/ai/bt/PrioritySelector';
import { SequenceNode } from '../src/ai/bt/SequenceNode';
import { HasLiveTargetCondition } from '../src/ai/condition/HasLiveTargetCondition';
import { NoLiveTargetCondition } from '../src/ai/condition/NoLiveTargetCondition';
import { ConfigMgr } from '../src/data/ConfigMgr';
import { EntityEnv } from '../src/entity/EntityEnv';
import { loadRealMap } from '../src/world/map/realMapKit';
import { NavMeshMgr } from '../src/world/nav/NavMeshMgr';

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

// The boss and a critter on map 101, patrolling their graphs and in turns chasing a hider that
// walks the boss's graph: each frame's engine step (trees, path answers, floor rays) is timed.
{
  const { eng: meng, map } = await loadRealMap({ mapId: 101 });
  EntityEnv.cfg = ConfigMgr.instance;
  NavMeshMgr.instance.startCheck();
  const cfg = ConfigMgr.instance;
  const graphs = [patrolGraph(cfg.getScenePatrolPointBossKey(101)![0]), patrolGraph(cfg.getScenePatrolPointSmallKey(101)!.at(-1)!)];
  const prey = realMonster(map.scene3d!, RoleType.Player, graphs[0].PathPoint[5].position);
  const preyWalk = new PatrolAction();
  preyWalk.activate(monsterBoard(prey, graphs[0]));
  const hunters = graphs.map((g, k) => {
    const m = realMonster(map.scene3d!, k === 0 ? RoleType.Boss : RoleType.Monster, g.PathPoint[0].position);
    const root = new PrioritySelector()
      .addChild(new SequenceNode(new HasLiveTargetCondition()).addChild(new ChaseAction()))
      .addChild(new SequenceNode(new NoLiveTargetCondition()).addChild(new PatrolAction()));
    root.activate(monsterBoard(m, g));
    return { root, hatred: steerHatred(m) };
  });
  let mf = 0;
  const step = async (timed: number[] | null): Promise<void> => {
    mf++;
    // Chasing for the first half of each minute, patrolling for the second.
    for (const h of hunters) h.hatred.target = mf % 3600 < 1800 ? prey : null;
    const t0 = performance.now();
    meng.step(1, FRAME_MS);
    preyWalk.tick();
    for (const h of hunters) if (h.root.evaluate()) h.root.tick();
    timed?.push(performance.now() - t0);
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  for (let i = 0; i < 60 * 60; i++) await step(null);
  const mframes: number[] = [];
  for (let i = 0; i < 3 * 60 * 60; i++) await step(mframes);
  const ms = stats(mframes);
  process.stdout.write(
    `the boss and a critter on map 101, patrolling and chasing, one frame: median ${ms.median.toFixed(4)} ms = ${pct(ms.median)}% of 16.7 ms; ` +
      `95th percentile ${ms.p95.toFixed(4)} ms = ${pct(ms.p95)}%\n`,
  );
  NavMeshMgr.instance.stopCheck();
}
