/**
 * Numbers the two states of a prop box, `StandBy` before `Open`.
 */
export enum PropBoxState {
  StandBy = 0,
  Open = 1,
}
