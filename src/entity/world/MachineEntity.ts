/*
 * Gives a placed object machine-specific starting values, and makes the shared release of its node
 * and interaction point publicly callable.
 */
import { MachineState } from '../../ai/enum/MachineState';
import { MachineType } from '../../ai/enum/MachineType';
import { PlacedObject } from './PlacedObject';

/** A gem machine of the exit door. */
export class MachineEntity extends PlacedObject {
  override state: MachineState = MachineState.StandBy;
  override type: MachineType = MachineType.Machine1;

  recover(): void {
    this.recoverPlaced();
  }
}
