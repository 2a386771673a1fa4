import { GameViewMgr } from '../GameViewMgr';

/** One call on the HUD manager. */
export interface HudCall {
  name: string;
  args: unknown[];
}

/** The calls made on one HUD manager, in order. */
export class HudCallLog {
  readonly calls: HudCall[] = [];

  /** The names of the calls, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** The arguments of every call of `name`. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/**
 * Records every operation its callers make on `mgr` (not the calls it makes to itself while
 * one runs) and lets each run as it would.
 */
export function recordHudCalls(mgr: GameViewMgr): HudCallLog {
  const log = new HudCallLog();
  const proto = GameViewMgr.prototype as unknown as Record<string, unknown>;
  const target = mgr as unknown as Record<string, unknown>;
  let depth = 0;
  for (const name of Object.getOwnPropertyNames(GameViewMgr.prototype)) {
    if (name === 'constructor') continue;
    const d = Object.getOwnPropertyDescriptor(GameViewMgr.prototype, name);
    if (!d || typeof d.value !== 'function') continue;
    const fn = proto[name] as (...a: unknown[]) => unknown;
    target[name] = function (this: unknown, ...args: unknown[]) {
      if (depth === 0) log.calls.push({ name, args });
      depth++;
      try {
        return fn.apply(this, args);
      } finally {
        depth--;
      }
    };
  }
  return log;
}
