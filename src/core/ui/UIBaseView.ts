import { Engine } from '../../engine/Engine';
import { View } from '../../engine/display/View';
import { StageEvent } from '../../engine/display/StageEvent';
import type { UINode } from '../../engine/display/UINode';
import type { Handler } from '../../engine/Timer';
import { EventMgr } from '../EventMgr';
import { Utils, type ClickFn } from '../Utils';
import type { ViewEntry } from './ViewRegistry';

/** An animation object a layout keeps on its view; the UI manager disposes it with the view. */
export interface ViewAnimation {
  stop?(): void;
  destroy?(): void;
  dispose?(): void;
}

type CloseCall = (param?: unknown) => void;

/**
 * The base of every view: event subscriptions, click bindings and close calls that end
 * when the view is closed by the UI manager.
 */
export class UIBaseView extends View {
  /** Event name → handlers subscribed with `regEvent`, in order. */
  protected _events: Map<string, Handler[]> = new Map();
  /** [function, owner] pairs of `setCloseCall`, in order. */
  protected _calls: [CloseCall, unknown][] = [];
  /** The value handed to every close call. */
  closeParam: unknown = undefined;
  /** The view's registry entry, set when the UI manager opens it. */
  $uiConfig: ViewEntry | null = null;
  /** Animation objects the layout keeps; disposed when the view is destroyed. */
  $aniList: ViewAnimation[] | null = null;
  private $closed = false;

  /** Installs the class on the engine's namespace, so layouts with the root type "UIBaseView" create it. */
  static init(): void {
    Engine.classes.regClass('UIBaseView', UIBaseView);
  }

  constructor() {
    super();
    this.width = 1334;
    this.height = 750;
    this.once(StageEvent.DISPLAY, this, this.onAwake);
  }

  /** Hook: the view has joined the stage for the first time. */
  protected onAwake(): void {}

  /** Hook: the view has become the top view again. */
  onShow(): void {}

  /** Hook: another view has opened over this one. */
  onHide(): void {}

  /** Subscribes `handler` to an event of the bus with this view as owner, until the view closes. */
  regEvent(name: string, handler: Handler): void {
    let list = this._events.get(name);
    if (!list) this._events.set(name, (list = []));
    list.push(handler);
    EventMgr.instance.on(name, this, handler);
  }

  /** Binds a click on a control with the view as receiver (300 ms throttle unless given). */
  regClick(node: UINode | null | undefined, handler: ClickFn, once = false, interval = 300, args: unknown[] = []): void {
    if (!node) {
      console.warn('[ui] regClick: no control to bind on', this.name || this.constructor.name);
      return;
    }
    Utils.addClick(node, handler, this, once, interval, args);
  }

  /** Adds a function that runs on `owner` when the view closes. */
  setCloseCall(fn: CloseCall, owner?: unknown): void {
    this._calls.push([fn, owner]);
  }

  /** The engine's close of the view: runs `onClosed` once and then makes sure everything is released. */
  close(): void {
    if (this.$closed) return;
    this.$closed = true;
    this.onClosed();
    this.releaseAll();
  }

  /**
   * The view is being closed: ends its event subscriptions, runs its close calls, removes
   * the listeners on the view and clears its timers. Views that override it call super.
   */
  onClosed(): void {
    const calls = this._calls;
    this.releaseEvents();
    for (const [fn, owner] of calls) if (typeof fn === 'function') fn.call(owner, this.closeParam);
    this.releaseAll();
  }

  private releaseEvents(): void {
    for (const [name, handlers] of this._events) for (const h of handlers) EventMgr.instance.off(name, this, h);
    this._events = new Map();
  }

  private releaseAll(): void {
    this.releaseEvents();
    this.offAll();
    Engine.timer.clearAll(this);
    this._calls = [];
  }
}
