import { Engine } from '../engine/Engine';
import { Ease } from '../engine/Ease';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { LTween } from '../core/tween/LTween';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { GuideSelectRoleViewUI, nameTagName, spotlightName } from '../ui/view/GuideSelectRoleViewUI';
import { PatternType } from '../ai/enum/PatternType';
import { HomeGameMgrSlot } from './HomeGameMgr';

/** Tip when confirming without a card. */
export const CHOOSE_FIRST_TIP = '请先选择你的身份！！';
/** The map of the tutorial match. */
export const GUIDE_MAP_ID = 101;
/** The novice-guide table entry that lists the four role skins. */
const SKIN_LIST_KEY = 'noviceGuide_roleExperience';
const CARD_MS = 500;
const NAME_MS = 200;
const NAME_UP = 104;
const NAME_DOWN = 184;
const FADE_MS = 100;

/** The controls of one role column, reached by role number. */
export type ColumnPart = 'rb' | 'dark' | 'shine' | 'light' | 'nameTag' | 'profesion_txt' | 'roleName_txt';
/** The parts that change when a role is chosen or left. */
export const LIT_PARTS: readonly ColumnPart[] = ['dark', 'shine', 'light', 'nameTag'];

/** A skin record as the columns show it. */
interface CardSkin {
  id: number;
  name: string;
  profession: string;
}

/**
 * Whether the record has never been through a match: only such a record has its role skins
 * emptied by the choice, so a returning player keeps what they own.
 */
export function isFreshRecord(pd: PlayerData): boolean {
  return pd.gameTimes === 0 && pd.guideGameTimes === 0 && pd.normalGameTimes === 0 && pd.monsterGameTimes === 0;
}

/** The first-run identity choice: pick one of four role skins for the tutorial match. */
export class GuideSelectRoleView extends GuideSelectRoleViewUI {
  /** The skins of the four cards, in table order. */
  skins: CardSkin[] = [];
  /** Card numbers run 1 to 4; -1 for none. */
  lastId = -1;
  curId = -1;
  /** The chosen skin id, -1 for none. */
  chosenSkin = -1;

  constructor() {
    super();
    this.name = 'GuideSelectRoleView';
  }

  /** Column n's control of the given part: click box, portraits, spotlight, name plate and its texts. */
  part(name: ColumnPart, n: number): Image {
    const full = name === 'light' ? spotlightName(n) : name === 'nameTag' ? nameTagName(n) : `${name}${n}`;
    return Reflect.get(this, full) as Image;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.width = Engine.stage?.width ?? this.width;
    this.fitRoles();
    const cfg = ConfigMgr.instance;
    const ids = cfg.getNoviceGuideGlobalCfg()?.[SKIN_LIST_KEY]?.value;
    const list = Array.isArray(ids) ? ids.slice(0, 4) : [];
    list.forEach((id, i) => {
      const skin = cfg.getSkinCfgById(id) as Partial<CardSkin> | undefined;
      if (!skin) return;
      const n = i + 1;
      (this.part('roleName_txt', n) as unknown as Label).text = skin.name ?? '';
      (this.part('profesion_txt', n) as unknown as Label).text = skin.profession ?? '';
      this.part('dark', n).skin = cfg.getSkinRoleSecondIconUrl(id);
      this.part('shine', n).skin = cfg.getSkinRoleSkinIconUrl(id);
      this.skins.push({ id: Number(id), name: skin.name ?? '', profession: skin.profession ?? '' });
    });
    if (this.skins.length > 0) this.onSelSkin(1);
    for (let n = 1; n <= this.skins.length; n++) this.regClick(this.part('rb', n), () => this.onSelSkin(n));
    this.regClick(this.continueBtn, this.onConfirm);
    this.regClick(this.returnBtn, this.onBack);
  }

  /** The columns and the button whole on any screen: scaled down on a narrow one, centred on a wide one. */
  fitRoles(): void {
    const box = this.roleBox;
    if (!box) return;
    const k = Math.min(1, this.width / box.width);
    box.scale(k, k);
    box.pos((this.width - box.width * k) / 2, (this.height - box.height * k) / 2);
  }

  /** Selects role n: its chosen portrait, spotlight and name plate come in; the previous role goes back. */
  onSelSkin(n: number): void {
    if (n === this.curId) return;
    this.lastId = this.curId;
    this.curId = n;
    this.chosenSkin = this.skins[n - 1].id;
    const fadeIn = (node: Image, ms: number, ease?: (t: number) => number): void => {
      if (!node.visible) node.alpha = 0;
      node.visible = true;
      LTween.get(node).to({ alpha: 1 }, ms, ease);
    };
    const fadeOut = (node: Image, ms: number, ease?: (t: number) => number, extra: Record<string, number> = {}): void => {
      LTween.get(node)
        .to({ alpha: 0, ...extra }, ms, ease)
        .call(() => (node.visible = false));
    };
    for (const p of LIT_PARTS) LTween.clearAll(this.part(p, n));
    fadeOut(this.part('dark', n), CARD_MS, LTween.turnEase(Ease.sineInOut));
    fadeIn(this.part('shine', n), CARD_MS);
    fadeIn(this.part('light', n), CARD_MS);
    const name = this.part('nameTag', n);
    name.y = NAME_UP;
    if (!name.visible) name.alpha = 0;
    name.visible = true;
    LTween.get(name).to({ y: NAME_DOWN, alpha: 1 }, NAME_MS);
    const m = this.lastId;
    if (m < 1) return;
    for (const p of LIT_PARTS) LTween.clearAll(this.part(p, m));
    const linear = LTween.turnEase(Ease.linearNone);
    fadeIn(this.part('dark', m), CARD_MS);
    fadeOut(this.part('shine', m), CARD_MS, linear);
    fadeOut(this.part('light', m), CARD_MS, LTween.turnEase(Ease.sineInOut));
    fadeOut(this.part('nameTag', m), NAME_MS, linear, { y: NAME_UP });
  }

  /** Hands the choice to the record and the game manager and loads the tutorial match. */
  onConfirm(): void {
    if (this.curId === -1) {
      UIMgr.showTips(CHOOSE_FIRST_TIP);
      return;
    }
    const pd = PlayerData.instance;
    if (isFreshRecord(pd)) pd.roleSkins = [];
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.guideRoleChosen);
    pd.curTryRoleSkin = -1;
    pd.curSkin = this.chosenSkin;
    const mgr = HomeGameMgrSlot.mgr;
    if (mgr) {
      mgr.changePattern(PatternType.Guide);
      mgr.mapId = GUIDE_MAP_ID;
      mgr.initRoleMsg();
    }
    this.handOver(ViewRegistry.ResLoadView, { loadGuideRes: true });
  }

  /** Goes back to the title screen. */
  onBack(): void {
    this.handOver(ViewRegistry.EnterView);
  }

  private handOver(entry: (typeof ViewRegistry)[keyof typeof ViewRegistry], data?: unknown): void {
    void UIMgr.playDarkPageAni(true, FADE_MS).then(() => {
      UIMgr.closeUI(ViewRegistry.GuideSelectRoleView);
      UIMgr.openUI(entry, data);
      void UIMgr.playDarkPageAni(false, FADE_MS);
    });
  }
}
