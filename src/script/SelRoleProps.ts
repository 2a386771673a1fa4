import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { AppConfig } from '../core/AppConfig';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { COMMON_PROP_POOL } from '../match/RewardDraws';
import { PropCardSkins, SlotSkins, type SelRoleViewUI } from '../ui/view/SelRoleViewUI';
import { BackPackListData, type BackPackGoods } from './BackPackListData';
import { playRewardVideo } from './RewardVideo';

/** Tip when every slot but the offered one holds a prop. */
export const SLOTS_FULL_TIP = '道具栏已满，请先卸下一个道具~';
/** Tip when a prop got by video found no free slot: it waits in the back-pack. */
export const NO_FREE_SLOT_TIP = '道具栏已满，奖励已放入背包~';
/** Tip when a prop got by video went straight into a slot. */
export const PROP_EQUIPPED_TIP = '恭喜获得奖励，已自动装备到道具栏';
/** What a prop card's description begins with. */
export const DESC_PREFIX = '效果：';
/** Remote switch of the video prop offered in an empty slot. */
export const VIDEO_PROP_SWITCH = 'djsy';
/** Goods type of the props. */
const PROP_GOODS = 401;
/** Quality tier of the props that can be tried for a video. */
const TOP_QUALITY = 3;

/** A carried slot's key: the goods id and the unit's copy. */
export const unitKey = (goodsId: number, copy: number): string => `${goodsId}_${copy}`;
/** The goods id of a slot entry ("205_1" → 205). */
export const goodsOfKey = (key: string): number => Number(key.split('_')[0]);

/**
 * The carried props of the role choice: the props page (one card per owned unit, plus a video
 * card for each top-quality prop), the three slots of the player record, and the video prop
 * offered in an empty slot, granted at the start when its tick is still set.
 */
export class SelRoleProps {
  /** Props got by video on this visit; their video cards are gone. */
  sucGetPropIds: number[] = [];
  /** The offered video prop, -1 before one is drawn. */
  videoPropId = -1;
  /** The slot showing the video prop, -1 for none; it stays empty in the record until granted. */
  videoPropIndex = -1;
  /** Whether the video prop is to be taken at the start. */
  videoTick = false;
  private refreshedOnce = false;
  cards: BackPackListData[] = [];

  constructor(private readonly v: SelRoleViewUI) {}

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  private slot(i: number): { box: Image; icon: Image; remove: UINode; plus: UINode; tick: Image } {
    const n = i + 1;
    const get = <T>(name: string): T => Reflect.get(this.v, `${name}${n}`) as T;
    return { box: get('propBox'), icon: get('propIcon'), remove: get('removeBtn'), plus: get('plus_mark'), tick: get('video_tick') };
  }

  /** The prop's goods picture (the one its slot and card show, as the shop and the back-pack do). */
  static propIcon(goodsId: number): string {
    const cfg = ConfigMgr.instance;
    return cfg.getGoodsCfgById(goodsId) ? cfg.getGoodsImageUrlById(goodsId) : '';
  }

  /** Binds the list, the slot remove buttons and the ticks, then builds the list. */
  setup(): void {
    this.v.propList.renderHandler = (cell: UINode, index: number) => this.renderCard(cell, index);
    for (let i = 0; i < 3; i++) {
      const s = this.slot(i);
      this.v.regClick(s.remove, () => this.onRemove(i));
      this.v.regClick(s.tick, () => this.onChangeVideoState(i));
    }
    this.build();
  }

