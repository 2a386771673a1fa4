import { BTNode } from './BTNode';
import { BTStatus } from './BTStatus';
import { ActionStatus } from './ActionStatus';

/** Base of every leaf that acts: enter once, execute every tick, exit exactly once per enter. */
export class ActionNode extends BTNode {
  _status: ActionStatus = ActionStatus.Ready;

  /** An action has no children. */
  override addChild(_child: BTNode | null): this {
    return this;
  }

  override tick(): BTStatus {
    let result = BTStatus.Success;
    if (this._status === ActionStatus.Ready) {
      this.enter();
      this._status = ActionStatus.Running;
    }
    if (this._status === ActionStatus.Running) {
      result = this.execute();
      if (result !== BTStatus.Running) {
        // Back to Ready before exit so that a reset from inside exit cannot exit twice.
        this._status = ActionStatus.Ready;
        this.exit();
      }
    }
    return result;
  }

  override clear(): void {
    if (this._status !== ActionStatus.Ready) {
      this._status = ActionStatus.Ready;
      this.exit();
    }
  }

  /** Runs when the action starts. */
  enter(): void {}

  /** Runs every tick while the action runs. */
  execute(): BTStatus {
    return BTStatus.Running;
  }

  /** Runs when the action ends or is abandoned. */
  exit(): void {}
}
