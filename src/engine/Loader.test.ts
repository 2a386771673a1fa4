/*
 * Pins down how `Loader` batches, shares, caches and decodes files, using fetchers held in memory,
 * gated by the test or reading a temporary folder. A load goes from url to fetcher to decoder to
 * cache, and its result lists what loaded and what failed without rejecting. Tests on slots and
 * read counts use the gated fetcher, where nothing finishes until `release` runs, so they must
 * start a load, look at the counters, release, and only then await it. The last two groups cover
 * versioned addresses and the headless engine's `settle`.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { createHeadlessEngine } from './HeadlessEngine';
import { createFileFetcher, createMemoryFetcher } from './FileFetcher';
import { Loader, typeOfUrl, type Fetcher } from './Loader';

/** A fetcher whose reads finish only when the test says so, counting reads in flight. */
function gatedFetcher(files: Record<string, string>) {
  // Resolvers of the reads now held open; calling one lets that read go on to the real answer.
  const pending: (() => void)[] = [];
  const state = { inFlight: 0, maxInFlight: 0, reads: 0, order: [] as string[] };
  const inner = createMemoryFetcher(files);
  const fetcher: Fetcher = async (url, kind) => {
    // Everything before the `await` runs during the loader's call itself, so the counters and the
    // start order are exact even while no read can finish.
    state.reads++;
    state.order.push(url);
    state.inFlight++;
    state.maxInFlight = Math.max(state.maxInFlight, state.inFlight);
    await new Promise<void>((r) => pending.push(r));
    state.inFlight--;
    return inner(url, kind);
  };
  const release = async (): Promise<void> => {
    // Finished reads free slots and the loader then starts others, which add new resolvers. The
    // promise turns give it time to do so before the loop looks again; without them the loop could
    // end with files still waiting. For 25 files and 10 slots the rounds would be 10, 10 and 5.
    while (pending.length) {
      pending.splice(0).forEach((r) => r());
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
  };
  return { fetcher, state, release };
}

describe('Loader', () => {
  beforeEach(() => {
    // Resets the shared `Engine` before each test; the loader installed here has no files, and
    // tests that build their own `Loader` do not read through it.
    createHeadlessEngine({ fetcher: createMemoryFetcher({}) });
  });

  it('reports a missing file to its caller and still completes the batch', async () => {
    const loader = new Loader(createMemoryFetcher({ 'cfg/a.json': '{"1":{"id":1}}', 'res/t.txt': 'hello' }));
    const progress: number[] = [];
    let completed: unknown = null;
    const errors: string[] = [];
    loader.on('error', null, (url: string) => errors.push(url));
    const result = await loader.load(['cfg/a.json', 'cfg/missing.json', 'res/t.txt'], {
      progress: (p) => progress.push(p),
      complete: (r) => (completed = r),
    });
    expect(result).toEqual({ ok: false, loaded: ['cfg/a.json', 'res/t.txt'], failed: ['cfg/missing.json'] });
    // The `complete` callback and the promise hand over the same object, not equal copies.
    expect(completed).toBe(result);
    expect(errors).toEqual(['cfg/missing.json']);
    // A failed file counts as progress too, so the bar still reaches 1 with one of three files
    // missing.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(loader.getRes('cfg/a.json')).toEqual({ '1': { id: 1 } });
    expect(loader.getRes('res/t.txt')).toBe('hello');
    expect(loader.getRes('cfg/missing.json')).toBeUndefined();
  });

  it('lists results in the order asked for, whatever order the files arrive in', async () => {
    const inner = createMemoryFetcher({ 'slow.txt': 's', 'fast.txt': 'f', 'gone.txt': 'x' });
    const loader = new Loader(async (url, kind) => {
      // Held back by a real 20 ms timer, the first file asked for arrives last, so a list built in
      // arrival order would fail the check below.
      if (url === 'slow.txt') await new Promise((r) => setTimeout(r, 20));
      if (url === 'gone.txt') throw new Error('HTTP 404');
      return inner(url, kind);
    });
    const r = await loader.load(['slow.txt', 'gone.txt', 'fast.txt']);
    expect(r.loaded).toEqual(['slow.txt', 'fast.txt']);
    expect(r.failed).toEqual(['gone.txt']);
  });

  it('reports a file that does not decode (bad JSON) as failed', async () => {
    const loader = new Loader(createMemoryFetcher({ 'cfg/bad.json': '{nope' }));
    const r = await loader.load('cfg/bad.json');
    expect(r.failed).toEqual(['cfg/bad.json']);
    expect(loader.hasRes('cfg/bad.json')).toBe(false);
  });

  it('completes an empty batch at once', async () => {
    const loader = new Loader(createMemoryFetcher({}));
    const progress: number[] = [];
    const r = await loader.load([], { progress: (p) => progress.push(p) });
    expect(r).toEqual({ ok: true, loaded: [], failed: [] });
    // With no files there is no fraction to compute, yet a progress bar still gets its final 1.
    expect(progress).toEqual([1]);
  });

  it('keeps at most maxLoader files loading at once and reads each url once', async () => {
    const files: Record<string, string> = {};
    for (let i = 0; i < 25; i++) files[`f${i}.txt`] = String(i);
    const gate = gatedFetcher(files);
    const loader = new Loader(gate.fetcher);
    loader.maxLoader = 10;
    const urls = Object.keys(files);
    const a = loader.load(urls);
    // Overlaps the first batch while its files are still loading, and names f0 twice. The 31 urls
    // asked for in all must cost 25 reads, and f0 is listed once in the result.
    const b = loader.load([...urls.slice(0, 5), 'f0.txt']);
    await Promise.resolve();
    expect(gate.state.inFlight).toBe(10);
    await gate.release();
    const [ra, rb] = await Promise.all([a, b]);
    expect(gate.state.maxInFlight).toBe(10);
    expect(gate.state.reads).toBe(25);
    expect(ra.loaded).toHaveLength(25);
    expect(rb.loaded).toEqual(['f0.txt', 'f1.txt', 'f2.txt', 'f3.txt', 'f4.txt']);
    // cached now: no further reads
    await loader.load('f3.txt');
    // The load above was awaited without a `release`, so a new read would have hung there and
    // never reached this line.
    expect(gate.state.reads).toBe(25);
    expect(loader.clearRes('f3.txt')).toBe(true);
    // Clearing dropped the cached value, so this load does read again and needs the gate opened:
    // 25 + 1 = 26.
    const again = loader.load('f3.txt');
    await gate.release();
    await again;
    expect(gate.state.reads).toBe(26);
  });

  it('starts prefetched files only on slots no batch waits for, and a batch takes over a prefetched file it asks for', async () => {
    const files: Record<string, string> = {};
    for (const n of ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'a0', 'a1', 'a2', 'a3']) files[`${n}.txt`] = n;
    const gate = gatedFetcher(files);
    const loader = new Loader(gate.fetcher);
    loader.maxLoader = 4;
    // Of the four slots a prefetch may fill two by itself. The batch below then gets the other two
    // at once, which makes four in flight.
    loader.maxBackground = 2;
    const ahead = loader.prefetch(['p0', 'p1', 'p2', 'p3', 'p4', 'p5'].map((n) => `${n}.txt`));
    await Promise.resolve();
    // a prefetch alone keeps to its share of the slots
    expect(gate.state.inFlight).toBe(2);
    const now = loader.load(['a0', 'a1', 'a2', 'a3', 'p4'].map((n) => `${n}.txt`));
    await Promise.resolve();
    expect(gate.state.inFlight).toBe(4);
    expect(loader.busy).toBe(true);
    await gate.release();
    const [ra, rn] = await Promise.all([ahead, now]);
    expect(ra.ok && rn.ok).toBe(true);
    expect(rn.loaded).toEqual(['a0.txt', 'a1.txt', 'a2.txt', 'a3.txt', 'p4.txt']);
    // the batch's files, and the prefetched one it asked for, all start before the prefetch's waiting ones
    const at = (n: string): number => gate.state.order.indexOf(`${n}.txt`);
    // p0 and p1 are left out because they had started before the batch came. p4 was behind p2 in
    // the prefetch, so starting earlier shows that the batch moved it up.
    for (const n of ['a0', 'a1', 'a2', 'a3', 'p4']) expect(at(n)).toBeLessThan(at('p2'));
    // Six prefetched files and four new ones; p4, asked for by both, is read once.
    expect(gate.state.reads).toBe(10);
    expect(loader.busy).toBe(false);
    await loader.idle();
    // prefetched files answer from the cache
    await loader.load('p5.txt');
    expect(gate.state.reads).toBe(10);
  });

  it('hands image, atlas, sound and prefab files to the decoder registered for the type', async () => {
    const loader = new Loader(createMemoryFetcher({ 'res/a.png': new Uint8Array([1, 2, 3]), 'scene/m.glb': new Uint8Array([9]) }));
    // What `decode` returns is what the cache holds, so `getRes` gives this object and not the
    // three raw bytes.
    loader.setDecoder('image', { raw: 'arraybuffer', decode: (raw, url) => ({ url, bytes: (raw as ArrayBuffer).byteLength }) });
    loader.setDecoder('prefab', {
      raw: 'arraybuffer',
      // A decoder that throws counts as a failed file, just like a failed read, and does not stop
      // the image in the same batch.
      decode: () => {
        throw new Error('not a glTF');
      },
    });
    const r = await loader.load(['res/a.png', 'scene/m.glb']);
    expect(loader.getRes('res/a.png')).toEqual({ url: 'res/a.png', bytes: 3 });
    expect(r.failed).toEqual(['scene/m.glb']);
  });

  it.each([
    ['cfg/x.json', 'json'],
    ['res/atlas/game.atlas', 'atlas'],
    ['res/a.PNG', 'image'],
    ['res/appBgm/bgm1.mp3?v=2', 'sound'],
    ['scene/Conventional/Map.glb', 'prefab'],
    ['cfg/navMesh/1.bin', 'arraybuffer'],
    ['notes.txt', 'text'],
  ])('%s loads as %s', (url, type) => {
    // The table includes an upper-case extension and one followed by a query, neither of which may
    // change the type.
    expect(typeOfUrl(url)).toBe(type);
  });

  it('reads files from the content folder headless and refuses paths outside it', async () => {
    const root = mkdtempSync(join(tmpdir(), 'loader-'));
    mkdirSync(join(root, 'public', 'cfg'), { recursive: true });
    writeFileSync(join(root, 'public', 'cfg', 'a.json'), '{"k":1}');
    // Really exists next to the content folder, so its failure below comes from the path being
    // refused, not from a missing file.
    writeFileSync(join(root, 'secret.txt'), 'no');
    const loader = new Loader(createFileFetcher(join(root, 'public')));
    const r = await loader.load(['cfg/a.json', '../secret.txt', 'cfg/none.json']);
    expect(loader.getRes('cfg/a.json')).toEqual({ k: 1 });
    expect(r.failed).toEqual(['../secret.txt', 'cfg/none.json']);
  });

  it('the headless engine installs a loader over the given files', async () => {
    const eng = createHeadlessEngine({ fetcher: createMemoryFetcher({ 'cfg/t.json': '[1,2]' }) });
    let done = false;
    void Engine.loader.load('cfg/t.json', { complete: () => (done = true) });
    // The load's promise was discarded, so `settle` is what waits for the file and for the
    // `complete` callback after it.
    await eng.settle();
    expect(done).toBe(true);
    expect(Engine.loader.getRes('cfg/t.json')).toEqual([1, 2]);
  });
});

