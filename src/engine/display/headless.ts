// Node only: lets Pixi measure and draw text without a browser. Never imported by browser code.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { DOMAdapter, Texture, TextureSource, type Adapter } from './pixi';
import { Skins } from './Skins';
import { Stage } from './Stage';
import { GAME_FONT, GAME_FONT_FILE } from './Label';
import { bindStageToInput } from './StageInput';
import type { Input } from '../Input';

let installed = false;

/** Points Pixi's DOM adapter at @napi-rs/canvas so text metrics work in Node. Safe to call twice. */
export function installHeadlessPixi(): void {
  if (installed) return;
  installed = true;
  (globalThis as { __headlessText?: boolean }).__headlessText = true;
  // Measure text with the game's own font, as the page does.
  const font = join(process.cwd(), 'public', GAME_FONT_FILE);
  if (existsSync(font)) GlobalFonts.registerFromPath(font, GAME_FONT);
  const ctxClass = (createCanvas(1, 1).getContext('2d') as object).constructor;
  const adapter: Adapter = {
    createCanvas: (w?: number, h?: number) => createCanvas(w ?? 1, h ?? 1) as unknown as HTMLCanvasElement,
    createImage: () => {
      throw new Error('no images headless');
    },
    getCanvasRenderingContext2D: () => ctxClass as unknown as typeof CanvasRenderingContext2D,
    getWebGLRenderingContext: () => class {} as unknown as typeof WebGLRenderingContext,
    getNavigator: () => ({ userAgent: 'node', gpu: null }),
    getBaseUrl: () => 'http://localhost/',
    getFontFaceSet: () => null,
    fetch: (url: RequestInfo | URL, options?: RequestInit) => fetch(url, options),
    parseXML: () => {
      throw new Error('no XML parser headless');
    },
  } as unknown as Adapter;
  DOMAdapter.set(adapter);
}

/**
 * A stage for Node: text metrics through @napi-rs/canvas, pointer input from `input` when
 * given (tests can also call `stage.pointerAt` directly). Nothing is drawn.
 */
export function createHeadlessStage(input?: Input, screenWidth = Stage.DESIGN_WIDTH, screenHeight = Stage.DESIGN_HEIGHT): Stage {
  installHeadlessPixi();
  installHeadlessSkins();
  const stage = new Stage(screenWidth, screenHeight);
  if (input) bindStageToInput(stage, input);
  return stage;
}

/** Width and height from a PNG or JPEG header, or null for anything else. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && dv.getUint32(0) === 0x89504e47) return { width: dv.getUint32(16), height: dv.getUint32(20) };
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      const len = dv.getUint16(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return { width: dv.getUint16(i + 7), height: dv.getUint16(i + 5) };
      i += 2 + len;
    }
  }
  return null;
}

/**
 * Headless skins: a picture path becomes a texture of the file's size (no pixels), read from
 * the content folder, so controls measure as they do in the browser. Missing files give none.
 */
export function installHeadlessSkins(publicDir = join(process.cwd(), 'public')): void {
  const root = resolve(publicDir);
  Skins.resolver = (path) => {
    const file = resolve(root, path.replace(/^\/+/, ''));
    if (!file.startsWith(root + sep)) return null; // stays inside the content folder
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(file);
    } catch {
      return null;
    }
    const size = imageSize(bytes);
    return size ? new Texture({ source: new TextureSource({ width: size.width, height: size.height }) }) : null;
  };
}
