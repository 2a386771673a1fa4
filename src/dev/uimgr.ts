// UI manager page: two sample views made from engine controls, switched with the page cut
// (index → shop) and the dark-page fade (shop → index), and tips over a view. Open `/?dev=uimgr`.
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/Ease';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { Skins } from '../engine/display/Skins';
import type { UINode } from '../engine/display/UINode';
import { UIBaseView } from '../core/ui/UIBaseView';
import { TipItem } from '../core/ui/TipItem';
import { UIMgr } from '../core/ui/UIMgr';
import { loadAtlasConfig } from '../core/PackageFiles';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import type { PageCutAni } from '../core/ui/PageCutAni';

/** How long the sample page cut and the dark fade take, slow enough to watch. */
export const CUT_MS = 1500;
export const FADE_MS = 1500;

function label(text: string, size: number, color = '#ffffff'): Label {
  const l = new Label(text);
  l.fontSize = size;
  l.color = color;
  return l;
}

function button(name: string, text: string, color: string): Box {
  const b = new Box().size(260, 90);
  b.name = name;
  b.bgColor = color;
  const l = b.addChild(label(text, 32));
  l.centerX = 0;
  l.centerY = 0;
  return b;
}

/** A full-screen sample view: a coloured backdrop, a title and buttons. */
class SampleView extends UIBaseView {
  constructor(title: string, color: string) {
    super();
    this.left = this.right = this.top = this.bottom = 0;
    this.bgColor = color;
    const t = this.addChild(label(title, 56));
    t.name = 'title';
    t.centerX = 0;
    t.top = 80;
  }
}

/** The first sample view: goes to the shop through the page cut, shows tips. */
class SampleIndexView extends SampleView {
  constructor() {
    super('首页', '#1e5f74');
    this.name = 'IndexView';
    const next = this.addChild(button('btnNext', '商店 →', '#2e86c1'));
    next.centerX = -200;
    next.centerY = 60;
    const tip = this.addChild(button('btnTip', '提示', '#7d3c98'));
    tip.centerX = 200;
    tip.centerY = 60;
    this.regClick(next, this.onNext);
    this.regClick(tip, () => UIMgr.showTips('金币不足'), false, 0);
  }

  private async onNext(): Promise<void> {
    await UIMgr.playPageAni(true);
    UIMgr.closeUI(ViewRegistry.IndexView);
    UIMgr.openUI(ViewRegistry.ShopView);
    await UIMgr.playPageAni(false);
  }
}

/** The second sample view: goes back through the dark-page fade. */
class SampleShopView extends SampleView {
  constructor() {
    super('商店', '#b9770e');
    this.name = 'ShopView';
    const back = this.addChild(button('btnBack', '← 返回', '#6e2c00'));
    back.centerX = 0;
    back.centerY = 60;
    this.regClick(back, this.onBack);
  }

  private async onBack(): Promise<void> {
    await UIMgr.playDarkPageAni(true, FADE_MS, 0);
    UIMgr.closeUI(ViewRegistry.ShopView);
    UIMgr.openUI(ViewRegistry.IndexView);
    await UIMgr.playDarkPageAni(false, FADE_MS / 3, 100);
  }
}

/** A sample page cut: a black curtain sliding in from the left (cover) or out to the right. */
class SampleCut extends Box implements PageCutAni {
  constructor(private readonly covers: boolean) {
    super();
    this.top = this.bottom = 0;
    this.width = 1800;
    this.bgColor = '#000000';
  }

  playCut(onComplete: () => void): void {
    const w = this.parent?.width ?? 1334;
    this.width = w;
    Engine.tween.clearAll(this);
    this.x = this.covers ? -w : 0;
    Engine.tween.to(this, { x: this.covers ? 0 : w }, CUT_MS, Ease.quadInOut, onComplete);
  }
}

/** What the browser test reads of the page. */
export interface UIMgrDevState {
  stack: string[];
  maskVisible: boolean;
  maskAlpha: number;
  cutA: { visible: boolean; x: number };
  cutB: { visible: boolean; x: number };
  stageWidth: number;
  tipsFree: number;
  /** A tip stands at full size and full strength (popped in, its plate loaded, not yet fading). */
  tipShown: boolean;
}

function cutState(n: UINode | null): { visible: boolean; x: number } {
  return { visible: !!n?.visible, x: n?.x ?? 0 };
}

function tipShown(): boolean {
  const box = Engine.stage.getChildByName('$tips');
  return !!box?.children.some((t) => t instanceof TipItem && t.visible && t.alpha === 1 && t.scaleX === 1 && t.bgImg.sourceWidth > 0);
}

export default async function uimgr(): Promise<void> {
  // the tips' plate is the shipped picture from its atlas, loaded before the page reports
  // ready as the game's boot loads it: a tip must not pop in and fade before its plate arrives
  if (!Skins.basePath) Skins.basePath = 'res/';
  await loadAtlasConfig();
  await Skins.preload([TipItem.SKIN]);
  UIBaseView.init();
  Engine.classes.regClass(ViewRegistry.IndexView.class, SampleIndexView);
  Engine.classes.regClass(ViewRegistry.ShopView.class, SampleShopView);
  UIMgr.cutAniFactory = (name) => {
    const cut = new SampleCut(name === 'CutToA');
    cut.name = name;
    return cut;
  };
  UIMgr.initPageAni();
  UIMgr.initCutAni();
  UIMgr.openUI(ViewRegistry.IndexView);
  const w = window as unknown as { __uimgr?: { state(): UIMgrDevState }; __uimgrReady?: boolean };
  w.__uimgr = {
    state: () => ({
      stack: UIMgr._uiArray.map((v) => v.name),
      maskVisible: !!UIMgr._MaskBox?.visible,
      maskAlpha: UIMgr._MaskBox?.alpha ?? 0,
      cutA: cutState(UIMgr._CutA),
      cutB: cutState(UIMgr._CutB),
      stageWidth: Engine.stage.width,
      tipsFree: UIMgr.freeTips,
      tipShown: tipShown(),
    }),
  };
  void Engine.renderer?.ready.then(() => {
    w.__uimgrReady = true;
  });
}
