/** The game's calendar day starts at 00:00 UTC+8 (16:00 UTC), whatever the phone's time zone. */
const HOUR_MS = 3_600_000;

/** Whole days since the epoch in UTC+8. */
export function gameDayNumber(ms: number): number {
  return Math.floor((ms / HOUR_MS + 8) / 24);
}
