/*
 * Draws an afterimage in a single rim-colour pass, so nothing of it shows where a nearer surface
 * fails the depth test. `initShader` registers the shader under the name the constructor hands up.
 */
import { Vector4 } from 'three';
import { CustomMaterial } from './CustomMaterial';
import { CustomShader, RenderValues as V } from './CustomShader';
import { RimMaterial } from './RimMaterial';
import { RIM_VERT, VCOLOR_FRAG } from './ShaderChunks';

/** Afterimages of kind 1: one rim-coloured layer, blended by the transparent mode. */
export class GhostMaterial extends RimMaterial {
  static readonly ShaderName = 'GhostMaterial';

  /** Registers the ghost shader. */
  static initShader(): void {
    CustomShader.register({
      name: GhostMaterial.ShaderName,
      instancing: true,
      uniforms: { u_RimColor: { value: new Vector4(1, 0.7, 0.4, 1) } },
      passes: [{ vertex: RIM_VERT, fragment: VCOLOR_FRAG, states: { depthTest: V.B, cull: V.C } }],
    });
  }

  constructor() {
    super(GhostMaterial.ShaderName);
    this.renderMode = CustomMaterial.RENDERMODE_TRANSPARENT;
    // Set after the render mode, so that the queue ends at 2002.
    this.renderQueue = V.Q;
  }
}
