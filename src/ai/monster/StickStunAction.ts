import type { BTPrecondition } from '../bt/BTNode';
import { STICK_STUN_BUFF, StunAction } from './StunAction';

/** Holds the actor while the flying stick's stun lasts. */
export class StickStunAction extends StunAction {
  constructor(precondition: BTPrecondition | null = null) {
    super(precondition, STICK_STUN_BUFF);
  }
}
