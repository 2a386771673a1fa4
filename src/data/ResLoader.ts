import { Engine } from '../engine/Engine';
import type { LoadHandlers, LoadItem, LoadResult } from '../engine/Loader';
import { ConfigMgr } from './ConfigMgr';
import { CfgTables } from './CfgTables';

/** What the boot loader needs of the engine's loader: batches and the cache behind them. */
export interface BatchLoader {
  load(items: readonly LoadItem[], handlers?: LoadHandlers): Promise<LoadResult>;
  getRes(url: string): unknown;
  /** Drops a cached file so that the next load reads it again. */
  clearRes?(url: string): boolean;
}

/** Table files that did not load: start-up waits until `retry` has loaded them. */
export interface TableLoadFailure {
  /** Paths of the files that failed, in table-list order. */
  files: string[];
  /** A line for the loading screen, naming the files. */
  message: string;
  /** Loads the failed files again; on success start-up goes on as if nothing happened. */
  retry(): void;
}

/** The caller's handlers: progress and completion of the whole boot load, and table failures. */
export interface ResLoadHandlers {
  /** Fraction in [0, 1] of the second batch (atlases, images, sounds). */
  progress?: (fraction: number) => void;
  /** Everything has loaded and the configuration tables are in place. */
  complete?: () => void;
  /** Some table files failed; nothing after the tables has started. */
  error?: (failure: TableLoadFailure) => void;
}

/** The boot loader's second step: loads the frame's atlases, images and sounds with the caller's handlers. */
export type SecondStep = (handlers: Pick<ResLoadHandlers, 'progress' | 'complete'>) => void;

/**
 * The boot loader. Its first step loads every configuration table as JSON in one batch,
 * then fills `ConfigMgr` and hands the caller's handlers to the second step. A table that
 * fails to load stops start-up there and is reported to the caller with a retry, so no
 * game code ever runs on a missing table.
 */
export class ResLoader {
  /** The one boot loader. */
  static readonly instance: ResLoader = new ResLoader();

  /** The loader to use; the engine's when not set. */
  loader: BatchLoader | null = null;
  /** The manager the tables go into. */
  configMgr: ConfigMgr = ConfigMgr.instance;
  /** Table key to file path, in load order. */
  tables: Readonly<Record<string, string>> = CfgTables;
  /** The frame's resource load that follows the tables; without one, the load is complete after the tables. */
  secondStep: SecondStep | null = null;

  private tablesReady = false;
  private busy = false;

  /** Whether the tables have loaded and `ConfigMgr.init` has run. */
  get isTablesReady(): boolean {
    return this.tablesReady;
  }

  /** Starts the boot load. A call while one is running is ignored. */
  loadRes(handlers: ResLoadHandlers = {}): void {
    if (this.busy) return;
    this.busy = true;
    const urls = Object.values(this.tables);
    if (this.tablesReady || urls.length === 0) {
      try {
        this.startSecondStep(handlers);
      } catch (e) {
        this.fail(e, handlers);
      }
      return;
    }
    this.loadTables(urls, handlers);
  }

  /**
   * A step that threw (filling the tables, the second step or a handler): the load is no
   * longer running, and the caller hears of it with a retry that starts the boot load again.
   */
  private fail(e: unknown, handlers: ResLoadHandlers): void {
    this.busy = false;
    const files = this.tablesReady ? [] : Object.values(this.tables);
    const failure: TableLoadFailure = {
      files,
      message: `资源加载出错：${e instanceof Error ? e.message : String(e)}，请重试`,
      retry: () => this.loadRes(handlers),
    };
    console.error('[ResLoader] the boot load stopped on an error', e);
    handlers.error?.(failure);
  }

  private loadTables(urls: string[], handlers: ResLoadHandlers): void {
    const loader = this.loader ?? Engine.loader;
    const items: LoadItem[] = urls.map((url) => ({ url, type: 'json' }));
    void loader.load(items).then((result) => {
      // A file can also come back as something other than a table object.
      const failed = urls.filter((u) => result.failed.includes(u) || !isTable(loader.getRes(u)));
      if (failed.length) {
        // Keep nothing of a bad file in the cache, so that the next load reads it again.
        for (const u of failed) loader.clearRes?.(u);
        this.busy = false;
        const failure: TableLoadFailure = {
          files: failed,
          message: `配置表加载失败：${failed.join('、')}，请检查网络后重试`,
          retry: () => {
            if (this.busy) return;
            this.busy = true;
            this.loadTables(failed, handlers);
          },
        };
        if (handlers.error) handlers.error(failure);
        else console.error(`[ResLoader] ${failure.message}`);
        return;
      }
      this.configMgr.init(loader);
      this.tablesReady = true;
      this.startSecondStep(handlers);
    }).catch((e: unknown) => this.fail(e, handlers));
  }

  private startSecondStep(handlers: ResLoadHandlers): void {
    const done = (): void => {
      this.busy = false;
      handlers.complete?.();
    };
    if (this.secondStep) this.secondStep({ progress: handlers.progress, complete: done });
    else {
      handlers.progress?.(1);
      done();
    }
  }
}

function isTable(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
