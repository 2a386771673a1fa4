import { Vector4, type IUniform } from 'three';
import { ShaderRegistry, type BlendFactor, type CullMode, type DepthTest, type RenderStates, type ShaderDef, type ShaderPass } from '../../engine/three/ShaderRegistry';
import { BODY_COLOR_FRAGS } from './ShaderChunks';

/**
 * The render values our shaders and materials leave to us, chosen once here:
 * - the first-pass layers show a model through walls, so they draw only where the model lies
 *   behind what is already drawn (`greater`), without writing depth;
 * - the model passes use the ordinary opaque test (`lequal`);
 * - every layer that blends weights the fragment by its alpha over what is behind.
 */
export const RenderValues = {
  /** Depth test of the through-wall first passes. */
  A: 'greater' as DepthTest,
  /** Depth test of the model passes and the ghost's single pass. */
  B: 'lequal' as DepthTest,
  /** Cull mode of every pass that does not name back faces: back faces too (closed models). */
  C: 'back' as CullMode,
  /** Blend mode of the rim and pColor layers. */
  E: 'on' as const,
  /** Source factor where source alpha is not named. */
  S: 'srcAlpha' as BlendFactor,
  /** Destination of the see-through first pass. */
  T1: 'oneMinusSrcAlpha' as BlendFactor,
  /** Destination of the rim and x-ray first passes. */
  T2: 'oneMinusSrcAlpha' as BlendFactor,
  /** Destination factor the constructors set for a whole material. */
  T0: 'oneMinusSrcAlpha' as BlendFactor,
  /** Queue the ghost, pColor and x-ray constructors set (just after the opaque scene). */
  Q: 2002,
  /** Queue of the see-through cutout mode. */
  Qc: 2450,
  /** Blend mode of the see-through opaque and cutout modes. */
  B0: 'off' as const,
};

/** Vertex inputs of the custom shaders and the three.js attribute each is bound to. */
export const ATTRIBUTE_MAP: Readonly<Record<string, string>> = {
  a_Position: 'position',
  a_Color: 'color',
  a_Normal: 'normal',
  a_Texcoord0: 'uv',
  a_Texcoord1: 'uv1',
  a_BoneWeights: 'skinWeight',
  a_BoneIndices: 'skinIndex',
  a_Tangent0: 'tangent',
  a_WorldMat: 'instanceMatrix',
  a_SimpleTextureParams: 'simpleTextureParams',
};

/** Shader property names of the render states and the state each overrides. */
export const STATE_MAP: Readonly<Record<string, keyof RenderStates>> = {
  s_Cull: 'cull',
  s_Blend: 'blend',
  s_BlendSrc: 'blendSrc',
  s_BlendDst: 'blendDst',
  s_DepthTest: 'depthTest',
  s_DepthWrite: 'depthWrite',
};

/** Standard per-material uniforms every custom shader takes (the lit set comes from three's light uniforms). */
function standardUniforms(): Record<string, IUniform> {
  return {
    u_DiffuseColor: { value: new Vector4(1, 1, 1, 1) },
    u_DiffuseTexture: { value: null },
    u_AlbedoIntensity: { value: 1 },
    u_AlphaTestValue: { value: 0.5 },
    u_MaterialSpecular: { value: new Vector4(1, 1, 1, 1) },
    u_Shininess: { value: 0.078125 },
    u_TilingOffset: { value: new Vector4(1, 1, 0, 0) },
  };
}

/** What one registration adds on top of the standard set. */
export interface CustomShaderSpec {
  name: string;
  instancing: boolean;
  uniforms?: Record<string, IUniform>;
  passes: ShaderPass[];
}

/** Side record of a registered custom shader: its attribute and state maps. */
export interface CustomShaderInfo {
  attributes: Readonly<Record<string, string>>;
  states: Readonly<Record<string, keyof RenderStates>>;
  /** Per pass: whether it shows the body's own colour (and so its vertex colours). */
  bodyColorPasses: readonly boolean[];
}

const infos = new Map<string, CustomShaderInfo>();

/** Registration of the game's shaders on the engine's registry, with their maps. */
export class CustomShader {
  /** Builds the maps, registers the shader and adds its passes in order. */
  static register(spec: CustomShaderSpec): ShaderDef {
    const def: ShaderDef = {
      name: spec.name,
      instancing: spec.instancing,
      lights: true,
      uniforms: { ...standardUniforms(), ...(spec.uniforms ?? {}) },
      passes: spec.passes.map((p) => ({ vertex: p.vertex, fragment: p.fragment, states: { ...(p.states ?? {}) } })),
    };
    ShaderRegistry.register(def);
    infos.set(spec.name, { attributes: ATTRIBUTE_MAP, states: STATE_MAP, bodyColorPasses: spec.passes.map((p) => BODY_COLOR_FRAGS.has(p.fragment)) });
    return def;
  }

  /** The maps of a shader registered through `register`, or null. */
  static info(name: string): CustomShaderInfo | null {
    return infos.get(name) ?? null;
  }
}
