// Test and bench helpers of the skills: a recording map port and fixture-world monsters and
// hiders wired for skills (animator, skill system, a tree with the given leaves). Imports no
// test runner.
import { Object3D, type Vector3 } from 'three';
import type { Entity } from '../entity/Entity';
import { FakeAnimator } from '../entity/testFixtures';
import { SkillSystem } from '../entity/systems/SkillSystem';
import type { SkillData } from '../entity/systems/SkillData';
import { PrioritySelector } from '../ai/bt/PrioritySelector';
import type { BTNode } from '../ai/bt/BTNode';
import type { BTTree } from '../ai/bt/BTTree';
import { BTDataKey } from '../ai/data/BTDataKey';
import type { AiWorld } from '../ai/testkit/AiWorld';
import type { ISkillMapPort } from './action/SkillMapPort';

/** One effect the map port placed. */
export interface SkillEffectRecord {
  key: string;
  node: Object3D;
  /** World point where it was placed. */
  pos: Vector3;
  parent: Object3D | null;
  ms: number | null;
  /** Engine ms at placement. */
  at: number;
  recovered: boolean;
}

/**
 * A map port whose effects are plain named nodes, each new, with a "trail" child shown as a
 * model file gives it, recorded with their fate.
 */
export class SkillMapRecorder implements ISkillMapPort {
  readonly effects: SkillEffectRecord[] = [];
  constructor(private readonly root: Object3D, private readonly now: () => number = () => 0) {}

  private make(key: string, pos: Vector3, parent: Object3D | null, ms: number | null): Object3D {
    const node = new Object3D();
    node.name = key;
    const trail = new Object3D();
    trail.name = 'trail';
    node.add(trail);
    (parent ?? this.root).add(node);
    node.position.copy(pos);
    if (parent) {
      parent.updateWorldMatrix(true, false);
      parent.worldToLocal(node.position);
    }
    node.updateMatrixWorld(true);
    this.effects.push({ key, node, pos: pos.clone(), parent, ms, at: this.now(), recovered: false });
    return node;
  }

  showEffectByName(key: string, _url: string, pos: Vector3, _rot: Vector3 | null = null, active = true): Object3D | null {
    if (!key) return null;
    const n = this.make(key, pos, null, null);
    n.visible = active;
    return n;
  }

  showEffectForTimeByName(key: string, _url: string, pos: Vector3, ms: number): Promise<void> {
    if (key) this.make(key, pos, null, ms);
    return Promise.resolve();
  }

  showEffectInRootByName(key: string, _url: string, pos: Vector3, parent: Object3D, ms: number, _rot: Vector3 | null = null, recover = true): Object3D | null {
    if (!key) return null;
    return this.make(key, pos, parent, recover ? ms : null);
  }

  recoverEffect(sp: Object3D | null | undefined): void {
    const e = this.effects.find((x) => x.node === sp);
    if (!e) return;
    e.recovered = true;
    sp!.visible = false;
    sp!.removeFromParent();
  }

  /** The records of one key. */
  of(key: string): SkillEffectRecord[] {
    return this.effects.filter((e) => e.key === key);
  }
}

/** Gives an entity of the fixture world a recording animator and a skill system. */
export function armForSkills(e: Entity): SkillSystem {
  if (!e.animator) e.animator = new FakeAnimator();
  if (!e.skillSystem) e.skillSystem = e.sysMgr!.addSystem(SkillSystem);
  return e.skillSystem;
}

/** A priority selector of `leaves` as the entity's tree, with the match keys the skills read. */
export function skillTree(world: AiWorld, e: Entity, leaves: BTNode[], map: ISkillMapPort, keys: Record<string, unknown> = {}): BTTree {
  const root = new PrioritySelector();
  for (const l of leaves) root.addChild(l);
  return world.tree(e, root, {
    [BTDataKey.PlayerCampEntitys]: world.hiders,
    [BTDataKey.MonsterCampEntitys]: world.monsters,
    [BTDataKey.MapMgr]: map,
    ...keys,
  });
}

/** A fresh record of skill `id` from the entity's skills (built from the shipped row when missing). */
export function skillOf(e: Entity, id: number): SkillData {
  const skills = armForSkills(e);
  let s = [...skills.normalSkills, ...skills.giftSkills].find((x) => Number(x.skillCfg?.id) === id);
  if (!s) {
    skills.initSkill([id], skills.giftSkills);
    s = skills.giftSkills.find((x) => Number(x.skillCfg?.id) === id);
  }
  if (!s) throw new Error(`no skill row ${id}`);
  return s.clone();
}

/** Selects a skill for the entity as a decision maker does (a clone under `SelSkill`). */
export function selectSkill(e: Entity, id: number): SkillData {
  const s = skillOf(e, id);
  e.bttree!.database.setData(BTDataKey.SelSkill, s);
  return s;
}
