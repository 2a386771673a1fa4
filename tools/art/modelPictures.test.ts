// The pictures of roles, bosses and critters as shipped: each skin's head icons and portraits are
// its own (no two skins share a picture, compared by their pixels), every goods row's pictures
// have files, and the controls show the model pictures at their own shape, inside their cells.
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createCanvas, Image } from '@napi-rs/canvas';
import { ConfigMgr } from '../../src/data/ConfigMgr';
import { loadShippedConfig } from './shippedConfig';
import { fileChecker, RES_ROOT } from './resolve';
import { recipeFor } from './pictures';
import { PictureFields } from './tables';
import { allLayouts } from './manifest';
import type { LayoutNode } from '../../src/ui/LayoutRecord';

beforeAll(loadShippedConfig);

/** A loose picture's pixels, hashed: two files that show the same picture hash alike whatever their bytes. */
function pixels(path: string): string {
  const img = new Image();
  img.src = readFileSync(join(RES_ROOT, path));
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return createHash('sha1').update(`${img.width}x${img.height}`).update(g.getImageData(0, 0, img.width, img.height).data).digest('hex');
}

type Row = Record<string, unknown>;
const table = (name: string): Row[] => Object.values(JSON.parse(readFileSync(join(process.cwd(), 'public', 'cfg', `${name}.json`), 'utf8')) as Record<string, Row>);

/** The skin and critter tables: every picture field of theirs is drawn from the row's model. */
const OWN_TABLES = ['skinRole', 'skinMonster', 'monsterSummon'];

describe('model pictures', () => {
  it('no two skins or critters share a head icon or a portrait: each picture\'s pixels belong to one of them', () => {
    const hasFile = fileChecker();
    const owner = new Map<string, string>();
    const problems: string[] = [];
    for (const { table: t, field, folders } of PictureFields.filter((f) => OWN_TABLES.includes(f.table)))
      for (const row of table(t)) {
        const path = folders(row)[0] + String(row[field]);
        if (!hasFile(path)) {
          problems.push(`${t} ${String(row.id)} ${field}: no file ${path}`);
          continue;
        }
        const who = `${t} ${String(row.id)}`;
        const hash = pixels(path);
        const before = owner.get(hash);
        if (before && before !== who) problems.push(`${who} ${field} (${path}) is the same picture as ${before}'s`);
        owner.set(hash, who);
      }
    expect(problems).toEqual([]);
    // every skin and critter has pictures of its own
    expect(new Set(owner.values()).size).toBe(table('skinRole').length + table('skinMonster').length + table('monsterSummon').length);
  });

  it('every goods row\'s picture and periphery icon has a file', () => {
    const cfg = ConfigMgr.instance;
    const hasFile = fileChecker();
    const missing: string[] = [];
    for (const g of Object.values(cfg.getGoodsCfg() ?? {}))
      for (const p of new Set([cfg.getGoodsImageUrlById(g.id), cfg.getGoodsPeripheryIconUrlById(g.id)])) if (!hasFile(p)) missing.push(`${g.id} ${g.goodsName}: ${p}`);
    expect(missing).toEqual([]);
  });
});

/** A model picture's shape as a control shows it (a stacked picture shows one frame), or null for other pictures. */
function shownShape(path: string): [number, number] | null {
  const r = recipeFor(path);
  const inner = r?.kind === 'stacked' ? r.of : r;
  return inner?.kind === 'modelShot' ? [inner.w, inner.h] : null;
}

describe('model pictures in their controls', () => {
  it('a control that sizes a model picture keeps its shape, and one that does not holds it inside its parent', () => {
    const bad: string[] = [];
    const walk = (layout: string, node: LayoutNode, parent: LayoutNode | null): void => {
      const p = node.props;
      const shape = typeof p.skin === 'string' ? shownShape(p.skin) : null;
      if (shape && node.type === 'Image') {
        const [w, h] = shape;
        const where = `${layout}: ${String(p.skin)}`;
        if (typeof p.width === 'number' && typeof p.height === 'number') {
          if (Math.abs(p.width / p.height - w / h) > 0.03 * (w / h)) bad.push(`${where} is ${w}x${h}, shown at ${p.width}x${p.height}`);
        } else if (typeof parent?.props.width === 'number' && typeof parent.props.height === 'number' && typeof p.x === 'number' && typeof p.y === 'number') {
          const left = p.x - Number(p.anchorX ?? 0) * w;
          const top = p.y - Number(p.anchorY ?? 0) * h;
          if (left < -1 || top < -1 || left + w > parent.props.width + 1 || top + h > parent.props.height + 1) bad.push(`${where} (${w}x${h} at ${left},${top}) overflows its ${parent.props.width}x${parent.props.height} parent`);
        }
      }
      for (const c of node.child ?? []) walk(layout, c, node);
    };
    for (const cls of allLayouts()) walk(cls.layoutName, cls.uiView, null);
    expect(bad).toEqual([]);
  });

  it('the sign-in\'s day-2 skin stands inside its card, below the card\'s title', () => {
    const img = new Image();
    img.src = readFileSync(join(RES_ROOT, 'atlas', 'tasks.png'));
    const frame = (JSON.parse(readFileSync(join(RES_ROOT, 'atlas', 'tasks.atlas'), 'utf8')) as { frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> }).frames['commercialize/sign_in_two_day.png'].frame;
    // the card is 200 x 220 and its title's band ends 40 down
    expect([frame.w, frame.h]).toEqual([200, 220]);
    const c = createCanvas(frame.w, frame.h);
    const g = c.getContext('2d');
    g.drawImage(img, frame.x, frame.y, frame.w, frame.h, 0, 0, frame.w, frame.h);
    const band = g.getImageData(0, 0, frame.w, 40).data;
    const below = g.getImageData(0, 40, frame.w, frame.h - 40).data;
    const opaque = (d: Uint8ClampedArray): number => d.filter((_, i) => i % 4 === 3 && d[i] > 16).length;
    expect(opaque(band)).toBe(0);
    expect(opaque(below)).toBeGreaterThan(2000);
  });
});
