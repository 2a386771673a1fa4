import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The fields of a role-skin row that the meta tables build on. */
export interface SkinRoleIn { id: number; name: string; profession: string; roleID: number }
/** The fields of a monster-skin row that the meta tables build on. */
export interface SkinMonsterIn { id: number; name: string; profession: string; monsterID: number; quality?: number }
/** A role or monster row: its id and display name. */
export interface NamedIn { id: number; name: string }
/** A prop row: id, name and prop type. */
export interface PropIn { id: number; name: string; type: number }

/** The combat tables the meta tables take names and ids from. */
export interface MetaInputs {
  skinRole: SkinRoleIn[];
  skinMonster: SkinMonsterIn[];
  role: NamedIn[];
  monster: NamedIn[];
  prop: PropIn[];
}

function rows<T>(dir: string, file: string): T[] {
  const content = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, T & { id: number }>;
  return Object.values(content).sort((a, b) => a.id - b.id);
}

/** Reads the combat tables from a `cfg` folder. */
export function readMetaInputs(cfgDir: string): MetaInputs {
  return {
    skinRole: rows<SkinRoleIn>(cfgDir, 'skinRole.json'),
    skinMonster: rows<SkinMonsterIn>(cfgDir, 'skinMonster.json'),
    role: rows<NamedIn>(cfgDir, 'role.json'),
    monster: rows<NamedIn>(cfgDir, 'monster.json'),
    prop: rows<PropIn>(cfgDir, 'prop.json'),
  };
}
