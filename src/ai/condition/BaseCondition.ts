import { BasePrecondition } from './BasePrecondition';

/** Base of the second family of conditions; the same contract as `BasePrecondition`. */
export class BaseCondition extends BasePrecondition {}
