// Developer gallery: every 2D control kind, masks, nine-slice, texts, a lit 3D figure playing
// a clip between the backdrop and the buttons, and a ray-cast demo. Open `/?dev=gallery`.
import { Engine } from '../engine/Engine';
import type { Stage } from '../engine/display/Stage';
import { Box } from '../engine/display/Box';
import { View } from '../engine/display/View';
import { Image } from '../engine/display/Image';
import { Label } from '../engine/display/Label';
import { TextInput } from '../engine/display/TextInput';
import { Button } from '../engine/display/Button';
import { Clip } from '../engine/display/Clip';
import { List } from '../engine/display/List';
import { Panel } from '../engine/display/Panel';
import { ProgressBar } from '../engine/display/ProgressBar';
import { Sprite } from '../engine/display/Sprite';
import { Circle } from '../engine/display/Circle';
import { Scene3DView } from '../engine/display/Scene3DView';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';
import { makeGallerySkins } from './gallery/skins';
import { buildGalleryScene } from './gallery/figure';
import { buildXRayScene } from './gallery/xray';

/**
 * Builds a single page of nested display nodes on the given stage, adding and naming most nodes in
 * the same expression that creates them. The generated pictures are registered first, then come
 * the backdrop, two 3D views with scenes from their own builders, the two columns and the footer.
 * State such as the tap count, the held touches and the ray switch lives in closures inside the
 * builder, and event handlers write it back into labels. Timer callbacks keep the progress bar and
 * the scrolling panel moving. The default export builds on the engine's stage and raises a window
 * flag once the renderer is ready.
 */
function named<T extends UINode>(n: T, name: string): T {
  n.name = name;
  return n;
}

function label(text: string, size = 20, color = '#ffffff'): Label {
  const l = new Label(text);
  l.fontSize = size;
  l.color = color;
  return l;
}

