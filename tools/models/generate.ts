// `npm run content -- models`: writes every model, prefab and effect as a glTF binary named
// "<name>.lh" into public/scene/Conventional/. Deterministic: the same sources give the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { characterFiles } from './rigs';
import { effectFiles, effectNames } from './effects';
import { propFiles } from './props';
import { roster } from './Roster';

/** The model viewer's list: file names by group. */
export function modelIndex(): Record<string, string[]> {
  const r = roster();
  const of = (k: string): string[] => r.filter((c) => c.kind === k).map((c) => c.model);
  return {
    roles: of('role'),
    ghosts: r.flatMap((c) => (c.ghost ? [c.ghost] : [])),
    monsters: of('monster'),
    critters: of('critter'),
    props: [...propFiles().keys()],
    effects: effectNames(),
  };
}

/** Every generated file by name (without the extension). */
export function allModelFiles(): Map<string, Buffer> {
  const all = new Map<string, Buffer>();
  for (const part of [characterFiles(), propFiles(), effectFiles()]) {
    for (const [k, v] of part) {
      if (all.has(k)) throw new Error(`two generators write ${k}`);
      all.set(k, v);
    }
  }
  return all;
}

const isMain = process.argv[1] && new URL(import.meta.url).pathname === process.argv[1];
if (isMain) {
  const dir = new URL('../../public/scene/Conventional/', import.meta.url);
  mkdirSync(dir, { recursive: true });
  let bytes = 0;
  const files = allModelFiles();
  for (const [name, buf] of files) {
    writeFileSync(new URL(name + '.lh', dir), buf);
    bytes += buf.length;
  }
  writeFileSync(new URL('index.json', dir), JSON.stringify(modelIndex(), null, 1) + '\n');
  console.log(`models: ${files.size} files, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
}
