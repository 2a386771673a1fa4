// A hider match on a shipped map, headless (see `realMatchKit`): the hider mode made current with
// its line-up drawn and loaded, as the road to a match leaves things before `startGame`.
import { PatternType } from '../../ai/enum/PatternType';
import { NormalPattern } from '../normal/NormalPattern';
import { realMatchKit, type RealMatchKit, type RealMatchKitOptions } from './realMatchKit';

export type NormalMatchKit = RealMatchKit<NormalPattern>;

export type NormalMatchKitOptions = RealMatchKitOptions;

/**
 * Loads the map's files, makes a fresh game manager with the hider mode registered, enters
 * the mode, draws the line-up, loads its models and the match's effects and builds the map as `startGame` of the game
 * manager would. The caller then runs the mode's steps (`setupMatchObjects`, `startGame`).
 */
export function normalMatchKit(opts: NormalMatchKitOptions = {}): Promise<NormalMatchKit> {
  return realMatchKit(
    PatternType.Normal,
    () => {
      NormalPattern.clearInstance();
      return NormalPattern.instance;
    },
    opts,
  );
}
