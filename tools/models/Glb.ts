// A small glTF 2.0 binary writer: nodes, vertex-coloured meshes (optionally skinned),
// skins, keyframed node animations and extras. Output bytes depend only on the input.
import { ARRAY_BUFFER, bounds, ELEMENT_ARRAY_BUFFER, FLOAT, floatBytes, GlbBuffer, packGlb, UNSIGNED_BYTE, UNSIGNED_SHORT } from '../shared/GlbBinary';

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
  private bin = new GlbBuffer();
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

  private floatAccessor(values: number[], type: 'SCALAR' | 'VEC3' | 'VEC4' | 'MAT4', target?: number, minMax = false): number {
    return this.bin.floats(values, type, { target, bounds: minMax, round: r5 });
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
    attributes.COLOR_0 = this.bin.accessor({ bufferView: this.bin.view(col, ARRAY_BUFFER), componentType: UNSIGNED_BYTE, normalized: true, count: data.colors.length / 3, type: 'VEC4' });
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
      const buf = floatBytes(values, r5);
      const acc: Record<string, unknown> = { byteOffset: offset, componentType: FLOAT, count: values.length / size, type };
      if (minMax) {
        const b = bounds(values, size, r5);
        acc.min = b.min;
        acc.max = b.max;
      }
      parts.push(buf);
      offset += buf.length;
      pending.push({ acc });
      return this.bin.accessor(acc);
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
    if (this.usesUnlit) json.extensionsUsed = ['KHR_materials_unlit'];
    if (this.meshes.length) json.meshes = this.meshes;
    if (this.materials.length) json.materials = this.materials;
    if (this.skins.length) json.skins = this.skins;
    if (this.cameras.length) json.cameras = this.cameras;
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
