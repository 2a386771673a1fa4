// Writes the rigged characters: every hider skin with its ghost, every boss skin, every critter.
import { readFileSync } from 'node:fs';
import { monsterClipBuilders, monsterClipEntries, roleClipBuilders, roleClipEntries } from './Clips';
import { partsOf } from './Characters';
import { roster, type CharacterDef } from './Roster';
import { writeRig, type ClipDef } from './Rig';

const hideRows = (): Record<string, Record<string, unknown>> => JSON.parse(readFileSync(new URL('../../public/cfg/actionHide.json', import.meta.url), 'utf8'));

/** The clips a character carries. */
export function clipsFor(kind: CharacterDef['kind']): ClipDef[] {
  if (kind === 'role') {
    const b = roleClipBuilders();
    return roleClipEntries(hideRows()).map((e) => {
      const f = b[e.name];
      if (!f) throw new Error(`no clip builder for ${e.name}`);
      return f(e);
    });
  }
  const b = monsterClipBuilders();
  return monsterClipEntries().map((e) => {
    const f = b[e.name];
    if (!f) throw new Error(`no clip builder for ${e.name}`);
    return f(e);
  });
}

/** Model files by name (without the extension). */
export function characterFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const clips = { role: clipsFor('role'), monster: clipsFor('monster'), critter: clipsFor('critter') };
  for (const c of roster()) {
    const parts = partsOf(c.look);
    files.set(c.model, writeRig({ name: c.model, build: c.look.build, parts, clips: clips[c.kind], scale: c.scale, material: { name: c.model + '_mat', roughness: 0.85, doubleSided: true } }));
    if (c.ghost) {
      files.set(c.ghost, writeRig({
        name: c.ghost, build: c.look.build, parts, clips: clips[c.kind], scale: c.scale,
        material: { name: c.ghost + '_mat', color: [0.55, 0.75, 1, 0.45], emissive: [0.1, 0.2, 0.45], alphaMode: 'BLEND', doubleSided: true },
      }));
    }
  }
  return files;
}
