/** What a null check asks of its key. */
export enum NullCheckType {
  NotNull = 0,
  Null = 1,
}
