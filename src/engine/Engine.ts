import { Clock } from './Clock';
import { Timer } from './Timer';
import { EventDispatcher } from './EventDispatcher';
import { Pool } from './Pool';
import { ClassRegistry } from './ClassRegistry';
import { Tween } from './Tween';
import { KeyValueStorage } from './KeyValueStorage';
import { Loader } from './Loader';
import { Input } from './Input';
import { Sound } from './Sound';
import { Random } from './Random';
import { Http } from './Http';
import { Globals } from './Globals';
import { DisplaySettings } from './DisplaySettings';
import type { Stage } from './display/Stage';
import type { StageRenderer } from './display/StageRenderer';

/**
 * The engine's services, reached by the game as `Engine.timer`, `Engine.loader`, ...
 * A back-end puts its services in place: `startBrowserEngine` in the page, and
 * `createHeadlessEngine` in tests and simulations.
 * The game never talks to WebGL, the DOM or localStorage except through these.
 */
export class Engine {
  static clock: Clock = new Clock();
  static timer: Timer = new Timer(Engine.clock);
  /** Engine tweens, run after the timers in every frame. */
  static tween: Tween = new Tween(Engine.clock);
  static pool: Pool = new Pool();
  static classes: ClassRegistry = new ClassRegistry();
  /** App events: "show", "hide" (the page went to the background), "resize" (CSS width, height, pixel ratio). */
  static app: EventDispatcher = new EventDispatcher();
  /** Key-value storage: localStorage in the page, memory headless. */
  static storage: KeyValueStorage = new KeyValueStorage();
  /** Batch loader and resource cache. */
  static loader: Loader = new Loader();
  /** Pointers, wheel and held keys. */
  static input: Input = new Input();
  /** Music and sound channels. */
  static sound: Sound = new Sound();
  /** The game's random source; seeded in tests. */
  static random: Random = new Random();
  /** HTTP requests (the parameter server). */
  static http: Http = new Http();
  /** The page's query parameters (`?dev=...&stat=true`); empty headless. */
  static urlParams: URLSearchParams = new URLSearchParams();
  /** The 2D stage (1334 × 750 design size); put in place by the browser back-end or `createHeadlessEngine`. */
  static stage: Stage = undefined as unknown as Stage;
  /** The renderer shared by three.js and Pixi; null headless and where WebGL is missing. */
  static renderer: StageRenderer | null = null;
  /** Stage background, frame pace and the statistics and debug panels, as the game asks for them. */
  static display: DisplaySettings = new DisplaySettings();
  /** True when running without a browser (tests, simulations). */
  static headless = true;
  /** When true the page shows uncaught errors in an alert box (no effect headless). */
  static alertGlobalError = false;
  /** What the game does with an uncaught error of the page that no alert box shows. */
  static onGlobalError: ((message: string) => void) | null = null;

  /** An uncaught error of the page: the alert box when asked for, else the game's own notice. */
  static globalError(message: string, alert: (message: string) => void): void {
    if (Engine.alertGlobalError) alert(message);
    else Engine.onGlobalError?.(message);
  }

  /** Globals shared with the native shell. */
  static globals: Globals = new Globals();

  /** Publishes `value` under a global `name` (the native shell reaches the game by such names). */
  static setGlobal(name: string, value: unknown): void {
    Engine.globals.set(name, value);
  }

  /** The global value published under `name`, if any. */
  static getGlobal(name: string): unknown {
    return Engine.globals.get(name);
  }

  /** Starts a fresh clock, timers, tweens, pool, class registry, app events and display settings. */
  static resetCore(): void {
    Engine.display = new DisplaySettings();
    Engine.clock = new Clock();
    Engine.timer = new Timer(Engine.clock);
    Engine.tween = new Tween(Engine.clock);
    Engine.pool = new Pool();
    Engine.classes = new ClassRegistry();
    Engine.app = new EventDispatcher();
  }
}
