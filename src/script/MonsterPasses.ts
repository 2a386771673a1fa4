import { PlayerData } from '../data/PlayerData';

/** The shadow pass goods id. */
const SHADOW_PASS = 50;

/**
 * The passes the monster choice took for the coming match. A load of the match that fails
 * gives them back once; a match that starts keeps them.
 */
export class MonsterPasses {
  private static held = 0;

  /** The choice took `n` passes. */
  static spent(n: number): void {
    MonsterPasses.held = n;
  }

  /** The match started: the passes are spent for good. */
  static kept(): void {
    MonsterPasses.held = 0;
  }

  /** The load failed: the passes go back, once. Returns how many. */
  static refund(): number {
    const n = MonsterPasses.held;
    MonsterPasses.held = 0;
    if (n > 0) PlayerData.instance.addProp(SHADOW_PASS, n);
    return n;
  }
}
