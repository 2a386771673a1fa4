/**
 * Numbers the kinds of treasure box; `box1` is the only one.
 */
export enum TreasureBoxType {
  box1 = 0,
}
