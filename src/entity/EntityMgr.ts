import { Engine } from '../engine/Engine';
import type { Entity } from './Entity';

/** Creates the entities of a match and ticks them every frame in creation order. */
export class EntityMgr {
  private static _instance: EntityMgr | null = null;
  static get instance(): EntityMgr {
    return (EntityMgr._instance ??= new EntityMgr());
  }

  /** Live entities, in creation order. */
  readonly entitys: Entity[] = [];
  private _nextId = 0;

  init(): void {}

  /** Returns the next id and advances the counter (ids only grow). */
  getId(): number {
    return this._nextId++;
  }

  /** Makes an entity of the class with the next id and appends it. */
  createEntity<T extends Entity>(cls: new (id: number) => T): T {
    const e = new cls(this.getId());
    this.entitys.push(e);
    return e;
  }

  /** Empties the list (the entities are not destroyed; ids are not reset). */
  removeAllEntity(): void {
    while (this.entitys.length > 0) this.removeEntityAt(0);
  }

  addEntity(e: Entity): void {
    this.entitys.push(e);
  }

  removeEntityAt(i: number): Entity | null {
    return this.entitys.splice(i, 1)[0] ?? null;
  }

  /** Restarts every entity's system cool-downs and ticks the list every frame. */
  startUpdate(): void {
    for (const e of this.entitys) e.sysMgr?.resetSystemTimers();
    this.resume();
  }

  resume(): void {
    Engine.timer.frameLoop(1, this, this._update);
    // the entities step with the frames: a slow frame counts short, so no step jumps too far
    Engine.clock.simulating = true;
  }

  stopUpdate(): void {
    Engine.timer.clear(this, this._update);
    Engine.clock.simulating = false;
  }

  /** Every entity's `update`, in list order, over the length read at the start. */
  _update(): void {
    const list = this.entitys;
    const n = list.length;
    for (let i = 0; i < n; i++) list[i]?.update();
  }
}
