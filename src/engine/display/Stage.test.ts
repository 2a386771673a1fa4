/*
 * Drives a `Stage` with made-up screen sizes and pointer steps, then reads back positions, hit
 * nodes and event logs. Most cases build a small tree of boxes, apply one change and compare exact
 * numbers or the exact order of events. `pointerAt` takes stage units while `handlePointer` takes
 * screen pixels, and only the latter goes through the scale mode. Every test makes its own stage,
 * so touches and listeners do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHeadlessPixi } from './headless';
import { Stage } from './Stage';
import { Box } from './Box';
import { View } from './View';
import { Label } from './Label';
import { StageEvent } from './StageEvent';
import type { UINode } from './UINode';

// Runs while the module loads, ahead of every node the tests create.
installHeadlessPixi();

/**
 * Returns the live array that the listeners keep appending to, so a caller can empty it with
 * `log.length = 0` between steps. The name in an entry is that of the listening node, not of the
 * node hit, which is what makes bubbling visible.
 */
function tapLog(stage: Stage, nodes: Record<string, UINode>, types = [StageEvent.CLICK]): string[] {
  const log: string[] = [];
  for (const [name, n] of Object.entries(nodes)) for (const t of types) n.on(t, null, (e: StageEvent) => log.push(`${t}:${name}:${e.touchId}`));
  void stage;
  return log;
}

describe('stage scale modes', () => {
  it.each([
    // mode, screen w, h, stage w, h, client scale, offset x, y
    ['fixedheight', 1334, 750, 1334, 750, 1, 0, 0],
    ['fixedheight', 1000, 750, 1000, 750, 1, 0, 0], // 4:3
    ['fixedheight', 2100, 900, 1750, 750, 1.2, 0, 0], // 21:9
    ['fixedwidth', 667, 500, 1334, 1000, 0.5, 0, 0],
    ['showall', 2100, 900, 1334, 750, 1.2, (2100 - 1334 * 1.2) / 2, 0],
    ['showall', 1000, 750, 1334, 750, 1000 / 1334, 0, (750 - 750 * (1000 / 1334)) / 2],
  ] as const)('%s on %ix%i gives %ix%i', (mode, sw, sh, w, h, s, ox, oy) => {
    const st = new Stage();
    st.scaleMode = mode;
    st.setScreenSize(sw, sh, 2);
    expect([st.width, st.height]).toEqual([w, h]);
    expect(st.clientScaleX).toBeCloseTo(s);
    expect(st.offsetX).toBeCloseTo(ox);
    expect(st.offsetY).toBeCloseTo(oy);
    // a screen point maps back to the same stage point
    const p = st.screenToStage(...(Object.values(st.stageToScreen(100, 200)) as [number, number]));
    // The round trip covers scale and offset together; an offset applied in one direction only
    // would shift the point in the two show-all rows.
    expect(p.x).toBeCloseTo(100);
    expect(p.y).toBeCloseTo(200);
    expect(st.pixelRatio).toBe(2);
  });

  it('fires resize and orientation changes', () => {
    const st = new Stage();
    const seen: string[] = [];
    st.on(StageEvent.RESIZE, null, () => seen.push(`resize:${st.width}`));
    st.on(StageEvent.ORIENTATION_CHANGE, null, (o: string) => seen.push(o));
    st.setScreenSize(1500, 750);
    st.setScreenSize(1500, 750); // same size: nothing
    st.setScreenSize(750, 1500);
    // At 750 x 1500 the scale is 1500 / 750 = 2, hence a stage width of 375. The first change
    // stays landscape and so logs no orientation, and the resize comes before the orientation
    // event.
    expect(seen).toEqual(['resize:1500', 'resize:375', 'portrait']);
  });
});

