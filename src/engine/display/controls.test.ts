/*
 * Exercises the display controls in Node with nothing drawn: lists, panels, scroll bars, labels,
 * text fields and picture controls. The headless Pixi adapter is installed once at module level,
 * before any control is built. Touch tests put a control on a Stage and send it down, move and up
 * points in stage units, while timed tests push Engine.clock forward frame by frame. Picture tests
 * register blank textures in Skins under the path a control will ask for. Where a public property
 * would not show what is displayed, a test casts the control to reach its inner text view or
 * texture.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { CanvasTextMetrics, NineSliceSprite, Sprite as PixiSprite, Text as PixiText, Texture } from './pixi';
import { installHeadlessPixi } from './headless';
import { Stage } from './Stage';
import { Box } from './Box';
import { Label } from './Label';
import { List } from './List';
import { Panel } from './Panel';
import { TextInput } from './TextInput';
import { Clip } from './Clip';
import { Button } from './Button';
import { Image } from './Image';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';
import { Skins } from './Skins';
import { StageEvent } from './StageEvent';
import { Handler } from './Handler';
import { ScrollBar } from './ScrollBar';
import { Engine } from '../Engine';

// Has to run before the tests build labels, because measuring text needs a canvas that Node lacks.
// The game font is registered only when its file is found under `public` in the working directory,
// so measured text widths can differ between setups.
installHeadlessPixi();

/** A blank texture of a given size. */
function sheet(w: number, h: number): Texture {
  // Four zero bytes per pixel, so a 64 by 32 sheet takes 8192 bytes. Only the size and the frames
  // cut from it matter to the tests.
  const t = Texture.from({ resource: new Uint8Array(w * h * 4), width: w, height: h } as never);
  return t;
}

/**
 * Factory for the list's cells. The 100 by 40 size gives the positions the tests expect once the
 * gaps are added, and the label must be named `txt` because the render handler and the checks find
 * it by that name.
 */
function cell(): Box {
  const b = new Box().size(100, 40);
  const l = b.addChild(new Label());
  l.name = 'txt';
  return b;
}

