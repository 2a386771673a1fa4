import { defineConfig } from 'vite';
import { versionListPlugin } from './tools/versionList.mjs';
import { pixiTrimPlugin } from './tools/pixiTrim.mjs';
import { bootPreloadPlugin } from './tools/bootPreload.mjs';

/**
 * Modes that build the Android shell's web view: the channel adapter over the native bridge
 * and, in a plain page, the in-page stand-in for the shell. The browser tests' build ("test")
 * is one, so the ads can be tried in Chromium; every other mode builds the web page, where the
 * game runs on the default platform with no ad host.
 */
const ANDROID_MODES = ['android', 'test'];

// The game is one bundle, for a browser or a phone web view. Test builds (mode "test") keep the
// test hook that browser tests use to find controls on screen; release builds drop it.
export default defineConfig(({ mode }) => ({
  base: './',
  // A missing file is a 404 the loader reports, not the page served in its place.
  appType: 'mpa',
  publicDir: 'public',
  // version.json: each content file's hash, so the loader never takes an old build's file from a cache
  // pixiTrim: Pixi's extension sets the game never loads stay out of the build
  // bootPreload: the page's head asks for the start-up chunks, the font and the version list
  plugins: [versionListPlugin(), pixiTrimPlugin(), bootPreloadPlugin()],
  define: {
    // the platform type the build runs as: the Android channel or none; a value set from outside wins
    'import.meta.env.VITE_PLATFORM_TYPE': JSON.stringify(process.env.VITE_PLATFORM_TYPE ?? (ANDROID_MODES.includes(mode) ? '8001' : '1001')),
    __TEST_HOOK__: JSON.stringify(mode === 'test' || process.env.SKULKWOOD_TEST_HOOK === '1'),
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
