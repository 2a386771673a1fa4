/*
 * Checks parsed config tables against `CfgSchema` and gathers every problem as a `CfgFailure`
 * instead of throwing, so one run can report many faults. Three passes work independently:
 * `checkTableShape` looks at one table alone and hands it to a checker chosen by its shape,
 * `checkTableRefs` follows the id fields of one table into others, and `checkCrossLinks` applies
 * the rules that no single field can express. The inner checkers append to an `out` array that
 * their caller owns. The two linking passes skip tables that are absent or not objects, because
 * the shape pass reports those.
 */
import {
  CfgSchema, SCENE_INFO_COLUMNS,
  type CfgIdRule, type CfgKind, type CfgKvTable, type CfgPoolTable, type CfgRowTable, type CfgTable,
} from './CfgSchema';

/** Buff types that have no stacking row on purpose. */
const BUFF_TYPES_WITHOUT_STACKING: ReadonlySet<number> = new Set([221]);

/** One problem found in a table: where it is and what is wrong. */
export interface CfgFailure {
  table: string;
  /**
   * The row key as text, sometimes with a suffix: a pool element reads `12[2]` and a point's range
   * reads `row.name`. It is left out when the failure concerns the whole table.
   */
  row?: string;
  field?: string;
  message: string;
}

/** Parsed table contents by table key; a missing file is `undefined`. */
export type CfgContents = Readonly<Record<string, unknown>>;

type Json = Record<string, unknown>;

/**
 * Accepts only the plain decimal form, so "7" and "-5" match while "007", "+7" and "7.0" do not.
 * Code that turns a matching key into a number relies on this.
 */
const INT_KEY = /^-?(0|[1-9]\d*)$/;

/**
 * `typeof` answers 'object' for null and arrays too, so both must be excluded before a value is
 * read by field name.
 */
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Finiteness matters even for parsed JSON: a literal such as 1e999 parses to Infinity and is
 * refused here.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** True for a resource name that is safe to put between a folder and an extension. */
export function isSafeResName(v: string): boolean {
  // Two dots are refused anywhere, so `a..b` fails as well as `../b`.
  return !v.includes('/') && !v.includes('\\') && !v.includes('..');
}

/** True for a relative file path without traversal. */
export function isSafeRelPath(v: string): boolean {
  // The pattern refuses a leading run of letters followed by a colon, which covers drive letters
  // and URL schemes in either case.
  return !v.includes('..') && !v.includes('\\') && !v.startsWith('/') && !/^[a-z]+:/i.test(v);
}

/** Why a value does not match its kind, or null when it does. */
export function kindError(kind: CfgKind, v: unknown): string | null {
  // A function, so the text is built only on failure. `JSON.stringify` returns undefined for
  // undefined, hence the fallback to `String`.
  const show = (): string => JSON.stringify(v) ?? String(v);
  switch (kind) {
    case 'int': return isInt(v) ? null : `expected an integer, got ${show()}`;
    case 'num': return isNum(v) ? null : `expected a number, got ${show()}`;
    case 'str': return typeof v === 'string' ? null : `expected a text, got ${show()}`;
    case 'bool': return typeof v === 'boolean' ? null : `expected true or false, got ${show()}`;
    case 'flag': return typeof v === 'boolean' || v === 0 || v === 1 ? null : `expected a flag, got ${show()}`;
    // `every` is true for an empty array, so an empty list passes this kind and the other list
    // kinds.
    case 'ints': return Array.isArray(v) && v.every(isInt) ? null : `expected an array of integers, got ${show()}`;
    case 'nums': return Array.isArray(v) && v.every(isNum) ? null : `expected an array of numbers, got ${show()}`;
    case 'strs':
      return Array.isArray(v) && v.every((x) => typeof x === 'string') ? null : `expected an array of texts, got ${show()}`;
    // Accepts a single id or a list of ids, the same two forms that `idList` unpacks for the
    // reference checks.
    case 'idx': return isInt(v) || (Array.isArray(v) && v.every(isInt)) ? null : `expected an id or ids, got ${show()}`;
    case 'name':
      if (typeof v !== 'string') return `expected a resource name, got ${show()}`;
      return isSafeResName(v) ? null : `resource name ${show()} must not contain "/", "\\" or ".."`;
    case 'path':
      if (typeof v !== 'string') return `expected a file path, got ${show()}`;
      return isSafeRelPath(v) ? null : `file path ${show()} must be relative and without ".."`;
    // Null counts as a value here; only undefined fails.
    case 'any': return v === undefined ? 'value is missing' : null;
  }
}

