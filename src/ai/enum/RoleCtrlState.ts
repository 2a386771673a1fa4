/** Control state of a role record. */
export enum RoleCtrlState {
  Normal = 0,
  Reserved1 = 1,
  Dizz = 2,
  Reserved3 = 3,
}
