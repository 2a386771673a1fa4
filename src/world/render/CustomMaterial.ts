import { Vector4, type Material, type Mesh, type ShaderMaterial, type Texture } from 'three';
import { MultiPassMaterial, QUEUE_OPAQUE, QUEUE_TRANSPARENT } from '../../engine/three/MultiPassMaterial';
import type { RenderStates } from '../../engine/three/ShaderRegistry';
import { CustomShader, STATE_MAP } from './CustomShader';

/** What a body mesh wears: one of our multi-pass materials or a plain three.js material. */
export type BodyMaterial = CustomMaterial | Material;

/** What a mesh may wear as `CustomMaterial.of` reads it (a loaded mesh can hold a material list). */
export type WornMaterial = BodyMaterial | Material[];

/** The custom material each mesh wears now (kept outside `userData` so meshes clone). */
const worn = new WeakMap<Mesh, CustomMaterial>();

/**
 * Base of the game's custom materials: a multi-pass material with shader values keyed by
 * property id (render states under their "s_" names, uniforms under their "u_" names),
 * defines, the albedo inputs of the lit models and the render modes of a standard material.
 * Like a standard material it starts in the opaque mode, which writes the opaque states for
 * the whole material; subclasses remove the ones their passes should decide.
 */
export class CustomMaterial extends MultiPassMaterial {
  static readonly RENDERMODE_OPAQUE = 0;
  static readonly RENDERMODE_CUTOUT = 1;
  /** The blended transparent mode. */
  static readonly RENDERMODE_TRANSPARENT = 2;
  static readonly RENDERMODE_ADDITIVE = 3;

  static readonly CULL = 's_Cull';
  static readonly STATE_BLEND = 's_Blend';
  static readonly STATE_BLEND_SRC = 's_BlendSrc';
  static readonly STATE_BLEND_DST = 's_BlendDst';
  static readonly DEPTH_TEST = 's_DepthTest';
  static readonly DEPTH_WRITE = 's_DepthWrite';

  /** Defines of this material, on top of the shader's. */
  readonly defines: Record<string, string | number | boolean> = {};
  protected _albedoColor = new Vector4(1, 1, 1, 1);
  private _albedoTexture: Texture | null = null;
  protected _renderMode = CustomMaterial.RENDERMODE_OPAQUE;
  private passesBuilt = false;

  constructor(shaderName: string) {
    super(shaderName);
    if (!this.shader) console.warn(`[render] material made before its shader "${shaderName}" was registered: it draws nothing`);
    // One colour vector serves the lit (albedo) and unlit (diffuse) stages.
    this.setValue('u_AlbedoColor', this._albedoColor);
    this.setValue('u_DiffuseColor', this._albedoColor);
    if (this.getValue('u_AlbedoIntensity') === undefined) this.setValue('u_AlbedoIntensity', 1);
    this.applyRenderMode(CustomMaterial.RENDERMODE_OPAQUE);
  }

  // ---- shader values by property id ----

  /** Sets a shader value: a render state for an "s_" name, else a uniform. */
  setShaderValue(id: string, value: unknown): void {
    const state = STATE_MAP[id];
    if (state) this.setState(state, value as never);
    else this.setValue(id, value);
  }

  /** The shader value under a property id, or undefined when the material holds none. */
  getShaderValue<T = unknown>(id: string): T | undefined {
    const state = STATE_MAP[id];
    return (state ? this.states[state] : this.getValue(id)) as T | undefined;
  }

  /** Whether the material holds a value under a property id. */
  hasShaderValue(id: string): boolean {
    return this.getShaderValue(id) !== undefined;
  }

  /** Removes the value under a property id; for a render state, each pass's own state applies again. */
  removeShaderValue(id: string): void {
    const state = STATE_MAP[id];
    if (state) this.setState(state, undefined);
    else delete this.uniforms[id];
  }

  /** Removes the depth and blend values so that each pass's fixed states decide them. */
  protected removeDepthAndBlendValues(): void {
    for (const id of [CustomMaterial.DEPTH_TEST, CustomMaterial.DEPTH_WRITE, CustomMaterial.STATE_BLEND, CustomMaterial.STATE_BLEND_SRC, CustomMaterial.STATE_BLEND_DST])
      this.removeShaderValue(id);
  }

