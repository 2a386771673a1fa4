import { BTNode, type BTPrecondition } from '../bt/BTNode';
import { BTStatus } from '../bt/BTStatus';

/** A node that only tests something, standing as another node's precondition. */
export class BasePrecondition extends BTNode implements BTPrecondition {
  constructor() {
    super(null);
  }

  /** A condition has no children. */
  override addChild(_child: BTNode | null): this {
    return this;
  }

  /** The test. */
  check(): boolean {
    return false;
  }

  override tick(): BTStatus {
    return this.check() ? BTStatus.Success : BTStatus.Fail;
  }
}
