// The loader page's entry: start the engine in the page, then the game, or a dev page.
import { Engine } from './engine/Engine';
import { startBrowserEngine } from './engine/BrowserEngine';

const engine = startBrowserEngine();

type DevPages = Record<string, () => Promise<{ default: () => unknown }>>;
/**
 * Dev pages: `?dev=NAME` runs the default export of `src/dev/NAME.ts` instead of the game.
 * Only the dev server and builds with the test hook (the browser tests, the Chromium
 * benchmarks) carry them; a release build has none.
 */
const devPages: DevPages = import.meta.env.DEV || __TEST_HOOK__ ? import.meta.glob<{ default: () => unknown }>(['./dev/*.ts', '!./dev/*.test.ts']) : {};

async function run(): Promise<void> {
  await engine.fontsReady;
  const dev = Engine.urlParams.get('dev');
  if (dev !== null) {
    const load = devPages[`./dev/${dev}.ts`];
    if (!load) {
      console.warn(`[dev] no dev page "${dev}"; known: ${Object.keys(devPages).map((k) => k.slice(6, -3)).join(', ') || 'none'}`);
      return;
    }
    const page = await load();
    await page.default();
    return;
  }
  // GAME START-UP: loaded only now, so every game module sees the browser back-end in place.
  (await import('./core/startGame')).startGame();
}

void run();
