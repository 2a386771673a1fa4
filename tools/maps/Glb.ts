// A small glTF 2.0 binary writer for the map files: textured meshes, cameras, punctual
// lights, node animations and extras. The same input always gives the same bytes.

/** Geometry of one primitive (triangles). */
export interface Geo {
  positions: number[];
  normals: number[];
  uvs: number[];
  indices: number[];
}

/** A node before writing; children are indices into the writer's node list. */
export interface NodeDef {
  name: string;
  translation?: [number, number, number];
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
  texture?: number;
  emissive?: [number, number, number];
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
  range?: number;
  name: string;
}

/** One animated property of a node. */
export interface TrackDef {
  node: number;
  path: 'translation' | 'rotation' | 'scale';
  times: number[];
  values: number[];
}

const FLOAT = 5126;
const USHORT = 5123;
const UINT = 5125;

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
  private accessors: object[] = [];
  private views: object[] = [];
  private chunks: Buffer[] = [];
  private length = 0;

  private view(bytes: Buffer, target?: number): number {
    const pad = (4 - (this.length % 4)) % 4;
    if (pad) {
      this.chunks.push(Buffer.alloc(pad));
      this.length += pad;
    }
    this.views.push({ buffer: 0, byteOffset: this.length, byteLength: bytes.length, ...(target ? { target } : {}) });
    this.chunks.push(bytes);
    this.length += bytes.length;
    return this.views.length - 1;
  }

  private floats(values: number[], size: number, type: string, target?: number, bounds = false): number {
    const buf = Buffer.alloc(values.length * 4);
    values.forEach((v, i) => buf.writeFloatLE(Math.fround(v), i * 4));
    const acc: Record<string, unknown> = { bufferView: this.view(buf, target), componentType: FLOAT, count: values.length / size, type };
    if (bounds) {
      const min = new Array(size).fill(Infinity), max = new Array(size).fill(-Infinity);
      for (let i = 0; i < values.length; i++) {
        const k = i % size, v = Math.fround(values[i]);
        if (v < min[k]) min[k] = v;
        if (v > max[k]) max[k] = v;
      }
      acc.min = min;
      acc.max = max;
    }
    this.accessors.push(acc);
    return this.accessors.length - 1;
  }

  private ints(values: number[]): number {
    const big = values.some((v) => v > 65535);
    const buf = Buffer.alloc(values.length * (big ? 4 : 2));
    values.forEach((v, i) => (big ? buf.writeUInt32LE(v, i * 4) : buf.writeUInt16LE(v, i * 2)));
    this.accessors.push({ bufferView: this.view(buf, 34963), componentType: big ? UINT : USHORT, count: values.length, type: 'SCALAR' });
    return this.accessors.length - 1;
  }

  /** A PNG picture as a repeating texture. */
  texture(png: Buffer, name: string): number {
    this.images.push({ name, mimeType: 'image/png', bufferView: this.view(png) });
    this.textures.push({ source: this.images.length - 1, sampler: 0 });
    return this.textures.length - 1;
  }

  material(m: MaterialDef): number {
    const pbr: Record<string, unknown> = { metallicFactor: m.metallic ?? 0, roughnessFactor: m.roughness ?? 0.9 };
    if (m.color) pbr.baseColorFactor = m.color;
    if (m.texture !== undefined) pbr.baseColorTexture = { index: m.texture };
    const def: Record<string, unknown> = { name: m.name, pbrMetallicRoughness: pbr };
    if (m.emissive) def.emissiveFactor = m.emissive;
    if (m.blend) def.alphaMode = 'BLEND';
    if (m.doubleSided) def.doubleSided = true;
    if (m.unlit) def.extensions = { KHR_materials_unlit: {} };
    this.materials.push(def);
    return this.materials.length - 1;
  }

  /** A mesh of one primitive. */
  mesh(name: string, g: Geo, material: number): number {
    const attributes = {
      POSITION: this.floats(g.positions, 3, 'VEC3', 34962, true),
      NORMAL: this.floats(g.normals, 3, 'VEC3', 34962),
      TEXCOORD_0: this.floats(g.uvs, 2, 'VEC2', 34962),
    };
    this.meshes.push({ name, primitives: [{ attributes, indices: this.ints(g.indices), material }] });
    return this.meshes.length - 1;
  }

  camera(fovDeg: number, near = 0.1, far = 300): number {
    this.cameras.push({ type: 'perspective', perspective: { yfov: (fovDeg * Math.PI) / 180, znear: near, zfar: far, aspectRatio: 16 / 9 } });
    return this.cameras.length - 1;
  }

  light(l: LightDef): number {
    this.lights.push({ name: l.name, type: l.type, color: l.color, intensity: l.intensity, ...(l.range ? { range: l.range } : {}), ...(l.type === 'spot' ? { spot: { innerConeAngle: 0.3, outerConeAngle: 0.8 } } : {}) });
    return this.lights.length - 1;
  }

  node(n: NodeDef): number {
    this.nodes.push({ ...n, children: n.children ? [...n.children] : [] });
    return this.nodes.length - 1;
  }

  /** Appends `child` to the children of `parent`. */
  attach(parent: number, child: number): void {
    this.nodes[parent].children!.push(child);
  }

  /** A linear node animation under a name. */
  animation(name: string, tracks: TrackDef[], extras?: Record<string, unknown>): void {
    const samplers: object[] = [];
    const channels: object[] = [];
    for (const t of tracks) {
      const size = t.path === 'rotation' ? 4 : 3;
      samplers.push({ input: this.floats(t.times, 1, 'SCALAR', undefined, true), output: this.floats(t.values, size, size === 4 ? 'VEC4' : 'VEC3'), interpolation: 'LINEAR' });
      channels.push({ sampler: samplers.length - 1, target: { node: t.node, path: t.path } });
    }
    this.animations.push({ name, samplers, channels, ...(extras ? { extras } : {}) });
  }

  /** The binary file with `roots` as the scene's top nodes. */
  write(roots: number[], sceneExtras?: Record<string, unknown>): Buffer {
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
    put('accessors', this.accessors);
    put('bufferViews', this.views);
    if (this.length) json.buffers = [{ byteLength: this.length }];
    if (used.length) json.extensionsUsed = used;
    if (this.lights.length) json.extensions = { KHR_lights_punctual: { lights: this.lights } };
    const jsonBuf = Buffer.from(JSON.stringify(json), 'utf8');
    const jsonPad = Buffer.concat([jsonBuf, Buffer.alloc((4 - (jsonBuf.length % 4)) % 4, 0x20)]);
    const bin = Buffer.concat(this.chunks);
    const binPad = Buffer.concat([bin, Buffer.alloc((4 - (bin.length % 4)) % 4)]);
    const header = Buffer.alloc(12);
    const total = 12 + 8 + jsonPad.length + (binPad.length ? 8 + binPad.length : 0);
    header.writeUInt32LE(0x46546c67, 0);
    header.writeUInt32LE(2, 4);
    header.writeUInt32LE(total, 8);
    const jh = Buffer.alloc(8);
    jh.writeUInt32LE(jsonPad.length, 0);
    jh.writeUInt32LE(0x4e4f534a, 4);
    const parts = [header, jh, jsonPad];
    if (binPad.length) {
      const bh = Buffer.alloc(8);
      bh.writeUInt32LE(binPad.length, 0);
      bh.writeUInt32LE(0x004e4942, 4);
      parts.push(bh, binPad);
    }
    return Buffer.concat(parts);
  }
}

/** The JSON chunk of a binary glTF file. */
export function readGlbJson(bytes: Buffer): Record<string, any> {
  if (bytes.readUInt32LE(0) !== 0x46546c67) throw new Error('not a binary glTF file');
  const len = bytes.readUInt32LE(12);
  return JSON.parse(bytes.subarray(20, 20 + len).toString('utf8'));
}
