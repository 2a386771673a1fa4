import { EventDispatcher } from './EventDispatcher';

/** What a loaded file becomes. */
export type ResType = 'json' | 'text' | 'arraybuffer' | 'image' | 'atlas' | 'sound' | 'prefab';

/** How a decoder wants its file: as text, as bytes, or only the resolved URL (it loads it itself). */
export type RawKind = 'text' | 'arraybuffer' | 'url';

/** Reads a file (a path under the content root) as text or bytes; rejects when it is missing. */
export type Fetcher = (url: string, kind: 'text' | 'arraybuffer') => Promise<string | ArrayBuffer>;

/** Turns a fetched file into the resource kept in the cache. */
export interface Decoder {
  raw: RawKind;
  decode(raw: string | ArrayBuffer, url: string, loader: Loader): unknown | Promise<unknown>;
}

/** One file of a batch. Without `type`, the type follows from the file ending. */
export interface LoadItem {
  url: string;
  type?: ResType;
}

/** The end of a batch: every url that loaded, and every url that did not, in the order asked for. */
export interface LoadResult {
  ok: boolean;
  loaded: string[];
  failed: string[];
}

export interface LoadHandlers {
  /** Called with the finished fraction in [0, 1] after every file, and with 1 at the end. */
  progress?: (fraction: number) => void;
  /** Called once, after every file has loaded or failed. */
  complete?: (result: LoadResult) => void;
}

const BY_ENDING: Record<string, ResType> = {
  json: 'json',
  txt: 'text',
  csv: 'text',
  glsl: 'text',
  vs: 'text',
  fs: 'text',
  bin: 'arraybuffer',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  atlas: 'atlas',
  mp3: 'sound',
  ogg: 'sound',
  wav: 'sound',
  m4a: 'sound',
  glb: 'prefab',
  gltf: 'prefab',
  // The game's prefab and scene files: glTF binaries under the names the tables use.
  lh: 'prefab',
  ls: 'prefab',
};

/** The type a url loads as when the caller names none. */
export function typeOfUrl(url: string): ResType {
  const path = url.split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  const ending = dot >= 0 ? path.slice(dot + 1).toLowerCase() : '';
  return BY_ENDING[ending] ?? 'arraybuffer';
}

const text = (raw: string | ArrayBuffer): string => (typeof raw === 'string' ? raw : new TextDecoder().decode(raw));

/** Decoders every back-end has. Images, sounds and prefabs default to their bytes until a renderer or player registers its own. */
function defaultDecoders(): Record<ResType, Decoder> {
  const bytes: Decoder = { raw: 'arraybuffer', decode: (raw) => raw };
  return {
    json: { raw: 'text', decode: (raw) => JSON.parse(text(raw)) },
    text: { raw: 'text', decode: (raw) => text(raw) },
    arraybuffer: bytes,
    atlas: { raw: 'text', decode: (raw) => JSON.parse(text(raw)) },
    image: bytes,
    sound: bytes,
    prefab: bytes,
  };
}

interface Job {
  url: string;
  type: ResType;
  promise: Promise<boolean>;
  resolve: (ok: boolean) => void;
  /** Asked for only by `prefetch` (so far): it waits behind every file a batch asks for now. */
  background: boolean;
}

/**
 * The batch loader and resource cache. At most `maxLoader` files load at once, across all
 * batches; a url loads once and then answers from the cache. A file that cannot be read
 * or decoded is reported in the batch result (and fires "error" with the url and reason);
 * the batch still completes. Files a screen will need next can be fetched ahead with
 * `prefetch`: they load on the slots no batch is using, and a batch that asks for one takes it
 * over. Events: "loaded" (url), "error" (url, reason).
 */
export class Loader extends EventDispatcher {
  /** Files loading at once, at most. */
  maxLoader = 10;
  /** Of those, files a prefetch may keep loading at once, so a batch asked for later finds slots free. */
  maxBackground = 3;
  /** Files loading now. */
  private active = 0;
  private activeBackground = 0;
  private queue: Job[] = [];
  /** Prefetched files waiting, behind every file of `queue`. */
  private background: Job[] = [];
  private jobs = new Map<string, Job>();
  private cache = new Map<string, unknown>();
  private decoders: Record<ResType, Decoder> = defaultDecoders();
  private idleWaiters: (() => void)[] = [];
  private versions = new Map<string, string>();

  /**
   * @param fetcher reads files for this back-end
   * @param resolveUrl turns a content path into the URL a `url` decoder loads (browser: relative to the page)
   */
  constructor(
    public fetcher: Fetcher = () => Promise.reject(new Error('no loader back-end installed')),
    public resolveUrl: (url: string) => string = (url) => url,
  ) {
    super();
  }

  /**
   * Takes the package's version list (content path to the version of that file). A listed
   * file then loads as "path?v=version", so a file of a new build never comes out of a cache
   * that holds the old one; the cache of loaded resources stays keyed by the bare path.
   */
  setVersions(list: Readonly<Record<string, string>>): void {
    this.versions = new Map(Object.entries(list));
  }

  /** The address a content path loads from: with its version when the version list has one. */
  formatUrl(url: string): string {
    const v = this.versions.get(url);
    return v === undefined ? url : `${url}${url.includes('?') ? '&' : '?'}v=${encodeURIComponent(v)}`;
  }

  /** Replaces how files of `type` become resources (the renderer registers images, atlases and prefabs). */
  setDecoder(type: ResType, decoder: Decoder): void {
    this.decoders[type] = decoder;
  }

