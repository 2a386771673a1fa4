// A small glTF 2.0 binary writer for the map files: textured meshes, cameras, punctual
// lights, node animations and extras. The same input always gives the same bytes.
import { ARRAY_BUFFER, ELEMENT_ARRAY_BUFFER, GlbBuffer, packGlb, UNSIGNED_INT, UNSIGNED_SHORT, type AccessorType } from '../shared/GlbBinary';

/** Geometry of one primitive (triangles). */
export interface Geo {
  positions: number[];
  normals: number[];
  uvs: number[];
  indices: number[];
  /** Vertex colours (linear RGB), multiplied into the material's colour. */
  colors?: number[];
}

/** A node before writing; children are indices into the writer's node list. */
export interface NodeDef {
  /**
   * Names need not be unique here: nodes refer to each other by index, so a repeated name breaks
   * no link.
   */
  name: string;
  translation?: [number, number, number];
  /**
   * Quaternion in x, y, z, w order; [0, 0, 0, 1] means no turn and is left out of the written
   * file.
   */
  rotation?: [number, number, number, number];
  scale?: [number, number, number];
  children?: number[];
  mesh?: number;
  camera?: number;
  light?: number;
  extras?: Record<string, unknown>;
}

export interface MaterialDef {
  name: string;
  color?: [number, number, number, number];
  /**
   * Index returned by `texture()`, so the picture has to be added before the material that uses
   * it.
   */
  texture?: number;
  emissive?: [number, number, number];
  /** The colour texture glows too (scaled by `emissive`): lit signs and screens. */
  emissiveMap?: boolean;
  roughness?: number;
  metallic?: number;
  blend?: boolean;
  doubleSided?: boolean;
  unlit?: boolean;
}

export interface LightDef {
  type: 'directional' | 'point' | 'spot';
  color: [number, number, number];
  intensity: number;
  /**
   * Left out or 0, no range is written, which glTF reads as a light without a distance limit.
   */
  range?: number;
  name: string;
}

/** One animated property of a node. */
export interface TrackDef {
  node: number;
  path: 'translation' | 'rotation' | 'scale';
  times: number[];
  /**
   * Laid out flat, key after key: three numbers per time for translation and scale, four for
   * rotation. Two rotation keys therefore take eight numbers.
   */
  values: number[];
}

/** Collects the parts of one glTF file and writes it as a binary (.glb). */
export class GlbWriter {
  readonly nodes: NodeDef[] = [];
  private meshes: object[] = [];
  private materials: object[] = [];
  private textures: object[] = [];
  private images: object[] = [];
  private cameras: object[] = [];
  private lights: object[] = [];
  private animations: object[] = [];
  private bin = new GlbBuffer();
  /** Accessors by content: the same data (a repeated model's geometry, a repeated clip's keys) is stored once. */
  private same = new Map<string, number>();

  /**
   * Runs `make` only for a key not seen before and hands back the stored accessor index otherwise.
   * The test is against undefined because 0 is a valid index, that of the first accessor.
   */
  private once(key: string, make: () => number): number {
    let a = this.same.get(key);
    if (a === undefined) this.same.set(key, (a = make()));
    return a;
  }

  /**
   * The key covers the type, target and bounds flag as well as the numbers, since each changes the
   * accessor or its view: equal numbers used as key times and as vertex data must stay apart.
   * Values are rounded to 32-bit floats first, so numbers that differ only beyond that precision
   * share one accessor.
   */
  private floats(values: number[], type: AccessorType, target?: number, bounds = false): number {
    return this.once(`f${type}|${target ?? ''}|${bounds}|${values.map(Math.fround).join(',')}`, () => this.bin.floats(values, type, { target, bounds, round: Math.fround }));
  }

  private ints(values: number[]): number {
    return this.once(`i|${values.join(',')}`, () => this.intsOf(values));
  }

