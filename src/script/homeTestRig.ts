// Shared set-up of the home screens' tests: a headless engine and stage, the shipped tables,
// a fresh in-memory record, the layouts and the home scripts registered.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';
import { UIMgr } from '../core/ui/UIMgr';
import { UIBaseView } from '../core/ui/UIBaseView';
import { ViewRegistry, type ViewName } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { MemoryPlayerStorage } from '../data/player/MemoryPlayerStorage';
import { fillLayouts, ui } from '../ui/ui';
import { registerHomeScripts } from './HomeModule';

const PUBLIC = join(__dirname, '../../public');
export const T0 = Date.UTC(2026, 0, 10, 4);

let configLoaded = false;

/** A running headless game with the home scripts; `now` is the record's clock. */
export interface HomeRig {
  eng: HeadlessEngine;
  pd: PlayerData;
  clock: { t: number };
  /** Views asked for through `UIMgr.openUI`, by name, with their data. */
  opened: { name: ViewName | string; data: unknown }[];
  tips: string[];
  frames(n: number, ms?: number): void;
}

/** Sets up the rig; call in `beforeEach`. The record is fresh unless `prepare` changes it first. */
export function homeRig(): HomeRig {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  const eng = createHeadlessEngine();
  UIMgr.reset();
  UIBaseView.init();
  UIMgr.initPageAni();
  fillLayouts(ui);
  registerHomeScripts();
  if (!configLoaded) {
    ConfigMgr.instance.init({ getRes: (url) => (existsSync(join(PUBLIC, url)) ? JSON.parse(readFileSync(join(PUBLIC, url), 'utf8')) : undefined) });
    configLoaded = true;
  }
  const clock = { t: T0 };
  const pd = new PlayerData({ storage: new MemoryPlayerStorage(), now: () => clock.t, config: ConfigMgr.instance, log: () => {} });
  pd.init();
  Object.defineProperty(PlayerData, 'instance', { value: pd, configurable: true });
  const opened: HomeRig['opened'] = [];
  const realOpen = UIMgr.openUI.bind(UIMgr);
  vi.spyOn(UIMgr, 'openUI').mockImplementation((entry, data, visible) => {
    const name = (Object.keys(ViewRegistry) as ViewName[]).find((k) => ViewRegistry[k] === entry) ?? String(entry?.class);
    opened.push({ name, data });
    return realOpen(entry, data, visible);
  });
  const tips: string[] = [];
  vi.spyOn(UIMgr, 'showTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const frames = (n: number, ms = 1000 / 60): void => {
    for (let i = 0; i < n; i++) {
      vi.setSystemTime(Date.now() + ms);
      clock.t += ms;
      eng.step(1, ms);
    }
  };
  return { eng, pd, clock, opened, tips, frames };
}

/** Ends the rig; call in `afterEach`. */
export function endHomeRig(): void {
  // closing each view ends its event subscriptions, which a plain reset would leave behind
  for (const v of [...UIMgr._uiArray].reverse()) if (v.$uiConfig) UIMgr.closeUI(v.$uiConfig);
  UIMgr.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/**
 * A click on a control, as the stage delivers it after a press and release on it (`afterMs`
 * after the last): only a control shown with all its ancestors takes it. Returns whether it did.
 */
export function click(node: UINode | null | undefined, afterMs = 400): boolean {
  if (!node) throw new Error('no control to click');
  for (let n: UINode | null = node; n; n = n.parent) if (!n.visible) return false;
  vi.setSystemTime(Date.now() + afterMs);
  node.event(StageEvent.CLICK);
  return true;
}

/** Lets pending promise steps run (page transitions resolve through them). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Names of the views opened since `from`. */
export const namesSince = (rig: HomeRig, from = 0): string[] => rig.opened.slice(from).map((o) => o.name);
