/** Whether an AI may choose a memory record's object. */
export enum SelectState {
  CanSelect = 0,
  Occupied = 1,
  NonSelect = 2,
}
