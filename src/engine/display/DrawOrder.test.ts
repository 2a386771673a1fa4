/*
 * Builds small node trees and checks how `DrawOrder` splits them into 2D passes around 3D views.
 * The first two tests mark a pass and read the `renderable` flags of `display`, which gates a
 * whole subtree, and `content`, which gates a node's own drawing. The last one checks the static
 * count of views on a stage.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera, Scene } from 'three';
import { installHeadlessPixi } from './headless';
import { Stage } from './Stage';
import { Box } from './Box';
import { Scene3DView } from './Scene3DView';
import { DrawOrder } from './DrawOrder';

installHeadlessPixi();

describe('draw order around 3D views', () => {
  it('draws a view between its backdrop and the buttons after it, even inside one page', () => {
    const stage = new Stage();
    const page = stage.addChild(new Box());
    const backdrop = page.addChild(new Box());
    const fig = page.addChild(new Scene3DView(new Scene(), new PerspectiveCamera()));
    const buttons = page.addChild(new Box());
    const btn = buttons.addChild(new Box());
    const hidden = page.addChild(new Scene3DView(new Scene(), new PerspectiveCamera()));
    // This view has a scene and a camera, so only its visibility keeps it out; counted, it would
    // make three passes.
    hidden.visible = false;
    const order = new DrawOrder(stage);
    expect(order.views).toEqual([fig]);
    expect(order.passes).toBe(2);
    order.mark(0);
    expect([backdrop.content.renderable, btn.display.renderable, page.display.renderable]).toEqual([true, false, true]);
    order.mark(1);
    // The page spans both passes: its `display` stays on to let the buttons through, while its
    // `content` is off so its own drawing is not repeated.
    expect([backdrop.display.renderable, btn.content.renderable, page.display.renderable, page.content.renderable]).toEqual([false, true, true, false]);
    order.unmark();
    expect([backdrop.display.renderable, btn.display.renderable]).toEqual([true, true]);
  });

  it('follows zOrder: a button added before the view but lifted above it draws after it', () => {
    const stage = new Stage();
    const btn = stage.addChild(new Box());
    const fig = stage.addChild(new Scene3DView(new Scene(), new PerspectiveCamera()));
    const under = stage.addChild(new Box());
    btn.zOrder = 5;
    // Sorted by zOrder the children run under (-1), fig (0), btn (5), so `under` lands in pass 0
    // and `btn` in pass 1 despite the order of adding.
    under.zOrder = -1;
    const order = new DrawOrder(stage);
    expect(order.views).toEqual([fig]);
    order.mark(0);
    expect([under.display.renderable, btn.display.renderable]).toEqual([true, false]);
    order.mark(1);
    expect([under.display.renderable, btn.display.renderable]).toEqual([false, true]);
    expect(new DrawOrder(new Box()).passes).toBe(1);
  });

  it('counts the views on a stage, so a stage without any is drawn in one pass', () => {
    const stage = new Stage();
    // The counter is static and the tests above leave views on their stages, so the checks compare
    // with this starting value, not with 0.
    const before = Scene3DView.onStage;
    const holder = new Box();
    holder.addChild(new Scene3DView());
    expect(Scene3DView.onStage).toBe(before);
    stage.addChild(holder);
    expect(Scene3DView.onStage).toBe(before + 1);
    // Destroying the parent must also take the nested view out of the count.
    holder.destroy();
    expect(Scene3DView.onStage).toBe(before);
  });
});
