/*
 * Exercises `createView` from a finished record to live controls, mostly through classes made by
 * `layoutOf` and, for aliases and malformed input, by calling it directly on a bare `View`. One
 * large sample page holds an anchored box, a clip, a mask, a list and two embedded badges, and
 * several suites build a new instance of it. The engine is reset and the badge class registered
 * before each case, since the sample page finds that class by its registered name. Time moves only
 * when a test advances the engine clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { installHeadlessPixi } from '../engine/display/headless';
import { View } from '../engine/display/View';
import { Box } from '../engine/display/Box';
import { Image } from '../engine/display/Image';
import { Label } from '../engine/display/Label';
import { List } from '../engine/display/List';
import { Clip } from '../engine/display/Clip';
import type { UINode } from '../engine/display/UINode';
import type { LayoutRecord } from './LayoutRecord';
import { createView } from './createView';
import { layoutOf } from './layoutOf';
import { LayoutError } from './LayoutError';
import { LayoutAnimation } from './LayoutAnimation';
import { LayoutAliases } from './LayoutAliases';

installHeadlessPixi();

/** An item page with its own size and a looping blink, embedded twice below. */
const badgeRecord: LayoutRecord = {
  type: 'View',
  props: { width: 80, height: 40 },
  compId: 2,
  child: [{ type: 'Label', props: { var: 'txt', text: '红点', fontSize: 18 }, compId: 3 }],
  animations: [{ name: 'ani1', id: 1, frameRate: 30, action: 2, nodes: [{ target: 3, keyframes: { alpha: [{ index: 0, value: 1, tween: true }, { index: 10, value: 0, tween: true }] } }] }],
  loadList: [],
  loadList3D: [],
};
/**
 * Members are written with `declare` so that no field is emitted: the builder sets them while the
 * base constructor runs, and a real field initialised afterwards could overwrite them with
 * undefined.
 */
class BadgeUI extends layoutOf(View) {
  static override uiView = badgeRecord;
  static override layoutName = 'Badge';
  declare txt: Label;
  declare ani1: LayoutAnimation;
}

/**
 * Each child reaches a different branch of the builder. `Badge` is accepted as a kind only because
 * `runtime` is set, the second badge gives a width while the first does not, and `glimmer` is a
 * property no control knows. `pageAni` has action 0, so it is made but not started.
 */
const pageRecord: LayoutRecord = {
  type: 'View',
  props: { width: 1334, height: 750 },
  compId: 2,
  child: [
    { type: 'Box', props: { var: 'backdrop', bgColor: '#1a1433', top: 0, bottom: 0, left: 0, right: 0 }, compId: 5 },
    {
      type: 'Box',
      props: { var: 'panel', x: 100, y: 50, width: 400, height: 300 },
      compId: 9,
      child: [
        { type: 'Image', props: { skin: 'game/frame.png', sizeGrid: '10,10,10,10', width: 400, height: 300 }, compId: 10 },
        { type: 'Label', props: { name: 'title', text: '设置', fontSize: 30, color: '#f2ead3' }, compId: 11 },
        { type: 'Image', props: { name: 'redPoint', skin: 'game/red_point.png', visible: false }, compId: 12 },
        { type: 'Image', props: { var: 'clip', skin: 'game/num.png', clipX: 10, clipY: 1, index: 3 }, compId: 13 },
      ],
    },
    { type: 'Badge', props: { var: 'badgeA', runtime: 'ui.test.BadgeUI', x: 600, y: 20 }, compId: 20 },
    { type: 'Badge', props: { var: 'badgeB', runtime: 'ui.test.BadgeUI', x: 700, y: 20, width: 120 }, compId: 21 },
    {
      type: 'List',
      props: { var: 'list', x: 0, y: 400, width: 600, height: 100, repeatX: 3, repeatY: 1, spaceX: 4 },
      compId: 30,
      child: [{ type: 'Box', props: { renderType: 'render', width: 120, height: 100 }, compId: 31, child: [{ type: 'Label', props: { name: 'cellName', text: '道具' }, compId: 32 }] }],
    },
    { type: 'Box', props: { var: 'masked', width: 50, height: 50 }, compId: 40, child: [{ type: 'Sprite', props: { renderType: 'mask', width: 50, height: 50 }, compId: 41 }] },
    { type: 'Label', props: { var: 'odd', text: 'x', glimmer: 3 }, compId: 50 },
  ],
  animations: [{ name: 'pageAni', id: 1, frameRate: 30, action: 0, nodes: [{ target: 9, keyframes: { x: [{ index: 0, value: 100, tween: true }, { index: 6, value: 160, tween: true }] } }] }],
  loadList: ['game/frame.png'],
  loadList3D: [],
};
/**
 * `ani1` is declared although the record names only `pageAni`; the builder adds it as a second
 * reference to the same animation.
 */
