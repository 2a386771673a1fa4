// The layout check of the browser tests: on the screen shape the page has now, every shown
// control of a view lies inside the screen, and no two controls a player taps overlap. Reads
// the controls through the test build's hook (`window.__ui.controls`).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { LayoutControl } from '../../src/engine/testhook/TestHook';

export type { LayoutControl };

/** A control as the check weighs it: `tapsFor`, the path of the control it is one tapped part of. */
export type CheckedControl = LayoutControl & { tapsFor?: string };

export interface LayoutOptions {
  /**
   * Controls left out of both checks, by name path ("midBox/bp_btn") or by name ("bg"); a
   * control left out takes its children with it.
   */
  exempt?: string[];
  /** Controls (as `exempt` names them) whose tap box may reach past the screen's edge; they are still checked for overlaps. */
  overhang?: string[];
}

type Rect = { x: number; y: number; width: number; height: number };
type Hook = {
  __ui: { controls(view: string): LayoutControl[]; screen(): { width: number; height: number }; rect(path: string): (Rect & { visible: boolean }) | null };
};

/** The shell stand-in's ad panels that lie over the game's views while they show. */
const STAND_IN_PANELS = ['ShellNativeIcon', 'ShellBanner'];

/** Slack in CSS pixels, for rounding of scaled boxes. */
const SLACK = 1.5;

const isExempt = (c: LayoutControl, exempt: string[]): boolean =>
  exempt.some((e) => c.path === e || c.path.startsWith(`${e}/`) || c.path.split('/').includes(e));

/** What is wrong with a view's layout on a screen of `width` x `height`; empty when nothing. */
export function layoutFaults(controls: CheckedControl[], width: number, height: number, opts: LayoutOptions = {}): string[] {
  const faults: string[] = [];
  const exempt = opts.exempt ?? [];
  const shown = controls.filter((c) => !isExempt(c, exempt));
  const box = (c: LayoutControl): string => `${Math.round(c.x)},${Math.round(c.y)} ${Math.round(c.width)}x${Math.round(c.height)}`;
  // a backdrop covers the whole screen on purpose (behind a pop-up it takes the taps beside it)
  const backdrop = (c: LayoutControl): boolean => c.x <= 0 && c.y <= 0 && c.x + c.width >= width && c.y + c.height >= height;
  const overhang = opts.overhang ?? [];
  for (const c of shown) {
    if (backdrop(c) || isExempt(c, overhang)) continue;
    if (c.x < -SLACK || c.y < -SLACK || c.x + c.width > width + SLACK || c.y + c.height > height + SLACK) {
      faults.push(`${c.path} (${box(c)}) lies outside the ${width}x${height} screen`);
    }
  }
  const taps = shown.filter((c) => c.tappable && !backdrop(c));
  for (let i = 0; i < taps.length; i++) {
    for (let j = i + 1; j < taps.length; j++) {
      const a = taps[i];
      const b = taps[j];
      // a button inside a button is one control, and so are the parts one control is tapped on
      if (b.path.startsWith(`${a.path}/`) || a.path.startsWith(`${b.path}/`)) continue;
      if ((a.tapsFor ?? a.path) === (b.tapsFor ?? b.path)) continue;
      const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (w > SLACK && h > SLACK) faults.push(`${a.path} (${box(a)}) overlaps ${b.path} (${box(b)})`);
    }
  }
  return faults;
}

/**
 * Which of the view's controls the stand-in's ad panels (`panels`, by name) cover: every control
 * a player taps and every one that draws something (`drawn`: a picture, a text, a fill), left
 * out only the exempt, the backdrops and the boxes of a third of the screen or more.
 */
export function standInFaults(controls: LayoutControl[], drawn: ReadonlySet<string>, panels: Record<string, Rect>, width: number, height: number, opts: LayoutOptions = {}): string[] {
  const exempt = opts.exempt ?? [];
  const faults: string[] = [];
  for (const c of controls) {
    if (isExempt(c, exempt) || c.width * c.height >= (width * height) / 3) continue;
    if (!c.tappable && !drawn.has(c.path)) continue;
    for (const [name, p] of Object.entries(panels)) {
      const w = Math.min(c.x + c.width, p.x + p.width) - Math.max(c.x, p.x);
      const h = Math.min(c.y + c.height, p.y + p.height) - Math.max(c.y, p.y);
      if (w > SLACK && h > SLACK) faults.push(`${name} covers ${c.path}`);
    }
  }
  return faults;
}

