import { DirectionalLight, type Mesh, type Material, Object3D, OrthographicCamera, Scene, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Scene3DView } from '../engine/display/Scene3DView';
import type { UINode } from '../engine/display/UINode';
import { Animator } from '../engine/three/Animator';
import { ConfigMgr } from '../data/ConfigMgr';
import { Util3D } from '../world/Util3D';
import { ModelFader, recoverModel } from './ModelFade';
import { prematchMgr } from './PrematchRoad';
import { prepareFigures, STAND_LIGHT_AT } from './FigurePrepare';

/** The boss's and critter's model files of a monster skin. */
function modelUrls(skinId: number): string[] {
  const c = ConfigMgr.instance;
  return [c.getSkinModelUrl(skinId), c.getMonsterSummonModelUrlByMonsterId(skinId)];
}

/** The camera sees 3.5 world units from top to bottom from (0, 1.7, 2). */
const VIEW_SIZE = 3.5;
const CAMERA_AT = new Vector3(0, 1.7, 2);
/** The critter stands this far right of the boss on the screen, and this deep. */
const CRITTER_DX = 240;
const CRITTER_Z = -500;
export const PREVIEW_FADES = Object.freeze({ out: 200, in: 400, critter: 800 });

/** What the preview tells its screen. */
export interface PreviewHooks {
  /** The models of the skin are loading (true) or done (false). */
  loading(on: boolean): void;
  /** Load progress of the current skin, 0 to 1. */
  progress(p: number): void;
  /** The skin's models could not be loaded or made. */
  failed(skinId: number): void;
  /** The shown skin changed (its name plate follows). */
  shown(skinId: number): void;
}

interface MapModels {
  createRoleBySkinId(skinId: number): Object3D;
  getSummonModel?(summonId: number): Object3D;
  readonly matCache: { get(key: string): { DefaultMat?: unknown } | undefined };
}

/**
 * The monster choice's 3D stand: an orthographic scene over the 2D layout (depth cleared only)
 * with the boss under the model stand and its critter to the right and behind. It loads the
 * models of a skin, cross-fades from one boss to the next, and turns the boss with drags. Its
 * fades always leave the shared materials at rest (the lit ones opaque at full alpha), also when
 * cut short.
 */
export class MonsterPreview {
  readonly scene = new Scene();
  readonly camera: OrthographicCamera;
  readonly light = new DirectionalLight();
  readonly spRoot = new Object3D();
  readonly summonRoot = new Object3D();
  readonly view: Scene3DView;
  skinSp: Object3D | null = null;
  summonSp: Object3D | null = null;
  curMat: Material | null = null;
  shownSkin = -1;
  /** The skin the screen wants shown. */
  wanted = -1;
  /** Once set (the match starts), loads and progress are ignored. */
  started = false;
  /** The boss's cross-fade (out, then the next one in) and the critter's fade-in. */
  private readonly bossFade = new ModelFader(() => this.spRoot);
  private readonly critterFade = new ModelFader(() => this.summonRoot);

  constructor(host: UINode, private readonly anchor: UINode, private readonly hooks: PreviewHooks) {
    this.camera = new OrthographicCamera(-VIEW_SIZE / 2, VIEW_SIZE / 2, VIEW_SIZE / 2, -VIEW_SIZE / 2, 0.1, 1000);
    this.camera.position.copy(CAMERA_AT);
    this.camera.updateMatrixWorld();
    this.view = new Scene3DView(this.scene, this.camera);
    this.view.clearDepth = true;
    this.view.zOrder = 1;
    host.addChild(this.view);
    this.light.position.copy(STAND_LIGHT_AT);
    this.scene.add(this.light);
    this.spRoot.name = 'spRoot';
    this.summonRoot.name = 'summonRoot';
    this.scene.add(this.spRoot, this.summonRoot);
    this.fit();
  }

  /** The camera takes the view's shape on the screen; the boss root stands on the stand, the critter's 240 to its right and far behind. */
  fit(): void {
    this.view.fitOrthographic(VIEW_SIZE);
    const a = this.anchor;
    if (!a.parent) return;
    this.view.placeAt(this.spRoot, a.parent, a.x, a.y);
    this.view.placeAt(this.summonRoot, a.parent, a.x + CRITTER_DX, a.y, CRITTER_Z);
  }

  /** Turns the boss about the vertical axis by dx / 2 degrees. */
  turn(dx: number): void {
    if (dx !== 0) this.spRoot.rotation.y += ((dx / 2) * Math.PI) / 180;
  }

  /** Whether both models of the skin are loaded. */
  isLoaded(skinId: number): boolean {
    return MonsterPreview.isLoaded(skinId);
  }

  /** Whether both models of the skin are in the loader's cache. */
  static isLoaded(skinId: number): boolean {
    return modelUrls(skinId).every((u) => Engine.loader.hasRes(u));
  }

