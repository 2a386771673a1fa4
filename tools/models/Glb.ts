// A small glTF 2.0 binary writer: nodes, vertex-coloured meshes (optionally skinned),
// skins, keyframed node animations and extras. Output bytes depend only on the input.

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
}

const ARRAY_BUFFER = 34962;
const ELEMENT_ARRAY_BUFFER = 34963;
const FLOAT = 5126;
const UNSIGNED_SHORT = 5123;
const UNSIGNED_BYTE = 5121;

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
  private accessors: unknown[] = [];
  private bufferViews: unknown[] = [];
  private chunks: Buffer[] = [];
  private byteLength = 0;
  private usesUnlit = false;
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
    if (def.unlit) {
      m.extensions = { KHR_materials_unlit: {} };
      this.usesUnlit = true;
    }
    const i = this.materials.length;
    this.materials.push(m);
    this.materialIndex.set(def.name, i);
    return i;
  }

  private view(data: Buffer, target?: number): number {
    const pad = (4 - (this.byteLength % 4)) % 4;
    if (pad) {
      this.chunks.push(Buffer.alloc(pad));
      this.byteLength += pad;
    }
    const v: Record<string, unknown> = { buffer: 0, byteOffset: this.byteLength, byteLength: data.length };
    if (target) v.target = target;
    this.chunks.push(data);
    this.byteLength += data.length;
    this.bufferViews.push(v);
    return this.bufferViews.length - 1;
  }

  private floatAccessor(values: number[], type: 'SCALAR' | 'VEC3' | 'VEC4' | 'MAT4', target?: number, minMax = false): number {
    const size = { SCALAR: 1, VEC3: 3, VEC4: 4, MAT4: 16 }[type];
    const buf = Buffer.alloc(values.length * 4);
    values.forEach((v, i) => buf.writeFloatLE(r5(v), i * 4));
    const acc: Record<string, unknown> = { bufferView: this.view(buf, target), componentType: FLOAT, count: values.length / size, type };
    if (minMax) {
      const min = new Array(size).fill(Infinity);
      const max = new Array(size).fill(-Infinity);
      for (let i = 0; i < values.length; i++) {
        const k = i % size;
        const v = Math.fround(r5(values[i]));
        if (v < min[k]) min[k] = v;
        if (v > max[k]) max[k] = v;
      }
      acc.min = min;
      acc.max = max;
    }
    this.accessors.push(acc);
    return this.accessors.length - 1;
  }

  /** Adds a mesh of one primitive and returns its index. */
  mesh(name: string, data: MeshData, material: number): number {
    const attributes: Record<string, number> = {
      POSITION: this.floatAccessor(data.positions, 'VEC3', ARRAY_BUFFER, true),
      NORMAL: this.floatAccessor(data.normals, 'VEC3', ARRAY_BUFFER),
    };
    const col = Buffer.alloc((data.colors.length / 3) * 4);
    for (let i = 0; i < data.colors.length / 3; i++) {
      for (let k = 0; k < 3; k++) col[i * 4 + k] = Math.max(0, Math.min(255, Math.round(data.colors[i * 3 + k] * 255)));
      col[i * 4 + 3] = 255;
    }
    this.accessors.push({ bufferView: this.view(col, ARRAY_BUFFER), componentType: UNSIGNED_BYTE, normalized: true, count: data.colors.length / 3, type: 'VEC4' });
    attributes.COLOR_0 = this.accessors.length - 1;
    if (data.joints && data.weights) {
      const j = Buffer.from(Uint8Array.from(data.joints));
      this.accessors.push({ bufferView: this.view(j, ARRAY_BUFFER), componentType: UNSIGNED_BYTE, count: data.joints.length / 4, type: 'VEC4' });
      attributes.JOINTS_0 = this.accessors.length - 1;
      const w = Buffer.from(Uint8Array.from(data.weights.map((x) => Math.round(Math.max(0, Math.min(1, x)) * 255))));
      this.accessors.push({ bufferView: this.view(w, ARRAY_BUFFER), componentType: UNSIGNED_BYTE, normalized: true, count: data.weights.length / 4, type: 'VEC4' });
      attributes.WEIGHTS_0 = this.accessors.length - 1;
    }
    const ib = Buffer.alloc(data.indices.length * 2);
    data.indices.forEach((v, i) => ib.writeUInt16LE(v, i * 2));
    this.accessors.push({ bufferView: this.view(ib, ELEMENT_ARRAY_BUFFER), componentType: UNSIGNED_SHORT, count: data.indices.length, type: 'SCALAR' });
    const indices = this.accessors.length - 1;
    this.meshes.push({ name, primitives: [{ attributes, indices, material }] });
    return this.meshes.length - 1;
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
    const put = (values: number[], type: 'SCALAR' | 'VEC3' | 'VEC4', minMax: boolean): number => {
      const size = { SCALAR: 1, VEC3: 3, VEC4: 4 }[type];
      const buf = Buffer.alloc(values.length * 4);
      values.forEach((v, i) => buf.writeFloatLE(r5(v), i * 4));
      const acc: Record<string, unknown> = { byteOffset: offset, componentType: FLOAT, count: values.length / size, type };
      if (minMax) {
        acc.min = [Math.min(...values.map((v) => Math.fround(r5(v))))];
        acc.max = [Math.max(...values.map((v) => Math.fround(r5(v))))];
      }
      parts.push(buf);
      offset += buf.length;
      this.accessors.push(acc);
      pending.push({ acc });
      return this.accessors.length - 1;
    };
    const timeAcc = new Map<string, number>();
    for (const t of def.tracks) {
      const key = t.times.join(',');
      let input = timeAcc.get(key);
      if (input === undefined) {
        input = put(t.times, 'SCALAR', true);
        timeAcc.set(key, input);
      }
      const output = put(t.values, t.path === 'rotation' ? 'VEC4' : 'VEC3', false);
      samplers.push({ input, output });
      channels.push({ sampler: samplers.length - 1, target: { node: t.node, path: t.path } });
    }
    if (parts.length) {
      const view = this.view(Buffer.concat(parts));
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
    if (this.usesUnlit) json.extensionsUsed = ['KHR_materials_unlit'];
    if (this.meshes.length) json.meshes = this.meshes;
    if (this.materials.length) json.materials = this.materials;
    if (this.skins.length) json.skins = this.skins;
    if (this.cameras.length) json.cameras = this.cameras;
    if (this.animations.length) json.animations = this.animations;
    if (this.accessors.length) json.accessors = this.accessors;
    if (this.bufferViews.length) json.bufferViews = this.bufferViews;
    const bin = Buffer.concat(this.chunks);
    const binPad = Buffer.concat([bin, Buffer.alloc((4 - (bin.length % 4)) % 4)]);
    if (binPad.length) json.buffers = [{ byteLength: binPad.length }];
    let text = JSON.stringify(json);
    text += ' '.repeat((4 - (Buffer.byteLength(text) % 4)) % 4);
    const jsonBuf = Buffer.from(text, 'utf8');
    const total = 12 + 8 + jsonBuf.length + (binPad.length ? 8 + binPad.length : 0);
    const head = Buffer.alloc(12);
    head.writeUInt32LE(0x46546c67, 0);
    head.writeUInt32LE(2, 4);
    head.writeUInt32LE(total, 8);
    const jh = Buffer.alloc(8);
    jh.writeUInt32LE(jsonBuf.length, 0);
    jh.writeUInt32LE(0x4e4f534a, 4);
    const parts = [head, jh, jsonBuf];
    if (binPad.length) {
      const bh = Buffer.alloc(8);
      bh.writeUInt32LE(binPad.length, 0);
      bh.writeUInt32LE(0x004e4942, 4);
      parts.push(bh, binPad);
    }
    return Buffer.concat(parts);
  }
}

/** Reads a GLB's JSON chunk (for checks). */
export function readGlbJson(bytes: Uint8Array): Record<string, unknown> {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (b.readUInt32LE(0) !== 0x46546c67) throw new Error('not a glTF binary');
  const len = b.readUInt32LE(12);
  return JSON.parse(b.subarray(20, 20 + len).toString('utf8')) as Record<string, unknown>;
}
