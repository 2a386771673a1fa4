/*
 * Runs the builders of the sibling modules and gathers their results in one object keyed by file
 * name. It takes no input and writes nothing itself, so a builder that throws leaves the caller
 * with no tables at all.
 */
import type { Json } from './table';
import {
  monsterSummonTable, monsterTable, playerRoleTable, roleMonologueTable, roleTable, skinMonsterTable,
  skinRoleTable,
} from './characters';
import { buffTable, effectControlTable } from './buffs';
import { effectTable } from './effects';
import { skillTable } from './skills';
import { actionHideTable, bulletTable, propTable } from './objects';

/** Every combat table by its file name under public/cfg, built from the sources of this folder. */
export function buildCombatTables(): Record<string, Json> {
  // The meta generator's readMetaInputs opens skinRole.json, skinMonster.json, role.json,
  // monster.json and prop.json by these names, so renaming one here breaks it.
  return {
    'monster.json': monsterTable(),
    'role.json': roleTable(),
    'skinMonster.json': skinMonsterTable(),
    'skinRole.json': skinRoleTable(),
    'buff.json': buffTable(),
    'bullet.json': bulletTable(),
    'effect.json': effectTable(),
    'skill.json': skillTable(),
    'prop.json': propTable(),
    'playerRole.json': playerRoleTable(),
    'actionHide.json': actionHideTable(),
    'roleMonologue.json': roleMonologueTable(),
    'monsterSummon.json': monsterSummonTable(),
    'effectControl.json': effectControlTable(),
  };
}
