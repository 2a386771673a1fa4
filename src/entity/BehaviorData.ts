import { Engine } from '../engine/Engine';

/** An entity's current line in the in-match message feed. Pooled. */
export class BehaviorData {
  static readonly ClassName = 'BehaviorData';
  static _id = 1;
  desc = '';
  /** Progress from 0 to 1, shown as a whole percentage. */
  percent = 1;
  /** A second text that nothing reads. */
  desc2 = '';
  id = -1;

  /** A pooled record with a fresh id (the first one made gets 2). */
  static create(): BehaviorData {
    const d = Engine.pool.getItemByClass(BehaviorData.ClassName, BehaviorData);
    d.desc = '';
    d.percent = 1;
    d.desc2 = '';
    d.id = ++BehaviorData._id;
    return d;
  }

  /** The feed's percentage text. */
  get percentText(): string {
    return `${Math.floor(this.percent * 100)}%`;
  }

  recover(): void {
    Engine.pool.recover(BehaviorData.ClassName, this);
  }
}
