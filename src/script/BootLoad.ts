import { Engine } from '../engine/Engine';
import type { LoadItem, ResType } from '../engine/Loader';
import { Skins } from '../engine/display/Skins';
import { ResLoader, type BatchLoader } from '../data/ResLoader';
import { AtlasRes, HomeImageRes, ImageRes } from '../core/ImageRes';
import { SoundPreloadRes } from '../core/SoundRes';
import { loadAtlas } from '../ui/AtlasSkins';
import { LaterModules } from '../core/LaterModules';

/** A boot load that stopped: what to tell the player and how to try again. */
export interface BootLoadFailure {
  /** The line shown on the loading screen. */
  message: string;
  /** The files that did not load. */
  files: string[];
  /** Loads the failed files again and, on success, goes on where the load stopped. */
  retry(): void;
}

/** Handlers of the whole boot load. */
export interface BootLoadHandlers {
  /** Fraction in [0, 1] of the load so far. */
  progress?(fraction: number): void;
  /** Every table and resource is in place. */
  complete?(): void;
  /** Some files did not load; nothing goes on until `retry` has loaded them. */
  error?(failure: BootLoadFailure): void;
}

/** How the resource batch fetches each kind of file; tests replace them. */
export interface BootFetchers {
  /** Tables and sounds (and atlas files) go through this loader; the engine's when not set. */
  loader?: BatchLoader | null;
  /** Loads a picture into the skins under its path; resolves whether it arrived. */
  image?: (path: string) => Promise<boolean>;
  /** Loads an atlas with its sheet into the skins; rejects when either is missing. */
  atlas?: (url: string) => Promise<unknown>;
}

/** The code of the later screens as one file of the resource batch. */
interface CodeItem {
  url: string;
  type: 'code';
  load: () => Promise<unknown>;
}

type BootItem = LoadItem | CodeItem;

/** The name under which the later screens' code shows in a failure's file list. */
export const LATER_CODE_NAME = 'code: later screens';

const table = (urls: Record<string, string>, type: ResType): LoadItem[] => Object.values(urls).map((url) => ({ url, type }));

/** Atlases of the art beyond the start-up table: the notices' sheet. */
export const EXTRA_ATLASES: Readonly<Record<string, string>> = Object.freeze({ commercialize: 'res/atlas/commercialize.atlas' });

/** The resource batch after the tables, in its order: atlases, pictures, animation pictures, sounds. */
export function bootResourceBatch(): LoadItem[] {
  return [...table(AtlasRes, 'atlas'), ...table(EXTRA_ATLASES, 'atlas'), ...table(ImageRes, 'image'), ...table(HomeImageRes, 'image'), ...table(SoundPreloadRes, 'sound')];
}

/** Share of the bar the table batch fills; the resource batch fills the rest. */
export const TABLE_SHARE = 0.1;

const skinImage = (path: string): Promise<boolean> => new Promise((res) => Skins.request(path, (t) => res(t !== null)));

/**
 * The boot load: the configuration tables through `ResLoader`, then the resource batch,
 * with progress over both. A batch with failures stops the load and reports it with a retry,
 * so the loading screen never waits on a file that will not come.
 */
export class BootLoad {
  private readonly image: (path: string) => Promise<boolean>;
  private readonly atlas: (url: string) => Promise<unknown>;

  /**
   * `code` loads the later screens' modules, counted in the resource batch as one more file;
   * by default the page's load of them, none where they are built in.
   */
  constructor(
    private readonly res: ResLoader = ResLoader.instance,
    private readonly fetchers: BootFetchers = {},
    private readonly batch: () => LoadItem[] = bootResourceBatch,
    private readonly code: (() => Promise<unknown>) | null = LaterModules.toLoad ? () => LaterModules.load() : null,
  ) {
    this.image = fetchers.image ?? skinImage;
    this.atlas = fetchers.atlas ?? loadAtlas;
  }

  private get loader(): BatchLoader {
    return this.fetchers.loader ?? Engine.loader;
  }

  /** Starts the load. */
  start(h: BootLoadHandlers): void {
    this.res.secondStep = (step) => this.loadBatch(this.items(), h, () => step.complete?.());
    this.res.loadRes({
      complete: () => h.complete?.(),
      error: (f) => h.error?.({ message: f.message, files: f.files, retry: () => f.retry() }),
    });
  }

  /** The resource batch, with the later screens' code first when there is any to load. */
  private items(): BootItem[] {
    const code = this.code;
    return code ? [{ url: LATER_CODE_NAME, type: 'code', load: code }, ...this.batch()] : this.batch();
  }

  /** Loads one file of the batch; resolves whether it arrived. */
  private loadOne(item: BootItem): Promise<boolean> {
    if (item.type === 'code') return item.load().then(() => true, () => false);
    if (item.type === 'image') return this.image(item.url).catch(() => false);
    if (item.type === 'atlas') return this.atlas(item.url).then(() => true, () => false);
    return this.loader.load([item]).then((r) => r.failed.length === 0, () => false);
  }

  private loadBatch(items: BootItem[], h: BootLoadHandlers, done: () => void, total = items.length, before = 0): void {
    let finished = 0;
    const show = (): void => h.progress?.(TABLE_SHARE + (1 - TABLE_SHARE) * ((before + finished) / Math.max(1, total)));
    show();
    const track = (item: BootItem): Promise<boolean> =>
      this.loadOne(item).then((ok) => {
        if (ok) {
          finished++;
          show();
        }
        return ok;
      });
    // Atlases first: their pictures are found in the skins only once their sheets are in.
    const atlases = items.filter((i) => i.type === 'atlas');
    const rest = items.filter((i) => i.type !== 'atlas');
    const results = new Map<BootItem, boolean>();
    const each = Promise.all(atlases.map((i) => track(i).then((ok) => results.set(i, ok))))
      .then(() => Promise.all(rest.map((i) => track(i).then((ok) => results.set(i, ok)))))
      .then(() => items.map((i) => results.get(i) === true));
    void each.then((oks) => {
      const failed = items.filter((_, i) => !oks[i]);
      if (failed.length === 0) {
        done();
        return;
      }
      for (const i of failed) if (i.type !== 'code') this.loader.clearRes?.(i.url);
      h.error?.({
        message: `资源加载失败（${failed.length} 个文件），请检查网络后重试`,
        files: failed.map((i) => i.url),
        retry: () => this.loadBatch(failed, h, done, total, before + finished),
      });
    });
  }
}
