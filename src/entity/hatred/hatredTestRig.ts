// Test-only set-up of the hatred tests (imports vitest).
import { afterEach, beforeEach } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { HatredWorld, shippedEnmityTable, useEnmityTable } from './hatredFixtures';

/**
 * Gives every test of a file a fresh headless engine and fixture world on `table`, handed to
 * `use`; the world is disposed and the table dropped after each test.
 */
export function useHatredWorld(table: ReturnType<typeof shippedEnmityTable>, use: (eng: HeadlessEngine, world: HatredWorld) => void): void {
  let world: HatredWorld | null = null;
  beforeEach(() => {
    const eng = createHeadlessEngine();
    useEnmityTable(table);
    world = new HatredWorld();
    use(eng, world);
  });
  afterEach(() => {
    world?.dispose();
    world = null;
    useEnmityTable(null);
  });
}
