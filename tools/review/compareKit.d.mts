/**
 * Types the plain JavaScript comparison helpers for TypeScript callers: arguments become options,
 * image names become pairs, two sizes become a layout, and test names become a run plan.
 * `testPlan` reaches files only through its two callbacks, so it also works on in-memory data.
 */
export const LOOK_TESTS: string[];
export const STRIP: number;
export const GAP: number;

export interface CompareOptions {
  before: string;
  tests: string[];
  files: string | null;
  reuse: boolean;
  keep: boolean;
}
export function parseArgs(argv: string[]): CompareOptions;
export function nameFilter(patterns: string | null): (name: string) => boolean;
export function pairImages(beforeNames: string[], afterNames: string[], files?: string | null): { pairs: string[]; onlyBefore: string[]; onlyAfter: string[] };

interface Size {
  width: number;
  height: number;
}
export function sideBySide(before: Size, after: Size, strip?: number, gap?: number): {
  width: number;
  height: number;
  before: { x: number; y: number };
  after: { x: number; y: number };
  /**
   * The before label comes first, then the after label.
   */
  labels: { x: number; width: number }[];
};
export function relativeImports(source: string): string[];
export function testPlan(tests: string[], hasBefore: (path: string) => boolean, readAfter: (path: string) => string | null, dir?: string): { run: string[]; borrow: string[]; missing: string[] };
export const BORROW_STAND_INS: Record<string, string>;
