/** Result of a behaviour-tree node's tick. */
export enum BTStatus {
  Running = 0,
  Success = 1,
  Fail = 2,
}
