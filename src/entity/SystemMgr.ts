import type { Entity } from './Entity';
import type { BaseSystem } from './BaseSystem';

/** A system class, constructed with its owner. */
export type SystemClass<T extends BaseSystem> = new (entity: Entity) => T;

/** An entity's systems in the order they were added. */
export class SystemMgr {
  _systems: BaseSystem[] = [];
  private _count = 0;

  constructor(public _entity: Entity) {}

  /** Adds a system of a class the entity has none of yet (no instance of it or of a subclass). */
  addSystem<T extends BaseSystem>(cls: SystemClass<T>): T {
    if (this.getSystem(cls)) throw new Error(`无法添加${cls.name}系统：已存在`);
    const sys = new cls(this._entity);
    this._systems.push(sys);
    this._count = this._systems.length;
    return sys;
  }

  /** The first system that is an instance of the class, or null. */
  getSystem<T extends BaseSystem>(cls: abstract new (...args: never[]) => T): T | null {
    for (const s of this._systems) if (s instanceof cls) return s as T;
    return null;
  }

  resetSystemTimers(): void {
    for (let i = 0; i < this._count; i++) this._systems[i].resetCheckTimer();
  }

  /** Every system's `_update`, in order. */
  update(): void {
    const list = this._systems;
    for (let i = 0; i < this._count; i++) list[i]._update();
  }

  /** Disposes every system. */
  dispose(): void {
    for (const s of this._systems) s.dispose();
    this._systems.length = 0;
    this._count = 0;
  }
}
