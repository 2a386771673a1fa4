import { Clock } from './Clock';
import { Timer } from './Timer';
import { EventDispatcher } from './EventDispatcher';
import { Pool } from './Pool';
import { ClassRegistry } from './ClassRegistry';

/**
 * The engine's services, reached by the game as `Engine.timer`, `Engine.pool`, ...
 * `install` puts a back-end in place: the browser one at start-up, a headless one in tests.
 * The game never talks to WebGL, the DOM or localStorage except through these.
 */
export class Engine {
  static clock: Clock = new Clock();
  static timer: Timer = new Timer(Engine.clock);
  static pool: Pool = new Pool();
  static classes: ClassRegistry = new ClassRegistry();
  /** Fires `visibilitychange`-style app events: "show", "hide", "resize". */
  static app: EventDispatcher = new EventDispatcher();
  /** True when running without a browser (tests, simulations). */
  static headless = true;

  /** Starts a fresh clock, timers and pool (tests call this through the headless factory). */
  static resetCore(): void {
    Engine.clock = new Clock();
    Engine.timer = new Timer(Engine.clock);
    Engine.pool = new Pool();
    Engine.classes = new ClassRegistry();
    Engine.app = new EventDispatcher();
  }
}
