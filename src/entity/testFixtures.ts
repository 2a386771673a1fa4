import { BoxGeometry, Group, Mesh, MeshBasicMaterial, Object3D } from 'three';
import { Engine } from '../engine/Engine';
import { BaseSystem } from './BaseSystem';
import type { Entity } from './Entity';
import { EntityEnv, type CfgRow } from './EntityEnv';
import type { IAnimator } from './IAnimator';
import type { IAttrSystem, IBuff, IGameInfo } from './SystemPorts';

/** Test double of a model animator: records every call with the frame it came in. */
export class FakeAnimator implements IAnimator {
  speed = 1;
  calls: { op: 'play' | 'crossFade'; name: string; frame: number; offset: number; fade?: number }[] = [];
  play(name: string, normalizedTime = 0): void {
    this.calls.push({ op: 'play', name, frame: Engine.timer.currFrame, offset: normalizedTime });
  }
  crossFade(name: string, fadeLength: number, normalizedTime = 0): void {
    this.calls.push({ op: 'crossFade', name, frame: Engine.timer.currFrame, offset: normalizedTime, fade: fadeLength });
  }
  get last(): string | null {
    return this.calls.at(-1)?.name ?? null;
  }
}

/** Lets fixtures carry a fake animator in `userData.animator` instead of an engine component. */
export function useUserDataAnimators(): void {
  EntityEnv.findAnimator = (node) => {
    let found: IAnimator | null = null;
    node.traverse((n) => {
      if (!found && n.userData.animator) found = n.userData.animator as IAnimator;
    });
    return found;
  };
  EntityEnv.ownAnimator = (node) => (node.userData.animator as IAnimator | undefined) ?? null;
}

/** A small attribute system: health clamped to the row, damage after defence. */
export class FakeAttrSystem extends BaseSystem implements IAttrSystem {
  speedPer = 1;
  baseCfg: CfgRow | null = null;
  healthPoint = 100;
  attackPoint = 0;
  defensePoint = 0;
  buffs: IBuff[] = [];
  buffIds: number[] = [];
  countHp(amount: number): void {
    const max = Number(this.baseCfg?.healthPoint ?? Infinity);
    this.healthPoint = Math.min(max, Math.max(0, this.healthPoint + amount));
  }
  changeHp(amount: number): void {
    this.healthPoint = Math.max(0, this.healthPoint + Math.min(0, amount + this.defensePoint));
  }
  addBuff(buff: IBuff): void {
    this.buffs.push(buff);
  }
  hasBuff(id: number): boolean {
    return this.buffIds.includes(id);
  }
}

export function gameInfo(): IGameInfo {
  return { collapseNum: 0, hitNum: 0, damageNum: 0, hitDownNum: 0, beDamageNum: 0, rescueNum: 0, beChasedTime: 0, soulSuckNum: 0 };
}

/**
 * A character model laid out as the game's models are: root → "body" (animator) →
 * [bone root "Bip001" → … "Bip001 Head", "Bip001 R Hand"], then the skinned body mesh.
 */
export function characterModel(name = 'role_1', animator: IAnimator | null = new FakeAnimator()): Object3D {
  const root = new Group();
  root.name = name;
  const body = new Group();
  body.name = 'body';
  if (animator) body.userData.animator = animator;
  const bip = new Object3D();
  bip.name = 'Bip001';
  const head = new Object3D();
  head.name = 'Bip001 Head';
  head.position.set(0, 1.6, 0);
  const hand = new Object3D();
  hand.name = 'Bip001 R Hand';
  bip.add(head, hand);
  const mesh = new Mesh(new BoxGeometry(1, 1, 1), new MeshBasicMaterial());
  mesh.name = 'mesh';
  body.add(bip, mesh);
  root.add(body);
  return root;
}

/** Places an entity's model at a point. */
export function placeAt(e: Entity, x: number, y: number, z: number): void {
  e.sp!.position.set(x, y, z);
  e.sp!.updateMatrixWorld(true);
}