/** Row ids of a table (row and pool tables), as numbers in file order. */
function idsOf(content: Json): number[] {
  return Object.keys(content).filter((k) => INT_KEY.test(k)).map(Number);
}

/**
 * Applies whichever parts of the rule are set: an exact id list, a row count and inclusive bounds.
 * They are independent, so one row can be reported more than once.
 */
function checkIds(table: string, content: Json, rule: CfgIdRule, out: CfgFailure[]): void {
  const keys = Object.keys(content);
  for (const k of keys) {
    if (!INT_KEY.test(k)) out.push({ table, row: k, message: 'row key is not an integer' });
  }
  const ids = idsOf(content);
  if (rule.ids) {
    const want = new Set(rule.ids);
    const have = new Set(ids);
    const missing = rule.ids.filter((i) => !have.has(i));
    const extra = ids.filter((i) => !want.has(i));
    // Missing ids share one failure, since there is no row to point at, while each surplus id
    // below gets its own.
    if (missing.length) out.push({ table, message: `missing rows ${missing.join(', ')}` });
    for (const e of extra) out.push({ table, row: String(e), message: 'row id is not in the table list' });
  }
  // Counts all keys, including those already reported as not being integers.
  if (rule.count !== undefined && keys.length !== rule.count) {
    out.push({ table, message: `expected ${rule.count} rows, found ${keys.length}` });
  }
  for (const i of ids) {
    // Either bound may be absent and shows as "-": with only `min` 1, id 0 gives "row id outside
    // 1..-".
    if ((rule.min !== undefined && i < rule.min) || (rule.max !== undefined && i > rule.max)) {
      out.push({ table, row: String(i), message: `row id outside ${rule.min ?? '-'}..${rule.max ?? '-'}` });
    }
  }
}

/**
 * The returned type guard promises only that the record is an object. It is true even when field
 * failures were added, so callers must still treat each value as unknown.
 */
function checkRecord(
  table: string, row: string, rec: unknown, fields: Readonly<Record<string, CfgKind>>, out: CfgFailure[],
): rec is Json {
  if (!isObj(rec)) {
    out.push({ table, row, message: 'record is not an object' });
    return false;
  }
  for (const [field, kind] of Object.entries(fields)) {
    if (!(field in rec)) {
      out.push({ table, row, field, message: 'field is missing' });
      // Skips the kind check, so an absent field yields one failure instead of two.
      continue;
    }
    const err = kindError(kind, rec[field]);
    if (err) out.push({ table, row, field, message: err });
  }
  // The field list is closed: adding a column to a table requires adding it to the schema as well.
  for (const field of Object.keys(rec)) {
    if (!(field in fields)) out.push({ table, row, field, message: 'field is not in the table list' });
  }
  return true;
}

function checkRows(table: string, t: CfgRowTable, content: Json, out: CfgFailure[]): void {
  checkIds(table, content, t.rows, out);
  const idField = t.idField ?? 'id';
  for (const [row, rec] of Object.entries(content)) {
    if (!checkRecord(table, row, rec, t.fields, out)) continue;
    // The comparison is strict, so under row "5" the number 5 passes and the text "5" fails. Keys
    // that are not integers are skipped because `checkIds` has already reported them.
    if (INT_KEY.test(row) && rec[idField] !== Number(row)) {
      out.push({ table, row, field: idField, message: `id ${JSON.stringify(rec[idField])} differs from the row key` });
    }
  }
}

