import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { EventMgr } from '../core/EventMgr';
import { Startup } from '../core/Startup';
import { SoundMgr } from '../core/sound/SoundMgr';
import { UIBaseView } from '../core/ui/UIBaseView';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { fillLayouts } from '../ui/ui';
import { registerBootViews } from './BootModule';

// The cut-scene over the game's own registrations: its four animation pages are not part of
// the game yet, so the view cannot be built, and opening it must fail the way the UI manager
// fails an unbuildable view, leaving nothing half-open behind.

let eng: HeadlessEngine;
beforeEach(() => {
  eng = createHeadlessEngine();
  UIMgr.reset();
  UIBaseView.init();
  fillLayouts({});
  registerBootViews();
});
afterEach(() => {
  UIMgr.reset();
  Startup.clear();
  EventMgr.instance.offAll();
  vi.restoreAllMocks();
});

describe('cut-scene without its pages', () => {
  it('opening it logs the missing page and opens nothing: no view, no sound, no call-back', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const playSound = vi.spyOn(SoundMgr.instance, 'playSound');
    const stopBGM = vi.spyOn(SoundMgr.instance, 'stopBGM');
    const closeCb = vi.fn();
    const before = Engine.stage.numChildren;
    expect(UIMgr.openUI(ViewRegistry.CGView, { win: true, closeCb })).toBeNull();
    eng.step(10, 20);
    expect(UIMgr.findUI(ViewRegistry.CGView)).toBeNull();
    expect(Engine.stage.numChildren).toBe(before);
    expect(String(errors.mock.calls.flat().join(' '))).toMatch(/view failed to build.*no class is registered as "ui\.ani\.cg0[2-5]_aniUI"/s);
    expect(playSound).not.toHaveBeenCalled();
    expect(stopBGM).not.toHaveBeenCalled();
    expect(closeCb).not.toHaveBeenCalled();
  });
});
