// The layout check of the browser tests: on the screen shape the page has now, every shown
// control of a view lies inside the screen, and no two controls a player taps overlap. Reads
// the controls through the test build's hook (`window.__ui.controls`).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { LayoutControl } from '../../src/engine/testhook/TestHook';

export type { LayoutControl };

export interface LayoutOptions {
  /**
   * Controls left out of both checks, by name path ("midBox/bp_btn") or by name ("bg"); a
   * control left out takes its children with it.
   */
  exempt?: string[];
}

type Hook = { __ui: { controls(view: string): LayoutControl[]; screen(): { width: number; height: number } } };

/** Slack in CSS pixels, for rounding of scaled boxes. */
const SLACK = 1.5;

const isExempt = (c: LayoutControl, exempt: string[]): boolean =>
  exempt.some((e) => c.path === e || c.path.startsWith(`${e}/`) || c.path.split('/').includes(e));

/** What is wrong with a view's layout on a screen of `width` x `height`; empty when nothing. */
export function layoutFaults(controls: LayoutControl[], width: number, height: number, opts: LayoutOptions = {}): string[] {
  const faults: string[] = [];
  const exempt = opts.exempt ?? [];
  const shown = controls.filter((c) => !isExempt(c, exempt));
  const box = (c: LayoutControl): string => `${Math.round(c.x)},${Math.round(c.y)} ${Math.round(c.width)}x${Math.round(c.height)}`;
  for (const c of shown) {
    // a backdrop covers the whole screen on purpose
    const backdrop = c.x <= 0 && c.y <= 0 && c.x + c.width >= width && c.y + c.height >= height;
    if (backdrop) continue;
    if (c.x < -SLACK || c.y < -SLACK || c.x + c.width > width + SLACK || c.y + c.height > height + SLACK) {
      faults.push(`${c.path} (${box(c)}) lies outside the ${width}x${height} screen`);
    }
  }
  const taps = shown.filter((c) => c.tappable);
  for (let i = 0; i < taps.length; i++) {
    for (let j = i + 1; j < taps.length; j++) {
      const a = taps[i];
      const b = taps[j];
      // a button inside a button is one control
      if (b.path.startsWith(`${a.path}/`) || a.path.startsWith(`${b.path}/`)) continue;
      const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (w > SLACK && h > SLACK) faults.push(`${a.path} (${box(a)}) overlaps ${b.path} (${box(b)})`);
    }
  }
  return faults;
}

/**
 * Fails when a shown control of the view lies outside the screen or two of its tappable
 * controls overlap, at the page's present size. Returns the controls it looked at.
 */
export async function expectLayout(page: Page, viewName: string, opts: LayoutOptions = {}): Promise<LayoutControl[]> {
  const { controls, screen } = await page.evaluate((v) => {
    const ui = (window as unknown as Hook).__ui;
    return { controls: ui.controls(v), screen: ui.screen() };
  }, viewName);
  expect(controls.length, `${viewName} is on the stage with controls`).toBeGreaterThan(0);
  expect(layoutFaults(controls, screen.width, screen.height, opts), `${viewName} at ${screen.width}x${screen.height}`).toEqual([]);
  return controls;
}
