/*
 * Checks the built game page in a real browser: that it boots with WebGL, that refused GL calls
 * are recorded, and that clock, input, loading, storage, sound and resizing work against browser
 * services. One session is opened for the whole run and shared by the tests, so page state and the
 * `errors` array carry over from one to the next. Most checks run a function inside the page on
 * the engine found on `window`, then assert on the plain values it returns. Order matters: the
 * storage test reloads the page and empties the error list, and the resize test leaves the window
 * in portrait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Engine as EngineClass } from '../../src/engine/Engine';
import { openGame, type GameSession } from './browser';

/**
 * The engine is imported as a type only, so its module is not loaded in the test process; the
 * object itself is read from the page's window.
 */
type WithEngine = Window & { __engine: typeof EngineClass };

let s: GameSession;
beforeAll(async () => {
  // The defaults of `openGame` matter below: a 1334 x 750 viewport, a pixel ratio of 1 and touch
  // input.
  s = await openGame();
});
afterAll(async () => {
  // If `openGame` throws, `s` was not assigned; the optional call keeps that first error from
  // being joined by a second one here.
  await s?.close();
});

/** Runs `fn` in the page with the engine of the test build. */
function inPage<R, A>(page: Page, fn: (E: typeof EngineClass, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  // Only the function's source text and a serialisable `arg` cross into the page. `fn` therefore
  // can't use imports or variables of the test around it, and its result must be serialisable too.
  return page.evaluate(
    async ({ src, arg }) => {
      // The brackets turn the source into an expression, so the new function returns `fn` rebuilt
      // in the page's global scope.
      const f = new Function(`return (${src})`)() as (E: unknown, a: unknown) => unknown;
      return f((window as unknown as WithEngine).__engine, arg);
    },
    { src: fn.toString(), arg },
  ) as Promise<R>;
}

/**
 * Resolves inside the nth animation callback: with n = 3, `left` goes 2, 1, 0 and the third call
 * resolves. An n of 0 or 1 both wait for one frame.
 */
const nextFrames = (page: Page, n: number): Promise<unknown> =>
  page.evaluate((n) => new Promise((r) => {
    let left = n;
    const tick = (): void => {
      if (--left <= 0) r(null);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }), n);

describe('boot', () => {
  it('loads the built page with a WebGL canvas filling the window and no console error', async () => {
    await s.page.waitForSelector('canvas', { timeout: 20000 });
    await nextFrames(s.page, 3);
    const info = await s.page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      // A canvas keeps the kind of context it was first given, and asking for another kind yields
      // null. Asking for both finds the game's own context whichever version it took.
      const gl = (c.getContext('webgl2') ?? c.getContext('webgl')) as WebGLRenderingContext | null;
      const r = c.getBoundingClientRect();
      return {
        webgl: !!gl && !gl.isContextLost(),
        version: gl ? String(gl.getParameter(gl.VERSION)) : '',
        css: [Math.round(r.width), Math.round(r.height)],
        buffer: [c.width, c.height],
        rotateHint: getComputedStyle(document.getElementById('rotate')!).display,
      };
    });
    expect(info.webgl).toBe(true);
    expect(info.version).toMatch(/WebGL/);
    expect(info.css).toEqual([1334, 750]);
    expect(info.buffer[0]).toBeGreaterThanOrEqual(1334);
    expect(info.rotateHint).toBe('none');
    expect(s.errors).toEqual([]);
  });
});

describe('console faults', () => {
  it('counts a draw the GL refuses as a page error, though Chromium reports it only as a warning', async () => {
    // Remembers where this test's own entries begin, so the poll below can't match an older
    // message.
    const before = s.errors.length;
    // an index buffer of three indices drawn as six: a draw that runs past its index buffer's end
    await s.page.evaluate(() => {
      // A separate canvas has its own context, so the faulty draw leaves the game's GL state
      // alone.
      const gl = document.createElement('canvas').getContext('webgl2')!;
      const shader = (type: number, src: string): WebGLShader => {
        const sh = gl.createShader(type)!;
        gl.shaderSource(sh, src);
        gl.compileShader(sh);
        return sh;
      };
      const prog = gl.createProgram()!;
      gl.attachShader(prog, shader(gl.VERTEX_SHADER, '#version 300 es\nin vec2 p; void main() { gl_Position = vec4(p, 0.0, 1.0); }'));
      gl.attachShader(prog, shader(gl.FRAGMENT_SHADER, '#version 300 es\nprecision mediump float; out vec4 c; void main() { c = vec4(1.0); }'));
      gl.linkProgram(prog);
      gl.useProgram(prog);
      gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
      // Six zeros make three 2D points, enough for indices 0 to 2; the only thing out of range is
      // the index count.
      gl.bufferData(gl.ARRAY_BUFFER, new Float32Array(6), gl.STATIC_DRAW);
      gl.enableVertexAttribArray(0);
      gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, gl.createBuffer());
      gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, new Uint16Array([0, 1, 2]), gl.STATIC_DRAW);
      // Six 16-bit indices need 12 bytes, but the buffer holds 3 x 2 = 6.
      gl.drawElements(gl.TRIANGLES, 6, gl.UNSIGNED_SHORT, 0);
      gl.finish();
    });
    // Console messages reach the test process some time after the draw, hence a poll rather than a
    // direct check.
    await expect.poll(() => s.errors.slice(before).join('\n'), { timeout: 10000 }).toMatch(/GL_INVALID_OPERATION: glDrawElements: Insufficient buffer size/);
    // Drops the provoked error so that later checks for an empty list hold. The array is shortened
    // in place because the listeners in `openGame` keep pushing to this same one.
    s.errors.length = before;
  });
});

