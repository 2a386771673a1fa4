/** Lifecycle of an action leaf. */
export enum ActionStatus {
  /** Not running; the next tick enters it. */
  Ready = 0,
  /** Entered and not yet exited. */
  Running = 1,
}
