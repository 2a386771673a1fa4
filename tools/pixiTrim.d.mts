import type { Plugin } from 'vite';

/** Vite plugin: leaves the Pixi extensions the game never uses out of the build. */
export function pixiTrimPlugin(): Plugin;
