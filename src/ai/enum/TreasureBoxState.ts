/** A treasure box: closed, being opened, opened. */
export enum TreasureBoxState {
  StandBy = 0,
  Open = 1,
  Opened = 2,
}