  private intsOf(values: number[]): number {
    // One index above 65535 widens the whole list, as an accessor has a single component type.
    // Indices 0, 1, 70000 take 12 bytes; 0, 1, 2 take 6.
    const big = values.some((v) => v > 65535);
    const buf = Buffer.alloc(values.length * (big ? 4 : 2));
    values.forEach((v, i) => (big ? buf.writeUInt32LE(v, i * 4) : buf.writeUInt16LE(v, i * 2)));
    return this.bin.accessor({ bufferView: this.bin.view(buf, ELEMENT_ARRAY_BUFFER), componentType: big ? UNSIGNED_INT : UNSIGNED_SHORT, count: values.length, type: 'SCALAR' });
  }

  /** A PNG picture as a repeating texture. */
  texture(png: Buffer, name: string): number {
    // Pictures don't go through `once`: adding the same PNG twice stores its bytes twice, so
    // callers should keep the returned index.
    this.images.push({ name, mimeType: 'image/png', bufferView: this.bin.view(png) });
    // Sampler 0 is the single sampler that `write` adds whenever there is a texture.
    this.textures.push({ source: this.images.length - 1, sampler: 0 });
    return this.textures.length - 1;
  }

  material(m: MaterialDef): number {
    // Both factors are written out because glTF takes a missing one as 1, which would turn a plain
    // material into metal.
    const pbr: Record<string, unknown> = { metallicFactor: m.metallic ?? 0, roughnessFactor: m.roughness ?? 0.9 };
    if (m.color) pbr.baseColorFactor = m.color;
    if (m.texture !== undefined) pbr.baseColorTexture = { index: m.texture };
    const def: Record<string, unknown> = { name: m.name, pbrMetallicRoughness: pbr };
    if (m.emissive) def.emissiveFactor = m.emissive;
    // glTF multiplies this map by `emissiveFactor`, which is black when absent, so `emissiveMap`
    // shows a glow only together with `emissive`.
    if (m.emissiveMap && m.texture !== undefined) def.emissiveTexture = { index: m.texture };
    if (m.blend) def.alphaMode = 'BLEND';
    if (m.doubleSided) def.doubleSided = true;
    if (m.unlit) def.extensions = { KHR_materials_unlit: {} };
    this.materials.push(def);
    return this.materials.length - 1;
  }

  /** A mesh of one primitive; `bare` keeps its positions only (a collider nothing draws). */
  mesh(name: string, g: Geo, material: number, bare = false): number {
    // The bounds flag is on because glTF requires min and max on positions.
    const POSITION = this.floats(g.positions, 'VEC3', ARRAY_BUFFER, true);
    const attributes = bare ? { POSITION } : {
      POSITION,
      NORMAL: this.floats(g.normals, 'VEC3', ARRAY_BUFFER),
      TEXCOORD_0: this.floats(g.uvs, 'VEC2', ARRAY_BUFFER),
      ...(g.colors ? { COLOR_0: this.floats(g.colors, 'VEC3', ARRAY_BUFFER) } : {}),
    };
    // The mesh entry is new on each call even when its accessors are shared, so one geometry can
    // carry different names and materials.
    this.meshes.push({ name, primitives: [{ attributes, indices: this.ints(g.indices), material }] });
    return this.meshes.length - 1;
  }

  camera(fovDeg: number, near = 0.1, far = 300): number {
    // glTF wants the vertical angle in radians: 50 degrees becomes about 0.873.
    this.cameras.push({ type: 'perspective', perspective: { yfov: (fovDeg * Math.PI) / 180, znear: near, zfar: far, aspectRatio: 16 / 9 } });
    return this.cameras.length - 1;
  }

  light(l: LightDef): number {
    this.lights.push({ name: l.name, type: l.type, color: l.color, intensity: l.intensity, ...(l.range ? { range: l.range } : {}), ...(l.type === 'spot' ? { spot: { innerConeAngle: 0.3, outerConeAngle: 0.8 } } : {}) });
    return this.lights.length - 1;
  }

