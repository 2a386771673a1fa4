/*
 * Holds the hiders' clips as a table of frozen entries and looks one up from a name known only at
 * run time. Each field is spelled exactly like the clip name inside its entry, which lets `byName`
 * use that name as a key on the class itself. Renaming a field without its clip would make the
 * lookup return null.
 */
import { aniEntry, type AniEntry } from './AniEntry';

/** Clips of the hiders' models. */
export class RoleAni {
  static readonly stand: AniEntry = aniEntry('stand', 1600, true);
  static readonly walk: AniEntry = aniEntry('walk', 800, true);
  static readonly walk_slip: AniEntry = aniEntry('walk_slip', 800, true);
  static readonly stand_slip: AniEntry = aniEntry('stand_slip', 1333, true);
  /** The AI hiders' run to a treasure box. */
  static readonly run: AniEntry = aniEntry('run', 667, true);
  static readonly open_box: AniEntry = aniEntry('open_box', 1300, false);
  static readonly find: AniEntry = aniEntry('find', 3267, false);
  static readonly gems_pickup: AniEntry = aniEntry('gems_pickup', 4367, false);
  static readonly fall: AniEntry = aniEntry('fall', 1333, true);
  static readonly absorb: AniEntry = aniEntry('absorb', 1067, true);
  static readonly drink: AniEntry = aniEntry('drink', 4000, true);
  static readonly drink_slip: AniEntry = aniEntry('drink_slip', 4000, true);
  static readonly hit1: AniEntry = aniEntry('hit1', 1500, false);
  static readonly putdown: AniEntry = aniEntry('putdown', 1833, false);
  static readonly putdown_slip: AniEntry = aniEntry('putdown_slip', 1833, false);
  static readonly reachedup: AniEntry = aniEntry('reachedup', 1833, false);
  static readonly reachedup_slip: AniEntry = aniEntry('reachedup_slip', 1833, false);
  static readonly treat_else: AniEntry = aniEntry('treat_else', 4000, false);

  /** The entry of a clip name (as the skill table names them), or null. */
  static byName(name: string | null | undefined): AniEntry | null {
    if (!name) return null;
    // The key can also hit members that are not clips: 'byName' yields a function and 'prototype'
    // a plain object. `isEntry` turns both into null, as it does an unknown name.
    const v = (RoleAni as unknown as Record<string, unknown>)[name];
    return isEntry(v) ? v : null;
  }
}

/**
 * Checks `name` and `time` only; `loop` is taken on trust.
 */
function isEntry(v: unknown): v is AniEntry {
  return typeof v === 'object' && v !== null && typeof (v as AniEntry).name === 'string' && typeof (v as AniEntry).time === 'number';
}
