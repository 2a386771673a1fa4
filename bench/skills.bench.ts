/**
 * Skill frame cost on the fixture world: a boss lunging with its normal attack over and over,
 * a second monster throwing its projectile, four traps lying in the trap manager, four hiders
 * each holding a slow, a bleeding and a perception (offered again as they run out). One frame
 * = the entity manager's tick (skill leaves, buffs), the trap manager's 4-frame update and the
 * promise steps of the timelines. Reported as a share of the 16.7 ms frame budget. Figures,
 * not pass/fail.
 */
import { Object3D, Vector3 } from 'three';
import { createHeadlessEngine } from '../src/engine/HeadlessEngine';
import { Engine } from '../src/engine/Engine';
import { EntityEnv } from '../src/entity/EntityEnv';
import { AttrSystem } from '../src/entity/systems/AttrSystem';
import type { Entity } from '../src/entity/Entity';
import { useUserDataAnimators } from '../src/entity/testFixtures';
import { SelSkillIsCondition } from '../src/ai/condition/SelSkillIsCondition';
import { BTDataKey } from '../src/ai/data/BTDataKey';
import { AiWorld } from '../src/ai/testkit/AiWorld';
import { BossAttackAction } from '../src/skill/action/BossAttackAction';
import { ReleaseSkill203 } from '../src/skill/action/ReleaseSkill203';
import { BuffTemplates } from '../src/skill/buff/BuffTemplates';
import type { IBuffMapPort } from '../src/skill/buff/BuffPorts';
import { SkillClassRegistry } from '../src/skill/SkillClassRegistry';
import { SkillMapRecorder, armForSkills, selectSkill, skillOf, skillTree } from '../src/skill/skillKit';
import { TrapManager } from '../src/skill/trap/TrapManager';

const FRAME_MS = 1000 / 60;
const pct = (ms: number): string => ((ms / FRAME_MS) * 100).toFixed(3);

const eng = createHeadlessEngine({ seed: 1 });
useUserDataAnimators();
console.log = () => {};
const world = new AiWorld();
SkillClassRegistry.instance.init();

/** The recorder as a buff map port: afterimages, masks and the doll do nothing here. */
class BenchMap extends SkillMapRecorder implements IBuffMapPort {
  camera = null;
  cameraScript = null;
  showEffectForTime(): Promise<void> {
    return Promise.resolve();
  }
  createGhostRole() {
    return null;
  }
  showTsMask(): void {}
  showYsEffect(): void {}
  getPropObj(): Object3D {
    return new Object3D();
  }
  override recoverEffect(sp: Object3D | null | undefined): void {
    super.recoverEffect(sp);
    // Keep the record list short over thousands of frames.
    const i = this.effects.findIndex((e) => e.node === sp);
    if (i >= 0) this.effects.splice(i, 1);
  }
}
const map = new BenchMap(world.root, () => Engine.timer.currTimer);

let struck = 0;
const hiders: Entity[] = [];
for (let k = 0; k < 4; k++) {
  const h = world.addHider([-9 + k * 0.8, 0, 6 + (k % 2)]);
  const skills = armForSkills(h);
  const beAttack = skills.beAttack.bind(skills);
  skills.beAttack = (s) => {
    struck++;
    beAttack(s);
  };
  const attr = h.sysMgr!.addSystem(AttrSystem);
  attr.initByCfg({ healthPoint: 100 });
  attr.setHp(100);
  h.attrSystem = attr;
  skillTree(world, h, [], map, { [BTDataKey.MainRoleEntity]: null });
  hiders.push(h);
}
const boss = world.addMonster([-8, 0, 3], [0, 0, 1]);
armForSkills(boss);
skillTree(world, boss, [new BossAttackAction(new SelSkillIsCondition(200101))], map, { [BTDataKey.MainRoleEntity]: null });
const thrower = world.addMonster([-5, 0, -9], [0, 0, 1]);
armForSkills(thrower);
thrower.roleBone.getBone('Bip001 R Hand')!.position.y = 1.2;
skillTree(world, thrower, [new ReleaseSkill203(new SelSkillIsCondition(203))], map, { [BTDataKey.MainRoleEntity]: null });
world.start();

const traps = TrapManager.instance;
traps.resetState();
function layTraps(): void {
  while (traps._204List.length < 4) {
    const node = map.showEffectByName('r_2004_skill_role', '', new Vector3(2 + traps._204List.length, 0, 8))!;
    traps.init204(world.hiders, skillOf(boss, 204), map, boss);
    traps.add204(node);
  }
}

const BUFFS = [20101, 20102, 20202];
function keepBuffs(): void {
  for (const h of hiders) {
    const attr = h.attrSystem as AttrSystem;
    attr.setHp(100);
    for (const id of BUFFS) {
      if (attr.hasBuff(id)) continue;
      const b = BuffTemplates.make([id], boss)[0].clone();
      b.targetEntity = h;
      attr.addBuff(b);
    }
  }
}

function keepSkills(): void {
  for (const [m, id, home] of [[boss, 200101, [-8, 0, 3]], [thrower, 203, [-5, 0, -9]]] as const) {
    if (m.bttree!.database.getDataByName(BTDataKey.SelSkill) !== null) continue;
    world.move(m, home as unknown as [number, number, number]);
    selectSkill(m, id);
  }
}

async function frame(): Promise<void> {
  keepSkills();
  keepBuffs();
  layTraps();
  eng.step(1, FRAME_MS);
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

async function main(): Promise<void> {
  for (let i = 0; i < 300; i++) await frame();
  struck = 0;
  const samples: number[] = [];
  for (let i = 0; i < 3000; i++) {
    const t0 = performance.now();
    await frame();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const median = samples[samples.length >> 1];
  const p95 = samples[Math.floor(samples.length * 0.95)];
  process.stdout.write(
    `skills: lunging boss + projectile + 4 traps + 4 hiders × 3 buffs — one frame median ${median.toFixed(4)} ms (${pct(median)} % of 16.7 ms), p95 ${p95.toFixed(4)} ms (${pct(p95)} %); ${struck} strikes landed in 3000 frames\n`,
  );
  traps.stopAll();
  world.dispose();
  EntityEnv.reset();
}

void main();