  // ---- defines ----

  addDefine(name: string, value: string | number | boolean = 1): void {
    this.defines[name] = value;
    this.syncDefines();
  }

  removeDefine(name: string): void {
    delete this.defines[name];
    this.syncDefines();
  }

  override passMaterials(): ShaderMaterial[] {
    this.passesBuilt = true;
    const mats = super.passMaterials();
    mats.forEach((m, i) => this.applyDefines(m, i));
    return mats;
  }

  private syncDefines(): void {
    // Pass materials are made on first use; until then there is nothing to keep in step.
    if (!this.passesBuilt) return;
    super.passMaterials().forEach((m, i) => {
      this.applyDefines(m, i);
      m.needsUpdate = true;
    });
  }

  /**
   * The material's defines on pass `i`. With ENABLEVERTEXCOLOR, the passes that show the body's
   * own colour bind the mesh's colour attribute, as the model's own three.js material does.
   */
  private applyDefines(m: ShaderMaterial, i: number): void {
    const base = this.shader?.defines ?? {};
    for (const k of Object.keys(m.defines)) if (!(k in base) && !(k in this.defines)) delete m.defines[k];
    Object.assign(m.defines, this.defines);
    const info = this.shader ? CustomShader.info(this.shader.name) : null;
    m.vertexColors = 'ENABLEVERTEXCOLOR' in this.defines && !!info?.bodyColorPasses[i];
  }

  // ---- render states as properties ----

  get cull(): RenderStates['cull'] {
    return this.states.cull;
  }
  set cull(v: RenderStates['cull']) {
    this.setState('cull', v);
  }
  get blend(): RenderStates['blend'] {
    return this.states.blend;
  }
  set blend(v: RenderStates['blend']) {
    this.setState('blend', v);
  }
  get blendSrc(): RenderStates['blendSrc'] {
    return this.states.blendSrc;
  }
  set blendSrc(v: RenderStates['blendSrc']) {
    this.setState('blendSrc', v);
  }
  get blendDst(): RenderStates['blendDst'] {
    return this.states.blendDst;
  }
  set blendDst(v: RenderStates['blendDst']) {
    this.setState('blendDst', v);
  }
  get depthTest(): RenderStates['depthTest'] {
    return this.states.depthTest;
  }
  set depthTest(v: RenderStates['depthTest']) {
    this.setState('depthTest', v);
  }
  get depthWrite(): boolean | undefined {
    return this.states.depthWrite;
  }
  set depthWrite(v: boolean | undefined) {
    this.setState('depthWrite', v);
  }

  /** Discards fragments whose alpha is below `alphaTestValue`. */
  get alphaTest(): boolean {
    return 'ALPHATEST' in this.defines;
  }
  set alphaTest(v: boolean) {
    if (v) this.addDefine('ALPHATEST');
    else this.removeDefine('ALPHATEST');
  }
  get alphaTestValue(): number {
    return this.getValue<number>('u_AlphaTestValue') ?? 0.5;
  }
  set alphaTestValue(v: number) {
    this.setValue('u_AlphaTestValue', v);
  }

  // ---- albedo inputs ----