describe('relative layout', () => {
  // No layout call is made after a resize; the new size has to travel from the stage to the page
  // and from there to its children.
  it('re-applies edges and centres when the stage is resized, through nested boxes', () => {
    const st = new Stage();
    const page = st.addChild(new View());
    page.top = page.bottom = page.left = page.right = 0;
    const right = page.addChild(new Box()).size(100, 50);
    right.right = 10;
    right.bottom = 20;
    const mid = page.addChild(new Box()).size(200, 100);
    mid.centerX = 0;
    mid.centerY = -25;
    const anchored = page.addChild(new Box()).size(80, 40);
    anchored.anchorX = anchored.anchorY = 0.5;
    anchored.left = 0;
    const stretched = page.addChild(new Box());
    stretched.left = 30;
    stretched.right = 30;
    stretched.height = 10;

    // A box placed by its right edge sits at parent width minus margin minus own width: w - 10 -
    // 100. The centred one adds its offset to the middle, so at 750 high y is (750 - 100) / 2 - 25
    // = 300. With both left and right set, the width is what remains: w - 30 - 30.
    const check = (w: number, h: number): void => {
      expect([page.width, page.height]).toEqual([w, h]);
      expect([right.x, right.y]).toEqual([w - 110, h - 70]);
      expect([mid.x, mid.y]).toEqual([(w - 200) / 2, (h - 100) / 2 - 25]);
      expect(anchored.x).toBe(40); // left edge at 0 with the pivot at the centre
      expect(stretched.width).toBe(w - 60);
    };
    check(1334, 750);
    st.setScreenSize(2100, 900); // 21:9 under fixed height: 1750 wide
    check(1750, 750);
    st.setScreenSize(1000, 750); // 4:3
    check(1000, 750);
  });

  // The edges are set while the child has no parent, so `addChild` must apply them: x = (300 - 50)
  // / 2 + 10 = 135 and y = 200 - 50 = 150.
  it('lays out a node added after its parent was sized', () => {
    const parent = new Box().size(300, 200);
    const child = new Box().size(50, 50);
    child.centerX = 10;
    child.bottom = 0;
    parent.addChild(child);
    expect([child.x, child.y]).toEqual([135, 150]);
  });
});

describe('hit testing', () => {
  let st: Stage;
  let back: Box;
  let overlay: View;
  let btn: Box;
  // `btn` covers 100 to 300 across and 100 to 180 down, inside an overlay that covers `back`
  // completely. The empty click listeners matter: a plain box without any is passed over by the
  // hit test, as `deco` shows further down.
  beforeEach(() => {
    st = new Stage();
    back = st.addChild(new Box()).size(1334, 750);
    overlay = st.addChild(new View()).size(1334, 750);
    btn = overlay.addChild(new Box()).pos(100, 100).size(200, 80);
    back.on(StageEvent.CLICK, null, () => {});
    btn.on(StageEvent.CLICK, null, () => {});
  });

  it.each([
    // overlay mouseThrough, overlay mouseEnabled, point, expected
    [false, undefined, [150, 120], 'btn'],
    [false, undefined, [600, 400], 'overlay'],
    [true, undefined, [600, 400], 'back'],
    [true, undefined, [150, 120], 'btn'],
    [false, false, [150, 120], 'back'],
    [true, false, [600, 400], 'back'],
  ] as const)('mouseThrough %s, mouseEnabled %s at %j hits %s', (through, enabled, [x, y], want) => {
    // `mouseThrough` lets only the overlay's own empty area pass, so `btn` is still hit. Turning
    // `mouseEnabled` off takes the whole subtree out, `btn` included.
    overlay.mouseThrough = through;
    if (enabled !== undefined) overlay.mouseEnabled = enabled;
    const names = new Map<UINode, string>([
      [back, 'back'],
      [overlay, 'overlay'],
      [btn, 'btn'],
      [st, 'stage'],
    ]);
    expect(names.get(st.hitAt(x, y))).toBe(want);
  });

  it('skips hidden, disabled and never-listened nodes, and tries the topmost zOrder first', () => {
    const deco = overlay.addChild(new Box()).pos(100, 100).size(200, 80); // no listener: not hit
    expect(st.hitAt(150, 120)).toBe(btn);
    // With `btn` out of the way the overlay catches the point, not `back`. Each switch is put back
    // before the next one is tried, so every check isolates a single cause.
    btn.visible = false;
    expect(st.hitAt(150, 120)).toBe(overlay);
    btn.visible = true;
    btn.disabled = true;
    expect(st.hitAt(150, 120)).toBe(overlay);
    btn.disabled = false;
    // Covers the same rectangle as `btn` and is added later, so it wins until its `zOrder` is
    // lowered.
    const top = overlay.addChild(new Box()).pos(100, 100).size(200, 80);
    top.on(StageEvent.CLICK, null, () => {});
    expect(st.hitAt(150, 120)).toBe(top);
    top.zOrder = -1; // now below btn
    expect(st.hitAt(150, 120)).toBe(btn);
    void deco;
  });

  it('follows rotation, scale and pivot', () => {
    const b = st.addChild(new Box()).size(100, 20);
    b.on(StageEvent.CLICK, null, () => {});
    // The pivot puts the box's centre at (500, 500). After scaling and rotating it reaches 100
    // units up and down but only 10 to each side, so a point 90 below is inside and one 90 to the
    // right is not.
    b.pivot(50, 10).pos(500, 500);
    b.rotation = 90;
    b.scaleX = 2; // 200 long, now vertical
    expect(st.hitAt(500, 590)).toBe(b);
    expect(st.hitAt(590, 500)).not.toBe(b);
  });
});