function checkKv(table: string, t: CfgKvTable, content: Json, out: CfgFailure[]): void {
  for (const key of Object.keys(t.keys)) {
    if (!(key in content)) out.push({ table, row: key, message: 'key is missing' });
  }
  for (const [key, rec] of Object.entries(content)) {
    const kind = t.keys[key];
    if (!kind) {
      out.push({ table, row: key, message: 'key is not in the table list' });
      continue;
    }
    if (!isObj(rec)) {
      out.push({ table, row: key, message: 'record is not an object' });
      continue;
    }
    if (rec.key !== key) out.push({ table, row: key, field: 'key', message: `key ${JSON.stringify(rec.key)} differs from the row key` });
    const val = rec.value;
    // Runs before the kind check, so booleans, null and plain objects stop here whatever kind the
    // key declares. A `flag` key must therefore hold 0 or 1.
    if (typeof val !== 'number' && typeof val !== 'string' && !Array.isArray(val)) {
      out.push({ table, row: key, field: 'value', message: `expected a number, text or array, got ${JSON.stringify(val)}` });
      continue;
    }
    const err = kindError(kind, val);
    if (err) out.push({ table, row: key, field: 'value', message: err });
    for (const f of Object.keys(rec)) {
      if (f !== 'key' && f !== 'value') out.push({ table, row: key, field: f, message: 'field is not in the table list' });
    }
  }
}

function checkPools(table: string, t: CfgPoolTable, content: Json, out: CfgFailure[]): void {
  checkIds(table, content, t.rows, out);
  for (const [row, list] of Object.entries(content)) {
    if (!Array.isArray(list)) {
      out.push({ table, row, message: 'pool is not an array' });
      continue;
    }
    if (list.length === 0) out.push({ table, row, message: 'pool is empty' });
    // Each element is checked like a row and labelled with its position from zero: the third
    // element of pool 12 is reported as `12[2]`.
    list.forEach((e, i) => checkRecord(table, `${row}[${i}]`, e, t.fields, out));
  }
}

const vecError = (v: unknown, n: number): string | null =>
  Array.isArray(v) && v.length === n && v.every(isNum) ? null : `expected ${n} numbers, got ${JSON.stringify(v)}`;

/** The form of one scene-information entry. */
export type SceneInfoForm = 'area' | 'points' | 'patrol';

/** Which form an entry has, judged by its fields. */
export function sceneInfoForm(e: unknown): SceneInfoForm | null {
  // The order of tests decides mixed entries: one with both `BornPoint` and `radius` is a patrol.
  // Points is the fallback, so even an empty object gets that form and is reported later as an
  // empty point set. Null means exactly that the entry is not an object.
  if (!isObj(e)) return null;
  if ('PathPoint' in e || 'BornPoint' in e) return 'patrol';
  if ('radius' in e) return 'area';
  return 'points';
}

/**
 * Serves both whole area entries and the `Range` inside each point, which is why the row label
 * comes from the caller.
 */
function checkArea(table: string, row: string, e: Json, out: CfgFailure[]): void {
  for (const [f, n] of [['position', 3], ['rotation', 4]] as const) {
    const err = vecError(e[f], n);
    if (err) out.push({ table, row, field: f, message: err });
  }
  if (!isNum(e.radius) || e.radius <= 0) out.push({ table, row, field: 'radius', message: 'expected a positive radius' });
}

