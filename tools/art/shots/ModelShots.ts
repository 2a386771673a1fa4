// Pictures of roles, bosses and critters drawn from their own models: each is one render of
// the model (see `renderShots`), framed for its picture (a head and shoulders for a head icon,
// a bust for a half card, the whole figure for a card), laid on its plate. The renders are made
// in Chromium before the pictures are drawn; drawing a picture whose render is missing fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { Palette, Tones, type Tone } from '../palette';
import type { ShotSpec } from './ShotSpec';
import { shotKey } from './shotKey';

type Row = Record<string, unknown>;
const CFG = join(process.cwd(), 'public', 'cfg');
const tables = new Map<string, Record<string, Row>>();
const table = (name: string): Record<string, Row> => {
  let t = tables.get(name);
  if (!t) tables.set(name, (t = JSON.parse(readFileSync(join(CFG, `${name}.json`), 'utf8')) as Record<string, Row>));
  return t;
};

/** What a model picture shows and how it is laid. */
export interface ModelShotRecipe {
  kind: 'modelShot';
  model: string;
  frame: ShotSpec['frame'];
  w: number;
  h: number;
  tone: Tone;
  /** A toned round plate (head icons), nothing (cards, figures standing on the screen's own frames), or a night backdrop (pictures without see-through). */
  back: 'disc' | 'none' | 'night';
  /** A locked card's figure: a dark shape with a faint rim. */
  dark?: boolean;
  /** A small icon of the game-icons set at the lower right (a skin chip's puzzle piece). */
  badge?: string;
  /** Where in the picture the render goes, [x, y, w, h]; the whole picture when left out. */
  box?: readonly [number, number, number, number];
}

/** The model of a role skin, a boss skin or a critter, by its table id. */
export function modelOf(id: number): string {
  const row = table('skinRole')[String(id)] ?? table('skinMonster')[String(id)] ?? table('monsterSummon')[String(id)];
  if (typeof row?.model !== 'string') throw new Error(`no model for ${id}`);
  return row.model;
}

/** The default skin of a role or monster. */
export const defaultSkinOf = (roleId: number): number => Number(table('playerRole')[String(roleId)]?.skinID_default);

/** Every figure faces a little to its right, so faces and clothes read in depth. */
const YAW = -22;

/** The render a picture needs. */
export function shotOf(r: ModelShotRecipe): ShotSpec {
  const [, , w, h] = r.box ?? [0, 0, r.w, r.h];
  return { model: r.model, frame: r.frame, clip: 'stand', at: 0, yaw: YAW, w, h };
}

const shots = new Map<string, Canvas>();

/** Keeps the renders for the pictures drawn next. */
export function keepShots(rendered: ReadonlyMap<string, Canvas>): void {
  for (const [k, c] of rendered) shots.set(k, c);
}

/** The render of a shot, kept by `keepShots`. */
export function shotCanvas(spec: ShotSpec): Canvas {
  const c = shots.get(shotKey(spec));
  if (!c) throw new Error(`model picture ${shotKey(spec)} was not rendered: run the art build (npm run content -- art)`);
  return c;
}

function night(g: SKRSContext2D, w: number, h: number, tone: Tone): void {
  const [dark, mid] = Tones[tone];
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, Palette.nightDeep);
  sky.addColorStop(0.65, Palette.night);
  sky.addColorStop(1, dark);
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  const halo = g.createRadialGradient(w / 2, h * 0.4, 0, w / 2, h * 0.4, Math.max(w, h) * 0.55);
  halo.addColorStop(0, mid + '66');
  halo.addColorStop(1, mid + '00');
  g.fillStyle = halo;
  g.fillRect(0, 0, w, h);
}

/** Draws a model picture. */
export function drawModelShot(r: ModelShotRecipe): Canvas {
  const c = createCanvas(r.w, r.h);
  const g = c.getContext('2d');
  let shot = shotCanvas(shotOf(r));
  if (r.dark) {
    // a locked figure: its shape in night violet, a faint cold rim where the moon catches it
    const d = createCanvas(shot.width, shot.height);
    const dg = d.getContext('2d');
    dg.drawImage(shot, 0, 0);
    dg.globalCompositeOperation = 'source-atop';
    dg.fillStyle = 'rgba(27,24,48,0.86)';
    dg.fillRect(0, 0, d.width, d.height);
    shot = d;
  }
  const [x, y, w, h] = r.box ?? [0, 0, r.w, r.h];
  if (r.back === 'disc') {
    const S = Math.min(r.w, r.h);
    const [dark, mid, light] = Tones[r.tone];
    g.beginPath();
    g.arc(S / 2, S / 2, S / 2 - 1, 0, Math.PI * 2);
    g.fillStyle = Palette.outline;
    g.fill();
    g.beginPath();
    g.arc(S / 2, S / 2, S / 2 - 2.5, 0, Math.PI * 2);
    g.fillStyle = light;
    g.fill();
    g.save();
    g.beginPath();
    g.arc(S / 2, S / 2, S / 2 - Math.max(4, S * 0.05), 0, Math.PI * 2);
    g.clip();
    const bg = g.createRadialGradient(S / 2, S * 0.42, 0, S / 2, S * 0.42, S * 0.62);
    bg.addColorStop(0, mid);
    bg.addColorStop(0.55, dark);
    bg.addColorStop(1, Palette.nightDeep);
    g.fillStyle = bg;
    g.fillRect(0, 0, S, S);
    g.drawImage(shot, x, y, w, h);
    g.restore();
    return c;
  }
  if (r.back === 'night') night(g, r.w, r.h, r.tone);
  g.drawImage(shot, x, y, w, h);
  return c;
}