describe('pointer events', () => {
  it('bubbles to the stage and stops where propagation is stopped', () => {
    const st = new Stage();
    const box = st.addChild(new Box()).size(400, 400);
    const btn = box.addChild(new Box()).pos(10, 10).size(100, 100);
    const log = tapLog(st, { stage: st, box, btn }, [StageEvent.MOUSE_DOWN]);
    st.pointerAt('down', 50, 50, 0);
    st.pointerAt('up', 50, 50, 0);
    expect(log).toEqual(['mousedown:btn:0', 'mousedown:box:0', 'mousedown:stage:0']);
    log.length = 0;
    // Added after the logging listener on the same node, so `btn` still logs the press; only its
    // ancestors miss it.
    btn.on(StageEvent.MOUSE_DOWN, null, (e: StageEvent) => e.stopPropagation());
    st.pointerAt('down', 50, 50, 0);
    expect(log).toEqual(['mousedown:btn:0']);
  });

  // A small move between press and release does not spoil the click as long as both ends lie on
  // the node.
  it('clicks only where the press and the release were both on the node', () => {
    const st = new Stage();
    const a = st.addChild(new Box()).size(100, 100);
    const b = st.addChild(new Box()).pos(200, 0).size(100, 100);
    const log = tapLog(st, { a, b });
    st.pointerAt('down', 50, 50);
    st.pointerAt('up', 250, 50); // released on b: no click on either
    st.pointerAt('down', 50, 50);
    st.pointerAt('move', 60, 60);
    st.pointerAt('up', 60, 60);
    expect(log).toEqual(['click:a:0']);
  });

  it('tells two simultaneous touches apart and sends out when a touch leaves', () => {
    const st = new Stage();
    const left = st.addChild(new Box()).size(300, 750);
    const right = st.addChild(new Box()).pos(1000, 0).size(334, 750);
    const log = tapLog(st, { left, right }, [StageEvent.MOUSE_DOWN, StageEvent.MOUSE_UP, StageEvent.CLICK, StageEvent.MOUSE_OUT]);
    st.pointerAt('down', 100, 100, 7);
    st.pointerAt('down', 1100, 100, 8);
    expect(st.activeTouches.sort()).toEqual([7, 8]);
    // x = 600 lies in the gap between the boxes, which end at 300 and start at 1000. The out event
    // comes with this move, and lifting there later gives `left` neither an up nor a click.
    st.pointerAt('move', 600, 100, 7); // touch 7 slides off the left box
    st.pointerAt('up', 1100, 120, 8);
    st.pointerAt('up', 600, 100, 7);
    // Lifting a touch also takes it off its node, so a mouseout follows the up and the click.
    expect(log).toEqual(['mousedown:left:7', 'mousedown:right:8', 'mouseout:left:7', 'mouseup:right:8', 'click:right:8', 'mouseout:right:8']);
    expect(st.activeTouches).toEqual([]);
  });

  it.each([
    [
      'a drag on an area keeps it under a button stacked above, and leaves it only by lifting',
      [['down', 100, 100], ['move', 500, 350], ['move', 700, 120], ['up', 700, 120]],
      ['over:area', 'down:area', 'over:btn', 'out:btn', 'up:area', 'out:area'],
    ],
    [
      'a drag that leaves the area goes out of it there',
      [['down', 100, 100], ['move', 1200, 100], ['up', 1200, 100]],
      ['over:area', 'down:area', 'out:area'],
    ],
    [
      'a press slid off a button goes out of the button at once',
      [['down', 500, 350], ['move', 100, 100], ['up', 100, 100]],
      ['over:btn', 'down:btn', 'out:btn', 'over:area', 'up:area', 'out:area'],
    ],
    [
      'a hovering mouse goes out of the area where a button covers it',
      [['move', 100, 100], ['move', 500, 350], ['move', 100, 100]],
      ['over:area', 'out:area', 'over:btn', 'out:btn', 'over:area'],
    ],
  ] as const)('%s', (_what, steps, log) => {
    // The button spans 400 to 600 by 300 to 400 and is a sibling stacked over the area, not its
    // child. A pressed node keeps its touch while the point stays within its bounds, even where
    // the button covers it. Without a press, only the topmost node counts as hovered.
    const st = new Stage();
    const area = st.addChild(new Box()).size(1000, 750);
    const btn = st.addChild(new Box()).pos(400, 300).size(200, 100);
    const seen: string[] = [];
    for (const [name, n] of Object.entries({ area, btn }))
      for (const [t, tag] of [[StageEvent.MOUSE_DOWN, 'down'], [StageEvent.MOUSE_UP, 'up'], [StageEvent.MOUSE_OVER, 'over'], [StageEvent.MOUSE_OUT, 'out']])
        n.on(t, null, () => seen.push(`${tag}:${name}`));
    for (const [kind, x, y] of steps) st.pointerAt(kind, x, y, 4);
    expect(seen).toEqual(log);
  });

  // A whole gesture is made while input is off, then an identical one with it on; the single click
  // must come from the second.
  it('drops all input while the stage input is off', () => {
    const st = new Stage();
    const a = st.addChild(new Box()).size(100, 100);
    const log = tapLog(st, { a });
    st.inputEnabled = false;
    st.pointerAt('down', 50, 50);
    st.pointerAt('up', 50, 50);
    st.inputEnabled = true;
    st.pointerAt('down', 50, 50);
    st.pointerAt('up', 50, 50);
    expect(log).toEqual(['click:a:0']);
  });

  it('converts screen pixels through the scale mode', () => {
    const st = new Stage(2100, 900); // scale 1.2
    const a = st.addChild(new Box()).pos(100, 100).size(100, 100);
    const log = tapLog(st, { a });
    st.handlePointer('down', 130, 130); // stage 108
    st.handlePointer('up', 130, 130);
    st.handlePointer('down', 250, 250); // stage 208: outside
    st.handlePointer('up', 250, 250);
    expect(log).toEqual(['click:a:0']);
    // The rectangle is in screen pixels: 100 * 1.2 = 120 for position and size alike, with no
    // offset because fixed height fills the screen.
    expect(st.screenRectOf(a)).toEqual({ x: 120, y: 120, width: 120, height: 120 });
  });
});