function checkSceneInfo(table: string, content: Json, count: number, out: CfgFailure[]): void {
  const n = Object.keys(content).length;
  if (n !== count) out.push({ table, message: `expected ${count} entries, found ${n}` });
  for (const [row, e] of Object.entries(content)) {
    const form = sceneInfoForm(e);
    // `sceneInfoForm` already answers null for non-objects; the second test lets TypeScript narrow
    // `e` to a record.
    if (!form || !isObj(e)) {
      out.push({ table, row, message: 'entry is not an object' });
      continue;
    }
    if (form === 'area') checkArea(table, row, e, out);
    else if (form === 'points') {
      const names = Object.keys(e);
      if (!names.length) out.push({ table, row, message: 'point set is empty' });
      // The first name sets the prefix for the whole set. If it is `born_1`, the prefix is `born`
      // and the names must run `born_1`, `born_2` and so on in key order; `born_1`, `born_3` fails
      // at the second name.
      const kind = names[0]?.replace(/_\d+$/, '');
      names.forEach((name, i) => {
        if (name !== `${kind}_${i + 1}`) out.push({ table, row, field: name, message: `expected point ${kind}_${i + 1}` });
        const p = e[name];
        if (!isObj(p)) {
          out.push({ table, row, field: name, message: 'point is not an object' });
          return;
        }
        // Rotation is tested only when position is good, so a point gives at most one failure from
        // this step.
        const pe = vecError(p.position, 3) ?? vecError(p.rotation, 4);
        if (pe) out.push({ table, row, field: name, message: pe });
        if (!isObj(p.Range)) out.push({ table, row, field: `${name}.Range`, message: 'range is missing' });
        else checkArea(table, `${row}.${name}`, p.Range, out);
      });
    } else {
      const born = e.BornPoint;
      const path = e.PathPoint;
      // An empty `BornPoint` list is accepted, whereas `PathPoint` below needs at least one
      // element.
      if (!Array.isArray(born)) out.push({ table, row, field: 'BornPoint', message: 'expected an array' });
      else born.forEach((b, i) => {
        const err = isObj(b) ? vecError(b.position, 3) ?? vecError(b.rotation, 4) : 'not an object';
        if (err) out.push({ table, row, field: `BornPoint[${i}]`, message: err });
      });
      if (!Array.isArray(path) || path.length === 0) {
        out.push({ table, row, field: 'PathPoint', message: 'expected a non-empty array' });
      } else {
        path.forEach((p, i) => {
          const field = `PathPoint[${i}]`;
          const err = isObj(p) ? vecError(p.position, 3) : 'not an object';
          // Leaves the callback for this point only. Its `nextPoint` is not examined, but the
          // remaining points are.
          if (err) return void out.push({ table, row, field, message: err });
          const next = (p as Json).nextPoint;
          // Links count from 1 while `i` counts from 0, so a point's own number is `i + 1`. In a
          // path of 4, the first point may list 2, 3 or 4; 0 and 5 are out of range and 1 is
          // itself.
          if (!Array.isArray(next) || !next.length || !next.every((x) => isInt(x) && x >= 1 && x <= path.length && x !== i + 1)) {
            out.push({ table, row, field, message: `nextPoint ${JSON.stringify(next)} must list other points 1..${path.length}` });
          }
        });
      }
    }
  }
}

/** Shape, row ids, fields and value kinds of one table; an absent table yields a single "missing" failure. */
export function checkTableShape(key: string, content: unknown): CfgFailure[] {
  // The cast widens the lookup to any text key, so the result can be undefined at run time
  // although its type does not say so.
  const t = (CfgSchema as Record<string, CfgTable>)[key];
  const out: CfgFailure[] = [];
  if (!t) return [{ table: key, message: 'table is not in the table list' }];
  // Must precede the object test, which would otherwise report a missing file as one that is not a
  // JSON object.
  if (content === undefined) return [{ table: key, message: `file ${t.file} is missing` }];
  if (!isObj(content)) return [{ table: key, message: `file ${t.file} is not a JSON object` }];
  if (t.shape === 'rows') checkRows(key, t, content, out);
  else if (t.shape === 'kv') checkKv(key, t, content, out);
  else if (t.shape === 'pool') checkPools(key, t, content, out);
  else checkSceneInfo(key, content, t.count, out);
  return out;
}

/**
 * Brings a single id or a list to one list and drops 0, -1 and anything that is not an integer, so
 * those are never looked up. For example, [3, 0, -1, "x"] becomes [3].
 */