  /** Readies the boss and critter of the skin while the loading before the monster choice shows, when both are loaded by then. */
  static prepare(skinId: number): void {
    const maps = prematchMgr()?.mapMgr as unknown as MapModels | null | undefined;
    const skin = ConfigMgr.instance.getSkinMonsterCfgById(skinId);
    if (!maps || !skin || !MonsterPreview.isLoaded(skinId)) return;
    prepareFigures(() => [maps.createRoleBySkinId(skinId), maps.getSummonModel?.(Number(skin.monsterSummon)) ?? null]);
  }

  /** Shows the skin's boss and critter, loading them first when needed; a load that finds the screen moved on loads the wanted skin instead. */
  loadSkin(skinId: number): void {
    this.wanted = skinId;
    if (this.started) return;
    if (MonsterPreview.isLoaded(skinId)) {
      this.changeSkin(skinId);
      return;
    }
    this.light.visible = false;
    this.hooks.progress(0);
    this.hooks.loading(true);
    void Engine.loader.load(
      modelUrls(skinId).map((url) => ({ url, type: 'prefab' as const })),
      {
        progress: (p) => {
          if (!this.started && this.wanted === skinId) this.hooks.progress(p);
        },
        complete: (r) => {
          if (this.started) return;
          if (!r.ok) {
            this.hooks.failed(skinId);
            return;
          }
          if (this.wanted !== skinId) {
            this.loadSkin(this.wanted);
            return;
          }
          this.changeSkin(skinId);
        },
      },
    );
  }

  private get models(): MapModels | null {
    return (prematchMgr()?.mapMgr as unknown as MapModels | null) ?? null;
  }

  /** The boss of the skin and its critter take the stand: at once the first time, cross-faded later. */
  changeSkin(skinId: number): void {
    if (skinId === this.shownSkin) {
      this.hooks.loading(false);
      this.light.visible = true;
      return;
    }
    const maps = this.models;
    const c = ConfigMgr.instance;
    const skin = c.getSkinMonsterCfgById(skinId);
    let boss: Object3D;
    let critter: Object3D | null = null;
    try {
      if (!maps || !skin) throw new Error('no map manager or skin row');
      boss = maps.createRoleBySkinId(skinId);
      critter = maps.getSummonModel?.(Number(skin.monsterSummon)) ?? null;
    } catch (e) {
      console.error('[MonsterPreview] no model for skin', skinId, e);
      this.hooks.failed(skinId);
      return;
    }
    this.hooks.loading(false);
    this.light.visible = true;
    const mat = (maps.matCache.get(String(skin.model))?.DefaultMat as Material | undefined) ?? null;
    const first = this.curMat === null && this.skinSp === null;
    this.shownSkin = skinId;
    if (first) {
      this.putBoss(boss, mat);
      this.putCritter(critter, false);
      this.hooks.shown(skinId);
      return;
    }
    // a change still fading out swaps at once, so its models are not left behind
    while (this.bossFade.fading) this.bossFade.finish();
    const old = this.skinSp;
    const oldMat = this.curMat;
    this.skinSp = null;
    const swap = (): void => {
      if (old) recoverModel(old);
      this.putBoss(boss, mat);
      this.hooks.shown(skinId);
      if (mat) this.bossFade.fade(mat, 0, 1, PREVIEW_FADES.in, []);
      this.putCritter(critter, true);
    };
    if (oldMat) this.bossFade.fade(oldMat, 1, 0, PREVIEW_FADES.out, [...(old ? [old] : []), boss, ...(critter ? [critter] : [])], swap);
    else swap();
    this.spRoot.rotation.set(0, 0, 0);
  }

  private putBoss(sp: Object3D, mat: Material | null): void {
    this.spRoot.add(sp);
    sp.visible = true;
    this.skinSp = sp;
    this.curMat = mat;
    const animator = Util3D.getComponentInChildren(sp, Animator);
    if (animator) Engine.timer.callLater(this, () => animator.play('stand', 0));
  }

  private putCritter(sp: Object3D | null, fadeIn: boolean): void {
    this.critterFade.finish();
    if (this.summonSp) recoverModel(this.summonSp);
    this.summonSp = sp;
    if (!sp) return;
    this.summonRoot.add(sp);
    sp.visible = true;
    if (fadeIn) {
      const mesh = sp.children[0]?.children[1] as Mesh | undefined;
      const m = mesh?.material as Material | undefined;
      if (m && !Array.isArray(m)) this.critterFade.fade(m, 0, 1, PREVIEW_FADES.critter, []);
    }
    Util3D.getComponentInChildren(sp, Animator)?.play('stand', 0);
  }

  /** Releasing (start or leave): every fade stops with its material at rest (a lit one opaque at alpha 1), and both models go back to the pool. */
  release(): void {
    this.started = true;
    this.bossFade.abandon();
    this.critterFade.abandon();
    if (this.skinSp) recoverModel(this.skinSp);
    if (this.summonSp) recoverModel(this.summonSp);
    this.skinSp = this.summonSp = null;
    this.curMat = null;
    Engine.timer.clearAll(this);
  }

  /** Whether a fade runs. */
  get isFading(): boolean {
    return this.bossFade.fading || this.critterFade.fading;
  }
}
