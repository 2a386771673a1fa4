import './GameModules';
import { Bootstrap } from './Bootstrap';
import type { Main } from './Main';

/** Starts the game: called once by the page after the engine's back-end is in place. */
export function startGame(): Main | null {
  return Bootstrap.start();
}
