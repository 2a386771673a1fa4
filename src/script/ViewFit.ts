import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';

/** The design screen's width over its height. */
export const DESIGN_RATIO = 1334 / 750;

/** The scale a design-sized box takes on a stage narrower than the design (1 otherwise). */
export function narrowScale(width: number, height: number): number {
  const ratio = width / height;
  return ratio < DESIGN_RATIO ? ratio / DESIGN_RATIO : 1;
}

/**
 * Makes a view as wide as the stage and, when given, scales its content box for a narrow
 * stage; again whenever the stage changes size, for as long as the view lives.
 */
export function fitToStage(view: UINode, content?: UINode): void {
  keepFitted(view, (width, height) => {
    if (!content) return;
    const k = narrowScale(width, height);
    content.scale(k, k);
  });
}

/** Widens the view to the stage and runs `fit` with the stage's size, now and on every resize while the view lives. */
function keepFitted(view: UINode, fit: (width: number, height: number) => void): void {
  const stage = Engine.stage;
  if (!stage) return;
  const apply = (): void => {
    if (view.destroyed) {
      stage.off(StageEvent.RESIZE, view, apply);
      return;
    }
    view.width = stage.width;
    fit(stage.width, stage.height);
  };
  apply();
  stage.on(StageEvent.RESIZE, view, apply);
}

/**
 * The scale that lets `panel`, with whatever of its children stands out past its sides (a
 * close button on its corner), fit in `width` around its centre: 1 when it fits as it is.
 */
export function spreadScale(panel: UINode, width: number): number {
  const w = panel.width;
  let left = 0;
  let right = w;
  for (const c of panel.children) {
    if (!c.visible) continue;
    const x0 = c.x - c.pivotX * c.scaleX;
    left = Math.min(left, x0);
    right = Math.max(right, x0 + c.width * c.scaleX);
  }
  const half = Math.max(w / 2 - left, right - w / 2);
  return half > 0 ? Math.min(1, width / 2 / half) : 1;
}

/**
 * Makes a view as wide as the stage and scales its centred pop-up panel down as far as the
 * panel and what stands out of it need to stay on a narrow stage; again on every resize.
 */
export function fitPanelToStage(view: UINode, panel: UINode): void {
  keepFitted(view, (width) => {
    panel.scale(1, 1);
    const k = spreadScale(panel, width);
    panel.scale(k, k);
  });
}
