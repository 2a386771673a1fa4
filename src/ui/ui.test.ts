/*
 * Checks how layout classes reach their namespaces and the engine's class registry, how a record
 * embeds a layout by class name, and how the preload list is formed. The tests pass their own root
 * objects to fillLayouts, so the shared ui object stays untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { installHeadlessPixi } from '../engine/display/headless';
import { View } from '../engine/display/View';
import { createView } from './createView';
import { fillLayouts, type UINamespace } from './ui';
import { CutToA_aniUI } from './ani/CutToA_aniUI';
import { CutToB_aniUI } from './ani/CutToB_aniUI';
import { preloadPaths } from './LayoutPreload';

installHeadlessPixi();

// Class registration goes through the static Engine, which outlives a single test, hence the reset
// before each one.
beforeEach(() => Engine.resetCore());

describe('layout namespaces', () => {
  it('stores each class under its short class name and registers it under its full name', () => {
    const root: UINamespace = {};
    fillLayouts(root);
    // Compares an ordered array, so this also pins the order in which the four fillers run.
    expect(Object.keys(root)).toEqual(['ani', 'item', 'ad', 'view']);
    expect(root.ani!.CutToA_aniUI).toBe(CutToA_aniUI);
    expect(Engine.classes.getClass('ui.ani.CutToA_aniUI')).toBe(CutToA_aniUI);
    expect(Engine.classes.getClass('ui.ani.CutToB_aniUI')).toBe(CutToB_aniUI);
  });

  it('keeps a sub-namespace that already exists', () => {
    const keep = { Other: CutToB_aniUI };
    const root: UINamespace = { ani: keep };
    fillLayouts(root);
    // Identity matters here: classes are added to the existing object, and a reference taken
    // earlier stays valid.
    expect(root.ani).toBe(keep);
    expect(root.ani!.Other).toBe(CutToB_aniUI);
    expect(Object.keys(root.ani!)).toEqual(expect.arrayContaining(['CutToA_aniUI', 'CutToB_aniUI', 'Other']));
  });

  it('lets a record embed a layout that has no script by its class-name string', () => {
    // The root is thrown away; the call is needed because it registers the name that runtime
    // refers to below.
    fillLayouts({});
    const host = new View();
    createView(host, { type: 'View', props: {}, compId: 2, child: [{ type: 'CutToA_ani', props: { var: 'cut', runtime: 'ui.ani.CutToA_aniUI', visible: false }, compId: 3 }], loadList: [], loadList3D: [] }, 'Host');
    const cut = (host as unknown as { cut: CutToA_aniUI }).cut;
    expect(cut).toBeInstanceOf(CutToA_aniUI);
    expect(cut.visible).toBe(false);
  });

  it('lists each preload picture once, in list order', () => {
    expect(preloadPaths([CutToA_aniUI, CutToB_aniUI])).toEqual(['game/cut_cover.png', 'game/cut_edge.png', 'game/black.png']);
  });
});
