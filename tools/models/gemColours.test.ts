/*
 * Compares the colours in GEMS with those found in the generated door and end animation files, and
 * with the tones of the HUD and goods icons. The prop rows, sorted by id, give the gem order, and
 * every other list is matched to them by index or row id. Colours are compared by hue and
 * saturation, so shades may differ. The map files are read from disk and must have been generated
 * beforehand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Utils } from '../../src/core/Utils';
import { readGlbJson } from '../shared/GlbBinary';
import { MAP_FILES } from '../maps/buildMap';
import { GEM_NAMES } from '../maps/Furniture';
import { Tones } from '../art/palette';
import { GEM_TONES } from '../art/screens/hud';
import { GoodsLooks } from '../art/tables';
import { GEMS } from './gemColours';
import type { Rgb } from './Shapes';

type Json = Record<string, any>;
const ROOT = join(__dirname, '../..');
const cfg = (name: string): Json => JSON.parse(readFileSync(join(ROOT, 'public/cfg', `${name}.json`), 'utf8'));

/** The six gems' prop rows, gem 1 first (a gem's number is its id's last two digits). */
const GEM_ROWS = (Object.values(cfg('prop')) as Json[]).filter((r) => r.type === 1).sort((a, b) => a.id - b.id);

/** Hue (degrees) and saturation of a colour. */
function hueSat([r, g, b]: Rgb): [number, number] {
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue, and going on would divide by zero.
  if (d === 0) return [0, 0];
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // Adding 360 before the remainder keeps reds positive: [0.9, 0.12, 0.15] comes out at about -2
  // degrees and becomes 358.
  return [(h * 60 + 360) % 360, d / max];
}

const fromHex = (h: string): Rgb => Utils.hexToRgba(h, 1)!.slice(0, 3).map((c) => c / 255) as Rgb;

/** Whether two colours read as one gem's: both near white, or both coloured with hues close together. */
function oneColour(a: Rgb, b: Rgb): boolean {
  const [ha, sa] = hueSat(a);
  const [hb, sb] = hueSat(b);
  // Hue means little in a pale colour, so one pale colour matches only another: [0.85, 0.92, 1]
  // has a saturation of 0.15.
  if (sa < 0.3 || sb < 0.3) return sa < 0.3 && sb < 0.3;
  const dh = Math.abs(ha - hb);
  // Hues wrap round, so 350 and 10 are 20 degrees apart, not 340.
  return Math.min(dh, 360 - dh) <= 35;
}

/** The base colour each named node's mesh wears in a generated map file. */
function nodeColours(file: string): Map<string, Rgb> {
  const json = readGlbJson(readFileSync(join(ROOT, 'public/scene/Conventional', file)));
  const out = new Map<string, Rgb>();
  for (const n of json.nodes as Json[]) {
    // Compared with undefined because mesh 0 is a valid index.
    if (n.mesh === undefined) continue;
    const mat = json.materials[json.meshes[n.mesh].primitives[0].material];
    const c = mat?.pbrMetallicRoughness?.baseColorFactor;
    // A node without a base colour is left out, and the map test then reports it as wrong.
    if (c) out.set(n.extras?.name ?? n.name, c.slice(0, 3) as Rgb);
  }
  return out;
}

describe('a gem wears its own colour wherever it shows', () => {
  it('six gems, each a model with a colour of its own', () => {
    // The later tests take row `i` as gem `i + 1`, which holds only if the ids run from 1 to 6
    // without a gap.
    expect(GEM_ROWS.map((r) => r.id % 100)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const r of GEM_ROWS) expect(GEMS[r.model], r.model).toBeDefined();
  });

  it.each([101, 102])('map %s: the door slot and the end animation that light up for gem n wear gem n\'s colour', (map) => {
    const door = nodeColours(`${cfg('scene')[map].machinePointKey}.lh`);
    const end = nodeColours(`${MAP_FILES[map].endAni}.lh`);
    // Mismatches are gathered and compared with an empty list, so one run names every wrong slot.
    const wrong: string[] = [];
    GEM_ROWS.forEach((r, i) => {
      const own = GEMS[r.model];
      const slots: [string, Rgb | undefined][] = [[`door ${GEM_NAMES.door(map)[i]}`, door.get(GEM_NAMES.door(map)[i])], [`end ${GEM_NAMES.end(map)[i]}`, end.get(GEM_NAMES.end(map)[i])]];
      for (const [where, c] of slots) if (!c || !oneColour(c, own)) wrong.push(`gem ${i + 1} (${r.name}) at ${where}: ${JSON.stringify(c)} against ${JSON.stringify(own)}`);
    });
    expect(wrong).toEqual([]);
  });

  it('the gem counter\'s icons and the prop bar\'s icons are in the gem\'s colour', () => {
    const wrong: string[] = [];
    GEM_ROWS.forEach((r, i) => {
      const own = GEMS[r.model];
      for (const [where, tone] of [['gem counter', GEM_TONES[i]], ['prop bar', GoodsLooks[r.id]?.tone]] as const) {
        if (!tone || !oneColour(fromHex(Tones[tone][1]), own)) wrong.push(`gem ${i + 1} (${r.name}) in the ${where}: ${tone}`);
      }
    });
    expect(wrong).toEqual([]);
  });
});
