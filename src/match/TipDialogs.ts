import { AppConfig } from '../core/AppConfig';
import { Utils } from '../core/Utils';
import { AndroidMgr } from '../platform/AndroidMgr';
import { AdChannels } from './AdPlacement';

/** One path of an ad-backed tip: the remote switch that allows it and its text. */
export interface TipDialogPath {
  sw: string;
  text: string;
}

/** Who shows the tip dialog. */
export interface TipDialogHost {
  showTipDialogWithAd(tips: string): Promise<void>;
}

/**
 * The ad-backed tip dialog on its two paths, shared by the modes: directly on the native-page
 * channel with its switch on; on the Android channel with the other switch on, once the native
 * side has an interstitial cached. Otherwise nothing shows.
 */
export function offerTipDialog(host: TipDialogHost | null, direct: TipDialogPath, bridged: TipDialogPath): void {
  const plat = Utils.platform();
  if (!host) return;
  if (AdChannels.nativePage(plat) && AppConfig.getSwitch(direct.sw)) void host.showTipDialogWithAd(direct.text);
  if (AdChannels.android(plat) && AppConfig.getSwitch(bridged.sw)) {
    AndroidMgr.getCacheOfInterstitalAd((reply) => {
      if (reply === 'true' || reply === '1') void host.showTipDialogWithAd(bridged.text);
    });
  }
}
