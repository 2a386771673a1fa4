import { Engine } from '../engine/Engine';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { LogoViewUI } from '../ui/view/LogoViewUI';

/** The logo splash: shows the logo for 1.5 s, then hands over to the loading screen under the dark page. */
export class LogoView extends LogoViewUI {
  protected override onAwake(): void {
    super.onAwake();
    this.width = Engine.stage.width;
    void UIMgr.playDarkPageAni(true, 500, 1500).then(() => {
      UIMgr.closeUI(ViewRegistry.LogoView);
      UIMgr.openUI(ViewRegistry.LoadingView);
      void UIMgr.playDarkPageAni(false, 300, 500);
    });
  }
}
