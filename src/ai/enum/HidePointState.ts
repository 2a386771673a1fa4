/**
 * Numbers the states of a hiding point, from `StandBy` at 0 to `destroy` at 3.
 */
export enum HidePointState {
  StandBy = 0,
  Selected = 1,
  SomeOne = 2,
  destroy = 3,
}
