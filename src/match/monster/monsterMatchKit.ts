// A monster match on a shipped map, headless: the real tables, scene, nav mesh and models read
// from public/, the game manager over the fake game view with its HUD calls recorded, and the
// monster mode made current with its line-up drawn and the line-up's models loaded, as the road
// to a match leaves things before `startGame`. Runs under vitest and tsx alike.
import { PatternType } from '../../ai/enum/PatternType';
import { BossBornCinematic } from '../../world/map/BossBornCinematic';
import { GamePhase } from '../../ai/enum/GamePhase';
import { playFrames } from '../../ai/hider/hiderKit';
import { realMatchKit, type RealMatchKit, type RealMatchKitOptions } from '../testkit/realMatchKit';
import { MonsterPattern } from './MonsterPattern';

export type MonsterMatchKit = RealMatchKit<MonsterPattern>;

export type MonsterMatchKitOptions = RealMatchKitOptions;

/**
 * Loads the map's files, makes a fresh game manager with the monster mode registered, enters
 * the mode, draws the line-up, loads its models and builds the map as the game manager's
 * `startGame` would; the caller then runs the mode's `startGame`.
 */
export function monsterMatchKit(opts: MonsterMatchKitOptions = {}): Promise<MonsterMatchKit> {
  return realMatchKit(
    PatternType.Monster,
    () => {
      MonsterPattern.clearInstance();
      return MonsterPattern.instance;
    },
    opts,
    // as the game manager's start clears the last match
    true,
  );
}

/** Engine time the boss-birth cinematic takes after the opening's 7000 ms, with room to spare. */
export const BIRTH_DONE_MS = 24000;

/**
 * The kit with the match started as the game manager starts it (phase and the mode's
 * `startGame`), the page transition of the birth cinematic passing at once (no UI layer runs
 * headless), played on until the boss is born and free.
 */
export async function bornMonsterMatch(opts: MonsterMatchKitOptions = {}): Promise<MonsterMatchKit> {
  const kit = await monsterMatchKit(opts);
  BossBornCinematic.pageAni = async () => {};
  kit.gm.curPhase.value = GamePhase.InGame;
  kit.mode.startGame();
  await playMs(kit, BIRTH_DONE_MS);
  if (kit.gm.roleEntity?.isPause !== false) throw new Error('the boss was not released by its birth');
  return kit;
}

/** Plays `ms` of engine time frame by frame, letting promise steps run after each frame. */
export async function playMs(kit: MonsterMatchKit, ms: number): Promise<void> {
  await playFrames(kit.eng, Math.ceil(ms / (1000 / 60)));
}
