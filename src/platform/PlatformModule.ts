/*
 * Registers the platform layer's start-up steps by name as soon as it is loaded. On an
 * Android_Vivo build whose platform global is still empty, it first installs the channel's
 * adapter, so the adapter is in place before any of these steps run.
 */
import { PlatformType } from '../core/PlatformType';
import { Startup } from '../core/Startup';
import { GlobalExports } from '../core/GlobalExports';
import { AndroidMgr } from './AndroidMgr';
import { currentPlatform, installPlatform, PLATFORM_GLOBAL } from './installPlatform';
import { NativeAdMgr } from './NativeAdMgr';
import { NewUserEventReporter } from './NewUserEventReporter';
import { RemoteSwitch } from './RemoteSwitch';
import { VivoAndroidPlatform } from './VivoAndroidPlatform';

/** Plugs the platform layer into start-up. */
export function wirePlatformModules(): void {
  Startup.provide('create.NativeAdMgr', () => void NativeAdMgr.instance);
  // Reading `instance` is what builds the reporter; `void` drops the value because the step only
  // needs it to exist.
  Startup.provide('create.Analytics', () => void NewUserEventReporter.instance);
  Startup.provide('create.AndroidMgr', () => void AndroidMgr.isVideo);
  Startup.provide('installPlatform', installPlatform);
  Startup.provide('DefaultPlatform.init', installPlatform);
  Startup.provide('platform', currentPlatform);
  Startup.provide('AndroidMgr.init', AndroidMgr.init);
  Startup.provide('RemoteSwitch.init', RemoteSwitch.init);
  // Wrapped in a function so that the manager is looked up when the step runs, not while the steps
  // are being registered.
  Startup.provide('NativeAdMgr.init', () => NativeAdMgr.instance.init());
  Startup.provide('platformStartCall', () => void currentPlatform().onGameReady());
  Startup.provide('global.AndroidMgr', () => AndroidMgr);
}

// The channel adapter exists before the game sets itself up, as it would when the shell loads it.
if (PlatformType.buildType === PlatformType.Android_Vivo && GlobalExports.read(PLATFORM_GLOBAL) === undefined) VivoAndroidPlatform.install();

wirePlatformModules();
