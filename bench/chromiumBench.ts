/**
 * Shared by the Chromium benchmarks: a release build with the test hook in a folder of its
 * own, served and opened in Debian's chromium with vsync and the frame-rate cap off, and the
 * page-side timing of frames (JS time of the engine's frame, wall time between frames, the 3D
 * renderer's draw calls and triangles per frame).
 *
 * Page scripts go in as source texts: the bench's compiler adds helpers to named functions
 * that the page does not have.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildBundle } from '../tools/buildBundle.mjs';
import { openGame, type GameSession } from '../tests/e2e/browser';

/** Frames run as fast as the page can draw them, not at the display's refresh. */
export const UNTHROTTLED = ['--disable-gpu-vsync', '--disable-frame-rate-limit'];
export const FRAME_MS = 1000 / 60;
export const VIEWPORT = { width: 1334, height: 750 };
/** The clock order of the page's drawing listener. */
const DRAW_ORDER = 100;

/** Quiets the bench's own console so only its figures print. */
export const report = (line: string): void => void process.stdout.write(line + '\n');

/** Builds the bundle into a temporary folder, runs `body` with a page on it, then cleans up. */
export async function withBenchPage(prefix: string, path: string, body: (s: GameSession, dir: string) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), `skulkwood-${prefix}-`));
  let s: GameSession | null = null;
  try {
    if (!buildBundle({ mode: 'production', testHook: true, outDir: dir, logLevel: 'error' })) throw new Error('production build failed');
    s = await openGame({ path, dir, args: UNTHROTTLED, touch: false, viewport: VIEWPORT });
    await body(s, dir);
  } finally {
    await s?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Waits until a page expression is true. */
export async function until(page: Page, expr: string, timeoutMs: number): Promise<void> {
  await page.waitForFunction(expr, null, { timeout: timeoutMs, polling: 200 });
}

/** Lets the page draw `n` frames (textures uploaded, shaders compiled). */
export async function settle(page: Page, n: number): Promise<void> {
  await page.evaluate(`new Promise((res) => { let left = ${n}; const tick = () => (--left <= 0 ? res() : requestAnimationFrame(tick)); requestAnimationFrame(tick); })`);
}

/** What the GPU is: chromium's software rasteriser here. */
export async function glRenderer(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const gl = window.__engine.renderer.three.getContext();
    const ext = gl.getExtension('WEBGL_debug_renderer_info');
    return String(gl.getParameter(ext ? ext.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
  })()`);
}

export interface FrameSamples {
  /** Per drawn frame: the engine frame's JS time (update, 2D and 3D draw calls issued), ms. */
  js: number[];
  /** Per drawn frame: of that, the time before the draw (timers, tweens, scripts: the game's logic), ms. */
  logic: number[];
  /** Per page refresh: the time since the refresh before, ms. */
  wall: number[];
  /** Per drawn frame: three.js draw calls and triangles over all its 3D views and passes. */
  calls: number[];
  triangles: number[];
  /** Engine time run while sampling, ms. */
  engineMs: number;
}

/**
 * Samples frames until `frames` refreshes or `engineMs` of engine time have passed, or
 * `capMs` of wall time. The engine frame is timed from a frame listener that runs before all
 * others to one that runs after the draw; the renderer's counters are summed over the frame.
 */
export async function sampleFrames(page: Page, opts: { frames?: number; engineMs?: number; capMs: number }): Promise<FrameSamples> {
  const o = JSON.stringify({ frames: opts.frames ?? 1e9, engineMs: opts.engineMs ?? 1e12, capMs: opts.capMs });
  return page.evaluate(`(async (o) => {
    const E = window.__engine;
    const info = E.renderer.three.info;
    const out = { js: [], logic: [], wall: [], calls: [], triangles: [], engineMs: 0 };
    let t0 = 0;
    let t1 = 0;
    const begin = () => { t0 = performance.now(); info.reset(); };
    const beforeDraw = () => { t1 = performance.now(); };
    const end = () => {
      if (E.clock.undrawn) return;
      out.js.push(performance.now() - t0);
      out.logic.push(t1 - t0);
      out.calls.push(info.render.calls);
      out.triangles.push(info.render.triangles);
    };
    info.autoReset = false;
    E.clock.addFrameListener(begin, -Infinity);
    E.clock.addFrameListener(beforeDraw, ${DRAW_ORDER} - 1e-6);
    E.clock.addFrameListener(end, Infinity);
    const startNow = E.clock.now;
    const started = performance.now();
    await new Promise((res) => {
      let last = -1;
      const tick = (ts) => {
        if (last >= 0) out.wall.push(ts - last);
        last = ts;
        const done = out.wall.length >= o.frames || E.clock.now - startNow >= o.engineMs || performance.now() - started >= o.capMs;
        if (done) res(); else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    E.clock.removeFrameListener(begin);
    E.clock.removeFrameListener(beforeDraw);
    E.clock.removeFrameListener(end);
    info.autoReset = true;
    out.engineMs = E.clock.now - startNow;
    return out;
  })(${o})`);
}

/** The value at quantile `q` of a list (sorted on a copy). */
export function quantile(values: readonly number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * q))] : NaN;
}

/** "median X ms, 95th percentile Y ms" of a list of frame times, against the 16.7 ms frame. */
export function frameLine(ms: readonly number[]): string {
  const m = quantile(ms, 0.5);
  const p = quantile(ms, 0.95);
  return `median ${m.toFixed(1)} ms, 95th pct ${p.toFixed(1)} ms (${(m / FRAME_MS).toFixed(2)}x / ${(p / FRAME_MS).toFixed(2)}x the 16.7 ms frame)`;
}

/** Our frame over the unlit reference's, by median wall time: the view's goal is 2x at most. */
export function ratioLine(wall: readonly number[], unlit: readonly number[]): string {
  const r = quantile(wall, 0.5) / quantile(unlit, 0.5);
  return `vs unlit ${r.toFixed(2)}x (goal <= 2x${r > 2 ? ', OVER' : ''}); unlit ${frameLine(unlit)}`;
}

/** The note every Chromium benchmark prints: what its frame times mean here. */
export function softwareNote(renderer: string): string[] {
  return [
    `GL: ${renderer} (chromium's software renderer, no GPU), ${VIEWPORT.width}x${VIEWPORT.height} at pixel ratio 1, vsync and frame cap off.`,
    'wall = time between page refreshes (the whole frame: logic, draw calls and the software rasteriser); js = the engine frame\'s script time',
    '(logic = its part before the draw; the draw part waits on the rasteriser when chromium\'s command buffer is full).',
    'For comparison between runs on this machine only, not a phone\'s frame time; the machine\'s load moves them too.',
  ];
}

/**
 * Turns the unlit reference on or off: while on, every 3D view draws its same scene from its
 * same camera with every mesh's material swapped, for that draw only, for an unlit one of the
 * same picture, colour, vertex colours, blending, sides and depth states (a custom shader's
 * albedo texture and colour); the extra passes of multi-pass materials and the post-process
 * are left out. What a view costs beyond it is its light, its extra passes and its effects.
 */
export async function unlitReference(page: Page, on: boolean): Promise<void> {
  await page.evaluate(`((on) => {
    const R = window.__engine.renderer;
    if (!R.__unlitDraw) {
      const own = R.draw3D;
      const made = new WeakMap();
      const basic = window.__three;
      const swap = (m) => {
        let u = made.get(m);
        if (u) return u;
        const U = m.uniforms || {};
        const map = m.map || (U.u_AlbedoTexture && U.u_AlbedoTexture.value) || (U.u_MainTex && U.u_MainTex.value) || null;
        const col = m.color || (U.u_AlbedoColor && U.u_AlbedoColor.value) || null;
        u = new basic.MeshBasicMaterial({
          map, vertexColors: !!m.vertexColors, transparent: !!m.transparent, opacity: m.opacity,
          blending: m.blending, depthWrite: m.depthWrite, depthTest: m.depthTest, side: m.side,
          alphaTest: m.alphaTest, visible: m.visible, fog: m.fog !== false,
        });
        if (col && col.isColor) u.color.copy(col);
        else if (col) u.color.setRGB(col.x, col.y, col.z);
        if (m.alphaMap) u.alphaMap = m.alphaMap;
        made.set(m, u);
        return u;
      };
      R.__unlitOn = false;
      R.draw3D = function (view) {
        if (!R.__unlitOn) return own.call(this, view);
        const back = [];
        view.scene.traverse((o) => {
          if (o.isMesh && o.name.includes('#pass')) { back.push([o, 'visible', o.visible]); o.visible = false; return; }
          if (!o.isMesh || o.isPoints || o.isLine || o.isSprite) return;
          back.push([o, 'material', o.material]);
          o.material = Array.isArray(o.material) ? o.material.map(swap) : swap(o.material);
        });
        const pp = view.postProcess;
        view.postProcess = null;
        try { own.call(this, view); } finally {
          view.postProcess = pp;
          for (let i = back.length - 1; i >= 0; i--) back[i][0][back[i][1]] = back[i][2];
        }
      };
      R.__unlitDraw = true;
    }
    R.__unlitOn = on;
  })(${on})`);
}

/** What a view drawn without one of its costs is: the pieces `costVariant` can take away. */
export const COST_VARIANTS = ['point lights off', 'all lights off', 'fog off', 'see-through and additive off'] as const;

/**
 * Takes one cost away from every 3D view until called with null: point lights, all lights,
 * fog, or the blended and additive meshes. For `BENCH_BREAKDOWN=1` runs: where a view's time goes.
 */
export async function costVariant(page: Page, kind: (typeof COST_VARIANTS)[number] | null): Promise<void> {
  await page.evaluate(`((kind) => {
    const R = window.__engine.renderer;
    if (!R.__variantDraw) {
      const own = R.draw3D;
      R.draw3D = function (view) {
        const k = R.__variant;
        if (!k) return own.call(this, view);
        const back = [];
        const fog = view.scene.fog;
        if (k === 'fog off') view.scene.fog = null;
        view.scene.traverse((o) => {
          if ((k === 'point lights off' && o.isPointLight) || (k === 'all lights off' && o.isLight) || (k === 'see-through and additive off' && o.isMesh && !Array.isArray(o.material) && o.material.transparent)) {
            back.push([o, o.visible]);
            o.visible = false;
          }
        });
        try { own.call(this, view); } finally {
          view.scene.fog = fog;
          for (const [o, v] of back) o.visible = v;
        }
      };
      R.__variantDraw = true;
    }
    R.__variant = kind;
  })(${JSON.stringify(kind)})`);
}
