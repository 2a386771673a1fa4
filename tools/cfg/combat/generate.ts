import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCombatTables } from './tables';

/**
 * Writes the combat tables into public/cfg. The output depends on nothing but the sources in this
 * folder, so running it twice gives the same bytes. Run: npx tsx tools/cfg/combat/generate.ts
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const outDir = resolve(root, 'public/cfg');
mkdirSync(outDir, { recursive: true });
for (const [file, table] of Object.entries(buildCombatTables())) {
  writeFileSync(resolve(outDir, file), JSON.stringify(table, null, 2) + '\n');
}