/** Fails when a stand-in ad panel on the page covers a control of the view (see `standInFaults`). */
export async function expectStandInsClear(page: Page, viewName: string, opts: LayoutOptions = {}): Promise<void> {
  const { controls, screen, panels, drawn } = await page.evaluate(
    ({ v, names }) => {
      const ui = (window as unknown as Hook).__ui;
      const shown: Record<string, Rect> = {};
      for (const n of names) {
        const r = ui.rect(n);
        if (r?.visible) shown[n] = r;
      }
      // the named controls that draw something of their own
      type N = { name: string; visible: boolean; alpha: number; children: N[]; skin?: unknown; text?: unknown; bgColor?: unknown };
      const draws: string[] = [];
      const walk = (n: N, path: string): void => {
        for (const c of n.children) {
          if (!c.visible || c.alpha <= 0) continue;
          const p = c.name ? (path ? `${path}/${c.name}` : c.name) : path;
          if (c.name && (c.skin || (typeof c.text === 'string' && c.text.trim()) || c.bgColor)) draws.push(p);
          walk(c, p);
        }
      };
      const root = (window as unknown as { __engine: { stage: { children: N[] } } }).__engine.stage.children.find((c) => c.name === v && c.visible);
      if (root) walk(root, '');
      return { controls: ui.controls(v), screen: ui.screen(), panels: shown, drawn: draws };
    },
    { v: viewName, names: STAND_IN_PANELS },
  );
  expect(standInFaults(controls, new Set(drawn), panels, screen.width, screen.height, opts), `stand-in ads over ${viewName} at ${screen.width}x${screen.height}`).toEqual([]);
}

/**
 * Fails when a shown control of the view lies outside the screen, two of its tappable controls
 * overlap or a stand-in ad panel covers one of them, at the page's present size. Returns the
 * controls it looked at.
 */
export async function expectLayout(page: Page, viewName: string, opts: LayoutOptions = {}): Promise<CheckedControl[]> {
  const { shown, screen, through } = await page.evaluate((v) => {
    const ui = (window as unknown as Hook).__ui;
    // boxes that let taps through where they show nothing and take the clicks of their parts
    type N = { name: string; visible: boolean; alpha: number; mouseEnabled: boolean; mouseThrough: boolean; children: N[]; hasListener(t: string): boolean };
    const found: { box: string; parts: string[] }[] = [];
    const walk = (n: N, path: string, box: { box: string; parts: string[] } | null): void => {
      for (const c of n.children) {
        if (!c.visible || c.alpha <= 0) continue;
        const p = c.name ? (path ? `${path}/${c.name}` : c.name) : path;
        let inner = c.mouseEnabled ? box : null;
        if (c.mouseThrough && c.mouseEnabled && c.hasListener('click')) {
          inner = { box: p, parts: [] };
          found.push(inner);
        } else if (box && c.name && c.mouseEnabled && !c.mouseThrough) box.parts.push(p);
        walk(c, p, inner);
      }
    };
    const root = (window as unknown as { __engine: { stage: { children: N[] } } }).__engine.stage.children.find((c) => c.name === v && c.visible);
    if (root) walk(root, '', null);
    return { shown: ui.controls(v), screen: ui.screen(), through: found };
  }, viewName);
  // such a box is tapped on its parts: they are one control, the box's empty parts none
  const boxes = new Set(through.map((t) => t.box));
  const partOf = new Map(through.flatMap((t) => t.parts.map((p) => [p, t.box] as const)));
  const controls = shown.map((c) => (boxes.has(c.path) ? { ...c, tappable: false } : partOf.has(c.path) ? { ...c, tappable: true, tapsFor: partOf.get(c.path) } : c));
  expect(controls.length, `${viewName} is on the stage with controls`).toBeGreaterThan(0);
  expect(layoutFaults(controls, screen.width, screen.height, opts), `${viewName} at ${screen.width}x${screen.height}`).toEqual([]);
  await expectStandInsClear(page, viewName, opts);
  return controls;
}
