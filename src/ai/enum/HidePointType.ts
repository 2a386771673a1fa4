/**
 * Numbers the kinds of hiding point; `Hp1` is the only one.
 */
export enum HidePointType {
  Hp1 = 0,
}