describe('tree', () => {
  it('finds children by name and path, direct children before grandchildren', () => {
    const root = new Box();
    const a = root.addChild(new Box());
    a.name = 'a';
    const deep = a.addChild(new Box());
    deep.name = 'ok';
    const b = root.addChild(new Box());
    b.name = 'ok';
    // The node named `ok` under `a` would come first in a depth-first walk, so getting `b` proves
    // that direct children are searched before deeper ones.
    expect(root.getChildByName('ok')).toBe(b);
    expect(root.findByName('ok')).toBe(b);
    expect(root.findByPath('a/ok')).toBe(deep);
    expect(root.findByPath('a/missing')).toBeNull();
    expect(root.getChildAt(0)).toBe(a);
    // Putting a node under its own descendant would close a loop in the tree, so it must throw.
    expect(() => a.addChild(root)).toThrow();
  });

  // The listeners sit on a grandchild, so both events must reach the whole subtree that moves.
  // `Scene3DView` counts its views on stage by this pair and relies on each join being matched by
  // a leave.
  it('fires display and undisplay as subtrees join and leave the stage', () => {
    const st = new Stage();
    const box = new Box();
    const inner = box.addChild(new Box());
    const seen: string[] = [];
    inner.on(StageEvent.DISPLAY, null, () => seen.push('in'));
    inner.on(StageEvent.UNDISPLAY, null, () => seen.push('out'));
    expect(inner.displayedInStage).toBe(false);
    st.addChild(box);
    expect(inner.displayedInStage).toBe(true);
    box.removeSelf();
    expect(seen).toEqual(['in', 'out']);
  });
});

