import { Vector4 } from 'three';
import { CustomShader, RenderValues as V } from './CustomShader';
import { HighlightMaterial } from './HighlightMaterial';
import { MODEL_FRAG, MODEL_VERT, SEE_VERT, XRAY2_FRAG, XRAY_FRAG, XRAY_VERT } from './ShaderChunks';

/**
 * Models highlighted through walls: a flat highlight layer and a silhouette glow where the
 * model is hidden, then the model. Blended (role models) every pass blends with back faces
 * culled; not blended (scene objects) each pass keeps its own blend and depth states.
 */
export class XRayMaterial extends HighlightMaterial {
  static readonly ShaderName = 'XRayMaterial';

  /** Registers the x-ray shader. */
  static initShader(): void {
    CustomShader.register({
      name: XRayMaterial.ShaderName,
      instancing: true,
      uniforms: { u_pColor: { value: new Vector4(1, 0.7, 0.4, 1) } },
      passes: [
        { vertex: XRAY_VERT, fragment: XRAY_FRAG, states: { depthTest: V.A, depthWrite: false, cull: 'back', blend: 'on', blendSrc: V.S, blendDst: V.T2 } },
        { vertex: SEE_VERT, fragment: XRAY2_FRAG, states: { depthTest: V.A, depthWrite: false, cull: V.C, blend: 'on', blendSrc: V.S, blendDst: 'oneMinusSrcColor' } },
        { vertex: MODEL_VERT, fragment: MODEL_FRAG, states: { depthTest: V.B, cull: 'back' } },
      ],
    });
  }

  constructor(blended = true) {
    super(XRayMaterial.ShaderName);
    this.removeDepthAndBlendValues();
    this.renderQueue = V.Q;
    if (blended) this.setStates({ cull: 'back', blend: V.E, blendSrc: V.S, blendDst: V.T0 });
  }
}
