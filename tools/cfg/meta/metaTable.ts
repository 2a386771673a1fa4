/** A JSON value as the table files hold it. */
export type Json = number | string | boolean | null | Json[] | { [key: string]: Json };

/** One record of a table. */
export type Rec = { [field: string]: Json };

/**
 * Builds a row table keyed by the decimal text of each record's id field, rows in ascending
 * id order, every record carrying exactly `fields` in that order. Throws on a repeated id or a
 * missing or unknown field, so a slip in the generator fails loudly instead of shipping.
 */
export function rowTable(table: string, fields: readonly string[], rows: Rec[], idField = 'id'): Record<string, Rec> {
  const out: Record<string, Rec> = {};
  const sorted = [...rows].sort((a, b) => (a[idField] as number) - (b[idField] as number));
  for (const row of sorted) {
    const id = row[idField];
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error(`${table}: row without an integer ${idField}`);
    const key = String(id);
    if (key in out) throw new Error(`${table}: duplicate row id ${key}`);
    out[key] = ordered(table, key, row, fields);
  }
  return out;
}

/** Builds a pool table: pool id to its entries, each carrying exactly `fields` in that order. */
export function poolTable(table: string, fields: readonly string[], pools: Record<number, Rec[]>): Record<string, Rec[]> {
  const out: Record<string, Rec[]> = {};
  for (const id of Object.keys(pools).map(Number).sort((a, b) => a - b)) {
    const list = pools[id]!;
    if (!list.length) throw new Error(`${table}: pool ${id} is empty`);
    out[String(id)] = list.map((e, i) => ordered(table, `${id}[${i}]`, e, fields));
  }
  return out;
}

/** Builds a key-value table from a record of values. */
export function kvTable(values: Record<string, Json>): Record<string, Rec> {
  const out: Record<string, Rec> = {};
  for (const [key, value] of Object.entries(values)) out[key] = { key, value };
  return out;
}

function ordered(table: string, row: string, rec: Rec, fields: readonly string[]): Rec {
  const extra = Object.keys(rec).filter((f) => !fields.includes(f));
  const missing = fields.filter((f) => !(f in rec) || rec[f] === undefined);
  if (extra.length || missing.length) {
    throw new Error(`${table} row ${row}: missing [${missing.join(', ')}] extra [${extra.join(', ')}]`);
  }
  const out: Rec = {};
  for (const f of fields) out[f] = rec[f]!;
  return out;
}

/** Inclusive integer range. */
export function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}
