/*
 * Checks the art tools from collecting picture paths to packing sheets. Some tests feed small
 * fixtures to a single function; others read the project's own sources, tables and shipped files
 * below the working directory, so they must run from the project root and can fail because art was
 * not rebuilt, with no code at fault. The manifest, a map from picture path to the places that
 * name it, links the first group: it is compared with the recipes and the files on disk. The later
 * groups cover atlas membership, repeatable drawing and the packer.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutRecord } from '../../src/ui/LayoutRecord';
import { addRecord, buildManifest, type Manifest } from './manifest';
import { NamedPictures, recipeFor } from './pictures';
import { drawRecipe, encodePicture } from './recipes';
import { shotsOf } from './shots/collect';
import { ATLAS_CONFIG_URL, atlasConfigOf, fileChecker, unresolved } from './resolve';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packMaxRects } from './maxrects';
import { atlasOf } from './atlas';
import { codePictures, picturesInSource } from './codePictures';

describe('picture manifest', () => {
  // Each path in the fixture arrives by a different route, so a missing key points at the route
  // that broke. The label's text contains ".png" but sits in a text prop, and must not be
  // collected.
  it('finds skins, textures, animated skins, preload lists and the fill of each bar', () => {
    const record: LayoutRecord = {
      type: 'View',
      props: {},
      compId: 2,
      child: [
        { type: 'ProgressBar', props: { skin: 'game/bar_x.png' }, compId: 3 },
        { type: 'Sprite', props: { texture: 'game/tex.png' }, compId: 4, child: [{ type: 'Image', props: { skin: 'game/deep.png', name: 'n' }, compId: 5 }] },
        { type: 'Label', props: { text: 'not a picture.png?' }, compId: 6 },
      ],
      animations: [{ name: 'ani1', id: 1, frameRate: 30, action: 0, nodes: [{ target: 5, keyframes: { skin: [{ index: 0, value: 'game/frame2.png', tween: false }] } }] }],
      loadList: ['loading/bg.jpg'],
      loadList3D: [],
    };
    const m: Manifest = new Map();
    addRecord(m, 'Fixture', record);
    // The progress bar yields two entries, its skin and the derived "$bar" fill. The fill sorts
    // first because "$" precedes "." in code unit order.
    expect([...m.keys()].sort()).toEqual(['game/bar_x$bar.png', 'game/bar_x.png', 'game/deep.png', 'game/frame2.png', 'game/tex.png', 'loading/bg.jpg']);
    // A picture found in an animation is credited to the record's name plus the animation's name.
    expect(m.get('game/frame2.png')).toEqual(['Fixture.ani1']);
  });

  it('reports a referenced path that has neither a file nor a recipe, with who references it', () => {
    const m: Manifest = new Map([
      ['game/drawn.png', ['A']],
      ['game/onDisk.png', ['B']],
      ['game/nowhere.png', ['C', 'D']],
    ]);
    // The first predicate answers for files, the second for recipes. Either one is enough, so just
    // the path failing both is reported.
    const missing = unresolved(m, (p) => p === 'game/onDisk.png', (p) => p === 'game/drawn.png');
    expect(missing).toEqual(['game/nowhere.png (referenced by C, D)']);
  });

  it('finds the picture paths a source works out without running: literals, folder constants and consts built from them', () => {
    const source = `
      import { ResFolder } from './ResFolder';
      const g = ResFolder.game;
      /** e.g. "game/in_a_comment.png" */
      export class Tip {
        static readonly SKIN = ResFolder.game + 'tips_bg.png';
        static readonly MASK = g + ('blank' + '.png');
        static readonly PLAIN = 'commercialize/ad.png';
        static readonly LOADED = 'res/agree/privacy_bg.png';
        static readonly NAME_ONLY = 'ani_01.png';
        readonly dynamic = ResFolder.game + this.name + '.png';
        readonly templated = \`game/icon_\${1}.png\`;
        readonly notAPicture = ResFolder.game + 'x.json';
      }`;
    // MASK resolves through the constant g and a nested concatenation, and LOADED loses its "res/"
    // prefix. Left out are the comment, the bare file name without a folder, the two values that
    // depend on an expression, and the .json path.
    expect(picturesInSource(source).sort()).toEqual(['agree/privacy_bg.png', 'commercialize/ad.png', 'game/blank.png', 'game/tips_bg.png']);
  });

  it('the paths the frame\'s code names are in the manifest, named by their files', () => {
    const code = codePictures();
    expect(code.get('game/tips_bg.png')).toEqual(['core/ui/TipItem.ts']);
    expect(code.get('game/blank.png')).toEqual(['core/ui/UIMgr.ts']);
    // Checked with toContain, so further sources may name this picture without breaking the test.
    expect(code.get('game/red_point.png')).toContain('core/Utils.ts');
    expect(buildManifest().get('game/tips_bg.png')).toEqual(['core/ui/TipItem.ts']);
  });

  it('every prop the prop bar can hold, the six gems among them, names a picture of the manifest', () => {
    const manifest = buildManifest();
    const props = JSON.parse(readFileSync(join(process.cwd(), 'public', 'cfg', 'prop.json'), 'utf8')) as Record<string, { propStateIcon: string }>;
    // The table stores bare file names, so the folder is added before the lookup.
    const missing = Object.values(props).map((p) => `game/${p.propStateIcon}`).filter((p) => !manifest.has(p));
    expect(missing).toEqual([]);
  });

  it('every picture the game references has a recipe or a file, and every recipe has been drawn', () => {
    const manifest = buildManifest();
    // Guards the checks below, which would pass on an empty manifest without testing anything.
    expect(manifest.size).toBeGreaterThan(10);
    const hasFile = fileChecker();
    expect(unresolved(manifest, hasFile, (p) => recipeFor(p) !== null)).toEqual([]);
    // Stricter than the check above, which accepts a recipe alone: here a picture with a recipe
    // must also have its file.
    const undrawn = [...manifest.keys()].filter((p) => recipeFor(p) && !hasFile(p));
    expect(undrawn, 'run `npm run content -- art`').toEqual([]);
  });
});

