/*
 * Shows one role or monster in detail and lets the player buy its puzzle pieces, unlock it and
 * exchange chips for skins. Opening keeps the passed options and puts `init` off to a later call,
 * which creates the viewer, binds the input and shows the first row. `showRow` hands the default
 * skin to the viewer and the rest to `refreshInfo`, which fills texts, board and skin list from
 * the tables and the player data. Buying, unlocking and exchanging change the player data first,
 * then redraw from it and announce the change to other panels by event. The viewer reports back
 * through callbacks, `busy` holds off stepping while a model is on its way, and `closing` stops
 * actions once the view is leaving.
 */
import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import type { CfgRowsOf, PlayerRoleCfg } from '../data/cfg/CfgRecords';
import { LayoutAnimation } from '../ui/LayoutAnimation';
import { PIECE_LANDED_FRAME } from '../ui/ani/PieceRevealPages';
import { RoleDataViewUI } from '../ui/view/RoleViewUIs';
import { exchangeAndShow } from './GetRewardView';
import { HomeGameMgrSlot } from './HomeGameMgr';
import type { RoleSkinPanel } from './item/RoleSkinPanel';
import type { SkinRecord, SkinRow } from './item/RoleSkinListItem';
import type { RoleDataOptions } from './RoleMgrView';
import { RoleModelViewer } from './RoleModelViewer';
import {
  buyPiece, chipExchangeSpec, DIAMOND, GOLD, MONSTER_PIECES, ownedPieceCount, pieceEffect, pieceRows, ROLE_PIECES, unlockRole, type ChipRow, type PieceRow,
} from './RolePuzzle';
import { DESIGN_RATIO, fitToStage, narrowScale } from './ViewFit';

/** Texts of the detail. */
export const RoleDataTexts = {
  descPrefix: '背景故事：',
  progressPrefix: '拼图进度 ',
  roleLocked: '请先集齐拼图解锁角色~',
  monsterLocked: '暂未开放，敬请期待',
  unlocked: '解锁成功',
  shortGold: '梦魇金币不足~',
  shortDiamond: '灵魂结晶不足~',
  jumpFailed: '暂时无法前往，请稍后再试~',
  modelFailed: '模型加载失败，请检查网络~',
  skinOwned: '已拥有',
} as const;

/** The label the reveal pages carry at the frame where the piece has landed. */
export const PIECE_LANDED = 'pieceLanded';
const BUY_CLICK_MS = 100;
const TAB_CLICK_MS = 300;
const RING = { x: 32, y: 32, r: 40, color: '#ffffff' };
/**
 * Full width of the puzzle bars and of the chips bar alike.
 */
const BAR_WIDTH = 260;

/** What the detail asks of the game manager; absent members answer as a failed jump. */
interface JumpMgr {
  JumpToUiView?(pathways: readonly string[] | null | undefined): boolean;
  GetJumpToUiViewText?(pathways: readonly string[] | null | undefined): string;
  getRoleSkinPieceIdByRoleSkinId?(skinId: number): ChipRow | null;
}
/**
 * The slot is read at each call and not kept, so a manager set or replaced later is the one asked.
 */
const jumpMgr = (): JumpMgr | null => HomeGameMgrSlot.mgr as JumpMgr | null;

/** The name of a speciality ("机关傀儡：随身的…" → "机关傀儡"): the attribute row has room for the name only. */
export function featureName(text: string): string {
  // Both the full-width and the plain colon end the name; a text without either comes back whole,
  // trimmed.
  return text.split(/[：:]/)[0].trim();
}

/** The chips row of a skin: the game manager's answer, else the chips table's first row for the skin. */
export function chipOfSkin(skinId: number): ChipRow | null {
  const mgr = jumpMgr();
  // When the manager offers this lookup its answer is final: a null from it does not fall through
  // to the table.
  if (mgr?.getRoleSkinPieceIdByRoleSkinId) return mgr.getRoleSkinPieceIdByRoleSkinId(skinId);
  return (Object.values(ConfigMgr.instance.getSkinRoleChipsCfg() ?? {}).find((c) => c.roleID === skinId) as ChipRow | undefined) ?? null;
}

