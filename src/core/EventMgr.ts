import { EventDispatcher } from '../engine/EventDispatcher';

/**
 * The game's one event bus. `EventMgr.instance` is created when this module loads, before
 * any manager that subscribes in its constructor; it is also published for the native shell.
 */
export class EventMgr extends EventDispatcher {
  /** The bus. */
  static readonly instance: EventMgr = new EventMgr();
}
