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
  const stage = Engine.stage;
  if (!stage) return;
  const fit = (): void => {
    if (view.destroyed) {
      stage.off(StageEvent.RESIZE, view, fit);
      return;
    }
    view.width = stage.width;
    if (content) {
      const k = narrowScale(stage.width, stage.height);
      content.scale(k, k);
    }
  };
  fit();
  stage.on(StageEvent.RESIZE, view, fit);
}
