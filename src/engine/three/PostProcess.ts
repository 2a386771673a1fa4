import { ShaderMaterial, type Camera, type Scene, type WebGLRenderer, type WebGLRenderTarget } from 'three';
import { FullScreenQuad } from 'three/examples/jsm/postprocessing/Pass.js';
import { RenderTargetPool } from './RenderTargetPool';

/** One step of a camera's post-process, called once per rendered frame. */
export interface PostEffect {
  render(ctx: PostContext): void;
}

const COPY_VERT = `varying vec2 v_Texcoord0;
void main() { v_Texcoord0 = uv; gl_Position = vec4(position.xy, 0.0, 1.0); }`;
// The frame and the temporaries hold linear colour; the copy encodes it for where it lands
// (sRGB on the screen, unchanged into another linear target).
const COPY_FRAG = `uniform sampler2D u_MainTex;
varying vec2 v_Texcoord0;
void main() {
  gl_FragColor = texture2D(u_MainTex, v_Texcoord0);
  #include <colorspace_fragment>
}`;

/** Makes a full-screen blit material from a fragment program that reads `u_MainTex` at `v_Texcoord0`. */
export function blitMaterial(fragment: string, uniforms: Record<string, { value: unknown }> = {}): ShaderMaterial {
  return new ShaderMaterial({ vertexShader: COPY_VERT, fragmentShader: fragment, uniforms: { u_MainTex: { value: null }, ...uniforms }, depthTest: false, depthWrite: false });
}

/** What an effect works with: the frame's picture, where it must end, temporary targets and blits. */
export class PostContext {
  /** The picture rendered so far. */
  source!: WebGLRenderTarget;
  /** Where the result must go (null: the screen, in the view's viewport). */
  destination: WebGLRenderTarget | null = null;
  constructor(
    readonly renderer: WebGLRenderer,
    readonly pool: RenderTargetPool,
    private readonly quad: FullScreenQuad,
    private readonly copy: ShaderMaterial,
  ) {}

  getTemporary(width: number, height: number): WebGLRenderTarget {
    return this.pool.getTemporary(width, height);
  }

  release(rt: WebGLRenderTarget): void {
    this.pool.release(rt);
  }

  /** Draws `src` over all of `dst` through `material` (a plain copy when none); `src` is bound as `u_MainTex`. */
  blit(src: WebGLRenderTarget, dst: WebGLRenderTarget | null, material: ShaderMaterial | null = null): void {
    const m = material ?? this.copy;
    if (m.uniforms.u_MainTex) m.uniforms.u_MainTex.value = src.texture;
    else m.uniforms.u_MainTex = { value: src.texture };
    this.quad.material = m;
    const before = this.renderer.getRenderTarget();
    this.renderer.setRenderTarget(dst);
    this.quad.render(this.renderer);
    this.renderer.setRenderTarget(before);
  }
}

/**
 * A camera's post-process: the scene is drawn into a temporary target, each effect then
 * works on the picture in order, and the last result is copied to the screen.
 */
export class PostProcess {
  enabled = true;
  readonly effects: PostEffect[] = [];
  readonly pool = new RenderTargetPool();
  private quad = new FullScreenQuad();
  private copy = blitMaterial(COPY_FRAG);

  addEffect(e: PostEffect): void {
    this.effects.push(e);
  }

  removeEffect(e: PostEffect): void {
    const i = this.effects.indexOf(e);
    if (i >= 0) this.effects.splice(i, 1);
  }

  clearEffects(): void {
    this.effects.length = 0;
  }

  /**
   * Renders `scene` through `camera` at `width` × `height` device pixels and runs the effects;
   * the final picture goes to `output` (null: the renderer's current target and viewport).
   */
  render(renderer: WebGLRenderer, scene: Scene, camera: Camera, width: number, height: number, output: WebGLRenderTarget | null = null): void {
    const frame = this.pool.getTemporary(width, height);
    const prev = renderer.getRenderTarget();
    renderer.setRenderTarget(frame);
    renderer.clear(true, true, true);
    renderer.render(scene, camera);
    renderer.setRenderTarget(prev);
    const ctx = new PostContext(renderer, this.pool, this.quad, this.copy);
    let src = frame;
    for (const e of this.effects) {
      const dst = this.pool.getTemporary(width, height);
      ctx.source = src;
      ctx.destination = dst;
      e.render(ctx);
      this.pool.release(src);
      src = dst;
    }
    ctx.blit(src, output);
    this.pool.release(src);
  }

  dispose(): void {
    this.pool.dispose();
    this.quad.dispose();
    this.copy.dispose();
  }
}
