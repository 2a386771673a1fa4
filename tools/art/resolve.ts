// Where a picture's file is: a loose file under public/res/, or a frame of an atlas there.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ATLASES, type AtlasFile } from './atlas';
export { ATLAS_CONFIG_URL } from '../../src/core/PackageFiles';

/** The folder the game loads pictures from. */
export const RES_ROOT = join(process.cwd(), 'public', 'res');

/** Reads the atlases' frame lists (absent atlases have none). */
export function atlasFrames(root = RES_ROOT): Map<string, string> {
  const where = new Map<string, string>();
  for (const a of ATLASES) {
    const file = join(root, 'atlas', `${a.name}.atlas`);
    if (!existsSync(file)) continue;
    const atlas = JSON.parse(readFileSync(file, 'utf8')) as AtlasFile;
    for (const p of Object.keys(atlas.frames)) where.set(p, a.name);
  }
  return where;
}

/** Atlas url (as the game loads it) to the pictures packed in it, from the atlas files under the root. */
export function atlasConfigOf(root = RES_ROOT): Record<string, string[]> {
  const byAtlas: Record<string, string[]> = {};
  for (const [path, atlas] of atlasFrames(root)) (byAtlas[`res/atlas/${atlas}.atlas`] ??= []).push(path);
  for (const list of Object.values(byAtlas)) list.sort();
  return byAtlas;
}

/** Whether a picture path has a file: loose, or in an atlas. */
export function fileChecker(root = RES_ROOT): (path: string) => boolean {
  const frames = atlasFrames(root);
  return (path) => frames.has(path) || existsSync(join(root, path));
}

/** The referenced paths that have neither a file nor a recipe, with who references them. */
export function unresolved(manifest: ReadonlyMap<string, readonly string[]>, hasFile: (p: string) => boolean, hasRecipe: (p: string) => boolean): string[] {
  const out: string[] = [];
  for (const [path, from] of manifest) if (!hasFile(path) && !hasRecipe(path)) out.push(`${path} (referenced by ${from.join(', ')})`);
  return out.sort();
}
