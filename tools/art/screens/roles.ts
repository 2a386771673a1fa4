// Pictures of the role collection and the role detail: the tabs, the detail's frames,
// buttons and bars, the reveal pages' glows, the lit and dark role cards, and each role's
// and monster's puzzle: its full picture and the pieces cut from it at their board places,
// so that a full board shows the whole picture.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { Recipe } from '../recipes';
import { Palette, Tones, type Tone } from '../palette';
import { Rng } from '../Rng';
import { defaultSkinOf, drawModelShot, modelOf, type ModelShotRecipe } from '../shots/ModelShots';
import { RoleSkins as S } from '../../../src/ui/view/RoleViewUIs';
import { MonsterPieceRects, RolePieceQuarter } from '../../../src/ui/view/RoleViewUIs';
import { PieceRevealSkins as R } from '../../../src/ui/ani/PieceRevealPages';
import { roleCardImages } from '../../../src/script/item/RolePanel';
import { SkinCardSkins } from '../../../src/script/item/RoleSkinListItem';

type Row = Record<string, unknown>;
const CFG = join(process.cwd(), 'public', 'cfg');
const table = (name: string): Record<string, Row> => JSON.parse(readFileSync(join(CFG, `${name}.json`), 'utf8')) as Record<string, Row>;

const TONES: readonly Tone[] = ['teal', 'violet', 'gold', 'blood'];
/** Side of a puzzle board. */
const BOARD = 476;
const QUARTER = 238;

/** The fixed pictures of the two screens. */
const Fixed: Readonly<Record<string, Recipe>> = {
  [S.mgrBg]: { kind: 'backdrop', w: 1800, h: 750, tone: 'violet' },
  [S.title]: { kind: 'caption', text: '角色', fontSize: 40, tone: 'gold', w: 94, h: 61 },
  [S.tab1On]: { kind: 'roleTab', text: '角色', selected: true },
  [S.tab1Off]: { kind: 'roleTab', text: '角色', selected: false },
  [S.tab2Off]: { kind: 'roleTab', text: '恶魔', selected: false },
  [S.tab2On]: { kind: 'roleTab', text: '恶魔', selected: true },
  [S.dataBg]: { kind: 'backdrop', w: 1800, h: 750, tone: 'night' },
  [S.plate]: { kind: 'frame', w: 52, h: 160, tone: 'gold', radius: 14, border: 3 },
  [S.pedestal]: { kind: 'glow', size: 360, tone: 'teal', ring: true },
  [S.tabStrip]: { kind: 'frame', w: 64, h: 42, tone: 'night', radius: 8, border: 3 },
  [S.tabOn]: { kind: 'frame', w: 349, h: 42, tone: 'teal', radius: 10, border: 3 },
  [S.tabPuzzle]: { kind: 'caption', text: '拼图', fontSize: 26 },
  [S.tabSkin]: { kind: 'caption', text: '皮肤', fontSize: 26 },
  [S.lock]: { kind: 'icon', icon: 'padlock', size: 19, tone: 'bone' },
  [S.puzzleFrame]: { kind: 'frame', w: 300, h: 300, tone: 'violet', radius: 20, border: 5 },
  [S.infoFloor]: { kind: 'frame', w: 48, h: 48, tone: 'night', radius: 10, border: 3 },
  [S.line]: { kind: 'band', w: 179, h: 8, tone: 'gold' },
  [S.skinFrame]: { kind: 'frame', w: 96, h: 96, tone: 'violet', radius: 20, border: 5 },
  [S.button]: { kind: 'button', w: 177, h: 55, tone: 'teal' },
  [S.buttonGray]: { kind: 'button', w: 177, h: 55, tone: 'night' },
  [S.wear]: { kind: 'caption', text: '已拥有', fontSize: 26, tone: 'bone' },
  [S.exchangeCaption]: { kind: 'caption', text: '兑换', fontSize: 27 },
  [S.chipsBar]: { kind: 'bar', w: 64, h: 16 },
  [S.chipsFill]: { kind: 'barFill', w: 64, h: 12, tone: 'violet' },
  [S.bar]: { kind: 'bar', w: 64, h: 18 },
  [S.barFill]: { kind: 'barFill', w: 64, h: 14, tone: 'gold' },
  [S.divider]: { kind: 'solid', w: 2, h: 18, color: '#120a1c' },
  [S.unlock]: { kind: 'button', w: 200, h: 60, tone: 'gold' },
  [S.buyCaption]: { kind: 'caption', text: '购买拼图', fontSize: 24, tone: 'gold' },
  [S.diamondBtn]: { kind: 'button', w: 140, h: 49, tone: 'violet' },
  [S.goldBtn]: { kind: 'button', w: 140, h: 47, tone: 'gold' },
  [S.gainWay]: { kind: 'button', w: 264, h: 47, tone: 'teal' },
  [S.owned]: { kind: 'caption', text: '已拥有', fontSize: 34, tone: 'teal' },
  [S.arrow]: { kind: 'icon', icon: 'play-button', size: 64, tone: 'bone', plate: true },
  [S.ring]: { kind: 'glow', size: 62, tone: 'night', ring: true },
  [S.ringFill]: { kind: 'glow', size: 62, tone: 'teal', ring: true },
  [S.priceFloor]: { kind: 'frame', w: 122, h: 40, tone: 'night', radius: 12, border: 3 },
  [R.pieceA]: { kind: 'icon', icon: 'jigsaw-piece', size: 200, tone: 'gold' },
  [R.pieceB]: { kind: 'icon', icon: 'jigsaw-piece', size: 200, tone: 'teal' },
  [R.glow]: { kind: 'glow', size: 220, tone: 'gold' },
  [R.burst]: { kind: 'glow', size: 120, tone: 'gold', ring: true },
  [R.streak]: { kind: 'band', w: 200, h: 40, tone: 'gold' },
  [SkinCardSkins.white]: { kind: 'stacked', of: { kind: 'frame', w: 300, h: 360, tone: 'bone', radius: 22, border: 5 } },
};

