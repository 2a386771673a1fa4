import { Startup } from './Startup';

/**
 * The code of the screens and modes after the first screens (home, meta screens, the road to
 * a match, the match, its AI and skills), which the page loads while the logo and the loading
 * screen show. Where every module is built in at once (headless runs, tests) nothing is to load.
 */
export const LaterModules = {
  /**
   * Loads the modules (the page's dynamic import) and puts their layouts and script classes
   * in place; null when they are built in.
   */
  importer: null as (() => Promise<unknown>) | null,
  /** The load under way or done; null before the first and after a failed one. */
  pending: null as Promise<void> | null,

  /** Whether there is code to load. */
  get toLoad(): boolean {
    return LaterModules.importer !== null;
  },

  /**
   * Starts the load, or joins the one under way. Once the modules are in, start-up runs the
   * steps that waited for them, in their order. A failed load can be started again.
   */
  load(): Promise<void> {
    const importer = LaterModules.importer;
    if (!importer) return Promise.resolve();
    const pending = (LaterModules.pending ??= importer().then(
      () => undefined,
      (e: unknown) => {
        LaterModules.pending = null;
        throw e;
      },
    ));
    return pending.then(() => void Startup.runWaiting());
  },
};
