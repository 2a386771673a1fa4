import type { PathMsg } from '../../world/nav/PathMsg';

/**
 * A leaf's one path record. A record that is replaced or dropped goes back to its pool
 * exactly once, and an answer to a request made before the slot was dropped or asked
 * again is released unwalked instead of taking the slot.
 */
export class PathSlot {
  pathMsg: PathMsg | null = null;
  /** Counts requests and drops; an answer to an older count is stale. */
  private generation = 0;

  /** Takes a record now, returning the one it replaces (unless it is the same). */
  set(msg: PathMsg | null): void {
    const old = this.pathMsg;
    this.pathMsg = msg;
    if (old && old !== msg) old.recover();
  }

  /**
   * Takes the record a queued request resolves with, if the slot has been neither dropped
   * nor asked again meanwhile; otherwise the record goes back to its pool.
   */
  request(answer: Promise<PathMsg>, onTaken: ((msg: PathMsg) => void) | null = null): void {
    const gen = ++this.generation;
    void answer.then((msg) => {
      if (gen !== this.generation) {
        msg.recover();
        return;
      }
      this.set(msg);
      onTaken?.(msg);
    });
  }

  /** Returns the record to its pool and forgets any request on the way. */
  drop(): void {
    this.generation++;
    this.set(null);
  }
}
