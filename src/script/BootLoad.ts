import { Engine } from '../engine/Engine';
import type { LoadItem, ResType } from '../engine/Loader';
import { ResLoader, type BatchLoader } from '../data/ResLoader';
import { AtlasRes, HomeImageRes, ImageRes } from '../core/ImageRes';
import { SoundPreloadRes } from '../core/SoundRes';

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

const table = (urls: Record<string, string>, type: ResType): LoadItem[] => Object.values(urls).map((url) => ({ url, type }));

/** The resource batch after the tables, in its order: atlases, pictures, animation pictures, sounds. */
export function bootResourceBatch(): LoadItem[] {
  return [...table(AtlasRes, 'atlas'), ...table(ImageRes, 'image'), ...table(HomeImageRes, 'image'), ...table(SoundPreloadRes, 'sound')];
}

/** Share of the bar the table batch fills; the resource batch fills the rest. */
export const TABLE_SHARE = 0.1;

/**
 * The boot load: the configuration tables through `ResLoader`, then the resource batch,
 * with progress over both. A batch with failures stops the load and reports it with a retry,
 * so the loading screen never waits on a file that will not come.
 */
export class BootLoad {
  constructor(
    private readonly res: ResLoader = ResLoader.instance,
    private readonly loader: BatchLoader | null = null,
    private readonly batch: () => LoadItem[] = bootResourceBatch,
  ) {}

  /** Starts the load. */
  start(h: BootLoadHandlers): void {
    this.res.secondStep = (step) => this.loadBatch(this.batch(), h, () => step.complete?.());
    this.res.loadRes({
      progress: () => undefined,
      complete: () => h.complete?.(),
      error: (f) => h.error?.({ message: f.message, files: f.files, retry: () => f.retry() }),
    });
    h.progress?.(this.res.isTablesReady ? TABLE_SHARE : 0);
  }

  private loadBatch(items: LoadItem[], h: BootLoadHandlers, done: () => void, total = items.length, before = 0): void {
    const loader = this.loader ?? Engine.loader;
    const share = (f: number): number => TABLE_SHARE + (1 - TABLE_SHARE) * ((before + f * items.length) / Math.max(1, total));
    h.progress?.(share(0));
    void loader.load(items, { progress: (f) => h.progress?.(share(f)) }).then((result) => {
      if (result.failed.length === 0) {
        done();
        return;
      }
      const failed = items.filter((i) => result.failed.includes(i.url));
      for (const i of failed) loader.clearRes?.(i.url);
      const loadedCount = before + items.length - failed.length;
      h.error?.({
        message: `资源加载失败（${failed.length} 个文件），请检查网络后重试`,
        files: failed.map((i) => i.url),
        retry: () => this.loadBatch(failed, h, done, total, loadedCount),
      });
    });
  }
}
