import { ConfigMgr } from '../../data/ConfigMgr';
import type { BTPrecondition } from '../bt/BTNode';
import { HudHoldAction } from './HudHoldAction';

/** Buff of the flying stick's stun. */
export const STICK_STUN_BUFF = 20302;
/** Buff of the poker's stun. */
export const POKER_STUN_BUFF = 20402;

/**
 * Holds a stunned actor while its stun buff lasts, playing the buff row's `continueAction`
 * clip. The clip starts only when it is not already playing, so passing from one stun to the
 * other keeps it running.
 */
export class StunAction extends HudHoldAction {
  constructor(precondition: BTPrecondition | null, readonly buffId: number) {
    super(precondition);
  }

  override enter(): void {
    this.showControls(false);
    const clip = ConfigMgr.instance.getBuffCfgById(this.buffId)?.continueAction;
    if (typeof clip === 'string' && clip) this.entity?.playAniByName(clip, true);
  }

  override exit(): void {
    this.showControls(true);
  }
}