describe('List', () => {
  let list: List;
  let renders: Array<[number, string]>;
  beforeEach(() => {
    // Two columns of 100 with a gap of 20 fill 220, and three rows of 40 with gaps of 5 fill 130,
    // so exactly six whole cells fit.
    list = new List().size(220, 130);
    list.repeatX = 2;
    list.repeatY = 3;
    list.spaceX = 20;
    list.spaceY = 5;
    list.itemRender = cell;
    renders = [];
    // Reads `dataSource`, so the list must assign it before calling the handler. Each call is
    // logged with its data index, which lets a test see which cells were filled again.
    list.renderHandler = new Handler(null, (c: Box, i: number) => {
      (c.getChildByName('txt') as Label).text = String(c.dataSource);
      renders.push([i, String(c.dataSource)]);
    });
  });

  it('makes only the visible cells plus one row, and reuses them while scrolling', () => {
    list.array = Array.from({ length: 50 }, (_, i) => `item${i}`);
    const made = list.createdCells;
    // The spare row is needed between row positions: scrolled by 20, the view spans 20 to 150 and
    // touches four rows, the last one starting at 135.
    expect(made).toBe(2 * (3 + 1));
    expect(list.getCell(0)!.dataSource).toBe('item0');
    expect(list.getCell(3)!.x).toBe(120); // second column: 100 + 20 gap
    expect(list.getCell(3)!.y).toBe(45); // second row: 40 + 5 gap
    // Empties the log so that it holds only the renders caused by the scroll below.
    renders.length = 0;
    list.scrollTo(20); // row 10
    expect(list.startIndex).toBe(20);
    expect(list.createdCells).toBe(made);
    // `getCell` takes a data index, not a place in `cells`, so an item scrolled out of view has no
    // cell.
    expect(list.getCell(0)).toBeNull();
    const c = list.getCell(21)!;
    expect((c.getChildByName('txt') as Label).text).toBe('item21');
    // Rows 10 to 13 share nothing with rows 0 to 3, so all eight cells are filled again, once each
    // and in data order.
    expect(renders.map(([i]) => i)).toEqual([20, 21, 22, 23, 24, 25, 26, 27]);
    // the last rows: cells past the end of the data are hidden
    list.scrollTo(48);
    // Index 48 is row 24, which starts at 24 * 45 = 1080. The content ends 40 below that, so a
    // view 130 high cannot start there and the bar stops at its maximum.
    expect(list.vScrollBar.value).toBe(list.vScrollBar.max);
    expect(list.cells.filter((x) => x.visible).length).toBeLessThanOrEqual(8);
    expect(list.getCell(49)).not.toBeNull();
  });

  it('takes a scroll-bar skin after its cells exist, scrolled down, and rebuilds them', () => {
    list.array = Array.from({ length: 50 }, (_, i) => `item${i}`);
    list.scrollTo(20);
    expect(() => (list.vScrollBarSkin = 'game/vscroll.png')).not.toThrow();
    expect(list.cells).toHaveLength(8);
    // The rebuild may destroy the old cells, but none of those may remain in `cells`.
    expect(list.cells.every((c) => !c.destroyed)).toBe(true);
    // Goes through `startIndex` rather than a fixed 20, so it checks that cell and data agree
    // wherever the rebuild leaves the scroll.
    expect((list.getCell(list.startIndex)!.getChildByName('txt') as Label).text).toBe(`item${list.startIndex}`);
  });

  it('selects the tapped cell and reports it once', () => {
    const st = new Stage();
    st.addChild(list).pos(100, 100);
    list.array = ['a', 'b', 'c', 'd'];
    const picked: number[] = [];
    list.selectHandler = (i: number) => picked.push(i);
    st.pointerAt('down', 100 + 130, 100 + 50); // second column, second row: index 3
    st.pointerAt('up', 100 + 130, 100 + 50);
    // The second tap lands on the cell that is already selected and must not call the handler
    // again.
    st.pointerAt('down', 100 + 130, 100 + 50);
    st.pointerAt('up', 100 + 130, 100 + 50);
    expect(picked).toEqual([3]);
    expect(list.selectedItem).toBe('d');
  });

  it('a drag that scrolls the list selects nothing; a small wobble still taps', () => {
    const st = new Stage();
    st.addChild(list);
    list.array = Array.from({ length: 40 }, (_, i) => i);
    const picked: number[] = [];
    list.selectHandler = (i: number) => picked.push(i);
    st.pointerAt('down', 30, 100);
    st.pointerAt('move', 30, 60);
    st.pointerAt('up', 30, 60);
    // The content moves by the full 40 units of the drag; nothing is lost to the distance that
    // tells a drag from a tap.
    expect(list.scrollY).toBe(40);
    expect(picked).toEqual([]);
    st.pointerAt('down', 30, 10);
    // Three units on each axis still count as a tap. Only the number of picks is checked, not
    // which cell was picked.
    st.pointerAt('move', 33, 13);
    st.pointerAt('up', 33, 13);
    expect(picked).toHaveLength(1);
  });

  it('changes one item and drops a selection past a shorter array', () => {
    list.array = ['a', 'b', 'c'];
    list.selectedIndex = 2;
    list.changeItem(1, 'B');
    expect((list.getCell(1)!.getChildByName('txt') as Label).text).toBe('B');
    list.array = ['x'];
    // Index 2 does not exist in an array of one item, so the selection becomes -1 instead of
    // moving to another item.
    expect(list.selectedIndex).toBe(-1);
    expect(list.cells.filter((x) => x.visible)).toHaveLength(1);
  });
});

