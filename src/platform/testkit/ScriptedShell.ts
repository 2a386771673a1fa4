// Test helper: a native runtime whose answers each test scripts.
import { GlobalExports } from '../../core/GlobalExports';
import { NATIVE_AD_CLASS, NATIVE_RUNTIME_GLOBAL, type NativeArg, type NativeClass, type NativeRuntime } from '../NativeRuntime';

/** One call the scripted shell received. */
export interface ScriptedCall {
  method: string;
  args: NativeArg[];
  /** Present for calls with reply: sends a reply text as the shell would. */
  reply?: (text: string) => void;
}

/** A runtime with one scripted ad class; `answers[method]` replies at once, or a test replies later through `calls`. */
export class ScriptedShell implements NativeRuntime {
  readonly calls: ScriptedCall[] = [];
  /** Reply texts sent at once for a method, in order. */
  answers: Record<string, string[]> = {};
  readyHandlers: (() => void)[] = [];
  private readonly ads: NativeClass = {
    call: (method, ...args) => void this.calls.push({ method, args }),
    callWithReply: (reply, method, ...args) => {
      this.calls.push({ method, args, reply });
      for (const text of this.answers[method] ?? []) reply(text);
    },
  };

  classFor(name: string): NativeClass | null {
    return name === NATIVE_AD_CLASS ? this.ads : null;
  }

  onReady(handler: () => void): void {
    this.readyHandlers.push(handler);
  }

  /** The calls of one method. */
  of(method: string): ScriptedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Publishes this shell as the global runtime. */
  install(): this {
    GlobalExports.publish(NATIVE_RUNTIME_GLOBAL, this);
    return this;
  }

  /** Removes the global runtime. */
  static uninstall(): void {
    delete (globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL];
  }
}

/** A reply text with this `value`. */
export const value = (v: string): string => JSON.stringify({ value: v });
