import {
  AddEquation,
  AlwaysDepth,
  BackSide,
  CustomBlending,
  DoubleSide,
  DstAlphaFactor,
  DstColorFactor,
  EqualDepth,
  FrontSide,
  GreaterDepth,
  GreaterEqualDepth,
  LessDepth,
  LessEqualDepth,
  Mesh,
  NeverDepth,
  NoBlending,
  NotEqualDepth,
  OneFactor,
  OneMinusDstAlphaFactor,
  OneMinusDstColorFactor,
  OneMinusSrcAlphaFactor,
  OneMinusSrcColorFactor,
  ShaderMaterial,
  SkinnedMesh,
  SrcAlphaFactor,
  SrcColorFactor,
  UniformsLib,
  UniformsUtils,
  ZeroFactor,
  type BlendingDstFactor,
  type DepthModes,
  type IUniform,
  type Side,
} from 'three';
import { ShaderRegistry, type BlendFactor, type DepthTest, type RenderStates, type ShaderDef } from './ShaderRegistry';

const FACTORS: Record<BlendFactor, number> = {
  zero: ZeroFactor,
  one: OneFactor,
  srcColor: SrcColorFactor,
  oneMinusSrcColor: OneMinusSrcColorFactor,
  srcAlpha: SrcAlphaFactor,
  oneMinusSrcAlpha: OneMinusSrcAlphaFactor,
  dstAlpha: DstAlphaFactor,
  oneMinusDstAlpha: OneMinusDstAlphaFactor,
  dstColor: DstColorFactor,
  oneMinusDstColor: OneMinusDstColorFactor,
};
const DEPTHS: Record<Exclude<DepthTest, 'off'>, DepthModes> = {
  less: LessDepth,
  lequal: LessEqualDepth,
  greater: GreaterDepth,
  gequal: GreaterEqualDepth,
  equal: EqualDepth,
  notequal: NotEqualDepth,
  always: AlwaysDepth,
  never: NeverDepth,
};
const SIDES: Record<string, Side> = { back: FrontSide, front: BackSide, none: DoubleSide };

/** Per mesh: its material before a multi-pass one and the extra pass meshes (outside `userData` so meshes clone). */
const applied = new WeakMap<Mesh, { original: Mesh['material']; extra: Mesh[] }>();

/** Queue of opaque drawing; transparent drawing starts at 3000. */
export const QUEUE_OPAQUE = 2000;
export const QUEUE_TRANSPARENT = 3000;

