/*
 * Drives the start-up steps that the side-effect import of `UIModule` registers, against a
 * headless engine, and checks the static state they leave in `UIMgr`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { Startup } from '../Startup';
import './UIModule';
import { UIBaseView } from './UIBaseView';
import { UIMgr } from './UIMgr';
import { ViewRegistry } from './ViewRegistry';

describe('UI start-up steps', () => {
  afterEach(() => {
    UIMgr.reset();
    vi.restoreAllMocks();
  });

  it('opens the first view through the UI manager, or reports a view whose module is not built in', () => {
    createHeadlessEngine();
    Startup.run('create.UIBaseView');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const openFirst = Startup.get('UIMgr.openUI')!;
    // With no class registered yet, the step's own check warns and returns null before
    // `UIMgr.openUI` could log its error.
    expect(openFirst('LogoView')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('LogoView'));
    expect(err).not.toHaveBeenCalled();
    // The step looks the class up on each call, so the same `openFirst` succeeds from here on.
    Engine.classes.regClass(ViewRegistry.LogoView.class, class extends UIBaseView {});
    const v = openFirst('LogoView');
    expect(v).toBe(UIMgr.topUI());
    Startup.run('UIMgr.initPageAni');
    expect(UIMgr._MaskBox?.parent).toBe(Engine.stage);
    Startup.get('UIMgr.showTips')!('hello');
    // The first tip fills the pool with three lines and takes one: 3 - 1 = 2.
    expect(UIMgr.freeTips).toBe(2);
    expect(Startup.get('global.UIMgr')!()).toBe(UIMgr);
  });
});
