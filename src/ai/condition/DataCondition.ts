import { DataPrecondition } from './DataPrecondition';

/** The second family's condition over one blackboard key; the same contract as `DataPrecondition`. */
export class DataCondition extends DataPrecondition {}
