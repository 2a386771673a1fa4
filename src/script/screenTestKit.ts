// Helpers the screen tests share: stepped engine time that lets promises settle, and taps
// delivered through the stage as a finger would. Test-only (imports vitest).
import { vi } from 'vitest';
import { Engine } from '../engine/Engine';
import type { HeadlessEngine } from '../engine/HeadlessEngine';
import type { UINode } from '../engine/display/UINode';

/** Lets pending promise steps run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/** Runs `ms` of engine time in 20 ms frames (the wall clock moving with it), settling after every frame. */
export async function runMs(eng: HeadlessEngine, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 20) {
    vi.setSystemTime(Date.now() + 20);
    eng.step(1, 20);
    await settle();
  }
}

/** A press and release at the centre of a control, through the stage. */
export function pressAt(node: UINode): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  Engine.stage.pointerAt('down', p.x, p.y);
  Engine.stage.pointerAt('up', p.x, p.y);
}

/** `pressAt`, 400 ms of wall clock after the last tap (past the click throttle). */
export function tapLater(node: UINode): void {
  vi.setSystemTime(Date.now() + 400);
  pressAt(node);
}

/** The stage point of a node's local point. */
export function stagePoint(node: UINode, x = node.width / 2, y = node.height / 2): { x: number; y: number } {
  const chain: UINode[] = [];
  for (let n: UINode | null = node; n && n !== Engine.stage; n = n.parent) chain.push(n);
  const p = { x, y };
  for (const n of chain) {
    n.display.updateLocalTransform();
    n.display.localTransform.apply(p, p);
  }
  return p;
}

/** A control's box on the stage, in stage units (its corners through its own and its parents' transforms). */
export type Rect = { x0: number; y0: number; x1: number; y1: number };
export function rectOf(node: UINode): Rect {
  const a = stagePoint(node, 0, 0);
  const b = stagePoint(node, node.width, node.height);
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}

/** Whether box `inner` lies within box `outer` (half a pixel of rounding allowed). */
export const within = (inner: Rect, outer: Rect): boolean =>
  inner.x0 >= outer.x0 - 0.5 && inner.y0 >= outer.y0 - 0.5 && inner.x1 <= outer.x1 + 0.5 && inner.y1 <= outer.y1 + 0.5;

/** Whether two boxes overlap by more than half a pixel. */
export const overlaps = (p: Rect, q: Rect): boolean => p.x0 < q.x1 - 0.5 && q.x0 < p.x1 - 0.5 && p.y0 < q.y1 - 0.5 && q.y0 < p.y1 - 0.5;

/** The shown controls of a subtree, the root included. */
export function shownNodes(root: UINode): UINode[] {
  if (!root.visible) return [];
  return [root, ...root.childList.flatMap(shownNodes)];
}
