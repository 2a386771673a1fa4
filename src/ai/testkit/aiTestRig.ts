// Test-only set-up of the behaviour-tree leaf tests (imports vitest).
import { afterEach, beforeEach, vi } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { useUserDataAnimators } from '../../entity/testFixtures';
import { EntityEnv } from '../../entity/EntityEnv';
import { AiWorld } from './AiWorld';

/**
 * Gives every test of a file a fresh headless engine and fixture world, handed to `use`;
 * the world is disposed after each test. Path-finding misses are logged by design, so
 * console lines are muted.
 */
export function useAiWorld(use: (eng: HeadlessEngine, world: AiWorld) => void): void {
  let world: AiWorld | null = null;
  beforeEach(() => {
    const eng = createHeadlessEngine();
    useUserDataAnimators();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    world = new AiWorld();
    use(eng, world);
  });
  afterEach(() => {
    world?.dispose();
    world = null;
    EntityEnv.reset();
    vi.restoreAllMocks();
  });
}