/** The tone of a role, a monster or a skin, by its id. */
export function toneOf(id: number): Tone {
  return new Rng(`role_${id}`).pick(TONES);
}

/** A picture of a skin from its model, in the skin's tone. */
export function skinShot(skin: number, frame: ModelShotRecipe['frame'], w: number, h: number, back: ModelShotRecipe['back'], more: Partial<ModelShotRecipe> = {}): ModelShotRecipe {
  return { kind: 'modelShot', model: modelOf(skin), frame, w, h, tone: toneOf(skin), back, ...more };
}

/** A skin card's figure: the skin's whole figure, standing on the card. */
export function skinBody(skin: number): ModelShotRecipe {
  return skinShot(skin, 'full', 256, 320, 'none');
}

/** The role cards of every role and monster, named from its default skin. */
function cardPictures(): Record<string, Recipe> {
  const out: Record<string, Recipe> = {};
  for (const row of Object.values(table('playerRole'))) {
    const skin = row.skinID_default as number;
    const pics = roleCardImages(skin);
    // the card shows the role's whole figure in its default skin; a locked card its dark shape
    const card = skinShot(skin, 'full', 269, 418, 'none');
    out[pics.lit] = card;
    out[pics.dark] = { ...card, dark: true };
  }
  return out;
}


/** Every picture of the role screens that the code names or builds from a role's default skin. */
export const RolePictures: Readonly<Record<string, Recipe>> = { ...Fixed, ...cardPictures() };

let fromTables: Map<string, Recipe> | null = null;

