/** State of a slot of the in-match prop bar. */
export enum PropSlotState {
  Empty = 0,
  Filled = 1,
  UnVisible = 2,
}
