import { ResFolder } from '../../core/ResFolder';

/** File name of the quiet breathing that loops while the player hides. */
export const HIDE_BREATH = 'hideBreath';
/** General-sound key of the warning heartbeat while the air runs out. */
export const HIDE_WARNING_SOUND = 'heartBeat';

/** The breathing loop's file for this runtime. */
export function hideBreathUrl(): string {
  const web = ResFolder.webSound + HIDE_BREATH + ResFolder.webSoundExt;
  return ResFolder.nativeRuntime ? ResFolder.toNativeSound(web) : web;
}
