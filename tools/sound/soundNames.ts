// The sound files the game names: the sound table's keys, the general sound table's values and
// the sounds the skill and skin tables name.
import { readFileSync } from 'node:fs';
import { SOUND_KEYS } from '../../src/core/SoundRes';
import { HIDE_BREATH } from '../../src/ai/player/HideSounds';

const table = (n: string): Record<string, Record<string, unknown>> => JSON.parse(readFileSync(new URL(`../../public/cfg/${n}.json`, import.meta.url), 'utf8'));

const SOUND_COLUMNS: [string, string[]][] = [
  ['skill', ['attackSound', 'hitSound', 'latterSound']],
  ['skinRole', ['hitSound', 'footstepSound']],
  ['skinMonster', ['appearanceSound', 'footstepSound']],
  ['monsterSummon', ['footstepSound']],
];

/** Sounds the match plays by their path rather than through a table. */
const PATH_SOUNDS = [HIDE_BREATH];

/** Names (without the extension) in first-seen order. */
export function soundNames(): string[] {
  const names = new Set<string>(SOUND_KEYS);
  const addFile = (v: unknown): void => {
    if (typeof v === 'string' && v.endsWith('.mp3')) names.add(v.slice(0, -4));
    else if (Array.isArray(v)) v.forEach(addFile);
  };
  for (const row of Object.values(table('soundGeneral'))) addFile(row.value);
  for (const [t, cols] of SOUND_COLUMNS) for (const row of Object.values(table(t))) for (const c of cols) addFile(row[c]);
  for (const n of PATH_SOUNDS) names.add(n);
  return [...names];
}
