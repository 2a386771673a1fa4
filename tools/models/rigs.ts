// Writes the rigged characters: every hider skin with its ghost, every boss skin, every critter.
import { readFileSync } from 'node:fs';
import { monsterClipBuilders, monsterClipEntries, roleClipBuilders, roleClipEntries } from './Clips';
import { faceSpecOf, partsOf } from './Characters';
import { drawFace } from './Faces';
import { roster, type CharacterDef } from './Roster';
import { writeRig, type ClipDef } from './Rig';

type Rows = Record<string, Record<string, unknown>>;
/**
 * Reads and parses the file again at each call; nothing is cached.
 */
const cfg = (name: string): Rows => JSON.parse(readFileSync(new URL(`../../public/cfg/${name}.json`, import.meta.url), 'utf8'));
const hideRows = (): Rows => cfg('actionHide');

/** The skill rows a monster skin or critter casts (normal attack, skills, summon). */
export function skillsOf(model: string): Record<string, unknown>[] {
  const skills = cfg('skill');
  // The first match wins, and skins are searched before summoned critters. A model in neither
  // table gets an empty list.
  const row = [...Object.values(cfg('skinMonster')), ...Object.values(cfg('monsterSummon'))].find((r) => r.model === model);
  if (!row) return [];
  // A field may hold one id or an array of them, and flat() evens that out: 5, [7, 8] and a
  // missing summonSkill become [5, 7, 8].
  const ids = [row.normalAttack, row.skillID, row.summonSkill].flat().filter((v) => v !== undefined && v !== null);
  // Ids without a row in the skill table are dropped silently; the rest keep their order.
  return ids.map((id) => skills[String(id)]).filter((r): r is Record<string, unknown> => !!r);
}

/** The clips a character carries (a monster's own skill clips from `skills`). */
export function clipsFor(kind: CharacterDef['kind'], skills: Record<string, unknown>[] = []): ClipDef[] {
  if (kind === 'role') {
    const b = roleClipBuilders();
    return roleClipEntries(hideRows()).map((e) => {
      const f = b[e.name];
      // Entries and builders are matched by name, so a new clip entry needs a builder too or the
      // build stops here.
      if (!f) throw new Error(`no clip builder for ${e.name}`);
      return f(e);
    });
  }
  const b = monsterClipBuilders();
  return monsterClipEntries(skills).map((e) => {
    const f = b[e.name];
    if (!f) throw new Error(`no clip builder for ${e.name}`);
    return f(e);
  });
}

/** Model files by name (without the extension). */
export function characterFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  // Built once and shared by the role skins, whereas other kinds get clips from their own skills.
  const roleClips = clipsFor('role');
  for (const c of roster()) {
    const parts = partsOf(c.look);
    const clips = c.kind === 'role' ? roleClips : clipsFor(c.kind, skillsOf(c.model));
    const face = drawFace(faceSpecOf(c.look, parts));
    files.set(c.model, writeRig({ name: c.model, build: c.look.build, parts, clips, scale: c.scale, face, material: { name: c.model + '_mat', roughness: 0.85, doubleSided: true } }));
    // The ghost reuses the body's parts, clips and scale, so both play the same animations; it
    // gets no face and a see-through bluish material.
    if (c.ghost) {
      files.set(c.ghost, writeRig({
        name: c.ghost, build: c.look.build, parts, clips, scale: c.scale, ghost: true,
        material: { name: c.ghost + '_mat', color: [0.55, 0.75, 1, 0.45], emissive: [0.1, 0.2, 0.45], alphaMode: 'BLEND', doubleSided: true },
      }));
    }
  }
  return files;
}