describe('version list', () => {
  it('loads a listed file with its version, keeps it cached under its path, and leaves unlisted files alone', async () => {
    const asked: string[] = [];
    const inner = createMemoryFetcher({ 'cfg/a.json': '{"a":1}', 'cfg/b.json': '{"b":2}', 'res/x.png': 'png' });
    const loader = new Loader((url, kind) => {
      asked.push(url);
      return inner(url, kind);
    }, (url) => `https://cdn/${url}`);
    // With raw kind 'url' the decoder receives an address instead of contents. That is why the
    // picture does not appear in `asked`, and why the loader is given a function that builds
    // addresses.
    loader.setDecoder('image', { raw: 'url', decode: (raw) => raw });
    // The space in the second version checks that it is escaped when put into the query: "a b"
    // becomes a%20b.
    loader.setVersions({ 'cfg/a.json': '3f9a', 'res/x.png': 'a b' });
    const r = await loader.load(['cfg/a.json', 'cfg/b.json', 'res/x.png']);
    expect(r.ok).toBe(true);
    expect(asked).toEqual(['cfg/a.json?v=3f9a', 'cfg/b.json']);
    expect(loader.getRes('cfg/a.json')).toEqual({ a: 1 });
    // a decoder that loads by address gets the versioned one
    expect(loader.getRes('res/x.png')).toBe('https://cdn/res/x.png?v=a%20b');
  });
});

describe('settle', () => {
  it('waits for a batch started from a completion, also under fake timers', async () => {
    const { vi } = await import('vitest');
    // From here a `setTimeout` would not fire by itself, so `settle` has to get by on the loader's
    // `idle` and promise turns alone.
    vi.useFakeTimers();
    try {
      const root = mkdtempSync(join(tmpdir(), 'settle-'));
      writeFileSync(join(root, 'a.json'), '1');
      writeFileSync(join(root, 'b.json'), '2');
      const eng = createHeadlessEngine({ publicDir: root }); // real file reads take I/O turns
      const done: string[] = [];
      void Engine.loader.load('a.json', {
        complete: () => {
          done.push('a');
          // Starts while `settle` is already waiting. The loader is then busy again after the
          // promise turns, so `settle` goes round once more instead of returning after the first
          // file.
          void Engine.loader.load('b.json', { complete: () => done.push('b') });
        },
      });
      await eng.settle();
      expect(done).toEqual(['a', 'b']);
    } finally {
      // Must run even when an expectation fails, or later tests would be left with stopped timers.
      vi.useRealTimers();
    }
  });
});