/**
 * The detail of one hider role or monster: its texts, its 3D figure (turned by dragging,
 * cross-faded when the role changes), the puzzle page where missing pieces are bought one at
 * a time and the role is unlocked, and the skin page where chips are exchanged for a skin.
 */
export class RoleDataView extends RoleDataViewUI {
  options: RoleDataOptions | null = null;
  curRow: PlayerRoleCfg | null = null;
  defaultSkin: SkinRow | null = null;
  selSkin: SkinRecord | null = null;
  viewer: RoleModelViewer | null = null;
  /** A model is loading or fading in: back, previous and next are hidden. */
  busy = false;
  /**
   * Set once, by `exit` or by the destruction, and not cleared again; buying, unlocking, stepping
   * and dragging stop on it, and it keeps the viewer's `exit` from being called twice.
   */
  closing = false;
  /** The goods table, read once. */
  goods: CfgRowsOf<'goods'> | undefined;
  /** The rows of the shown role's board, null when the table has none. */
  rows: PieceRow[] | null = null;
  /**
   * Pointer x on the stage at the last drag frame.
   */
  private lastX = 0;

  constructor() {
    super();
    this.name = 'RoleDataView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }
  get isRole(): boolean {
    // Only an explicit false means a monster; missing options or a missing flag count as a hider
    // role.
    return this.options?.isRole !== false;
  }
  get pieceCount(): number {
    return this.isRole ? ROLE_PIECES : MONSTER_PIECES;
  }
  get skinPanel(): RoleSkinPanel {
    return this.panel_skin as RoleSkinPanel;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as RoleDataOptions | null) ?? null;
    this.goods = ConfigMgr.instance.getGoodsCfg();
    this.mainBox.mouseThrough = true;
    fitToStage(this, this.mainBox);
    this.placeBackButton();
    // The stage outlives this view, so this listener and the one for MOUSE_UP must be taken off in
    // `onDestroy`.
    Engine.stage.on(StageEvent.RESIZE, this, this.onResize);
    // `init` runs after opening, when the view may already be closed again; that is why it checks
    // `destroyed` and `closing` first.
    Engine.timer.callLater(this, this.init);
  }

  /** On a narrow stage the back button's centre stands 3/50 of the stage width from its left edge. */
  private placeBackButton(): void {
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    if (w / h >= DESIGN_RATIO) {
      this.goBackBtn.centerX = -598;
      return;
    }
    // The offset is worked out in stage pixels and divided by the panel's scale, since the button
    // is scaled with the panel. A stage 1000 wide gives -500 + 60 = -440, which at a scale of 0.8
    // becomes -550.
    this.goBackBtn.centerX = (-w / 2 + (3 * w) / 50) / narrowScale(w, h);
  }

  private onResize(): void {
    if (this.destroyed) return;
    this.placeBackButton();
    this.viewer?.fit();
  }

  init(): void {
    if (this.destroyed || this.closing) return;
    // The viewer must exist before `initView`: `showRow` calls it with `?.`, so without it the
    // first figure would be left out with no error.
    this.viewer = new RoleModelViewer(this, this.the3d, {
      busy: (on) => this.setBusy(on),
      loading: (on) => void (this.loadingBox.visible = on),
      progress: (p) => this.drawProgress(p),
      failed: () => UIMgr.showTips(RoleDataTexts.modelFailed),
    });
    // Hidden before the first row is shown, because showing it can turn the ring on again through
    // the `loading` callback.
    this.loadingBox.visible = false;
    this.bindEvents();
    this.initView();
  }

