/** Kind of queued path order. */
export enum FindPathType {
  /** The kind a new order starts with, before its request sets the real one. */
  Static = 0,
  SpriteToSprite = 0,
  PosToPos = 1,
  SpriteToPos = 2,
}
