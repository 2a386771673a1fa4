import { DataCondition } from './DataCondition';
import { NullCheckType } from './NullCheckType';

/** True while a key is set (`NotNull`) or unset (`Null`); only null and undefined count as unset. */
export class NullCheckCondition extends DataCondition {
  constructor(dataName: string, readonly nullCheckType: NullCheckType) {
    super(dataName);
  }

  override check(): boolean {
    const set = this.dataValue() !== null;
    return this.nullCheckType === NullCheckType.NotNull ? set : !set;
  }
}