  private bindEvents(): void {
    this.regClick(this.goBackBtn, () => this.exit());
    this.regClick(this.goldBox, () => UIMgr.openUI(ViewRegistry.RechargeGold));
    this.regClick(this.diamondBox, () => UIMgr.openUI(ViewRegistry.RechargeDiamond));
    this.regClick(this.btn_buyGold, () => this.buy(GOLD), false, BUY_CLICK_MS);
    this.regClick(this.pieces_btn, () => this.buy(DIAMOND), false, BUY_CLICK_MS);
    this.regClick(this.btn_activate, () => this.unlock());
    this.regClick(this.btn_next, () => this.step(1));
    this.regClick(this.btn_previous, () => this.step(-1));
    this.regClick(this.btnTab1, () => this.onTab(1), false, TAB_CLICK_MS);
    this.regClick(this.btnTab2, () => this.onTab(2), false, TAB_CLICK_MS);
    this.regClick(this.btn_goGet, () => this.goGet());
    this.regClick(this.btn_gainWay, () => this.otherWay());
    // The skin panel does not call this view; a choice made there arrives as this event.
    this.regEvent(EventName.ROLE_SKIN_PANEL_ON_SELECT, (r: SkinRecord) => this.selectSkin(r));
    this.dragArea.on(StageEvent.MOUSE_DOWN, this, this.onDragDown);
    this.dragArea.on(StageEvent.MOUSE_OUT, this, this.onDragUp);
    // The release is heard on the whole stage, as the pointer may be let go outside the drag area.
    Engine.stage.on(StageEvent.MOUSE_UP, this, this.onDragUp);
    // Either page may play a reveal, so both get the label. The bought piece already belongs to
    // the player by then; the label only decides when the board shows it, and it redraws the role
    // on screen at that moment.
    for (const ani of [this.puzzleEf1.ani1, this.puzzleEf2.ani1]) {
      ani.addLabel(PIECE_LANDED, PIECE_LANDED_FRAME);
      ani.on(LayoutAnimation.LABEL, this, (label: string) => {
        if (label === PIECE_LANDED && this.curRow) this.refreshPiecesInfo(this.curRow);
      });
    }
  }

  private initView(): void {
    // Without a row the view stays open and empty; the input is already bound, so the back button
    // still works.
    const row = this.options?.selData;
    if (!row) {
      console.warn('[RoleDataView] opened without a role');
      return;
    }
    this.defaultSkin = (ConfigMgr.instance.getSkinCfgById(row.skinID_default) as SkinRow | undefined) ?? null;
    this.showRow(row);
  }

  /** Shows a row: its default skin in the viewer and its texts, puzzle and skins. */
  showRow(row: PlayerRoleCfg): void {
    // The comparison is by object, so showing the current row again does nothing. Code that needs
    // a redraw of the same role calls `refreshInfo` or `refreshPiecesInfo` itself.
    if (row === this.curRow) return;
    // Set before the viewer is called, because its `busy` callback looks up `curRow` to decide
    // which arrows to show.
    this.curRow = row;
    this.viewer?.showSkin(row.skinID_default);
    this.refreshInfo(row);
  }

  /** Back, previous and next follow the viewer: hidden while a model is on its way. */
  private setBusy(on: boolean): void {
    this.busy = on;
    this.goBackBtn.visible = !on;
    const list = this.options?.panelDataSource ?? [];
    const i = this.curRow ? list.indexOf(this.curRow) : -1;
    // The arrows also stay hidden at the ends of the list: of three rows, index 0 has no previous
    // and index 2 no next.
    this.btn_previous.visible = !on && i !== 0;
    this.btn_next.visible = !on && i !== list.length - 1;
  }

  /** The loading ring as a pie of the fraction and the rounded per cent. */
  drawProgress(p: number): void {
    const g = this.pro.graphics;
    // The old pie is cleared first, so a fraction of 0 leaves the ring empty. 0.25 draws 90
    // degrees and "25%"; values above 1 are drawn as a full ring.
    g.clear();
    if (p > 0) g.drawPie(RING.x, RING.y, RING.r, 0, 360 * Math.min(1, p), RING.color);
    this.percentTxt.text = `${Math.round(100 * Math.min(1, p))}%`;
  }

