/** Pictures of the two wipe pages. */
export const CutSkins = Object.freeze({
  /** The opaque fill of the cover band, stretched over the screen. */
  cover: 'game/cut_cover.png',
  /** The reveal band. */
  black: 'game/black.png',
  /** The first edge strip of the cover. */
  blackCut: 'game/BlackCut.png',
  /** Every other edge strip. */
  edge: 'game/cut_edge.png',
});
