import { Engine } from '../../engine/Engine';
import { ConfigMgr } from '../../data/ConfigMgr';
import { EventMgr } from '../EventMgr';
import { EventName } from '../EventName';
import { ResFolder } from '../ResFolder';
import { SoundRes } from '../SoundRes';

/** Where the manager's settings come from; tests give their own. */
export interface SoundMgrOptions {
  /** Whether the build runs on the engine's native runtime (".ogg" files under the native folder). */
  nativeRuntime?: boolean;
  /** The sound table by key. */
  sounds?: Readonly<Record<string, string>>;
  /** The file name of a `soundGeneral` key, or undefined. */
  generalSound?: (key: string) => string | undefined;
}

/** File name of a `soundGeneral` key from the loaded tables. */
function tableSound(key: string): string | undefined {
  const cfg = ConfigMgr.instance.getSoundGeneralCfg() as Record<string, { value?: unknown }> | undefined;
  const v = cfg?.[key]?.value;
  return typeof v === 'string' ? v : undefined;
}

/**
 * Background music and one-shot sounds through the engine's sound channels, and the
 * player's sound switch kept in local storage under "s_setSound".
 */
export class SoundMgr {
  /** Storage key of the sound switch ("1" on, "0" off). */
  static readonly STORAGE_KEY = 's_setSound';
  private static _instance: SoundMgr | null = null;

  private _isOpenVoice = true;
  private bgmPlaying = false;
  private readonly native: boolean;
  private readonly sounds: Readonly<Record<string, string>>;
  private readonly generalSound: (key: string) => string | undefined;
  /** Owner of the pending music start, so a later `playBGM` drops only that. */
  private readonly bgmTimerOwner = {};
  private suspendBound = false;

  /** The one manager, made on first use (start-up makes it in its creation order). */
  static get instance(): SoundMgr {
    return (SoundMgr._instance ??= new SoundMgr());
  }

  constructor(opts: SoundMgrOptions = {}) {
    this.native = opts.nativeRuntime ?? ResFolder.nativeRuntime;
    this.sounds = opts.sounds ?? SoundRes;
    this.generalSound = opts.generalSound ?? tableSound;
    const stored = Engine.storage.getItem(SoundMgr.STORAGE_KEY);
    if (stored !== null && stored !== '') this._isOpenVoice = stored === '1';
    EventMgr.instance.on(EventName.SOUND_MGR_PLAY_BTN_CLICK, this, this.playBtnClick);
  }

  /** Start-up: music and sounds hold while the app is in the background and go on when it returns. */
  init(): void {
    if (this.suspendBound) return;
    this.suspendBound = true;
    Engine.app.on('hide', this, () => Engine.sound.setSuspended(true));
    Engine.app.on('show', this, () => Engine.sound.setSuspended(false));
  }

  /** The sound switch; turning it off stops the music (and a music start still waiting), turning it on does not restart it. */
  get isOpenVoice(): boolean {
    return this._isOpenVoice;
  }
  set isOpenVoice(on: boolean) {
    this._isOpenVoice = on;
    if (!on) {
      this.stopBGM();
      Engine.timer.clearAll(this.bgmTimerOwner);
    }
    Engine.storage.setItem(SoundMgr.STORAGE_KEY, on ? '1' : '0');
  }

  /** Plays the background music `bgm` + index after `delayMs` (loops 0 repeats without end). */
  playBGM(index = 1, loops = 0, delayMs = 10): void {
    if (!this._isOpenVoice) return;
    if (this.bgmPlaying) this.stopBGM();
    Engine.timer.clearAll(this.bgmTimerOwner);
    const path = this.sounds['bgm' + index];
    if (!path) return;
    Engine.timer.once(delayMs, this.bgmTimerOwner, () => {
      Engine.sound.playMusic(path, loops);
      this.bgmPlaying = true;
    });
  }

  /** Stops the background music when it plays. */
  stopBGM(): void {
    if (!this.bgmPlaying) return;
    Engine.sound.stopMusic();
    this.bgmPlaying = false;
  }

  /** The button click sound. */
  playBtnClick(): void {
    if (this._isOpenVoice) this.playSound(this.sounds.click);
  }

  /** Plays a sound file once (loops 1) or more, at once or after `delayMs`; the switch is read now. */
  playSound(path: string | null | undefined, delayMs = 0, loops = 1): void {
    if (!path || path === ResFolder.webSound || path === ResFolder.nativeSound) return;
    if (this.native ? !path.includes(ResFolder.nativeSoundExt) : !path.includes('mp3')) return;
    if (!this._isOpenVoice) return;
    if (delayMs === 0) Engine.sound.playSound(path, loops);
    else Engine.timer.once(delayMs, this, () => Engine.sound.playSound(path, loops));
  }

  /** The path of a `soundGeneral` key for this runtime, or null without an entry. */
  pathByName(key: string): string | null {
    const file = this.generalSound(key);
    if (file === undefined) return null;
    const web = ResFolder.webSound + file;
    return this.native ? ResFolder.toNativeSound(web) : web;
  }

  /** Plays the sound of a `soundGeneral` key. */
  playSoundByName(key: string, delayMs = 0, loops = 1): void {
    const path = this.pathByName(key);
    if (path !== null) this.playSound(path, delayMs, loops);
  }

  /** Stops the sound of a `soundGeneral` key. */
  stopSoundByName(key: string): void {
    const path = this.pathByName(key);
    if (path !== null) this.stopSound(path);
  }

  /** Stops every channel playing the file. */
  stopSound(path: string): void {
    Engine.sound.stopSound(path);
  }

  setSoundVolume(volume: number): void {
    Engine.sound.setSoundVolume(volume);
  }

  setMusicVolume(volume: number): void {
    Engine.sound.setMusicVolume(volume);
  }
}
