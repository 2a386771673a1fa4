/*
 * Runs the screen where a player picks a boss, tries a locked one by video and pays passes to
 * start a monster match. Scrolling the wheel lays out the heads and, when the centred head
 * changes, sends an event that this view itself handles: it stores the row in curSkinCfg, loads
 * the 3D model and updates the buttons. curSkinCfg and sucTrySkinIds are the state that selection,
 * trials and start all share. Set-up runs a frame after onAwake, with the wheel before the
 * preview. Both ways out go through a dark hand-over that releases the models before closing the
 * view.
 */
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { StageEvent } from '../engine/display/StageEvent';
import { ScrollBar } from '../engine/display/ScrollBar';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import type { CfgRow } from '../entity/EntityEnv';
import { RoleData } from '../entity/RoleData';
import { AndroidMgr } from '../platform/AndroidMgr';
import { SelMonsterViewUI } from '../ui/view/SelMonsterViewUI';
import { fillBossRecord, fillCritterRecord } from '../match/monster/MonsterLineUp';
import { firstMonsterSkin, MonsterHeadIconItem, type MonsterHeadData } from './item/MonsterHeadIconItem';
import { MonsterPreview } from './MonsterPreview';
import { playRewardVideo } from './RewardVideo';
import { darkHandOver, openOrThrow, prematchMgr } from './PrematchRoad';
import { prefetchMatchRes } from './MatchResList';
import { snapOf, wheelContentHeight, wheelItemY, wheelLayout, nearestItem } from './MonsterWheel';
import { MonsterPasses } from './MonsterPasses';

/** The shadow pass: the goods the monster mode costs. */
export const SHADOW_PASS = 50;
/** Tips of the monster choice. */
export const SelMonsterTips = Object.freeze({
  locked: '当前角色未解锁',
  skinLocked: '当前时装未解锁，看视频即可试用~',
  noPass: '暗影通行证不足，先去躲藏模式玩一局吧~',
  loadFailed: '网络异常,请检查网络~',
});
/** The left column's x on a long screen. */
const LONG_LEFT_X = 90;
/** The tip after the pass pop-up leaves for the hider mode, ms. */
const NO_PASS_TIP_MS = 300;
/** The native ad's delay and the switch that allows it. */
const NATIVE_AD_MS = 600;
const NATIVE_AD_SWITCH = 'xgys';
/** The pie of the loading ring. */
const PIE_COLOUR = '#ffffff';

