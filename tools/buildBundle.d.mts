/**
 * Runs `vite build`: `mode` "test" keeps the test hook; `testHook` keeps it in a release
 * build too. `outDir` builds somewhere else than dist/ (emptied first, beside other builds).
 * `manifest` also writes the chunk manifest (`.vite/manifest.json`). Returns whether it built.
 */
export function buildBundle(opts?: { mode?: 'test' | 'production'; outDir?: string; testHook?: boolean; logLevel?: 'info' | 'warn' | 'error' | 'silent'; manifest?: boolean }): boolean;
