/** Phase of the game manager's match. */
export enum GamePhase {
  Init = 0,
  /** Set by nothing. */
  Ready = 1,
  InGame = 2,
  end = 3,
}
