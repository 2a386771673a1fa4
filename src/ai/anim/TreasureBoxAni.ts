import { aniEntry, type AniEntry } from './AniEntry';

/** Clips of the treasure-box model. */
export class TreasureBoxAni {
  /** The closed rest pose. */
  static readonly TreasureBox_rest: AniEntry = aniEntry('TreasureBox_rest', 24, true);
  static readonly TreasureBox_open: AniEntry = aniEntry('TreasureBox_open', 1667, false);
}
