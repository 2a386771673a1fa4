// The pictures of roles, bosses and critters as shipped: each skin's head icons and portraits are
// its own (no two skins share a picture, compared by their pixels), and every goods row's
// pictures have files.
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Image } from '@napi-rs/canvas';
import { createCanvas } from '@napi-rs/canvas';
import { ConfigMgr } from '../../src/data/ConfigMgr';
import { ResFolder } from '../../src/core/ResFolder';
import { loadShippedConfig } from './shippedConfig';
import { fileChecker, RES_ROOT } from './resolve';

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

/** Each picture field of a skin or critter table and the folder the game reads it from. */
const FIELDS: readonly [table: string, field: string, folder: string][] = [
  ['skinRole', 'skinIcon', ResFolder.skinIcon],
  ['skinRole', 'halfIconMatching', ResFolder.skinIcon],
  ['skinRole', 'countIcon', ResFolder.skinIcon],
  ['skinRole', 'headIconDialogue', ResFolder.skinIcon],
  ['skinRole', 'headIconMapping', ResFolder.headIcon],
  ['skinRole', 'headIconGameing', ResFolder.headIcon],
  ['skinMonster', 'skinIcon', ResFolder.skinIcon],
  ['skinMonster', 'countIcon', ResFolder.skinIcon],
  ['skinMonster', 'headIconDialogue', ResFolder.skinIcon],
  ['skinMonster', 'headIconMapping', ResFolder.headIcon],
  ['skinMonster', 'headIconGameing', ResFolder.headIcon],
  ['skinMonster', 'matchingCheckIcon', ResFolder.headIcon],
  ['monsterSummon', 'headIconGameing', ResFolder.headIcon],
];

describe('model pictures', () => {
  it('no two skins or critters share a head icon or a portrait: each picture\'s pixels belong to one of them', () => {
    const hasFile = fileChecker();
    const owner = new Map<string, string>();
    const problems: string[] = [];
    for (const [t, field, folder] of FIELDS)
      for (const row of table(t)) {
        const path = folder + String(row[field]);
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
