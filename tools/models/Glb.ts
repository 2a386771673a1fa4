// A small glTF 2.0 binary writer: nodes, vertex-coloured meshes (optionally skinned),
// skins, keyframed node animations and extras. Output bytes depend only on the input.
import { ARRAY_BUFFER, bounds, ELEMENT_ARRAY_BUFFER, FLOAT, floatBytes, GlbBuffer, packGlb, UNSIGNED_BYTE, UNSIGNED_SHORT } from '../shared/GlbBinary';

const BYTE = 5120;
const SHORT = 5122;

/** A node before writing. Children are indices into the builder's node list. */
export interface GNode {
  name: string;
  translation?: [number, number, number];
  rotation?: [number, number, number, number];
  scale?: [number, number, number];
  children: number[];
  mesh?: number;
  skin?: number;
  camera?: number;
  extras?: Record<string, unknown>;
}

/** Geometry of one primitive. */
export interface MeshData {
  positions: number[];
  normals: number[];
  colors: number[];
  indices: number[];
  /** Four joint indices per vertex (skinned meshes only). */
  joints?: number[];
  /** Four weights per vertex (skinned meshes only). */
  weights?: number[];
  /** Two texture coordinates per vertex (0–1), stored as 16-bit fractions; none when left out. */
  uvs?: number[];
  /**
   * Writes positions as whole multiples of this step (16-bit) and normals as bytes; whoever
   * reads the positions scales them back (a skin's inverse bind matrices do).
   */
  quantise?: number;
}

export interface MaterialDef {
  name: string;
  color?: [number, number, number, number];
  emissive?: [number, number, number];
  metallic?: number;
  roughness?: number;
  /** 'BLEND' for see-through materials. */
  alphaMode?: 'OPAQUE' | 'BLEND';
  doubleSided?: boolean;
  unlit?: boolean;
  /** Adds its light to what is behind it (glows, rings, runes): black is see-through. */
  additive?: boolean;
  /** A texture (from `texture`) multiplied into the colour; named in the material's extras. */
  map?: number;
  /** A texture (from `texture`) that glows by itself; named in the material's extras. */
  emissiveMap?: number;
}

/** One animated property of a node. */
export interface Track {
  node: number;
  path: 'translation' | 'rotation' | 'scale';
  times: number[];
  values: number[];
}

export interface AnimationDef {
  name: string;
  tracks: Track[];
  extras?: Record<string, unknown>;
  /** Writes rotations as 16-bit numbers. */
  quantise?: boolean;
}

/** Round to 5 decimals so platform float noise cannot change the bytes. */
const r5 = (v: number): number => Math.round(v * 1e5) / 1e5 + 0;

export class GltfBuilder {
  readonly nodes: GNode[] = [];
  private meshes: unknown[] = [];
  private materials: unknown[] = [];
  private materialIndex = new Map<string, number>();
  private skins: unknown[] = [];
  private cameras: unknown[] = [];
  private animations: unknown[] = [];
  private textures: unknown[] = [];
  private images: unknown[] = [];
  private bin = new GlbBuffer();
  private usesUnlit = false;
  private usesQuantised = false;
  /** Animation accessors by their bytes, shared across clips. */
  private keyData = new Map<string, number>();
  /** Extras on the scene (the loaded root's userData). */
  sceneExtras: Record<string, unknown> | undefined;

  /** Adds a node and returns its index; `parent` (an index) adopts it. */
  node(name: string, parent: number | null, opts: Partial<Omit<GNode, 'name' | 'children'>> = {}): number {
    const i = this.nodes.length;
    this.nodes.push({ name, children: [], ...opts });
    if (parent !== null) this.nodes[parent].children.push(i);
    return i;
  }

