import { Engine } from '../engine/Engine';
import type { Entity } from './Entity';

/** Base of every per-entity system. */
export class BaseSystem {
  /** Frames between passed checks of `checkCoolTime`. */
  interval = 0;
  /** Frame of the last passed check, -1 before any. */
  lastCheckTimer = -1;
  isPause = false;

  constructor(public entity: Entity) {}

  /** Set-up with an argument; subclasses override. */
  init(_arg?: unknown): void {}

  /** Runs once per tick; subclasses override. */
  _update(): void {}

  /** Stores any field by name and returns the value. */
  setData<T>(name: string, value: T): T {
    (this as unknown as Record<string, unknown>)[name] = value;
    return value;
  }

  /** Any field by name. */
  getData(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  pause(): void {
    this.isPause = true;
  }

  resume(): void {
    this.isPause = false;
  }

  resetCheckTimer(): void {
    this.lastCheckTimer = Engine.timer.currFrame;
  }

  /** True (and restarts the cool-down) when `interval` frames have passed and the system is not paused. */
  checkCoolTime(): boolean {
    const now = Engine.timer.currFrame;
    if (now - this.lastCheckTimer >= this.interval && !this.isPause) {
      this.lastCheckTimer = now;
      return true;
    }
    return false;
  }

  /** Ends the system with its entity: drops its timers. Subclasses extend it. */
  dispose(): void {
    Engine.timer.clearAll(this);
  }
}
