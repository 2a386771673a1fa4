import { Database } from '../data/Database';
import { BTDataKey } from '../data/BTDataKey';
import type { BTNode } from './BTNode';

/** An entity's behaviour tree: the root node and the tree's own blackboard. */
export class BTTree {
  /** The root node, assigned by the builder. */
  _root: BTNode | null = null;
  /** The tree's blackboard; one per tree. */
  readonly database = new Database();
  /** Id of the `Reset` key. */
  readonly resetId: number;

  constructor() {
    this.resetId = this.database.setData(BTDataKey.Reset, false);
  }

  /** Activates the tree once the builder has filled the blackboard. */
  activate(): void {
    if (this.database.getDataById(this.resetId) === true) {
      this.reset();
      this.database.setDataById(this.resetId, false);
    }
    this._root?.activate(this.database);
  }

  /** One step: evaluate the root and, when it passes, tick it. */
  update(): void {
    const root = this._root;
    if (root !== null && root.evaluate()) root.tick();
  }

  /** Abandons the running branch; the next update starts from the root. */
  reset(): void {
    this._root?.clear();
  }
}