const idList = (v: unknown): number[] =>
  (Array.isArray(v) ? v : [v]).filter((x): x is number => isInt(x) && x !== 0 && x !== -1);

/**
 * Has three answers: true, false, or undefined when the target is not loaded. Callers must compare
 * with `=== false`; a plain negation would report every id that points into an absent table.
 */
function hasRow(all: CfgContents, target: string, id: number): boolean | undefined {
  if (target === 'skin') {
    // `skin` is a target spanning two tables. Both must be loaded, because an id absent from one
    // may still be in the other.
    const a = all.skinRole, b = all.skinMonster;
    if (!isObj(a) || !isObj(b)) return undefined;
    return String(id) in a || String(id) in b;
  }
  const t = all[target];
  if (!isObj(t)) return undefined;
  return String(id) in t;
}

/**
 * Ids that the fields of one table name in other tables. Targets that are not
 * loaded are not judged (their own test reports them missing).
 */
export function checkTableRefs(key: string, all: CfgContents): CfgFailure[] {
  const t = (CfgSchema as Record<string, CfgTable>)[key];
  const content = all[key];
  const out: CfgFailure[] = [];
  if (!t || !isObj(content) || !('refs' in t) || !t.refs) return out;
  const refs = t.refs as Readonly<Record<string, string>>;
  const check = (row: string, rec: unknown): void => {
    if (!isObj(rec)) return;
    for (const [field, target] of Object.entries(refs)) {
      for (const id of idList(rec[field])) {
        if (hasRow(all, target, id) === false) {
          out.push({ table: key, row, field, message: `${target} has no row ${id}` });
        }
      }
    }
  };
  for (const [row, rec] of Object.entries(content)) {
    if (t.shape === 'pool') {
      if (Array.isArray(rec)) rec.forEach((e, i) => check(`${row}[${i}]`, e));
      // In a pool table with `poolRef`, the row key is itself an id in another table, so it is
      // checked apart from the elements' fields.
      if (t.poolRef && hasRow(all, t.poolRef, Number(row)) === false) {
        out.push({ table: key, row, message: `${t.poolRef} has no row ${row}` });
      }
    } else check(row, rec);
  }
  return out;
}

