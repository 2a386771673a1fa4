/** Kind of game mode. */
export enum PatternType {
  /** The hider mode (the default). */
  Normal = 0,
  Monster = 1,
  /** No mode has it. */
  Reserved = 2,
  /** The tutorial. */
  Guide = 3,
}
