/**
 * Numbers the states of a machine, from `StandBy` at 0 to `triggered` at 2.
 */
export enum MachineState {
  StandBy = 0,
  tirggering = 1,
  triggered = 2,
}
