import { EventMgr } from '../core/EventMgr';
import { HomeOpeners } from './HomeRedPoints';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { SoundMgr } from '../core/sound/SoundMgr';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { exchange, type RewardLine } from '../data/RecordExchange';
import type { SettlementRecord } from '../match/SettlementRecord';
import { AndroidMgr } from '../platform/AndroidMgr';
import { NativeAdMgr } from '../platform/NativeAdMgr';
import { AftermatchSkins, RankViewUI } from '../ui/view/AftermatchViewLayouts';
import { adPictureUrl } from './ad/AdText';
import { aftermatchMgr, HandOver } from './AftermatchRoad';
import { expandRewards, openRewardView } from './GetRewardView';
import { fullRecord } from './FinishView';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';
import { openHomeView } from './HomeWay';

/** Goods ids of the settlement's rewards. */
export const GOLD_GOODS = 1;
export const BINGO_TICKET_GOODS = 51;
/** Bingo tickets every settlement gives. */
export const BINGO_TICKETS = 2;
/** Goods type of a role (hider) skin. */
const ROLE_SKIN_TYPE = 202;
/** The reward amount before the record is read. */
const DEFAULT_REWARD = 200;
/** The native-ad slot the view shows. */
const AD_SLOT = 1;

/** What the extra rewards of a match are made of: goods to credit, and puzzle pieces of skins to draw. */
export interface ExtraRewardPlan {
  goods: RewardLine[];
  /** Skins whose missing pieces are drawn, one entry per skin drawn for. */
  pieceSkins: number[];
}

/**
 * The extra rewards of a match: the chip of a tried-out skin the player does not own (or the
 * pieces of the skin's role when it is owned and was unlocked for the try-out), the pieces of
 * a tried-out role not owned, the settlement's extra reward and always two bingo tickets.
 */
export function planExtraReward(record: Pick<SettlementRecord, 'extraRewardDatum'>, curTryRoleId: number, sucTrySkinIds: readonly number[] | null, chipOf: (skin: number) => { id: number } | null): ExtraRewardPlan {
  const cfg = ConfigMgr.instance;
  const pd = PlayerData.instance;
  const plan: ExtraRewardPlan = { goods: [], pieceSkins: [] };
  const skin = curTryRoleId !== -1 ? curTryRoleId : pd.curSkin;
  let reference = skin;
  if (Number(cfg.getGoodsCfgById(skin)?.goodType) === ROLE_SKIN_TYPE) {
    const row = cfg.getSkinRoleCfgById(skin);
    const ids = row ? cfg.getRoleCfgById(row.roleID)?.skinID : undefined;
    reference = Array.isArray(ids) && ids.length ? Number(ids[0]) : skin;
    if (reference !== skin) {
      if (pd.hasSkin(skin)) {
        if (sucTrySkinIds?.includes(reference)) plan.pieceSkins.push(reference);
      } else {
        const chip = chipOf(skin);
        if (chip) plan.goods.push({ id: chip.id, num: Number(row?.adTryOutRewardNum) || 0 });
      }
    }
  }
  if (curTryRoleId !== -1 && !pd.hasSkin(reference)) plan.pieceSkins.push(reference);
  if (record.extraRewardDatum) plan.goods.push({ id: record.extraRewardDatum.id, num: record.extraRewardDatum.num });
  plan.goods.push({ id: BINGO_TICKET_GOODS, num: BINGO_TICKETS });
  return plan;
}

/** The pieces of a skin's owner (its role, or its monster) and the count n of draws for it. */
function piecesOf(skin: number): { pieces: number[]; n: number } {
  const cfg = ConfigMgr.instance;
  const roleRow = cfg.getSkinRoleCfgById(skin);
  const row = roleRow ?? cfg.getSkinMonsterCfgById(skin);
  if (!row) return { pieces: [], n: 0 };
  const owner = roleRow ? roleRow.roleID : (row as { monsterID?: number }).monsterID;
  const list = cfg.getFragmentsConversionRoleCfg()?.[String(owner)];
  const pieces = Array.isArray(list) ? list.map((e) => Number((e as { id: number }).id)).filter(Number.isFinite) : [];
  return { pieces, n: Number(row.adTryOutRewardNum) || 0 };
}

/** n draws of a missing piece of the skin, each added at once; a draw with none missing gives nothing. */
export function drawPieces(pd: PlayerData, skin: number, out: RewardLine[]): void {
  const { pieces, n } = piecesOf(skin);
  for (let i = 0; i < n; i++) {
    const missing = pieces.filter((p) => !pd.hasRolePuzzlePiece(p));
    const pick = Utils.randomInArray(missing);
    if (pick === undefined || pick === null) continue;
    pd.addRolePuzzlePiece(pick);
    out.push({ id: pick, num: 1 });
  }
}

/** The tip when the settlement gold could not be paid. */
export const GOLD_NOT_PAID_TIP = '金币发放失败，请再试一次~';

