import type { Entity } from '../../entity/Entity';
import type { MemoryState } from '../../entity/world/MemoryState';
import { SelectState } from '../enum/SelectState';

/** Whether someone other than `me` acts on the object now. */
export function othersControl(s: MemoryState | null | undefined, me: number): boolean {
  return !!s && s.actControls.length > 0 && !s.isControl(me);
}

/** Whether the object is free for `me` to act on: no controller, or `me` is one. */
export function freeFor(s: MemoryState | null | undefined, me: number): boolean {
  return !!s && (s.actControls.length === 0 || s.isControl(me));
}

/** Takes `me` off an object's shared state (controllers and locks) and its private copy's locks. */
export function releaseObject(shared: MemoryState | null | undefined, own: MemoryState | null | undefined, me: number): void {
  shared?.removeControls(me);
  shared?.removeLockArr(me);
  own?.removeLockArr(me);
}

/** The owner's shared and private treasure-box states of box index `i`. */
export function treasureStates(e: Entity | null, i: number): [MemoryState | undefined, MemoryState | undefined] {
  const m = e?.memorySystem;
  return [m?.treasureMState[i], m?.selfTreasureMState[i]];
}

/**
 * The owner is done with box index `i`: its private state (and, with `forAll`, the shared one
 * every hider reads) no longer selects the box, and the owner lets go of it.
 */
export function doneWithBox(e: Entity, i: number, forAll: boolean): void {
  const [S, P] = treasureStates(e, i);
  if (P) P.state = SelectState.NonSelect;
  if (S && forAll) S.state = SelectState.NonSelect;
  releaseObject(S, P, e._index);
}

/** The owner's shared and private machine states of machine index `i`. */
export function machineStates(e: Entity | null, i: number): [MemoryState | undefined, MemoryState | undefined] {
  const m = e?.memorySystem;
  return [m?.machineMState[i], m?.selfMahineMState[i]];
}

/** The owner's shared and private hiding-point states of index `i`. */
export function hidePointStates(e: Entity | null, i: number): [MemoryState | undefined, MemoryState | undefined] {
  const m = e?.memorySystem;
  return [m?.hidePointMState[i], m?.selfHidePointMState[i]];
}