describe('Panel', () => {
  it('clips touches to its area, scrolls by drag and tweens programmatically', () => {
    Engine.resetCore();
    const st = new Stage();
    const p = st.addChild(new Panel()).pos(0, 0).size(200, 100);
    p.vScrollBarSkin = '';
    const inner = p.addChild(new Box()).size(200, 500);
    const btn = inner.addChild(new Box()).pos(0, 150).size(200, 40);
    btn.on(StageEvent.CLICK, null, () => {});
    expect(p.vScrollBar.visible).toBe(false);
    // Content 500 high less the panel's 100 leaves 400 to scroll. The range is kept even though
    // the bar is not visible.
    expect(p.vScrollBar.max).toBe(400);
    expect(st.hitAt(50, 160)).toBe(st); // the button lies below the panel's bottom edge
    st.pointerAt('down', 50, 90);
    st.pointerAt('move', 50, 10);
    st.pointerAt('up', 50, 10);
    expect(p.scrollY).toBe(80);
    // Scrolled by 80, the button at 150 now spans 70 to 110, so the point at 80 falls on it inside
    // the panel.
    expect(st.hitAt(50, 80)).toBe(btn);
    let done = false;
    p.tweenScroll(0, 400, 200, () => (done = true));
    // Six frames are 100 ms, half of the 200 ms tween, so the panel must be between both ends. The
    // ten frames after them reach about 267 ms, past the end.
    for (let i = 0; i < 6; i++) Engine.clock.advance(1000 / 60);
    expect(p.scrollY).toBeGreaterThan(80);
    expect(p.scrollY).toBeLessThan(400);
    for (let i = 0; i < 10; i++) Engine.clock.advance(1000 / 60);
    expect(p.scrollY).toBe(400);
    expect(done).toBe(true);
    // A target beyond the content is held at the maximum of 400.
    p.scrollTo(0, 9999);
    expect(p.scrollY).toBe(400);
  });

  it('lays a child out by its edges against the panel, so a wrapped text keeps a line width', () => {
    Engine.resetCore();
    const p = new Stage().addChild(new Panel()).size(592, 258);
    const lab = p.addChild(new Label());
    lab.fontSize = 33;
    lab.wordWrap = true;
    lab.left = lab.right = 10;
    lab.top = 10;
    lab.text = '梦魇金币*1400 概率 20%\n灵魂结晶*55 概率 10%';
    // The width comes from the panel, 592 less 10 on each side. Resizing the panel to 400 must lay
    // the label out again, giving 380.
    expect(lab.width).toBe(572);
    expect(lab.lineCount).toBe(2);
    p.width = 400;
    expect(lab.width).toBe(380);
    // Twelve lines at font size 33 need more than the panel's 258, so the label's new height has
    // to reach the panel's content height and scroll range.
    lab.text = Array.from({ length: 12 }, (_, i) => `灵魂结晶*${i} 概率 10%`).join('\n');
    expect(p.vScrollBar.max).toBeGreaterThan(0);
    expect(p.contentHeight).toBeGreaterThan(258);
  });
});

