import { Engine } from '../Engine';
import { Stage } from './Stage';
import { StageRenderer } from './StageRenderer';
import { HtmlTextInput } from './HtmlTextInput';
import { bindStageToInput } from './StageInput';
import { installTestHook } from '../testhook/TestHook';
import { registerRenderDecoders } from './decoders';
import { Label } from './Label';
import { DebugPanels } from './DebugPanels';
import { Skins } from './Skins';

/** What the page gets back from `attachBrowserDisplay`. */
export interface BrowserDisplay {
  stage: Stage;
  /** Null where WebGL is missing (the stage still takes input). */
  renderer: StageRenderer | null;
  stop(): void;
}

/**
 * Puts the stage on the page: follows the canvas size and pixel ratio, takes the engine's
 * pointer input, edits text fields with an HTML input, and draws every frame after the game
 * has updated (clock order 100).
 */
export function attachBrowserDisplay(canvas: HTMLCanvasElement, gl: WebGL2RenderingContext | WebGLRenderingContext | null, size: { width: number; height: number; dpr: number }): BrowserDisplay {
  const stage = new Stage(size.width, size.height);
  stage.setScreenSize(size.width, size.height, size.dpr);
  const sharpText = (): void => {
    Label.textResolution = Math.min(4, Math.max(1, stage.pixelRatio * stage.clientScaleX));
  };
  sharpText();
  stage.textInputHost = new HtmlTextInput(canvas.parentElement ?? document.body);
  const unbind = bindStageToInput(stage, Engine.input);
  registerRenderDecoders(Engine.loader);
  // pictures shared by path load with the versions of the package's version list
  Skins.formatUrl = (url) => Engine.loader.formatUrl(url);
  let renderer: StageRenderer | null = null;
  try {
    if (gl) renderer = new StageRenderer(canvas, gl, stage);
  } catch (e) {
    // three.js needs WebGL 2; without it the page still runs, undrawn
    console.error('[display] the renderer could not start', e);
  }
  installTestHook(stage, canvas);
  const owner = {};
  Engine.app.on('resize', owner, (w: number, h: number, dpr?: number) => {
    stage.setScreenSize(w, h, dpr ?? size.dpr);
    sharpText();
    renderer?.resize();
  });
  const panels = new DebugPanels(canvas.parentElement ?? document.body, stage);
  const draw = (): void => {
    if (Engine.clock.undrawn) return;
    if (renderer) renderer.clearColor = Engine.display.backgroundColor;
    renderer?.render();
    panels.update(Engine.clock.delta);
  };
  Engine.clock.addFrameListener(draw, 100);
  renderer?.ready.catch((e) => console.error('[display] 2D renderer failed to start', e));
  return {
    stage,
    renderer,
    stop() {
      unbind();
      Engine.app.offAllCaller(owner);
      Engine.clock.removeFrameListener(draw);
      panels.dispose();
      renderer?.dispose();
    },
  };
}
