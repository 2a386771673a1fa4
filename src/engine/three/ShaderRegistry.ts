import type { IUniform } from 'three';

/** Face culling of a pass. */
export type CullMode = 'back' | 'front' | 'none';
/** Depth comparison of a pass ('off' disables the test). */
export type DepthTest = 'less' | 'lequal' | 'greater' | 'gequal' | 'equal' | 'notequal' | 'always' | 'never' | 'off';
/** Blend factor names. */
export type BlendFactor = 'zero' | 'one' | 'srcColor' | 'oneMinusSrcColor' | 'srcAlpha' | 'oneMinusSrcAlpha' | 'dstAlpha' | 'oneMinusDstAlpha' | 'dstColor' | 'oneMinusDstColor';

/** Render states of a pass; a material's own values override these for every pass. */
export interface RenderStates {
  cull?: CullMode;
  /** 'off', 'on' (one factor pair) or 'add' (additive). */
  blend?: 'off' | 'on' | 'add';
  blendSrc?: BlendFactor;
  blendDst?: BlendFactor;
  depthTest?: DepthTest;
  depthWrite?: boolean;
}

/** One pass: two stage programs and its fixed states. */
export interface ShaderPass {
  vertex: string;
  fragment: string;
  states?: RenderStates;
}

/** A named shader: uniforms with defaults, defines and ordered passes. */
export interface ShaderDef {
  name: string;
  passes: ShaderPass[];
  uniforms?: Record<string, IUniform>;
  defines?: Record<string, string | number | boolean>;
  /** Whether the shader supports per-instance matrices. */
  instancing?: boolean;
  /** Whether the stage programs use three's lighting and skinning chunks (`lights` on the material). */
  lights?: boolean;
}

/** Shaders by name; materials look theirs up when they are made. */
export class ShaderRegistry {
  private static shaders = new Map<string, ShaderDef>();

  /** Registers a shader; a later registration under the same name replaces the earlier one. */
  static register(def: ShaderDef): ShaderDef {
    if (!def.name) throw new Error('a shader needs a name');
    if (!def.passes.length) throw new Error(`shader ${def.name} has no pass`);
    ShaderRegistry.shaders.delete(def.name);
    ShaderRegistry.shaders.set(def.name, def);
    return def;
  }

  static get(name: string): ShaderDef | null {
    return ShaderRegistry.shaders.get(name) ?? null;
  }

  static has(name: string): boolean {
    return ShaderRegistry.shaders.has(name);
  }

  /** Registered names in the order registered. */
  static names(): string[] {
    return [...ShaderRegistry.shaders.keys()];
  }

  /** Forgets every shader (tests). */
  static clear(): void {
    ShaderRegistry.shaders.clear();
  }
}
