import { buildEnv } from './BuildEnv';
/** Folder prefixes from which resource paths are built. */
export class ResFolder {
  /** Configuration tables. */
  static readonly cfg = 'cfg/';
  /** Scene prefabs and effect prefabs. */
  static readonly scene = 'scene/Conventional/';
  /** Extension of every prefab. */
  static readonly prefabExt = '.lh';
  /** Images of the frame and the screens. */
  static readonly game = 'game/';
  static readonly headIcon = 'headIcon/';
  static readonly pieces = 'pieces/';
  static readonly skinIcon = 'skinIcon/';
  static readonly commercialize = 'commercialize/';
  /** Sounds in the web build, as ".mp3". */
  static readonly webSound = 'res/bgm/';
  static readonly webSoundExt = '.mp3';
  /** Sounds on the engine's native runtime, as ".ogg". */
  static readonly nativeSound = 'res/appBgm/';
  static readonly nativeSoundExt = '.ogg';

  /** Whether this build runs on the engine's native runtime (build setting `VITE_NATIVE_RUNTIME`). */
  static readonly nativeRuntime: boolean = buildEnv.VITE_NATIVE_RUNTIME === 'true';

  /** A web sound path as the native runtime reads it: folder and extension replaced once each. */
  static toNativeSound(path: string): string {
    return path.replace(ResFolder.webSound, ResFolder.nativeSound).replace(ResFolder.webSoundExt, ResFolder.nativeSoundExt);
  }
}
