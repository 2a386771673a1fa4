import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { ResFolder } from '../core/ResFolder';
import { ViewRegistry, type ViewEntry } from '../core/ui/ViewRegistry';
import { UIMgr } from '../core/ui/UIMgr';
import type { RoleData } from '../entity/RoleData';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import type { LayoutClass } from '../ui/layoutOf';
import { HiderCardParts as P, type VersusViewUI } from '../ui/view/MatchCards';
import { MatchLoading, skinTitle } from './MatchLoading';
import { fitToStage } from './ViewFit';
import { darkHandOver, prematchMgr } from './PrematchRoad';

/** Tip when the match's resources could not be loaded. */
export const MATCH_LOAD_FAILED_TIP = '对局资源加载失败，请检查网络后重试~';
/** Name colours of the player's own card and of the others. */
export const OWN_NAME_COLOR = '#faff7c';
export const OTHER_NAME_COLOR = '#e1eaf8';
/** The boss pictures by monster id. */
export const BossPictures: Readonly<Record<number, string>> = {
  2001: 'skinIcon/rs_2001.jpg',
  2002: 'skinIcon/rs_2002.jpg',
  2003: 'skinIcon/rs_2003.jpg',
  2004: 'skinIcon/rs_2004.jpg',
  2005: 'skinIcon/rs_2005.jpg',
  2006: 'skinIcon/rs_2006.jpg',
};

/** What one versus screen gives the part both share. */
export interface VersusSide {
  readonly entry: ViewEntry;
  /** The design-sized box of the cards and the bar, scaled on a narrow screen. */
  readonly panel: () => UINode;
  readonly point: () => Image;
  readonly label: () => Label;
  /** The boss card's picture. */
  readonly picture: () => Image;
  /** Whether the screen shows the shell's banner when it opens, and hides it when it goes. */
  readonly bannerOn: () => boolean;
  readonly bannerOff: () => boolean;
  /** The load failed: nothing was entered. */
  failed(): void;
  /** Under the dark cover, right before the match is asked to start. */
  beforeStart?(): void;
}

/**
 * What both versus screens do alike: the loading behind the pointer, the fitting to the
 * screen, the boss card and the hider cards from the match's records, and the hand-over into
 * the match under the dark cover.
 */
export class VersusScreen {
  readonly loading: MatchLoading;

  constructor(
    private readonly view: VersusViewUI & { fillBoss(): void; fillHiders(): void },
    private readonly side: VersusSide,
  ) {
    this.loading = new MatchLoading({
      gone: () => view.destroyed,
      point: side.point,
      label: side.label,
      fallbackWidth: () => side.panel().width,
      failed: () => side.failed(),
      enter: () => this.enterGame(),
    });
  }

  /**
   * On waking: fitted to the screen, the ramps running, the cards filled, the funnel's events
   * out, then the match's batch after the screen's own pictures.
   */
  open(funnelEvent: string): void {
    const view = this.view;
    fitToStage(view, this.side.panel());
    if (this.side.bannerOn()) Engine.timer.frameOnce(1, view, () => EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [true]));
    this.loading.startRamps();
    view.fillBoss();
    view.fillHiders();
    NewUserEventReporter.instance.sendEvent(NewUserEventReporter.monsterMatchEnd);
    NewUserEventReporter.instance.sendNewUserEvent(funnelEvent);
    this.loading.loadAfter((view.constructor as unknown as LayoutClass).uiView.loadList);
    view.regClick(view.bg, () => {});
  }

  /** The boss card from the first boss record, with the player's name and head icon given. */
  fillBoss(name: string, headIcon: string): void {
    const boss = prematchMgr()?.bossDatas[0];
    if (!boss) return;
    const view = this.view;
    const id = Number(boss.cfg?.id);
    this.side.picture().skin = BossPictures[id] ?? `${ResFolder.skinIcon}rs_${id}.jpg`;
    view.monsterRoleName.text = skinTitle(boss);
    view.bossPlayerName.text = name;
    view.monsterPlayerIcon.skin = headIcon;
  }

  /** Card i for hider i; `own` tells the card to light (its name colour and its floor frame, where the card has one). */
  fillHiders(own: (d: RoleData) => boolean): void {
    const list = prematchMgr()?.playerDatas ?? [];
    const cards = this.view.hiderCards.children;
    list.slice(0, cards.length).forEach((d, i) => {
      const card = cards[i];
      const mine = own(d);
      const part = <T>(name: string): T => card.getChildByName(name) as T;
      part<Image>(P.skin).skin = hiderCardPicture(d);
      (part<Image>(P.plate).getChildByName(P.plateText) as Label).text = skinTitle(d);
      const name = part<Label>(P.player);
      name.text = d.fakeName ?? d.getName();
      name.color = mine ? OWN_NAME_COLOR : OTHER_NAME_COLOR;
      part<Image>(P.head).skin = d.fakeIconUrl;
      const floor = card.getChildByName(P.floor);
      if (floor) floor.visible = mine;
    });
  }

  /** The loading is over (the bar full): under the dark cover into the match. */
  private enterGame(): void {
    const entry = this.side.entry;
    void darkHandOver(entry, { coverMs: 300, coverDelay: 100, uncoverMs: 200, uncoverDelay: 2000 }, () => {
      UIMgr.closeUI(entry);
      UIMgr.closeUI(ViewRegistry.IndexView);
      this.side.beforeStart?.();
      const refused = prematchMgr()?.startGame();
      if (refused != null) throw new Error(`the match did not start (${String(refused)})`);
    });
  }

  /** The screen goes: its tweens and the loading stop, and the banner hides where the screen hides it. */
  close(): void {
    Engine.tween.clearAll(this.view);
    this.loading.stop();
    if (this.side.bannerOff()) EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [false]);
  }
}

/** The picture of a hider's card on the versus screens: its skin's matching portrait. */
export function hiderCardPicture(d: RoleData): string {
  return ResFolder.skinIcon + String(d.skinCfg?.halfIconMatching ?? '');
}
