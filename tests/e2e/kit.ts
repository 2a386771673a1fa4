// Openings the browser tests share.
import { openGame, type GameSession, type OpenOptions } from './browser';

/** A returning player's record: the tutorial won, a name; `extra` adds or overrides saved fields by storage name. */
export function returningRecord(extra: Record<string, string> = {}): Record<string, string> {
  return { _guideWinTimes: '1', _nickName: '夜行者', ...extra };
}

/** Opens the game on a page whose saved record is exactly `record` (storage name to text), then reloads it so the game starts from it. */
export async function openWithRecord(record: Record<string, string>, opts: OpenOptions = {}): Promise<GameSession> {
  const s = await openGame(opts);
  try {
    await s.page.evaluate((r) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v);
    }, record);
    await s.page.reload({ waitUntil: 'load' });
    return s;
  } catch (e) {
    await s.close();
    throw e;
  }
}
