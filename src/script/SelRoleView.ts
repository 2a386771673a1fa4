import { DirectionalLight, type Material, Object3D, OrthographicCamera, Scene, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Scene3DView } from '../engine/display/Scene3DView';
import { StageEvent } from '../engine/display/StageEvent';
import type { Image } from '../engine/display/Image';
import type { UINode } from '../engine/display/UINode';
import { Animator } from '../engine/three/Animator';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { RoleData } from '../entity/RoleData';
import type { CfgRow } from '../entity/EntityEnv';
import { AndroidMgr } from '../platform/AndroidMgr';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { Util3D } from '../world/Util3D';
import { SelRoleViewUI, TabSkins } from '../ui/view/SelRoleViewUI';
import { darkHandOver, openOrThrow, prematchMgr } from './PrematchRoad';
import { prefetchMatchRes } from './MatchResList';
import { playRewardVideo, type VideoCall } from './RewardVideo';
import { SelRoleProps } from './SelRoleProps';
import { fitToStage } from './ViewFit';
import { ModelFader, recoverModel } from './ModelFade';
import { prepareFigures, STAND_LIGHT_AT } from './FigurePrepare';

/** Tip at the start with a role that is neither owned nor tried. */
export const ROLE_LOCKED_TIP = '当前角色未解锁';
/** Tip at the start with a skin that is neither owned nor tried. */
export const SKIN_LOCKED_TIP = '当前时装未解锁，看视频即可试用~';
/** Tip when a figure's model did not load. */
export const MODEL_FAILED_TIP = '网络异常,请检查网络~';
/** The count under the figure: the trial step n of two. */
export const countText = (n: number): string => `( ${n}/2 )`;
/** The native icon ad put on this screen on channel A. */
const ICON_AD = '1';
const KSCP_SWITCH = 'kscp';
const VIVO_AD_DELAY = 600;
const LONG_LEFT_X = 30;
const FADE_OUT_MS = 200;
const FADE_IN_MS = 400;
/** Camera: vertical view of 3 world units, standing at (0, 1.55, 2). */
const VIEW_SIZE = 3;
const CAMERA_AT = new Vector3(0, 1.55, 2);

/** Readies the figure of the player's skin while the loading before the role choice shows (its model loaded by then). */
export function prepareRoleFigure(): void {
  const mapMgr = prematchMgr()?.mapMgr;
  const skin = PlayerData.instance.curSkin;
  if (!mapMgr || skin === -1 || !Engine.loader.hasRes(ConfigMgr.instance.getSkinRoleModelUrl(skin))) return;
  prepareFigures(() => [mapMgr.createRoleBySkinId(skin)]);
}

const RING = { x: 32, y: 32, r: 40, color: '#ffffff' };

/** A role card: the role's first skin and its head icon. */
export interface RoleEntry {
  cfg: CfgRow;
  icon: string;
}

/** A skin card: the skin row and its picture. */
export interface SkinEntry {
  cfg: CfgRow;
  icon: string;
}

/**
 * The role choice before a hider match: a role, one of its skins (owned, or tried for this
 * match after rewarded videos), the three carried props, and the start to the matching.
 */
export class SelRoleView extends SelRoleViewUI {
  curSkinCfg: CfgRow | null = null;
  /** Skins tried by video on this visit; a role's first skin marks the role as tried. */
  sucTrySkinIds: number[] = [];
  curShowSkinCfg: CfgRow | null = null;
  roleEntries: RoleEntry[] = [];
  fashionEntries: SkinEntry[] = [];
  readonly props = new SelRoleProps(this);
  leaving = false;
  lastPoint = { x: 0, y: 0 };
  scene3D: Scene | null = null;
  camera: OrthographicCamera | null = null;
  light: DirectionalLight | null = null;
  spRoot: Object3D | null = null;
  view3D: Scene3DView | null = null;
  curModel: Object3D | null = null;
  curMat: Material | null = null;
  animator: Animator | null = null;
  private readonly fader = new ModelFader(() => this.spRoot);

