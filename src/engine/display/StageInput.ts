/*
 * Forwards the four pointer phases from the input to the stage's `handlePointer`, which takes the
 * coordinates as CSS pixels.
 */
import type { Input, PointerInfo } from '../Input';
import type { Stage } from './Stage';

/** Feeds the engine's pointer input into the stage; returns a function that stops it. */
export function bindStageToInput(stage: Stage, input: Input): () => void {
  // A new object per call, shared by the four listeners as their caller, so separate bindings keep
  // distinct keys.
  const owner = {};
  const down = (p: PointerInfo): void => stage.handlePointer('down', p.x, p.y, p.id);
  const move = (p: PointerInfo): void => stage.handlePointer('move', p.x, p.y, p.id);
  const up = (p: PointerInfo): void => stage.handlePointer('up', p.x, p.y, p.id);
  // Ends the press like a release, but no click follows.
  const cancel = (p: PointerInfo): void => stage.handlePointer('cancel', p.x, p.y, p.id);
  input.on('pointerdown', owner, down);
  input.on('pointermove', owner, move);
  input.on('pointerup', owner, up);
  input.on('pointercancel', owner, cancel);
  return () => input.offAllCaller(owner);
}
