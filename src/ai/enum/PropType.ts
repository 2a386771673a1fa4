/** A gem or an ordinary (usable) prop. */
export enum PropType {
  Jewel = 0,
  Normal = 1,
}
