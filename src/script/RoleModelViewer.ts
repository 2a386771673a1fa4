import { DirectionalLight, type Material, Object3D, OrthographicCamera, Scene, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Scene3DView } from '../engine/display/Scene3DView';
import type { UINode } from '../engine/display/UINode';
import { Animator } from '../engine/three/Animator';
import { ConfigMgr } from '../data/ConfigMgr';
import { Util3D } from '../world/Util3D';
import { ModelFader, recoverModel } from './ModelFade';
import { prematchMgr } from './PrematchRoad';

/** The camera sees 4 world units from top to bottom and stands at (0, 1.55, 2). */
const VIEW_SIZE = 4;
const CAMERA_AT = new Vector3(0, 1.55, 2);
export const FADE_OUT_MS = 200;
export const FADE_IN_MS = 400;

/** What the viewer tells its screen. */
export interface ViewerHooks {
  /** A model is on its way (true) or shown and settled (false). */
  busy(on: boolean): void;
  /** The model file of the loading skin is loading (true) or done (false). */
  loading(on: boolean): void;
  /** Load progress of the loading skin, 0 to 1. */
  progress(p: number): void;
  /** The model of the skin could not be loaded or made. */
  failed(skinId: number): void;
}

/**
 * The role detail's 3D figure: an orthographic scene inside the 2D view whose root stands
 * at the screen point of an anchor box. It loads a skin's model with progress, shows it at
 * once the first time and cross-fades later ones, plays `stand`, and turns with drags.
 */
export class RoleModelViewer {
  readonly scene = new Scene();
  readonly camera: OrthographicCamera;
  readonly light = new DirectionalLight();
  readonly root = new Object3D();
  readonly view: Scene3DView;
  /** The skin whose model is shown, and the one loading or fading in. */
  shownSkin = -1;
  loadingSkin = -1;
  model: Object3D | null = null;
  material: Material | null = null;
  animator: Animator | null = null;
  closing = false;
  private readonly fader = new ModelFader(() => this.root);

  constructor(host: UINode, private readonly anchor: UINode, private readonly hooks: ViewerHooks) {
    this.light.position.set(0.6, 2, 2.5);
    this.scene.add(this.light);
    this.camera = new OrthographicCamera(-VIEW_SIZE / 2, VIEW_SIZE / 2, VIEW_SIZE / 2, -VIEW_SIZE / 2, 0.1, 100);
    this.camera.position.copy(CAMERA_AT);
    this.camera.updateMatrixWorld();
    this.view = new Scene3DView(this.scene, this.camera);
    this.view.clearDepth = true;
    this.view.zOrder = 1;
    host.addChild(this.view);
    this.root.name = 'roleRoot';
    this.scene.add(this.root);
    this.fit();
  }

  /** The camera takes the view's shape on the screen and the root stands on the anchor again. */
  fit(): void {
    this.view.fitOrthographic(VIEW_SIZE);
    const a = this.anchor;
    if (a.parent) this.view.placeAt(this.root, a.parent, a.x, a.y);
  }

  /** Turns the figure about the vertical axis by dx / 2 degrees. */
  turn(dx: number): void {
    if (dx !== 0) this.root.rotation.y += ((dx / 2) * Math.PI) / 180;
  }

  /** Shows a skin's model: nothing when it is shown or loading already; loads it first when needed. */
  showSkin(skinId: number): void {
    if (skinId === this.shownSkin || skinId === this.loadingSkin || this.closing) return;
    this.loadingSkin = skinId;
    this.hooks.busy(true);
    const url = ConfigMgr.instance.getSkinModelUrl(skinId);
    if (Engine.loader.hasRes(url)) {
      this.showModel(skinId);
      return;
    }
    this.view.visible = false;
    this.hooks.loading(true);
    this.hooks.progress(0);
    void Engine.loader.load([{ url, type: 'prefab' }], {
      progress: (p) => {
        if (!this.closing && this.loadingSkin === skinId) this.hooks.progress(p);
      },
      complete: (r) => {
        if (this.closing || this.loadingSkin !== skinId) return;
        if (!r.ok) {
          this.failed(skinId);
          return;
        }
        this.hooks.loading(false);
        this.view.visible = true;
        this.showModel(skinId);
      },
    });
  }

  /** A model that did not come: the skin is no longer loading, so a later visit can try again, and the screen is free. */
  private failed(skinId: number): void {
    this.loadingSkin = -1;
    this.hooks.loading(false);
    this.view.visible = true;
    this.hooks.failed(skinId);
    this.hooks.busy(false);
  }

  private showModel(skinId: number): void {
    const mapMgr = prematchMgr()?.mapMgr;
    let model: Object3D;
    try {
      if (!mapMgr) throw new Error('no map manager');
      model = mapMgr.createRoleBySkinId(skinId);
    } catch (e) {
      console.error('[RoleDataView] no model for skin', skinId, e);
      this.failed(skinId);
      return;
    }
    const key = String(ConfigMgr.instance.getSkinCfgById(skinId)?.model ?? model.name);
    const mat = (mapMgr.matCache.get(key)?.DefaultMat as Material | undefined) ?? null;
    const animator = Util3D.getComponentInChildren(model, Animator);
    this.fader.finish();
    if (!this.model) {
      this.place(skinId, model, mat, animator);
      return;
    }
    this.root.rotation.set(0, 0, 0);
    const old = this.model;
    const oldMat = this.material;
    this.model = null;
    const swap = (): void => {
      recoverModel(old);
      this.place(skinId, model, mat, animator);
      if (mat) this.fader.fade(mat, 0, 1, FADE_IN_MS, []);
    };
    if (oldMat) this.fader.fade(oldMat, 1, 0, FADE_OUT_MS, [old, model], swap);
    else swap();
  }

  /** The model goes on the root and the screen is freed; only `stand` needs an animator. */
  private place(skinId: number, model: Object3D, mat: Material | null, animator: Animator | null): void {
    this.root.add(model);
    this.model = model;
    this.material = mat;
    this.animator = animator;
    this.shownSkin = skinId;
    this.loadingSkin = -1;
    this.hooks.busy(false);
    if (animator) Engine.timer.callLater(this, () => this.animator?.play('stand', 0));
  }

  /** Whether a cross-fade is running. */
  get fading(): boolean {
    return this.fader.fading;
  }

  /** Leaving: a running fade stops with its material opaque at alpha 1, and the shown model goes back to the pool. */
  exit(): void {
    this.closing = true;
    this.fader.abandon();
    if (this.model) recoverModel(this.model);
    this.model = null;
    this.material = null;
    this.animator = null;
    Engine.timer.clearAll(this);
  }
}