  /** A material by name (added once). */
  material(def: MaterialDef): number {
    const known = this.materialIndex.get(def.name);
    if (known !== undefined) return known;
    const m: Record<string, unknown> = {
      name: def.name,
      pbrMetallicRoughness: {
        baseColorFactor: (def.color ?? [1, 1, 1, 1]).map(r5),
        metallicFactor: def.metallic ?? 0,
        roughnessFactor: def.roughness ?? 0.8,
      },
    };
    if (def.emissive) m.emissiveFactor = def.emissive.map(r5);
    if (def.alphaMode && def.alphaMode !== 'OPAQUE') m.alphaMode = def.alphaMode;
    if (def.doubleSided) m.doubleSided = true;
    if (def.additive) m.extras = { blend: 'additive' };
    // pictures go by the extras, so a plain glTF reader that cannot decode pictures (the
    // content checks in Node) still reads the file; the game's decoder lays them on
    if (def.map !== undefined) m.extras = { ...(m.extras as object), map: def.map };
    if (def.emissiveMap !== undefined) m.extras = { ...(m.extras as object), emissiveMap: def.emissiveMap };
    if (def.unlit) {
      m.extensions = { KHR_materials_unlit: {} };
      this.usesUnlit = true;
    }
    const i = this.materials.length;
    this.materials.push(m);
    this.materialIndex.set(def.name, i);
    return i;
  }

  /** A PNG picture as a texture, clamped at its edges; returns its index. */
  texture(png: Buffer, name: string): number {
    this.images.push({ name, mimeType: 'image/png', bufferView: this.bin.view(png) });
    this.textures.push({ source: this.images.length - 1, sampler: 0 });
    return this.textures.length - 1;
  }

  private floatAccessor(values: number[], type: 'SCALAR' | 'VEC3' | 'VEC4' | 'MAT4', target?: number, minMax = false): number {
    return this.bin.floats(values, type, { target, bounds: minMax, round: r5 });
  }

  /** Adds a mesh of one primitive and returns its index. */
  mesh(name: string, data: MeshData, material: number): number {
    const attributes: Record<string, number> = data.quantise ? this.quantised(data.positions, data.normals, data.quantise) : {
      POSITION: this.floatAccessor(data.positions, 'VEC3', ARRAY_BUFFER, true),
      NORMAL: this.floatAccessor(data.normals, 'VEC3', ARRAY_BUFFER),
    };
    const col = Buffer.alloc((data.colors.length / 3) * 4);
    for (let i = 0; i < data.colors.length / 3; i++) {
      for (let k = 0; k < 3; k++) col[i * 4 + k] = Math.max(0, Math.min(255, Math.round(data.colors[i * 3 + k] * 255)));
      col[i * 4 + 3] = 255;
    }
    attributes.COLOR_0 = this.bin.accessor({ bufferView: this.bin.view(col, ARRAY_BUFFER), componentType: UNSIGNED_BYTE, normalized: true, count: data.colors.length / 3, type: 'VEC4' });
    if (data.uvs) {
      const ub = Buffer.alloc(data.uvs.length * 2);
      data.uvs.forEach((v, i) => ub.writeUInt16LE(Math.round(Math.max(0, Math.min(1, v)) * 65535), i * 2));
      attributes.TEXCOORD_0 = this.bin.accessor({ bufferView: this.bin.view(ub, ARRAY_BUFFER), componentType: UNSIGNED_SHORT, normalized: true, count: data.uvs.length / 2, type: 'VEC2' });
    }
    if (data.joints && data.weights) {
      const j = Buffer.from(Uint8Array.from(data.joints));
      attributes.JOINTS_0 = this.bin.accessor({ bufferView: this.bin.view(j, ARRAY_BUFFER), componentType: UNSIGNED_BYTE, count: data.joints.length / 4, type: 'VEC4' });
      const w = Buffer.from(Uint8Array.from(data.weights.map((x) => Math.round(Math.max(0, Math.min(1, x)) * 255))));
      attributes.WEIGHTS_0 = this.bin.accessor({ bufferView: this.bin.view(w, ARRAY_BUFFER), componentType: UNSIGNED_BYTE, normalized: true, count: data.weights.length / 4, type: 'VEC4' });
    }
    const ib = Buffer.alloc(data.indices.length * 2);
    data.indices.forEach((v, i) => ib.writeUInt16LE(v, i * 2));
    const indices = this.bin.accessor({ bufferView: this.bin.view(ib, ELEMENT_ARRAY_BUFFER), componentType: UNSIGNED_SHORT, count: data.indices.length, type: 'SCALAR' });
    this.meshes.push({ name, primitives: [{ attributes, indices, material }] });
    return this.meshes.length - 1;
  }

