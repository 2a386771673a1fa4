/**
 * Numbers the kinds of machine; `Machine1` is the only one.
 */
export enum MachineType {
  Machine1 = 0,
}
