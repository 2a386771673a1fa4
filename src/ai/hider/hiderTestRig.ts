// Test-only set-up of the AI hider tests (imports vitest).
import { afterEach } from 'vitest';
import { EventMgr } from '../../core/EventMgr';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { SkillData } from '../../entity/systems/SkillData';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { useAiWorld } from '../testkit/aiTestRig';
import { HiderWorld } from './hiderKit';

/** A fresh headless engine and hider world for every test, handed to `use`. */
export function useHiderWorld(use: (eng: HeadlessEngine, world: HiderWorld) => void): void {
  useAiWorld((eng, w) => {
    w.dispose();
    use(eng, new HiderWorld());
  });
  afterEach(() => EventMgr.instance.offAllCaller(listener));
}

const listener = {};

/** The argument lists of every event of that name from now on (until the test ends). */
export function heard(name: string): unknown[][] {
  const out: unknown[][] = [];
  EventMgr.instance.on(name, listener, (...a: unknown[]) => void out.push(a));
  return out;
}

/** Strikes a hider with a hit that holds it for `ms` (its tree is reset). */
export function strike(e: Entity, ms: number): void {
  const s = SkillData.create();
  s.skillCfg = { id: 9999, resultDelayTime: 0, resultEndTime: ms };
  s.harmDefenseIntervention = 1;
  e.skillSystem!.beAttack(s);
}

/** A gem of id `id` put straight into a hider's slots. */
export function carry(world: HiderWorld, e: Entity, id: number): FloatJewelEntity {
  const g = world.looseGem([0, -50, 0], id);
  world.worldProps.splice(world.worldProps.indexOf(g), 1);
  g.bindOwener(e);
  e.propSystem!.addPropEntity(g);
  return g;
}
