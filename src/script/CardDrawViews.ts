import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { exchange, type RewardLine } from '../data/RecordExchange';
import { AndroidMgr } from '../platform/AndroidMgr';
import { DrawEmoViewUI, DrawMainViewUI, DrawStartViewUI } from '../ui/view/LuckViewUIs';
import { goodsIcon } from './BingoView';
import { CardRun, drawCountSpec, freeStartSpec, levelTip, payoutSpec, type CardDrawTables, type CardOutcome, type DrawPoolEntry } from './CardDrawRules';
import { expandRewards, openRewardView } from './GetRewardView';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';
import { CardSkins } from '../ui/ani/LuckAniPages';

/** The card draw's own texts. */
export const DrawTexts = {
  suffix: ' 后免费',
  devilTip: '小恶魔出现了！消灭它才能继续',
  devil: '小恶魔',
} as const;

/** Deal delays of cards 1 to 4, and the wait after the last before a card may be turned. */
export const DEAL_MS = [0, 80, 120, 160] as const;
export const DEAL_SETTLE_MS = 100;
/** From the turn to the other cards' reveal (bonus level, other levels), and from there to the next deal. */
export const REVEAL_MS = { bonus: 1500, normal: 1000 } as const;
export const SHOW_MS = 1000;
/** The kill label's shift beside its video icon. */
const KILL_LAB_SHIFT = 19;

interface PageAni {
  index: number;
  play(start?: number, loop?: boolean): void;
  stop(): void;
  resetNodes(): void;
  addLabel(label: string, frame: number): void;
  on(type: string, caller: unknown, fn: (...args: unknown[]) => void): unknown;
}
type PageWithAni = UINode & { pageAni?: PageAni; ani1?: PageAni };

/** An effect page's one animation (`ani1` on the gold card, `pageAni` elsewhere). */
export function pageAni(page: UINode): PageAni | undefined {
  const p = page as PageWithAni;
  return p.pageAni ?? p.ani1;
}

/** Plays an effect page's animation once from its first frame, after putting its nodes back. */
function replay(page: UINode): void {
  rewindPage(page);
  pageAni(page)?.play(0, false);
  page.visible = true;
}

/** Stops an effect page and puts its nodes back as the page was built. */
function rewindPage(page: UINode): void {
  const ani = pageAni(page);
  ani?.stop();
  ani?.resetNodes();
}

/** The card backs of the run screen: the gold back on bonus levels, the plain back otherwise. */
export const DrawBacks = { plain: CardSkins.back, gold: CardSkins.backGold } as const;
/** The frame of the turned card (past it the face shows) and of the other cards (past it their face). */
const TURN_FACE_FRAME = 10;
const OTHER_FACE_FRAME = 5;

/** The run's tables from the configuration manager. */
export function cardDrawTables(cfg: ConfigMgr = ConfigMgr.instance): CardDrawTables {
  const g = cfg.getGlobalCfg();
  const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
  const safe = g?.prizeDrawOpeningSafeTimes?.value;
  return {
    level: (n) => cfg.getDrawCfg()?.[String(n)],
    pool: (id) => cfg.getDrawPoolCfgById(id),
    openingSafe: Array.isArray(safe) && safe.length >= 2 ? safe : [5, 8],
    devilSafe: num(g?.prizeDrawWipeOutDevilSafeTimes?.value, 3),
    maxLevel: num(g?.prizeDrawMaxTimes?.value, 25),
    bonusEvery: num(g?.prizeDrawRewardDrawTimes?.value, 5),
  };
}

/**
 * The card draw's entry: a free run every three hours, otherwise a run for a video; the
 * countdown to the next free run; the rules; the gold and diamond top-ups.
 */
export class DrawMainView extends DrawMainViewUI {
  private options: { closeCallback?: () => void } = {};

  constructor() {
    super();
    this.name = 'DrawMainView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as typeof this.options | undefined) ?? {};
    fitToStage(this, this.contentView);
    if (Utils.platform()?.isChannelC) this.drawBtnBox.y = 450;
    this.hello.visible = true;
    this.guide.visible = !this.pd.drawGuideShown;
    if (this.guide.visible) pageAni(this.guide)?.play(0, true);
    this.refreshView();
    this.regEvent(EventName.ShowDrawElements, () => {
      this.drawBtnBox.visible = true;
      this.refreshView();
    });
    this.regClick(this.freeDrawBtn, () => this.onClickStartDraw());
    this.regClick(this.videoDrawBtn, () => this.onVideo());
    this.regClick(this.explainBtn, () => UIMgr.openUI(ViewRegistry.DrawExplainView));
    this.regClick(this.goldCounter, () => this.onAddGold());
    this.regClick(this.diamondCounter, () => UIMgr.openUI(ViewRegistry.RechargeDiamond));
    for (const exit of [this.returnBtn, this.exitImg, this.exitBtn]) this.regClick(exit, () => this.onBack());
    this.regClick(this.close_btn, () => this.onCloseOverlay());
  }

