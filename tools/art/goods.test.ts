// One goods, one picture: whichever look-up a screen uses for a goods draws the same picture,
// no two goods look alike and no screen picture draws a goods it is not.
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigMgr } from '../../src/data/ConfigMgr';
import { loadShippedConfig } from './shippedConfig';
import { propStateIconUrl } from '../../src/script/component/PropBox';
import { LotterySkins } from '../../src/ui/view/LotteryViewUIs';
import type { Recipe } from './recipes';
import { ResFolder } from '../../src/core/ResFolder';
import { recipeFor } from './pictures';
import { buildManifest } from './manifest';

beforeAll(loadShippedConfig);

/**
 * What a picture shows, its size left out: an icon by its glyph, tone and plate; a model picture
 * by its model and framing; any other recipe with the seed it is drawn with (its path, or the
 * seed it borrows).
 */
function look(path: string): string {
  const r = recipeFor(path);
  if (!r) return 'none';
  if (r.kind === 'icon') return `icon ${r.icon} ${r.tone}${r.plate ? ' plate' : ''}`;
  if (r.kind === 'seeded') return `${JSON.stringify(r.of)} @${r.seed}`;
  // a model picture takes nothing from its path
  if (r.kind === 'modelShot') return JSON.stringify(r);
  return `${JSON.stringify(r)} @${path}`;
}
/** An icon's glyph and tone, plate or not. */
const glyph = (r: Recipe | null): string | null => (r?.kind === 'icon' ? `${r.icon} ${r.tone}` : null);

const goods = () => Object.values(ConfigMgr.instance.getGoodsCfg() ?? {});
/** Goods that are not roles, skins or pieces: currencies, passes, festival items, gems, props and boxes. */
const ITEM_TYPES = [101, 102, 103, 104, 401, 801];

describe('goods pictures', () => {
  it('every look-up of a goods (its picture, its periphery icon, a prop\'s state icon in the prop bar, a piece on the role screens) draws one picture', () => {
    const cfg = ConfigMgr.instance;
    const split: string[] = [];
    for (const g of goods()) {
      const paths = [cfg.getGoodsImageUrlById(g.id), cfg.getGoodsPeripheryIconUrlById(g.id)];
      if (propStateIconUrl(g.id)) paths.push(propStateIconUrl(g.id));
      // the role screens show a puzzle piece from the pieces folder
      if (g.goodType === 203) paths.push(ResFolder.pieces + g.peripheryIcon);
      const looks = new Set(paths.map(look));
      if (looks.size !== 1 || looks.has('none')) split.push(`${g.id} ${g.goodsName}: ${paths.join(', ')} -> ${[...looks].join(' | ')}`);
    }
    expect(split).toEqual([]);
  });

  it('no two goods look alike, and no other picture draws a goods\' glyph unless a screen keys it by that goods (the treasure boxes)', () => {
    const cfg = ConfigMgr.instance;
    const owner = new Map<string, number>();
    const clashes: string[] = [];
    const own = new Map<string, number>();
    for (const g of goods().filter((r) => ITEM_TYPES.includes(r.goodType))) {
      const key = glyph(recipeFor(cfg.getGoodsImageUrlById(g.id)));
      if (!key) continue;
      const before = owner.get(key);
      if (before !== undefined) clashes.push(`${g.id} looks like ${before}: ${key}`);
      owner.set(key, g.id);
      for (const p of [cfg.getGoodsImageUrlById(g.id), cfg.getGoodsPeripheryIconUrlById(g.id)]) own.set(p, g.id);
      if (propStateIconUrl(g.id)) own.set(propStateIconUrl(g.id), g.id);
    }
    for (const [id, p] of Object.entries(LotterySkins.boxes)) own.set(p, Number(id));
    for (const path of buildManifest().keys()) {
      const key = glyph(recipeFor(path));
      const of = key === null ? undefined : owner.get(key);
      if (of !== undefined && own.get(path) !== of) clashes.push(`${path} draws goods ${of}: ${key}`);
    }
    expect(clashes).toEqual([]);
  });
});
