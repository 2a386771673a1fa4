// The container side of a glTF 2.0 binary (.glb) shared by the map and model writers: the
// binary chunk with its 4-byte aligned buffer views and accessors, the file's header and
// chunks, and reading the JSON chunk back. The same input always gives the same bytes.

export const ARRAY_BUFFER = 34962;
export const ELEMENT_ARRAY_BUFFER = 34963;
export const FLOAT = 5126;
export const UNSIGNED_BYTE = 5121;
export const UNSIGNED_SHORT = 5123;
export const UNSIGNED_INT = 5125;

export type AccessorType = 'SCALAR' | 'VEC2' | 'VEC3' | 'VEC4' | 'MAT4';

/** Number of components of each accessor type. */
export const COMPONENTS: Record<AccessorType, number> = { SCALAR: 1, VEC2: 2, VEC3: 3, VEC4: 4, MAT4: 16 };

const GLB_MAGIC = 0x46546c67;
const CHUNK_JSON = 0x4e4f534a;
const CHUNK_BIN = 0x004e4942;

/** How a float accessor is written. */
export interface FloatOptions {
  /** The buffer view's target (vertex or index data). */
  target?: number;
  /** Writes the per-component min and max (positions, key times). */
  bounds?: boolean;
  /** Applied to every value before it is written. */
  round?: (v: number) => number;
}

/** The binary chunk being built: buffer views over one buffer, and the accessors that read them. */
export class GlbBuffer {
  readonly accessors: Record<string, unknown>[] = [];
  readonly views: Record<string, unknown>[] = [];
  private chunks: Buffer[] = [];
  private size = 0;

  /** Bytes written so far, padding included. */
  get byteLength(): number {
    return this.size;
  }

  /** Appends `bytes` at the next 4-byte boundary as a buffer view; returns its index. */
  view(bytes: Buffer, target?: number): number {
    const pad = (4 - (this.size % 4)) % 4;
    if (pad) {
      this.chunks.push(Buffer.alloc(pad));
      this.size += pad;
    }
    const v: Record<string, unknown> = { buffer: 0, byteOffset: this.size, byteLength: bytes.length };
    if (target) v.target = target;
    this.chunks.push(bytes);
    this.size += bytes.length;
    this.views.push(v);
    return this.views.length - 1;
  }

  /** Adds an accessor; returns its index. */
  accessor(acc: Record<string, unknown>): number {
    this.accessors.push(acc);
    return this.accessors.length - 1;
  }

  /** A float accessor over a view of its own; returns its index. */
  floats(values: number[], type: AccessorType, opts: FloatOptions = {}): number {
    const size = COMPONENTS[type];
    const round = opts.round ?? ((v: number) => v);
    const acc: Record<string, unknown> = { bufferView: this.view(floatBytes(values, round), opts.target), componentType: FLOAT, count: values.length / size, type };
    if (opts.bounds) {
      const { min, max } = bounds(values, size, round);
      acc.min = min;
      acc.max = max;
    }
    return this.accessor(acc);
  }

  /** The whole binary chunk (not padded at its end). */
  bytes(): Buffer {
    return Buffer.concat(this.chunks);
  }
}

/** Little-endian 32-bit floats of `values`, each passed through `round` first. */
export function floatBytes(values: number[], round: (v: number) => number = (v) => v): Buffer {
  const buf = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => buf.writeFloatLE(round(v), i * 4));
  return buf;
}

/** Per-component min and max of `values` (as 32-bit floats), `size` components per element. */
export function bounds(values: number[], size: number, round: (v: number) => number = (v) => v): { min: number[]; max: number[] } {
  const min = new Array<number>(size).fill(Infinity);
  const max = new Array<number>(size).fill(-Infinity);
  for (let i = 0; i < values.length; i++) {
    const k = i % size;
    const v = Math.fround(round(values[i]));
    if (v < min[k]) min[k] = v;
    if (v > max[k]) max[k] = v;
  }
  return { min, max };
}

/** The .glb file of a glTF JSON document and its binary chunk (left out when empty). */
export function packGlb(json: Record<string, unknown>, bin: Buffer): Buffer {
  const text = JSON.stringify(json);
  const jsonBuf = Buffer.from(text + ' '.repeat((4 - (Buffer.byteLength(text) % 4)) % 4), 'utf8');
  const binPad = Buffer.concat([bin, Buffer.alloc((4 - (bin.length % 4)) % 4)]);
  const total = 12 + 8 + jsonBuf.length + (binPad.length ? 8 + binPad.length : 0);
  const head = Buffer.alloc(12);
  head.writeUInt32LE(GLB_MAGIC, 0);
  head.writeUInt32LE(2, 4);
  head.writeUInt32LE(total, 8);
  const jh = Buffer.alloc(8);
  jh.writeUInt32LE(jsonBuf.length, 0);
  jh.writeUInt32LE(CHUNK_JSON, 4);
  const parts = [head, jh, jsonBuf];
  if (binPad.length) {
    const bh = Buffer.alloc(8);
    bh.writeUInt32LE(binPad.length, 0);
    bh.writeUInt32LE(CHUNK_BIN, 4);
    parts.push(bh, binPad);
  }
  return Buffer.concat(parts);
}

/** The JSON chunk of a binary glTF file. */
export function readGlbJson(bytes: Uint8Array): Record<string, any> {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (b.readUInt32LE(0) !== GLB_MAGIC) throw new Error('not a binary glTF file');
  const len = b.readUInt32LE(12);
  return JSON.parse(b.subarray(20, 20 + len).toString('utf8')) as Record<string, unknown>;
}
