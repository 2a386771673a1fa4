import { Engine } from './Engine';
import { KeyValueStorage } from './KeyValueStorage';
import { Loader, type Fetcher } from './Loader';
import { Input, type PointerPhase } from './Input';
import { Sound } from './Sound';
import { Random } from './Random';
import { WebAudioBackend } from './WebAudioBackend';
import { attachBrowserDisplay } from './display/browser';
import { GAME_FONT, GAME_FONT_FILE } from './display/Label';
import { QuickClock } from './QuickClock';
import { FrameDriver } from './FrameDriver';
import { MeshBasicMaterial } from 'three';

/** The longest a frame counts outside a simulation (a match runs in fixed frames, `FrameDriver`). */
const SCREEN_MAX_DELTA = 500;

/** What `startBrowserEngine` hands the page. */
export interface BrowserEngine {
  /** The game's canvas, filling its parent. */
  canvas: HTMLCanvasElement;
  /** Settles once the game's font is in place (or could not be had); draw text only after it. */
  fontsReady: Promise<void>;
  /** The canvas's WebGL context, for the 3D and 2D renderers to share; null where WebGL is missing. */
  gl: WebGL2RenderingContext | WebGLRenderingContext | null;
  /** Canvas size in CSS pixels and the device pixel ratio used for its buffer. */
  size: { width: number; height: number; dpr: number };
  /** Stops the frame loop and removes the page listeners. */
  stop(): void;
}

export interface BrowserOptions {
  /** Element the canvas goes into (default: `#game`, else the body). */
  parent?: HTMLElement;
  /** Content base URL the loader prefixes (default: the page's folder). */
  baseUrl?: string;
  /** Highest device pixel ratio the canvas buffer uses (phones: 2). */
  maxDpr?: number;
}

/**
 * Context settings both renderers can live with: a stencil buffer for the 2D masks,
 * antialiasing, an opaque canvas.
 */
export const GL_ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  antialias: true,
  depth: true,
  stencil: true,
  premultipliedAlpha: true,
  preserveDrawingBuffer: false,
  powerPreference: 'high-performance',
};

/** Loader back-end over `fetch`, relative to `baseUrl`; an HTTP error rejects. */
export function createHttpFetcher(baseUrl: string): Fetcher {
  return async (url, kind) => {
    const res = await fetch(new URL(url, baseUrl).href);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return kind === 'text' ? res.text() : res.arrayBuffer();
  };
}

/**
 * Installs the browser back-ends and starts the frame loop: the canvas with its WebGL
 * context, localStorage, the fetch loader, pointer and keyboard input, Web Audio,
 * requestAnimationFrame driving `Engine.clock`, and page hide/show pausing the clock.
 */
