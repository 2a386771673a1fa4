import { type Camera, type Material, PerspectiveCamera, type Scene, type Texture, WebGLRenderer as ThreeRenderer } from 'three';
import { WebGLRenderer as PixiRenderer } from './pixi';
// Pixi registers how to draw graphics, texts, nine-slice sprites and filters when these
// load. Controls may load after the renderer has started (a lazily loaded page), so they load
// with the renderer. These are all the extensions the game draws with: the renderer is told not
// to fetch Pixi's browser set (its pointer events, accessibility layer and DOM containers; the
// engine has input of its own), and the build leaves that set out (tools/pixiTrim.mjs).
import 'pixi.js/graphics';
import 'pixi.js/text';
import 'pixi.js/sprite-nine-slice';
import 'pixi.js/filters';
import type { Stage } from './Stage';
import { Scene3DView } from './Scene3DView';
import { DrawOrder } from './DrawOrder';
import { PostProcess } from '../three/PostProcess';

/** The corner, in CSS pixels, `prepare` draws a scene in and clears again. */
const AHEAD_DRAW_PX = 64;

/**
 * Draws the stage into one WebGL context shared by three.js and Pixi. The 2D tree is split
 * at its 3D views: the 2D nodes before the first view are drawn, then that view's scene in
 * its rectangle, then the 2D nodes up to the next view, and so on; renderer state is reset
 * between the two libraries.
 */
export class StageRenderer {
  readonly three: ThreeRenderer;
  private pixi: PixiRenderer | null = null;
  /** Resolves when the 2D renderer is ready (its set-up is asynchronous). */
  readonly ready: Promise<void>;
  /** Background colour cleared before each frame. */
  clearColor = 0x000000;
  /** Frames drawn. */
  frames = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly gl: WebGL2RenderingContext | WebGLRenderingContext,
    readonly stage: Stage,
  ) {
    this.three = new ThreeRenderer({ canvas, context: gl as WebGL2RenderingContext, antialias: true, stencil: true });
    this.three.autoClear = false;
    this.resize();
    const pixi = new PixiRenderer();
    this.ready = pixi
      .init({
        context: gl as WebGL2RenderingContext,
        canvas,
        width: stage.screenWidth,
        height: stage.screenHeight,
        resolution: stage.pixelRatio,
        autoDensity: false,
        clearBeforeRender: false,
        backgroundAlpha: 0,
        antialias: true,
        manageImports: false,
      })
      .then(() => {
        this.pixi = pixi;
        this.resize();
      });
  }

  /** Follows the stage's screen size and pixel ratio. */
  resize(): void {
    const s = this.stage;
    this.three.setPixelRatio(s.pixelRatio);
    this.three.setSize(s.screenWidth, s.screenHeight, false);
    this.pixi?.resize(s.screenWidth, s.screenHeight, s.pixelRatio);
  }

  /** Draws one frame. */
  render(): void {
    const pixi = this.pixi;
    const three = this.three;
    three.resetState();
    three.setScissorTest(false);
    three.setClearColor(this.clearColor, 1);
    three.clear(true, true, true);
    if (!pixi) return;
    if (this.aheadDraws.length) this.drawAhead();
    if (Scene3DView.onStage <= 0) {
      this.resetPixi(pixi);
      pixi.render({ container: this.stage.display, clear: false });
    } else {
      const order = new DrawOrder(this.stage);
      const split = order.views.length > 0;
      for (let p = 0; p < order.passes; p++) {
        if (split) order.mark(p);
        this.resetPixi(pixi);
        pixi.render({ container: this.stage.display, clear: false });
        const view = order.views[p];
        if (view) this.draw3D(view);
      }
      if (split) order.unmark();
    }
    this.frames++;
  }

  /**
   * Hands the context back to Pixi after three.js. Pixi's reset takes the clear colour to be
   * transparent black and skips setting it when a target clears to that, so three.js's opaque
   * clear colour would fill the offscreen targets of filters (a greyed picture's transparent
   * pixels came out black): the context's clear colour is made what Pixi believes it is.
   */
  private resetPixi(pixi: PixiRenderer): void {
    pixi.resetState();
    this.gl.clearColor(0, 0, 0, 0);
  }

  private draw3D(view: Scene3DView): void {
    const three = this.three;
    const r = this.stage.screenRectOf(view);
    if (r.width < 1 || r.height < 1) return;
    const cam = view.camera!;
    if (cam instanceof PerspectiveCamera && Math.abs(cam.aspect - r.width / r.height) > 1e-4) {
      cam.aspect = r.width / r.height;
      cam.updateProjectionMatrix();
    }
    three.resetState();
    const y = this.stage.screenHeight - r.y - r.height;
    three.setViewport(r.x, y, r.width, r.height);
    three.setScissor(r.x, y, r.width, r.height);
    three.setScissorTest(true);
    if (view.clearDepth) three.clear(false, true, true);
    const pp = view.postProcess;
    if (pp instanceof PostProcess && pp.enabled) {
      const dpr = this.stage.pixelRatio;
      pp.render(three, view.scene!, cam, r.width * dpr, r.height * dpr, null);
    } else three.render(view.scene!, cam);
    three.setScissorTest(false);
    three.setViewport(0, 0, this.stage.screenWidth, this.stage.screenHeight);
  }

  /**
   * Readies a scene's drawing ahead of its first frame: uploads the pictures of its materials,
   * makes its GPU programs (as drawn to the screen, without a post-process) and, once they are
   * made, draws it once in a small corner at the start of the next frame and clears the corner
   * again, so the driver builds its draw states too while nothing of it stays on the screen.
   * A screen that then shows the same materials under the same lights draws its first frame
   * without waiting on any of it. Resolves after that frame.
   */
  prepare(scene: Scene, camera: Camera): Promise<void> {
    const three = this.three;
    const textures = new Set<Texture>();
    scene.traverse((o) => {
      const m = (o as { material?: Material | Material[] }).material;
      for (const mat of Array.isArray(m) ? m : m ? [m] : []) for (const v of Object.values(mat)) if ((v as Texture | null)?.isTexture) textures.add(v as Texture);
    });
    for (const t of textures) three.initTexture(t);
    return three.compileAsync(scene, camera).then(() => new Promise<void>((done) => this.aheadDraws.push({ scene, camera, done })));
  }

  /** Scenes `prepare` draws at the start of the next frame. */
  private aheadDraws: { scene: Scene; camera: Camera; done: () => void }[] = [];

  private drawAhead(): void {
    const three = this.three;
    for (const { scene, camera, done } of this.aheadDraws.splice(0)) {
      three.resetState();
      three.setViewport(0, 0, AHEAD_DRAW_PX, AHEAD_DRAW_PX);
      three.setScissor(0, 0, AHEAD_DRAW_PX, AHEAD_DRAW_PX);
      three.setScissorTest(true);
      three.render(scene, camera);
      // the corner as it was: the draw states are built, the picture is not kept
      three.setClearColor(this.clearColor, 1);
      three.clear(true, true, true);
      three.setScissorTest(false);
      three.setViewport(0, 0, this.stage.screenWidth, this.stage.screenHeight);
      done();
    }
  }

  dispose(): void {
    this.pixi?.destroy();
    this.three.dispose();
  }
}
