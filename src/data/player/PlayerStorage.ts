/**
 * The key-value storage the player record is saved in: the engine's storage in the game,
 * an in-memory one in tests. `setItem` answers false when the write was refused.
 */
export interface PlayerStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): boolean;
}
