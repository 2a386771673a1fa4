// Picture paths the game's code names itself: every string in the sources under src/ that
// can be worked out without running the game ('game/x.png', ResFolder.game + 'x.png', a
// const built that way) and names a picture in a folder. Comments, tests, dev pages and paths
// put together at run time are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { ResFolder } from '../../src/core/ResFolder';

const PICTURE = /\.(png|jpe?g)$/i;
/** Content paths the engine's loader reads start with the resource folder; skins are named below it. */
const RES_PREFIX = 'res/';
const SRC_ROOT = join(process.cwd(), 'src');
/** Sources that name no shipped picture: dev pages draw their own, tests and fixtures make up names. */
const SKIPPED = [/\.test\.ts$/, /^dev\//, /Fixtures?\.ts$/, /TestKit\.ts$/i, /testRig\.ts$/i, /(^|\/)testkit\//];

/** The folder statics the code builds picture paths from. */
const FOLDERS: Readonly<Record<string, unknown>> = ResFolder as unknown as Record<string, unknown>;

/** The picture paths one source names (skin paths, below the resource folder). */
export function picturesInSource(text: string, file = 'source.ts'): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const consts = new Map<string, ts.Expression>();
  const collectConsts = (n: ts.Node): void => {
    if (ts.isVariableDeclarationList(n) && n.flags & ts.NodeFlags.Const) {
      for (const d of n.declarations) if (ts.isIdentifier(d.name) && d.initializer) consts.set(d.name.text, d.initializer);
    }
    ts.forEachChild(n, collectConsts);
  };
  collectConsts(sf);

  const value = (e: ts.Expression, depth = 0): string | null => {
    if (depth > 8) return null;
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
    if (ts.isParenthesizedExpression(e)) return value(e.expression, depth + 1);
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const a = value(e.left, depth + 1);
      const b = a === null ? null : value(e.right, depth + 1);
      return a === null || b === null ? null : a + b;
    }
    if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'ResFolder') {
      const v = FOLDERS[e.name.text];
      return typeof v === 'string' ? v : null;
    }
    if (ts.isIdentifier(e)) {
      const init = consts.get(e.text);
      return init ? value(init, depth + 1) : null;
    }
    return null;
  };

  const found: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isExpression(n)) {
      const v = value(n);
      if (v !== null) {
        if (PICTURE.test(v) && v.includes('/')) found.push(v.startsWith(RES_PREFIX) ? v.slice(RES_PREFIX.length) : v);
        return;
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return [...new Set(found)];
}

function sources(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) sources(p, out);
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** Every picture path the game's sources name, with the files that name it. */
export function codePictures(root = SRC_ROOT): Map<string, string[]> {
  const m = new Map<string, string[]>();
  for (const file of sources(root)) {
    const rel = relative(root, file).split('\\').join('/');
    if (SKIPPED.some((r) => r.test(rel))) continue;
    for (const p of picturesInSource(readFileSync(file, 'utf8'), rel)) {
      const list = m.get(p);
      if (list) list.push(rel);
      else m.set(p, [rel]);
    }
  }
  return m;
}
