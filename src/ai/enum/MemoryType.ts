/** Kind of world object a memory record stands for. */
export enum MemoryType {
  HidePoint = 0,
  TreasureBox = 1,
  PropBox = 2,
  Machine = 3,
}
