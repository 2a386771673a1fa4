/*
 * Builds small headless stages and compares what the test hook reports with rectangles worked out
 * by hand. Stage units become page pixels by the client scale, and the canvas offset is added
 * after that. The control listing is checked for what it leaves out as much as for what it holds:
 * hidden, bare and scrolled-away nodes. Seeding acts on the engine's shared random source, not on
 * the hook's stage.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessStage } from '../display/headless';
import { Box } from '../display/Box';
import { Panel } from '../display/Panel';
import { StageEvent } from '../display/StageEvent';
import { Engine } from '../Engine';
import { Random } from '../Random';
import { createTestHook } from './TestHook';

describe('test hook', () => {
  it('finds a control by name path and gives its screen rectangle under the stage scale', () => {
    const stage = createHeadlessStage(undefined, 2100, 900); // client scale 1.2
    const page = stage.addChild(new Box());
    page.name = 'Page';
    // Zero on all four sides stretches the page to the stage's 2100 / 1.2 = 1750 units, so `bar`
    // starts at 1750 - 200 = 1550.
    page.top = page.bottom = page.left = page.right = 0;
    const bar = page.addChild(new Box()).size(200, 50);
    bar.name = 'bar';
    bar.right = 0;
    const btn = bar.addChild(new Box()).pos(10, 5).size(40, 40);
    btn.name = 'btnOk';
    const hook = createTestHook(stage, () => ({ x: 3, y: 4 }));
    // x is 3 + 1560 * 1.2 = 1875 and y is 4 + 6 = 10: the canvas offset itself is not scaled.
    expect(hook.rect('Page/bar/btnOk')).toEqual({ x: 3 + (1750 - 200 + 10) * 1.2, y: 4 + 5 * 1.2, width: 48, height: 48, visible: true });
    expect(hook.rect('btnOk')).not.toBeNull();
    bar.visible = false;
    // A path may skip levels, as `bar` is left out here. The button's own flag is still true; its
    // hidden ancestor makes the result false.
    expect(hook.rect('Page/btnOk')!.visible).toBe(false);
    expect(hook.rect('Page/nothing')).toBeNull();
    expect(hook.roots()).toEqual(['Page']);
    expect(hook.text('Page/bar')).toBeNull();
  });

  it('lists a view\'s shown named controls with their page boxes and whether they take taps', () => {
    const stage = createHeadlessStage(undefined, 1334, 750);
    const view = stage.addChild(new Box()).size(1334, 750);
    view.name = 'HomeView';
    const bar = view.addChild(new Box()).pos(100, 600).size(400, 80);
    bar.name = 'bar';
    // A background counts as drawing; without it `bar`, which takes no taps, would be left out as
    // a bare container.
    bar.bgColor = '#202030';
    const ok = bar.addChild(new Box()).pos(10, 10).size(120, 60);
    ok.name = 'okBtn';
    // The button has no background, so this listener alone gets it listed.
    ok.on(StageEvent.CLICK, null, () => undefined);
    const gone = bar.addChild(new Box()).size(50, 50);
    gone.name = 'gone';
    gone.visible = false;
    gone.addChild(new Box().size(10, 10)).name = 'inGone';
    // The unnamed box would add nothing to the path, and `deep` neither draws nor takes taps, so
    // it is not listed.
    bar.addChild(new Box().size(30, 30)).addChild(new Box().pos(5, 5).size(20, 20)).name = 'deep';
    view.addChild(new Box()).name = 'empty';
    // a bare holder reaching past the screen's foot is not listed, what it draws is
    const holder = view.addChild(new Box()).pos(700, 600).size(300, 200);
    holder.name = 'holder';
    const label = holder.addChild(new Box()).pos(0, 20).size(200, 30);
    label.name = 'caption';
    label.bgColor = '#ffffff';
    const hook = createTestHook(stage);
    expect(hook.controls('HomeView')).toEqual([
      { path: 'bar', parent: '', x: 100, y: 600, width: 400, height: 80, tappable: false },
      { path: 'bar/okBtn', parent: 'bar', x: 110, y: 610, width: 120, height: 60, tappable: true },
      { path: 'holder/caption', parent: 'holder', x: 700, y: 620, width: 200, height: 30, tappable: false },
    ]);
    expect(hook.controls('NoView')).toEqual([]);
    expect(hook.screen()).toEqual({ width: 1334, height: 750 });
  });

  it('counts only the part of a scrolling area\'s rows that the area shows', () => {
    const stage = createHeadlessStage(undefined, 1334, 750);
    const view = stage.addChild(new Box()).size(1334, 750);
    view.name = 'ListView';
    // The panel clips its children to y 600 to 700 on the page.
    const list = view.addChild(new Panel()).pos(100, 600).size(300, 100);
    list.name = 'list';
    const row = (name: string, y: number): void => {
      const r = list.addChild(new Box()).pos(0, y).size(300, 80);
      r.name = name;
      r.bgColor = '#303040';
      const icon = r.addChild(new Box()).pos(10, 10).size(60, 60);
      icon.name = 'icon';
      icon.bgColor = '#a0a0a0';
    };
    row('first', 0);
    // Spans 660 to 740 and is cut at 700; its icon spans 670 to 730 and keeps 30.
    row('cut', 60); // 40 of its 80 show
    row('below', 200); // scrolled out, and beyond the screen's foot
    expect(createTestHook(stage).controls('ListView')).toEqual([
      { path: 'list/first', parent: 'list', x: 100, y: 600, width: 300, height: 80, tappable: false },
      { path: 'list/first/icon', parent: 'list/first', x: 110, y: 610, width: 60, height: 60, tappable: false },
      { path: 'list/cut', parent: 'list', x: 100, y: 660, width: 300, height: 40, tappable: false },
      { path: 'list/cut/icon', parent: 'list/cut', x: 110, y: 670, width: 60, height: 30, tappable: false },
    ]);
  });

  it('restarts the game\'s random source from a seed', () => {
    const hook = createTestHook(createHeadlessStage(undefined, 1334, 750));
    hook.seed(42);
    const first = [Engine.random.next(), Engine.random.next()];
    // Seeding must leave the shared source in the same state as a new generator of that seed, so
    // both give the same draws in order.
    const expected = new Random(42);
    expect(first).toEqual([expected.next(), expected.next()]);
    hook.seed(42);
    expect(Engine.random.next()).toBe(first[0]);
  });
});