  getDecoder(type: ResType): Decoder {
    return this.decoders[type];
  }

  /**
   * Loads a batch. Resolves (and calls `complete`) once every file has loaded or failed;
   * never rejects.
   */
  load(items: string | LoadItem | readonly (string | LoadItem)[], handlers: LoadHandlers = {}): Promise<LoadResult> {
    return this.batch(items, handlers, false);
  }

  /**
   * Loads files ahead of the screen that will need them: a batch like `load`, but its files
   * start only on slots no `load` is waiting for (at most `maxBackground` at once), and a
   * `load` that asks for one of them takes it over at once. Files already cached or loading
   * are not asked for again.
   */
  prefetch(items: string | LoadItem | readonly (string | LoadItem)[], handlers: LoadHandlers = {}): Promise<LoadResult> {
    return this.batch(items, handlers, true);
  }

  private batch(items: string | LoadItem | readonly (string | LoadItem)[], handlers: LoadHandlers, background: boolean): Promise<LoadResult> {
    const list = (Array.isArray(items) ? items : [items]) as (string | LoadItem)[];
    const seen = new Set<string>();
    const wanted: LoadItem[] = [];
    for (const it of list) {
      const item = typeof it === 'string' ? { url: it } : it;
      if (!item || !item.url || seen.has(item.url)) continue;
      seen.add(item.url);
      wanted.push(item);
    }
    let done = 0;
    const total = wanted.length;
    const all = wanted.map((item) =>
      this.loadOne(item, background).then((ok) => {
        done++;
        if (handlers.progress && done < total) safeCall(() => handlers.progress!(done / total));
        return ok;
      }),
    );
    return Promise.all(all).then((oks) => {
      // In the order asked for, whatever order the files arrived in.
      const loaded = wanted.filter((_, i) => oks[i]).map((it) => it.url);
      const failed = wanted.filter((_, i) => !oks[i]).map((it) => it.url);
      const result: LoadResult = { ok: failed.length === 0, loaded, failed };
      if (handlers.progress) safeCall(() => handlers.progress!(1));
      if (handlers.complete) safeCall(() => handlers.complete!(result));
      return result;
    });
  }

  /** The cached resource of `url`, or undefined when it is not loaded. */
  getRes<T = unknown>(url: string): T | undefined {
    return this.cache.get(url) as T | undefined;
  }

  hasRes(url: string): boolean {
    return this.cache.has(url);
  }

  /** Puts a resource into the cache by hand (generated content, test fixtures). */
  setRes(url: string, res: unknown): void {
    this.cache.set(url, res);
  }

  /** Drops `url` from the cache; the next load reads it again. Returns whether it was cached. */
  clearRes(url: string): boolean {
    return this.cache.delete(url);
  }

  /** Drops every cached resource. */
  clearAllRes(): void {
    this.cache.clear();
  }

  /** Cached urls, for leak checks. */
  get cachedUrls(): string[] {
    return [...this.cache.keys()];
  }

  /** True while a file is loading or queued (prefetched ones too). */
  get busy(): boolean {
    return this.active > 0 || this.queue.length > 0 || this.background.length > 0;
  }

  /** Resolves when nothing is loading or queued (prefetched files too). */
  idle(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private loadOne(item: LoadItem, background: boolean): Promise<boolean> {
    if (this.cache.has(item.url)) return Promise.resolve(true);
    const running = this.jobs.get(item.url);
    if (running) {
      // a batch asks now for a file a prefetch still holds back: it joins the batches' queue
      const waiting = this.background.indexOf(running);
      if (!background && waiting >= 0) {
        this.background.splice(waiting, 1);
        running.background = false;
        this.queue.push(running);
        this.pump();
      }
      return running.promise;
    }
    let resolve!: (ok: boolean) => void;
    const promise = new Promise<boolean>((r) => (resolve = r));
    const job: Job = { url: item.url, type: item.type ?? typeOfUrl(item.url), promise, resolve, background };
    this.jobs.set(item.url, job);
    (background ? this.background : this.queue).push(job);
    this.pump();
    return promise;
  }

  /** The next file to start: a batch's first, else a prefetched one while prefetches hold fewer than their share of slots. */
  private next(): Job | undefined {
    if (this.queue.length) return this.queue.shift();
    if (this.background.length && this.activeBackground < Math.max(1, this.maxBackground)) return this.background.shift();
    return undefined;
  }

  private pump(): void {
    while (this.active < Math.max(1, this.maxLoader)) {
      const job = this.next();
      if (!job) break;
      const counted = job.background;
      this.active++;
      if (counted) this.activeBackground++;
      this.run(job).then((ok) => {
        this.active--;
        if (counted) this.activeBackground--;
        this.jobs.delete(job.url);
        job.resolve(ok);
        this.pump();
        if (!this.busy) {
          const waiters = this.idleWaiters;
          this.idleWaiters = [];
          for (const w of waiters) w();
        }
      });
    }
  }

  private async run(job: Job): Promise<boolean> {
    const decoder = this.decoders[job.type];
    try {
      const at = this.formatUrl(job.url);
      const raw = decoder.raw === 'url' ? this.resolveUrl(at) : await this.fetcher(at, decoder.raw);
      const res = await decoder.decode(raw, job.url, this);
      this.cache.set(job.url, res);
      this.event('loaded', [job.url]);
      return true;
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      console.warn(`[loader] ${job.url}: ${reason}`);
      this.event('error', [job.url, reason]);
      return false;
    }
  }
}

/** Runs a caller's handler; its error surfaces as an uncaught error instead of breaking the batch. */
function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}
