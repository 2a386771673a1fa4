import type { Object3D } from 'three';
import type { BodyMaterial } from '../world/render/CustomMaterial';
import { EventMgr } from '../core/EventMgr';
import type { IAnimator } from './IAnimator';
import type { ITweener } from './ITweener';
import type { StackDecision } from '../data/BuffStackRule';
import { Engine } from '../engine/Engine';
import { Animator } from '../engine/three/Animator';
import { Components } from '../engine/three/Components';

/** A table row: named fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CfgRow = Record<string, any>;

/** The table getters the entity core reads (the configuration manager answers them). */
export interface EntityCfgSource {
  /** The whole global table: key → { key, value }. */
  getGlobalCfg(): Record<string, CfgRow> | null | undefined;
  getSkillById(id: number | string): CfgRow | null | undefined;
  getEffectCfgById(id: number | string): CfgRow | null | undefined;
  getBuffCfgById(id: number | string): CfgRow | null | undefined;
  /** The buff stacking rule: which held buffs stay when `newId` is offered (table fixtures may leave it out). */
  calcNewBuffList?(currentIds: readonly number[], newId: number): StackDecision;
  /** The whole enmity-trigger table: key → { key, value } (debug drawings only). */
  getEnmityTriggerCfg?(): Record<string, CfgRow> | null | undefined;
}

/** Materials that the map manager caches per skin model, by kind (`XRayMat`, `DefaultMat`, `PColorMat` …). */
export interface MaterialCache {
  getMaterial(modelName: string, kind: string | number): BodyMaterial | null | undefined;
}

/** The event bus, as the entity core fires on it. */
export interface EventSink {
  event(type: string, data?: unknown): void;
}

/** The first engine animator at or under `node`, depth first. */
function defaultFindAnimator(node: Object3D): IAnimator | null {
  return Components.getInChildren(node, Animator);
}

/** The engine animator on `node` itself (not its descendants). */
function defaultOwnAnimator(node: Object3D): IAnimator | null {
  return Components.get(node, Animator);
}

/** The engine's tween, looked up at each call (tests install a fresh engine). */
const engineTween: ITweener = {
  to(target, props, duration, ease, complete, update) {
    Engine.tween.to(target, update ? { ...props, update: () => update() } : props, duration, ease ?? null, complete ?? null);
  },
  clearAll(target) {
    Engine.tween.clearAll(target);
  },
};

const engineRandomInt = (min: number, max: number): number => Engine.random.int(min, max);

/**
 * The services the entity core is wired to at start-up: tables, the event bus, tweens,
 * random draws, the material cache and the animator lookup. Tests set fixtures here.
 * Materials are put on through `CustomMaterial.putOn`, the one path for plain and multi-pass ones.
 */
export class EntityEnv {
  static cfg: EntityCfgSource | null = null;
  /** The game's event bus. */
  static events: EventSink = EventMgr.instance;
  static tween: ITweener = engineTween;
  /** Whole number in [min, max]. */
  static randomInt: (min: number, max: number) => number = engineRandomInt;
  static materials: MaterialCache | null = null;
  static findAnimator: (node: Object3D) => IAnimator | null = defaultFindAnimator;
  static ownAnimator: (node: Object3D) => IAnimator | null = defaultOwnAnimator;
  /** Whether entities draw their debug ranges (start-up wires it to the application configuration). */
  static isDebugDraw: () => boolean = () => false;

  /** Back to the defaults (tests, a fresh engine). */
  static reset(): void {
    EntityEnv.cfg = null;
    EntityEnv.events = EventMgr.instance;
    EntityEnv.tween = engineTween;
    EntityEnv.randomInt = engineRandomInt;
    EntityEnv.materials = null;
    EntityEnv.findAnimator = defaultFindAnimator;
    EntityEnv.ownAnimator = defaultOwnAnimator;
    EntityEnv.isDebugDraw = () => false;
  }

  /** A number of a key → { key, value } table, or `fallback`. */
  static kvNumber(table: Record<string, CfgRow> | null | undefined, key: string, fallback: number): number {
    const row = table?.[key];
    const v = Number(row && typeof row === 'object' && 'value' in row ? row.value : row);
    return Number.isFinite(v) ? v : fallback;
  }

  /** A global table value as a number pair ("a,b" text or a list). */
  static globalRange(key: string): [number, number] | null {
    const row = EntityEnv.cfg?.getGlobalCfg()?.[key];
    const v = row && typeof row === 'object' && 'value' in row ? row.value : row;
    const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(/[,|;]/) : null;
    if (!list || list.length < 2) return null;
    const a = Number(list[0]);
    const b = Number(list[1]);
    return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null;
  }
}