  /** The albedo colour; the vector is kept, so writing its components changes what the shader reads. */
  get albedoColor(): Vector4 {
    return this._albedoColor;
  }
  set albedoColor(v: Vector4) {
    this._albedoColor.copy(v);
  }
  get albedoColorA(): number {
    return this._albedoColor.w;
  }
  set albedoColorA(v: number) {
    this._albedoColor.w = v;
  }
  get albedoIntensity(): number {
    return this.getValue<number>('u_AlbedoIntensity') ?? 1;
  }
  set albedoIntensity(v: number) {
    this.setValue('u_AlbedoIntensity', v);
  }
  get albedoTexture(): Texture | null {
    return this._albedoTexture;
  }
  set albedoTexture(t: Texture | null) {
    this._albedoTexture = t;
    this.setValue('u_AlbedoTexture', t);
    this.setValue('u_DiffuseTexture', t);
    if (t) {
      this.defines.ALBEDOTEXTURE = 1;
      this.addDefine('DIFFUSEMAP');
    } else {
      delete this.defines.ALBEDOTEXTURE;
      this.removeDefine('DIFFUSEMAP');
    }
  }
  get shininess(): number {
    return this.getValue<number>('u_Shininess') ?? 0.078125;
  }
  set shininess(v: number) {
    this.setValue('u_Shininess', v);
  }
  get specularColor(): Vector4 {
    return this.getValue<Vector4>('u_MaterialSpecular') ?? new Vector4(1, 1, 1, 1);
  }
  set specularColor(v: Vector4) {
    const cur = this.getValue<Vector4>('u_MaterialSpecular');
    if (cur) cur.copy(v);
    else this.setValue('u_MaterialSpecular', v.clone());
  }

  // ---- render modes ----

  get renderMode(): number {
    return this._renderMode;
  }
  set renderMode(mode: number) {
    this.applyRenderMode(mode);
  }

  /** The standard material's modes: each writes its states for the whole material. */
  protected applyRenderMode(mode: number): void {
    const M = CustomMaterial;
    switch (mode) {
      case M.RENDERMODE_OPAQUE:
      case M.RENDERMODE_CUTOUT:
        this.alphaTest = mode === M.RENDERMODE_CUTOUT;
        this.renderQueue = mode === M.RENDERMODE_CUTOUT ? 2450 : QUEUE_OPAQUE;
        this.setStates({ depthWrite: true, cull: 'back', blend: 'off', blendSrc: 'one', blendDst: 'zero', depthTest: 'lequal' });
        break;
      case M.RENDERMODE_TRANSPARENT:
      case M.RENDERMODE_ADDITIVE:
        this.alphaTest = false;
        this.renderQueue = QUEUE_TRANSPARENT;
        this.setStates({ depthWrite: false, cull: 'back', blend: 'on', blendSrc: 'srcAlpha', blendDst: mode === M.RENDERMODE_ADDITIVE ? 'one' : 'oneMinusSrcAlpha', depthTest: 'lequal' });
        break;
      default:
        throw new Error(`unknown render mode ${mode}`);
    }
    this._renderMode = mode;
  }

  /** Sets several material-wide states. */
  protected setStates(s: RenderStates): void {
    for (const k of Object.keys(s) as (keyof RenderStates)[]) this.setState(k, s[k] as never);
  }

  override set renderQueue(q: number) {
    super.renderQueue = q;
    // Meshes that wear this material draw in the new order at once.
    for (const m of wornBy.get(this) ?? []) if (worn.get(m) === this) this.applyTo(m);
  }
  override get renderQueue(): number {
    return super.renderQueue;
  }

  // ---- wearing ----

  /**
   * Puts a material on a mesh as its shared material, drawn in the material's queue: a custom
   * one draws all its passes on the mesh, a plain one replaces whatever custom material the
   * mesh wore and draws in the queue kept in its `userData.renderQueue` (or the default order).
   * Every body, gem and prop material change goes through here.
   */
  static putOn(mesh: Mesh, mat: BodyMaterial): void {
    if (mat instanceof CustomMaterial) {
      if (worn.get(mesh) === mat) return;
      MultiPassMaterial.removeFrom(mesh);
      mat.applyTo(mesh);
      worn.set(mesh, mat);
      let list = wornBy.get(mat);
      if (!list) wornBy.set(mat, (list = new Set()));
      list.add(mesh);
      return;
    }
    MultiPassMaterial.removeFrom(mesh);
    worn.delete(mesh);
    mesh.material = mat;
    const q: unknown = mat.userData.renderQueue;
    mesh.renderOrder = typeof q === 'number' ? q * 8 : 0;
  }

  /** The material a mesh wears now: its custom material, else its own. */
  static of(mesh: Mesh): WornMaterial {
    return worn.get(mesh) ?? mesh.material;
  }
}

/** Meshes each material was put on (entries whose mesh moved on are skipped). */
const wornBy = new WeakMap<CustomMaterial, Set<Mesh>>();
