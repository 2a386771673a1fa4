/*
 * Drives the boot load mostly through a `Loader` over in-memory files, so batching, caching and
 * retries take part and only the file contents are chosen here. `setup` wires a new loader,
 * manager and `ResLoader` together and records the fetched paths; `run` turns the handlers into a
 * promise that tells how the load ended. The cases follow the order of the steps, retries after
 * bad tables, thrown errors, an empty table list and the table files on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../engine/Loader';
import { createFileFetcher, createMemoryFetcher } from '../engine/FileFetcher';
import { ConfigMgr } from './ConfigMgr';
import { CfgTables } from './CfgTables';
import { ResLoader, type ResLoadHandlers, type TableLoadFailure } from './ResLoader';

const TABLES = { mode: 'cfg/mode.json', signIn: 'cfg/dailySign.json', nickname: 'cfg/nickname.json' };

/**
 * Builds a new `ResLoader` instead of using the shared instance, because its ready flag outlives a
 * load and would make the next one skip the tables.
 */
function setup(files: Record<string, string>) {
  const fetched: string[] = [];
  const mem = createMemoryFetcher(files);
  const loader = new Loader((url, kind) => {
    fetched.push(url);
    return mem(url, kind);
  });
  const mgr = new ConfigMgr();
  const res = new ResLoader();
  res.loader = loader;
  res.configMgr = mgr;
  res.tables = TABLES;
  return { loader, mgr, res, fetched };
}

/** Runs a boot load and resolves with how it ended. */
function run(res: ResLoader, handlers: ResLoadHandlers = {}): Promise<{ done?: true; failure?: TableLoadFailure }> {
  // The two outcomes come after the spread, so they replace a `complete` or `error` passed in. If
  // a load were already running, the promise would never settle, since `loadRes` ignores the call.
  return new Promise((resolve) => {
    res.loadRes({ ...handlers, complete: () => resolve({ done: true }), error: (failure) => resolve({ failure }) });
  });
}

