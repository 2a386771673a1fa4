import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';
import { LayoutAnimation } from '../ui/LayoutAnimation';
import { GuideViewUI } from '../ui/view/GuideViewUI';
import { ShouZhi_aniUI } from '../ui/ani/GuidePages';

/** Highest number of the hints, animations and finger pages the reset walks. */
const MAX_NUMBER = 19;
/** The overlay's animations by number. */
const ANIMATIONS: Readonly<Record<number, string>> = { 1: 'ani1', 2: 'sneakBounce', 3: 'openBounce', 4: 'useBounce', 5: 'installBounce', 6: 'ani6', 7: 'ani7', 8: 'pickBounce' };
/** The finger pages by finger number: the fingers of hints 4, 5 and 6. */
const FINGERS: Readonly<Record<number, string>> = { 2: 'hint4Finger', 3: 'hint5Finger', 4: 'hint6Finger' };
const BACKDROP = '#0a0818';
/** The design screen's width to height. */
const DESIGN_RATIO = 1334 / 750;
/** The hints that point at the action panel's buttons in the lower right corner. */
const PANEL_HINTS = [3, 4, 5, 6, 9];
/** The message banners at the top middle. */
const BANNERS = [8, 10, 11, 12, 13, 14, 15];

/**
 * The tutorial overlay inside the game view: takes the stage width when it wakes and after each
 * change of the screen's size; on a screen narrower than the design its hints at the action
 * panel shrink towards the lower right corner with the panel's buttons, and its banners shrink
 * about their lower middle, clear of the prop column at the right. Its reset
 * hides it, stops the intro and every numbered animation and finger page there is, and hides
 * every child but the last.
 */
export class GuideView extends GuideViewUI {
  constructor() {
    super();
    this.once(StageEvent.DISPLAY, this, this.onAwake);
  }

  /** The layout's right margin and y of the hints at the action panel. */
  private readonly panelAt = new Map<UINode, { right: number; y: number }>();

  protected onAwake(): void {
    for (const n of PANEL_HINTS) {
      const t = this.guideTxt(n);
      if (t) this.panelAt.set(t, { right: t.right, y: t.y });
    }
    this.fitStage();
    this.bg.graphics.clear().drawRect(0, 0, 1800, 750, BACKDROP);
    Engine.stage.on(StageEvent.RESIZE, this, this.onStageResize);
  }

  private onStageResize(): void {
    if (this.destroyed) {
      Engine.stage.off(StageEvent.RESIZE, this, this.onStageResize);
      return;
    }
    this.fitStage();
  }

  /** The stage's width; on a narrow screen the panel hints and the banners scaled as the game view scales its panels. */
  private fitStage(): void {
    this.width = Engine.stage.width;
    const r = Engine.stage.width / Engine.stage.height;
    const s = r < DESIGN_RATIO ? r / DESIGN_RATIO : 1;
    // the action panel is anchored to the lower right corner and scales about it
    const bottom = this.height;
    for (const [t, at] of this.panelAt) {
      t.scale(s, s);
      t.right = at.right * s;
      t.y = bottom - (bottom - at.y) * s;
    }
    for (const n of BANNERS) this.guideTxt(n)?.scale(s, s);
  }

  /** The intro text page. */
  get storyboard(): UINode {
    return this.fontStoryAni;
  }
  get storyboardAni(): LayoutAnimation {
    return this.fontStoryAni.pageAni;
  }
  /** The skip button of the intro. */
  get skipBtn(): UINode {
    return this.skipImg;
  }

  /** Hint n (from 1), or null where the overlay has none of that number. */
  guideTxt(n: number): UINode | null {
    return this.getChildByName(`guide_txt${n}`);
  }

  /** The animation numbered n, or null. */
  guideAni(n: number): LayoutAnimation | null {
    const a: unknown = ANIMATIONS[n] ? Reflect.get(this, ANIMATIONS[n]) : null;
    return a instanceof LayoutAnimation ? a : null;
  }

  /** The animation of finger page n, or null. */
  guidePicAni(n: number): LayoutAnimation | null {
    const page: unknown = FINGERS[n] ? Reflect.get(this, FINGERS[n]) : null;
    const a: unknown = page instanceof ShouZhi_aniUI ? page.pageAni : null;
    return a instanceof LayoutAnimation ? a : null;
  }

  resetView(): void {
    this.visible = false;
    this.storyboardAni.stop();
    for (let n = 1; n <= MAX_NUMBER; n++) {
      this.guideAni(n)?.stop();
      this.guidePicAni(n)?.stop();
    }
    const kids = this.childList;
    for (let i = 0; i < kids.length - 1; i++) kids[i].visible = false;
  }
}