  /** Puts the overlay away; a player who has never drawn is shown the pointer. */
  onCloseOverlay(): void {
    this.overlayBox.visible = false;
    if (!this.pd.drawGuideShown) {
      this.guide.visible = true;
      pageAni(this.guide)?.play(0, true);
    }
  }

  onAddGold(): void {
    UIMgr.openUI(ViewRegistry.RechargeGold);
  }

  /** The free start or the video start, with the countdown while the free run is taken. */
  refreshView(): void {
    Engine.timer.clear(this, this.tick);
    const left = this.pd.getDrawIntervalTime();
    const free = left === -1;
    this.freeDrawBtn.visible = free;
    this.videoDrawBtn.visible = !free;
    // a run before the free time costs a video: the button carries the video mark in its icon's place
    this.videoMark.visible = !free;
    this.btnIcon.visible = free;
    this.tipTxt.visible = !free;
    if (!free) {
      this.showLeft(left);
      Engine.timer.loop(1000, this, this.tick);
    }
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  }

  private showLeft(ms: number): void {
    this.tipTxt.text = Utils.formatTimestamp2(Math.max(0, Math.ceil(ms / 1000))) + DrawTexts.suffix;
  }

  private tick(): void {
    const left = this.pd.getDrawIntervalTime();
    if (left === -1) this.refreshView();
    else this.showLeft(left);
  }

  onClickStartDraw(): void {
    const period = Number(ConfigMgr.instance.getGlobalCfg()?.prizeDraw_freeCountdown?.value) || 10800;
    if (this.pd.getDrawIntervalTime() === -1 && !exchange(freeStartSpec(Date.now(), period)).ok) return;
    this.startDraw();
    this.refreshView();
  }

  onVideo(): void {
    playRewardVideo('showRewardedVideo', this.contentView, () => {
      if (!this.destroyed) this.startDraw();
    });
  }

  /** Opens the run screen over the entry and hides the start box until the run ends. */
  startDraw(): void {
    UIMgr.openUI(ViewRegistry.DrawStartView);
    this.drawBtnBox.visible = false;
    if (!this.pd.drawGuideShown) this.pd.drawGuideShown = true;
    this.guide.visible = false;
  }

  onBack(): void {
    UIMgr.closeUI(ViewRegistry.DrawMainView);
    this.options.closeCallback?.();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    super.onClosed();
  }
}

/** The effect pages of one card place, all about its centre. */
interface CardPlace {
  page: UINode;
  /** The face-down card flying in (its `backImage` the level's back). */
  fly: UINode;
  /** The turned card showing a prize. */
  select: UINode;
  /** The turned card of a bonus level. */
  selectGold: UINode;
  /** The card at rest, which flips to the little devil. */
  devil: UINode;
  /** The card not picked, turned over after the pick. */
  other: UINode;
}

/**
 * The run screen: four cards a level, one turned by the player; a prize joins the run's
 * rewards, the devil opens the devil screen. The rewards are paid out as one exchange on
 * receive, after level 25, or when a level has no table.
 */
export class DrawStartView extends DrawStartViewUI {
  run!: CardRun;
  busy = true;
  isOpen = false;
  last: CardOutcome | null = null;
  private paid = false;
  private gold = false;

  constructor() {
    super();
    this.name = 'DrawStartView';
  }