/** The puzzle pictures (whole and pieces) and the skin cards' figures, by the paths the tables' fields give. */
function tableRecipes(): Map<string, Recipe> {
  if (fromTables) return fromTables;
  const out = new Map<string, Recipe>();
  const goods = table('goods');
  for (const [owner, list] of Object.entries(table('fragmentsConversionRole') as unknown as Record<string, Row[]>)) {
    const id = Number(owner);
    const monster = list.length > 8;
    // a role the tables do not have yet stands as a dark shape of the first of its kind
    const skin = defaultSkinOf(id);
    const known = Number.isFinite(skin);
    const painting = { owner: id, model: modelOf(known ? skin : monster ? 200101 : 100101), dark: !known, tone: toneOf(id), monster };
    out.set('pieces/' + String(list[0].puzzleBG), { kind: 'puzzleArt', ...painting });
    for (const p of list) {
      const icon = goods[String(p.id)]?.peripheryIcon;
      if (typeof icon === 'string') out.set('pieces/' + icon, { kind: 'puzzlePiece', ...painting, position: Number(p.positionNumber) });
    }
  }
  // the skin cards show each role skin's body picture as the first frame of their clip
  for (const g of Object.values(goods)) {
    if (g.goodType === 202 && typeof g.peripheryIcon_body === 'string' && g.peripheryIcon_body) {
      out.set(SkinCardSkins.roleFolder + g.peripheryIcon_body, { kind: 'stacked', of: skinBody(Number(g.id)) });
    }
  }
  return (fromTables = out);
}

/** The recipe of a puzzle picture, piece or skin-card figure named by a table field. */
export function roleTablePicture(path: string): Recipe {
  const r = tableRecipes().get(path);
  if (!r) throw new Error(`no role picture is drawn for ${path}`);
  return r;
}

// ---- drawing ----------------------------------------------------------------------------

/** The figure standing on a puzzle picture: a monster's taller. */
export const puzzleFigure = (r: { model: string; dark: boolean; tone: Tone; monster: boolean }): ModelShotRecipe =>
  ({ kind: 'modelShot', model: r.model, frame: 'full', w: r.monster ? 300 : 260, h: r.monster ? 400 : 360, tone: r.tone, back: 'none', dark: r.dark });

/** A role's whole puzzle picture: its figure under a moon in a toned night, framed. */
export function drawPuzzleArt(r: { owner: number; model: string; dark: boolean; tone: Tone; monster: boolean }): Canvas {
  const rng = new Rng(`puzzle_${r.owner}`);
  const c = createCanvas(BOARD, BOARD);
  const g = c.getContext('2d');
  const [d, mid, light] = Tones[r.tone];
  const sky = g.createLinearGradient(0, 0, 0, BOARD);
  sky.addColorStop(0, Palette.nightDeep);
  sky.addColorStop(0.6, d);
  sky.addColorStop(1, Palette.night);
  g.fillStyle = sky;
  g.fillRect(0, 0, BOARD, BOARD);
  const mx = rng.range(0.2, 0.8) * BOARD;
  const my = rng.range(0.12, 0.25) * BOARD;
  const halo = g.createRadialGradient(mx, my, 0, mx, my, 110);
  halo.addColorStop(0, light);
  halo.addColorStop(0.3, 'rgba(242,234,211,0.35)');
  halo.addColorStop(1, 'rgba(242,234,211,0)');
  g.fillStyle = halo;
  g.fillRect(0, 0, BOARD, BOARD);
  g.fillStyle = Palette.bone;
  g.beginPath();
  g.arc(mx, my, 34, 0, Math.PI * 2);
  g.fill();
  for (let i = 0; i < 50; i++) {
    g.fillStyle = `rgba(242,234,211,${rng.range(0.2, 0.7).toFixed(2)})`;
    g.fillRect(rng.next() * BOARD, rng.next() * BOARD * 0.55, 2, 2);
  }
  // ground and a fence of graves
  g.fillStyle = Palette.nightDeep;
  g.fillRect(0, BOARD * 0.86, BOARD, BOARD * 0.14);
  for (let x = 10; x < BOARD; x += rng.range(40, 70)) {
    const h = rng.range(24, 44);
    g.beginPath();
    g.ellipse(x + 12, BOARD * 0.86 - h + 12, 12, 12, 0, Math.PI, 0);
    g.rect(x, BOARD * 0.86 - h + 12, 24, h - 12);
    g.fill();
  }
  // the role in its default skin, from its model
  const fig = puzzleFigure(r);
  g.drawImage(drawModelShot(fig), (BOARD - fig.w) / 2, BOARD * 0.94 - fig.h);
  g.strokeStyle = light;
  g.lineWidth = 4;
  g.strokeRect(2, 2, BOARD - 4, BOARD - 4);
  return c;
}