/**
 * The last screen of a match: the settlement gold, paid once by either claim (twice after a
 * video), and on opening the extra rewards of the match in the reward pop-up.
 */
export class RankView extends RankViewUI {
  record: SettlementRecord = fullRecord(null);
  rewardNum = DEFAULT_REWARD;
  private readonly claim = new HandOver();

  constructor() {
    super();
    this.name = 'RankView';
  }

  protected override onAwake(): void {
    super.onAwake();
    this.record = fullRecord(this.dataSource as Partial<SettlementRecord> | null);
    this.initView();
    this.addEvent();
    this.checkExtraReward();
  }

  initView(): void {
    fitToStage(this, this.mainPanel);
    this.rewardNum = this.record.rewardNum;
    this.lab_rewardNum.text = `x${this.rewardNum}`;
    this.img_title.skin = AftermatchSkins.title(this.record.isBossMode, this.record.isWin);
    const plat = Utils.platform();
    if (plat?.isOppo) {
      this.btn_back.y = 37.5;
      this.btn_back.centerX = -145;
      this.double_btn.centerX = 143;
      this.regEvent(EventName.SHOW_NATIVE_AD_UI, (slot: number) => this.showAd(slot));
      NativeAdMgr.instance.notifyAdReady(AD_SLOT);
      this.regClick(this.ad_btn, this.onNativeIconClick);
      this.regClick(this.img_ad, this.onNativeIconClick);
      this.regClick(this.adMark, () => (this.img_ad.visible = false));
    }
    if (plat?.isAndroid_Vivo) {
      this.btn_back.centerX = 0;
      this.double_btn.centerX = 0;
      this.btn_back.y = 130.5;
    }
  }

  /** The native ad of slot 1: its first picture, else its icon. */
  showAd(slot: number): void {
    if (slot !== AD_SLOT) return;
    const rec = NativeAdMgr.instance.nativeAdInfos[AD_SLOT];
    if (!rec) return;
    const large = Array.isArray(rec.imgUrlList) && rec.imgUrlList.length > 0 ? rec.imgUrlList[0] : undefined;
    this.img_ad.skin = adPictureUrl(large ?? rec.adIcon);
    this.img_ad.visible = true;
    EventMgr.instance.event(EventName.NATIVE_AD_ON_SHOW, [AD_SLOT]);
  }

  onNativeIconClick(): void {
    this.img_ad.visible = false;
    EventMgr.instance.event(EventName.NATIVE_AD_ON_CLICK, [AD_SLOT]);
  }

  addEvent(): void {
    this.regClick(this.btn_back, () => this.onNext(1));
    this.regClick(this.double_btn, () => {
      if (this.claim.taken) return;
      playRewardVideo('showRewardedVideo', this.mainPanel, () => this.onNext(2));
    });
  }

  /** Pays the gold times the multiplier and goes home under the page cut; only the first claim counts. */
  onNext(multiplier = 1): void {
    if (!this.claim.take()) return;
    this.mainPanel.mouseEnabled = false;
    const paid = exchange({ goods: [{ id: GOLD_GOODS, num: multiplier * this.rewardNum }] });
    if (!paid.ok) {
      // nothing was paid: say so and keep the screen, so the claim can be tried again
      console.error('[RankView] the settlement gold could not be paid:', paid.reason);
      UIMgr.showTips(GOLD_NOT_PAID_TIP);
      this.claim.release();
      this.mainPanel.mouseEnabled = true;
      return;
    }
    void UIMgr.playPageAni(true).then(() => {
      UIMgr.closeUI(ViewRegistry.RankView);
      SoundMgr.instance.playBGM(1);
      openHomeView(HomeOpeners.afterMatch());
      void UIMgr.playPageAni(false);
    });
  }

  /** Hands the match's extra rewards to the reward pop-up: granted as one exchange, shown as granted. */
  checkExtraReward(): void {
    const mgr = aftermatchMgr();
    const plan = planExtraReward(this.record, mgr?.curTryRoleId ?? -1, mgr?.sucTrySkinIds ?? null, (s) => mgr?.getRoleSkinPieceIdByRoleSkinId(s) ?? null);
    const pieces: RewardLine[] = [];
    const result = exchange({
      goods: plan.goods,
      expand: expandRewards,
      apply: (pd) => {
        pieces.length = 0;
        for (const skin of plan.pieceSkins) drawPieces(pd, skin, pieces);
      },
    });
    if (mgr) mgr.sucTrySkinIds = null;
    if (!result.ok) {
      console.error('[RankView] the extra rewards could not be granted:', result.reason);
      return;
    }
    openRewardView({
      arr: [...pieces, ...result.credited],
      credited: true,
      noAd: true,
      closeCallback: () => {
        if (Utils.platform()?.isChannelA) AndroidMgr.closeNativeAd();
      },
    });
  }
}