class SamplePageUI extends layoutOf(View) {
  static override uiView = pageRecord;
  static override layoutName = 'SamplePage';
  declare backdrop: Box;
  declare panel: Box;
  declare clip: Clip;
  declare badgeA: BadgeUI;
  declare badgeB: BadgeUI;
  declare list: List;
  declare masked: Box;
  declare odd: Label;
  declare pageAni: LayoutAnimation;
  declare ani1: LayoutAnimation;
}

/** A script that extends the layout: its constructor sees every control already built. */
class SampleScript extends SamplePageUI {
  /**
   * This initialiser runs right after `super()` returns and before the next constructor line, so
   * the title stored there is not reset to null.
   */
  seenTitle: string | null = null;
  constructor() {
    super();
    this.seenTitle = (this.panel.getChildByName('title') as Label).text;
  }
}

/**
 * Advances the clock by one step of a 60-per-second display. Six steps add up to 100 ms, which is
 * three frames of the badge's 30-a-second blink.
 */
const frame = (): void => void Engine.clock.advance(1000 / 60);

// Without the registration, `makeNode` would find no class for the two badge nodes and every
// `SamplePageUI` would throw while being built.
beforeEach(() => {
  Engine.resetCore();
  Engine.classes.regClass('ui.test.BadgeUI', BadgeUI);
});

describe('building a page from its record', () => {
  // The backdrop has no size in its record, so 1334 by 750 must come from its four zero edges and
  // the page size. `clip` is written as an `Image`, yet its `clipX` and `clipY` props must yield a
  // `Clip`. The mask is both child 0 of its parent and the parent's `mask`.
  it('creates the controls by kind, name, child index and member name before the script runs', () => {
    const page = new SampleScript();
    expect(page.seenTitle).toBe('设置');
    expect([page.width, page.height]).toEqual([1334, 750]);
    expect(page.backdrop).toBeInstanceOf(Box);
    expect([page.backdrop.width, page.backdrop.height]).toEqual([1334, 750]);
    expect(page.panel.getChildAt(0)).toBeInstanceOf(Image);
    expect((page.panel.getChildAt(0) as Image).sizeGrid).toBe('10,10,10,10');
    expect(page.panel.getChildAt(1)).toBe(page.panel.getChildByName('title'));
    expect(page.panel.getChildByName('redPoint')!.visible).toBe(false);
    expect(page.clip).toBeInstanceOf(Clip);
    expect([page.clip.clipX, page.clip.index]).toEqual([10, 3]);
    expect(page.masked.mask).toBe(page.masked.getChildAt(0));
    // a property no control has is kept by name and breaks nothing
    expect((page.odd as unknown as { glimmer: number }).glimmer).toBe(3);
  });

  // The recorded order proves two things at once: a count of 0 shows the base hook ran before the
  // record's box was added, and a single hook entry with one child shows that a second request to
  // build neither repeats the hook nor duplicates the box.
  it('runs the base class its own createChildren first, once, also when the base calls it itself', () => {
    const order: string[] = [];
    class BaseWithHook extends View {
      constructor() {
        super();
        order.push('base constructor');
      }
      createChildren(): void {
        order.push(`base createChildren, ${this.numChildren} children`);
      }
    }
    class SelfBuildingBase extends BaseWithHook {
      constructor() {
        super();
        (this as unknown as { createChildren(): void }).createChildren();
      }
    }
    class HookedUI extends layoutOf(SelfBuildingBase) {
      static override uiView: LayoutRecord = { type: 'View', props: {}, compId: 2, child: [{ type: 'Box', props: { var: 'only' }, compId: 3 }], loadList: [], loadList3D: [] };
      static override layoutName = 'Hooked';
    }
    const p = new HookedUI();
    expect(p.numChildren).toBe(1);
    expect(order).toEqual(['base constructor', 'base createChildren, 0 children']);
  });

  it('gives the first animation named pageAni also the name ani1', () => {
    const page = new SamplePageUI();
    expect(page.pageAni).toBeInstanceOf(LayoutAnimation);
    expect(page.ani1).toBe(page.pageAni);
    expect(page.pageAni.isPlaying).toBe(false);
  });

  // Cell 1 is the second of three, so it proves the template can be built repeatedly. Its label is
  // reached through `name` because cells make no page members, and the count is a lower bound,
  // leaving the list free to hold spare cells.
  it('makes list cells from the template, found by name, without page members', () => {
    const page = new SamplePageUI();
    page.list.array = [1, 2, 3];
    const cell = page.list.getCell(1)!;
    expect(cell).toBeInstanceOf(Box);
    expect((cell.getChildByName('cellName') as Label).text).toBe('道具');
    expect(page.list.cells.length).toBeGreaterThanOrEqual(3);
  });

  // Both `child` and `animations` are left out, which the builder treats as empty lists; with no
  // animation at all, the `ani1` alias must not appear either.
  it('builds a record without children or animations as an empty page of its size', () => {
    class EmptyUI extends layoutOf(View) {
      static override uiView: LayoutRecord = { type: 'View', props: { width: 300, height: 200 }, compId: 2, loadList: [], loadList3D: [] };
      static override layoutName = 'Empty';
    }
    const p = new EmptyUI();
    expect([p.numChildren, p.width, p.height]).toEqual([0, 300, 200]);
    expect(Reflect.get(p, 'ani1')).toBeUndefined();
  });
});