const good = {
  'cfg/mode.json': '{"1":{"id":1,"modeName":"匹配模式"}}',
  'cfg/dailySign.json': '{"1":{"id":1}}',
  'cfg/nickname.json': '{"1":{"id":1,"nickname":"甲"}}',
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ResLoader', () => {
  it('loads the tables as one JSON batch, fills the manager, then runs the second step with the caller\'s handlers', async () => {
    const { loader, mgr, res } = setup(good);
    const batches: unknown[] = [];
    const load = loader.load.bind(loader);
    // Notes the list, then passes the call on to the bound original; a second batch would show up
    // as a second entry.
    loader.load = (items, h) => (batches.push(items), load(items, h));
    const order: string[] = [];
    const progress = vi.fn();
    // Reading the manager inside the step proves that `init` ran first; otherwise the recorded
    // text would end in `undefined`.
    res.secondStep = (h) => {
      order.push(`second step sees mode ${mgr.getModeCfgById(1)?.modeName}`);
      h.progress?.(0.5);
      h.complete?.();
    };
    const end = await run(res, { progress });
    expect(end).toEqual({ done: true });
    expect(batches).toEqual([[
      { url: 'cfg/mode.json', type: 'json' }, { url: 'cfg/dailySign.json', type: 'json' }, { url: 'cfg/nickname.json', type: 'json' },
    ]]);
    expect(order).toEqual(['second step sees mode 匹配模式']);
    expect(mgr.getSignInCfgById(1)).toEqual({ id: 1 });
    expect(progress).toHaveBeenCalledWith(0.5);
    expect(res.isTablesReady).toBe(true);
  });

  it('stops at tables that fail to load or are not table objects, names them, and goes on after a retry', async () => {
    // One table is absent and one is valid JSON but an array, which meets both ways to fail: the
    // loader's failed list and the table-object check. Later steps mend this same object, and the
    // retries must see the change.
    const files: Record<string, string> = { 'cfg/mode.json': good['cfg/mode.json'], 'cfg/nickname.json': '[1, 2]' };
    const { mgr, res, fetched } = setup(files);
    const second = vi.fn((h: { complete?: () => void }) => h.complete?.());
    res.secondStep = second;
    // One set of handlers for the whole boot, as the loading screen keeps them.
    let wake: (v: { done?: true; failure?: TableLoadFailure }) => void = () => {};
    // Every attempt ends through the same handlers, so `next` must install a new `wake` before
    // `retry` is called; otherwise the result goes to a promise that has already settled.
    const next = () => new Promise<{ done?: true; failure?: TableLoadFailure }>((r) => (wake = r));
    let ended = next();
    res.loadRes({ complete: () => wake({ done: true }), error: (failure) => wake({ failure }) });

    const first = await ended;
    expect(first.failure?.files).toEqual(['cfg/dailySign.json', 'cfg/nickname.json']);
    expect(first.failure?.message).toContain('cfg/dailySign.json');
    expect(first.failure?.message).toContain('cfg/nickname.json');
    expect(second).not.toHaveBeenCalled();
    // The mode file itself loaded, but the manager is filled only once every table has passed.
    expect(mgr.getModeCfgById(1)).toBeUndefined();
    expect(res.isTablesReady).toBe(false);

    // One file mended: the retry loads only the failed files and reports what is still wrong.
    files['cfg/nickname.json'] = good['cfg/nickname.json'];
    fetched.length = 0;
    ended = next();
    first.failure!.retry();
    const again = await ended;
    expect(again.failure?.files).toEqual(['cfg/dailySign.json']);
    // The nickname file is read again because its bad content was dropped from the cache. Sorting
    // keeps the check independent of fetch order.
    expect(fetched.sort()).toEqual(['cfg/dailySign.json', 'cfg/nickname.json']);

    files['cfg/dailySign.json'] = good['cfg/dailySign.json'];
    fetched.length = 0;
    ended = next();
    // This failure's own `retry` covers just the sign-in file; `init` then finds the other two
    // tables in the cache.
    again.failure!.retry();
    expect(await ended).toEqual({ done: true });
    expect(fetched).toEqual(['cfg/dailySign.json']);
    expect(second).toHaveBeenCalledTimes(1);
    expect(mgr.getRandomNickname()).toBe('甲');
  });

  it.each<[string, (res: ResLoader, mgr: ConfigMgr) => void, boolean]>([
    // name, what throws, tables in place after the error
    ['filling the tables throws', (_res, mgr) => {
      mgr.init = () => {
        throw new Error('bad row');
      };
    }, false],
    ['the second step throws', (res) => {
      res.secondStep = () => {
        throw new Error('atlas');
      };
    }, true],
  ])('reports through the error handler when %s, and a retry runs the load again', async (_name, breakIt, tablesAfter) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { mgr, res } = setup(good);
    const init = mgr.init.bind(mgr);
    breakIt(res, mgr);
    const first = await run(res);
    expect(first.failure?.message).toMatch(/bad row|atlas/);
    // The flag is set between `init` and the second step, so it tells which of them threw. When it
    // is true, the next run skips the tables.
    expect(res.isTablesReady).toBe(tablesAfter);
    mgr.init = init;
    res.secondStep = null;
    expect(await run(res)).toEqual({ done: true });
    expect(mgr.getModeCfgById(1)?.modeName).toBe('匹配模式');
  });

  it('goes straight to the second step with an empty table list', async () => {
    const { res, fetched } = setup({});
    res.tables = {};
    const second = vi.fn((h: { complete?: () => void }) => h.complete?.());
    res.secondStep = second;
    expect(await run(res)).toEqual({ done: true });
    expect(second).toHaveBeenCalledTimes(1);
    expect(fetched).toEqual([]);
  });

  it('loads the shipped table files from disk, or names exactly the ones that are missing', async () => {
    const loader = new Loader(createFileFetcher(join(__dirname, '../../public')));
    const mgr = new ConfigMgr();
    const res = new ResLoader();
    res.loader = loader;
    res.configMgr = mgr;
    const missing = Object.values(CfgTables).filter((f) => !existsSync(join(__dirname, '../../public', f)));
    const end = await run(res);
    // Both lists follow the order of `CfgTables`, so they compare without sorting.
    if (missing.length) expect(end.failure?.files).toEqual(missing);
    else {
      expect(end).toEqual({ done: true });
      expect(mgr.getSceneCfgById(101)?.sceneName).toBe('医院');
    }
  });
});
