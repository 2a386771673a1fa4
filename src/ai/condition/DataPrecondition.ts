import type { Database } from '../data/Database';
import { BasePrecondition } from './BasePrecondition';

/** A condition over one blackboard key, resolved to its id at activation. */
export class DataPrecondition extends BasePrecondition {
  _dataIdToCheck = -1;

  constructor(readonly dataName: string) {
    super();
  }

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this._dataIdToCheck = database.getDataId(this.dataName);
  }

  /** The key's current value. */
  protected dataValue(): unknown {
    return this.database?.getDataById(this._dataIdToCheck) ?? null;
  }
}
