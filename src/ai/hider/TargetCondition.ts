import { EntityCondition } from '../condition/EntityCondition';
import type { Database } from '../data/Database';

/** Base of the AI hider conditions on one target key and its arrival flag. */
export abstract class TargetCondition<T> extends EntityCondition {
  /** Id of the target key. */
  targetId = -1;
  /** Id of the arrival flag. */
  arriveId = -1;

  constructor(private readonly targetKey: string, private readonly arriveKey: string) {
    super();
  }

  protected override onActivate(db: Database): void {
    this.targetId = db.getDataId(this.targetKey);
    this.arriveId = db.getDataId(this.arriveKey);
  }

  /** The object under the target key, or null. */
  protected get target(): T | null {
    return this.database?.getDataById<T>(this.targetId) ?? null;
  }

  /** Whether the arrival flag holds true. */
  protected get arrived(): boolean {
    return this.database?.getDataById(this.arriveId) === true;
  }

  protected get drinking(): boolean {
    return this.entity?.stateSystem?.isDrink === true;
  }
}
