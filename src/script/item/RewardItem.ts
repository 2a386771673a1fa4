import type { Image } from '../../engine/display/Image';
import { LTween } from '../../core/tween/LTween';
import { ResFolder } from '../../core/ResFolder';
import { ConfigMgr } from '../../data/ConfigMgr';
import { RewardItemUI } from '../../ui/item/RewardItemUI';

/** The picture and scale of a goods icon on the generic face. */
export interface CardIcon {
  skin: string;
  /** Scale of the icon, or null to leave it. */
  iconScale: number | null;
  /** Scale of the icon's holder `theObj`, or null to leave it. */
  objScale: number | null;
}

/** The icon of a goods row on the generic face, by goods type. */
export function cardIcon(id: number, goodType: number, peripheryIcon: string, peripheryIconHalf: string): CardIcon {
  const first = ResFolder.commercialize;
  switch (goodType) {
    case 103:
    case 301:
      return { skin: first + peripheryIconHalf, iconScale: null, objScale: null };
    case 202:
    case 302:
      return { skin: first + peripheryIconHalf, iconScale: 0.5, objScale: null };
    case 203:
      return { skin: first + peripheryIcon, iconScale: String(id)[0] === '2' ? 0.7 : 0.5, objScale: null };
    case 204:
      return { skin: ResFolder.pieces + peripheryIcon, iconScale: null, objScale: 1.2 };
    case 102:
    case 401:
      return { skin: first + peripheryIcon, iconScale: null, objScale: 1 };
    default:
      return { skin: first + peripheryIcon, iconScale: null, objScale: null };
  }
}

/** The caption of a card: skins and puzzle pieces by name alone, everything else with its count. */
export function cardLabel(goodsName: string, goodType: number, count: number): string {
  return goodType === 202 || goodType === 203 ? goodsName : `${goodsName}x${count}`;
}

/** A reward card: turning glows, the goods face, the caption, a pop-in and a settle animation. */
export class RewardItem extends RewardItemUI {
  constructor() {
    super();
    for (const light of [this.light1, this.light2, this.light3]) {
      light.rotation = 0;
      LTween.get(light, { loop: true }).to({ rotation: 360 }, 5000);
    }
  }

  /** Fills the card with a goods id and count and plays its pop-in. */
  setReward(id: number, count: number): void {
    const goods = ConfigMgr.instance.getGoodsCfgById(id);
    const type = goods?.goodType ?? 0;
    this.nameTxt.text = cardLabel(goods?.goodsName ?? String(id), type, count);
    this.goldFace.visible = id === 1;
    this.diamondFace.visible = id === 2;
    this.itemFace.visible = id !== 1 && id !== 2;
    if (this.itemFace.visible && goods) {
      // the half-body pictures are not drawn for this build: every kind shows its goods icon
      const c = cardIcon(id, type, goods.peripheryIcon, goods.peripheryIcon);
      (this.icon as Image).skin = ConfigMgr.instance.getGoodsImageUrlById(id);
      if (c.iconScale !== null) this.icon.scale(c.iconScale, c.iconScale);
      if (c.objScale !== null) this.theObj.scale(c.objScale, c.objScale);
    }
    this.popAni.play(0, false);
  }

  /** Shrinks the card back to its place in the row. */
  settle(): void {
    this.popAni.stop();
    this.settleAni.play(0, false);
  }

  protected override onDestroy(): void {
    for (const light of [this.light1, this.light2, this.light3]) LTween.clearAll(light);
    super.onDestroy();
  }
}