/** The board place of a piece: its rectangle, and for a hider role which half of its quarter (split along the rising diagonal). */
export function piecePlace(monster: boolean, position: number): { x: number; y: number; w: number; h: number; half: 'upper' | 'lower' | null } {
  if (monster) {
    const [x, y, w, h] = MonsterPieceRects[position - 1] ?? [0, 0, BOARD, BOARD];
    return { x, y, w, h, half: null };
  }
  const [x, y] = RolePieceQuarter(position);
  return { x, y, w: QUARTER, h: QUARTER, half: position % 2 === 1 ? 'upper' : 'lower' };
}

/** Whole pictures already drawn, by owner: every piece of a board is cut from the same picture. */
const paintings = new Map<string, Canvas>();

/** One piece: the part of the whole picture at its board place; a hider piece is the upper left or lower right half of its quarter. */
export function drawPuzzlePiece(r: { owner: number; model: string; dark: boolean; tone: Tone; monster: boolean; position: number }): Canvas {
  const key = `${r.owner}/${r.tone}/${String(r.monster)}`;
  let art = paintings.get(key);
  if (!art) paintings.set(key, (art = drawPuzzleArt(r)));
  const p = piecePlace(r.monster, r.position);
  const c = createCanvas(p.w, p.h);
  const g = c.getContext('2d');
  g.save();
  if (p.half) {
    g.beginPath();
    if (p.half === 'upper') {
      g.moveTo(0, 0);
      g.lineTo(p.w, 0);
      g.lineTo(0, p.h);
    } else {
      g.moveTo(p.w, 0);
      g.lineTo(p.w, p.h);
      g.lineTo(0, p.h);
    }
    g.closePath();
    g.clip();
  }
  g.drawImage(art, p.x, p.y, p.w, p.h, 0, 0, p.w, p.h);
  g.restore();
  // a thin seam so the pieces read as pieces on a full board
  g.strokeStyle = 'rgba(18,10,28,0.6)';
  g.lineWidth = 1.5;
  if (p.half) {
    g.beginPath();
    g.moveTo(p.w, 0);
    g.lineTo(0, p.h);
    g.stroke();
  } else g.strokeRect(0.75, 0.75, p.w - 1.5, p.h - 1.5);
  return c;
}

/** Two frames of a clip: the picture, and under it a dimmed copy. */
export function stackFrames(inner: Canvas): Canvas {
  const c = createCanvas(inner.width, inner.height * 2);
  const g = c.getContext('2d');
  g.drawImage(inner, 0, 0);
  g.globalAlpha = 0.45;
  g.drawImage(inner, 0, inner.height);
  return c;
}

/** A tall tab of the collection: a plate with its caption written top to bottom, lit when selected. */
export function drawRoleTab(r: { text: string; selected: boolean }, write: (g: SKRSContext2D, text: string, cx: number, cy: number, size: number, fill: string) => void): Canvas {
  const w = 194;
  const h = 215;
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  const [d, mid, light] = Tones[r.selected ? 'teal' : 'violet'];
  g.fillStyle = Palette.outline;
  g.beginPath();
  g.roundRect(20, 6, w - 40, h - 12, 22);
  g.fill();
  const f = g.createLinearGradient(0, 0, w, 0);
  f.addColorStop(0, d);
  f.addColorStop(1, r.selected ? mid : Palette.night);
  g.fillStyle = f;
  g.beginPath();
  g.roundRect(24, 10, w - 48, h - 20, 18);
  g.fill();
  g.strokeStyle = light;
  g.lineWidth = 2;
  g.beginPath();
  g.roundRect(30, 16, w - 60, h - 32, 14);
  g.stroke();
  [...r.text].forEach((ch, i) => write(g, ch, w / 2, h / 2 + (i - (r.text.length - 1) / 2) * 56, 46, r.selected ? Palette.bone : '#a99fc2'));
  return c;
}
