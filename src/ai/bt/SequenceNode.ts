import { BTNode } from './BTNode';
import { BTStatus } from './BTStatus';

/**
 * Runs its children one after another, one per frame boundary. A child that fails does not
 * stop the sequence: the next child starts on the following frame.
 */
export class SequenceNode extends BTNode {
  /** The child being run. */
  _activeChild: BTNode | null = null;
  /** Position of the running child, -1 when idle. */
  _activeIndex = -1;

  protected override doEvaluate(): boolean {
    if (this._activeChild !== null) {
      if (this._activeChild.evaluate()) return true;
      this._activeChild.clear();
      this._activeChild = null;
      this._activeIndex = -1;
      return false;
    }
    const first = this._children[0];
    return first !== undefined && first.evaluate();
  }

  override tick(): BTStatus {
    if (this._activeChild === null) {
      if (this._children.length === 0) return BTStatus.Fail;
      this._activeIndex = 0;
      this._activeChild = this._children[0];
    }
    const child = this._activeChild;
    const result = child.tick();
    if (result === BTStatus.Running) return BTStatus.Running;
    this._activeIndex++;
    child.clear();
    if (this._activeIndex >= this._children.length) {
      this._activeChild = null;
      this._activeIndex = -1;
      return result;
    }
    this._activeChild = this._children[this._activeIndex];
    return BTStatus.Running;
  }

  override clear(): void {
    if (this._activeChild !== null) {
      this._activeChild = null;
      this._activeIndex = -1;
    }
    for (const c of this._children) c.clear();
  }
}