  constructor() {
    super();
    this.name = 'SelRoleView';
  }

  private get cfg(): ConfigMgr {
    return ConfigMgr.instance;
  }
  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  // ---- the rules -----------------------------------------------------------------------

  own(id: unknown): boolean {
    return this.pd.hasRoleSkin(id as number);
  }
  tried(id: unknown): boolean {
    return this.sucTrySkinIds.includes(Number(id));
  }
  /** The first skin of the skin's role. */
  base(skin: CfgRow): number {
    const ids = this.cfg.getRoleCfgById(skin.roleID)?.skinID;
    return Array.isArray(ids) && ids.length ? Number(ids[0]) : Number(skin.id);
  }
  private rewardNum(skin: CfgRow): number {
    return Number(skin.adTryOutRewardNum) || 0;
  }

  // ---- opening -------------------------------------------------------------------------

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this);
    const mgr = prematchMgr();
    if (mgr) mgr.curTryRoleId = -1;
    Engine.timer.callLater(this, this.setup);
  }

  private setup(): void {
    if (this.destroyed) return;
    const plat = Utils.platform();
    if (plat?.isChannelA) AndroidMgr.createNativeIconAd(ICON_AD);
    if (this.pd.roleSkins.length === 0) this.pd.addRoleSkin(this.pd.curSkin);
    this.roleEntries = Object.values(this.cfg.getSkinRoleCfg() ?? {})
      .filter((row) => String(row.id).endsWith('01'))
      .map((row) => ({ cfg: row as CfgRow, icon: this.cfg.getPlayerRoleHeadIcon(row.roleID) }));
    const cur = this.pd.curSkin !== -1 ? this.cfg.getSkinRoleCfgById(this.pd.curSkin) : undefined;
    this.curSkinCfg = (cur as CfgRow | undefined) ?? this.roleEntries[0]?.cfg ?? null;
    this.skinList.renderHandler = (cell: UINode, i: number) => this.onListRender(cell, i);
    this.skinList.array = this.roleEntries;
    const at = this.roleEntries.findIndex((e) => e.cfg.roleID === this.curSkinCfg?.roleID);
    Engine.timer.frameOnce(1, this, () => this.skinList.scrollTo(Math.max(0, at)));
    this.fashionList.renderHandler = (cell: UINode, i: number) => this.onFashionRender(cell, i);
    this.updateFashionList();
    this.props.setup();
    this.initScene();
    if (this.curSkinCfg) {
      this.updateButtons(this.curSkinCfg);
      this.loadSkin(this.curSkinCfg);
    }
    // behind the figure: the match's models and pictures, so the versus screen finds them loaded
    prefetchMatchRes(prematchMgr());
    this.addEvent();
    this.props.refreshSlots();
    Engine.stage.on(StageEvent.RESIZE, this, this.onResize);
    if (plat?.isOppo) Engine.timer.callLater(this, () => EventMgr.instance.event(EventName.ADD_MORE_GAME, [this, '准备']));
    if (Utils.isLongScreen()) this.leftColumn.x = LONG_LEFT_X;
    if (plat?.isAndroid_Vivo && AppConfig.getSwitch(KSCP_SWITCH)) Engine.timer.once(VIVO_AD_DELAY, this, () => this.pd.createVivoNativeAd());
  }

  private addEvent(): void {
    this.touchBox.on(StageEvent.MOUSE_DOWN, this, this.onMouseDown);
    this.touchBox.on(StageEvent.MOUSE_OUT, this, this.onMouseUp);
    this.regClick(this.start_btn, this.onStart);
    this.regClick(this.propPageTab, () => this.showTab(1));
    this.regClick(this.fashionTab, () => this.showTab(2));
    this.regClick(this.clickPropBox, () => this.showTab(1));
    this.regClick(this.video_btn, this.onVideo);
  }

  /** Tab 1 the props page, tab 2 the skins page. */
  showTab(tab: 1 | 2): void {
    const props = tab === 1;
    this.propPage.visible = props;
    this.propTabLine.visible = props;
    this.propTabName.skin = props ? TabSkins.propOn : TabSkins.propOff;
    this.skinPage.visible = !props;
    this.fashionTabLine.visible = !props;
    this.tabName2.skin = props ? TabSkins.fashionOff : TabSkins.fashionOn;
    this.clickPropBox.visible = !props;
    this.props.refreshSlots();
  }

  // ---- lists ---------------------------------------------------------------------------

  updateFashionList(): void {
    const s = this.curSkinCfg;
    const ids = s ? this.cfg.getRoleCfgById(s.roleID)?.skinID : undefined;
    this.fashionEntries = (Array.isArray(ids) ? ids : [])
      .map((id) => this.cfg.getSkinRoleCfgById(id) as CfgRow | undefined)
      .filter((row): row is CfgRow => !!row)
      .map((row) => ({ cfg: row, icon: this.cfg.getCountIconUrl(row.id) }));
    this.fashionList.array = this.fashionEntries;
  }

  private onListRender(cell: UINode, index: number): void {
    const e = this.roleEntries[index];
    const box = cell.getChildAt(0);
    if (!e || !box) return;
    const part = (name: string): Image => box.getChildByName(name) as Image;
    const ids = this.cfg.getRoleCfgById(e.cfg.roleID)?.skinID;
    const ownsSome = Array.isArray(ids) && ids.some((id) => this.own(id));
    const b = this.base(e.cfg);
    const badge = ownsSome && !this.own(b);
    const lock = !ownsSome && !this.tried(b);
    part('selectFrame').visible = e.cfg.roleID === this.curSkinCfg?.roleID;
    part('skinHint').visible = badge;
    part('bg').skin = `game/pick_head_floor_${badge ? 1 : 2}.png`;
    part('lockMark').visible = lock;
    part('veilImg').visible = lock || badge;
    part('cellIcon').skin = e.icon;
    this.regClick(box, () => this.onSelectSkin(e.cfg));
  }

  /** The lock image of a skin card: the role or the skin still has to be tried. */
  private lockImage(skin: CfgRow): boolean {
    const b = this.base(skin);
    return (!this.own(b) && !this.tried(b)) || !this.tried(skin.id);
  }

  private onFashionRender(cell: UINode, index: number): void {
    const c = this.fashionEntries[index];
    const box = cell.getChildAt(0);
    if (!c || !box) return;
    const part = (name: string): UINode => box.getChildByName(name) as UINode;
    const s = this.curSkinCfg;
    const b = this.base(c.cfg);
    const selected = c.cfg === s;
    part('checkIcon').visible = selected;
    (part('skinIcon') as Image).skin = c.icon;
    const strips = { lock: false, used: false, owned: false, trying: false, lockImg: false };
    if (selected && this.own(c.cfg.id)) strips.used = true;
    else if (selected) {
      if (Number(c.cfg.id) === b) {
        strips.trying = this.tried(b);
        strips.lockImg = !this.tried(c.cfg.id);
      } else {
        strips.trying = this.tried(c.cfg.id) && (this.tried(b) || this.own(b));
        strips.lockImg = this.lockImage(c.cfg);
      }
      strips.lock = !strips.trying;
    } else if (this.own(c.cfg.id)) strips.owned = true;
    else {
      strips.lock = true;
      strips.lockImg = this.lockImage(c.cfg);
    }
    const lockBar = part('lockBar');
    lockBar.visible = strips.lock;
    const lockImg = lockBar.getChildByName('lockImg');
    if (lockImg) lockImg.visible = strips.lockImg;
    part('usedMark').visible = strips.used;
    part('ownedMark').visible = strips.owned;
    part('tryingMark').visible = strips.trying;
    this.regClick(box, () => this.onSelectSkin(c.cfg));
  }

  // ---- choosing ------------------------------------------------------------------------

  /** A tap on a role card or a skin card. */
  onSelectSkin(t: CfgRow): void {
    if (this.leaving) return;
    this.showTab(2);
    if (!Engine.loader.hasRes(this.cfg.getSkinRoleModelUrl(t.id))) {
      if (this.light) this.light.visible = false;
      this.loadingBox.visible = true;
    } else this.loadingBox.visible = false;
    if (t === this.curSkinCfg) return;
    this.curSkinCfg = t;
    this.loadSkin(t);
    this.updateFashionList();
    this.updateButtons(t);
    this.skinList.refresh();
  }

  /** The video button, the count under the figure and the two trial tips for the skin. */
  updateButtons(t: CfgRow): void {
    const b = this.base(t);
    const isBase = Number(t.id) === b;
    if (this.own(t.id)) {
      this.video_btn.visible = false;
      this.videoCountTxt.visible = false;
      if (isBase) {
        this.trialTipBox.visible = false;
        this.skinHint.visible = false;
      }
      this.pd.curSkin = Number(t.id);
      return;
    }
    if (isBase) {
      this.videoCountTxt.visible = false;
      this.skinHint.visible = false;
      this.video_btn.visible = !this.tried(t.id);
      this.trialTipBox.visible = !this.tried(t.id) && this.rewardNum(t) > 0;
      return;
    }
    let n = this.tried(b) || this.own(b) ? 1 : 0;
    if (this.tried(t.id)) n = 2;
    this.video_btn.visible = n < 2;
    this.videoCountTxt.visible = n < 2 && !this.own(b);
    this.skinHint.visible = n < 2 && this.rewardNum(t) > 0;
    this.videoCountTxt.text = countText(n);
  }

  private refreshLists(): void {
    this.skinList.refresh();
    this.fashionList.refresh();
  }

  /** The trial video of the shown skin: its role's first, then (for another skin) the skin's own. */
  onVideo(): void {
    const s = this.curSkinCfg;
    if (!s || this.leaving) return;
    const b = this.base(s);
    const play = (call: VideoCall, id: number, after: () => void): void =>
      playRewardVideo(call, this, () => {
        if (this.destroyed) return;
        this.sucTrySkinIds.push(id);
        after();
        this.refreshLists();
      });
    if (Number(s.id) === b) {
      if (this.tried(b)) return;
      play('showRewardedVideo', b, () => {
        this.video_btn.visible = false;
        this.trialTipBox.visible = false;
      });
    } else if (this.own(b)) {
      play('createRewardedVideoAd', Number(s.id), () => this.hideTrial(true));
    } else if (!this.tried(b)) {
      play('showRewardedVideo', b, () => {
        this.trialTipBox.visible = false;
        this.updateButtons(s);
      });
    } else play('createRewardedVideoAd', Number(s.id), () => this.hideTrial(false));
  }

  private hideTrial(bothTips: boolean): void {
    this.video_btn.visible = false;
    this.videoCountTxt.visible = false;
    this.skinHint.visible = false;
    if (bothTips) this.trialTipBox.visible = false;
  }

  // ---- start ---------------------------------------------------------------------------

  /** Refused with a tip for a locked role or skin; may play the video prop's video first. */
  onStart(): void {
    const s = this.curSkinCfg;
    if (!s || this.leaving) return;
    const b = this.base(s);
    if (!this.own(b) && !this.tried(b) && !this.own(s.id)) {
      UIMgr.showTips(ROLE_LOCKED_TIP);
      return;
    }
    if (Number(s.id) !== b && !this.tried(s.id) && !this.own(s.id)) {
      UIMgr.showTips(SKIN_LOCKED_TIP);
      return;
    }
    if (this.props.hasVideoGrant) this.props.grantVideoProp(() => this.go(s));
    else this.go(s);
  }

  private go(s: CfgRow): void {
    if (this.leaving || this.destroyed) return;
    const mgr = prematchMgr();
    if (mgr) {
      mgr.sucTrySkinIds = [...this.sucTrySkinIds];
      if (this.tried(s.id)) mgr.curTryRoleId = Number(s.id);
    }
    this.leaving = true;
    this.updateRoleData(s);
    this.skinList.mouseEnabled = false;
    this.start_btn.mouseEnabled = false;
    this.touchBox.off(StageEvent.MOUSE_DOWN, this, this.onMouseDown);
    this.onMouseUp();
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.xsstart);
    void darkHandOver(ViewRegistry.SelRoleView, { coverMs: 300, coverDelay: 100, uncoverMs: 200, uncoverDelay: 300 }, () => {
      this.stopFade();
      this.takeOffModel();
      UIMgr.closeUI(ViewRegistry.SelRoleView);
      openOrThrow(ViewRegistry.NormalMatchView);
    });
  }

  /**
   * Writes the chosen skin into the game manager's `roleData` in place (it is the player's
   * entry of the hider list, so the matching card shows it).
   */
  updateRoleData(s: CfgRow): void {
    const mgr = prematchMgr();
    if (!mgr) return;
    let rd = mgr.roleData;
    if (!rd) {
      rd = RoleData.create();
      rd.isMe = true;
      mgr.roleData = rd;
    }
    const c = this.cfg;
    const role = c.getRoleCfgById(s.roleID) as CfgRow | undefined;
    rd.cfg = role ?? null;
    rd.MappingIconUrl = c.getSkinRoleMappingIconUrl(s.id);
    rd.GammingIconUrl = c.getSkinRoleGammingIconUrl(s.id);
    rd.DialogIconUrl = c.getSkinGammingDialogIconUrl(s.id);
    rd.CountIconUrl = c.getCountIconUrl(s.id);
    rd.skinId = Number(s.id);
    rd.skinCfg = s;
    rd.HP = rd.MaxHP = Number(role?.healthPoint) || rd.MaxHP;
    rd.modelUrl = c.getSkinRoleModelUrl(s.id);
  }

  // ---- 3D preview ----------------------------------------------------------------------

  private initScene(): void {
    const scene = new Scene();
    const light = new DirectionalLight();
    light.position.copy(STAND_LIGHT_AT);
    scene.add(light);
    const camera = new OrthographicCamera(-VIEW_SIZE / 2, VIEW_SIZE / 2, VIEW_SIZE / 2, -VIEW_SIZE / 2, 0.1, 100);
    camera.position.copy(CAMERA_AT);
    camera.updateMatrixWorld();
    const view = new Scene3DView(scene, camera);
    view.clearDepth = true;
    view.zOrder = 1;
    this.addChild(view);
    this.scene3D = scene;
    this.light = light;
    this.camera = camera;
    this.view3D = view;
    this.initSpRoot();
  }

  /** The camera takes the view's shape and the figure stays on its box. */
  private onResize(): void {
    if (!this.camera || this.destroyed) return;
    this.initSpRoot();
  }

  /** The camera takes the view's shape on the screen and the figure's root stands where the model box stands, at depth 0. */
  initSpRoot(): void {
    const view = this.view3D;
    if (!view || !this.scene3D) return;
    view.fitOrthographic(VIEW_SIZE);
    const root = this.spRoot ?? new Object3D();
    root.name = 'roleRoot';
    view.placeAt(root, this.modelBox.parent!, this.modelBox.x, this.modelBox.y);
    this.scene3D.add(root);
    this.spRoot = root;
  }

  /** Shows the skin's model now when it is loaded, else loads it with the ring running. */
  loadSkin(t: CfgRow): void {
    const url = this.cfg.getSkinRoleModelUrl(t.id);
    if (Engine.loader.hasRes(url)) {
      this.showSkin(t);
      return;
    }
    this.drawProgress(0);
    this.loadingBox.visible = true;
    void Engine.loader.load([{ url, type: 'prefab' }], {
      progress: (p) => this.onModelProgress(t, p),
      complete: (r) => {
        if (this.destroyed) return;
        if (!r.ok) {
          UIMgr.showTips(MODEL_FAILED_TIP);
          return;
        }
        // a load the player has moved on from shows nothing
        if (this.leaving || t !== this.curSkinCfg) return;
        this.showSkin(t);
      },
    });
  }

  private onModelProgress(t: CfgRow, p: number): void {
    if (this.destroyed || this.leaving || t !== this.curSkinCfg) return;
    this.drawProgress(p);
  }

  /** The ring as a pie of the fraction and the rounded-up per cent. */
  drawProgress(p: number): void {
    const g = this.proMask.graphics;
    g.clear();
    if (p > 0) g.drawPie(RING.x, RING.y, RING.r, 0, 360 * Math.min(1, p), RING.color);
    this.percentTxt.text = `${Math.ceil(100 * Math.min(1, p))}%`;
  }

  /** Puts the skin's model on the root: at once the first time, else through a fade. */
  showSkin(t: CfgRow): void {
    const mapMgr = prematchMgr()?.mapMgr;
    if (!mapMgr || !this.spRoot) return;
    this.loadingBox.visible = false;
    if (this.light) this.light.visible = true;
    let model: Object3D;
    try {
      model = mapMgr.createRoleBySkinId(Number(t.id));
    } catch (e) {
      console.error('[SelRoleView] no model for skin', t.id, e);
      UIMgr.showTips(MODEL_FAILED_TIP);
      return;
    }
    const mat = (mapMgr.matCache.get(String(t.model))?.DefaultMat as Material | undefined) ?? null;
    const animator = Util3D.getComponentInChildren(model, Animator);
    this.endFade();
    if (!this.curModel) {
      this.place(t, model, mat, animator);
      return;
    }
    this.spRoot.rotation.set(0, 0, 0);
    const old = this.curModel;
    const oldMat = this.curMat;
    this.curModel = null;
    const swap = (): void => {
      recoverModel(old);
      this.place(t, model, mat, animator);
      if (mat) this.fader.fade(mat, 0, 1, FADE_IN_MS, []);
    };
    if (oldMat) this.fader.fade(oldMat, 1, 0, FADE_OUT_MS, [old, model], swap);
    else swap();
  }

  private place(t: CfgRow, model: Object3D, mat: Material | null, animator: Animator | null): void {
    this.spRoot!.add(model);
    this.curModel = model;
    this.curMat = mat;
    this.animator = animator;
    this.curShowSkinCfg = t;
    this.roleNameTxt.text = String(t.name ?? '');
    this.professionTxt.text = String(t.profession ?? '');
    Engine.timer.callLater(this, this.playStand);
  }

  private playStand(): void {
    this.animator?.play('stand', 0);
  }

  /** Ends a running fade at once, as if it had run out. */
  endFade(): void {
    this.fader.finish();
  }

  /** Stops a running fade where it is (leaving the screen). */
  stopFade(): void {
    this.fader.abandon();
  }

  /** The shown model back to the pool (on leaving). */
  private takeOffModel(): void {
    if (this.curModel) recoverModel(this.curModel);
    this.curModel = null;
    this.curMat = null;
    this.animator = null;
  }

  // ---- turning the figure ----------------------------------------------------------------

  private onMouseDown(): void {
    if (this.leaving) return;
    this.lastPoint = { x: Engine.stage.mouseX, y: Engine.stage.mouseY };
    Engine.timer.frameLoop(1, this, this.onMouseMove);
    this.touchBox.on(StageEvent.MOUSE_UP, this, this.onMouseUp);
  }

  private onMouseMove(): void {
    const x = Engine.stage.mouseX;
    const dx = x - this.lastPoint.x;
    if (this.spRoot) this.spRoot.rotation.y += ((dx / 2) * Math.PI) / 180;
    this.lastPoint = { x, y: Engine.stage.mouseY };
  }

  private onMouseUp(): void {
    Engine.timer.clear(this, this.onMouseMove);
    this.touchBox.off(StageEvent.MOUSE_UP, this, this.onMouseUp);
  }

  protected override onDestroy(): void {
    if (Utils.platform()?.isChannelA) AndroidMgr.removeScreenNativeAd();
    this.stopFade();
    this.takeOffModel();
    this.props.dispose();
    Engine.timer.clearAll(this);
    Engine.stage.offAllCaller(this);
    super.onDestroy();
  }
}