/** The pass cost of a monster match. */
export function passCost(): number {
  // A missing row, a value that is not a number, zero and negatives all fall back to 1, so a match
  // is never free. The text "2" gives 2.
  const row = ConfigMgr.instance.getGlobalCfg()?.bossExpendTrafficPermit as { value?: unknown } | undefined;
  const n = Number(row?.value);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The bosses of the wheel: every monster skin whose id ends in "01", in table order. */
export function wheelBosses(): MonsterHeadData[] {
  const c = ConfigMgr.instance;
  // A missing table gives an empty list, which the wheel and the selection code have to cope with.
  const rows = Object.values((c._skinMonsterCfg ?? {}) as Record<string, CfgRow>);
  return rows
    .filter((r) => String(r.id).endsWith('01'))
    .map((r) => ({ cfg: r as MonsterHeadData['cfg'], icon: c.getSkinMonsterMatchingCheckIconUrl(Number(r.id)) }));
}

/**
 * The monster choice: a wheel of boss heads at the left, the centred boss in 3D with its
 * critter, the trial by video of a locked boss, and the start that pays the pass, writes the
 * chosen boss into the match's records and opens the versus screen.
 */
export class SelMonsterView extends SelMonsterViewUI {
  /**
   * Row of the chosen skin, read by the trials and the start. It is null before initList and stays
   * null if no current skin or boss row is found, hence the checks in the methods that use it.
   */
  curSkinCfg: CfgRow | null = null;
  /**
   * Skin ids unlocked by video, as numbers. The list belongs to this instance, so the trials end
   * with the view.
   */
  readonly sucTrySkinIds: number[] = [];
  /**
   * In the same order as wheelBosses; layout results and selIndex are plain indexes into this
   * array.
   */
  readonly _items: MonsterHeadIconItem[] = [];
  /**
   * Starts at -1 so that the first layout counts as a change and reports a boss even when that is
   * index 0.
   */
  selIndex = -1;
  /**
   * Set once the passes are paid; from then on loadSkin and updatePro do nothing.
   */
  started = false;
  /**
   * Set by leave. It stops a second leave and turns away trials and starts while the screen goes
   * dark.
   */
  leaving = false;
  pressPoint = { x: 0, y: 0 };
  viewer: MonsterPreview | null = null;
  private lastX = 0;
  /**
   * True from the release of the wheel until its scrolling ends, when the snap is due.
   */
  private waitEnd = false;

  constructor() {
    super();
    this.name = 'SelMonsterView';
  }

  protected override onAwake(): void {
    super.onAwake();
    this.width = Engine.stage.width;
    // The stage outlives this view, so onDestroy has to take this listener off again.
    Engine.stage.on(StageEvent.RESIZE, this, this.onResize);
    const mgr = prematchMgr();
    // A trial counts for one visit, so the marks of an earlier one are cleared here; -1 means
    // none. onStartGame sets the manager's mark again if the chosen skin was tried.
    if (mgr) mgr.curTryRoleId = -1;
    const pd = PlayerData.instance;
    pd.curTryMonsterSkin = -1;
    // Keeps the saved choice and the owned list in step: a current skin is made owned, and without
    // one the first owned skin becomes current.
    if (pd.curMonsterSkin !== -1) pd.addMonsterSkin(pd.curMonsterSkin);
    else if (pd.monsterSkins.length) pd.curMonsterSkin = pd.monsterSkins[0];
    Engine.timer.frameOnce(1, this, this.setUp);
  }

  /** The deferred set-up: wheel, preview, controls, channel calls, cost. */
  setUp(): void {
    // The view may have been closed during the frame between onAwake and this call.
    if (this.destroyed) return;
    // The wheel comes first because initList picks curSkinCfg, which initPreview then loads.
    this.initList();
    this.initPreview();
    // behind the boss's figure: the match's models and pictures, so the versus screen finds them loaded
    prefetchMatchRes(prematchMgr());
    this.regClick(this.startBtn, this.onStartGame);
    this.regClick(this.trialBtn, this.onTrial);
    this.regClick(this.tryFasion_btn, this.onSkinTrial);
    this.regClick(this.closeBtn, this.onBack);
    EventMgr.instance.on(EventName.ROLE_SKIN_PANEL_ON_SELECT, this, this.onSelSkin);
    this.headPanel.on(StageEvent.MOUSE_DOWN, this, this.onMouseDownPanel);
    this.headPanel.on(StageEvent.MOUSE_UP, this, this.onMouseUpPanel);
    this.dragArea.on(StageEvent.MOUSE_DOWN, this, this.onMouseDown);
    const plat = Utils.platform();
    if (plat?.isChannelB) Engine.timer.frameOnce(1, this, () => EventMgr.instance.event(EventName.ADD_MORE_GAME, [this, '准备']));
    if (plat?.isChannelA) {
      AndroidMgr.createNativeIconAd(1);
      if (AppConfig.getSwitch(NATIVE_AD_SWITCH)) Engine.timer.once(NATIVE_AD_MS, this, () => PlayerData.instance.createVivoNativeAd?.());
    }
    if (Utils.isLongScreen()) this.leftColumn.x = LONG_LEFT_X;
    this.ticketCostTxt.text = 'x' + passCost();
    this.box_useTicket.visible = true;
  }

  /** The screen follows the stage's width; the 3D stand follows the model stand. */
  onResize(): void {
    if (this.destroyed) return;
    this.width = Engine.stage.width;
    // Put off so that fit runs after this resize handler and not in the middle of it; the viewer
    // may still be null if the stage changes before set-up.
    Engine.timer.callLater(this, () => this.viewer?.fit());
  }

  // ---- the wheel ---------------------------------------------------------------------------

  private get ys(): number[] {
    // Since the items are anchored at their middle, these are head centres in content coordinates,
    // as the wheel functions expect.
    return this._items.map((it) => it.y);
  }

  initList(): void {
    const list = wheelBosses();
    const pd = PlayerData.instance;
    const c = ConfigMgr.instance;
    // Takes the row of the current skin, else the first boss, else null. Because it is set here,
    // the first selection event for the same boss is dropped by onSelSkin and its model is not
    // requested twice.
    this.curSkinCfg = (pd.curMonsterSkin !== -1 ? (c.getSkinMonsterCfgById(pd.curMonsterSkin) as unknown as CfgRow | undefined) : undefined) ?? ((list[0]?.cfg as unknown as CfgRow) ?? null);
    const panel = this.headPanel;
    panel.vScrollBarSkin = '';
    const h = panel.height;
    const w = panel.width;
    list.forEach((data, i) => {
      const item = new MonsterHeadIconItem();
      item.anchorX = item.anchorY = 0.5;
      item.pos(w / 2, wheelItemY(i, h));
      item.data = data;
      panel.addChild(item);
      this._items.push(item);
      item.refresh(this.sucTrySkinIds);
    });
    if (list.length) {
      const spacer = new Box();
      // An empty box below the last head stretches the content so that this head can be centred.
      // With six bosses and a height of 750 it starts at 1325 and is 406 high, ending at 1731,
      // which allows a scroll of 981 where 950 is needed.
      spacer.size(h / 2, wheelContentHeight(list.length, h) - wheelItemY(list.length - 1, h));
      spacer.pos(0, wheelItemY(list.length - 1, h));
      panel.addChild(spacer);
    }
    panel.vScrollBar.on(ScrollBar.CHANGE, this, this.layoutWheel);
    // By the next frame setUp has registered onSelSkin, so the selection sent by this first
    // centring is heard.
    Engine.timer.frameOnce(1, this, () => {
      // The search gives -1 when the current skin is not itself on the wheel, for instance an id
      // that does not end in "01"; the first head is centred then.
      const at = Math.max(0, list.findIndex((b) => Number(b.cfg.id) === pd.curMonsterSkin));
      this.selectCenterItem(this._items[at] ?? null);
    });
  }

  /** Every item's look at the scroll value; the centred one is reported when it changes. */
  layoutWheel(): void {
    const panel = this.headPanel;
    const ys = this.ys;
    wheelLayout(panel.scrollY, ys, panel.height, panel.width).forEach((s, i) => {
      const it = this._items[i];
      it.visible = s.visible;
      it.alpha = s.alpha;
      it.x = s.x;
      it.scale(s.scale, s.scale);
      // Null leaves the item's order as it was.
      if (s.zOrder !== null) it.zOrder = s.zOrder;
    });
    // The panel's middle in content coordinates. At scroll 300 and height 750 it is 675, so the
    // head at 755 (80 away) wins over the one at 565 (110 away).
    const { index } = nearestItem(panel.scrollY + panel.height / 2, ys);
    // This runs on every scroll change, but the event goes out only when another head becomes the
    // nearest, so one boss is not selected again and again during a drag. The check for 0 covers
    // an empty wheel.
    if (index >= 0 && index !== this.selIndex) {
      this.selIndex = index;
      EventMgr.instance.event(EventName.ROLE_SKIN_PANEL_ON_SELECT, [this._items[index].data]);
    }
  }

  /** Centres the item at once, or (without one) tweens to the nearest. */
  selectCenterItem(item: MonsterHeadIconItem | null): void {
    const panel = this.headPanel;
    if (item) {
      panel.scrollTo(0, item.y - panel.height / 2);
      // Laid out directly, because scrolling to the value already held, such as 0 for the first
      // boss on opening, may bring no CHANGE event.
      this.layoutWheel();
      return;
    }
    const snap = snapOf(panel.scrollY, this.ys, panel.height);
    if (snap) panel.tweenScroll(0, snap.to, snap.ms);
  }

  onMouseDownPanel(): void {
    // A new press cancels the snap still waiting from the last release, so the wheel does not pull
    // away under the finger.
    this.waitEnd = false;
    this.headPanel.vScrollBar.off(ScrollBar.END, this, this.onScrollEnd);
    this.pressPoint = { x: Engine.stage.mouseX, y: Engine.stage.mouseY };
  }

  onMouseUpPanel(): void {
    this.waitEnd = true;
    // The wheel can run on after the release, so the snap waits for the scroll bar's END. A press
    // and release on the same point moves nothing and may bring no END, so that case snaps at
    // once.
    this.headPanel.vScrollBar.once(ScrollBar.END, this, this.onScrollEnd);
    if (Engine.stage.mouseX === this.pressPoint.x && Engine.stage.mouseY === this.pressPoint.y) this.selectCenterItem(null);
  }

  private onScrollEnd(): void {
    if (!this.waitEnd) return;
    this.waitEnd = false;
    this.selectCenterItem(null);
  }

  // ---- selection ---------------------------------------------------------------------------

  private own(id: unknown): boolean {
    return PlayerData.instance.hasMonsterSkin(Number(id));
  }

  private tried(id: unknown): boolean {
    // Converted first because includes compares strictly: an id held as the text "200401" would
    // not match the number 200401.
    return this.sucTrySkinIds.includes(Number(id));
  }

  onSelSkin(data: MonsterHeadData): void {
    if (this.destroyed || !data) return;
    const s = data.cfg as unknown as CfgRow;
    // The boss already chosen is not loaded again. This also swallows the event of the first
    // centring, whose model initPreview has requested.
    if (this.curSkinCfg && Number(this.curSkinCfg.id) === Number(s.id)) return;
    this.curSkinCfg = s;
    this.loadSkin(s);
    this.updateButtons();
    for (const it of this._items) it.refresh(this.sucTrySkinIds);
  }

  /** The trial buttons and tip of the shown boss. */
  updateButtons(): void {
    const s = this.curSkinCfg;
    if (!s) return;
    const f = firstMonsterSkin(s as MonsterHeadData['cfg']);
    // Merely centring an owned boss makes it the saved choice. For one that is not owned the
    // record stays untouched, even after a trial.
    if (this.own(s.id)) {
      this.trialBtn.visible = false;
      this.tryFasion_btn.visible = false;
      PlayerData.instance.curMonsterSkin = Number(s.id);
    } else {
      // Two separate locks: the skin button is for a skin other than the boss's first, the boss
      // button for a boss whose first skin is neither owned nor tried. For 200201, its own first
      // skin, only the boss button can show.
      this.tryFasion_btn.visible = Number(s.id) !== f && !this.tried(s.id);
      this.trialBtn.visible = !this.tried(f) && !this.own(f);
    }
    const first = ConfigMgr.instance.getSkinMonsterCfgById(f) as unknown as CfgRow | undefined;
    // The tip follows the boss button and reads the first skin's row; a missing row or number
    // becomes NaN, which is not above 0, so the tip stays hidden.
    this.tryTips.visible = this.trialBtn.visible && Number(first?.adTryOutRewardNum) > 0;
  }

  /** The boss trial: a rewarded video unlocks the boss for this visit. */
  onTrial(): void {
    const s = this.curSkinCfg;
    if (!s || this.leaving) return;
    const f = firstMonsterSkin(s as MonsterHeadData['cfg']);
    // An earlier success ends the call here, which keeps the id from being added to the list
    // twice.
    if (this.tried(f)) return;
    playRewardVideo('createRewardedVideoAd', this, () => {
      // The answer can arrive after the view has closed, when its buttons and items must no longer
      // be touched.
      if (this.destroyed) return;
      // The first skin's id is stored, not the shown one, because this trial opens the boss;
      // another skin of it still needs onSkinTrial.
      this.sucTrySkinIds.push(f);
      this.trialBtn.visible = false;
      this.tryTips.visible = false;
      for (const it of this._items) it.refresh(this.sucTrySkinIds);
    });
  }

  /** The skin trial: a rewarded video unlocks the shown skin for this visit. */
  onSkinTrial(): void {
    const s = this.curSkinCfg;
    if (!s || this.leaving) return;
    // A boss's first skin is left to onTrial, and a skin already tried needs no second video.
    if (Number(s.id) === firstMonsterSkin(s as MonsterHeadData['cfg']) || this.tried(s.id)) return;
    playRewardVideo('showRewardedVideo', this, () => {
      if (this.destroyed) return;
      this.sucTrySkinIds.push(Number(s.id));
      this.tryFasion_btn.visible = false;
    });
  }

  // ---- start and leave ------------------------------------------------------------------

  onStartGame(): void {
    const s = this.curSkinCfg;
    if (!s || this.leaving) return;
    const f = firstMonsterSkin(s as MonsterHeadData['cfg']);
    // The boss is checked before the skin, so a player who has neither is told about the boss
    // first.
    if (!this.own(f) && !this.tried(f)) {
      UIMgr.showTips(SelMonsterTips.locked);
      return;
    }
    if (Number(s.id) !== f && !this.own(s.id) && !this.tried(s.id)) {
      UIMgr.showTips(SelMonsterTips.skinLocked);
      return;
    }
    const pd = PlayerData.instance;
    const cost = passCost();
    // Checked before anything is taken or written: with too few passes the player's props and the
    // match records stay as they were, and the screen is left only when the pop-up closes.
    if (pd.getPropNum(SHADOW_PASS) < cost) {
      UIMgr.openUI(ViewRegistry.RechargeShadowTicket, {
        closeCb: () =>
          this.leave(() => {
            UIMgr.openUI(ViewRegistry.IndexView, { isToNormalMode: true });
            // on the game manager's timer: this view is gone by then
            Engine.timer.once(NO_PASS_TIP_MS, prematchMgr() ?? UIMgr, () => UIMgr.showTips(SelMonsterTips.noPass));
          }),
      });
      return;
    }
    pd.reduceProp(SHADOW_PASS, cost);
    // Reported right after the passes are taken, so the same number can be handed back if the
    // versus screen fails to load.
    MonsterPasses.spent(cost);
    this.closeBtn.visible = false;
    const mgr = prematchMgr();
    // Only a tried skin is marked; for an owned one the -1 from onAwake stays.
    if (mgr && this.tried(s.id)) mgr.curTryRoleId = Number(s.id);
    this.updateRoleData(s);
    this.started = true;
    this.lockInput();
    // The records are complete by now. Under the dark cover the models are released first, then
    // this view closes and the versus screen opens.
    void darkHandOver(ViewRegistry.SelMonsterView, { coverMs: 300, coverDelay: 100, uncoverMs: 200, uncoverDelay: 300 }, () => {
      this.releaseModels();
      UIMgr.closeUI(ViewRegistry.SelMonsterView);
      openOrThrow(ViewRegistry.MonsterMatchView);
    });
  }

  /** The chosen boss into the player's record and its critter into the first critter record. */
  updateRoleData(s: CfgRow): void {
    const mgr = prematchMgr();
    if (!mgr) return;
    const c = ConfigMgr.instance;
    const id = Number(s.id);
    const monster = c.getMonsterCfgById(Number(s.monsterID)) as unknown as CfgRow;
    let rd = mgr.roleData;
    // An existing record is filled again, not replaced, so other holders of the same object see
    // the new boss.
    if (!rd) {
      rd = RoleData.create();
      mgr.roleData = rd;
    }
    fillBossRecord(rd, id, s, monster);
    // The player's record goes to the front of the bosses; the check keeps a reused record from
    // being listed twice.
    if (!mgr.bossDatas.includes(rd)) mgr.bossDatas.unshift(rd);
    // The first critter record is reused if there is one. A new one is pushed only into an empty
    // list, so the number of critters does not grow.
    const critter = mgr.monsterDatas[0] ?? RoleData.create();
    fillCritterRecord(critter, Number(s.monsterSummon));
    if (!mgr.monsterDatas.length) mgr.monsterDatas.push(critter);
  }

  private lockInput(): void {
    this.headPanel.mouseEnabled = false;
    this.startBtn.mouseEnabled = false;
    this.dragArea.off(StageEvent.MOUSE_DOWN, this, this.onMouseDown);
    // Ends a drag in progress; without it the frame loop would keep turning the preview while the
    // screen goes dark.
    this.onMouseUp();
  }

  /** Leaves under the dark cover, then runs `then`. */
  leave(then: () => void): void {
    // A second call is dropped together with its own callback; the first one decides where the
    // player goes.
    if (this.leaving) return;
    this.leaving = true;
    this.closeBtn.mouseEnabled = false;
    this.lockInput();
    void darkHandOver(ViewRegistry.SelMonsterView, { coverMs: 300, coverDelay: 100, uncoverMs: 200, uncoverDelay: 300 }, () => {
      this.releaseModels();
      UIMgr.closeUI(ViewRegistry.SelMonsterView);
      then();
    });
  }

  onBack(): void {
    this.leave(() => UIMgr.openUI(ViewRegistry.IndexView));
  }

  // ---- the preview ------------------------------------------------------------------------

  initPreview(): void {
    this.viewer = new MonsterPreview(this, this.modelBox, {
      loading: (on) => (this.loadingBox.visible = on),
      progress: (p) => this.updatePro(p),
      failed: () => UIMgr.showTips(SelMonsterTips.loadFailed),
      shown: (id) => {
        const row = ConfigMgr.instance.getSkinMonsterCfgById(id);
        this.professionTxt.text = String(row?.profession ?? '');
        this.roleNameTxt.text = String(row?.name ?? '');
      },
    });
    // Must come before loadSkin, which shows the ring again if the boss still has to load.
    this.loadingBox.visible = false;
    if (this.curSkinCfg) this.loadSkin(this.curSkinCfg);
  }

  /** The boss of the skin and its critter; the ring shows while their models load. */
  loadSkin(s: CfgRow): void {
    // After a paid start no new model is requested, since the preview is about to be released.
    if (this.started || !this.viewer) return;
    const id = Number(s.id);
    // The light is hidden along with showing the ring; the preview brings it back when the boss
    // appears.
    if (!this.viewer.isLoaded(id)) {
      this.viewer.light.visible = false;
      this.loadingBox.visible = true;
    } else this.loadingBox.visible = false;
    this.viewer.loadSkin(id);
  }

  /** The ring's pie and the percentage of the loading boss. */
  updatePro(p: number): void {
    if (this.started) return;
    const g = this.proMask.graphics;
    g.clear();
    // Expects p from 0 to 1: 0.25 draws a 90 degree pie and writes "25%". The old pie is cleared
    // first, or the shapes would pile up.
    g.drawPie(32, 32, 40, 0, 360 * p, PIE_COLOUR);
    this.pro_txt.text = `${Math.round(p * 100)}%`;
  }

  /**
   * Called by both hand-overs and again by onDestroy, so one view can pass here more than once,
   * also before a viewer exists.
   */
  releaseModels(): void {
    this.viewer?.release();
  }

  // ---- turning the boss ------------------------------------------------------------------

  onMouseDown(): void {
    // Taking the pointer's position at the press makes the first step count from there and not
    // from the end of an earlier drag.
    this.lastX = Engine.stage.mouseX;
    // The pointer is read once a frame rather than on move events, until onMouseUp clears the
    // loop.
    Engine.timer.frameLoop(1, this, this.onMouseMove);
    this.dragArea.on(StageEvent.MOUSE_UP, this, this.onMouseUp);
    this.dragArea.on(StageEvent.MOUSE_OUT, this, this.onMouseUp);
  }

  onMouseMove(): void {
    const x = Engine.stage.mouseX;
    // Passes on only the pixels moved since the last frame; the preview turns half a degree for
    // each, so 90 px give 45 degrees.
    this.viewer?.turn(x - this.lastX);
    this.lastX = x;
  }

  /**
   * Handles both a release and the pointer leaving the area, and is also called by lockInput when
   * no drag may be running.
   */
  onMouseUp(): void {
    Engine.timer.clear(this, this.onMouseMove);
    this.dragArea.off(StageEvent.MOUSE_UP, this, this.onMouseUp);
    this.dragArea.off(StageEvent.MOUSE_OUT, this, this.onMouseUp);
  }

  protected override onDestroy(): void {
    // The stage, event manager and timer live on without this view, so whatever was registered
    // under it is removed here, including a set-up, ad or drag loop still waiting. The models go
    // before the base class tears down the view.
    Engine.stage.off(StageEvent.RESIZE, this, this.onResize);
    EventMgr.instance.offAllCaller(this);
    Engine.timer.clearAll(this);
    if (Utils.platform()?.isChannelA) AndroidMgr.removeScreenNativeAd();
    this.releaseModels();
    this.viewer?.view.removeSelf?.();
    super.onDestroy();
  }
}
