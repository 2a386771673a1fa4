// The recipes that draw the game's pictures. Each takes its parameters and a seeded random
// source and returns a canvas; the same recipe and seed always give the same pixels.
import { createCanvas, Path2D, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import icons from '@iconify-json/game-icons/icons.json' with { type: 'json' };
import { Palette, Tones, type Tone } from './palette';
import { Rng } from './Rng';
import { ART_FONT, useArtFont } from './font';
import { encodeIndexedPng } from './indexedPng';
import { drawModelShot, type ModelShotRecipe } from './shots/ModelShots';
import { drawPuzzleArt, drawPuzzlePiece, drawRoleTab, stackFrames } from './screens/roles';
import { drawStoryScene, type StoryScene } from './storyScenes';
import { drawNeedle, drawWheel } from './screens/lottery';
import { drawBats, drawPaper, drawShadowFigure, drawTitleFlash, drawTitleScene } from './screens/title';

/** What a picture is drawn from. */
export type Recipe =
  | { kind: 'frame'; w: number; h: number; tone?: Tone; radius?: number; border?: number; hollow?: boolean }
  | { kind: 'button'; w: number; h: number; tone: Tone; text?: string; fontSize?: number }
  | { kind: 'caption'; text: string; fontSize: number; tone?: Tone; w?: number; h?: number; textY?: number }
  | { kind: 'longArrow'; w: number; h: number; tone: Tone }
  | { kind: 'icon'; icon: string; size: number; tone: Tone; plate?: boolean }
  | { kind: 'sneakFigure'; size: number; tone: Tone; text: string }
  | { kind: 'redDot'; size: number }
  | { kind: 'bar'; w: number; h: number; rim?: Tone }
  | { kind: 'barFill'; w: number; h: number; tone: Tone }
  | { kind: 'tabs'; w: number; h: number; text: string }
  | { kind: 'glow'; size: number; tone: Tone; ring?: boolean }
  | { kind: 'backdrop'; w: number; h: number; tone?: Tone }
  | { kind: 'portrait'; size: number; tone?: Tone; monster?: boolean }
  | { kind: 'solid'; w: number; h: number; color: string; to?: string }
  | { kind: 'edge'; w: number; h: number; tone: Tone }
  | { kind: 'vignette'; w: number; h: number; tone: Tone }
  | { kind: 'band'; w: number; h: number; tone: Tone }
  | { kind: 'mapCard'; w: number; h: number; building: 'hospital' | 'school'; text: string }
  | { kind: 'storyScene'; w: number; h: number; scene: StoryScene }
  | { kind: 'puzzleArt'; owner: number; model: string; dark: boolean; tone: Tone; monster: boolean }
  | { kind: 'puzzlePiece'; owner: number; model: string; dark: boolean; tone: Tone; monster: boolean; position: number }
  | ModelShotRecipe
  | { kind: 'roleTab'; text: string; selected: boolean }
  | { kind: 'wheel'; size: number }
  | { kind: 'needle'; w: number; h: number }
  | { kind: 'stacked'; of: Recipe }
  /** A picture drawn with another's seed: two paths of one picture draw the same pixels. */
  | { kind: 'seeded'; seed: string; of: Recipe }
  | { kind: 'studioLogo'; w: number; h: number; icon: string; text: string }
  | { kind: 'titleScene'; w: number; h: number }
  | { kind: 'titleFlash'; w: number; h: number }
  | { kind: 'shadowFigure'; w: number; h: number }
  | { kind: 'bats'; w: number; h: number; frame: number }
  | { kind: 'paper'; w: number; h: number; frame: number }
  | { kind: 'numberGrid'; w: number; h: number; tone: Tone; cellW: number; cellH: number; cells: readonly (readonly [number, number, string])[]; title?: string; titleAt?: readonly [number, number] };

type Ctx = SKRSContext2D;

/**
 * Builds the path and leaves it current, so the caller picks fill, stroke or both. The radius is
 * cut to half the shorter side, which lets callers ask for a capsule without exact sums: a 120 x
 * 80 button's outline asks for 40 on a box 78 high and gets 39.
 */
function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  r = Math.min(r, w / 2, h / 2);
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/** Bone-white (or toned) text with a dark outline, centred on (cx, cy). */
function outlinedText(g: Ctx, text: string, cx: number, cy: number, size: number, fill: string): void {
  useArtFont();
  g.font = `bold ${size}px ${ART_FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  // The stroke straddles the glyph edge and the fill then covers its inner half, so about size /
  // 14 of outline shows: at size 40 the line is 5.7 wide and some 2.9 of it stays visible. Filling
  // first would let the outline eat into thin CJK strokes. Below size 14 the floor of 2 takes
  // over.
  g.lineWidth = Math.max(2, size / 7);
  g.strokeStyle = Palette.outline;
  g.strokeText(text, cx, cy);
  g.fillStyle = fill;
  g.fillText(text, cx, cy);
}

/** A game-icons path drawn into a square. */
function drawIcon(g: Ctx, name: string, x: number, y: number, size: number, fill: string): void {
  const set = icons as unknown as { icons: Record<string, { body: string }>; width?: number };
  const icon = set.icons[name];
  // A misspelt icon name stops the run here instead of leaving a blank picture.
  if (!icon) throw new Error(`no game icon "${name}"`);
  // The path data is in the icon set's own square, 512 a side unless the set says otherwise, so a
  // size of 256 gives a scale of 0.5.
  const s = size / (set.width ?? 512);
  g.save();
  g.translate(x, y);
  g.scale(s, s);
  g.fillStyle = fill;
  // Takes just the `d` data of the body's path elements; other SVG shapes and the paths' own fill
  // attributes are ignored. The space required before `d` keeps an attribute such as `id` from
  // matching.
  for (const m of icon.body.matchAll(/<path[^>]*\sd="([^"]+)"/g)) g.fill(new Path2D(m[1]));
  g.restore();
}

/** Speckles of light and dark for a worn look. */
function grain(g: Ctx, rng: Rng, w: number, h: number, count: number, alpha: number): void {
  // Each speckle takes four draws in a fixed order: shade, x, y and width (1 or 2 pixels). The
  // count may be a fraction: a 1334 x 750 backdrop asks for 5002.5 and gets 5003 turns.
  for (let i = 0; i < count; i++) {
    g.fillStyle = rng.next() < 0.5 ? `rgba(255,255,255,${alpha})` : `rgba(0,0,0,${alpha * 1.5})`;
    g.fillRect(Math.floor(rng.next() * w), Math.floor(rng.next() * h), 1 + Math.floor(rng.next() * 2), 1);
  }
}

/**
 * One drawer per recipe kind, each given its own narrowed recipe type; the mapped type makes a
 * kind without a drawer a compile error. Drawers that take `rng` depend on the order of their
 * draws: adding, removing or moving one shifts the later ones and changes the finished pixels,
 * even if the new value is barely used.
 */
const draw: { [K in Recipe['kind']]: (r: Extract<Recipe, { kind: K }>, rng: Rng) => Canvas } = {
  // a nine-slice panel: violet border, night face, a teal inner line; corners fit the grid
  frame(r) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    const [dark, mid, light] = Tones[r.tone ?? 'violet'];
    const rad = r.radius ?? 14;
    const b = r.border ?? 4;
    roundRect(g, 0, 0, r.w, r.h, rad);
    g.fillStyle = dark;
    g.fill();
    // This inner path stays current for the branch below, which either fills it as the face or
    // uses it to cut the middle out.
    roundRect(g, b, b, r.w - 2 * b, r.h - 2 * b, rad - b / 2);
    if (r.hollow) {
      // a highlight laid over a card: only the border is drawn
      g.save();
      // With this mode a fill erases what lies under it, so the colour does not matter, just its
      // full opacity. The restore brings normal drawing back; without it the inner line and the
      // corner dots would erase too.
      g.globalCompositeOperation = 'destination-out';
      g.fill();
      g.restore();
    } else {
      const face = g.createLinearGradient(0, 0, 0, r.h);
      face.addColorStop(0, Palette.nightLight);
      face.addColorStop(1, Palette.night);
      g.fillStyle = face;
      g.fill();
    }
    g.strokeStyle = mid;
    g.lineWidth = 2;
    roundRect(g, b + 3, b + 3, r.w - 2 * b - 6, r.h - 2 * b - 6, rad - b);
    g.stroke();
    g.fillStyle = light;
    // The dots are 3 pixels square, hence 6 on the far side against 3 on the near one. With a
    // width of 64 and a border of 5 the left dot covers 8 to 11 and the right one 53 to 56, both 8
    // from their edge.
    for (const [x, y] of [[b + 3, b + 3], [r.w - b - 6, b + 3], [b + 3, r.h - b - 6], [r.w - b - 6, r.h - b - 6]]) g.fillRect(x, y, 3, 3);
    return c;
  },

  // a board whose numbered cells are part of the picture, with an optional title
  numberGrid(r, rng) {
    // The board is a plain frame drawn through the same table and then painted on further. The
    // frame drawer makes no draws, so `rng` is passed just to meet the shared signature.
    const c = draw.frame({ kind: 'frame', w: r.w, h: r.h, tone: r.tone, radius: 28, border: 8 }, rng);
    const g = c.getContext('2d');
    const [, mid, light] = Tones[r.tone];
    // Cell positions are centres, not corners. A cell with an empty label still gets its box.
    for (const [cx, cy, label] of r.cells) {
      roundRect(g, cx - r.cellW / 2, cy - r.cellH / 2, r.cellW, r.cellH, 10);
      g.fillStyle = Palette.night;
      g.fill();
      g.strokeStyle = mid;
      g.lineWidth = 2;
      g.stroke();
      if (label) outlinedText(g, label, cx, cy, Math.round(r.cellH * 0.55), light);
    }
    if (r.title && r.titleAt) outlinedText(g, r.title, r.titleAt[0], r.titleAt[1], 52, Palette.bone);
    return c;
  },

  // a capsule button: toned body, light rim on top, optional caption
  button(r) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    const [dark, mid, light] = Tones[r.tone];
    roundRect(g, 0, 2, r.w, r.h - 2, r.h / 2);
    g.fillStyle = Palette.outline;
    g.fill();
    // The body is inset 2 at the sides and ends 4 above the outline's foot, which leaves a thicker
    // dark lip below. At a height of 80 the outline runs from 2 to 80 and the body from 2 to 76;
    // the top 2 rows stay clear.
    roundRect(g, 2, 2, r.w - 4, r.h - 6, (r.h - 6) / 2);
    const body = g.createLinearGradient(0, 0, 0, r.h);
    body.addColorStop(0, light);
    body.addColorStop(0.45, mid);
    body.addColorStop(1, dark);
    g.fillStyle = body;
    g.fill();
    // The gloss strip is pulled in by 0.3 of the height at each side to stay clear of the round
    // ends, so the button has to be wider than 0.6 of its height. On a 120 x 80 button it is 72
    // wide and 17.6 high.
    roundRect(g, r.h * 0.3, 6, r.w - r.h * 0.6, r.h * 0.22, r.h * 0.11);
    g.fillStyle = 'rgba(255,255,255,0.35)';
    g.fill();
    if (r.text) outlinedText(g, r.text, r.w / 2, r.h / 2, r.fontSize ?? Math.round(r.h * 0.45), Palette.bone);
    return c;
  },

  // a caption picture: outlined CJK text, sized to the text unless given
  caption(r) {
    useArtFont();
    // The text has to be measured before the real canvas can be sized, so a throwaway context does
    // it. Its font string must match the one in outlinedText, or the width would belong to other
    // glyphs.
    const probe = createCanvas(4, 4).getContext('2d');
    probe.font = `bold ${r.fontSize}px ${ART_FONT}`;
    // The extra 0.6 of the font size leaves 0.3 at each side, more than the outline needs. At size
    // 40 that is 24 pixels of width on top of the text, and a height of 60.
    const w = r.w ?? Math.ceil(probe.measureText(r.text).width + r.fontSize * 0.6);
    const h = r.h ?? Math.ceil(r.fontSize * 1.5);
    const c = createCanvas(w, h);
    const g = c.getContext('2d');
    const fill = r.tone ? Tones[r.tone][2] : Palette.bone;
    // textY: where the text's middle stands, as a share of the height (the middle unless given)
    outlinedText(g, r.text, w / 2, h * (r.textY ?? 0.5), r.fontSize, fill);
    return c;
  },

  // a long two-headed arrow lying across: heads of h at both ends, the shaft between them
  // (nine-sliced across, so it stretches to any length)
  longArrow(r) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    const [dark, mid, light] = Tones[r.tone];
    // The two heads together take 1.9 times the height, so the width must be larger than that for
    // a shaft to remain. At a height of 40 each head is 38 long, and its end is the nearest place
    // a nine-slice cut can fall without stretching it.
    const head = r.h * 0.95;
    const shaft = r.h * 0.3;
    const cy = r.h / 2;
    // The tips and barbs stand 2 and 3 pixels in from the canvas edge, to leave room for the outer
    // half of the 4 pixel outline.
    const outline = (): void => {
      g.beginPath();
      g.moveTo(2, cy);
      g.lineTo(head, 3);
      g.lineTo(head, cy - shaft / 2);
      g.lineTo(r.w - head, cy - shaft / 2);
      g.lineTo(r.w - head, 3);
      g.lineTo(r.w - 2, cy);
      g.lineTo(r.w - head, r.h - 3);
      g.lineTo(r.w - head, cy + shaft / 2);
      g.lineTo(head, cy + shaft / 2);
      g.lineTo(head, r.h - 3);
      g.closePath();
    };
    outline();
    g.lineJoin = 'round';
    g.lineWidth = 4;
    g.strokeStyle = Palette.outline;
    g.stroke();
    const f = g.createLinearGradient(0, 0, 0, r.h);
    f.addColorStop(0, light);
    f.addColorStop(0.55, mid);
    f.addColorStop(1, dark);
    outline();
    g.fillStyle = f;
    // The fill is laid over the inner half of the stroke at 0.9, so a trace of the dark outline
    // shows through along the rim.
    g.globalAlpha = 0.9;
    g.fill();
    return c;
  },

  icon(r) {
    const c = createCanvas(r.size, r.size);
    const g = c.getContext('2d');
    const [dark, mid, light] = Tones[r.tone];
    let inset = r.size * 0.08;
    if (r.plate) {
      g.beginPath();
      g.arc(r.size / 2, r.size / 2, r.size / 2 - 1, 0, Math.PI * 2);
      g.fillStyle = Palette.outline;
      g.fill();
      g.beginPath();
      g.arc(r.size / 2, r.size / 2, r.size / 2 - 4, 0, Math.PI * 2);
      g.fillStyle = dark;
      g.fill();
      // The plate needs a larger margin, as a square icon must fit within a disc. At size 72 the
      // icon is 43.2 wide on a plate and 60.48 without one.
      inset = r.size * 0.2;
    }
    const s = r.size - 2 * inset;
    drawIcon(g, r.icon, inset + 2, inset + 2, s, Palette.outline);
    // The icon is drawn over its own dark copy shifted by 2, which serves as a drop shadow. On the
    // dark plate it takes the light shade to stand out.
    drawIcon(g, r.icon, inset, inset, s, r.plate ? light : mid);
    return c;
  },

  // a figure creeping on tip-toe: hunched low, knees deep, heels up, hands held up limp, with
  // its caption under it
  sneakFigure(r) {
    const c = createCanvas(r.size, r.size);
    const g = c.getContext('2d');
    const [, mid, light] = Tones[r.tone];
    // The figure is laid out on a 120 unit square and scaled by `u`, so the coordinates below are
    // in those units and the line widths scale along with them.
    const u = r.size / 120;
    // Draws the whole body in one colour. `grow` widens each limb's line by that much and the
    // head's radius by half of it, so a growth of 3 sticks out 1.5 units all round. The shift of 8
    // units up makes room for the caption.
    const figure = (dx: number, dy: number, fill: string, grow: number): void => {
      g.save();
      g.translate(dx + 4 * u, dy - 8 * u);
      g.scale(u, u);
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.strokeStyle = fill;
      g.fillStyle = fill;
      g.beginPath();
      g.arc(74, 30, 10.5 + grow / 2, 0, Math.PI * 2);
      g.fill();
      const line = (w: number, pts: readonly (readonly [number, number])[]): void => {
        g.lineWidth = w + grow;
        g.beginPath();
        g.moveTo(pts[0][0], pts[0][1]);
        for (const [x, y] of pts.slice(1)) g.lineTo(x, y);
        g.stroke();
      };
      // the back hunched nearly level, the hips low
      line(15, [[42, 58], [64, 46]]);
      // both knees deep under the body, both heels up: it creeps on its toes
      line(10, [[46, 60], [64, 68], [57, 82], [63, 93]]);
      line(10, [[42, 60], [38, 76], [28, 84], [33, 93]]);
      // the hands held up in front, the wrists limp
      line(8, [[64, 46], [80, 42], [86, 53]]);
      line(8, [[60, 50], [72, 56], [76, 66]]);
      g.restore();
    };
    // Three passes over the whole body: the shadow, the outline, then the light figure. Outlining
    // limb by limb instead would leave dark seams where the limbs join the trunk.
    figure(2 * u, 2 * u, Palette.outline, 3);
    figure(0, 0, Palette.outline, 3);
    figure(0, 0, light, 0);
    outlinedText(g, r.text, r.size / 2, r.size - 12 * u, 23 * u, r.tone === 'bone' ? Palette.bone : mid);
    return c;
  },

  redDot(r) {
    const c = createCanvas(r.size, r.size);
    const g = c.getContext('2d');
    const R = r.size / 2;
    g.beginPath();
    g.arc(R, R, R - 1, 0, Math.PI * 2);
    g.fillStyle = Palette.bone;
    g.fill();
    g.beginPath();
    g.arc(R, R, R - 3, 0, Math.PI * 2);
    // The gradient starts up and left of the middle, which gives the dot a lit side. At size 28
    // the dot has a radius of 11 inside a bone ring 2 wide, and the highlight sits at 9.8, 9.8.
    const f = g.createRadialGradient(R * 0.7, R * 0.7, 1, R, R, R);
    f.addColorStop(0, Palette.bloodLight);
    f.addColorStop(1, Palette.blood);
    g.fillStyle = f;
    g.fill();
    return c;
  },

  // the trough of a bar; its fill is the "$bar" companion
  bar(r) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    roundRect(g, 0, 0, r.w, r.h, r.h / 2);
    g.fillStyle = Palette.outline;
    g.fill();
    if (r.rim) {
      // a trough that reads on a dark screen: a toned rim around a lighter face
      roundRect(g, 1, 1, r.w - 2, r.h - 2, (r.h - 2) / 2);
      g.fillStyle = Tones[r.rim][1];
      g.fill();
    }
    // With a rim the outline is 1 pixel and the rim 1 pixel; without one the outline is 2. The
    // face starts at 2 either way, so it keeps its size.
    roundRect(g, 2, 2, r.w - 4, r.h - 4, (r.h - 4) / 2);
    g.fillStyle = r.rim ? Palette.nightLight : Palette.nightDeep;
    g.fill();
    return c;
  },

  barFill(r) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    const [dark, mid, light] = Tones[r.tone];
    // The same inset of 2 as the trough's face: a fill made at the trough's width and height
    // covers that face exactly and leaves the dark edge showing around it.
    roundRect(g, 2, 2, r.w - 4, r.h - 4, (r.h - 4) / 2);
    const f = g.createLinearGradient(0, 0, 0, r.h);
    f.addColorStop(0, light);
    f.addColorStop(0.5, mid);
    f.addColorStop(1, dark);
    g.fillStyle = f;
    g.fill();
    return c;
  },

  // a tab sheet: the idle state above the selected state, each `h` high
  tabs(r) {
    // The sheet is twice the recipe's height: a 150 x 60 tab gives a 150 x 120 picture, idle from
    // 0 to 60 and selected from 60 to 120.
    const c = createCanvas(r.w, r.h * 2);
    const g = c.getContext('2d');
    for (let s = 0; s < 2; s++) {
      const y = s * r.h;
      roundRect(g, 0, y, r.w, r.h, 10);
      g.fillStyle = s ? Palette.teal : Palette.violet;
      g.fill();
      roundRect(g, 3, y + 3, r.w - 6, r.h - 6, 8);
      g.fillStyle = s ? Palette.tealDark : Palette.night;
      g.fill();
      outlinedText(g, r.text, r.w / 2, y + r.h / 2, Math.round(r.h * 0.42), s ? Palette.bone : '#a99fc2');
    }
    return c;
  },

  glow(r) {
    const c = createCanvas(r.size, r.size);
    const g = c.getContext('2d');
    const [, mid, light] = Tones[r.tone];
    const R = r.size / 2;
    const f = g.createRadialGradient(R, R, 0, R, R, R);
    // The ring climbs from clear at 0.62 of the radius to its peak at 0.78 and back to clear at
    // the rim; at size 128 the peak is about 50 from the middle. Both variants must end on a clear
    // stop, because a gradient's last colour goes on past its radius and would otherwise fill the
    // square's corners.
    if (r.ring) {
      f.addColorStop(0, 'rgba(0,0,0,0)');
      f.addColorStop(0.62, 'rgba(0,0,0,0)');
      f.addColorStop(0.78, light);
      f.addColorStop(1, 'rgba(0,0,0,0)');
    } else {
      f.addColorStop(0, light);
      f.addColorStop(0.35, mid);
      f.addColorStop(1, 'rgba(0,0,0,0)');
    }
    g.fillStyle = f;
    g.fillRect(0, 0, r.size, r.size);
    return c;
  },

  // a night scene: sky gradient, a pale moon, dead trees and a row of roofs
  backdrop(r, rng) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    const [dark, mid, light] = Tones[r.tone ?? 'night'];
    const sky = g.createLinearGradient(0, 0, 0, r.h);
    sky.addColorStop(0, dark);
    sky.addColorStop(0.6, mid);
    sky.addColorStop(1, light);
    g.fillStyle = sky;
    g.fillRect(0, 0, r.w, r.h);
    const mx = rng.range(0.15, 0.85) * r.w;
    const my = rng.range(0.12, 0.3) * r.h;
    const halo = g.createRadialGradient(mx, my, 0, mx, my, r.h * 0.35);
    halo.addColorStop(0, 'rgba(126,234,219,0.35)');
    halo.addColorStop(1, 'rgba(126,234,219,0)');
    g.fillStyle = halo;
    g.fillRect(0, 0, r.w, r.h);
    g.beginPath();
    g.arc(mx, my, r.h * 0.06, 0, Math.PI * 2);
    g.fillStyle = Palette.bone;
    g.fill();
    // roofs
    g.fillStyle = Palette.nightDeep;
    let x = 0;
    g.beginPath();
    g.moveTo(0, r.h);
    // All the houses form one path, from left to right. The last may run past the right edge; the
    // closing line to the bottom corner then lies outside the canvas, so no gap shows.
    while (x < r.w) {
      const bw = rng.range(0.06, 0.16) * r.w;
      const bh = rng.range(0.12, 0.3) * r.h;
      g.lineTo(x, r.h - bh);
      g.lineTo(x + bw / 2, r.h - bh - rng.range(0.02, 0.08) * r.h);
      g.lineTo(x + bw, r.h - bh);
      x += bw;
    }
    g.lineTo(r.w, r.h);
    g.closePath();
    g.fill();
    // lit windows
    for (let i = 0; i < 18; i++) {
      g.fillStyle = rng.next() < 0.2 ? Palette.blood : 'rgba(240,185,58,0.7)';
      // Windows start at most 0.12 of the height above the foot, and 0.12 is also the lowest wall,
      // so a lit window does not hang in the sky.
      g.fillRect(rng.next() * r.w, r.h - rng.range(0.04, 0.12) * r.h, 6, 8);
    }
    // bare trees
    g.strokeStyle = Palette.nightDeep;
    g.lineCap = 'round';
    // Draws one limb, then two shorter ones bent to either side, left first and to its full depth
    // before the right. From depth 5 that makes 63 segments a tree, with widths falling from 9 to
    // 1. The recursion ends at depth 0, which still draws its segment.
    const branch = (bx: number, by: number, len: number, ang: number, depth: number): void => {
      const ex = bx + Math.cos(ang) * len;
      const ey = by + Math.sin(ang) * len;
      g.lineWidth = Math.max(1, depth * 1.8);
      g.beginPath();
      g.moveTo(bx, by);
      g.lineTo(ex, ey);
      g.stroke();
      if (depth > 0) {
        branch(ex, ey, len * 0.72, ang - rng.range(0.2, 0.6), depth - 1);
        branch(ex, ey, len * 0.72, ang + rng.range(0.2, 0.6), depth - 1);
      }
    };
    for (let i = 0; i < 3; i++) branch(rng.range(0.05, 0.95) * r.w, r.h, r.h * rng.range(0.12, 0.2), -Math.PI / 2, 5);
    grain(g, rng, r.w, r.h, (r.w * r.h) / 200, 0.04);
    return c;
  },

  // a head: a hooded silhouette with two glowing eyes on a toned disc; a monster's is horned,
  // with slanted red eyes and a jagged mouth
  portrait(r, rng) {
    const c = createCanvas(r.size, r.size);
    const g = c.getContext('2d');
    const S = r.size;
    // The random tone is picked just when the recipe names none, so giving a recipe a tone can
    // also change the head's width and the eyes' height, which are drawn later from the same
    // source.
    const [dark, mid, light] = Tones[r.tone ?? rng.pick(['teal', 'violet', 'gold', 'blood'] as const)];
    g.beginPath();
    g.arc(S / 2, S / 2, S / 2 - 1, 0, Math.PI * 2);
    g.fillStyle = Palette.outline;
    g.fill();
    g.save();
    g.beginPath();
    g.arc(S / 2, S / 2, S / 2 - 4, 0, Math.PI * 2);
    // What follows is cut to the disc inside the dark ring, so shoulders and horns cannot spill
    // over it. The restore at the end lifts the cut.
    g.clip();
    const bg = g.createLinearGradient(0, 0, 0, S);
    bg.addColorStop(0, mid);
    bg.addColorStop(1, dark);
    g.fillStyle = bg;
    g.fillRect(0, 0, S, S);
    g.fillStyle = Palette.nightDeep;
    g.beginPath();
    // The shoulders are an ellipse centred just below the canvas; its top arc, from 0.72 of the
    // size down, is what shows.
    g.ellipse(S / 2, S * 1.02, S * 0.42, S * 0.3, 0, 0, Math.PI * 2);
    g.fill();
    const hw = S * rng.range(0.2, 0.26);
    g.beginPath();
    g.ellipse(S / 2, S * 0.5, hw, S * 0.26, 0, 0, Math.PI * 2);
    g.fill();
    const ey = S * rng.range(0.46, 0.52);
    const ex = hw * 0.45;
    if (r.monster) {
      // two horns curving out of the crown
      for (const sx of [-1, 1]) {
        // The horns still use the head's dark fill, so they must come before the colour turns red
        // for the eyes. `sx` mirrors one shape to both sides.
        g.beginPath();
        g.moveTo(S / 2 + sx * hw * 0.35, S * 0.3);
        g.quadraticCurveTo(S / 2 + sx * hw * 1.5, S * 0.22, S / 2 + sx * hw * 1.25, S * 0.06);
        g.quadraticCurveTo(S / 2 + sx * hw * 1.05, S * 0.22, S / 2 + sx * hw * 0.8, S * 0.36);
        g.closePath();
        g.fill();
      }
      g.fillStyle = Palette.bloodLight;
      for (const sx of [-1, 1]) {
        g.beginPath();
        g.moveTo(S / 2 + sx * ex * 0.35, ey + S * 0.01);
        g.lineTo(S / 2 + sx * (ex + S * 0.05), ey - S * 0.03);
        g.lineTo(S / 2 + sx * (ex + S * 0.02), ey + S * 0.025);
        g.closePath();
        g.fill();
      }
      g.fillStyle = light;
      g.beginPath();
      const my = S * 0.63;
      g.moveTo(S / 2 - hw * 0.55, my);
      // Six steps cross the mouth, the odd ones dipping by 0.035 of the size and the even ones
      // coming back, which gives three downward points. The straight lower edge lies at 0.05, so
      // the points do not reach it.
      for (let k = 1; k <= 6; k++) g.lineTo(S / 2 - hw * 0.55 + (hw * 1.1 * k) / 6, my + (k % 2 ? S * 0.035 : 0));
      g.lineTo(S / 2 + hw * 0.55, my + S * 0.05);
      g.lineTo(S / 2 - hw * 0.55, my + S * 0.05);
      g.closePath();
      g.fill();
    } else {
      g.fillStyle = light;
      for (const sx of [-1, 1]) {
        g.beginPath();
        g.ellipse(S / 2 + sx * ex, ey, S * 0.04, S * 0.025, 0, 0, Math.PI * 2);
        g.fill();
      }
    }
    g.restore();
    return c;
  },

  solid(r) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    if (r.to) {
      const f = g.createLinearGradient(0, 0, r.w, r.h);
      f.addColorStop(0, r.color);
      f.addColorStop(1, r.to);
      g.fillStyle = f;
    } else g.fillStyle = r.color;
    g.fillRect(0, 0, r.w, r.h);
    return c;
  },

  // a torn strip for a wipe's front: a jagged dark band with a glowing seam
  edge(r, rng) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    const [dark, mid, light] = Tones[r.tone];
    const top: number[] = [];
    const bottom: number[] = [];
    // The strip has 24 steps and so 25 points along each edge; at a width of 560 a step is 23.3.
    // The upper edge stays within 0.05 to 0.35 of the height and the lower within 0.65 to 0.95, so
    // the two cannot cross.
    const step = r.w / 24;
    for (let i = 0; i <= 24; i++) {
      top.push(r.h * rng.range(0.05, 0.35));
      bottom.push(r.h * rng.range(0.65, 0.95));
    }
    g.beginPath();
    top.forEach((y, i) => (i ? g.lineTo(i * step, y) : g.moveTo(0, y)));
    // The lower edge is walked back from right to left; in the other direction the outline would
    // cross itself.
    for (let i = 24; i >= 0; i--) g.lineTo(i * step, bottom[i]);
    g.closePath();
    g.fillStyle = Palette.nightDeep;
    g.fill();
    g.strokeStyle = mid;
    g.lineWidth = 3;
    g.stroke();
    g.beginPath();
    g.moveTo(0, r.h / 2);
    // The seam wanders between 0.38 and 0.62 of the height, which keeps it inside the band at its
    // narrowest.
    for (let i = 1; i <= 24; i++) g.lineTo(i * step, r.h / 2 + rng.range(-r.h * 0.12, r.h * 0.12));
    g.strokeStyle = light;
    g.lineWidth = 2;
    g.stroke();
    g.fillStyle = dark;
    for (let i = 0; i < 10; i++) g.fillRect(rng.next() * r.w, rng.range(0.3, 0.7) * r.h, 4, 2);
    return c;
  },

  // a screen-edge mask: clear in the middle, toned towards the edges
  vignette(r) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    const [dark, mid] = Tones[r.tone];
    // Clear up to 0.3 of the height from the middle, full tone at 0.6 of the width. For 334 x 188
    // that is 56.4 and 200.4; the corners lie 191.6 out, so they come close to the full dark
    // shade, while the middle of the top edge, 94 out, is lightly tinted.
    const f = g.createRadialGradient(r.w / 2, r.h / 2, r.h * 0.3, r.w / 2, r.h / 2, r.w * 0.6);
    f.addColorStop(0, 'rgba(0,0,0,0)');
    // Adds an alpha byte to the colour, 0x88 being about 0.53. This works because the tones are
    // written as six hex digits.
    f.addColorStop(0.6, mid + '88');
    f.addColorStop(1, dark);
    g.fillStyle = f;
    g.fillRect(0, 0, r.w, r.h);
    return c;
  },

  mapCard,
  // the role screens' pictures
  modelShot: (r) => (r.badge ? withBadge(drawModelShot(r), r.badge) : drawModelShot(r)),
  puzzleArt: (r) => drawPuzzleArt(r),
  puzzlePiece: (r) => drawPuzzlePiece(r),
  roleTab: (r) => drawRoleTab(r, outlinedText),
  // the prize wheel's face and pointer
  wheel: (r) => drawWheel(r),
  needle: (r) => drawNeedle(r),
  // a picture shown as frame 0 of a two-frame clip: the picture above a dimmed copy
  stacked: (r) => stackFrames(drawRecipe(r.of, JSON.stringify(r.of))),
  // The picture's own random source is set aside and the inner recipe starts afresh from the named
  // seed. A stacked picture likewise seeds its inner recipe by that recipe's JSON, so equal inner
  // recipes look alike there whatever their paths.
  seeded: (r) => drawRecipe(r.of, r.seed),

  // a plate for a line of text: a dark band fading out at both ends, toned seams above and below
  band(r) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    const [, mid, light] = Tones[r.tone];
    // A left-to-right gradient at full strength between 0.22 and 0.78 of the width. The alpha is
    // written as two hex digits: a peak of 0.86 gives 219, or `db`, and the padding covers values
    // below 16. The ends are the same colour at zero alpha, not clear black, so the hue holds as
    // it fades.
    const fade = (color: string, peak: number) => {
      const f = g.createLinearGradient(0, 0, r.w, 0);
      f.addColorStop(0, color + '00');
      const solid = color + Math.round(peak * 255).toString(16).padStart(2, '0');
      f.addColorStop(0.22, solid);
      f.addColorStop(0.78, solid);
      f.addColorStop(1, color + '00');
      return f;
    };
    g.fillStyle = fade(Palette.nightDeep, 0.86);
    // From the edge inwards there are 2 clear rows, a 2 pixel seam, then the band with a 1 pixel
    // light line on its border. At a height of 94 the band covers 4 to 90 and the seams 2 to 4 and
    // 90 to 92.
    g.fillRect(0, 4, r.w, r.h - 8);
    g.fillStyle = fade(mid, 0.9);
    g.fillRect(0, 2, r.w, 2);
    g.fillRect(0, r.h - 4, r.w, 2);
    g.fillStyle = fade(light, 0.5);
    g.fillRect(0, 4, r.w, 1);
    g.fillRect(0, r.h - 5, r.w, 1);
    return c;
  },
  storyScene: (r, rng) => drawStoryScene(r.scene, r.w, r.h, rng),
  // the studio's mark for the white splash: a night disc with the moonlit icon, the name under it
  studioLogo(r) {
    const c = createCanvas(r.w, r.h);
    const g = c.getContext('2d');
    // The disc is sized by the width alone and hangs 4 pixels below the top, so at a width of 200
    // it ends at 196. The name is centred at 0.94 of the height, so the picture must be taller
    // than wide to keep them apart.
    const R = r.w / 2 - 4;
    const cy = R + 4;
    g.beginPath();
    g.arc(r.w / 2, cy, R, 0, Math.PI * 2);
    g.fillStyle = Palette.outline;
    g.fill();
    g.beginPath();
    g.arc(r.w / 2, cy, R - 5, 0, Math.PI * 2);
    const face = g.createRadialGradient(r.w / 2, cy - R * 0.4, R * 0.1, r.w / 2, cy, R);
    face.addColorStop(0, Palette.nightLight);
    face.addColorStop(1, Palette.nightDeep);
    g.fillStyle = face;
    g.fill();
    g.beginPath();
    g.arc(r.w / 2 + R * 0.55, cy - R * 0.55, R * 0.13, 0, Math.PI * 2);
    g.fillStyle = Palette.bone;
    g.fill();
    const s = R * 0.98;
    // The icon and its shadow go on after the moon and cover it where they overlap.
    drawIcon(g, r.icon, r.w / 2 - s / 2 + 3, cy - s / 2 + 3, s, Palette.outline);
    drawIcon(g, r.icon, r.w / 2 - s / 2, cy - s / 2, s, Palette.tealLight);
    useArtFont();
    g.font = `bold ${Math.round(r.h * 0.09)}px ${ART_FONT}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillStyle = Palette.night;
    g.fillText(r.text, r.w / 2, r.h - r.h * 0.06);
    return c;
  },
  // the title scene's pictures
  titleScene: (r, rng) => drawTitleScene(r.w, r.h, rng),
  titleFlash: (r, rng) => drawTitleFlash(r.w, r.h, rng),
  shadowFigure: (r) => drawShadowFigure(r.w, r.h),
  bats: (r) => drawBats(r.w, r.h, r.frame),
  paper: (r, rng) => drawPaper(r.w, r.h, r.frame, rng),
};

