import { ViewRegistry } from '../core/ui/ViewRegistry';
import { VendingMachineViewType2UI } from '../ui/view/VendingViewLayouts';
import { PropOfferTips } from './MatchPropGrant';
import { goodsIcon, vendingMachineOf } from './VendingMachine';

/** The in-match vending machine the hider mode opens: slot 1 free once every 90 s, slots 2 and 3 for a video. */
export class VendingMachineViewType2 extends vendingMachineOf(VendingMachineViewType2UI, {
  entry: ViewRegistry.VendingMachineViewType2,
  slots: 3,
  freeSlots: 1,
  timedFree: true,
  successTip: PropOfferTips.taken,
  confirmLeave: (plat) => !!(plat?.isChannelB || plat?.isChannelA),
  drawAll: (mgr) => mgr.rollTempPropGrids3(),
  icon: goodsIcon,
}) {
  constructor() {
    super();
    this.name = 'VendingMachineViewType2';
  }
}
