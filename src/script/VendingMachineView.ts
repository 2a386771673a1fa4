import { ViewRegistry } from '../core/ui/ViewRegistry';
import { VendingMachineViewUI } from '../ui/view/VendingViewLayouts';
import { propIcon, vendingMachineOf } from './VendingMachine';

/** Tip of a prop taken from the five-slot machine. */
export const FIVE_SLOT_TAKEN_TIP = '道具已放进道具栏~';

/** The five-slot vending machine: slots 1 to 3 free once per draw, 4 and 5 for a video. */
export class VendingMachineView extends vendingMachineOf(VendingMachineViewUI, {
  entry: ViewRegistry.VendingMachineView,
  slots: 5,
  freeSlots: 3,
  timedFree: false,
  successTip: FIVE_SLOT_TAKEN_TIP,
  confirmLeave: (plat) => !!plat?.isChannelB,
  drawAll: (mgr) => mgr.rollTempPropGrids5(),
  icon: propIcon,
}) {
  constructor() {
    super();
    this.name = 'VendingMachineView';
  }
}
