import type { Database } from '../data/Database';
import { EntityCondition } from './EntityCondition';

/** An entity condition that is true while one blackboard key holds a value. */
export class KeySetCondition extends EntityCondition {
  /** The key's id, resolved at activation. */
  protected keyId = -1;

  constructor(private readonly keyName: string) {
    super();
  }

  protected override onActivate(database: Database): void {
    this.keyId = database.getDataId(this.keyName);
  }

  override check(): boolean {
    return (this.database?.getDataById(this.keyId) ?? null) !== null;
  }
}
