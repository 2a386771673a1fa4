// IN-PAGE STAND-IN FOR THE ANDROID SHELL — not game code. The panels the shell's ad network
// would show, drawn with the engine's 2D controls on top of the stage.
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/display/Box';
import { Image } from '../../engine/display/Image';
import { Label } from '../../engine/display/Label';
import { StageEvent } from '../../engine/display/StageEvent';
import type { Stage } from '../../engine/display/Stage';
import type { UINode } from '../../engine/display/UINode';

/** Draw order of the stand-in's panels: above every game view. */
const SHELL_Z = 1_000_000;

function label(parent: UINode, name: string, text: string, size: number, color = '#ffffff'): Label {
  const l = parent.addChild(new Label(text));
  l.name = name;
  l.fontSize = size;
  l.color = color;
  return l;
}

/** A flat button: a filled box with a caption, clicked through the stage. */
export function shellButton(parent: UINode, name: string, text: string, w: number, h: number, onClick: () => void): Box {
  const b = parent.addChild(new Box());
  b.name = name;
  b.size(w, h);
  b.bgColor = '#c0392b';
  const cap = label(b, 'label', text, Math.round(h * 0.45));
  cap.centerX = 0;
  cap.centerY = 0;
  b.on(StageEvent.CLICK, null, onClick);
  return b;
}

/** A panel of the stand-in on the stage; `null` when there is no stage to draw on. */
export function shellPanel(name: string, fullScreen: boolean): Box | null {
  const stage = Engine.stage as UINode | undefined;
  if (!stage) return null;
  stage.getChildByName(name)?.destroy();
  const p = stage.addChild(new Box());
  p.name = name;
  p.zOrder = SHELL_Z;
  if (fullScreen) {
    p.top = p.bottom = p.left = p.right = 0;
    p.bgColor = '#101010';
    // a full-screen ad takes every touch
    p.mouseEnabled = true;
    p.on(StageEvent.MOUSE_DOWN, null, () => {});
  }
  return p;
}

/**
 * The rewarded video: a full-screen panel counting down the seconds; the close button ends it
 * early, the end of the count finishes it.
 */
export class ShellVideoPanel {
  static readonly NAME = 'ShellVideoAd';
  private left: number;
  private readonly root: Box;
  private readonly count: Label;
  /** The clock's real elapsed time at the opening: a shell's video runs in real seconds, however slowly the frames come. */
  private startedAt = 0;
  private readonly seconds: number;

  private constructor(root: Box, seconds: number, private readonly onEnd: (watched: boolean) => void) {
    this.root = root;
    this.left = seconds;
    this.seconds = seconds;
    const title = label(root, 'title', '激励视频广告（模拟）', 40);
    title.centerX = 0;
    title.top = 120;
    this.count = label(root, 'countdown', '', 64, '#f1c40f');
    this.count.centerX = 0;
    this.count.centerY = 0;
    const close = shellButton(root, 'btnClose', '关闭', 140, 60, () => this.end(false));
    close.right = 40;
    close.top = 30;
    this.render();
    this.startedAt = Engine.clock.elapsed;
    Engine.timer.frameLoop(1, this, this.tick);
  }

  /** Whether a video panel is on the stage. */
  static isOpen(): boolean {
    return !!(Engine.stage as UINode | undefined)?.getChildByName(ShellVideoPanel.NAME);
  }

  /** Opens the panel; false when there is nothing to draw on. */
  static open(seconds: number, onEnd: (watched: boolean) => void): boolean {
    const root = shellPanel(ShellVideoPanel.NAME, true);
    if (!root) return false;
    new ShellVideoPanel(root, Math.max(1, Math.floor(seconds)), onEnd);
    return true;
  }

  private render(): void {
    this.count.text = `${this.left} 秒后可获得奖励`;
  }

