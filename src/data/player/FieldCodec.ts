/**
 * How one saved field of the player record is written to storage and read back.
 *
 * `decode` turns the stored text into a value, or answers undefined when the text is
 * damaged (not JSON, not a number, the wrong shape): the field then keeps its default.
 * `accept` checks a value a caller assigns, and answers a clean copy or undefined.
 * Both only ever build plain data, so a stored key such as "__proto__" cannot reach a prototype.
 */
export interface FieldCodec<T> {
  /** A fresh default value (arrays and objects are new each time). */
  make(): T;
  /** The stored text of a value. */
  encode(value: T): string;
  /** The value of a stored text, or undefined when the text is damaged. */
  decode(text: string): T | undefined;
  /** A clean copy of an assigned value, or undefined when it cannot be stored. */
  accept(value: unknown): T | undefined;
}

/** Keys of the id-keyed objects: whole decimal numbers, as the tables write their ids. */
const ID_KEY = /^-?\d{1,15}$/;

/** Key of one carried unit: the goods id and the copy number ("205_0"). */
const SUIT_UNIT_KEY = /^\d{1,15}_\d{1,3}$/;

/** The carried-slot text of a prop id or of a carried unit's key; null for anything else. */
export function suitKey(id: unknown): string | null {
  return typeof id === 'string' && SUIT_UNIT_KEY.test(id.trim()) ? id.trim() : idKey(id);
}

/** The key under which an id is kept, or null when the id is not a table id. */
export function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null;
  if (typeof id === 'string') {
    const t = id.trim();
    return ID_KEY.test(t) ? String(Number(t)) : null;
  }
  return null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Options of a number field: the lowest value it may hold and whether it is whole. */
export interface NumberRange {
  min?: number;
  int?: boolean;
}

/** The value a number field keeps for `v` (whole fields drop the fraction), or undefined. */
function numberFor(v: unknown, range: NumberRange): number | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  const x = range.int ? Math.floor(v) : v;
  if (range.min !== undefined && x < range.min) return undefined;
  return x;
}

/** A number, stored as its decimal text. */
export function numberField(def: number, range: NumberRange = {}): FieldCodec<number> {
  return {
    make: () => def,
    encode: (v) => String(v),
    decode(text) {
      const t = text.trim();
      return t === '' ? undefined : numberFor(Number(t), range);
    },
    accept: (v) => numberFor(v, range),
  };
}

/** A flag, stored as "true" or "false"; any other text reads as false. */
export function boolField(def: boolean): FieldCodec<boolean> {
  return {
    make: () => def,
    encode: (v) => (v ? 'true' : 'false'),
    decode: (text) => text === 'true',
    accept: (v) => (typeof v === 'boolean' ? v : undefined),
  };
}

/** A text, stored as itself. */
export function textField(def: string): FieldCodec<string> {
  return {
    make: () => def,
    encode: (v) => v,
    decode: (text) => text,
    accept: (v) => (typeof v === 'string' ? v : undefined),
  };
}

/** Checks one element of a list; answers the clean element or undefined. */
export type ElementCheck<E> = (v: unknown) => E | undefined;

/** Whole-number ids (skins, pieces, task ids, levels). */
export const idElement: ElementCheck<number> = (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);

function jsonField<T>(make: () => T, clean: (v: unknown) => T | undefined): FieldCodec<T> {
  return {
    make,
    encode: (v) => JSON.stringify(v),
    decode(text) {
      const parsed = parseJson(text);
      return parsed === undefined ? undefined : clean(parsed);
    },
    accept: clean,
  };
}

/**
 * A list of any length. A list holding a bad element is refused as a whole when `strict`,
 * otherwise the bad elements are left out.
 */
export function listField<E>(def: () => E[], check: ElementCheck<E>, opts: { strict?: boolean; maxLength?: number; unique?: boolean } = {}): FieldCodec<E[]> {
  return jsonField(def, (v) => {
    if (!Array.isArray(v)) return undefined;
    if (opts.maxLength !== undefined && v.length > opts.maxLength) return undefined;
    const out: E[] = [];
    for (const raw of v) {
      const e = check(raw);
      if (e === undefined || (opts.unique && out.includes(e))) {
        if (opts.strict) return undefined;
        continue;
      }
      out.push(e);
    }
    return out;
  });
}

/** A list of exactly `length` elements; a bad or missing element takes the element default. */
export function fixedListField<E>(length: number, element: E, check: ElementCheck<E>): FieldCodec<E[]> {
  return jsonField(
    () => new Array<E>(length).fill(element),
    (v) => {
      if (!Array.isArray(v)) return undefined;
      const out: E[] = [];
      for (let i = 0; i < length; i++) {
        const e = i < v.length ? check(v[i]) : undefined;
        out.push(e === undefined ? element : e);
      }
      return out;
    },
  );
}

/** An object from table ids to values; entries under other keys or with bad values are left out. */
export function idMapField<V>(check: ElementCheck<V>): FieldCodec<Record<string, V>> {
  return jsonField(
    () => ({}),
    (v) => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
      const out: Record<string, V> = {};
      for (const k of Object.keys(v)) {
        const key = idKey(k);
        if (key === null) continue;
        const e = check((v as Record<string, unknown>)[k]);
        if (e !== undefined) out[key] = e;
      }
      return out;
    },
  );
}

/**
 * A deep copy of plain JSON data, or undefined for anything else. Keys that could reach
 * a prototype when assigned ("__proto__") are dropped.
 */
export function cleanJson(v: unknown, depth = 0): unknown {
  if (depth > 32) return undefined;
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    for (const e of v) {
      const c = cleanJson(e, depth + 1);
      out.push(c === undefined ? null : c);
    }
    return out;
  }
  if (typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      if (k === '__proto__') continue;
      const c = cleanJson((v as Record<string, unknown>)[k], depth + 1);
      if (c !== undefined) out[k] = c;
    }
    return out;
  }
  return undefined;
}

/** Any plain JSON object (a copied table). */
export function jsonObjectField(): FieldCodec<Record<string, unknown>> {
  return jsonField(
    () => ({}),
    (v) => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
      return cleanJson(v) as Record<string, unknown>;
    },
  );
}

/** Any plain JSON list. */
export function jsonListField(): FieldCodec<unknown[]> {
  return jsonField(
    () => [],
    (v) => (Array.isArray(v) ? (cleanJson(v) as unknown[]) : undefined),
  );
}

/** Element checks used by the record. */
export const elements = {
  count: ((v) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : undefined)) as ElementCheck<number>,
  finite: ((v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)) as ElementCheck<number>,
  bool: ((v) => (typeof v === 'boolean' ? v : undefined)) as ElementCheck<boolean>,
  flagOrUnset: ((v) => (typeof v === 'boolean' ? v : v === null ? null : undefined)) as ElementCheck<boolean | null>,
  /** A carried-prop slot: a prop id or a carried unit's key as text, or "" for an empty slot. */
  slot: ((v) => (v === '' ? '' : (suitKey(v) ?? undefined))) as ElementCheck<string>,
  /** A bingo row: five characters "0" or "1". */
  bingoRow: ((v) => (typeof v === 'string' && /^[01]{5}$/.test(v) ? v : undefined)) as ElementCheck<string>,
  /** An achievement's claimed steps: { count }. */
  stepRecord: ((v) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
    const c = (v as { count?: unknown }).count;
    return typeof c === 'number' && Number.isSafeInteger(c) && c >= 0 ? { count: c } : undefined;
  }) as ElementCheck<{ count: number }>,
};
