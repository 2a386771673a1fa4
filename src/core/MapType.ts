/** The two maps of a match; the number leads back to the name (`MapType[1]` is "MAP_102"). */
export enum MapType {
  MAP_101 = 0,
  MAP_102 = 1,
}