  /** The tip banner's line. */
  get tip(): Label {
    return this.tipBanner.findByName('bannerText') as Label;
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.contentView);
    this.run = new CardRun(cardDrawTables());
    // the collect button is the way back from the first card on: with nothing collected it returns to the entry
    this.collectBtn.visible = true;
    pageAni(this.tipBanner)?.play(0, true);
    pageAni(this.bonusPop)?.on('complete', this, () => (this.bonusPop.visible = false));
    for (let i = 1; i <= 4; i++) this.markFaces(this.place(i));
    this.reset(1);
    for (let i = 1; i <= 4; i++) this.regClick(this.place(i).page, () => void this.drawCard(i), false, 0);
    this.regClick(this.collectBtn, () => this.onReceive());
    this.regClick(this.explainBtn, () => UIMgr.openUI(ViewRegistry.DrawExplainView));
  }

  place(i: number): CardPlace {
    const page = (this as unknown as Record<string, UINode>)[`page${i}`];
    const get = (name: string): UINode => page.getChildAt(0)!.getChildByName(name)!;
    return { page, fly: get(`flyCard${i}`), select: get(`select${i}`), selectGold: get(`selectGold${i}`), devil: get(`restCard${i}`), other: get(`other${i}`) };
  }

  /** The level's card back. */
  private get back(): string {
    return this.gold ? DrawBacks.gold : DrawBacks.plain;
  }

  /**
   * Every card shows the level's back until its flip is edge-on and its face from there on:
   * labels on the flips switch the picture by the frame the flip has reached.
   */
  private markFaces(p: CardPlace): void {
    const face = (page: UINode, frames: number[], past: number, skin: () => string): void => {
      const ani = pageAni(page);
      if (!ani) return;
      frames.forEach((f, k) => ani.addLabel(k === 0 ? 'backImage' : 'changeImage', f));
      ani.on('label', this, () => {
        (page as UINode & { cardImage: Image }).cardImage.skin = ani.index >= past ? skin() : this.back;
      });
    };
    face(p.other, [0, 7], OTHER_FACE_FRAME, () => CardSkins.otherFace);
    face(p.select, [0, 17], TURN_FACE_FRAME, () => CardSkins.face);
    face(p.selectGold, [31], TURN_FACE_FRAME, () => CardSkins.faceGold);
  }

  /** Deals a level: the strip, the tip, the backs, the four cards flying in one after the other. */
  reset(level: number): void {
    if (level > this.run.t.maxLevel) {
      this.onReceive();
      return;
    }
    const every = this.run.t.bonusEvery;
    for (let i = 0; i <= 5; i++) {
      const n = level + i;
      const at = this as unknown as Record<string, UINode>;
      const m = at[`m${i}`];
      const l = at[`l${i}`] as Label;
      if (n % every === 0) {
        m.visible = n <= this.run.t.maxLevel;
        l.visible = false;
      } else {
        m.visible = false;
        l.visible = n <= this.run.t.maxLevel;
        l.text = String(n);
      }
    }
    this.tip.text = levelTip(level, every);
    this.gold = level % every === 0;
    if (this.gold) replay(this.bonusPop);
    this.busy = true;
    for (let i = 1; i <= 4; i++) {
      const p = this.place(i);
      p.fly.visible = false;
      (p.fly as UINode & { backImage: Image }).backImage.skin = this.back;
      Engine.timer.once(DEAL_MS[i - 1], this, () => {
        p.devil.visible = false;
        replay(p.fly);
      });
    }
    Engine.timer.once(DEAL_MS[3] + DEAL_SETTLE_MS, this, () => (this.busy = false));
    this.isOpen = true;
  }

  /** Writes a prize (or nothing) on a page's card: its icon, name and count (members named per page). */
  private fill(page: UINode, e: DrawPoolEntry | null): void {
    const at = page as unknown as Record<string, Image & Label>;
    const icon = at.goodsIcon ?? at.prop;
    icon.skin = e ? goodsIcon(e.goodsID) : '';
    (at.propName ?? at.propTitle).text = e?.goodsName ?? '';
    (at.propNum ?? at.propCount).text = e ? `x${e.goodsNum}` : '';
  }

  /** Turns card c of the level dealt. */
  drawCard(c: number): void {
    if (this.busy || this.paid) return;
    this.busy = true;
    this.collectBtn.visible = false;
    const out = this.run.draw();
    if ('stop' in out) {
      this.onReceive();
      return;
    }
    this.last = out;
    exchange(drawCountSpec(out.devil));
    const p = this.place(c);
    p.fly.visible = false;
    if (out.devil) {
      replay(p.devil);
      this.tip.text = DrawTexts.devilTip;
    } else {
      const face = out.bonus ? p.selectGold : p.select;
      this.fill(face, out.prize);
      replay(face);
    }
    this.showItems();
    const others = [1, 2, 3, 4].filter((i) => i !== c);
    others.forEach((i, k) => {
      const o = this.place(i).other;
      const e = out.others[k];
      // the devil's card keeps what it showed last and carries the devil's mark and caption
      const at = o as unknown as { propTitle: Label; devilMark: UINode };
      if (e) this.fill(o, e);
      else at.propTitle.text = DrawTexts.devil;
      at.devilMark.visible = e === null;
    });
    Engine.timer.once(out.bonus ? REVEAL_MS.bonus : REVEAL_MS.normal, this, () => {
      for (const i of others) {
        const o = this.place(i);
        o.fly.visible = false;
        replay(o.other);
      }
      Engine.timer.once(SHOW_MS, this, () => {
        for (let i = 1; i <= 4; i++) {
          const q = this.place(i);
          for (const f of [q.select, q.selectGold, q.devil, q.other]) {
            rewindPage(f);
            f.visible = false;
          }
        }
        if (out.devil) UIMgr.openUI(ViewRegistry.DrawEmoView, { data: this.run.items, closeCb: () => (this.collectBtn.visible = true) });
        else this.collectBtn.visible = true;
        this.reset(out.level + 1);
      });
    });
  }