describe('scroll bars', () => {
  it('report every change and the end of a drag, and take an engine tween of their value', () => {
    Engine.resetCore();
    const st = new Stage();
    const p = st.addChild(new Panel()).size(300, 100);
    p.hScrollBarSkin = '';
    p.addChild(new Box()).size(1000, 100);
    const seen: string[] = [];
    p.hScrollBar.on(ScrollBar.CHANGE, null, (v: number) => seen.push(`change:${v}`));
    p.hScrollBar.on(ScrollBar.END, null, () => seen.push('end'));
    st.pointerAt('down', 200, 50);
    // The drag counts from the press, before any movement.
    expect(p.hScrollBar.isDragging).toBe(true);
    st.pointerAt('move', 150, 50);
    st.pointerAt('move', 100, 50);
    st.pointerAt('up', 100, 50);
    // Values are distances from the press at 200: 150 gives 50 and 100 gives 100. The end comes at
    // release here, unlike in the flick test, where the clock advances before the move.
    expect(seen).toEqual(['change:50', 'change:100', 'end']);
    expect(p.hScrollBar.isDragging).toBe(false);
    // The tween writes the bar's own value, and the panel must follow it, with the content box
    // moving the opposite way. Ten frames are about 167 ms, enough for the 100 ms tween.
    Engine.tween.to(p.hScrollBar, { value: 400 }, 100);
    for (let i = 0; i < 10; i++) Engine.clock.advance(1000 / 60);
    expect(p.scrollX).toBe(400);
    expect(p.contentBox.x).toBe(-400);
  });

  it('a flick glides on before the end is reported; drags follow the panel own scale', () => {
    Engine.resetCore();
    const st = new Stage(2100, 900); // stage scale 1.2 must not matter: pointers come in stage units
    const holder = st.addChild(new Box());
    holder.scale(2, 2);
    // Under the doubled holder this covers 300 by 100 stage units, so the press at 200, 50 lands
    // inside.
    const p = holder.addChild(new Panel()).size(150, 50);
    p.addChild(new Box()).size(1000, 50);
    const ends: number[] = [];
    p.hScrollBar.on(ScrollBar.END, null, () => ends.push(p.scrollX));
    st.pointerAt('down', 200, 50);
    // Puts time between press and move, so the drag has a speed to glide on with.
    Engine.clock.advance(16);
    st.pointerAt('move', 100, 50); // 100 stage units = 50 panel units
    st.pointerAt('up', 100, 50);
    expect(p.scrollX).toBe(50);
    expect(ends).toEqual([]); // still gliding
    for (let i = 0; i < 30; i++) Engine.clock.advance(1000 / 60);
    expect(ends).toHaveLength(1);
    expect(ends[0]).toBeGreaterThan(50 + 50); // carried on well past the release point
    // The glide may not pass the end of the content, which is 1000 - 150 = 850.
    expect(ends[0]).toBeLessThanOrEqual(p.hScrollBar.max);
  });

  it('a list scrolls and glides by data index along its axis', () => {
    Engine.resetCore();
    const list = new List().size(400, 60);
    list.hScrollBarSkin = '';
    list.repeatX = 4;
    list.repeatY = 1;
    list.spaceX = 0;
    list.itemRender = () => new Box().size(100, 60);
    list.array = Array.from({ length: 20 }, (_, i) => i);
    list.scrollTo(6);
    // Cells are 100 wide without gaps, so index 6 sits at 600. `scrollBar` must give the
    // horizontal bar for this one-row list.
    expect([list.scrollBar, list.scrollX, list.startIndex]).toEqual([list.hScrollBar, 600, 6]);
    let done = false;
    list.tweenTo(2, 100, () => (done = true));
    for (let i = 0; i < 10; i++) Engine.clock.advance(1000 / 60);
    expect([list.scrollX, done]).toEqual([200, true]);
  });
});

