import { QUEUE_OPAQUE, QUEUE_TRANSPARENT } from '../../engine/three/MultiPassMaterial';
import { CustomMaterial } from './CustomMaterial';
import { CustomShader, RenderValues as V } from './CustomShader';
import { MODEL_FRAG, MODEL_VERT, SEE_FRAG, SEE_VERT } from './ShaderChunks';

/**
 * The player's own role: a translucent lit layer (alpha 0.4) where the body is hidden behind
 * walls, then the body itself. Every pass blends with the material's factors; depth test and
 * depth writes are left to each pass.
 */
export class SeeThroughMaterial extends CustomMaterial {
  /** Registered name of the see-through shader (used directly, no `ShaderName`). */
  static readonly SHADER = 'SeeThroughShader';

  /** Registers the see-through shader (without instancing). */
  static initShader(): void {
    CustomShader.register({
      name: SeeThroughMaterial.SHADER,
      instancing: false,
      passes: [
        { vertex: SEE_VERT, fragment: SEE_FRAG, states: { depthTest: V.A, depthWrite: false, cull: V.C, blend: 'on', blendSrc: V.S, blendDst: V.T1 } },
        { vertex: MODEL_VERT, fragment: MODEL_FRAG, states: { depthTest: V.B, cull: V.C } },
      ],
    });
  }

  constructor() {
    super(SeeThroughMaterial.SHADER);
    this.removeDepthAndBlendValues();
    this.renderQueue = QUEUE_TRANSPARENT;
    this.setStates({ cull: V.C, blend: 'on', blendSrc: V.S, blendDst: V.T0 });
  }

  /**
   * Opaque and cutout draw the body solid, transparent blends it with back faces culled,
   * mode 3 keeps every value; any other mode is an error and changes nothing.
   */
  protected override applyRenderMode(mode: number): void {
    const M = CustomMaterial;
    switch (mode) {
      case M.RENDERMODE_OPAQUE:
      case M.RENDERMODE_CUTOUT:
        this.alphaTest = mode === M.RENDERMODE_CUTOUT;
        this.renderQueue = mode === M.RENDERMODE_CUTOUT ? V.Qc : QUEUE_OPAQUE;
        this.setStates({ depthWrite: true, cull: V.C, blend: V.B0, depthTest: V.B });
        break;
      case M.RENDERMODE_TRANSPARENT:
        this.alphaTest = false;
        this.renderQueue = V.Q;
        this.setStates({ depthWrite: false, cull: 'back', blend: V.E, blendSrc: V.S, blendDst: V.T0, depthTest: 'less' });
        break;
      case 3:
        break;
      default:
        throw new Error(`SeeThroughMaterial: unknown render mode ${mode}`);
    }
    this._renderMode = mode;
  }
}