/** A map's card: its building at night under the moon, lit windows, and the map's name along the foot. */
function mapCard(r: Extract<Recipe, { kind: 'mapCard' }>, rng: Rng): Canvas {
  const c = createCanvas(r.w, r.h);
  const g = c.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, r.h);
  sky.addColorStop(0, Palette.nightDeep);
  sky.addColorStop(0.7, Palette.nightLight);
  sky.addColorStop(1, Palette.violet);
  g.fillStyle = sky;
  g.fillRect(0, 0, r.w, r.h);
  for (let i = 0; i < 40; i++) {
    // The stars keep to the upper half and are drawn before the halo and the building, which then
    // cover those behind them.
    g.fillStyle = `rgba(242,234,211,${rng.range(0.2, 0.8).toFixed(2)})`;
    g.fillRect(rng.next() * r.w, rng.next() * r.h * 0.5, 2, 2);
  }
  // The moon stands to the right of the hospital and to the left of the school, at a fixed place
  // and not a random one.
  const mx = r.w * (r.building === 'hospital' ? 0.8 : 0.18);
  const my = r.h * 0.2;
  const halo = g.createRadialGradient(mx, my, 0, mx, my, r.h * 0.3);
  halo.addColorStop(0, 'rgba(126,234,219,0.4)');
  halo.addColorStop(1, 'rgba(126,234,219,0)');
  g.fillStyle = halo;
  g.fillRect(0, 0, r.w, r.h);
  g.beginPath();
  g.arc(mx, my, r.h * 0.07, 0, Math.PI * 2);
  g.fillStyle = Palette.bone;
  g.fill();
  // The building stands on a line at 0.82 of the height and is 0.42 high, so its walls begin at
  // 0.4. It spans 0.18 to 0.82 of the width, which centres it.
  const ground = r.h * 0.82;
  const bx = r.w * 0.18;
  const bw = r.w * 0.64;
  const bh = r.h * 0.42;
  g.fillStyle = Palette.nightDeep;
  g.fillRect(bx, ground - bh, bw, bh);
  if (r.building === 'hospital') {
    // a flat roof with a red cross above the door
    g.fillRect(bx + bw * 0.38, ground - bh - r.h * 0.1, bw * 0.24, r.h * 0.1);
    g.fillStyle = Palette.blood;
    const cx = bx + bw / 2;
    const cy = ground - bh - r.h * 0.05;
    // The cross is 28 pixels across whatever the card's size, while the block behind it scales:
    // the block is tall enough from a card height of 280 up.
    g.fillRect(cx - 14, cy - 4, 28, 8);
    g.fillRect(cx - 4, cy - 14, 8, 28);
  } else {
    // a pitched roof and a clock tower
    g.beginPath();
    g.moveTo(bx - 8, ground - bh);
    g.lineTo(bx + bw / 2, ground - bh - r.h * 0.12);
    g.lineTo(bx + bw + 8, ground - bh);
    g.closePath();
    g.fill();
    const tx = bx + bw / 2 - r.w * 0.05;
    // The tower's foot ends 0.1 of the height above the walls. The roof is still slightly higher
    // than that at the tower's sides, so the foot sinks into it and no sky shows between them.
    g.fillRect(tx, ground - bh - r.h * 0.3, r.w * 0.1, r.h * 0.2);
    g.beginPath();
    g.arc(tx + r.w * 0.05, ground - bh - r.h * 0.2, r.h * 0.045, 0, Math.PI * 2);
    g.fillStyle = Palette.goldLight;
    g.fill();
  }
  const cols = 8;
  const rows = 3;
  for (let i = 0; i < cols; i++)
    for (let j = 0; j < rows; j++) {
      // One draw settles a window by rising limits: below 0.12 it is red, below 0.45 gold,
      // otherwise dark. A draw of 0.3 gives a gold one. A second draw here would shift the windows
      // that follow.
      const lit = rng.next();
      g.fillStyle = lit < 0.12 ? Palette.blood : lit < 0.45 ? 'rgba(240,185,58,0.85)' : Palette.night;
      // Columns are 0.1125 of the building's width apart with windows 0.06 wide, so the last ends
      // at about 0.91. The rows begin at 0.15, 0.42 and 0.69 of its height, and the lowest ends at
      // 0.83.
      g.fillRect(bx + bw * (0.06 + (i * 0.9) / cols), ground - bh + bh * (0.15 + j * 0.27), bw * 0.06, bh * 0.14);
    }
  g.fillStyle = Palette.nightDeep;
  g.fillRect(0, ground, r.w, r.h - ground);
  // The foot darkens over the walls and the ground to give the name an even backing, so it must
  // come after the windows and before the text.
  const foot = g.createLinearGradient(0, r.h * 0.72, 0, r.h);
  foot.addColorStop(0, 'rgba(10,8,24,0)');
  foot.addColorStop(1, 'rgba(10,8,24,0.95)');
  g.fillStyle = foot;
  g.fillRect(0, r.h * 0.72, r.w, r.h * 0.28);
  outlinedText(g, r.text, r.w / 2, r.h * 0.9, Math.round(r.h * 0.11), Palette.bone);
  return c;
}

