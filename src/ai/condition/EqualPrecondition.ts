import { DataPrecondition } from './DataPrecondition';

/** True while a key holds exactly `value`; an unset key (null) equals neither true nor false. */
export class EqualPrecondition extends DataPrecondition {
  constructor(dataName: string, readonly value: unknown) {
    super(dataName);
  }

  override check(): boolean {
    return this.dataValue() === this.value;
  }
}