describe('Label', () => {
  it('wraps Chinese text per character, so a one-character-wide box is vertical', () => {
    const l = new Label('你好吗');
    l.fontSize = 20;
    const oneLine = l.height;
    l.wordWrap = true;
    // Wide enough for one 20 unit character but not for two.
    l.width = 24;
    expect(l.lineCount).toBe(3);
    expect(l.height).toBeGreaterThan(oneLine * 2.5);
  });

  it.each([15, 19, 20])('puts one character a line in a box %i wide, narrower than or as wide as a character, with no empty line', (w) => {
    const l = new Label('你好吗\n\n竖排');
    l.fontSize = 20;
    l.wordWrap = true;
    l.width = w;
    const tv = (l as unknown as { _textView: PixiText })._textView;
    // The one empty entry is the blank line written in the text itself; a narrow box must not add
    // others.
    expect(CanvasTextMetrics.measureText(tv.text, tv.style).lines).toEqual(['你', '好', '吗', '', '竖', '排']);
    expect(l.lineCount).toBe(6);
  });

  it.each([
    ['an ellipsis', '我要离开这里……', 6, ['我要离开这', '里……']],
    ['a full stop', '捡起来说不定用得上。', 9, ['捡起来说不定用得', '上。']],
    ['a question and an exclamation mark', '那是什么东西？！', 6, ['那是什么东', '西？！']],
  ])('keeps %s with the character before it where the line is full', (_name, text, chars, want) => {
    const l = new Label(text);
    l.fontSize = 20;
    l.wordWrap = true;
    // Room for exactly `chars` full-width characters, with 2 units to spare. With 6, the ellipsis
    // would open the second line on its own, so the character before it moves down too.
    l.width = chars * 20 + 2;
    const tv = (l as unknown as { _textView: PixiText })._textView;
    expect(CanvasTextMetrics.measureText(tv.text, tv.style).lines).toEqual(want);
  });

  it.each([
    ['spaces', '    ', ''],
    ['ideographic spaces', '\u3000\u3000', ''],
    ['spaces after a line break', '    ', '第一段\n'],
  ])('keeps a wrapped paragraph opening with %s on its first line as indentation', (_name, indent, before) => {
    const body = '感谢您使用本游戏，游戏中遇到任何问题请联系客服邮箱：';
    const make = (text: string): Label => {
      const l = new Label(text);
      l.fontSize = 29;
      l.leading = 10;
      l.wordWrap = true;
      l.width = 486;
      return l;
    };
    const plain = make(before + body);
    const indented = make(before + indent + body);
    const tv = (indented as unknown as { _textView: PixiText })._textView;
    const lines = CanvasTextMetrics.measureText(tv.text, tv.style).lines;
    const first = before ? 1 : 0;
    // the paragraph's first line holds the indentation and the start of the text, never nothing
    expect(lines[first].trim()).not.toBe('');
    expect(lines[first].startsWith(body[0])).toBe(false);
    expect(lines[first]).toContain(body.slice(0, 3));
    expect(lines.every((x) => x.trim() !== '')).toBe(true);
    // The body's 26 characters at size 29 take about 754 units and two ideographic spaces add 58,
    // which still fits two lines of 486.
    expect(indented.lineCount).toBe(plain.lineCount);
    expect(indented.height).toBeCloseTo(plain.height);
    expect(indented.text).toBe(before + indent + body);
  });

  it('measures its text when unsized and places it by align and valign', () => {
    const l = new Label('hello');
    l.fontSize = 20;
    const w = l.width;
    expect(w).toBeGreaterThan(20);
    l.size(200, 100);
    l.align = 'center';
    l.valign = 'middle';
    const tv = (l as unknown as { _textView: { x: number; y: number; width: number; height: number } })._textView;
    expect(tv.x).toBeCloseTo((200 - tv.width) / 2);
    expect(tv.y).toBeCloseTo((100 - tv.height) / 2);
    l.align = 'right';
    l.padding = '0,10,0,0';
    // The second padding number is the right inset, so right-aligned text ends 10 units before the
    // edge.
    expect(tv.x).toBeCloseTo(200 - 10 - tv.width);
    l.text = 123 as unknown as string;
    expect(l.text).toBe('123');
  });
});

describe('TextInput', () => {
  it('cuts text to maxChars by character, shows the prompt only while empty and unfocused, and reports edits', () => {
    const t = new TextInput();
    t.prompt = '请输入';
    t.maxChars = 7;
    const tv = (t as unknown as { _textView: { text: string } })._textView;
    expect(tv.text).toBe('请输入');
    const events: string[] = [];
    t.on(StageEvent.INPUT, null, () => events.push('input'));
    t.on(StageEvent.CHANGE, null, () => events.push('change'));
    t.focus = true;
    expect(tv.text).toBe('');
    t.typed('一二三四五六七八九');
    expect(t.text).toBe('一二三四五六七');
    t.typed('😀😀😀😀😀😀😀😀');
    // Spreading counts whole characters. Each emoji takes two UTF-16 units, so `length` on the
    // string itself would give 14.
    expect([...t.text]).toHaveLength(7);
    t.focus = false;
    // Each `typed` call reports one input, while change comes once, when the field loses focus.
    expect(events).toEqual(['input', 'input', 'change']);
    t.text = '';
    expect(tv.text).toBe('请输入');
  });
});

