/*
 * Starts a placed object as a first-type box in stand-by and opens the inherited protected cleanup
 * to outside callers.
 */
import { PropBoxState } from '../../ai/enum/PropBoxState';
import { PropBoxType } from '../../ai/enum/PropBoxType';
import { PlacedObject } from './PlacedObject';

/** A prop box. */
export class PropBoxEntity extends PlacedObject {
  override state: PropBoxState = PropBoxState.StandBy;
  override type: PropBoxType = PropBoxType.box1;

  recover(): void {
    this.recoverPlaced();
  }
}
