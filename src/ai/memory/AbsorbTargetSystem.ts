import type { Entity } from '../../entity/Entity';
import { BTDataKey } from '../data/BTDataKey';
import { MemorySystem } from './MemorySystem';

/** A monster's memory: keeps the memory's data and operations but only looks for fallen hiders to absorb. */
export class AbsorbTargetSystem extends MemorySystem {
  constructor(entity: Entity) {
    super(entity);
    const db = entity.bttree?.database;
    if (db) this.absortTargetId = db.getDataId(BTDataKey.AbsortTarget);
  }

  override _update(): void {
    if (this.isAutoSelAborbTarget) this.checkTargetAbsort();
  }
}
