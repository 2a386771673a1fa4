// Asks for the first screen's files from the page's head, so they come while the entry chunk
// is still being parsed and run: the game's start-up chunk with the chunks it imports (the page
// imports it only once the engine is up), the font and the version list the start-up then waits on.
import { VERSION_LIST_FILE } from './versionList.mjs';

/** The game's font as the engine loads it (src/engine/display/Label.ts, GAME_FONT_FILE). */
export const BOOT_FONT_FILE = 'res/font/SkulkSans.ttf';

/** The module the page's entry imports to start the game. */
const START_MODULE = /[\\/]src[\\/]core[\\/]startGame\.ts$/;

/** The start-up chunk and every chunk it imports, less the entry's own (already on its way). */
export function startChunks(bundle) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId && START_MODULE.test(c.facadeModuleId));
  if (!start) return [];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = new Set();
  const closure = (c, into) => {
    if (!c || into.has(c.fileName)) return;
    into.add(c.fileName);
    for (const f of c.imports) closure(byName.get(f), into);
  };
  for (const c of chunks) if (c.isEntry) closure(c, entry);
  const files = new Set();
  closure(start, files);
  return [...files].filter((f) => !entry.has(f));
}

export function bootPreloadPlugin() {
  return {
    name: 'skulkwood-boot-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        return bootPreloadTags(ctx.bundle);
      },
    },
  };
}

/** The head's links: the font, the version list, the start-up chunks. */
export function bootPreloadTags(bundle) {
  const link = (attrs) => ({ tag: 'link', attrs, injectTo: 'head' });
  return [
    link({ rel: 'preload', href: `./${BOOT_FONT_FILE}`, as: 'font', type: 'font/ttf', crossorigin: '' }),
    link({ rel: 'preload', href: `./${VERSION_LIST_FILE}`, as: 'fetch', crossorigin: '' }),
    ...startChunks(bundle).map((f) => link({ rel: 'modulepreload', href: `./${f}`, crossorigin: '' })),
  ];
}
