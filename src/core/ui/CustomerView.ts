import { Startup } from '../Startup';
import { Utils } from '../Utils';
import { UIMgr } from './UIMgr';
import { ViewRegistry } from './ViewRegistry';
import { CustomerViewUI } from '../../ui/view/CustomerViewUI';

/** What the notice needs of the native-ad manager. */
interface NativeAdCloser {
  closeNativeAd?(): void;
  instance?: { closeNativeAd?(): void };
}

/** The customer-service notice with one button that closes it. */
export class CustomerView extends CustomerViewUI {
  /** Name of the layout's button. */
  static readonly BUTTON = 'closeBtn';

  protected override onAwake(): void {
    super.onAwake();
    this.regClick(this.findByName(CustomerView.BUTTON), this.onAccept);
  }

  /** Closes the native ad first on the Android channel, then the notice. */
  onAccept(): void {
    if (Utils.platform()?.isAndroid_Vivo) {
      const mgr = Startup.get('global.AndroidMgr')?.() as NativeAdCloser | undefined;
      if (mgr?.instance?.closeNativeAd) mgr.instance.closeNativeAd();
      else mgr?.closeNativeAd?.();
    }
    UIMgr.closeUI(ViewRegistry.CustomerView);
  }
}