  /** The cards: owned props (one per unit) and the video cards, by goods id. */
  build(): void {
    const cfg = ConfigMgr.instance;
    const owned: number[] = [];
    const trial: number[] = [];
    for (const row of Object.values(cfg.getGoodsCfg() ?? {}) as BackPackGoods[]) {
      if (Number((row as { goodType?: number }).goodType) !== PROP_GOODS) continue;
      if (this.pd.getPropNum(row.id) > 0) owned.push(row.id);
      if (Number(row.quality) === TOP_QUALITY && !this.sucGetPropIds.includes(row.id)) trial.push(row.id);
    }
    const ids = [...owned, ...trial.filter((id) => !owned.includes(id))].sort((a, b) => a - b);
    for (const c of this.cards) c.recover();
    this.cards = [];
    for (const id of ids) {
      const goods = cfg.getGoodsCfgById(id) as BackPackGoods;
      const num = this.pd.getPropNum(id);
      const propCfg = cfg.getPropCfgById(id) ?? null;
      if (trial.includes(id)) this.cards.push(BackPackListData.create({ id, num, cfg: goods, index: -1, isTry: true, icon: cfg.getGoodsImageUrlById(id), propCfg }));
      for (let k = 0; k < num; k++) {
        this.cards.push(BackPackListData.create({ id, num, cfg: goods, index: k, icon: SelRoleProps.propIcon(id), qualityIconUrl: cfg.getGoodsBackpackQualityIconUrlById(id), propCfg }));
      }
    }
    this.v.propList.array = this.cards;
  }

  private renderCard(cell: UINode, index: number): void {
    const card = this.cards[index];
    const box = cell.getChildAt(0);
    if (!card || !box) return;
    const part = <T>(name: string): T => box.getChildByName(name) as T;
    part<Image>('badgeImg').visible = card.isTry;
    part<Image>('bg').skin = card.isTry ? PropCardSkins.trial : PropCardSkins.owned;
    part<Label>('nameTxt').text = card.cfg?.goodsName ?? '';
    part<Label>('desc_txt').text = DESC_PREFIX + (card.cfg?.goodsDescription ?? '');
    part<Image>('icon').skin = card.icon;
    const inUse = !card.isTry && this.pd.isSuitProp(card.getCellKey());
    part<Image>('cornerImg').visible = inUse;
    box.offAll();
    if (card.isTry) this.v.regClick(box, () => this.onTrialCard(card.id));
    else if (!inUse) this.v.regClick(box, () => this.carry(card));
  }

  /** Puts the unit into the first empty slot that is not the video prop's. */
  carry(card: BackPackListData): void {
    const slot = this.pd.getEmptySuitPropIndex(this.videoPropIndex);
    if (slot === -1) {
      UIMgr.showTips(SLOTS_FULL_TIP);
      return;
    }
    this.pd.replaceSuitProps(card.getCellKey(), slot);
    this.v.propList.refresh();
    this.refreshSlots();
  }

  /** A video for a top-quality prop: the new unit is copy 0 and goes into a free slot. */
  onTrialCard(goodsId: number): void {
    playRewardVideo('showRewardedVideo', this.v, () => {
      this.sucGetPropIds.push(goodsId);
      this.pd.addProp(goodsId, 1);
      const slot = this.pd.getEmptySuitPropIndex(this.videoPropIndex);
      this.rekeyCarried(goodsId);
      if (slot !== -1) {
        this.pd.replaceSuitProps(unitKey(goodsId, 0), slot);
        UIMgr.showTips(PROP_EQUIPPED_TIP);
      } else UIMgr.showTips(NO_FREE_SLOT_TIP);
      this.build();
      this.refreshSlots();
    });
  }

  /** Every carried unit of the goods moves up one copy, so copy 0 is free for the new unit. */
  private rekeyCarried(goodsId: number): void {
    const slots = this.pd.suitProps;
    slots.forEach((e, i) => {
      if (e === '' || goodsOfKey(e) !== goodsId) return;
      const copy = Number(e.split('_')[1] ?? 0);
      this.pd.replaceSuitProps(unitKey(goodsId, copy + 1), i);
    });
  }

