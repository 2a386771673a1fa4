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

/**
 * The tutorial overlay inside the game view: takes the stage width when it wakes; its reset
 * hides it, stops the intro and every numbered animation and finger page there is, and hides
 * every child but the last.
 */
export class GuideView extends GuideViewUI {
  constructor() {
    super();
    this.once(StageEvent.DISPLAY, this, this.onAwake);
  }

  protected onAwake(): void {
    this.width = Engine.stage.width;
    this.bg.graphics.clear().drawRect(0, 0, 1800, 750, BACKDROP);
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