describe('atlas configuration', () => {
  it('the shipped configuration lists every picture of every atlas under its atlas', () => {
    const shipped = JSON.parse(readFileSync(join(process.cwd(), 'public', ATLAS_CONFIG_URL), 'utf8')) as Record<string, string[]>;
    // Array order counts in this comparison, so a reordered list fails as well as a missing
    // picture.
    expect(shipped, 'run `npm run content -- art`').toEqual(atlasConfigOf());
    expect(shipped['res/atlas/game.atlas']).toContain('game/tips_bg.png');
  });
});

describe('recipes', () => {
  it('draws each named picture the same way twice, at a picture size that fits its place', () => {
    // pictures drawn from model renders need Chromium: the art build checks those
    for (const [path, recipe] of Object.entries(NamedPictures).filter(([, r]) => shotsOf(r).length === 0)) {
      // Comparing the encoded bytes covers the drawing and the encoding together.
      const a = encodePicture(drawRecipe(recipe, path), path);
      const b = encodePicture(drawRecipe(recipe, path), path);
      expect(a.equals(b), path).toBe(true);
    }
    const c = drawRecipe(NamedPictures['game/tab_role.png'], 'game/tab_role.png');
    expect([c.width, c.height]).toEqual([150, 120]);
  }, 120_000); // every named picture, twice: seconds on a quiet machine, far more on a busy one

  it('rejects an icon the icon set does not have', () => {
    expect(() => drawRecipe({ kind: 'icon', icon: 'no-such-icon', size: 32, tone: 'teal' }, 'x')).toThrow(/no game icon "no-such-icon"/);
  });

  // The null rows each fail for their own reason: a .jpg ending, a width of 600 above the limit of
  // 512, and a folder that no atlas packs.
  it.each([
    ['game/btn.png', 120, 80, 'game'],
    ['commercialize/ad.png', 64, 64, 'commercialize'],
    ['side/tip.png', 64, 64, 'side'],
    ['game/bg.jpg', 64, 64, null],
    ['game/huge.png', 600, 100, null],
    ['skinIcon/a.png', 64, 64, null],
  ])('puts %s (%i x %i) into atlas %s', (path, w, h, atlas) => {
    expect(atlasOf(path, w, h)).toBe(atlas);
  });
});

describe('max-rects packing', () => {
  // Strict comparisons let rectangles touch: one at x 0 with width 64 and one at x 64 do not
  // overlap.
  const overlaps = (a: { x: number; y: number; w: number; h: number }, b: typeof a): boolean => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
  it.each([
    ['one picture', [{ w: 64, h: 64 }]],
    ['many small', Array.from({ length: 40 }, (_, i) => ({ w: 20 + ((i * 7) % 50), h: 16 + ((i * 13) % 40) }))],
    ['long and tall', [{ w: 500, h: 30 }, { w: 30, h: 500 }, { w: 256, h: 256 }, { w: 128, h: 128 }, { w: 500, h: 30 }]],
  ])('places %s inside the sheet without overlaps', (_name, sizes) => {
    const r = packMaxRects(sizes)!;
    expect(r).not.toBeNull();
    r.places.forEach((p, i) => {
      // Places must come back in input order and unrotated, because packAtlas pairs them with its
      // paths by index.
      expect([p.w, p.h]).toEqual([sizes[i].w, sizes[i].h]);
      expect(p.x >= 0 && p.y >= 0 && p.x + p.w <= r.width && p.y + p.h <= r.height).toBe(true);
      for (let j = 0; j < i; j++) expect(overlaps(p, r.places[j]), `${i} and ${j}`).toBe(false);
    });
  });

  it('gives up when the pictures cannot fit one sheet', () => {
    // Two squares of 1500 side by side already need 3000, more than the 2048 of a sheet. packAtlas
    // turns this null into an error.
    expect(packMaxRects(Array.from({ length: 5 }, () => ({ w: 1500, h: 1500 })))).toBeNull();
  });
});
