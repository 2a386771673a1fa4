import { ShaderMaterial, type IUniform } from 'three';
import type { PostContext, PostEffect } from '../../engine/three/PostProcess';
import { ShaderRegistry, type ShaderDef } from '../../engine/three/ShaderRegistry';
import { SUFFOCATE_FRAG, SUFFOCATE_VERT } from './ShaderChunks';

/**
 * The hider's lack of air: a full-screen step of the main camera's post-process whose
 * strength `degree` grows by 1/180 on every rendered frame until it reaches 1.
 */
export class SuffocateEffect implements PostEffect {
  /** Property id of the strength uniform. */
  static readonly DEGREE_ID = 'u_Degree';
  /** Registered name of the effect's shader. */
  static readonly SHADER_NAME = 'SuffocateEffect';
  /** Vertex inputs of the effect's shader and the three.js attribute each is bound to. */
  static readonly ATTRIBUTE_MAP: Readonly<Record<string, string>> = { a_PositionTexcoord: 'position', a_Normal: 'normal', a_Texcoord0: 'uv' };

  /** The strength; 0 at construction. */
  degree = 0;
  _shader: ShaderDef | null = null;
  /** The effect's own shader values. */
  readonly _shaderData: Record<string, IUniform> = {};
  private material: ShaderMaterial | null = null;

  constructor() {
    this.init();
  }

  /** Registers the effect's shader (replacing an earlier registration) and keeps it. */
  init(): void {
    this._shader = ShaderRegistry.register({
      name: SuffocateEffect.SHADER_NAME,
      uniforms: { u_MainTex: { value: null }, u_AutoExposureTex: { value: null }, u_Degree: { value: 0 } },
      passes: [{ vertex: SUFFOCATE_VERT, fragment: SUFFOCATE_FRAG }],
    });
  }

  /** One rendered frame: raise the strength, draw the source through the shader, copy to the destination. */
  render(ctx: PostContext): void {
    if (this.degree < 1) {
      this.degree += 1 / 180;
      (this._shaderData[SuffocateEffect.DEGREE_ID] ??= { value: 0 }).value = this.degree;
    }
    const src = ctx.source;
    const tmp = ctx.getTemporary(src.width, src.height);
    ctx.blit(src, tmp, this.getMaterial());
    ctx.blit(tmp, ctx.destination);
    ctx.release(tmp);
  }

  /** The blit material of the shader's pass, bound to the effect's values. */
  private getMaterial(): ShaderMaterial {
    if (!this.material) {
      const pass = this._shader!.passes[0];
      // The values are shared with `_shaderData`, so later writes reach the shader.
      const degree = (this._shaderData[SuffocateEffect.DEGREE_ID] ??= { value: this.degree });
      const uniforms: Record<string, IUniform> = { u_MainTex: { value: null }, u_AutoExposureTex: { value: null }, u_Degree: degree };
      this.material = new ShaderMaterial({ vertexShader: pass.vertex, fragmentShader: pass.fragment, uniforms, depthTest: false, depthWrite: false });
    }
    return this.material;
  }

  dispose(): void {
    this.material?.dispose();
    this.material = null;
  }
}
