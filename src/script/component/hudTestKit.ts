// Shared set-up of the HUD tests: a headless engine whose wall clock follows the engine clock
// (the click throttle reads it), the shipped tables, the layouts and the HUD scripts, and
// fingers pressed through the stage. Test-only (imports vitest).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import type { UINode } from '../../engine/display/UINode';
import { UIMgr } from '../../core/ui/UIMgr';
import { UIBaseView } from '../../core/ui/UIBaseView';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { ConfigMgr } from '../../data/ConfigMgr';
import { fillLayouts, ui } from '../../ui/ui';
import { registerHudScripts } from '../HudScripts';
import type { GameView } from '../GameView';

const PUBLIC = join(__dirname, '../../../public');
const T0 = Date.UTC(2026, 0, 10, 4);

export interface HudRig {
  eng: HeadlessEngine;
  /** Runs frames of `ms` each, the wall clock moving with the engine. */
  frames(n: number, ms?: number): void;
  /** Runs `ms` of engine time in 1 ms frames. */
  ms(ms: number): void;
}

/** A headless engine with the layouts, the HUD scripts and the tables; call in `beforeEach`. */
export function hudRig(opts: { width?: number; height?: number; config?: boolean } = {}): HudRig {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  const eng = createHeadlessEngine();
  Engine.stage.setScreenSize(opts.width ?? 1334, opts.height ?? 750);
  UIMgr.reset();
  UIBaseView.init();
  UIMgr.initPageAni();
  fillLayouts(ui);
  registerHudScripts();
  const tables = opts.config ?? true;
  ConfigMgr.instance.init({ getRes: (url) => (tables && existsSync(join(PUBLIC, url)) ? JSON.parse(readFileSync(join(PUBLIC, url), 'utf8')) : undefined) });
  const frames = (n: number, ms = 1000 / 60): void => {
    for (let i = 0; i < n; i++) {
      vi.setSystemTime(Date.now() + ms);
      eng.step(1, ms);
    }
  };
  return { eng, frames, ms: (ms) => frames(ms, 1) };
}

/** Opens the game view as the boot hand-over does and lets it adapt. */
export function openGameView(rig: HudRig): GameView {
  const view = UIMgr.openUI(ViewRegistry.GameView) as GameView;
  rig.frames(2);
  return view;
}

import { stagePoint } from '../screenTestKit';
export { stagePoint };

/** A finger with a touch id, pressed, moved and lifted through the stage in stage units. */
export function finger(id: number) {
  return {
    down: (x: number, y: number) => Engine.stage.pointerAt('down', x, y, id),
    move: (x: number, y: number) => Engine.stage.pointerAt('move', x, y, id),
    up: (x: number, y: number) => Engine.stage.pointerAt('up', x, y, id),
  };
}

/** A tap at a node's centre through the stage. */
export function tap(node: UINode, id = 0): void {
  const p = stagePoint(node);
  finger(id).down(p.x, p.y);
  finger(id).up(p.x, p.y);
}
