import { BTStatus } from './BTStatus';
import type { Database } from '../data/Database';

/** A node that can stand as another node's precondition. */
export interface BTPrecondition {
  activate(database: Database): void;
  check(): boolean;
}

/** Base of every behaviour-tree node: children in priority order, an optional precondition. */
export class BTNode {
  /** Children in the order they were added; that order is the priority order. */
  protected _children: BTNode[] = [];
  /** Tested before the node's own evaluation; null for none. */
  readonly precondition: BTPrecondition | null;
  /** False until `activate` has run. */
  active = false;
  /** The tree's blackboard, set at activation. */
  database: Database | null = null;

  constructor(precondition: BTPrecondition | null = null) {
    this.precondition = precondition;
  }

  /** The children, in priority order. */
  get children(): readonly BTNode[] {
    return this._children;
  }

  /** Appends a child; null is ignored. */
  addChild(child: BTNode | null): this {
    if (child) this._children.push(child);
    return this;
  }

  /** Activates this node, its precondition and its children once. */
  activate(database: Database): void {
    if (this.active) return;
    this.database = database;
    this.precondition?.activate(database);
    for (const c of this._children) c.activate(database);
    this.active = true;
  }

  /** Active, precondition passes, and the node's own test passes — in that order. */
  evaluate(): boolean {
    return this.active && (this.precondition === null || this.precondition.check()) && this.doEvaluate();
  }

  /** The node's own test. */
  protected doEvaluate(): boolean {
    return true;
  }

  /** Runs one step. */
  tick(): BTStatus {
    return BTStatus.Fail;
  }

  /** Abandons whatever the node is running. */
  clear(): void {}
}
