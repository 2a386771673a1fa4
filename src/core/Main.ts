import { Engine } from '../engine/Engine';
import { AppConfig } from './AppConfig';
import { EventMgr } from './EventMgr';
import { EventName } from './EventName';
import { GameConfig } from './GameConfig';
import { PlatformType } from './PlatformType';
import { Startup, type StageSettings, type StartupPlatform } from './Startup';

/** Top-level resource folders that the content server serves on mini-game runtimes. */
const REMOTE_FOLDERS: readonly string[] = ['res', 'scene', 'cfg', 'game', 'commercialize', 'skinIcon'];
/** Folder of this build's files on the content server, after the application id. */
const CDN_SUFFIX = '/remote/';

/**
 * The start-up sequence: engine set-up, the version list and atlas configuration, then the
 * services in their fixed order, and one frame later the first view.
 */
export class Main {
  /** The notice of an uncaught error in a release build. */
  static readonly ERROR_TIP = '出了点问题，请稍后再试~';
  /** Storage key of the privacy consent mark that the privacy view writes. */
  static readonly PRIVACY_CONSENT_KEY = 'privacyConsent';
  /** Picture the privacy view needs before it can open (the loader names files from the content root). */
  static readonly PRIVACY_IMAGE = 'res/agree/privacy_bg.png';

  /** The content-server base path, set by `initCDN`. */
  cdnBasePath = '';
  /** The platform object start-up worked with. */
  readonly platform: StartupPlatform;
  /**
   * Called once, the frame after the first view opened (so it has been drawn): work that
   * would hold up that first frame (the later screens' code) starts here.
   */
  onFirstViewDrawn: (() => void) | null = null;

  constructor() {
    this.platform = Main.currentPlatform();
    Engine.loader.maxLoader = 10;
    const stage = Startup.get('stage');
    if (stage) stage(this.stageSettings());
    else Startup.reportMissing('stage');
    // Uncaught errors pop up as alerts in debug builds; a release build logs them and shows a
    // short notice that goes by itself, so the player knows something failed without a blocking box.
    Engine.alertGlobalError = AppConfig.Debug;
    Engine.onGlobalError = (msg) => {
      console.error('[uncaught]', msg);
      EventMgr.instance.event(EventName.UI_SHOW_TIPS, Main.ERROR_TIP);
    };
    Main.whenSettled(Startup.get('versionList'), () => this.onVersionLoaded());
  }

  /** The global platform object, or one made from the build's platform type when none is plugged in. */
  static currentPlatform(): StartupPlatform {
    const get = Startup.get('platform');
    if (get) return get();
    Startup.reportMissing('platform');
    const t = PlatformType.buildType;
    return { platType: t, isOppo: t === PlatformType.Oppo, isWechat: t === PlatformType.Wechat, isToutiao: t === PlatformType.Toutiao };
  }

  /** The stage settings of the game configuration and the page's debug parameters. */
  stageSettings(): StageSettings {
    const q = Engine.urlParams;
    return {
      width: GameConfig.width,
      height: GameConfig.height,
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      alignV: GameConfig.alignV,
      alignH: GameConfig.alignH,
      sceneFlag: GameConfig.sceneFlag,
      frameRate: 'fast',
      background: '#ffffff',
      showDebug: GameConfig.debug || q.get('debug') === 'true',
      showStat: GameConfig.stat || q.get('stat') === 'true',
      physicsDebug: GameConfig.physicsDebug,
    };
  }

  /** Goes on after an optional asynchronous step, always on a later turn, whether it worked or not. */
  private static whenSettled(step: (() => Promise<void>) | undefined, next: () => void): void {
    const p = step ? Promise.resolve().then(step) : Promise.resolve();
    p.catch((e: unknown) => console.warn('[startup] step failed, going on', e)).then(next);
  }

  /** Version list ready: load the atlas file configuration. */
  onVersionLoaded(): void {
    Main.whenSettled(Startup.get('atlasConfig'), () => this.onConfigLoaded());
  }

  /** Starts the services in their fixed order and defers the first view to the next frame. */
  onConfigLoaded(): void {
    this.initCDN();
    Startup.run('AndroidMgr.init');
    Startup.run('PlayerData.init');
    Startup.run('RemoteSwitch.init');
    Startup.run('SoundMgr.init');
    Startup.run('SkillClassRegistry.init');
    Startup.run('ShaderInit.init');
    Startup.run('UIMgr.initPageAni');
    Startup.run('NativeAdMgr.init');
    this.followPlatformVisibility();
    Engine.timer.frameOnce(1, this, this.openFirstView);
    if (this.platform.isToutiao) Startup.run('platformStartCall');
    const showTips = Startup.get('UIMgr.showTips');
    if (showTips) EventMgr.instance.on(EventName.UI_SHOW_TIPS, Startup.get('global.UIMgr')?.() ?? this, showTips);
    else Startup.reportMissing('UIMgr.showTips');
  }

  /** The content-server base path; on WeChat and oppo also the rewrite of remote folders. */
  initCDN(): void {
    this.cdnBasePath = AppConfig.CDN + (this.platform.appId ?? AppConfig.appId) + CDN_SUFFIX;
    if (this.platform.isWechat || this.platform.isOppo) {
      console.log('[startup] content server:', this.cdnBasePath);
      const rewrite = Startup.get('remoteFolders');
      if (rewrite) rewrite(this.cdnBasePath, REMOTE_FOLDERS);
      else Startup.reportMissing('remoteFolders');
    }
  }

  /** The engine clock pauses while the app is hidden and resumes when it shows again. */
  private followPlatformVisibility(): void {
    const resume = (): void => Engine.clock.resume();
    const pause = (): void => Engine.clock.pause();
    this.platform.onShow?.(resume);
    this.platform.onHide?.(pause);
    Engine.app.on('show', this, resume);
    Engine.app.on('hide', this, pause);
  }

  /** Opens the logo view, or on oppo the privacy view until the player has agreed once. */
  openFirstView(): void {
    if (!this.platform.isOppo) {
      this.showFirst('LogoView');
      return;
    }
    const mark = Engine.storage.getItem(Main.PRIVACY_CONSENT_KEY);
    if (mark !== null && mark !== '') {
      this.showFirst('LogoView');
      return;
    }
    Engine.timer.frameOnce(1, this, () => {
      void Engine.loader.load(Main.PRIVACY_IMAGE, {
        // The privacy view opens even when its picture failed, so the game never stalls here.
        complete: (result) => {
          if (!result.ok) console.warn('[startup] privacy picture failed to load:', result.failed);
          this.showFirst('PrivacyView');
        },
      });
    });
  }

  private showFirst(view: 'LogoView' | 'PrivacyView'): void {
    const open = Startup.get('UIMgr.openUI');
    if (open) open(view);
    else console.warn(`[startup] missing step: UIMgr.openUI, no view class for ${view} (the UI manager is not built in)`);
    Engine.timer.frameOnce(1, this, () => {
      const drawn = this.onFirstViewDrawn;
      this.onFirstViewDrawn = null;
      drawn?.();
    });
  }
}
