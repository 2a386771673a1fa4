import { ResFolder } from './ResFolder';

/** Sound keys, in table order; each names a file of the same name in the sound folder. */
export const SOUND_KEYS = [
  'bgm1', 'bgm2', 'click', 'bossAppearance', 'bossAttackLaugh', 'gemFloat', 'gemInstall',
  'continueUnlocking', 'transferSuccess', 'whoop', 'openTreasure', 'countDown', 'alarmClock',
  'bossAttack1', 'closeCupboard', 'openCupboard', 'hitTarget1', 'magicCircle', 'bossAppearanceLaugh',
  'fallDownMale', 'fallDownFemale', 'treat', 'bossFootstep1', 'bossFootstep2', 'bossFootstep3',
  'bossFootstep4', 'summonSmallMonster', 'roleFootstep1', 'roleFootstep2', 'roleFootstep3',
  'roleFootstep4', 'sneakSound1', 'sneakSound2', 'gateOpen', 'openingCountDown', 'shrikerWinCG',
  'shrikerDefeatCG', 'pursuerWinCG', 'pursuerDefeatCG', 'bossAppearanceLaugh2', 'schoolCountDown',
] as const;

export type SoundKey = (typeof SOUND_KEYS)[number];

/**
 * Builds a sound table: key → "res/bgm/<key>.mp3", or on the native runtime
 * "res/appBgm/<key>.ogg". Keys come in table order.
 */
export function buildSoundRes(nativeRuntime: boolean): Readonly<Record<SoundKey, string>> {
  const table = {} as Record<SoundKey, string>;
  for (const key of SOUND_KEYS) {
    const web = ResFolder.webSound + key + ResFolder.webSoundExt;
    table[key] = nativeRuntime ? ResFolder.toNativeSound(web) : web;
  }
  return Object.freeze(table);
}

/** The sounds the sound manager plays. */
export const SoundRes = buildSoundRes(ResFolder.nativeRuntime);

/** The copy of the sound table the resource loader preloads at start. */
export const SoundPreloadRes = buildSoundRes(ResFolder.nativeRuntime);
