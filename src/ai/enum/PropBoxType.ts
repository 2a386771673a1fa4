/**
 * Numbers the kinds of prop box; `box1` is the only one.
 */
export enum PropBoxType {
  box1 = 0,
}