/** Default states of a pass that sets none (opaque drawing). */
const BASE: Required<RenderStates> = { cull: 'back', blend: 'off', blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha', depthTest: 'lequal', depthWrite: true };

/**
 * A material drawn in several passes of a registered shader, in pass order. Uniform values
 * are shared by all passes; a state the material holds overrides that state in every pass,
 * else each pass's own state applies. Put on a mesh with `applyTo`: the mesh draws the first
 * pass and one extra mesh per further pass shares its geometry (and skeleton).
 */
export class MultiPassMaterial {
  readonly shader: ShaderDef | null;
  /** Shader values by uniform name, shared by every pass. */
  readonly uniforms: Record<string, IUniform>;
  /** States the material holds for all its passes. */
  readonly states: RenderStates = {};
  private _renderQueue = QUEUE_OPAQUE;
  private built: ShaderMaterial[] = [];

  constructor(shaderName: string) {
    this.shader = ShaderRegistry.get(shaderName);
    const base = this.shader?.lights ? UniformsUtils.merge([UniformsLib.common, UniformsLib.lights, UniformsLib.fog]) : {};
    this.uniforms = { ...base, ...UniformsUtils.clone(this.shader?.uniforms ?? {}) };
  }

  /** Drawing order among materials (lower first); transparent queues draw after opaque ones. */
  get renderQueue(): number {
    return this._renderQueue;
  }
  set renderQueue(q: number) {
    this._renderQueue = q;
    this.sync();
  }

  /** Sets a shader value. */
  setValue(name: string, value: unknown): void {
    if (this.uniforms[name]) this.uniforms[name].value = value;
    else this.uniforms[name] = { value };
  }

  getValue<T = unknown>(name: string): T | undefined {
    return this.uniforms[name]?.value as T | undefined;
  }

  /** Sets (or with undefined removes) a material-wide state. */
  setState<K extends keyof RenderStates>(key: K, value: RenderStates[K] | undefined): void {
    if (value === undefined) delete this.states[key];
    else this.states[key] = value;
    this.sync();
  }

  /** The states pass `i` draws with: material value, else the pass's own, else the default. */
  effectiveStates(i: number): Required<RenderStates> {
    const own = this.shader?.passes[i]?.states ?? {};
    const out = { ...BASE };
    for (const k of Object.keys(BASE) as (keyof RenderStates)[]) {
      const v = this.states[k] ?? own[k];
      if (v !== undefined) (out as Record<string, unknown>)[k] = v;
    }
    return out;
  }

  /** One three material per pass, made on first use and kept in step with the states. */
  passMaterials(): ShaderMaterial[] {
    if (!this.shader) return [];
    if (!this.built.length) {
      this.built = this.shader.passes.map(
        (p) =>
          new ShaderMaterial({
            vertexShader: p.vertex,
            fragmentShader: p.fragment,
            uniforms: this.uniforms,
            defines: { ...(this.shader!.defines ?? {}) },
            lights: !!this.shader!.lights,
          }),
      );
      this.sync();
    }
    return this.built;
  }

  private sync(): void {
    this.built.forEach((m, i) => {
      const s = this.effectiveStates(i);
      m.side = SIDES[s.cull];
      m.depthTest = s.depthTest !== 'off';
      if (s.depthTest !== 'off') m.depthFunc = DEPTHS[s.depthTest];
      m.depthWrite = s.depthWrite;
      if (s.blend === 'off') {
        m.blending = NoBlending;
        m.transparent = false;
      } else {
        m.blending = CustomBlending;
        m.blendEquation = AddEquation;
        m.blendSrc = FACTORS[s.blend === 'add' ? 'srcAlpha' : s.blendSrc] as never;
        m.blendDst = FACTORS[s.blend === 'add' ? 'one' : s.blendDst] as BlendingDstFactor;
        m.transparent = true;
      }
      m.needsUpdate = true;
    });
  }

  /**
   * Draws `mesh` with this material: the mesh takes the first pass, and one child mesh per
   * further pass shares its geometry (skinned meshes share the skeleton). Returns the pass meshes.
   */
  applyTo(mesh: Mesh): Mesh[] {
    MultiPassMaterial.removeFrom(mesh);
    const mats = this.passMaterials();
    if (!mats.length) return [];
    const original = mesh.material;
    mesh.material = mats[0];
    mesh.renderOrder = this._renderQueue * 8;
    const extra: Mesh[] = [];
    for (let i = 1; i < mats.length; i++) {
      let m: Mesh;
      if (mesh instanceof SkinnedMesh) {
        const sm = new SkinnedMesh(mesh.geometry, mats[i]);
        sm.bind(mesh.skeleton, mesh.bindMatrix);
        m = sm;
      } else m = new Mesh(mesh.geometry, mats[i]);
      m.name = `${mesh.name}#pass${i}`;
      m.renderOrder = this._renderQueue * 8 + i;
      m.frustumCulled = mesh.frustumCulled;
      mesh.add(m);
      extra.push(m);
    }
    applied.set(mesh, { original, extra });
    return [mesh, ...extra];
  }

  /** Takes a multi-pass material off a mesh and gives back its earlier material. */
  static removeFrom(mesh: Mesh): void {
    const a = applied.get(mesh);
    if (!a) return;
    for (const m of a.extra) m.removeFromParent();
    mesh.material = a.original;
    applied.delete(mesh);
    mesh.renderOrder = 0;
  }

  dispose(): void {
    for (const m of this.built) m.dispose();
    this.built = [];
  }
}
