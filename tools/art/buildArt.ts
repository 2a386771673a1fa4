// `npm run content -- art`: draws every referenced picture that has no file yet and packs the
// atlases. `--all` redraws everything. Deterministic: each picture is seeded by its path.
// The pictures of role skins, boss skins and critters are drawn from renders of their models,
// made first in Chromium (`shots/`), and are redrawn on every run, so they follow the models;
// the run also writes the review sheet tests/e2e/review/art-model-pictures.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Canvas } from '@napi-rs/canvas';
import { buildManifest } from './manifest';
import { isTablePicture, recipeFor } from './pictures';
import { drawRecipe, encodePicture } from './recipes';
import { ATLASES, atlasOf, packAtlas } from './atlas';
import { ATLAS_CONFIG_URL, atlasConfigOf, atlasFrames, fileChecker, RES_ROOT, unresolved } from './resolve';
import { writeFontIfStale } from './buildFont';
import type { ShotSpec } from './shots/ShotSpec';
import { shotKey } from './shots/shotKey';
import { shotsOf } from './shots/collect';
import { keepShots } from './shots/ModelShots';
import { renderShots } from './shots/renderShots';
import { drawSheet, sheetEntries, sheetShot } from './shots/reviewSheet';

const all = process.argv.includes('--all');
// the pictures' text is drawn with the shipped font, so it comes first
writeFontIfStale(all);
const manifest = buildManifest();

// the pictures of roles, bosses and critters are drawn from renders of their models, made first
const shots = new Map<string, ShotSpec>();
for (const path of manifest.keys()) {
  const recipe = recipeFor(path);
  if (recipe) for (const s of shotsOf(recipe)) shots.set(shotKey(s), s);
}
const entries = sheetEntries();
for (const e of entries) shots.set(shotKey(sheetShot(e.id)), sheetShot(e.id));
keepShots(await renderShots([...shots.keys()].sort().map((k) => shots.get(k)!)));
console.log(`[art] ${shots.size} model renders`);
// a model picture is redrawn whenever its render is: its model may have changed
const fromModel = (path: string): boolean => { const r = recipeFor(path); return !!r && shotsOf(r).length > 0; };
const missing = unresolved(manifest, fileChecker(), (p) => recipeFor(p) !== null);
const hasFile = fileChecker();
const inAtlas = atlasFrames();
const members = new Map<string, Map<string, Canvas>>(ATLASES.map((a) => [a.name, new Map()]));
const stale = new Set<string>();
let drawn = 0;

for (const path of [...manifest.keys()].sort()) {
  const recipe = recipeFor(path);
  if (!recipe) continue;
  const canvas = drawRecipe(recipe, path);
  const atlas = isTablePicture(path) ? null : atlasOf(path, canvas.width, canvas.height);
  if (atlas) {
    members.get(atlas)!.set(path, canvas);
    if (!inAtlas.has(path) || fromModel(path)) stale.add(atlas);
    continue;
  }
  if (!all && hasFile(path) && !fromModel(path)) continue;
  const out = join(RES_ROOT, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, encodePicture(canvas, path));
  drawn++;
}

for (const [name, pictures] of members) {
  if (pictures.size === 0 || (!all && !stale.has(name))) continue;
  const { sheet, file } = packAtlas(name, pictures);
  mkdirSync(join(RES_ROOT, 'atlas'), { recursive: true });
  writeFileSync(join(RES_ROOT, 'atlas', `${name}.png`), encodePicture(sheet, `${name}.png`));
  writeFileSync(join(RES_ROOT, 'atlas', `${name}.atlas`), JSON.stringify(file, null, 1) + '\n');
  console.log(`[art] atlas ${name}: ${pictures.size} pictures, ${file.meta.size.w}x${file.meta.size.h}`);
}
// the review sheet of the model pictures, beside the browser tests' review images
const sheetDir = join(process.cwd(), 'tests', 'e2e', 'review');
mkdirSync(sheetDir, { recursive: true });
const drawnPicture = (p: string): Canvas | null => { const r = recipeFor(p); return r ? drawRecipe(r, p) : null; };
writeFileSync(join(sheetDir, 'art-model-pictures.png'), drawSheet(entries, drawnPicture).encodeSync('png'));

// the game learns from this file which pictures to take from which atlas
writeFileSync(join(RES_ROOT, '..', ATLAS_CONFIG_URL), JSON.stringify(atlasConfigOf(), null, 1) + '\n');
console.log(`[art] ${manifest.size} pictures referenced, ${drawn} loose pictures drawn`);
if (missing.length) {
  console.error(`[art] no file and no recipe:\n  ${missing.join('\n  ')}`);
  process.exit(1);
}