  /** 16-bit positions in steps of `step` (padded to 8 bytes) and byte normals (padded to 4). */
  private quantised(positions: number[], normals: number[], step: number): Record<string, number> {
    this.usesQuantised = true;
    const count = positions.length / 3;
    const pb = Buffer.alloc(count * 8);
    const nb = Buffer.alloc(count * 4);
    const min = [Infinity, Infinity, Infinity], max = [-Infinity, -Infinity, -Infinity];
    for (let i = 0; i < count; i++) {
      for (let k = 0; k < 3; k++) {
        const q = Math.max(-32767, Math.min(32767, Math.round(positions[i * 3 + k] / step)));
        pb.writeInt16LE(q, i * 8 + k * 2);
        min[k] = Math.min(min[k], q);
        max[k] = Math.max(max[k], q);
        nb.writeInt8(Math.max(-127, Math.min(127, Math.round(normals[i * 3 + k] * 127))), i * 4 + k);
      }
    }
    const pv = this.bin.view(pb, ARRAY_BUFFER);
    this.bin.views[pv].byteStride = 8;
    const nv = this.bin.view(nb, ARRAY_BUFFER);
    this.bin.views[nv].byteStride = 4;
    return {
      POSITION: this.bin.accessor({ bufferView: pv, componentType: SHORT, count, type: 'VEC3', min, max }),
      NORMAL: this.bin.accessor({ bufferView: nv, componentType: BYTE, normalized: true, count, type: 'VEC3' }),
    };
  }

  /** Adds a skin over joint nodes with their inverse bind matrices (16 numbers each, column-major). */
  skin(name: string, joints: number[], inverseBind: number[], skeleton: number): number {
    this.skins.push({ name, joints, skeleton, inverseBindMatrices: this.floatAccessor(inverseBind, 'MAT4') });
    return this.skins.length - 1;
  }

  /** Adds a perspective camera and returns its index. */
  camera(name: string, yfovDeg: number, near = 0.1, far = 200): number {
    this.cameras.push({ name, type: 'perspective', perspective: { yfov: r5((yfovDeg * Math.PI) / 180), znear: near, zfar: far, aspectRatio: r5(16 / 9) } });
    return this.cameras.length - 1;
  }