describe('second names', () => {
  const record: LayoutRecord = { type: 'View', props: {}, compId: 2, child: [{ type: 'Image', props: { var: 'btnClose' }, compId: 3 }], loadList: [], loadList3D: [] };
  // The last column is null for the accepted case and otherwise the expected message. `btnShut`
  // fails because the page has no such control, while `display` points at a real control and fails
  // only because the page already has a member of that name.
  it.each([
    ['gives the control its second name', { closeBtn: 'btnClose' }, null],
    ['rejects a second name of a control the record does not name', { closeBtn: 'btnShut' }, /second name "closeBtn" names no control "btnShut"/],
    ['rejects a second name that is a member of the page', { display: 'btnClose' }, /second name "display" clashes/],
  ])('%s', (_name, aliases, error) => {
    // The alias table is shared by the module and keyed by layout name, so the entry is put in for
    // one case and removed in `finally`, even when an expectation fails.
    LayoutAliases.AliasTest = aliases;
    try {
      const p = new View();
      if (error) expect(() => createView(p, record, 'AliasTest')).toThrow(error);
      else {
        createView(p, record, 'AliasTest');
        expect(Reflect.get(p, 'closeBtn')).toBe(Reflect.get(p, 'btnClose'));
        expect(Reflect.get(p, 'closeBtn')).toBeInstanceOf(Image);
      }
    } finally {
      delete LayoutAliases.AliasTest;
    }
  });
});

describe('embedding by runtime', () => {
  // An embedded page first takes its own record's size, then the embedding node's props go on top:
  // badge B's 120 replaces 80, while its height stays 40 because the node gives none.
  it('keeps the record size where the node gives none, and two embeddings are independent', () => {
    const page = new SamplePageUI();
    const { badgeA: a, badgeB: b } = page;
    expect(a).toBeInstanceOf(BadgeUI);
    expect(a).not.toBe(b);
    expect([a.x, a.width, a.height]).toEqual([600, 80, 40]);
    expect([b.x, b.width, b.height]).toEqual([700, 120, 40]);
    expect(a.txt).not.toBe(b.txt);
    a.txt.text = '改了';
    expect(b.txt.text).toBe('红点');
    // each plays its own looping animation; stopping one leaves the other running
    expect(a.ani1.isPlaying && b.ani1.isPlaying).toBe(true);
    // Stopped before any frame has passed, so A's label must still show its first keyframe, alpha
    // 1, while B's has moved down from 1 towards 0.
    a.ani1.stop();
    for (let i = 0; i < 6; i++) frame();
    expect(a.ani1.isPlaying).toBe(false);
    expect(b.ani1.isPlaying).toBe(true);
    expect(b.txt.alpha).toBeLessThan(1);
    expect(a.txt.alpha).toBe(1);
  });

  // The animation belongs to a badge inside the page, not to the page itself, so this checks that
  // destroying the parent reaches embedded pages. The reference is taken first, while the page is
  // still whole.
  it('stops the animations of a destroyed page', () => {
    const page = new SamplePageUI();
    const anim = page.badgeA.ani1;
    page.destroy();
    frame();
    expect(anim.isPlaying).toBe(false);
  });
});

