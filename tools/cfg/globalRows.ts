/**
 * Rows of the global table (`public/cfg/global.json`) that the game adds beyond the table's
 * first cut: each row is written in, or its value replaced, keeping every other row and the
 * file's order. Run with `npx tsx tools/cfg/globalRows.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The added rows by key. */
export const GLOBAL_ROWS: Readonly<Record<string, number>> = {
  // the joystick raises a small deflection to this strength, so a light touch still walks
  rocker_minStrength: 0.5,
  // the shadow passes a first tutorial won gives (the monster choice spends them)
  noviceGuide_rewardPassNum: 3,
};

type GlobalTable = Record<string, { key: string; value: unknown }>;

/** The table with the added rows written in. */
export function withGlobalRows(table: GlobalTable): GlobalTable {
  const out: GlobalTable = { ...table };
  for (const [key, value] of Object.entries(GLOBAL_ROWS)) out[key] = { key, value };
  return out;
}

const FILE = join(dirname(fileURLToPath(import.meta.url)), '../../public/cfg/global.json');

function main(): void {
  const table = JSON.parse(readFileSync(FILE, 'utf8')) as GlobalTable;
  writeFileSync(FILE, `${JSON.stringify(withGlobalRows(table), null, 2)}\n`);
  console.log(`wrote ${Object.keys(GLOBAL_ROWS).length} global rows to ${FILE}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