  node(n: NodeDef): number {
    // The children list is copied and always present, so `attach` can push to it without changing
    // the caller's array. The other fields are still the caller's own objects.
    this.nodes.push({ ...n, children: n.children ? [...n.children] : [] });
    return this.nodes.length - 1;
  }

  /** Appends `child` to the children of `parent`. */
  attach(parent: number, child: number): void {
    // glTF allows a node only one parent, and nothing here checks it: attach a child once.
    this.nodes[parent].children!.push(child);
  }

  /** A linear node animation under a name. */
  animation(name: string, tracks: TrackDef[], extras?: Record<string, unknown>): void {
    const samplers: object[] = [];
    const channels: object[] = [];
    for (const t of tracks) {
      // Key times need min and max in glTF, hence the bounds flag. Neither accessor gets a buffer
      // target, as these are not vertex data.
      samplers.push({ input: this.floats(t.times, 'SCALAR', undefined, true), output: this.floats(t.values, t.path === 'rotation' ? 'VEC4' : 'VEC3'), interpolation: 'LINEAR' });
      channels.push({ sampler: samplers.length - 1, target: { node: t.node, path: t.path } });
    }
    this.animations.push({ name, samplers, channels, ...(extras ? { extras } : {}) });
  }

  /** The binary file with `roots` as the scene's top nodes. */
  write(roots: number[], sceneExtras?: Record<string, unknown>): Buffer {
    // Nodes keep their order, so the indices held by children, tracks and `roots` stay valid. A
    // zero translation and an identity rotation are dropped because glTF assumes them.
    const nodes = this.nodes.map((n) => {
      const o: Record<string, unknown> = { name: n.name };
      if (n.translation && n.translation.some((v) => v !== 0)) o.translation = n.translation;
      if (n.rotation && !(n.rotation[0] === 0 && n.rotation[1] === 0 && n.rotation[2] === 0 && n.rotation[3] === 1)) o.rotation = n.rotation;
      if (n.scale) o.scale = n.scale;
      if (n.children && n.children.length) o.children = n.children;
      if (n.mesh !== undefined) o.mesh = n.mesh;
      if (n.camera !== undefined) o.camera = n.camera;
      if (n.light !== undefined) o.extensions = { KHR_lights_punctual: { light: n.light } };
      if (n.extras) o.extras = n.extras;
      return o;
    });
    const used: string[] = [];
    if (this.lights.length) used.push('KHR_lights_punctual');
    if (this.materials.some((m) => (m as { extensions?: object }).extensions)) used.push('KHR_materials_unlit');
    const json: Record<string, unknown> = {
      asset: { version: '2.0', generator: 'skulkwood map builder' },
      scene: 0,
      scenes: [{ nodes: roots, ...(sceneExtras ? { extras: sceneExtras } : {}) }],
      nodes,
    };
    // glTF forbids empty top-level arrays, so a list without entries gets no key at all.
    const put = (key: string, list: object[]): void => {
      if (list.length) json[key] = list;
    };
    put('meshes', this.meshes);
    put('materials', this.materials);
    put('textures', this.textures);
    put('images', this.images);
    if (this.textures.length) json.samplers = [{ magFilter: 9729, minFilter: 9987, wrapS: 10497, wrapT: 10497 }];
    put('cameras', this.cameras);
    put('animations', this.animations);
    put('accessors', this.bin.accessors);
    put('bufferViews', this.bin.views);
    if (this.bin.byteLength) json.buffers = [{ byteLength: this.bin.byteLength }];
    if (used.length) json.extensionsUsed = used;
    // The lights live in the root extension, and nodes point into this list by index.
    if (this.lights.length) json.extensions = { KHR_lights_punctual: { lights: this.lights } };
    return packGlb(json, this.bin.bytes());
  }
}