export function startBrowserEngine(opts: BrowserOptions = {}): BrowserEngine {
  const doc = document;
  const win = window;
  const parent = opts.parent ?? doc.getElementById('game') ?? doc.body;
  const base = opts.baseUrl ?? new URL('.', doc.baseURI).href;

  // The game's own font, asked for first: text measured before it arrives would keep the fall-back's metrics.
  const fontsReady = (async (): Promise<void> => {
    try {
      const face = new FontFace(GAME_FONT, `url(${new URL(GAME_FONT_FILE, base).href})`);
      (doc.fonts as unknown as { add(f: FontFace): void }).add(await face.load());
    } catch (e) {
      console.warn(`[engine] font ${GAME_FONT_FILE} not loaded; using the system's`, e);
    }
  })();

  Engine.headless = false;
  Engine.urlParams = new URLSearchParams(win.location.search);
  Engine.storage = KeyValueStorage.fromBrowser();
  Engine.loader = new Loader(createHttpFetcher(base), (url) => new URL(url, base).href);
  Engine.input = new Input();
  const audio = new WebAudioBackend(Engine.loader);
  Engine.sound = new Sound(audio);
  Engine.random = new Random();

  // Test builds only: browser tests reach the engine's services from the page.
  // The benchmarks' unlit reference makes its materials with the page's own three.js.
  if (__TEST_HOOK__) {
    (win as unknown as { __engine?: typeof Engine }).__engine = Engine;
    (win as unknown as { __three?: object }).__three = { MeshBasicMaterial };
  }

  const canvas = doc.createElement('canvas');
  canvas.id = 'gameCanvas';
  canvas.style.cssText = 'display:block;position:absolute;left:0;top:0;width:100%;height:100%;touch-action:none;outline:none;';
  parent.appendChild(canvas);
  const size = { width: 0, height: 0, dpr: 1 };
  const resize = (): void => {
    const dpr = Math.min(opts.maxDpr ?? 2, win.devicePixelRatio || 1);
    const w = Math.max(1, Math.round(parent.clientWidth || win.innerWidth));
    const h = Math.max(1, Math.round(parent.clientHeight || win.innerHeight));
    if (w === size.width && h === size.height && dpr === size.dpr) return;
    size.width = w;
    size.height = h;
    size.dpr = dpr;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    Engine.app.event('resize', [w, h, dpr]);
  };
  // sized before its context is made, so the drawing buffer is allocated once, at its size
  resize();
  const gl = (canvas.getContext('webgl2', GL_ATTRIBUTES) ?? canvas.getContext('webgl', GL_ATTRIBUTES)) as WebGL2RenderingContext | WebGLRenderingContext | null;
  if (!gl) console.warn('[engine] WebGL is not available');
  if (gl) {
    gl.clearColor(0, 0, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
  }

  const display = attachBrowserDisplay(canvas, gl, size);
  Engine.stage = display.stage;
  Engine.renderer = display.renderer;

  const off: (() => void)[] = [];
  const listen = <K extends string>(target: EventTarget, type: K, fn: (e: Event) => void, options?: AddEventListenerOptions): void => {
    target.addEventListener(type, fn, options);
    off.push(() => target.removeEventListener(type, fn, options));
  };

  listen(win, 'resize', resize);
  listen(win, 'orientationchange', resize);

  // Pointers, in CSS pixels of the canvas.
  const pointer = (phase: PointerPhase) => (ev: Event): void => {
    const e = ev as PointerEvent;
    const r = canvas.getBoundingClientRect();
    if (phase === 'pointerdown') {
      audio.unlock();
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // synthetic pointer
      }
    }
    Engine.input.feedPointer(phase, e.pointerId, e.clientX - r.left, e.clientY - r.top, e.button < 0 ? 0 : e.button, e.pointerType || 'mouse');
  };
  listen(canvas, 'pointerdown', pointer('pointerdown'));
  listen(canvas, 'pointermove', pointer('pointermove'));
  listen(canvas, 'pointerup', pointer('pointerup'));
  listen(canvas, 'pointercancel', pointer('pointercancel'));
  listen(canvas, 'contextmenu', (e) => e.preventDefault());
  listen(
    canvas,
    'wheel',
    (ev) => {
      const e = ev as WheelEvent;
      e.preventDefault();
      const r = canvas.getBoundingClientRect();
      Engine.input.feedWheel(e.deltaX, e.deltaY, e.clientX - r.left, e.clientY - r.top);
    },
    { passive: false },
  );
  listen(win, 'keydown', (ev) => {
    const e = ev as KeyboardEvent;
    audio.unlock();
    Engine.input.feedKey('keydown', e.code);
  });
  listen(win, 'keyup', (ev) => Engine.input.feedKey('keyup', (ev as KeyboardEvent).code));
  listen(win, 'blur', () => Engine.input.releaseAll());
  listen(doc, 'touchend', () => audio.unlock());

  // Uncaught errors: as alerts when the game asks for it, else to the game's own notice.
  const alertError = (msg: string): void => Engine.globalError(msg, (m) => win.alert(m));
  listen(win, 'error', (ev) => {
    const e = ev as ErrorEvent;
    alertError(`${e.message}\n${e.filename}:${e.lineno}`);
  });
  listen(win, 'unhandledrejection', (ev) => alertError(String((ev as PromiseRejectionEvent).reason)));

  // The frame loop: requestAnimationFrame drives the clock; a hidden page pauses it. At the
  // slow frame rate every second refresh runs both refreshes' time. A match runs in fixed
  // 60 Hz frames whatever the refresh rate (`FrameDriver`).
  let last = -1;
  let raf = 0;
  let running = true;
  let skipped = 0;
  // Test builds only: `?speed=S` runs the engine clock S times the wall time, in fixed frames.
  const speed = __TEST_HOOK__ ? QuickClock.parseSpeed(Engine.urlParams.get('speed')) : null;
  const quick = speed !== null ? new QuickClock(Engine.clock, speed) : null;
  // Outside a match's simulation a slow frame counts up to this long, so the screens' timed
  // waits (a loading ramp, a dark cover) last as designed in real time on a slow device.
  Engine.clock.maxDelta = SCREEN_MAX_DELTA;
  const frames = new FrameDriver(Engine.clock);
  const frame = (ts: number): void => {
    if (!running) return;
    raf = win.requestAnimationFrame(frame);
    const delta = last < 0 ? 1000 / 60 : ts - last;
    last = ts;
    if (quick) {
      void quick.refresh(delta);
      return;
    }
    if (Engine.display.frameRate === 'slow' && skipped === 0) {
      skipped = delta;
      return;
    }
    void frames.refresh(delta + skipped);
    skipped = 0;
  };
  raf = win.requestAnimationFrame(frame);

  let hidden = false;
  const onVisibility = (): void => {
    if (doc.visibilityState === 'hidden') {
      if (hidden) return;
      hidden = true;
      Engine.clock.pause();
      Engine.input.releaseAll();
      Engine.sound.setSuspended(true);
      Engine.app.event('hide');
    } else {
      if (!hidden) return;
      hidden = false;
      last = -1; // the time away is not a frame
      skipped = 0;
      Engine.clock.resume();
      Engine.sound.setSuspended(false);
      Engine.app.event('show');
    }
  };
  listen(doc, 'visibilitychange', onVisibility);

  // Ask for landscape where the browser allows it (installed web apps, full screen).
  const orientation = win.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  void orientation?.lock?.('landscape').catch(() => {});

  return {
    canvas,
    gl,
    size,
    fontsReady,
    stop() {
      running = false;
      win.cancelAnimationFrame(raf);
      display.stop();
      for (const f of off.splice(0)) f();
    },
  };
}
