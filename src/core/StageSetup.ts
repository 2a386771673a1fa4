import { Engine } from '../engine/Engine';
import type { ScaleMode } from '../engine/display/Stage';
import type { StageSettings } from './Startup';

const SCALE_MODES: readonly string[] = ['fixedheight', 'fixedwidth', 'showall'] satisfies ScaleMode[];

/**
 * Puts the start-up's stage settings on the engine: the scale mode on the stage; the
 * background, frame pace and the debug and statistics panels on the display. The engine
 * always centres the stage and keeps to landscape, and it draws no physics debug view, so
 * the alignment, screen mode and physics flag need nothing of it.
 */
export function applyStageSettings(s: StageSettings): void {
  if (SCALE_MODES.includes(s.scaleMode)) Engine.stage.scaleMode = s.scaleMode as ScaleMode;
  else console.warn(`[startup] the stage has no scale mode "${s.scaleMode}"`);
  const d = Engine.display;
  d.background = s.background;
  d.frameRate = s.frameRate;
  d.debug = s.showDebug;
  d.stat = s.showStat;
}
