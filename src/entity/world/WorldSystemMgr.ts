import { Engine } from '../../engine/Engine';
import type { BaseWorldSystem } from '../../ai/world/BaseWorldSystem';

/** Ticks the match-wide systems every frame, in the order they were added. */
export class WorldSystemMgr {
  private static _instance: WorldSystemMgr | null = null;
  static get instance(): WorldSystemMgr {
    return (WorldSystemMgr._instance ??= new WorldSystemMgr());
  }

  _sys: BaseWorldSystem[] = [];

  addSystem(sys: BaseWorldSystem): void {
    this._sys.push(sys);
  }

  clearAllSystem(): void {
    this._sys.length = 0;
  }

  startUpdate(): void {
    Engine.timer.frameLoop(1, this, this._update);
  }

  /** Stops the frame registration; with `clear`, also forgets the systems. */
  stopUpdate(clear = false): void {
    Engine.timer.clear(this, this._update);
    if (clear) this.clearAllSystem();
  }

  _update(): void {
    const list = this._sys;
    for (let i = 0; i < list.length; i++) list[i].update();
  }
}
