import { Engine } from './Engine';
import { KeyValueStorage, MemoryStore } from './KeyValueStorage';
import { Loader, type Decoder, type Fetcher, type ResType } from './Loader';
import { Input } from './Input';
import { Sound } from './Sound';
import { SilentSoundBackend } from './SilentSoundBackend';
import { Random } from './Random';
import { Http } from './Http';
import { createFileFetcher } from './FileFetcher';
import { createHeadlessStage } from './display/headless';
import { prefabDecoder } from './three/PrefabDecoder';
import { Prefabs } from './three/Prefabs';

export interface HeadlessOptions {
  /** Seed of `Engine.random` (default 1). */
  seed?: number;
  /** Folder the loader reads content from (default `<cwd>/public`). */
  publicDir?: string;
  /** Reads files instead of the folder (fixtures). */
  fetcher?: Fetcher;
  /**
   * Decoders for types that need a renderer or player in the browser (image, atlas, sound).
   * Prefabs and scenes decode as on the page, with blank pictures, unless replaced here.
   */
  decoders?: Partial<Record<ResType, Decoder>>;
  /** Storage contents to start with. */
  storage?: Record<string, string>;
  /** Page query parameters the game should see (`{ dev: 'x' }` or "a=1&b=2"). */
  urlParams?: Record<string, string> | string;
}

/** What `createHeadlessEngine` hands a test. */
export interface HeadlessEngine {
  /** Runs `frames` frames of `frameMs` each (ignored while the clock is paused). */
  step(frames?: number, frameMs?: number): void;
  /** Runs frames of `frameMs` until `ms` of engine time have passed. */
  advanceMs(ms: number, frameMs?: number): void;
  /** Waits until the loader has nothing loading and the batches' completions have run. */
  settle(): Promise<void>;
  /** The silent sound back-end, with the log of what was asked to play. */
  soundLog: SilentSoundBackend;
  /** The memory behind `Engine.storage`, to inspect or to make throw. */
  store: MemoryStore;
}

/**
 * Resets the engine and installs the headless back-ends: memory storage, a loader reading
 * from `public/` that decodes prefabs and scenes as the page does (pictures left blank), a
 * silent sound recorder, input fed by tests, a seeded random source.
 */
export function createHeadlessEngine(opts: HeadlessOptions = {}): HeadlessEngine {
  Engine.resetCore();
  Engine.headless = true;
  const store = new MemoryStore(opts.storage);
  Engine.storage = new KeyValueStorage(store);
  const fetcher = opts.fetcher ?? createFileFetcher(opts.publicDir ?? `${process.cwd()}/public`);
  Engine.loader = new Loader(fetcher);
  // Prefabs belong to the loader that decoded them: a new loader starts with none.
  Prefabs.clear();
  Engine.loader.setDecoder('prefab', prefabDecoder(Engine.loader, { pictures: false }));
  for (const [type, dec] of Object.entries(opts.decoders ?? {})) if (dec) Engine.loader.setDecoder(type as ResType, dec);
  Engine.input = new Input();
  const soundLog = new SilentSoundBackend(Engine.clock);
  Engine.sound = new Sound(soundLog);
  Engine.random = new Random(opts.seed ?? 1);
  Engine.http = new Http();
  Engine.urlParams = new URLSearchParams(opts.urlParams ?? '');
  Engine.stage = createHeadlessStage(Engine.input);
  Engine.renderer = null;
  const step = (frames = 1, frameMs = 1000 / 60): void => {
    for (let i = 0; i < frames; i++) Engine.clock.advance(frameMs);
  };
  return {
    step,
    advanceMs(ms, frameMs = 1000 / 60) {
      const end = Engine.clock.now + ms - 1e-6;
      let guard = Math.ceil(ms / frameMs) + 2;
      while (Engine.clock.now < end && guard-- > 0 && Engine.clock.advance(frameMs));
    },
    async settle() {
      // Batch completions run a few promise steps after the last file and may start new
      // batches. No timers here, so tests with fake timers can settle too.
      for (let round = 0; round < 1000; round++) {
        await Engine.loader.idle();
        for (let i = 0; i < 20; i++) await Promise.resolve();
        if (!Engine.loader.busy) return;
      }
    },
    soundLog,
    store,
  };
}
