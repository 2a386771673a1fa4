/*
 * Compares the table list with the schema as ordered pairs, so a missing, extra, redirected or
 * reordered table fails the test.
 */
import { describe, expect, it } from 'vitest';
import { CfgSchema } from './cfg/CfgSchema';
import { CfgKeys, CfgTables } from './CfgTables';

describe('table list', () => {
  it('names every table of the schema with the schema\'s file, in the schema\'s order', () => {
    const fromSchema = Object.entries(CfgSchema).map(([key, t]) => [key, t.file]);
    expect(Object.entries(CfgTables)).toEqual(fromSchema);
    expect(CfgKeys).toEqual(Object.keys(CfgSchema));
  });
});