  private tick(): void {
    const left = this.seconds - Math.floor((Engine.clock.elapsed - this.startedAt) / 1000);
    if (left <= 0) {
      this.end(true);
      return;
    }
    if (left === this.left) return;
    this.left = left;
    this.render();
  }

  private end(watched: boolean): void {
    Engine.timer.clearAll(this);
    if (this.root.destroyed) return;
    this.root.destroy();
    this.onEnd(watched);
  }
}

/** A full-screen interstitial with a close button. */
export function openInterstitialPanel(onClose: () => void): boolean {
  const root = shellPanel('ShellInterstitialAd', true);
  if (!root) return false;
  const t = label(root, 'title', '插屏广告（模拟）', 44);
  t.centerX = 0;
  t.centerY = 0;
  const close = shellButton(root, 'btnClose', '关闭', 140, 60, () => {
    root.destroy();
    onClose();
  });
  close.right = 40;
  close.top = 30;
  return true;
}

/** A native-ad card: a picture, a title and a close button. */
export function openNativePanel(name: string, title: string, onClose: () => void): boolean {
  const root = shellPanel(name, false);
  if (!root) return false;
  root.size(420, 300);
  root.centerX = 0;
  root.centerY = 0;
  root.bgColor = '#ecf0f1';
  const pic = root.addChild(new Box());
  pic.name = 'picture';
  pic.bgColor = '#2980b9';
  pic.size(380, 180);
  pic.pos(20, 20);
  const t = label(root, 'title', title, 26, '#2c3e50');
  t.pos(20, 215);
  const close = shellButton(root, 'btnClose', '×', 44, 44, () => {
    root.destroy();
    onClose();
  });
  close.right = 4;
  close.top = 4;
  return true;
}

/** A place of a stand-in panel by its edges (the ones left out stay unset). */
interface Spot {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
}

/**
 * Where the icon of the screens around a match (code 1) may stand, in the order it tries them:
 * the open sky at the top middle, the top-right corner, the bottom-left corner, the middle of
 * the left and of the right edge.
 */
const ICON_SPOTS: readonly Spot[] = [
  { centerX: 0, top: 100 },
  { right: 20, top: 100 },
  { left: 16, bottom: 16 },
  { left: 16, centerY: 0 },
  { right: 16, centerY: 0 },
];

function place(p: UINode, spot: Spot): void {
  p.left = p.right = p.top = p.bottom = p.centerX = p.centerY = NaN;
  Object.assign(p, spot);
}

/** How often the icon looks whether the game now shows something under it. */
const ICON_RECHECK_MS = 250;

/**
 * The boxes of what the game shows now (pictures, texts and the controls that take taps), each
 * smaller than a third of the screen: what a stand-in panel must not cover. Views are looked at
 * from the top down to the first that lies over the whole screen with a backdrop of its own;
 * the stand-in's own panels and the UI manager's masks are left out.
 */
function shownBoxes(stage: Stage): Box4[] {
  const w = stage.screenWidth;
  const h = stage.screenHeight;
  const out: Box4[] = [];
  let covers = false;
  const walk = (n: UINode): void => {
    for (const c of n.children) {
      if (!c.visible || c.alpha <= 0) continue;
      const drawn = c instanceof Image || c instanceof Label || (c instanceof Box && !!c.bgColor);
      const taps = c.mouseEnabled && c.hasListener(StageEvent.CLICK);
      if (drawn || taps) {
        const r = stage.screenRectOf(c);
        if (r.x <= 0 && r.y <= 0 && r.x + r.width >= w && r.y + r.height >= h) covers ||= drawn;
        else if (r.width >= 1 && r.height >= 1 && r.width * r.height < (w * h) / 3) out.push(r);
      }
      walk(c);
    }
  };
  for (let i = stage.children.length - 1; i >= 0 && !covers; i--) {
    const view = stage.children[i];
    if (view.visible && !view.name.startsWith('Shell') && !view.name.startsWith('$')) walk(view);
  }
  return out;
}

