import { BufferAttribute, BufferGeometry, Color, DynamicDrawUsage, LineBasicMaterial, LineSegments, type ColorRepresentation, type Vector3 } from 'three';

const ca = new Color();
const cb = new Color();

/** A 3D sprite holding coloured one-pixel line segments (debug rays, circles, wireframes). */
export class PixelLineSprite extends LineSegments<BufferGeometry, LineBasicMaterial> {
  /** Most lines the sprite can hold; adding more grows the buffers. */
  private capacity: number;
  private _count = 0;

  constructor(maxLines = 256) {
    super(new BufferGeometry(), new LineBasicMaterial({ vertexColors: true, depthTest: true }));
    this.capacity = Math.max(1, maxLines);
    this.allocate(this.capacity);
    this.frustumCulled = false;
  }

  private allocate(n: number): void {
    const oldPos = this.geometry.getAttribute('position') as BufferAttribute | undefined;
    const oldCol = this.geometry.getAttribute('color') as BufferAttribute | undefined;
    const pos = new BufferAttribute(new Float32Array(n * 6), 3).setUsage(DynamicDrawUsage);
    const col = new BufferAttribute(new Float32Array(n * 6), 3).setUsage(DynamicDrawUsage);
    if (oldPos && oldCol) {
      (pos.array as Float32Array).set(oldPos.array as Float32Array);
      (col.array as Float32Array).set(oldCol.array as Float32Array);
    }
    this.geometry.setAttribute('position', pos);
    this.geometry.setAttribute('color', col);
    this.capacity = n;
  }

  /** Number of lines held. */
  get lineCount(): number {
    return this._count;
  }

  /** Adds a line from `a` to `b`, coloured from `colorA` to `colorB`. */
  addLine(a: Vector3, b: Vector3, colorA: ColorRepresentation, colorB: ColorRepresentation = colorA): void {
    if (this._count >= this.capacity) this.allocate(this.capacity * 2);
    const i = this._count++ * 6;
    const p = this.geometry.getAttribute('position') as BufferAttribute;
    const c = this.geometry.getAttribute('color') as BufferAttribute;
    const pa = p.array as Float32Array;
    const cc = c.array as Float32Array;
    pa[i] = a.x;
    pa[i + 1] = a.y;
    pa[i + 2] = a.z;
    pa[i + 3] = b.x;
    pa[i + 4] = b.y;
    pa[i + 5] = b.z;
    ca.set(colorA);
    cb.set(colorB);
    cc[i] = ca.r;
    cc[i + 1] = ca.g;
    cc[i + 2] = ca.b;
    cc[i + 3] = cb.r;
    cc[i + 4] = cb.g;
    cc[i + 5] = cb.b;
    p.needsUpdate = c.needsUpdate = true;
    this.geometry.setDrawRange(0, this._count * 2);
  }

  /** The two ends of line `i` (for tests and tools). */
  getLine(i: number): [number[], number[]] {
    const pa = this.geometry.getAttribute('position').array as Float32Array;
    return [Array.from(pa.slice(i * 6, i * 6 + 3)), Array.from(pa.slice(i * 6 + 3, i * 6 + 6))];
  }

  /** Removes every line. */
  clearLines(): void {
    this._count = 0;
    this.geometry.setDrawRange(0, 0);
  }
}
