import { Ease } from '../engine/Ease';
import type { Image } from '../engine/display/Image';
import type { UINode } from '../engine/display/UINode';
import { Engine } from '../engine/Engine';
import { LTween } from '../core/tween/LTween';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { HeadIconViewUI } from '../ui/view/HeadIconViewUI';
import { narrowScale } from './ViewFit';

/** Caption of the use button while the selected icon is the one in use. */
export const IN_USE = '使用中';
/** Caption of the use button while another icon is selected. */
export const USE = '使用';
/** Tip after the head icon was changed. */
export const CHANGED_TIP = '修改成功~';
const FADE_MS = 200;
/** The frame's top and height in the layout. */
const FRAME_Y = 66;
const FRAME_HEIGHT = 621;

/** The head-icon choice: pick one icon of the head table and make it the player's. */
export class HeadIconView extends HeadIconViewUI {
  /** The selected list index (head id − 1). */
  selectedIndex = 0;
  /** Preview swaps so far; picks which preview image comes in next. */
  swapCount = 0;

  constructor() {
    super();
    this.name = 'HeadIconView';
  }

  protected override onAwake(): void {
    super.onAwake();
    this.fitStage();
    this.setup();
    this.regClick(this.use_btn, this.onUse);
    this.regClick(this.closeBtn, () => UIMgr.closeUI(ViewRegistry.HeadIconView));
  }

  /** The view spans the stage; on a screen narrower than the design the frame shrinks, centred where it stood. */
  private fitStage(): void {
    const stage = Engine.stage;
    if (!stage) return;
    this.width = stage.width;
    const k = narrowScale(stage.width, stage.height);
    this.mainFrame.scale(k, k);
    this.mainFrame.y = FRAME_Y + (FRAME_HEIGHT * (1 - k)) / 2;
  }

  private setup(): void {
    const cfg = ConfigMgr.instance;
    const rows = cfg.getPlayerHeadCfg() ?? {};
    // the record gives the list no scroll-bar skin
    this.list.renderHandler = (cell: UINode, index: number) => this.renderCell(cell, index);
    this.list.array = Object.keys(rows).map((id) => cfg.getPlayerSquareHeadIcon(id));
    this.selectedIndex = PlayerData.instance.headIconId - 1;
    this.onSel(this.selectedIndex);
  }

  private renderCell(cell: UINode, index: number): void {
    const box = cell.getChildAt(0);
    if (!box) return;
    const icon = box.getChildByName('avatarImg') as Image | null;
    const mark = box.getChildByName('selectFrame');
    if (icon) icon.skin = this.list.array[index] as string;
    if (mark) mark.visible = index === this.selectedIndex;
    box.scale(1, 1);
    this.regClick(box, () => this.onSel(index));
  }

  /** Selects a list index: the use button's state, the preview fade and the cell marks. */
  onSel(index: number): void {
    this.selectedIndex = index;
    const inUse = index === PlayerData.instance.headIconId - 1;
    this.use_btn.disabled = inUse;
    this.usedMark.text = inUse ? IN_USE : USE;
    this.selectFrame.gray = !inUse;
    this.iconTweenAni();
    this.list.refresh();
  }

  /** Cross-fades the two preview images towards the selected icon. */
  iconTweenAni(): void {
    const c = this.swapCount;
    const incoming = (c % 2 === 0 ? this.headIcon0 : this.headIcon1) as Image;
    const outgoing = (c % 2 === 0 ? this.headIcon1 : this.headIcon0) as Image;
    LTween.clearAll(incoming);
    LTween.clearAll(outgoing);
    incoming.skin = ConfigMgr.instance.getPlayerHeadIcon(this.selectedIndex + 1);
    incoming.alpha = incoming.visible ? incoming.alpha : 0;
    incoming.visible = true;
    LTween.get(incoming).to({ alpha: 1 }, FADE_MS);
    outgoing.alpha = outgoing.visible ? outgoing.alpha : 0;
    outgoing.visible = true;
    LTween.get(outgoing)
      .to({ alpha: 0 }, FADE_MS, LTween.turnEase(Ease.quadOut))
      .call(() => (outgoing.visible = false));
    this.swapCount = c + 1;
  }

  /** Makes the selected icon the player's. */
  onUse(): void {
    PlayerData.instance.headIconId = this.selectedIndex + 1;
    this.onSel(this.selectedIndex);
    UIMgr.showTips(CHANGED_TIP);
  }
}