interface Box4 {
  x: number;
  y: number;
  width: number;
  height: number;
}

const crosses = (a: Box4, b: Box4): boolean =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/**
 * Keeps the panel on the first of the spots where it covers nothing the game shows, looking
 * again as views open, close and move under it; it moves only once its present spot is covered.
 * Where every spot is taken it stays where it is.
 */
function keepClear(root: Box, spots: readonly Spot[]): void {
  const stage = Engine.stage as Stage | undefined;
  if (!stage) return;
  let at = -1;
  const look = (): void => {
    if (root.destroyed) {
      Engine.timer.clearAll(root);
      return;
    }
    const boxes = shownBoxes(stage);
    const free = (i: number): boolean => {
      place(root, spots[i]);
      const r = stage.screenRectOf(root);
      return !boxes.some((b) => crosses(r, b));
    };
    if (at >= 0 && free(at)) return;
    const next = spots.findIndex((_, i) => free(i));
    at = next >= 0 ? next : Math.max(at, 0);
    place(root, spots[at]);
  };
  look();
  Engine.timer.loop(ICON_RECHECK_MS, root, look);
}

/**
 * Where the icon stands in a match, by its position code: at the right edge in the gap below
 * the exit button and above the action panel and the struggle's right button, clear of every
 * control of either mode at every screen shape. The result view (code 9 after a monster match)
 * has it higher, beside the boss's head and clear of the result's columns; the monster match
 * (code 9) shares that place, above the exit button.
 */
const MATCH_ICON_SPOT: Spot = { right: 20, top: 296 };
const RESULT_ICON_SPOT: Spot = { right: 20, top: 100 };

/**
 * A small native icon ad. In a match and on the result view it stands by its position code
 * (see `MATCH_ICON_SPOT`). Around a match (code 1: home and the screens opened over it, the
 * map, role and monster choices) the screens differ too much for one place: it takes the first
 * of a few spots where it covers nothing the game shows.
 */
export function openIconPanel(type: string): boolean {
  const root = shellPanel('ShellNativeIcon', false);
  if (!root) return false;
  root.size(84, 84);
  root.bgColor = '#8e44ad';
  const t = label(root, 'title', `广告 ${type}`, 20);
  t.centerX = 0;
  t.centerY = 0;
  if (type === '1') keepClear(root, ICON_SPOTS);
  else place(root, type === '9' ? RESULT_ICON_SPOT : MATCH_ICON_SPOT);
  return true;
}

/** The banner's widest, and its widest share of the screen's width. */
const BANNER_W = 640;
const BANNER_SHARE = 0.44;

/**
 * The banner strip along the bottom edge, shown or removed: a slim strip in the middle, below
 * the loading bar and pointer of the versus screens and the bottom buttons of the screens that
 * show it. It never takes more than the middle 44 % of the screen's width, so the corners stay
 * free for the joystick and the action panel of a match at every screen shape; it follows the
 * screen as it changes size.
 */
export function setBannerPanel(visible: boolean): void {
  if (!visible) {
    closePanel('ShellBanner');
    return;
  }
  const root = shellPanel('ShellBanner', false);
  if (!root) return;
  const stage = Engine.stage as Stage;
  const fit = (): void => {
    if (root.destroyed) {
      stage.off(StageEvent.RESIZE, root, fit);
      return;
    }
    root.size(Math.min(BANNER_W, Math.floor(stage.width * BANNER_SHARE)), 38);
  };
  fit();
  stage.on(StageEvent.RESIZE, root, fit);
  root.centerX = 0;
  root.bottom = 0;
  root.bgColor = '#34495e';
  const t = label(root, 'title', '横幅广告（模拟）', 22);
  t.centerX = 0;
  t.centerY = 0;
}

/** Removes a panel of the stand-in by name. */
export function closePanel(name: string): void {
  (Engine.stage as UINode | undefined)?.getChildByName(name)?.destroy();
}
