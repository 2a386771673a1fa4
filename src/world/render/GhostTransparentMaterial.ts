/*
 * Draws the rim colour twice with opposite depth tests, so an afterimage shows both behind walls
 * and in the open. `initShader` registers the two passes under the name the constructor uses.
 */
import { Vector4 } from 'three';
import { QUEUE_TRANSPARENT } from '../../engine/three/MultiPassMaterial';
import { CustomShader, RenderValues as V } from './CustomShader';
import { RimMaterial } from './RimMaterial';
import { RIM_VERT, VCOLOR_FRAG } from './ShaderChunks';

/** Afterimages of kind 2: the rim layer drawn through walls and again over the model's own depth. */
export class GhostTransparentMaterial extends RimMaterial {
  static readonly ShaderName = 'GhostTransparentMaterial';

  /** Registers the transparent ghost shader. */
  static initShader(): void {
    // The first pass must not write depth: with `greater` it would store the model's farther
    // depth, and the second pass would then pass `lequal` over the wall too.
    CustomShader.register({
      name: GhostTransparentMaterial.ShaderName,
      instancing: true,
      uniforms: { u_RimColor: { value: new Vector4(1, 0.7, 0.4, 1) } },
      passes: [
        { vertex: RIM_VERT, fragment: VCOLOR_FRAG, states: { depthTest: V.A, depthWrite: false, cull: V.C, blend: V.E, blendSrc: 'srcAlpha', blendDst: V.T2 } },
        { vertex: RIM_VERT, fragment: VCOLOR_FRAG, states: { depthTest: V.B, cull: V.C } },
      ],
    });
  }

  constructor() {
    super(GhostTransparentMaterial.ShaderName);
    this.removeDepthAndBlendValues();
    this.renderQueue = QUEUE_TRANSPARENT;
    this.setStates({ cull: V.C, blend: V.E, blendSrc: V.S, blendDst: V.T0 });
  }
}