  // ---- texts, puzzle and skins ----------------------------------------------------------

  refreshInfo(row: PlayerRoleCfg): void {
    // Each refresh goes back to the puzzle tab, so the skin page of one role does not stay open
    // for the next, which may still be locked.
    this.showTab(1);
    const s = ConfigMgr.instance.getSkinCfgById(row.skinID_default) as SkinRow | undefined;
    // A missing skin row is only reported; name and profession then fall back to empty text and
    // the rest is still filled.
    if (!s) console.warn(`[RoleDataView] role ${row.id} names skin ${row.skinID_default}, which has no row`);
    this.lab_plateName.text = this.lab_roleName.text = String(s?.name ?? '');
    this.lab_profession.text = String(s?.profession ?? '');
    this.lab_orientation.text = row.propertyText_orientation;
    this.lab_feature.text = featureName(row.propertyText_speciality);
    this.lab_desc.text = RoleDataTexts.descPrefix + row.propertyText_background;
    // The scroll position belongs to the area, not to the text, so a new text would otherwise
    // start where the last one was left.
    this.descArea.scrollTo(0, 0);
    this.refreshPiecesInfo(row);
    const ids = (this.isRole ? ConfigMgr.instance.getRoleCfgById(row.id)?.skinID : ConfigMgr.instance.getMonsterCfgById(row.id)?.skinID) ?? [];
    const records: SkinRecord[] = [];
    for (const k of ids) {
      const cfg = (this.isRole ? ConfigMgr.instance.getSkinRoleCfgById(k) : ConfigMgr.instance.getSkinMonsterCfgById(k)) as SkinRow | undefined;
      if (!cfg) {
        // One bad id costs only its own entry; the remaining skins are still listed.
        console.warn(`[RoleDataView] skin ${String(k)} of role ${row.id} has no row; skipped`);
        continue;
      }
      records.push({ cfg, icon: ConfigMgr.instance.getCountIconUrl(k) });
    }
    this.skinPanel.initView(records);
    this.selectSkin(records[0] ?? null);
  }

  /** Slots of the board being shown, by position. */
  private slots(): Image[] {
    const board = this.isRole ? this.box_rolePuzzle : this.box_monsterPuzzle;
    // Position i stands for the child named `puzzle` plus i + 1. The cast hides a missing child,
    // so the layout must carry these names for the full piece count.
    return Array.from({ length: this.pieceCount }, (_, i) => board.getChildByName(`puzzle${i + 1}`) as Image);
  }

