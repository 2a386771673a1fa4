// The review sheet of the model pictures: every role skin, boss skin and critter with a plain
// render of its model, its head icon and its card picture, its name under them. Made by every
// art build (not shipped, not committed) for a look at whether each reads as itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { Palette } from '../palette';
import { ART_FONT, useArtFont } from '../font';
import type { ShotSpec } from './ShotSpec';
import { modelOf, shotCanvas } from './ModelShots';
import { roleCardImages } from '../../../src/script/item/RolePanel';

type Row = Record<string, unknown>;
const table = (name: string): Row[] => Object.values(JSON.parse(readFileSync(join(process.cwd(), 'public', 'cfg', `${name}.json`), 'utf8')) as Record<string, Row>);

/** One entry of the sheet: its name and the game paths of its head icon and card picture. */
export interface SheetEntry { id: number; name: string; head: string; card: string }

/** The entries: hider skins, boss skins, critters, in table order. */
export function sheetEntries(): SheetEntry[] {
  const body = new Map(table('goods').map((g) => [Number(g.id), String(g.peripheryIcon_body ?? '')]));
  const out: SheetEntry[] = [];
  for (const r of table('skinRole')) out.push({ id: Number(r.id), name: String(r.name), head: `headIcon/${String(r.headIconMapping)}`, card: `skinIcon/${body.get(Number(r.id))}` });
  // a boss skin's card is its monster's card on the role screens
  for (const r of table('skinMonster')) out.push({ id: Number(r.id), name: String(r.name), head: `headIcon/${String(r.headIconMapping)}`, card: roleCardImages(Number(r.id)).lit });
  for (const r of table('monsterSummon')) out.push({ id: Number(r.id), name: String(r.name), head: `headIcon/${String(r.headIconGameing)}`, card: '' });
  return out;
}

/** The plain render beside the pictures: the whole figure facing the camera. */
export const sheetShot = (id: number): ShotSpec => ({ model: modelOf(id), frame: 'full', clip: 'stand', at: 0, yaw: 0, w: 120, h: 180 });

const CELL_W = 360;
const CELL_H = 226;
const COLS = 6;

/** Draws the sheet; `picture` draws a game picture by its path. */
export function drawSheet(entries: readonly SheetEntry[], picture: (path: string) => Canvas | null): Canvas {
  const rows = Math.ceil(entries.length / COLS);
  const c = createCanvas(CELL_W * COLS, CELL_H * rows);
  const g = c.getContext('2d');
  g.fillStyle = Palette.night;
  g.fillRect(0, 0, c.width, c.height);
  useArtFont();
  g.font = `bold 16px ${ART_FONT}`;
  g.textAlign = 'center';
  entries.forEach((e, i) => {
    const x = (i % COLS) * CELL_W;
    const y = Math.floor(i / COLS) * CELL_H;
    g.fillStyle = Palette.nightLight;
    g.fillRect(x + 4, y + 4, CELL_W - 8, CELL_H - 8);
    g.drawImage(shotCanvas(sheetShot(e.id)), x + 8, y + 8);
    const head = picture(e.head);
    if (head) g.drawImage(head, x + 134, y + 8, 80, 80);
    // a card picture: a stacked skin card shows its first frame
    const card = e.card ? picture(e.card) : null;
    if (card) {
      const fh = card.height > card.width * 2 ? card.height / 2 : card.height;
      const scale = Math.min(130 / card.width, 180 / fh);
      g.drawImage(card, 0, 0, card.width, fh, x + 222, y + 8, card.width * scale, fh * scale);
    }
    g.fillStyle = Palette.bone;
    g.fillText(`${e.name} ${e.id}`, x + CELL_W / 2, y + CELL_H - 16);
  });
  return c;
}
