import { HalfFloatType, LinearFilter, RGBAFormat, UnsignedByteType, WebGLRenderTarget } from 'three';

/** Temporary render targets by size: taken for a frame, given back, reused. */
export class RenderTargetPool {
  private free: WebGLRenderTarget[] = [];
  private used = new Set<WebGLRenderTarget>();
  /** Render targets made so far. */
  created = 0;

  /** A target of the size, from the pool when one is free. */
  getTemporary(width: number, height: number, hdr = false): WebGLRenderTarget {
    const w = Math.max(1, Math.floor(width));
    const h = Math.max(1, Math.floor(height));
    const type = hdr ? HalfFloatType : UnsignedByteType;
    const i = this.free.findIndex((t) => t.width === w && t.height === h && t.texture.type === type);
    const rt = i >= 0 ? this.free.splice(i, 1)[0] : this.make(w, h, type);
    this.used.add(rt);
    return rt;
  }

  private make(w: number, h: number, type: typeof UnsignedByteType | typeof HalfFloatType): WebGLRenderTarget {
    this.created++;
    return new WebGLRenderTarget(w, h, { format: RGBAFormat, type, minFilter: LinearFilter, magFilter: LinearFilter, depthBuffer: true });
  }

  /** Gives a target back. */
  release(rt: WebGLRenderTarget): void {
    if (!this.used.delete(rt)) return;
    this.free.push(rt);
  }

  /** Targets taken and not given back. */
  get inUse(): number {
    return this.used.size;
  }

  dispose(): void {
    for (const t of [...this.free, ...this.used]) t.dispose();
    this.free = [];
    this.used.clear();
  }
}
