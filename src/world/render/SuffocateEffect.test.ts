/*
 * Runs the suffocation effect against a fake post context, so its strength ramp and blit order are
 * checked without a GPU. Each render adds two entries to the fake's log, the shader pass and then
 * the plain copy. The tests read the strength from those entries and the target balance from the
 * counters.
 */
import { describe, expect, it } from 'vitest';
import type { ShaderMaterial, WebGLRenderTarget } from 'three';
import type { PostContext } from '../../engine/three/PostProcess';
import { ShaderRegistry } from '../../engine/three/ShaderRegistry';
import { SuffocateEffect } from './SuffocateEffect';

/** A post context that records blits and temporary targets instead of drawing. */
function fakeContext(width: number, height: number) {
  const source = { width, height, name: 'source' } as unknown as WebGLRenderTarget;
  const destination = { width, height, name: 'destination' } as unknown as WebGLRenderTarget;
  const log: { src: string; dst: string; degree: number | null }[] = [];
  let taken = 0;
  let out = 0;
  const ctx = {
    source,
    destination,
    getTemporary(w: number, h: number) {
      taken++;
      out++;
      return { width: w, height: h, name: `tmp${w}x${h}` } as unknown as WebGLRenderTarget;
    },
    release() {
      out--;
    },
    blit(src: WebGLRenderTarget, dst: WebGLRenderTarget | null, m: ShaderMaterial | null = null) {
      const name = (t: unknown) => (t as { name: string }).name;
      // The strength is copied as a number here because the effect keeps changing the same uniform
      // object on later frames.
      log.push({ src: name(src), dst: name(dst), degree: m ? (m.uniforms.u_Degree.value as number) : null });
    },
  } as unknown as PostContext;
  // `counts` is a function so that it reads the counters after rendering; plain values would stay
  // at 0.
  return { ctx, log, counts: () => ({ taken, out }) };
}

describe('suffocation effect', () => {
  it('draws its first frame at 1/180 through its shader into a pooled target, then copies that to the destination', () => {
    const e = new SuffocateEffect();
    expect(e.degree).toBe(0);
    expect(ShaderRegistry.get(SuffocateEffect.SHADER_NAME)).toBe(e._shader);
    const f = fakeContext(640, 360);
    e.render(f.ctx);
    expect(f.log).toEqual([
      { src: 'source', dst: 'tmp640x360', degree: 1 / 180 },
      { src: 'tmp640x360', dst: 'destination', degree: null },
    ]);
    expect(f.counts()).toEqual({ taken: 1, out: 0 });
  });

  it('ramps for 181 frames to 181/180 and then stops writing; a new effect starts over', () => {
    const e = new SuffocateEffect();
    const f = fakeContext(8, 8);
    const seen: number[] = [];
    for (let i = 0; i < 200; i++) {
      e.render(f.ctx);
      // The second entry from the end is this frame's shader pass; the last is the copy, whose
      // degree is null.
      seen.push(f.log[f.log.length - 2].degree!);
    }
    const steps = new Set(seen).size;
    expect(steps).toBe(181);
    expect(e.degree).toBeCloseTo(181 / 180, 12);
    expect(seen[180]).toBe(e.degree);
    expect(seen[199]).toBe(e.degree);
    // Rounding leaves the sum of 180 steps just under 1, so the `< 1` check lets a 181st step
    // through.
    expect(seen[179]).toBeLessThan(1);
    const again = new SuffocateEffect();
    const g = fakeContext(8, 8);
    again.render(g.ctx);
    expect(g.log[0].degree).toBe(1 / 180);
    expect(ShaderRegistry.get(SuffocateEffect.SHADER_NAME)).toBe(again._shader);
  });
});
