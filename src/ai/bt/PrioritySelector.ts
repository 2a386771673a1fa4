/*
 * Evaluation chooses a child anew each time and stores it in `_activeChild`; tick then runs that
 * child and forgets it once it finishes, so evaluate has to come before each tick.
 */
import { BTNode } from './BTNode';
import { BTStatus } from './BTStatus';

/** Runs the first child, in priority order, whose evaluation passes. */
export class PrioritySelector extends BTNode {
  /** The child chosen by the last evaluation. */
  _activeChild: BTNode | null = null;

  protected override doEvaluate(): boolean {
    for (const child of this._children) {
      if (child.evaluate()) {
        // Clearing here lets the old branch exit before tick enters the new one. A child that is
        // chosen again is left running.
        if (this._activeChild !== null && this._activeChild !== child) this._activeChild.clear();
        this._activeChild = child;
        return true;
      }
    }
    if (this._activeChild !== null) {
      this._activeChild.clear();
      this._activeChild = null;
    }
    return false;
  }

  override tick(): BTStatus {
    const child = this._activeChild;
    if (child === null) return BTStatus.Fail;
    const result = child.tick();
    // Success and Fail both end the choice, so the next evaluation starts with none.
    if (result !== BTStatus.Running) {
      child.clear();
      this._activeChild = null;
    }
    return result;
  }

  override clear(): void {
    if (this._activeChild !== null) {
      this._activeChild.clear();
      this._activeChild = null;
    }
  }
}