/** Builds the gallery page on a stage. */
export function buildGallery(stage: Stage): View {
  // This has to come before the controls, because the gallery/ paths they use name canvases drawn
  // here and put in the skin cache.
  makeGallerySkins();
  const page = stage.addChild(named(new View(), 'gallery'));
  page.top = page.bottom = page.left = page.right = 0;

  const backdrop = page.addChild(named(new Box(), 'backdrop'));
  backdrop.top = backdrop.bottom = backdrop.left = backdrop.right = 0;
  backdrop.bgColor = '#1b2631';

  // the 3D corner sits above the backdrop and below the caption drawn after it
  const g3d = buildGalleryScene();
  const view3d = page.addChild(named(new Scene3DView(g3d.scene, g3d.camera), 'figure3d'));
  // The proportions match the 280 / 480 aspect that buildGalleryScene gives its camera, so change
  // both together.
  view3d.size(280, 480);
  view3d.centerX = 0;
  view3d.top = 90;
  // a second 3D view: a multi-pass material seen through a wall, through a post-process
  const xr = buildXRayScene();
  const xray = page.addChild(named(new Scene3DView(xr.scene, xr.camera), 'xray3d'));
  xray.size(200, 120);
  xray.centerX = 0;
  xray.bottom = 40;
  // The effect darkens the edges a little more on each render, by 1/180 up to full strength, so
  // the vignette takes about 180 renders to settle.
  xray.postProcess = xr.post;
  const caption = page.addChild(named(label('3D 人物 · wave', 22, '#f7dc6f'), 'caption3d'));
  caption.stroke = 2;
  caption.strokeColor = '#000000';
  caption.centerX = 0;
  caption.top = 100;

  const title = page.addChild(named(label('控件陈列 Gallery', 34, '#ffffff'), 'title'));
  title.bold = true;
  title.stroke = 3;
  title.strokeColor = '#7b241c';
  title.centerX = 0;
  title.top = 20;

  // left column
  const left = page.addChild(named(new Box(), 'leftCol'));
  left.left = 20;
  left.top = 90;
  left.size(380, 620);

  const btn = left.addChild(named(new Button('gallery/btn.png', '点我'), 'btnTap'));
  // The picture is 200×140 with two 70-pixel states stacked in it, and labelColors lists one
  // colour for each state.
  btn.stateNum = 2;
  btn.size(180, 64);
  btn.labelColors = '#ffffff,#f9e79f';
  btn.labelSize = 26;
  const taps = left.addChild(named(label('点击: 0', 22), 'lblTaps')).pos(200, 18);
  let tapCount = 0;
  btn.on(StageEvent.CLICK, null, () => {
    tapCount++;
    taps.text = `点击: ${tapCount}`;
  });

  const nine = left.addChild(named(new Image('gallery/frame.png'), 'nineSlice')).pos(0, 80);
  nine.sizeGrid = '12,12,12,12';
  nine.size(230, 90);
  // The same 48×48 picture without a sizeGrid, for comparison. Its 12-pixel corners grow to about
  // 32×22 here, while the grid above keeps them at 12×12 and stretches only the middle.
  const stretched = left.addChild(named(new Image('gallery/frame.png'), 'stretched')).pos(245, 80);
  stretched.size(130, 90);
  left.addChild(label('nine-slice', 16, '#aab7b8')).pos(8, 172);

  const clip = left.addChild(named(new Clip(), 'clip')).pos(0, 200);
  // Four columns by two rows cut the 256×128 sheet into eight 64×64 frames, numbered 0 to 7.
  clip.clipX = 4;
  clip.clipY = 2;
  clip.skin = 'gallery/digits.png';
  clip.interval = 400;
  clip.play();

  const bar = left.addChild(named(new ProgressBar('gallery/bar.png'), 'progress')).pos(80, 222);
  bar.sizeGrid = '6,6,6,6';
  bar.size(290, 20);
  bar.value = 0.6;
  // Replaces the starting 0.6 with a sawtooth that repeats every 4000 ms: a timer reading of 5000
  // leaves 1000, which gives 0.25. The value drops back to 0 before it reaches 1.
  Engine.timer.frameLoop(1, bar, () => (bar.value = (Engine.timer.currTimer % 4000) / 4000));

  const input = left.addChild(named(new TextInput(), 'input')).pos(0, 280);
  input.size(370, 40);
  input.fontSize = 22;
  input.prompt = '输入昵称…';
  input.maxChars = 7;
  input.color = '#ffffff';
  input.valign = 'middle';
  input.padding = '0,0,0,8';

  const texts = left.addChild(named(new Box(), 'texts')).pos(0, 340);
  const s1 = texts.addChild(label('描边 stroke', 24, '#ffffff'));
  s1.stroke = 3;
  s1.strokeColor = '#2471a3';
  const s2 = texts.addChild(label('粗体下划线', 24, '#f5b041')).pos(0, 36);
  s2.bold = true;
  s2.underline = true;
  const wrap = texts.addChild(named(label('自动换行的一段较长文字，居中对齐。', 20, '#d5f5e3'), 'wrapText')).pos(0, 76);
  wrap.wordWrap = true;
  wrap.align = 'center';
  wrap.size(230, 60);
  const vertical = texts.addChild(named(label('竖排文字', 22, '#fadbd8'), 'vertical')).pos(280, 0);
  vertical.wordWrap = true;
  // Narrower than two 22-pixel characters, so word wrap puts each character on its own line and
  // the text runs downwards.
  vertical.width = 26;

  // two touch pads that report which touch pressed them
  const pads = left.addChild(named(new Box(), 'pads')).pos(0, 500);
  const padL = pads.addChild(named(new Box(), 'padLeft')).size(170, 80);
  padL.bgColor = '#5b2c6f';
  const padR = pads.addChild(named(new Box(), 'padRight')).pos(190, 0).size(170, 80);
  padR.bgColor = '#1a5276';
  const padInfo = pads.addChild(named(label('L:- R:-', 20), 'lblPads')).pos(0, 88);
  // Holds the last touch id for each pad. Only presses are listened for, so an id stays after
  // release, and show rewrites both halves so that pressing one pad keeps the other's reading.
  const held: Record<string, string> = { L: '-', R: '-' };
  const show = (): void => {
    padInfo.text = `L:${held.L} R:${held.R}`;
  };
  padL.on(StageEvent.MOUSE_DOWN, null, (e: StageEvent) => ((held.L = String(e.touchId)), show()));
  padR.on(StageEvent.MOUSE_DOWN, null, (e: StageEvent) => ((held.R = String(e.touchId)), show()));

  // right column
  const right = page.addChild(named(new Box(), 'rightCol'));
  right.right = 20;
  right.top = 90;
  right.size(300, 620);

  const list = right.addChild(named(new List(), 'list'));
  list.size(300, 180);
  list.repeatX = 1;
  // Four 42-pixel cells and three 4-pixel gaps add up to 180, exactly the height of the list.
  list.repeatY = 4;
  list.spaceY = 4;
  list.vScrollBarSkin = '';
  list.itemRender = () => {
    const cell = new Box().size(300, 42);
    const bg = cell.addChild(new Image('gallery/cell.png'));
    bg.sizeGrid = '6,6,6,6';
    bg.size(300, 42);
    cell.addChild(named(label('', 20), 'txt')).pos(12, 9);
    return cell;
  };
  // Fills a cell made by itemRender and finds its label by the name 'txt', so the two must agree
  // on that name. The index i addresses list.array, so it can be compared with selectedIndex.
  list.renderHandler = (cell: Box, i: number) => {
    const t = cell.getChildByName('txt') as Label;
    t.text = `${i === list.selectedIndex ? '▶ ' : ''}${String(list.array[i])}`;
  };
  // The marker is part of the row's text, so a new selection needs a redraw to clear the old row
  // and mark the new one.
  list.selectHandler = () => list.refresh();
  // Assigned last, when the cell factory and both handlers are already in place for the data.
  list.array = Array.from({ length: 30 }, (_, i) => `列表项 ${i + 1}`);

  const panel = right.addChild(named(new Panel(), 'panel')).pos(0, 195);
  panel.size(300, 110);
  panel.bgColor = '#212f3d';
  panel.vScrollBarSkin = '';
  // One heading line and eight numbered ones at 20 pixels need at least 180 pixels, more than the
  // panel's 110, so there is something to scroll.
  const ptext = panel.addChild(label('面板可拖动滚动。\n'.repeat(1) + Array.from({ length: 8 }, (_, i) => `第 ${i + 1} 行`).join('\n'), 20, '#ecf0f1'));
  ptext.pos(10, 6);
  // Goes back to the top from any scrolled position, even one reached by dragging, and otherwise
  // down to the end. The maximum is read at each tick, so it follows the content's current height.
  Engine.timer.loop(3000, panel, () => panel.tweenScroll(0, panel.scrollY > 0 ? 0 : panel.vScrollBar.max, 600));

  const shapes = right.addChild(named(new Sprite(), 'shapes')).pos(0, 320);
  shapes.size(300, 120);
  shapes.graphics.drawRect(0, 0, 60, 60, '#e74c3c', '#ffffff', 2);
  shapes.graphics.drawCircle(100, 30, 30, '#2ecc71');
  shapes.graphics.drawPie(170, 30, 30, -90, 180, '#f1c40f');
  shapes.graphics.drawPoly(210, 0, [30, 0, 60, 60, 0, 60], '#9b59b6');
  // The arcTo rounds the top right corner: with radius 40 the curve leaves the top edge at (80, 0)
  // and meets the right side at (120, 40).
  shapes.graphics.drawPath(0, 70, [['moveTo', 0, 0], ['lineTo', 80, 0], ['arcTo', 120, 0, 120, 40, 40], ['lineTo', 0, 40], ['closePath']], { fillStyle: '#1abc9c' }, { strokeStyle: '#ffffff', lineWidth: 2 });
  const circle = right.addChild(named(new Circle(), 'circle')).pos(190, 410);
  circle.radius = 24;
  circle.fillColor = '#e67e22';
  circle.lineWidth = 3;
  circle.lineColor = '#ffffff';

  const face = right.addChild(named(new Image('gallery/face.png'), 'masked')).pos(230, 380);
  const faceMask = face.addChild(new Sprite());
  // Centred in the 96×96 portrait, so a radius of 44 leaves a 4-pixel margin to each edge. Only
  // the shape matters, as the node serves as a mask.
  faceMask.graphics.drawCircle(48, 48, 44, '#ffffff');
  faceMask.renderType = 'mask';
  const grayFace = right.addChild(named(new Image('gallery/face.png'), 'grayFace')).pos(230, 480);
  grayFace.size(60, 60);
  grayFace.gray = true;
  const grayDisc = right.addChild(named(new Image('gallery/disc.png'), 'grayDisc')).pos(230, 552);
  grayDisc.gray = true;
  const glow = right.addChild(named(new Image('gallery/face.png'), 'glow')).pos(150, 480);
  glow.size(60, 60);
  glow.blendMode = 'lighter';
  glow.rotation = 15;

  // ray-cast demo controls
  const rayBtn = right.addChild(named(new Button('gallery/btn.png', '穿过玻璃'), 'btnRay')).pos(0, 470);
  rayBtn.stateNum = 2;
  rayBtn.size(130, 50);
  rayBtn.labelSize = 20;
  rayBtn.labelColors = '#ffffff';
  const rayInfo = right.addChild(named(label('', 18, '#f9e79f'), 'lblRay')).pos(0, 530);
  let through = false;
  // Shows what the ray meets first under the current switch: the glass at 0.65 while through is
  // false, the stone at 1.20 once it is true.
  const cast = (): void => {
    const r = g3d.cast(through);
    rayInfo.text = `射线命中 ${r.name} ${r.distance.toFixed(2)}`;
  };
  rayBtn.on(StageEvent.CLICK, null, () => {
    through = !through;
    cast();
  });
  // Gives the label a reading and draws the ray before the first tap.
  cast();

  // a footer bar pinned to the bottom edge, stretched
  const footer = page.addChild(named(new Box(), 'footer'));
  footer.left = footer.right = footer.bottom = 0;
  footer.height = 30;
  footer.bgColor = '#0b1116';
  const size = footer.addChild(named(label('', 16, '#85929e'), 'lblSize'));
  size.left = 10;
  size.centerY = 0;
  const showSize = (): void => {
    size.text = `stage ${stage.width}×${stage.height} scale ${stage.clientScaleX.toFixed(3)}`;
  };
  stage.on(StageEvent.RESIZE, null, showSize);
  // The listener runs only on later resizes, so the first reading is written by hand.
  showSize();
  return page;
}

/** The dev route's entry: the browser back-end has put the stage in place. */
export default function gallery(): void {
  buildGallery(Engine.stage);
  // Without a renderer the whole chain is skipped and the flag stays unset. Otherwise it is set
  // only after ready resolves, so code outside the page can poll it.
  void Engine.renderer?.ready.then(() => {
    (window as unknown as { __galleryReady?: boolean }).__galleryReady = true;
  });
}
