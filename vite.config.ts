import { defineConfig } from 'vite';
import { versionListPlugin } from './tools/versionList.mjs';

// The game is one bundle for a phone web view. Test builds (mode "test") keep the
// test hook that browser tests use to find controls on screen; release builds drop it.
export default defineConfig(({ mode }) => ({
  base: './',
  // A missing file is a 404 the loader reports, not the page served in its place.
  appType: 'mpa',
  publicDir: 'public',
  // version.json: each content file's hash, so the loader never takes an old build's file from a cache
  plugins: [versionListPlugin()],
  define: {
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