  /** Adds an animation of node tracks (times in seconds); its data shares one buffer view. */
  animation(def: AnimationDef): void {
    const samplers: unknown[] = [];
    const channels: unknown[] = [];
    const parts: Buffer[] = [];
    let offset = 0;
    const pending: { acc: Record<string, unknown> }[] = [];
    /** Float keys, or (`shorts`) quaternions as normalized 16-bit numbers. */
    const put = (values: number[], type: 'SCALAR' | 'VEC3' | 'VEC4', minMax: boolean, shorts = false): number => {
      const size = { SCALAR: 1, VEC3: 3, VEC4: 4 }[type];
      let buf: Buffer;
      if (shorts) {
        this.usesQuantised = true;
        buf = Buffer.alloc(values.length * 2);
        values.forEach((v, i) => buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
      } else buf = floatBytes(values, r5);
      // clips share keys and poses: one accessor serves every track with the same numbers
      const key = (shorts ? 'Q' : type) + buf.toString('base64');
      const known = this.keyData.get(key);
      if (known !== undefined) return known;
      const acc: Record<string, unknown> = shorts
        ? { byteOffset: offset, componentType: SHORT, normalized: true, count: values.length / size, type }
        : { byteOffset: offset, componentType: FLOAT, count: values.length / size, type };
      if (minMax) {
        const b = bounds(values, size, r5);
        acc.min = b.min;
        acc.max = b.max;
      }
      parts.push(buf);
      offset += buf.length;
      pending.push({ acc });
      const i = this.bin.accessor(acc);
      this.keyData.set(key, i);
      return i;
    };
    const timeAcc = new Map<string, number>();
    for (const t of def.tracks) {
      const key = t.times.join(',');
      let input = timeAcc.get(key);
      if (input === undefined) {
        input = put(t.times, 'SCALAR', true);
        timeAcc.set(key, input);
      }
      const output = put(t.values, t.path === 'rotation' ? 'VEC4' : 'VEC3', false, t.path === 'rotation' && !!def.quantise);
      samplers.push({ input, output });
      channels.push({ sampler: samplers.length - 1, target: { node: t.node, path: t.path } });
    }
    if (parts.length) {
      const view = this.bin.view(Buffer.concat(parts));
      for (const p of pending) p.acc.bufferView = view;
    }
    const a: Record<string, unknown> = { name: def.name, samplers, channels };
    if (def.extras) a.extras = def.extras;
    this.animations.push(a);
  }

  /** The whole file: the roots are the nodes without a parent. */
  toGlb(): Buffer {
    const hasParent = new Set(this.nodes.flatMap((n) => n.children));
    const roots = this.nodes.map((_, i) => i).filter((i) => !hasParent.has(i));
    const nodes = this.nodes.map((n) => {
      const o: Record<string, unknown> = { name: n.name };
      if (n.children.length) o.children = n.children;
      if (n.translation) o.translation = n.translation.map(r5);
      if (n.rotation) o.rotation = n.rotation.map(r5);
      if (n.scale) o.scale = n.scale.map(r5);
      if (n.mesh !== undefined) o.mesh = n.mesh;
      if (n.skin !== undefined) o.skin = n.skin;
      if (n.camera !== undefined) o.camera = n.camera;
      if (n.extras) o.extras = n.extras;
      return o;
    });
    const scene: Record<string, unknown> = { nodes: roots };
    if (this.sceneExtras) scene.extras = this.sceneExtras;
    const json: Record<string, unknown> = {
      asset: { version: '2.0', generator: 'skulkwood tools/models' },
      scene: 0,
      scenes: [scene],
      nodes,
    };
    const used = [...(this.usesUnlit ? ['KHR_materials_unlit'] : []), ...(this.usesQuantised ? ['KHR_mesh_quantization'] : [])];
    if (used.length) json.extensionsUsed = used;
    if (this.usesQuantised) json.extensionsRequired = ['KHR_mesh_quantization'];
    if (this.meshes.length) json.meshes = this.meshes;
    if (this.materials.length) json.materials = this.materials;
    if (this.skins.length) json.skins = this.skins;
    if (this.cameras.length) json.cameras = this.cameras;
    if (this.textures.length) {
      json.textures = this.textures;
      json.images = this.images;
      // smooth and mip-mapped, clamped: a face's edges never wrap round
      json.samplers = [{ magFilter: 9729, minFilter: 9987, wrapS: 33071, wrapT: 33071 }];
    }
    if (this.animations.length) json.animations = this.animations;
    if (this.bin.accessors.length) json.accessors = this.bin.accessors;
    if (this.bin.views.length) json.bufferViews = this.bin.views;
    const bin = this.bin.bytes();
    // the declared length includes the chunk's end padding
    const padded = bin.length + ((4 - (bin.length % 4)) % 4);
    if (padded) json.buffers = [{ byteLength: padded }];
    return packGlb(json, bin);
  }
}