describe('relative layout of a node sized after its edges were set', () => {
  it('moves a right- or bottom-placed node when its own size changes', () => {
    const parent = new Box().size(1000, 500);
    const n = parent.addChild(new Box());
    n.right = 20;
    n.bottom = 10;
    n.size(300, 100);
    // x = 1000 - 20 - 300 and y = 500 - 10 - 100: the node's own new size has to trigger the
    // layout, as the parent did not change.
    expect([n.x, n.y]).toEqual([680, 390]);
    const bar = parent.addChild(new Box());
    bar.left = bar.right = bar.bottom = 0;
    bar.height = 30;
    expect([bar.x, bar.y, bar.width]).toEqual([0, 470, 1000]);
  });
});

describe('relative layout of measured content', () => {
  it('keeps a right-aligned label on its edge when its text grows', () => {
    const parent = new Box().size(500, 100);
    const l = parent.addChild(new Label('abc'));
    l.fontSize = 20;
    l.right = 10;
    l.centerY = 0;
    // Worked out anew at each call, since both x and the measured width change with the text.
    const edge = (): number => l.x + l.width;
    expect(edge()).toBeCloseTo(490);
    l.text = 'a much longer caption';
    expect(l.width).toBeGreaterThan(100);
    // The label is wider now, so its right edge can stay at 500 - 10 = 490 only if x moved left.
    expect(edge()).toBeCloseTo(490);
    expect(l.y).toBeCloseTo((100 - l.height) / 2);
  });
});

describe('node helpers', () => {
  it('tests a stage point against a transformed box, and destroys children', () => {
    const st = new Stage();
    const holder = st.addChild(new Box()).pos(100, 100);
    holder.scale(2, 2);
    const b = holder.addChild(new Box()).pos(10, 10).size(20, 20); // stage 120..160
    // The holder's scale applies to both offset and size: 100 + 10 * 2 = 120, and 20 * 2 = 40 more
    // gives 160. The three points lie inside, past the right edge and before the left edge.
    expect([b.hitTestPoint(125, 155), b.hitTestPoint(165, 130), b.hitTestPoint(115, 130)]).toEqual([true, false, false]);
    const inner = b.addChild(new Box());
    holder.destroyChildren();
    // The holder itself survives with no children, while destruction runs down through `b` to
    // `inner`.
    expect([holder.numChildren, b.destroyed, inner.destroyed]).toEqual([0, true, true]);
  });
});
