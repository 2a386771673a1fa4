/*
 * Runs the whole creation order with the real game modules, which are imported only for their side
 * effects, and reads the console warnings to see that no step lacked a provider.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../engine/HeadlessEngine';
import { Bootstrap } from './Bootstrap';
import './GameModules';

afterEach(() => vi.restoreAllMocks());

describe('the creation steps of the whole game', () => {
  it('runs every creation step, the trap manager, both maps and the path-test scene among them, with none reported missing', () => {
    createHeadlessEngine();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ran = Bootstrap.createSingletons();
    const missing = warn.mock.calls.map((c) => String(c[0])).filter((w) => w.includes('missing step'));
    // arrayContaining ignores order and further entries, so this checks only that these steps ran.
    expect(ran).toEqual(expect.arrayContaining(['create.PathTestDriver', 'create.TrapManager', 'create.Map101', 'create.Map102', 'create.GameMgr', 'create.MonsterPattern']));
    expect(missing).toEqual([]);
  });
});