describe('pictures', () => {
  // Skins are shared by path across controls, so one test's sheets must not reach the next.
  beforeEach(() => Skins.clear());

  it('an image takes its picture size unless sized, and nine-slices by sizeGrid', () => {
    Skins.set('game/a.png', sheet(64, 32));
    const img = new Image('game/a.png');
    expect([img.width, img.height]).toEqual([64, 32]);
    img.sizeGrid = '4,7,6,7';
    img.size(300, 50);
    const view = img.content.children[0] as NineSliceSprite;
    expect(view).toBeInstanceOf(NineSliceSprite);
    expect(view.width).toBe(300);
    // The left inset keeps its 7 units although the picture is stretched from 64 to 300.
    expect(view.leftWidth).toBe(7);
    img.sizeGrid = '0,0,0,0';
    expect(img.content.children[0]).toBeInstanceOf(PixiSprite);
    expect(img.content.children[0]).not.toBeInstanceOf(NineSliceSprite);
  });

  it('a clip shows frame index of its clipX × clipY grid', () => {
    Skins.set('game/sheet.png', sheet(400, 200));
    const c = new Clip();
    c.clipX = 4;
    c.clipY = 2;
    c.skin = 'game/sheet.png';
    c.index = 6;
    expect([c.width, c.height]).toEqual([100, 100]);
    const tex = (c as unknown as { _tex: Texture })._tex;
    // With four columns, index 6 is column 2 of row 1, and each frame is 100 by 100.
    expect([tex.frame.x, tex.frame.y]).toEqual([200, 100]);
    c.index = 9; // past the end: frame 1 shows
    expect((c as unknown as { _tex: Texture })._tex.frame.x).toBe(100);
    // the frame may come before the grid, as layout records set properties in any order
    const late = new Clip();
    late.index = 5;
    late.skin = 'game/sheet.png';
    late.clipX = 4;
    late.clipY = 2;
    const lt = (late as unknown as { _tex: Texture })._tex;
    // The index set before the grid must be kept as given, not wrapped against the grid of that
    // moment. Index 5 is then column 1 of row 1.
    expect([late.index, lt.frame.x, lt.frame.y]).toEqual([5, 100, 100]);
  });

  it('a button cuts stateNum states and shows the pressed one while held', () => {
    Skins.set('game/btn.png', sheet(120, 80));
    const st = new Stage();
    const b = st.addChild(new Button('game/btn.png', '开始'));
    b.stateNum = 2;
    // The states are stacked vertically, so two of them split the 80 high sheet into strips of 40,
    // the pressed one starting at 40.
    expect([b.width, b.height]).toEqual([120, 40]);
    st.pointerAt('down', 10, 10);
    expect(b.state).toBe(1);
    expect((b as unknown as { _tex: Texture })._tex.frame.y).toBe(40);
    st.pointerAt('move', 500, 500);
    // Leaving the button while still holding it brings back the idle state without a release.
    expect(b.state).toBe(0);
    expect(b.label).toBe('开始');
    let handled = 0;
    b.clickHandler = Handler.create(null, () => handled++, null, false);
    st.pointerAt('down', 10, 10);
    st.pointerAt('up', 10, 10);
    expect(handled).toBe(1);
    b.labelColors = '#ffffff,#ff0000'; // colours given after the caption still apply
    expect(b.labelNode.color).toBe('#ffffff');
    st.pointerAt('down', 10, 10);
    // Colours follow the order of the states: the first is for idle, the second for pressed.
    expect(b.labelNode.color).toBe('#ff0000');
  });

  it('a progress bar fills its value of the width with the $bar picture', () => {
    Skins.set('game/pb.png', sheet(200, 20));
    Skins.set('game/pb$bar.png', sheet(200, 20));
    const p = new ProgressBar('game/pb.png');
    p.value = 0.25;
    // The fill picture's path is the bar's own path with `$bar` put before the extension.
    expect(p.bar.skin).toBe('game/pb$bar.png');
    expect(p.bar.width).toBe(50);
    p.value = 2;
    // A value above 1 is held at full width, not drawn past the background.
    expect(p.bar.width).toBe(200);
  });

  it('a sprite marked as mask becomes its parent mask', () => {
    const holder = new Box().size(100, 100);
    const m = holder.addChild(new Sprite());
    m.graphics.drawCircle(50, 50, 50, '#ffffff');
    m.renderType = 'mask';
    expect(holder.mask).toBe(m);
    // The mask has to reach the underlying Pixi object too, since setting it on the box alone
    // would clip nothing on screen.
    expect(holder.display.mask).toBe(m.display);
  });
});
