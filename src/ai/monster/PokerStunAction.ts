import type { BTPrecondition } from '../bt/BTNode';
import { POKER_STUN_BUFF, StunAction } from './StunAction';

/** Holds the actor while the poker's stun lasts. */
export class PokerStunAction extends StunAction {
  constructor(precondition: BTPrecondition | null = null) {
    super(precondition, POKER_STUN_BUFF);
  }
}
