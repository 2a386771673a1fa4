/**
 * Entity frame cost: one frame of the entity manager and the world runner (overlap pairs and
 * the sight-check queue) with 5 and with 50 entities, each with state, prop and skill systems
 * and a small behaviour tree, moving every frame; monsters choose attacks automatically and
 * queue sight checks. Reported as a fraction of the 16.7 ms frame budget. Figures, not pass/fail.
 */
import { Object3D } from 'three';
import { createHeadlessEngine } from '../src/engine/HeadlessEngine';
import { BTTree } from '../src/ai/bt/BTTree';
import { PrioritySelector } from '../src/ai/bt/PrioritySelector';
import { SequenceNode } from '../src/ai/bt/SequenceNode';
import { ActionNode } from '../src/ai/bt/ActionNode';
import { BTStatus } from '../src/ai/bt/BTStatus';
import type { BTPrecondition } from '../src/ai/bt/BTNode';
import { RoleType } from '../src/ai/enum/RoleType';
import { BaseSystem } from '../src/entity/BaseSystem';
import { Entity } from '../src/entity/Entity';
import { EntityMgr } from '../src/entity/EntityMgr';
import { EntityEnv } from '../src/entity/EntityEnv';
import { RoleData } from '../src/entity/RoleData';
import type { IHatredSystem } from '../src/entity/SystemPorts';
import { StateSystem } from '../src/entity/systems/StateSystem';
import { PropSystem } from '../src/entity/systems/PropSystem';
import { SkillSystem } from '../src/entity/systems/SkillSystem';
import { OverlapSystem } from '../src/entity/world/OverlapSystem';
import { VisionSystem } from '../src/entity/world/VisionSystem';
import { WorldSystemMgr } from '../src/entity/world/WorldSystemMgr';

const FRAME_MS = 1000 / 60;

/**
 * Moves its entity in a circle so positions change from frame to frame. It reads `sp` on each
 * execution, so the entity needs its 3D object before the tree first runs.
 */
class Walk extends ActionNode {
  private t = 0;
  constructor(private e: Entity, pre: BTPrecondition | null = null) {
    super(pre);
  }
  override execute(): BTStatus {
    const sp = this.e.sp!;
    this.t += 0.02;
    // Each execution moves the entity 0.05 units, in a direction that turns by 0.02 radians; the
    // id shifts the phase so entities don't move in step.
    sp.position.x += Math.cos(this.t + this.e.id) * 0.05;
    sp.position.z += Math.sin(this.t + this.e.id) * 0.05;
    // True about once in 50 executions, when `t` has just passed a whole number; Success then lets
    // the sequence go on to its next Walk.
    return this.t % 1 < 0.02 ? BTStatus.Success : BTStatus.Running;
  }
}

/**
 * Plain data in place of real target selection: `run` fills the target and both lists once, with
 * one list entry per hider.
 */
class Hatred extends BaseSystem implements IHatredSystem {
  target: Entity | null = null;
  heightDiffAbs: number[] = [];
  disToTargets: number[] = [];
}

/**
 * Builds a fresh world of `n` entities, warms it up and returns the median and 95th percentile
 * frame time in ms.
 */
