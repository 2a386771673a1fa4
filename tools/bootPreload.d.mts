import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The game's font as the engine loads it. */
export const BOOT_FONT_FILE: string;
/** The start-up chunk and every chunk it imports, less the entry's own, by file name. */
export function startChunks(bundle: Record<string, unknown>): string[];
/** The head's links: the font, the version list, the start-up chunks. */
export function bootPreloadTags(bundle: Record<string, unknown>): HtmlTagDescriptor[];
/** Vite plugin: the page's head asks for the first screen's files while the entry chunk runs. */
export function bootPreloadPlugin(): Plugin;
