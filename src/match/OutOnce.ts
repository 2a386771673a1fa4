/**
 * Hiders whose out a mode has heard. A dead body's fade is announced again each time its tree
 * re-enters the dead branch, and a mode reacts to the first announcement only.
 */
const heard = new WeakSet<object>();

/** True the first time a hider's out is heard, false after. */
export function firstOut(hider: object): boolean {
  if (heard.has(hider)) return false;
  heard.add(hider);
  return true;
}