  /** Slot i's remove box: takes the prop out, or withdraws the offer for the rest of the visit. */
  onRemove(i: number): void {
    if (i === this.videoPropIndex) this.videoPropIndex = -1;
    else this.pd.replaceSuitProps('', i);
    this.refreshSlots();
    this.v.propList.refresh();
  }

  /** The tick under the video prop's slot turns the grant at the start on or off. */
  onChangeVideoState(i: number): void {
    if (i !== this.videoPropIndex) return;
    this.videoTick = !this.videoTick;
    this.slot(i).tick.skin = this.videoTick ? SlotSkins.ticked : SlotSkins.unticked;
    this.refreshSlots();
  }

  /** The slots as the record holds them; the first refresh may offer the video prop in an empty slot. */
  refreshSlots(): void {
    const onPropPage = this.v.propPage.visible;
    const slots = this.pd.suitProps;
    let plusShown = false;
    for (let i = 0; i < 3; i++) {
      const s = this.slot(i);
      const e = slots[i] ?? '';
      s.remove.visible = e !== '' && onPropPage;
      s.box.skin = e !== '' ? SlotSkins.filled : SlotSkins.empty;
      if (e !== '') {
        s.plus.visible = false;
        s.icon.visible = true;
        s.icon.skin = SelRoleProps.propIcon(goodsOfKey(e));
        s.tick.visible = false;
      } else if (!this.refreshedOnce && this.videoPropId === -1 && AppConfig.getSwitch(VIDEO_PROP_SWITCH) && this.drawVideoProp()) {
        this.videoPropIndex = i;
        this.videoTick = true;
        this.showVideoSlot(s, onPropPage);
      } else if (i !== this.videoPropIndex) {
        s.icon.visible = false;
        s.plus.visible = true;
        plusShown = true;
        s.tick.visible = false;
      } else this.showVideoSlot(s, onPropPage);
    }
    this.v.red_prop.visible = plusShown;
    this.refreshedOnce = true;
  }

  private showVideoSlot(s: ReturnType<SelRoleProps['slot']>, onPropPage: boolean): void {
    s.plus.visible = false;
    s.icon.visible = true;
    s.icon.skin = SelRoleProps.propIcon(this.videoPropId);
    s.box.skin = SlotSkins.video;
    s.tick.visible = true;
    s.tick.skin = this.videoTick ? SlotSkins.ticked : SlotSkins.unticked;
    s.remove.visible = onPropPage;
  }

  /** Draws the video prop from the surprise prop's pool; false when the pool is empty. */
  private drawVideoProp(): boolean {
    const pool = ConfigMgr.instance.getPropsPoolCfg()?.[COMMON_PROP_POOL] ?? [];
    const entry = Utils.randomInArray(pool);
    if (!entry) return false;
    this.videoPropId = entry.propsID;
    return true;
  }

  /** Whether the start is to play the video prop's video first. */
  get hasVideoGrant(): boolean {
    return this.videoPropIndex !== -1 && this.videoTick;
  }

  /**
   * The video prop's video at the start: the offer ends whatever the answer; a watched video
   * adds the prop and carries it as its newest copy when a slot is free. Then `done`, always.
   */
  grantVideoProp(done: () => void): void {
    playRewardVideo(
      'showRewardedVideo',
      this.v,
      () => {},
      (watched) => {
        this.videoPropIndex = -1;
        const p = this.videoPropId;
        if (watched && p !== -1) {
          this.pd.addProp(p, 1);
          const slot = this.pd.getEmptySuitPropIndex();
          if (slot !== -1) {
            this.pd.replaceSuitProps(unitKey(p, this.pd.getPropNum(p) - 1), slot);
            UIMgr.showTips(PROP_EQUIPPED_TIP);
          } else UIMgr.showTips(NO_FREE_SLOT_TIP);
        }
        this.build();
        this.refreshSlots();
        done();
      },
    );
  }

  /** Returns the cards to their pool. */
  dispose(): void {
    for (const c of this.cards) c.recover();
    this.cards = [];
  }
}
