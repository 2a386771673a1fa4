/** A mutable value shared by reference, so every holder sees the current value. */
export class ValueBox<T = unknown> {
  constructor(public value: T) {}

  /** Whether both boxes hold equal values. */
  equals(other: ValueBox<T>): boolean {
    return this.value === other.value;
  }

  /** Whether the box holds `v`. */
  equalData(v: T): boolean {
    return this.value === v;
  }
}