function run(n: number): { median: number; p95: number } {
  const eng = createHeadlessEngine({ seed: 1 });
  EntityEnv.reset();
  // Skills carry no effects or buffs and the other lookups return null, so no game tables need
  // loading.
  EntityEnv.cfg = {
    getGlobalCfg: () => null,
    getSkillById: (id) => ({ id, effectID: [], buffID: [], advanceTiggerDistance: 0.1, tiggerDistance: 0.1 }),
    getEffectCfgById: () => null,
    getBuffCfgById: () => null,
  };
  const mgr = new EntityMgr();
  const world = new WorldSystemMgr();
  const overlap = new OverlapSystem();
  const vision = new VisionSystem();
  overlap.setEntity(mgr.entitys);
  world.addSystem(overlap);
  world.addSystem(vision);
  const hiders: Entity[] = [];
  const monsters: Entity[] = [];
  for (let i = 0; i < n; i++) {
    const e = mgr.createEntity(Entity);
    const rd = RoleData.create();
    // Every fifth entity is a boss: 1 boss and 4 hiders for n = 5, 10 and 40 for n = 50.
    rd.type = i % 5 === 4 ? RoleType.Boss : RoleType.Player;
    e.setRoleData(rd).setBTtree(new BTTree());
    const sp = new Object3D();
    // Rows of ten, 1.2 apart: entity 13 starts at x = 3.6, z = 1.2.
    sp.position.set((i % 10) * 1.2, 0, Math.floor(i / 10) * 1.2);
    e.sp = sp;
    e._globalIndex = i;
    e.overlabSys = overlap;
    e.visionSystem = vision;
    if (rd.type === RoleType.Boss) {
      e.hatredSystem = e.sysMgr!.addSystem(Hatred);
      monsters.push(e);
    } else {
      // Read before the push, so `_index` equals the hider's slot in `hiders`, the order the
      // monsters' lists are built in.
      e._index = hiders.length;
      hiders.push(e);
    }
    e.propSystem = e.sysMgr!.addSystem(PropSystem);
    e.propSystem.initSuitProps();
    e.skillSystem = e.sysMgr!.addSystem(SkillSystem);
    e.skillSystem.initByCfg({ normalAttack: [201, 202], skillID: [] });
    e.skillSystem.isAutoSelSkill = rd.type === RoleType.Boss;
    e.stateSystem = e.sysMgr!.addSystem(StateSystem);
    const root = new PrioritySelector();
    root.addChild(new SequenceNode().addChild(new Walk(e)).addChild(new Walk(e)));
    e.bttree!._root = root;
    e.bttree!.activate();
  }
  // A second pass, because with 50 entities the first boss is created when only four hiders exist;
  // the lists must cover all of them.
  for (const m of monsters) {
    const h = m.hatredSystem as Hatred;
    h.target = hiders[m.id % hiders.length] ?? null;
    h.heightDiffAbs = hiders.map(() => 0);
    h.disToTargets = hiders.map(() => 5);
  }
  // Every monster keeps looking at every hider: a served check is queued again at once.
  let served = 0;
  for (const m of monsters) {
    for (const h of hiders) {
      // The callback queues its own pair again, so the load stays up through the whole run instead
      // of ending after the first round. That is 4 pairs for n = 5 and 400 for n = 50.
      const onSeen = (t: Entity): void => {
        served++;
        vision.addOrders(m, t, onSeen);
      };
      vision.addOrders(m, h, onSeen);
    }
  }
  mgr.startUpdate();
  world.startUpdate();
  const frame = (): void => eng.step(1, FRAME_MS);
  // These frames run untimed, so JIT compilation and first-use costs weigh less on the samples.
  for (let i = 0; i < 300; i++) frame();
  const samples: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const t0 = performance.now();
    frame();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  // Without a served check the figures would leave out the sight callbacks they are meant to
  // include, so the run fails instead of reporting them.
  if (served === 0) throw new Error('no sight check was served');
  // With 2,000 sorted samples these are the entries at index 1000 and 1900.
  return { median: samples[samples.length >> 1], p95: samples[Math.floor(samples.length * 0.95)] };
}

console.log('entity: one frame of EntityMgr + WorldSystemMgr (2,000 frames after 300 warm-up)');
for (const n of [5, 50]) {
  const { median, p95 } = run(n);
  // Takes milliseconds: 0.5 ms gives 3.00, as a percentage of the 16.7 ms frame.
  const pct = (ms: number): string => ((ms / FRAME_MS) * 100).toFixed(2);
  console.log(`  ${String(n).padStart(2)} entities: median ${(median * 1000).toFixed(1)} µs = ${pct(median)}% of the 16.7 ms frame, p95 ${(p95 * 1000).toFixed(1)} µs = ${pct(p95)}%`);
}
