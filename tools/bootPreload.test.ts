import { describe, expect, it } from 'vitest';
import { GAME_FONT_FILE } from '../src/engine/display/Label';
import { PackageFileNames } from '../src/core/PackageFileNames';
import { BOOT_FONT_FILE, bootPreloadTags, startChunks } from './bootPreload.mjs';

const chunk = (fileName: string, imports: string[], more: { isEntry?: boolean; facadeModuleId?: string } = {}) => ({ type: 'chunk', fileName, imports, ...more });

/** An entry with its vendor chunk, the start-up chunk with two chunks of its own (one shared with a later screen), a later screen. */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/vendor.js'], { isEntry: true, facadeModuleId: '/p/index.html' }),
    chunk('assets/vendor.js', []),
    chunk('assets/startGame.js', ['assets/vendor.js', 'assets/boot.js'], { facadeModuleId: '/p/src/core/startGame.ts' }),
    chunk('assets/boot.js', ['assets/shared.js', 'assets/vendor.js']),
    chunk('assets/shared.js', []),
    chunk('assets/ScreenModules.js', ['assets/shared.js', 'assets/later.js'], { facadeModuleId: '/p/src/core/ScreenModules.ts' }),
    chunk('assets/later.js', []),
    { type: 'asset', fileName: 'assets/logo.png' },
  ].map((c) => [c.fileName, c]),
);

describe('boot preload', () => {
  it('asks for the start-up chunk and all it imports, not what the entry brings or the later screens alone need', () => {
    expect(startChunks(BUNDLE).sort()).toEqual(['assets/boot.js', 'assets/shared.js', 'assets/startGame.js']);
    // a build without the start-up module (a dev page's alone) asks for no chunk
    const { 'assets/startGame.js': _, ...without } = BUNDLE;
    expect(startChunks(without)).toEqual([]);
  });

  it('links the files the page then loads itself: the engine font, the version list, the chunks as modules', () => {
    expect(BOOT_FONT_FILE).toBe(GAME_FONT_FILE);
    const links = bootPreloadTags(BUNDLE).map((t) => t.attrs as Record<string, string>);
    expect(links.map((a) => [a.rel, a.href, a.as])).toEqual([
      ['preload', `./${GAME_FONT_FILE}`, 'font'],
      ['preload', `./${PackageFileNames.versionList}`, 'fetch'],
      ...startChunks(BUNDLE).map((f) => ['modulepreload', `./${f}`, undefined]),
    ]);
    // fonts and fetches are taken from a preload only when it was made with the same CORS mode
    for (const a of links) expect(a.crossorigin).toBe('');
  });
});
