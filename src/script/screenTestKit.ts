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
