/** Kind of role record. */
export enum RoleType {
  /** The player's hider and the AI hiders. */
  Player = 0,
  /** The summoned critter. */
  Monster = 1,
  Boss = 2,
}
