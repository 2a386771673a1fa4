/** Revive variant of the tutorial. */
export enum ReviveType {
  stair = 0,
  treasure = 1,
}
