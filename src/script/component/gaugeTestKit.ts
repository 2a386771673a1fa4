// Helpers the gauge tests share: a headless engine with the shipped tables, frames with the
// wall clock moving along, taps through the stage and a platform that records vibrations.
// Test-only (imports vitest).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { onTestFinished, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import type { UINode } from '../../engine/display/UINode';
import { Startup } from '../../core/Startup';
import { EventMgr } from '../../core/EventMgr';
import { ConfigMgr } from '../../data/ConfigMgr';

const PUBLIC = join(__dirname, '../../../public');
/** One frame at 60 frames per second. */
export const FRAME_MS = 1000 / 60;

/** Reads a shipped table (or a changed copy of it). */
export function shippedTable(url: string): unknown {
  const file = join(PUBLIC, url);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/** Loads the shipped tables into the configuration manager, `patch` replacing some by url. */
export function loadTables(patch: Record<string, unknown> = {}): void {
  ConfigMgr.instance.init({ getRes: (url: string) => (url in patch ? patch[url] : shippedTable(url)) });
}

export interface GaugeRig {
  eng: HeadlessEngine;
  /** Runs `n` frames with the wall clock moving along. */
  frames(n: number, ms?: number): void;
  /** A press and release at the centre of a control, `afterMs` of wall clock after the last tap. */
  tap(node: UINode, afterMs?: number): void;
}

/** A fresh headless engine with the shipped tables; call in `beforeEach`. */
export function gaugeRig(): GaugeRig {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2026, 0, 1));
  const eng = createHeadlessEngine();
  EventMgr.instance.offAll();
  loadTables();
  const frames = (n: number, ms = FRAME_MS): void => {
    for (let i = 0; i < n; i++) {
      vi.setSystemTime(Date.now() + ms);
      eng.step(1, ms);
    }
  };
  const tap = (node: UINode, afterMs = 0): void => {
    vi.setSystemTime(Date.now() + afterMs);
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
    Engine.stage.pointerAt('down', p.x, p.y);
    Engine.stage.pointerAt('up', p.x, p.y);
  };
  return { eng, frames, tap };
}

/** Ends the rig; call in `afterEach`. */
export function endGaugeRig(): void {
  EventMgr.instance.offAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** A platform object for this test that counts short vibrations, with the given flags. */
export function vibratingPlatform(flags: Record<string, unknown> = {}): { vibrations: number } {
  const before = Startup.get('platform');
  const rec = { vibrations: 0 };
  const plat = { ...flags, vibrateShort: () => void rec.vibrations++ };
  Startup.provide('platform', () => plat as never);
  onTestFinished(() => Startup.provide('platform', before ?? ((() => null) as never)));
  return rec;
}