  /**
   * Draws the board in one of three states: nothing when the table has no rows, all pieces when
   * the default skin is owned, otherwise the owned pieces with a progress bar and either the
   * unlock button or a way to get more.
   */
  refreshPiecesInfo(row: PlayerRoleCfg): void {
    const n = this.pieceCount;
    this.box_rolePuzzle.visible = this.isRole;
    this.box_monsterPuzzle.visible = !this.isRole;
    this.box_roleBar.visible = this.isRole;
    this.box_monsterBar.visible = !this.isRole;
    // The rows are kept as well as drawn, since `buy`, `unlock` and `otherWay` work on them later;
    // they belong to the row drawn last.
    const P = (this.rows = pieceRows(row.id));
    const slots = this.slots();
    if (!P) {
      for (const s of slots) s.visible = false;
      this.box_progress.visible = false;
      return;
    }
    this.img_puzzleBg.skin = 'pieces/' + P[0].puzzleBG;
    // `P[i]?.id` allows for a board with fewer rows than slots; the slots left over are hidden
    // below.
    const icon = (i: number): string => 'pieces/' + String(this.goods?.[String(P[i]?.id)]?.peripheryIcon ?? '');
    if (this.pd.hasSkin(row.skinID_default)) {
      slots.forEach((s, i) => {
        s.skin = icon(i);
        s.visible = i < P.length;
      });
      this.box_progress.visible = false;
      this.img_owned.visible = true;
      // Owning a hider opens its skin tab, while a monster's tab stays locked even when the
      // monster is owned.
      this.img_tabLock.visible = !this.isRole;
      return;
    }
    slots.forEach((s, i) => {
      s.visible = false;
      s.skin = icon(i);
      s.visible = !!P[i] && this.pd.hasRolePuzzlePiece(P[i].id);
    });
    const c = ownedPieceCount(this.pd, P, n);
    const fill = (this.isRole ? this.box_roleBar : this.box_monsterBar).getChildByName('proMask') as UINode;
    // Each piece adds an equal share of the bar: 3 pieces of 4 would give 260 / 4 * 3 = 195.
    fill.width = (BAR_WIDTH / n) * c;
    this.lab_progress.text = `${RoleDataTexts.progressPrefix}${c}/${n}`;
    this.box_progress.visible = true;
    this.img_owned.visible = false;
    this.img_tabLock.visible = true;
    // The first piece's goods row stands for the whole board: its selling way, prices and pathway
    // are the ones shown.
    const g = this.goods?.[String(P[0].id)];
    // A complete set leaves nothing to buy, so only the unlock button remains.
    if (c === n) {
      this.btn_activate.visible = true;
      this.box_buyPiece.visible = false;
      this.btn_gainWay.visible = false;
      return;
    }
    this.btn_activate.visible = false;
    // 0 offers no purchase, only the jump to another screen if the manager has a text for it. 2
    // shows the diamond button alone, 3 the gold button alone, and other numbers show both.
    const way = Number(g?.sellingWay);
    if (way === 0) {
      this.box_buyPiece.visible = false;
      const t = jumpMgr()?.GetJumpToUiViewText?.(g?.gainPathway) ?? '';
      this.btn_gainWay.visible = t !== '';
      this.lab_gainWay.text = t;
      return;
    }
    this.lab_priceDiamond.text = String(g?.diamondPrice ?? '');
    this.lab_priceGold.text = String(g?.coinPrice ?? '');
    this.box_buyPiece.visible = true;
    this.btn_gainWay.visible = false;
    if (way === 2 || way === 3) {
      this.pieces_btn.visible = way === 2;
      this.btn_buyGold.visible = way === 3;
    } else {
      this.pieces_btn.visible = true;
      this.btn_buyGold.visible = true;
    }
  }

  // ---- tabs -------------------------------------------------------------------------------

  onTab(n: 1 | 2): void {
    // The padlock's visibility doubles as the locked state, so `refreshPiecesInfo`, which sets it,
    // decides whether the skin page may open.
    if (n === 2 && this.img_tabLock.visible) {
      UIMgr.showTips(this.isRole ? RoleDataTexts.roleLocked : RoleDataTexts.monsterLocked);
      return;
    }
    this.showTab(n);
  }

  /**
   * Switches without asking for the lock; taps go through `onTab`, which does.
   */
  showTab(n: 1 | 2): void {
    this.img_tab1On.visible = this.puzzleView.visible = n === 1;
    this.img_tab2On.visible = this.box_skin.visible = n === 2;
  }

  // ---- buying, unlocking ------------------------------------------------------------------