/** Links between tables that are not a single field's reference. */
export function checkCrossLinks(all: CfgContents): CfgFailure[] {
  const out: CfgFailure[] = [];
  const goods = all.goods;
  // Every skin is sold and owned as goods of the same id.
  for (const skinTable of ['skinRole', 'skinMonster']) {
    const skins = all[skinTable];
    if (!isObj(skins) || !isObj(goods)) continue;
    for (const id of Object.keys(skins)) {
      if (!(id in goods)) out.push({ table: skinTable, row: id, message: `goods has no row ${id} for this skin` });
    }
  }
  // Every buff type, including type 0, has its stacking row; type 221 alone has none and
  // stacks by no rule (the buff code handles a missing row).
  const buffs = all.buff, ctrl = all.effectControl;
  if (isObj(buffs) && isObj(ctrl)) {
    for (const [id, b] of Object.entries(buffs)) {
      // A `buffType` that is not an integer is passed over here, as no row could be looked up for
      // it.
      if (isObj(b) && isInt(b.buffType) && !BUFF_TYPES_WITHOUT_STACKING.has(b.buffType) && !(String(b.buffType) in ctrl)) {
        out.push({ table: 'buff', row: id, field: 'buffType', message: `effectControl has no row ${b.buffType}` });
      }
    }
  }
  // Every scene column names an entry of the right form.
  const scenes = all.scene, info = all.scenesInfo;
  if (isObj(scenes) && isObj(info)) {
    for (const [id, s] of Object.entries(scenes)) {
      if (!isObj(s)) continue;
      for (const col of SCENE_INFO_COLUMNS) {
        // The column name alone decides the form: `aiRolePlace` needs an area, names starting with
        // `patrol` need a patrol, and the rest need point sets.
        const want: SceneInfoForm = col === 'aiRolePlace' ? 'area' : col.startsWith('patrol') ? 'patrol' : 'points';
        const v = s[col];
        for (const k of (Array.isArray(v) ? v : [v])) {
          // An empty text means that the column names no entry, so it is not a failure.
          if (typeof k !== 'string' || k === '') continue;
          if (!(k in info)) out.push({ table: 'scene', row: id, field: col, message: `scenesInfo has no entry "${k}"` });
          else if (sceneInfoForm(info[k]) !== want) {
            out.push({ table: 'scene', row: id, field: col, message: `scenesInfo entry "${k}" is not a ${want} entry` });
          }
        }
      }
    }
  }
  const guide = all.noviceGuideGlobal;
  if (isObj(guide) && isObj(info)) {
    for (const [key, want] of [['noviceGuide_bossPatrolPointKey', 'patrol'], ['noviceGuide_bossGenerateTriggerPointKey', 'area']] as const) {
      const rec = guide[key];
      const k = isObj(rec) ? rec.value : undefined;
      // Stricter than the scene columns: both guide keys must be present and name an entry, so a
      // missing record fails too.
      if (typeof k !== 'string' || !(k in info)) {
        out.push({ table: 'noviceGuideGlobal', row: key, field: 'value', message: `scenesInfo has no entry ${JSON.stringify(k)}` });
      } else if (sceneInfoForm(info[k]) !== want) {
        out.push({ table: 'noviceGuideGlobal', row: key, field: 'value', message: `scenesInfo entry "${k}" is not a ${want} entry` });
      }
    }
  }
  // Player roles of the hider side default to role skins, the monster side to monster skins.
  const pr = all.playerRole;
  if (isObj(pr)) {
    for (const [id, r] of Object.entries(pr)) {
      if (!isObj(r)) continue;
      const side = r.lineup === 1 ? 'skinRole' : r.lineup === 2 ? 'skinMonster' : null;
      if (!side) out.push({ table: 'playerRole', row: id, field: 'lineup', message: 'expected 1 or 2' });
      else if (isObj(all[side]) && !(String(r.skinID_default) in (all[side] as Json))) {
        out.push({ table: 'playerRole', row: id, field: 'skinID_default', message: `${side} has no row ${String(r.skinID_default)}` });
      }
    }
  }
  // An AI management row dresses every AI hider of a mode in a skin of its own, even when the
  // player wears one of the list's skins: it needs one skin more than the most AI hiders.
  const modes = all.mode, ai = all.aiManagement;
  if (isObj(modes) && isObj(ai)) {
    // The leading 0 keeps the result at 0 when there are no modes, where `Math.max` without
    // arguments would give -Infinity.
    const most = Math.max(0, ...Object.values(modes).map((m) => (isObj(m) && isInt(m.aiRoleNum) ? m.aiRoleNum : 0)));
    for (const [id, r] of Object.entries(ai)) {
      // The set counts distinct skins, so [1, 1, 2] counts as 2. If the largest mode has 5 AI
      // hiders, 6 are needed. A row without a list counts as 0 and fails even when `most` is 0.
      const skins = isObj(r) && Array.isArray(r.skinRoleID) ? new Set(r.skinRoleID).size : 0;
      if (skins < most + 1) out.push({ table: 'aiManagement', row: id, field: 'skinRoleID', message: `${skins} distinct skins for up to ${most} AI hiders besides the player's skin` });
    }
  }
  // The two behaviour tables carry the same content.
  if (isObj(all.behavior) && isObj(all.behaviorTree) && JSON.stringify(all.behavior) !== JSON.stringify(all.behaviorTree)) {
    out.push({ table: 'behaviorTree', message: 'content differs from behavior' });
  }
  return out;
}

/** Renders a failure as "table monster, row 2001, field walkSpeed: ...". */
export function formatFailure(f: CfgFailure): string {
  return `table ${f.table}${f.row !== undefined ? `, row ${f.row}` : ''}${f.field !== undefined ? `, field ${f.field}` : ''}: ${f.message}`;
}
