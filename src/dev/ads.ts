// Ads dev page: the platform layer over the in-page shell stand-in. Buttons ask for a rewarded
// video, an interstitial, a native ad, the banner and a vibration; the label shows each answer.
// Open `/?dev=ads` (`&adSeconds=N` sets the length of a video).
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { GlobalExports } from '../core/GlobalExports';
import { AndroidMgr } from '../platform/AndroidMgr';
import { currentPlatform, installPlatform } from '../platform/installPlatform';
import { VivoAndroidPlatform } from '../platform/VivoAndroidPlatform';
import { installShellStandIn, ShellSettings } from '../platform/shell/ShellRuntime';
import { shellButton } from '../platform/shell/ShellPanels';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';

export default function ads(): void {
  // A missing parameter turns into 0 and text into NaN, so both fail the test below and the
  // default length stays. `adSeconds=5` is taken, 2.5 and -3 are not.
  const seconds = Number(Engine.urlParams.get('adSeconds'));
  if (Number.isInteger(seconds) && seconds > 0) ShellSettings.videoSeconds = seconds;
  installShellStandIn();
  // A platform that is already published is kept. The lookup by installPlatform and
  // currentPlatform comes after this, so one is there to be found.
  if (GlobalExports.read('platform') === undefined) VivoAndroidPlatform.install();
  installPlatform();
  GlobalExports.publish('AndroidMgr', AndroidMgr);
  AndroidMgr.init();
  const platform = currentPlatform();

  const page = Engine.stage.addChild(new Box());
  page.name = 'ads';
  page.top = page.bottom = page.left = page.right = 0;
  page.bgColor = '#1b2631';
  const result = page.addChild(new Label('点一个按钮'));
  result.name = 'result';
  result.fontSize = 30;
  result.color = '#f7dc6f';
  result.centerX = 0;
  result.top = 60;
  const tip = page.addChild(new Label(''));
  tip.name = 'tip';
  tip.fontSize = 24;
  tip.color = '#ecf0f1';
  tip.centerX = 0;
  tip.top = 110;
  EventMgr.instance.on(EventName.UI_SHOW_TIPS, page, (t: string) => (tip.text = t));
  // The labels read this count when an answer arrives, not when the button is pressed.
  let videoCount = 0;
  EventMgr.instance.on(EventName.TASK_EVENT_VIDEO, page, () => videoCount++);

  // Binds the request's name and returns a callback taking any number of arguments, so one helper
  // serves answers of different shapes.
  const show = (what: string) => (...args: unknown[]): void => {
    result.text = `${what}: ${args.map(String).join(', ')}（视频任务 ${videoCount}）`;
  };
  // Flipped inside the click handler before the call, so the first press passes true and the
  // second false.
  let bannerOn = false;
  const buttons: [string, string, () => void][] = [
    ['btnVideo', '激励视频', () => platform.createRewardedVideoAd(show('video'))],
    ['btnInterstitial', '插屏广告', () => platform.createInsertAd(show('interstitial'), { closeHandler: () => (tip.text = '插屏已关闭') })],
    ['btnNative', '原生广告', () => platform.createNativeAd(show('native'), { type: 1 })],
    ['btnBanner', '横幅开关', () => platform.setBannerVisible((bannerOn = !bannerOn))],
    ['btnVibrate', '振动', () => platform.vibrateLong()],
  ];
  buttons.forEach(([name, text, fn], i) => {
    const b = shellButton(page, name, text, 220, 70, fn);
    b.bgColor = '#2e86c1';
    // A step of 240 leaves 20 between buttons 220 wide: the first starts at 80, and the fifth at
    // 1040 and ends at 1260.
    b.left = 80 + i * 240;
    b.top = 320;
  });
}