/** The collected rewards in their four slots. */
  showItems(): void {
    for (let i = 0; i < 4; i++) {
      const at = this as unknown as Record<string, UINode>;
      const r = this.run.items[i];
      at[`item${i}`].visible = !!r;
      if (!r) continue;
      (at[`logo${i}`] as Image).skin = goodsIcon(r.id);
      (at[`itemNum${i}`] as Label).text = `x${r.num}`;
    }
  }

  /** Pays the run out as one exchange and shows it; the entry comes back when the pop-up closes. */
  onReceive(): void {
    if (this.paid) return;
    this.paid = true;
    const items: RewardLine[] = this.run.items.map((r) => ({ ...r }));
    const result = exchange({ ...payoutSpec(items), expand: expandRewards });
    UIMgr.closeUI(ViewRegistry.DrawStartView);
    const done = (): void => void EventMgr.instance.event(EventName.ShowDrawElements);
    if (result.ok && result.credited.length) openRewardView({ arr: result.credited, credited: true, closeCallback: done });
    else done();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    super.onClosed();
  }
}

/** What the run screen passes to the devil screen. */
export interface DrawEmoOptions {
  data?: readonly RewardLine[];
  closeCb?: () => void;
}

/**
 * The devil met in a run: kill it (the first time for free, then for a video) and play on,
 * or give up the run and lose what it collected.
 */
export class DrawEmoView extends DrawEmoViewUI {
  private options: DrawEmoOptions = {};

  constructor() {
    super();
    this.name = 'DrawEmoView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as DrawEmoOptions | undefined) ?? {};
    fitToStage(this, this.bg);
    const items = this.options.data ?? [];
    for (let i = 0; i < 4; i++) {
      const r = items[i];
      const slot = (this as unknown as Record<string, UINode>)[`emoItem${i}`];
      slot.visible = !!r;
      if (!r) continue;
      (this as unknown as Record<string, Image>)[`emoItemLogo${i}`].skin = goodsIcon(r.id);
      (this as unknown as Record<string, Label>)[`emoItemNum${i}`].text = `x${r.num}`;
    }
    const paid = this.pd.KilledDemonFreelyForDraw;
    this.videoMark.visible = paid;
    this.btnIcon.visible = paid;
    this.lab_killemo.centerX = paid ? KILL_LAB_SHIFT : 0;
    this.giveUpTxt.visible = paid;
    if (Utils.platform()?.isChannelB) {
      this.giveUpBox.visible = false;
      this.box_type2.visible = true;
    }
    this.regClick(this.killEmoBtn, () => this.onKillemo_btn());
    this.regClick(this.panelKillEmoBtn, () => this.onKillemo_btn());
    this.regClick(this.giveUpTxt, () => (this.giveUpPanel.visible = true));
    this.regClick(this.altBtn, () => (this.giveUpPanel.visible = true));
    this.regClick(this.thinkAgainBtn, () => this.onNoGiveUp());
    this.regClick(this.type2Btn, () => this.onNoGiveUp());
    this.regClick(this.giveUpCloseBtn, () => this.onYesGiveUp());
    this.regClick(this.yesGiveUpBtn, () => this.onYesGiveUp());
    this.regClick(this.bg, () => {});
  }

  /** The first devil dies for free; later ones for a watched video. */
  onKillemo_btn(): void {
    if (!this.pd.KilledDemonFreelyForDraw) {
      if (exchange({ apply: (pd) => void (pd.KilledDemonFreelyForDraw = true) }).ok) this.onKillDevil();
      return;
    }
    playRewardVideo('createRewardedVideoAd', this, () => {
      if (!this.destroyed) this.onKillDevil();
    });
  }

  onKillDevil(): void {
    this.options.closeCb?.();
    UIMgr.closeUI(ViewRegistry.DrawEmoView);
  }

  onNoGiveUp(): void {
    this.giveUpPanel.visible = false;
  }

  /** Gives the run up: both run screens close and nothing is paid out. */
  onYesGiveUp(): void {
    UIMgr.closeUI(ViewRegistry.DrawEmoView);
    UIMgr.closeUI(ViewRegistry.DrawStartView);
    EventMgr.instance.event(EventName.ShowDrawElements);
  }

  override onClosed(): void {
    if (Utils.platform()?.isChannelA) AndroidMgr.closeNativeAd();
    super.onClosed();
  }
}
