/*
 * Draws a jewel in its own unlit colours where it is in view and as a blended rim-colour halo
 * where something nearer covers it. Both passes skin the mesh the same way, but only the halo
 * reads the rim colour.
 */
import { Vector4 } from 'three';
import { QUEUE_TRANSPARENT } from '../../engine/three/MultiPassMaterial';
import { CustomShader, RenderValues as V } from './CustomShader';
import { RimMaterial } from './RimMaterial';
import { RIM_VERT, UNLIT_FRAG, UNLIT_VERT, VCOLOR_FRAG } from './ShaderChunks';

/** Jewels: a rim-coloured halo seen through walls, then the jewel drawn unlit. */
export class JewelRimMaterial extends RimMaterial {
  static readonly ShaderName = 'JewelRimMaterial';

  /** Registers the jewel rim shader. */
  static initShader(): void {
    // Only the halo names a blend. As it writes no depth, the second pass is still tested against
    // the wall in front.
    CustomShader.register({
      name: JewelRimMaterial.ShaderName,
      instancing: true,
      uniforms: { u_RimColor: { value: new Vector4(1, 0.7, 0.4, 1) } },
      passes: [
        { vertex: RIM_VERT, fragment: VCOLOR_FRAG, states: { depthTest: V.A, depthWrite: false, cull: V.C, blend: V.E, blendSrc: 'srcAlpha', blendDst: V.T2 } },
        { vertex: UNLIT_VERT, fragment: UNLIT_FRAG, states: { depthTest: V.B, cull: V.C } },
      ],
    });
  }

  constructor() {
    super(JewelRimMaterial.ShaderName);
    this.removeDepthAndBlendValues();
    this.renderQueue = QUEUE_TRANSPARENT;
  }
}