  buy(currency: typeof GOLD | typeof DIAMOND): void {
    const row = this.curRow;
    const P = this.rows;
    if (!row || !P || this.closing) return;
    // One call buys at most one piece. Only a shortage of currency is answered, with a tip and the
    // matching recharge pop-up; other refusals pass silently.
    const r = buyPiece(this.pd, P, this.pieceCount, currency);
    if (!r.ok) {
      if (r.reason === 'short') {
        UIMgr.showTips(currency === GOLD ? RoleDataTexts.shortGold : RoleDataTexts.shortDiamond);
        UIMgr.openUI(currency === GOLD ? ViewRegistry.RechargeGold : ViewRegistry.RechargeDiamond);
      }
      return;
    }
    EventMgr.instance.event(EventName.REFRESH_PANEL_ITEMS);
    // A monster board has no reveal and is redrawn at once. A hider board waits for the reveal's
    // label, so the piece does not appear before it has landed.
    if (!this.isRole) {
      this.refreshPiecesInfo(row);
      return;
    }
    this.playEffect(r.piece);
  }

  /** Plays the reveal of a bought hider piece over its quarter; the board shows the piece at the page's label. */
  playEffect(pieceId: number): void {
    // Two pages serve all the pieces; position and scale fit the chosen page to the piece's place.
    const e = pieceEffect(pieceId);
    const page = e.page === 1 ? this.puzzleEf1 : this.puzzleEf2;
    page.pos(e.x, e.y);
    page.scale(e.scaleX, e.scaleY);
    // The page may still be playing an earlier reveal, so it is stopped and its nodes reset before
    // it starts from frame 0. Cutting a reveal short loses no piece: the next label redraws every
    // owned one from the player data.
    page.ani1.stop();
    page.ani1.resetNodes();
    page.ani1.play(0, false);
  }

  unlock(): void {
    const row = this.curRow;
    if (!row || !this.rows || this.closing) return;
    // A refusal leaves the screen as it is.
    if (!unlockRole(this.pd, this.rows, this.pieceCount, row.skinID_default, this.isRole)) return;
    // Called directly because `showRow` would return at once for the row already shown.
    this.refreshInfo(row);
    UIMgr.showTips(RoleDataTexts.unlocked);
    EventMgr.instance.event(EventName.REFRESH_PANEL_ITEMS);
  }

  // ---- skins --------------------------------------------------------------------------------

  /** Selects a skin on the skin page; the viewer keeps the role's default skin. */
  selectSkin(r: SkinRecord | null): void {
    if (!r) return;
    // The old handler holds the skin and chips row it was bound with. Left in place, a tap would
    // also exchange for the skin chosen before.
    this.btn_exchange.offAll(StageEvent.CLICK);
    this.selSkin = r;
    const c = r.cfg;
    if (this.pd.hasSkin(c.id)) {
      this.btn_goGet.visible = this.btn_exchange.visible = this.box_piecesInfo.visible = false;
      this.lab_skinState.text = RoleDataTexts.skinOwned;
      this.lab_skinState.visible = this.img_btnGray.visible = true;
      return;
    }
    this.lab_skinState.visible = this.img_btnGray.visible = false;
    // A skin without a chips row cannot be exchanged for, so count, exchange and the way to get
    // chips are all hidden.
    const h = chipOfSkin(c.id);
    if (!h) {
      this.btn_exchange.visible = this.box_piecesInfo.visible = this.btn_goGet.visible = false;
      return;
    }
    const have = this.pd.getPropNum(h.id);
    this.box_piecesInfo.visible = true;
    this.lab_piecesNum.text = `${have}/${h.exchangeNum}`;
    // Capped at the full bar when the player has more than needed: 30 of 50 chips give 260 * 0.6 =
    // 156, and 80 of 50 give 260.
    this.img_piecesFill.width = BAR_WIDTH * Math.min(1, have / h.exchangeNum);
    this.img_pieceIcon.skin = ConfigMgr.instance.getGoodsCfgById(h.id) ? ConfigMgr.instance.getGoodsImageUrlById(h.id) : '';
    const enough = have >= h.exchangeNum;
    this.btn_exchange.visible = enough;
    this.btn_goGet.visible = !enough;
    // Bound only when the chips suffice, and with this skin and row, which is why each selection
    // starts by removing the handler.
    if (enough) this.regClick(this.btn_exchange, () => this.exchange(r, h), false, TAB_CLICK_MS);
  }

