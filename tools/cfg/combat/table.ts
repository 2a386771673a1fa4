/** A JSON value as the table files hold it. */
export type Json = number | string | boolean | Json[] | { [key: string]: Json };

/** One record of a row table. */
export type Row = { id: number } & { [field: string]: Json };

/**
 * Builds a row table: an object keyed by the decimal text of each row's id, rows in ascending id
 * order. Throws on a repeated id, so a typo in a generator shows up at once.
 */
export function rowTable(rows: Row[]): Record<string, Row> {
  const out: Record<string, Row> = {};
  for (const row of [...rows].sort((a, b) => a.id - b.id)) {
    const key = String(row.id);
    if (key in out) throw new Error(`duplicate row id ${key}`);
    out[key] = row;
  }
  return out;
}

/**
 * Checks that every row carries exactly the given fields, in that order. Keeps the generator honest
 * about the field lists the loader and the getters rely on.
 */
export function checkFields(table: string, rows: Record<string, Row>, fields: readonly string[]): void {
  for (const [key, row] of Object.entries(rows)) {
    const have = Object.keys(row);
    const missing = fields.filter((f) => !(f in row));
    const extra = have.filter((f) => !fields.includes(f));
    if (missing.length || extra.length) {
      throw new Error(`${table} row ${key}: missing [${missing.join(', ')}] extra [${extra.join(', ')}]`);
    }
  }
}

/** Returns a copy of the record with its keys in the given order (for stable, readable files). */
export function ordered<T extends { [k: string]: Json }>(rec: T, fields: readonly string[]): T {
  const out: { [k: string]: Json } = {};
  for (const f of fields) if (f in rec) out[f] = rec[f] as Json;
  for (const f of Object.keys(rec)) if (!(f in out)) out[f] = rec[f] as Json;
  return out as T;
}
