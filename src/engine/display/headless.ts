// Node only: lets Pixi measure and draw text without a browser. Never imported by browser code.
import { createCanvas } from '@napi-rs/canvas';
import { DOMAdapter, type Adapter } from './pixi';
import { Stage } from './Stage';
import { bindStageToInput } from './StageInput';
import type { Input } from '../Input';

let installed = false;

/** Points Pixi's DOM adapter at @napi-rs/canvas so text metrics work in Node. Safe to call twice. */
export function installHeadlessPixi(): void {
  if (installed) return;
  installed = true;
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
  const stage = new Stage(screenWidth, screenHeight);
  if (input) bindStageToInput(stage, input);
  return stage;
}
