import type { Handler, Owner } from './Timer';

interface Listener {
  caller: Owner;
  fn: Handler;
  args: unknown[] | undefined;
  once: boolean;
}

/**
 * Events by name with caller identity. `event(type, data)` spreads an array payload into
 * the listener's arguments (after any arguments bound at `on`); any other payload is one argument.
 */
export class EventDispatcher {
  private map = new Map<string, Listener[]>();

  on(type: string, caller: Owner, fn: Handler, args?: unknown[]): this {
    return this.add(type, caller, fn, args, false);
  }

  once(type: string, caller: Owner, fn: Handler, args?: unknown[]): this {
    return this.add(type, caller, fn, args, true);
  }

  private add(type: string, caller: Owner, fn: Handler, args: unknown[] | undefined, once: boolean): this {
    if (typeof fn !== 'function') return this;
    let list = this.map.get(type);
    if (!list) this.map.set(type, (list = []));
    list.push({ caller, fn, args, once });
    return this;
  }

  /** Removes the listeners of (caller, fn) for `type`; with no `fn`, every listener of `caller`. */
  off(type: string, caller: Owner, fn?: Handler): this {
    const list = this.map.get(type);
    if (!list) return this;
    const keep = list.filter((l) => !(l.caller === caller && (fn === undefined || l.fn === fn)));
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
    return this;
  }

  /** Removes every listener of `type`, or of every type. */
  offAll(type?: string): this {
    if (type === undefined) this.map.clear();
    else this.map.delete(type);
    return this;
  }

  /** Removes every listener that `caller` added, for every type. */
  offAllCaller(caller: Owner): this {
    for (const type of [...this.map.keys()]) this.off(type, caller);
    return this;
  }

  hasListener(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0;
  }

  listenerCount(type: string): number {
    return this.map.get(type)?.length ?? 0;
  }

  /** Fires `type`. Returns whether anyone listened. */
  event(type: string, data?: unknown): boolean {
    const list = this.map.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.once) {
        const cur = this.map.get(type);
        const i = cur ? cur.indexOf(l) : -1;
        if (i < 0) continue;
        cur!.splice(i, 1);
      } else if (!this.map.get(type)?.includes(l)) {
        continue; // removed by an earlier listener of this event
      }
      const payload = data === undefined ? [] : Array.isArray(data) ? data : [data];
      const args = l.args ? [...l.args, ...payload] : payload;
      l.fn.apply(l.caller, args);
    }
    return true;
  }
}
