import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { LoadResult } from '../engine/Loader';
import type { TweenItem } from '../engine/TweenItem';
import { Skins } from '../engine/display/Skins';
import type { RoleData } from '../entity/RoleData';
import { MatchResList } from './MatchResList';
import { prematchMgr } from './PrematchRoad';

/** The bar text once loading is over. */
export const MATCH_READY_TEXT = '准备就绪';
const MIN_POINT_X = 2;
/** The least room, on the bar, between the pointer's text and either end of the bar. */
const LABEL_MARGIN = 8;

/** "profession   name" of a skin row, as the versus cards write it. */
export const skinTitle = (d: RoleData): string => `${String(d.skinCfg?.profession ?? '')}   ${String(d.skinCfg?.name ?? '')}`;

/** What a versus screen gives its loading: the pointer on the bar, its label, and the two ways out. */
export interface MatchLoadingView {
  /** Whether the screen is gone (late call-backs then change nothing). */
  readonly gone: () => boolean;
  /** The pointer that travels along its parent, the bar. */
  readonly point: () => Image;
  readonly label: () => Label;
  /** The bar's length when the pointer has no parent. */
  readonly fallbackWidth: () => number;
  /** The load failed: nothing was entered. */
  failed(): void;
  /** Both the load and the timed ramp are done: into the match. */
  enter(): void;
}

/**
 * The loading of both versus screens: the match's batch behind a pointer that blends the
 * loader's progress, a timed ramp and a slow creep, and the way into the match once both the
 * load and the timed ramp are done (or home on a failed load), whichever ends second, once.
 */
export class MatchLoading {
  loadPro = 0;
  fakePro = 0;
  fakeTarget = 1;
  fakeTime = 2000;
  lerpPro = { value: 0 };
  lerpTime = 10000;
  loadDone = false;
  fakeDone = false;
  resList: MatchResList | null = null;
  private lerpTween: TweenItem | null = null;
  private entered = false;

  constructor(private readonly view: MatchLoadingView) {}

  /** Starts the timed ramp and the slow creep. */
  startRamps(): void {
    Engine.tween.to(this, { fakePro: this.fakeTarget, update: () => this.refresh() }, this.fakeTime, null, () => {
      this.fakeDone = true;
      if (this.loadDone) this.enterGame();
    });
    this.lerpTween = Engine.tween.to(this.lerpPro, { value: 1 }, this.lerpTime);
  }

  /** The batch once the screen's own pictures are in: the batch would hold the loader's queue (and an atlas behind it) for seconds. */
  loadAfter(screenPictures: Parameters<typeof Skins.preload>[0]): void {
    void Skins.preload(screenPictures).then(() => {
      if (!this.view.gone()) this.loadRes();
    });
  }

  /** Builds the match's batch and starts it. */
  loadRes(): void {
    const list = MatchResList.forMatch(prematchMgr());
    this.resList = list;
    void Engine.loader.load(list.items, {
      progress: (p) => this.onProgress(p),
      complete: (r: LoadResult) => this.onLoaded(r.ok),
    });
  }

  private onProgress(p: number): void {
    if (this.view.gone() || this.entered) return;
    this.loadPro = p;
    this.refresh();
  }

  /** The shown fraction: the three parts' mean. */
  get shownProgress(): number {
    return (this.loadPro + this.fakePro + this.lerpPro.value) / 3;
  }

  /** The bar's length in the panel: the pointer travels along it. */
  private get barWidth(): number {
    return this.view.point().parent?.width ?? this.view.fallbackWidth();
  }

  /** Pointer and per cent from the shown fraction. */
  refresh(): void {
    const p = this.shownProgress;
    this.view.point().x = Math.max(MIN_POINT_X, p * this.barWidth);
    this.view.label().text = `${Math.floor(p * 100)}%`;
    this.keepLabelOnBar();
  }

  /**
   * The pointer's text stays centred over the pointer until it would run past an end of the
   * bar: near the ends it slides along, inside the bar (the ready text is wider than the
   * pointer's half at the bar's right end).
   */
  private keepLabelOnBar(): void {
    const point = this.view.point();
    const label = this.view.label();
    const k = point.scaleX || 1;
    const half = (label.width * label.scaleX * k) / 2;
    const length = this.barWidth;
    const over = point.x + half + LABEL_MARGIN - length;
    const under = half + LABEL_MARGIN - point.x;
    const shift = over > 0 ? -over : under > 0 ? under : 0;
    label.centerX = shift / k;
  }

  private onLoaded(ok: boolean): void {
    if (this.view.gone() || this.entered) return;
    if (!ok) {
      this.entered = true;
      this.view.failed();
      return;
    }
    this.loadDone = true;
    this.stopLerp();
    if (this.fakeDone) this.enterGame();
  }

  /** The creep ends at 1 and its tween stops (a running tween would write it back). */
  private stopLerp(): void {
    Engine.tween.clear(this.lerpTween);
    this.lerpTween = null;
    this.lerpPro.value = 1;
  }

  /** Once, from whichever of the load and the timed ramp ends second: the bar full, then the screen's way in. */
  enterGame(): void {
    if (this.entered || this.view.gone()) return;
    this.entered = true;
    this.view.point().x = this.barWidth;
    this.view.label().text = MATCH_READY_TEXT;
    this.keepLabelOnBar();
    this.view.enter();
  }

  /** The screen goes: its tweens stop. */
  stop(): void {
    Engine.tween.clearAll(this);
    Engine.tween.clear(this.lerpTween);
    this.lerpTween = null;
  }
}