describe('browser back-end', () => {
  it('drives the clock from animation frames and pauses it while the page is hidden', async () => {
    const r = await inPage(s.page, async (E) => {
      const wait = (ms: number): Promise<void> => new Promise((res) => setTimeout(res, ms));
      const events: string[] = [];
      E.app.on('hide', null, () => events.push('hide'));
      E.app.on('show', null, () => events.push('show'));
      const setVisibility = (v: string): void => {
        // An own property on `document` hides the built-in getter; deleting it at the end brings
        // the real value back.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      const f0 = E.clock.frame;
      await wait(1000); // long enough to count frames on a slow software renderer
      const running = E.clock.frame - f0;
      setVisibility('hidden');
      // Read in the same task as the event, so no animation frame can fall between hiding and this
      // count.
      const f1 = E.clock.frame;
      await wait(300);
      const hidden = E.clock.frame - f1;
      // The first frame after coming back must not count the time away.
      let firstDelta = -1;
      // Keeps the first delta only; -1 means that no frame has been seen yet.
      const grab = (c: { delta: number }): void => {
        if (firstDelta < 0) firstDelta = c.delta;
      };
      setVisibility('visible');
      // Nothing is awaited since the page became visible, so the listener is in place before the
      // next animation frame.
      E.clock.addFrameListener(grab);
      await wait(100);
      E.clock.removeFrameListener(grab);
      const res = { headless: E.headless, running, hidden, resumed: E.clock.frame > f1, delta: firstDelta, events };
      delete (document as { visibilityState?: string }).visibilityState;
      return res;
    });
    expect(r.headless).toBe(false);
    expect(r.running).toBeGreaterThan(5);
    expect(r.hidden).toBe(0);
    expect(r.resumed).toBe(true);
    expect(r.delta).toBeCloseTo(1000 / 60, 3); // the time away is not one long frame
    expect(r.events).toEqual(['hide', 'show']);
  });

  it('steps a match in 60 Hz frames whatever the refresh rate, keeping to the wall time', async () => {
    const r = await inPage(s.page, async (E) => {
      const deltas: number[] = [];
      const rec = (c: { delta: number }): void => void deltas.push(c.delta);
      E.clock.addFrameListener(rec);
      // Switched off again below, since the later tests use this same clock.
      E.clock.simulating = true;
      const t0 = E.clock.now;
      const w0 = performance.now();
      await new Promise((res) => setTimeout(res, 1500));
      const engineMs = E.clock.now - t0;
      const wallMs = performance.now() - w0;
      E.clock.simulating = false;
      E.clock.removeFrameListener(rec);
      return { deltas, engineMs, wallMs };
    });
    // 1500 ms at 60 Hz is about 90 steps. At 5 refreshes a second there are only 7 or 8 refreshes,
    // so passing 30 takes several steps in one refresh.
    expect(r.deltas.length).toBeGreaterThan(30);
    expect(r.deltas.every((d) => Math.abs(d - 1000 / 60) < 1e-6)).toBe(true);
    // the software renderer's refreshes come 5 to 20 times a second; the match's time still follows the wall's
    expect(r.engineMs).toBeGreaterThan(r.wallMs * 0.7);
  });

  it('reports two fingers with their own touch ids, and held keys', async () => {
    await inPage(s.page, (E) => {
      const log: string[] = [];
      // Each `inPage` call has its own scope, so the log is kept on `window` for the last call to
      // read.
      (window as unknown as { __log: string[] }).__log = log;
      for (const t of ['pointerdown', 'pointerup']) E.input.on(t, null, (p: { id: number; x: number; kind: string }) => log.push(`${t} ${p.kind} ${Math.round(p.x)}`));
    });
    // Playwright's touchscreen offers only a single tap; two fingers held at once need the
    // DevTools protocol.
    const cdp = await s.context.newCDPSession(s.page);
    const touch = (type: 'touchStart' | 'touchEnd', points: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x: 100, y: 300, id: 0 }]);
    await touch('touchStart', [{ x: 100, y: 300, id: 0 }, { x: 900, y: 300, id: 1 }]);
    const held = await inPage(s.page, (E) => [...E.input.activePointers.keys()]);
    await touch('touchEnd', [{ x: 100, y: 300, id: 0 }]);
    await touch('touchEnd', []);
    await s.page.keyboard.down('KeyW');
    const keyDown = await inPage(s.page, (E) => E.input.isKeyDown('KeyW'));
    await s.page.keyboard.up('KeyW');
    const r = await inPage(s.page, (E) => ({ log: (window as unknown as { __log: string[] }).__log, keyUp: !E.input.isKeyDown('KeyW'), left: E.input.activePointers.size }));
    expect(held).toHaveLength(2);
    expect(new Set(held).size).toBe(2);
    expect(r.log.filter((l) => l.startsWith('pointerdown'))).toEqual(['pointerdown touch 100', 'pointerdown touch 900']);
    // Sorted, because the order in which the fingers are released isn't what is tested.
    expect(r.log.filter((l) => l.startsWith('pointerup')).sort()).toEqual(['pointerup touch 100', 'pointerup touch 900']);
    expect([keyDown, r.keyUp, r.left]).toEqual([true, true, 0]);
  });

  it('loads over HTTP, reporting a missing file, and keeps storage in localStorage across a reload', async () => {
    const r = await inPage(s.page, async (E) => {
      // One good and one missing entry go in the same batch: the failure makes `ok` false, yet the
      // good file is still loaded and listed.
      const result = await E.loader.load([{ url: 'index.html', type: 'text' }, 'cfg/no-such-table.json']);
      return { result, html: String(E.loader.getRes('index.html')).slice(0, 15), stored: E.storage.setItem('e2e_key', 'kept') };
    });
    expect(r.result).toEqual({ ok: false, loaded: ['index.html'], failed: ['cfg/no-such-table.json'] });
    expect(r.html.toLowerCase()).toBe('<!doctype html>');
    expect(r.stored).toBe(true);
    // the missing file's 404 shows in the console; it was reported to the caller above
    s.errors.length = 0;
    await s.page.reload({ waitUntil: 'load' });
    // Waits for the engine global, which `inPage` relies on, before reading anything from the new
    // page.
    await s.page.waitForFunction(() => !!(window as unknown as WithEngine).__engine);
    // Read through the engine and directly, which shows that the key is stored under its plain
    // name.
    const kept = await inPage(s.page, (E) => [E.storage.getItem('e2e_key'), localStorage.getItem('e2e_key')]);
    expect(kept).toEqual(['kept', 'kept']);
    expect(s.errors).toEqual([]);
  });

  it('plays a sound through Web Audio after the first tap, its loops one after another', async () => {
    await s.page.touchscreen.tap(600, 300); // the gesture that unlocks audio
    const r = await inPage(s.page, async (E) => {
      // 0.15 s of a quiet 440 Hz tone as a WAV file, put into the loader's cache
      const rate = 8000;
      // 8000 x 0.15 = 1200 samples of two bytes, so 2400 bytes of sound after a 44-byte header.
      const n = Math.round(rate * 0.15);
      const buf = new ArrayBuffer(44 + n * 2);
      const v = new DataView(buf);
      const str = (o: number, t: string): void => [...t].forEach((ch, i) => v.setUint8(o + i, ch.charCodeAt(0)));
      // The RIFF size leaves out the file's first 8 bytes: 36 + 2400 = 2436 of 2444.
      str(0, 'RIFF'); v.setUint32(4, 36 + n * 2, true); str(8, 'WAVEfmt '); v.setUint32(16, 16, true);
      // Format 1 is plain PCM, with one channel; the byte rate is 8000 x 2 = 16000.
      v.setUint16(20, 1, true); v.setUint16(22, 1, true); v.setUint32(24, rate, true); v.setUint32(28, rate * 2, true);
      v.setUint16(32, 2, true); v.setUint16(34, 16, true); str(36, 'data'); v.setUint32(40, n * 2, true);
      for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 300), true);
      E.loader.setRes('res/test/tone.wav', buf);
      const t0 = performance.now();
      const once = await new Promise<number>((res) => E.sound.playSound('res/test/tone.wav', 1, () => res(performance.now() - t0)));
      const t1 = performance.now();
      const twice = await new Promise<number>((res) => E.sound.playSound('res/test/tone.wav', 2, () => res(performance.now() - t1)));
      return { once, twice, left: E.sound.playing.length };
    });
    expect(r.once).toBeGreaterThan(120);
    // Two loops of 150 ms in sequence take about 300 ms; played together they would end near 150
    // and fail here.
    expect(r.twice).toBeGreaterThan(270);
    expect(r.left).toBe(0);
  });

  it('follows a resize with the canvas and shows the rotate hint in portrait', async () => {
    await inPage(s.page, (E) => {
      // Registered before the viewport changes, or the event would be missed.
      E.app.on('resize', null, (w: number, h: number) => ((window as unknown as { __resized: number[] }).__resized = [w, h]));
    });
    await s.page.setViewportSize({ width: 390, height: 844 });
    await nextFrames(s.page, 2);
    const r = await s.page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return {
        hint: getComputedStyle(document.getElementById('rotate')!).display,
        buffer: [c.width / devicePixelRatio, c.height / devicePixelRatio],
        resized: (window as unknown as { __resized?: number[] }).__resized,
      };
    });
    // The buffer was divided by the device pixel ratio, so all sizes compare in CSS pixels.
    expect(r).toEqual({ hint: 'flex', buffer: [390, 844], resized: [390, 844] });
    expect(s.errors).toEqual([]);
  });
});
