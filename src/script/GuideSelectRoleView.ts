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
import { GuideSelectRoleViewUI } from '../ui/view/GuideSelectRoleViewUI';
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

/** A skin record as the cards show it. */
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

  private part(name: string, n: number): Image {
    return Reflect.get(this, `${name}${n}`) as Image;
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
      (this.part('roleName', n) as unknown as Label).text = skin.name ?? '';
      (this.part('roleKind', n) as unknown as Label).text = skin.profession ?? '';
      this.part('secondIcon', n).skin = cfg.getSkinRoleSecondIconUrl(id);
      this.part('skinIcon', n).skin = cfg.getSkinRoleSkinIconUrl(id);
      this.skins.push({ id: Number(id), name: skin.name ?? '', profession: skin.profession ?? '' });
    });
    if (this.skins.length > 0) this.onSelSkin(1);
    for (let n = 1; n <= this.skins.length; n++) this.regClick(this.part('rb', n), () => this.onSelSkin(n));
    this.regClick(this.confirmBtn, this.onConfirm);
    this.regClick(this.backBtn, this.onBack);
  }

  /** The cards and the button whole on any screen: scaled down on a narrow one, centred on a wide one. */
  fitRoles(): void {
    const box = this.roleBox;
    if (!box) return;
    const k = Math.min(1, this.width / box.width);
    box.scale(k, k);
    box.pos((this.width - box.width * k) / 2, (this.height - box.height * k) / 2);
  }

  /** Selects card n: the new card lights up and the previous one goes back. */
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
    const parts = ['skinIcon', 'secondIcon', 'dark', 'shine', 'frame', 'nameBg'];
    for (const p of parts) LTween.clearAll(this.part(p, n));
    fadeIn(this.part('skinIcon', n), CARD_MS);
    fadeOut(this.part('dark', n), CARD_MS, LTween.turnEase(Ease.sineInOut));
    fadeIn(this.part('frame', n), CARD_MS);
    fadeIn(this.part('shine', n), CARD_MS);
    const name = this.part('nameBg', n);
    name.y = NAME_UP;
    if (!name.visible) name.alpha = 0;
    name.visible = true;
    LTween.get(name).to({ y: NAME_DOWN, alpha: 1 }, NAME_MS);
    const m = this.lastId;
    if (m < 1) return;
    for (const p of parts) LTween.clearAll(this.part(p, m));
    const linear = LTween.turnEase(Ease.linearNone);
    fadeIn(this.part('secondIcon', m), CARD_MS);
    fadeOut(this.part('skinIcon', m), CARD_MS);
    const dark = this.part('dark', m);
    dark.visible = true;
    LTween.get(dark).to({ alpha: 0.55 }, CARD_MS);
    fadeOut(this.part('shine', m), CARD_MS, linear);
    fadeOut(this.part('frame', m), CARD_MS, LTween.turnEase(Ease.sineInOut));
    fadeOut(this.part('nameBg', m), CARD_MS, linear, { y: NAME_UP });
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
