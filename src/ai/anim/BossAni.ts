import { aniEntry, type AniEntry } from './AniEntry';

/** Clips of the maps' scene animators. */
export class BossAni {
  /** The exit door opening. */
  static readonly open_door: AniEntry = aniEntry('open_door', 3000, false);
  /** The end-of-match camera. */
  static readonly end_cam: AniEntry = aniEntry('end_cam', 3500, false);
  static readonly s_1155_stand: AniEntry = aniEntry('s_1155_stand', 1000, false);
  /** The clock of the boss-birth cinematic. */
  static readonly s_1155_time: AniEntry = aniEntry('s_1155_time', 5500, false);
}
