import { Engine } from '../engine/Engine';
import { HomeOpeners } from './HomeRedPoints';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { Handler } from '../engine/display/Handler';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import type { SettlementPlayerInfo, SettlementRecord } from '../match/SettlementRecord';
import { AndroidMgr } from '../platform/AndroidMgr';
import { AftermatchSkins, FinishViewUI, ResultColours } from '../ui/view/AftermatchViewLayouts';
import { aftermatchMgr, HandOver } from './AftermatchRoad';
import { fitToStage } from './ViewFit';
import { openHomeView } from './HomeWay';

/** The native icon ad of the result screen. */
const ICON_AD_TYPE = 9;
/** Remote switch of the delayed native ad on the Android channel. */
export const RESULT_AD_SWITCH = 'jsys';
/** Centre offsets of the two sides: the hiders' list and the monster's panel. */
const LEFT_X = -260;
const RIGHT_X = 266;

/** A settlement record with every field present (a missing record reads as an empty one). */
export function fullRecord(r: Partial<SettlementRecord> | null | undefined): SettlementRecord {
  return {
    isBossMode: !!r?.isBossMode,
    isWin: !!r?.isWin,
    bossInfo: { roleName: '', userName: '', roleImage: '', soulSuck: 0, hitCount: 0, knockout: 0, bossDamage: 0, ...(r?.bossInfo ?? {}) },
    playerArray: Array.isArray(r?.playerArray) ? r.playerArray : [],
    rewardNum: Number(r?.rewardNum) || 0,
    extraRewardDatum: r?.extraRewardDatum ?? null,
  };
}

/** Fills the children of a cell whose names are the entry's fields: texts take the value, pictures the path. */
export function bindByName(cell: UINode, entry: object): void {
  for (const [key, v] of Object.entries(entry)) {
    const node = cell.getChildByName(key) as (UINode & Partial<Label & Image>) | null;
    if (!node) continue;
    if ('text' in node && typeof node.text === 'string') node.text = String(v ?? '');
    else if ('skin' in node) node.skin = String(v ?? '');
  }
}

/**
 * The result of a match: a column per hider, the monster's panel and the outcome title; the
 * continue button hands the record on to the settlement reward view.
 */
export class FinishView extends FinishViewUI {
  record: SettlementRecord = fullRecord(null);
  private readonly leaving = new HandOver();

  constructor() {
    super();
    this.name = 'FinishView';
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.contentView);
    this.record = fullRecord(this.dataSource as Partial<SettlementRecord> | null);
    this.initView();
    this.addEvent();
    const mgr = aftermatchMgr();
    if (mgr && mgr.addDeskStage === 0) mgr.addDeskStage = 1;
    if (Utils.platform()?.isOppo) Engine.timer.once(800, this, () => Utils.platform()?.showDefaultBanner?.());
  }

  initView(): void {
    const plat = Utils.platform();
    const r = this.record;
    if (plat?.isChannelA) {
      this.resume_btn.centerX = 0;
      this.contentView.centerY = -23;
      this.contentView2.centerY = -32;
      this.btn_box.y = 592;
      AndroidMgr.createNativeIconAd(ICON_AD_TYPE);
      if (AppConfig.getSwitch(RESULT_AD_SWITCH)) Engine.timer.once(Number(AppConfig.adShowDelay) || 0, this, () => PlayerData.instance.createVivoNativeAd());
    }
    this.list_players.renderHandler = new Handler(this, this.onRenderHandler);
    this.list_players.array = r.playerArray;
    if (r.isBossMode) {
      this.legend_right.visible = true;
      this.legend_left.visible = false;
      this.boss_box.centerX = LEFT_X;
      this.list_players.centerX = RIGHT_X;
      this.img_frame.skin = AftermatchSkins.bossFrameHighlight;
      this.boss_sep1.skin = AftermatchSkins.lineHighlight;
      this.boss_sep2.skin = AftermatchSkins.lineHighlight;
      this.lab_bossTitle.color = ResultColours.gold;
      this.lab_bossSub.color = ResultColours.headHighlight;
      for (const cap of [this.cap_upperLeft, this.lab_hitCount_head, this.cap_upperRight, this.cap_lowerRight]) cap.color = ResultColours.captionHighlight;
    }
    this.img_title.skin = AftermatchSkins.title(r.isBossMode, r.isWin);
    const b = r.bossInfo;
    this.lab_bossTitle.text = b.roleName;
    this.lab_bossSub.text = b.userName;
    this.lab_soulSuck.text = String(b.soulSuck);
    this.val_lowerLeft.text = String(b.hitCount);
    this.val_upperRight.text = String(b.knockout);
    this.lab_bossDamage.text = String(b.bossDamage);
    if (b.roleImage) this.img_BossRole.skin = b.roleImage;
  }

  addEvent(): void {
    this.regClick(this.resume_btn, this.onContinue);
  }

  /** Fills a hider's column; in the hider mode the first column takes the highlight. */
  onRenderHandler(cell: UINode, index: number): void {
    const entry = cell.dataSource as SettlementPlayerInfo | null;
    if (entry) {
      bindByName(cell, entry);
      (cell.getChildByName('headTxt') as Label).text = entry.roleName;
    }
    if (index > 3) return;
    const first = index === 0 && !this.record.isBossMode;
    (cell.getChildByName('bg') as Image).skin = first ? AftermatchSkins.cellFrameHighlight : AftermatchSkins.cellFrame;
    (cell.getChildByName('column1') as Image).skin = first ? AftermatchSkins.lineHighlight : AftermatchSkins.line;
    (cell.getChildByName('column2') as Image).skin = first ? AftermatchSkins.lineHighlight : AftermatchSkins.line;
    (cell.getChildByName('column3') as Image).skin = first ? AftermatchSkins.lineThird : AftermatchSkins.line;
    (cell.getChildByName('headTxt') as Label).color = first ? ResultColours.headHighlight : ResultColours.head;
    (cell.getChildByName('userName') as Label).color = first ? ResultColours.gold : '#f2ead3';
  }

  /** Continue: under the dark cover the mode cleans up, this view closes and the settlement reward view opens; once. */
  onContinue(): void {
    if (!this.leaving.take()) return;
    if (Utils.platform()?.isChannelA) AndroidMgr.destroyNativeIconAd();
    // the record goes on as it came
    const record = (this.dataSource as SettlementRecord | null) ?? this.record;
    void UIMgr.playDarkPageAni(true).then(() => {
      try {
        aftermatchMgr()?.onBackIndexView();
      } catch (e) {
        console.error('[FinishView] the mode could not clean up:', e);
      }
      UIMgr.closeUI(ViewRegistry.FinishView);
      if (!UIMgr.openUI(ViewRegistry.RankView, record)) openHomeView(HomeOpeners.afterMatch());
      void UIMgr.playDarkPageAni(false, 200, 100);
    });
  }

  override onClosed(): void {
    if (Utils.platform()?.isChannelB) EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [false]);
    super.onClosed();
  }
}