  exchange(r: SkinRecord, h: ChipRow): void {
    // Counted again at the tap, since the number may have changed after the button was bound.
    if (this.pd.getPropNum(h.id) < h.exchangeNum) return;
    const spec = chipExchangeSpec(this.pd, h);
    if (!spec) return;
    if (!exchangeAndShow(spec).ok) return;
    EventMgr.instance.event(EventName.REFRESH_PANEL_ITEMS);
    // Selecting the same skin again redraws its state and chip count from the changed player data.
    this.selectSkin(r);
  }

  /** A jump to a screen of a list of screen codes: on success this view and the collection close. */
  private jump(pathways: readonly string[] | undefined): void {
    // No manager, or one without this method, counts as a failed jump; the view then stays open.
    const ok = jumpMgr()?.JumpToUiView?.(pathways) ?? false;
    if (!ok) {
      UIMgr.showTips(RoleDataTexts.jumpFailed);
      return;
    }
    this.exit();
    UIMgr.closeUI(ViewRegistry.RoleMgrView);
  }

  goGet(): void {
    const sel = this.selSkin;
    const h = sel ? chipOfSkin(sel.cfg.id) : null;
    if (!h) return;
    this.jump(ConfigMgr.instance.getGoodsCfgById(h.id)?.gainPathway);
  }

  otherWay(): void {
    // The first piece speaks for the board here too, matching the text `refreshPiecesInfo` put on
    // the button.
    const first = this.rows?.[0];
    this.jump(first ? ConfigMgr.instance.getGoodsCfgById(first.id)?.gainPathway : undefined);
  }

  // ---- walking and turning ------------------------------------------------------------------

  /** Previous (-1) or next (+1) row of the panel the view came from. */
  step(dir: -1 | 1): void {
    // While a model is loading or fading the row must not change, even if a step is asked for by
    // other means than the hidden arrows.
    if (this.busy || this.closing) return;
    const list = this.options?.panelDataSource ?? [];
    const at = this.curRow ? list.indexOf(this.curRow) : -1;
    // A row that is not in the list counts as the first, so next leads to index 1. The walk does
    // not wrap: from index 2 of three rows, next does nothing.
    const i = Math.max(0, at);
    if (dir < 0 && i >= 1) this.showRow(list[i - 1]);
    else if (dir > 0 && i <= list.length - 2) this.showRow(list[i + 1]);
  }

  private onDragDown(): void {
    if (this.closing) return;
    // Taken before the loop starts, so the first tick turns only by the movement since the press
    // and not from where an earlier drag ended.
    this.lastX = Engine.stage.mouseX;
    Engine.timer.frameLoop(1, this, this.onDragTick);
  }

  private onDragTick(): void {
    const x = Engine.stage.mouseX;
    // Turns by the distance since the last frame: pressed at 100 and then seen at 112 and 109, the
    // figure gets 12 and then -3.
    this.viewer?.turn(x - this.lastX);
    this.lastX = x;
  }

  private onDragUp(): void {
    // Clears just the drag loop; it runs on any release on the stage, also when no drag was begun.
    Engine.timer.clear(this, this.onDragTick);
  }

  exit(): void {
    if (this.closing) return;
    // Set before `closeUI`, so the destruction that follows does not call the viewer's `exit` a
    // second time.
    this.closing = true;
    this.onDragUp();
    this.viewer?.exit();
    UIMgr.closeUI(ViewRegistry.RoleDataView);
  }

  protected override onDestroy(): void {
    // Reached when the view is destroyed by another road than `exit`; the viewer still has to be
    // told.
    if (!this.closing) {
      this.closing = true;
      this.viewer?.exit();
    }
    // Ends a drag loop still running and an `init` still waiting, so neither fires on a destroyed
    // view.
    Engine.timer.clearAll(this);
    Engine.stage.offAllCaller(this);
    super.onDestroy();
  }
}
