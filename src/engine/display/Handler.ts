/** A bound call: a method with its caller and leading arguments, run later (cell renderers, selections). */
export class Handler {
  constructor(
    public caller: unknown,
    public method: ((...args: any[]) => unknown) | null,
    public args: unknown[] | null = null,
    public once = false,
  ) {}

  /** A handler of `method` on `caller`; `once` handlers drop their method after the first run. */
  static create(caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  /** Runs with the bound arguments only. */
  run(): unknown {
    return this.runWith(undefined);
  }

  /** Runs with the bound arguments followed by `data` (an array is spread). */
  runWith(data: unknown): unknown {
    const fn = this.method;
    if (!fn) return undefined;
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    const args = this.args ? [...this.args, ...extra] : extra;
    if (this.once) this.method = null;
    return fn.apply(this.caller, args);
  }
}

/** A callback as a handler or a plain function; plain functions are called without a receiver. */
export type Callback = Handler | ((...args: any[]) => unknown);

/** Calls `cb` with `args` whatever form it has. */
export function invoke(cb: Callback | null | undefined, ...args: unknown[]): unknown {
  if (!cb) return undefined;
  if (cb instanceof Handler) return cb.runWith(args);
  return cb(...args);
}
