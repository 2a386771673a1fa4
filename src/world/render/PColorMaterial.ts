/*
 * Shows a body through walls as a flat layer of `u_pColor` and draws its lit model where nothing
 * nearer covers it. The two passes split on opposite depth tests.
 */
import { Vector4 } from 'three';
import { CustomShader, RenderValues as V } from './CustomShader';
import { HighlightMaterial } from './HighlightMaterial';
import { MODEL_FRAG, MODEL_VERT, XRAY_FRAG, XRAY_VERT } from './ShaderChunks';

/** Bodies under the x-ray and perceived buffs: a flat highlight added where hidden, then the model. */
export class PColorMaterial extends HighlightMaterial {
  static readonly ShaderName = 'PColorMaterial';

  /** Registers the pColor shader. */
  static initShader(): void {
    // The `one` destination adds the highlight to the picture: at alpha 1, a blue of 0.4 over 0.5
    // gives 0.9. The model pass reads the albedo colour and texture, which the standard uniforms
    // lack, so they are added here.
    CustomShader.register({
      name: PColorMaterial.ShaderName,
      instancing: true,
      uniforms: {
        u_AlbedoTexture: { value: null },
        u_AlbedoColor: { value: new Vector4(1, 1, 1, 1) },
        u_pColor: { value: new Vector4(1, 0.7, 0.4, 1) },
      },
      passes: [
        { vertex: XRAY_VERT, fragment: XRAY_FRAG, states: { depthTest: V.A, depthWrite: false, cull: V.C, blend: V.E, blendSrc: V.S, blendDst: 'one' } },
        { vertex: MODEL_VERT, fragment: MODEL_FRAG, states: { depthTest: V.B, cull: V.C } },
      ],
    });
  }

  constructor() {
    super(PColorMaterial.ShaderName);
    this.removeDepthAndBlendValues();
    this.renderQueue = V.Q;
    this.setStates({ cull: V.C, blend: V.E, blendSrc: 'srcAlpha', blendDst: V.T0 });
  }
}