/** A picture with a small gold icon on a dark round plate at its lower right. */
function withBadge(c: Canvas, icon: string): Canvas {
  // Paints onto the canvas it was given and returns that same canvas, not a copy.
  const g = c.getContext('2d');
  // On a 100 x 100 picture the plate is 42 across and covers 57 to 99, a pixel short of the edge.
  // The icon takes the middle 0.68 of it, with 0.16 left on each side.
  const s = Math.round(Math.min(c.width, c.height) * 0.42);
  const x = c.width - s - 1;
  const y = c.height - s - 1;
  g.beginPath();
  g.arc(x + s / 2, y + s / 2, s / 2, 0, Math.PI * 2);
  g.fillStyle = Palette.outline;
  g.fill();
  drawIcon(g, icon, x + s * 0.16, y + s * 0.16, s * 0.68, Palette.gold);
  return c;
}

/** Draws a picture from its recipe, seeded by its path. */
export function drawRecipe(recipe: Recipe, seed: string): Canvas {
  // The compiler cannot link the looked-up drawer to this recipe's type, hence the cast; it holds
  // because the drawer is looked up by the recipe's own kind.
  const fn = draw[recipe.kind] as (r: Recipe, rng: Rng) => Canvas;
  // A new random source for each picture means that the order in which pictures are drawn has no
  // effect on them.
  return fn(recipe, new Rng(seed));
}

/** The picture's file bytes: a palette PNG, or JPEG for ".jpg" paths. */
export function encodePicture(canvas: Canvas, path: string): Buffer {
  // JPEG carries no alpha, so clear pixels do not survive this branch; other paths go through the
  // PNG encoder with their full RGBA data.
  if (/\.jpe?g$/i.test(path)) return canvas.encodeSync('jpeg', 82);
  const img = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  return encodeIndexedPng(img.data, canvas.width, canvas.height);
}