describe('malformed records', () => {
  // The cast lets deliberately broken nodes past the type checker. The root already uses compId 2,
  // which is why a child with id 2 counts as a duplicate, and `extra` is spread last so that it
  // can add or replace top-level fields.
  const base = (child: unknown[], extra: Record<string, unknown> = {}): LayoutRecord => ({ type: 'View', props: {}, compId: 2, child, loadList: [], loadList3D: [], ...extra }) as LayoutRecord;
  // Most rows are refused by `validateRecord` before anything is built. The unregistered class and
  // the name `addChild` are well formed as data and fail only during the build, when the class
  // registry and the actual page are consulted.
  it.each<[string, LayoutRecord, RegExp]>([
    ['an unknown control kind', base([{ type: 'Gizmo', props: {}, compId: 7 }]), /layout "Bad" node 7: unknown control kind "Gizmo"/],
    ['a node without compId', base([{ type: 'Box', props: {} }]), /layout "Bad": a node of kind "Box" has no integer compId/],
    ['a compId used twice', base([{ type: 'Box', props: {}, compId: 2 }]), /node 2: compId used twice/],
    ['props that are not a map', base([{ type: 'Box', props: [], compId: 4 }]), /node 4: `props` is not a map/],
    ['a control name used twice', base([{ type: 'Box', props: { var: 'a' }, compId: 4 }, { type: 'Box', props: { var: 'a' }, compId: 5 }]), /node 5: control name "a" used twice/],
    ['an unregistered runtime class', base([{ type: 'Nope', props: { runtime: 'ui.ani.NopeUI' }, compId: 6 }]), /node 6: no class is registered as "ui.ani.NopeUI"/],
    ['an embedding node with children', base([{ type: 'Badge', props: { runtime: 'ui.test.BadgeUI' }, compId: 6, child: [{ type: 'Box', props: {}, compId: 7 }] }]), /node 6: the embedding node "Badge" has children/],
    ['an animation of a missing node', base([], { animations: [{ name: 'ani1', id: 1, frameRate: 30, action: 0, nodes: [{ target: 99, keyframes: {} }] }] }), /node 99: animation "ani1" targets a node/],
    ['two keyframes on one frame', base([{ type: 'Box', props: {}, compId: 3 }], { animations: [{ name: 'ani1', id: 1, frameRate: 30, action: 0, nodes: [{ target: 3, keyframes: { x: [{ index: 1, value: 0, tween: true }, { index: 1, value: 5, tween: true }] } }] }] }), /two keyframes at frame 1/],
    ['a control name that is a member of the page itself', base([{ type: 'Box', props: { var: 'addChild' }, compId: 4 }]), /node 4: control name "addChild" clashes with a member of the page/],
    ['no preload list', { type: 'View', props: {}, compId: 2 } as unknown as LayoutRecord, /layout "Bad": `loadList` is not a list/],
  ])('rejects %s with the record and node named', (_what, record, message) => {
    // The error is caught by hand so that both its type and its message can be checked from a
    // single build.
    let err: unknown = null;
    try {
      createView(new View(), record, 'Bad');
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(LayoutError);
    expect((err as Error).message).toMatch(message);
  });

  // The class is found and constructed without trouble; it is the instance check afterwards that
  // refuses it.
  it('rejects a runtime class that is not a display node', () => {
    Engine.classes.regClass('script/NotANode', class {});
    expect(() => createView(new View(), base([{ type: 'X', props: { runtime: 'script/NotANode' }, compId: 3 }]), 'Bad')).toThrow(/"script\/NotANode" is not a display class/);
  });

  // This node has no `runtime`, so it takes the plain-kind path, and the kind name itself must
  // lead to the registered class.
  it('builds the base view kind from the registry when the game has installed it', () => {
    class FakeBaseView extends View {}
    Engine.classes.regClass('UIBaseView', FakeBaseView);
    const p = new View();
    createView(p, base([{ type: 'UIBaseView', props: { var: 'inner' }, compId: 3 }]), 'WithBase');
    expect((p as unknown as { inner: UINode }).inner).toBeInstanceOf(FakeBaseView);
  });
});
