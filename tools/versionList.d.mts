import type { Plugin } from 'vite';

/** Where the game looks for the list. */
export const VERSION_LIST_FILE: string;
/** Content path (from the public folder, "/" separated) to a short hash of the file's bytes. */
export function versionListOf(publicDir: string): Record<string, string>;
/** Vite plugin: writes the version list into the build and serves it on the dev server. */
export function versionListPlugin(): Plugin;
