import type { Handler, Owner } from './Timer';

interface Listener {
  caller: Owner;
  fn: Handler;
  args: unknown[] | undefined;
  once: boolean;
  /** False once removed, so an event already walking its list skips it. */
  alive: boolean;
}

/**
 * Events by name with caller identity. A type's list is replaced, never shortened in place,
 * so an event walks the list it started with and skips listeners removed meanwhile. `event(type, data)` spreads an array payload into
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
    list.push({ caller, fn, args, once, alive: true });
    return this;
  }

  /** Removes the listeners of (caller, fn) for `type`; with no `fn`, every listener of `caller`. */
  off(type: string, caller: Owner, fn?: Handler): this {
    const list = this.map.get(type);
    if (!list) return this;
    let removed = false;
    for (const l of list) {
      if (l.caller === caller && (fn === undefined || l.fn === fn)) {
        l.alive = false;
        removed = true;
      }
    }
    if (!removed) return this;
    const keep = list.filter((l) => l.alive);
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
    return this;
  }

  /** Removes every listener of `type`, or of every type. */
  offAll(type?: string): this {
    if (type === undefined) {
      for (const list of this.map.values()) for (const l of list) l.alive = false;
      this.map.clear();
    } else {
      const list = this.map.get(type);
      if (list) for (const l of list) l.alive = false;
      this.map.delete(type);
    }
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
    // Listeners added by a listener are pushed past `n` (or onto a new list) and wait for the next event.
    const n = list.length;
    const spread = Array.isArray(data);
    for (let i = 0; i < n; i++) {
      const l = list[i];
      if (!l.alive) continue; // removed by an earlier listener of this event
      if (l.once) this.removeListener(type, l);
      if (l.args) {
        const payload = data === undefined ? [] : spread ? (data as unknown[]) : [data];
        l.fn.apply(l.caller, [...l.args, ...payload]);
      } else if (spread) {
        l.fn.apply(l.caller, data as unknown[]);
      } else if (data === undefined) {
        l.fn.call(l.caller);
      } else {
        l.fn.call(l.caller, data);
      }
    }
    return true;
  }

  private removeListener(type: string, l: Listener): void {
    l.alive = false;
    const cur = this.map.get(type);
    if (!cur) return;
    const keep = cur.filter((x) => x !== l);
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
  }
}
