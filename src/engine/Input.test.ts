/*
 * Feeds raw pointer, key and wheel reports into `Input` and compares the events that come out, as
 * text lines in order. Each test makes its own `Input` and attaches the recorder before feeding,
 * since events are not kept for later listeners. The held state, read by polling, is checked
 * beside the events because the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { Input, type PointerInfo } from './Input';

function record(input: Input): string[] {
  const out: string[] = [];
  for (const t of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'])
    input.on(t, null, (p: PointerInfo) => out.push(`${t} ${p.id} ${p.x},${p.y}`));
  input.on('keydown', null, (code: string) => out.push(`keydown ${code}`));
  input.on('keyup', null, (code: string) => out.push(`keyup ${code}`));
  input.on('wheel', null, (dx: number, dy: number) => out.push(`wheel ${dx},${dy}`));
  return out;
}

describe('Input', () => {
  it('tracks several fingers by touch id', () => {
    const input = new Input();
    const seen = record(input);
    input.feedPointer('pointerdown', 1, 10, 10);
    input.feedPointer('pointerdown', 2, 500, 300);
    input.feedPointer('pointermove', 1, 20, 15);
    expect([...input.activePointers.keys()]).toEqual([1, 2]);
    // A partial match, as the stored info also carries id, button and kind.
    expect(input.activePointers.get(1)).toMatchObject({ x: 20, y: 15 });
    input.feedPointer('pointerup', 2, 500, 300);
    input.feedPointer('pointerup', 2, 500, 300); // a second up of the same finger is dropped
    expect([...input.activePointers.keys()]).toEqual([1]);
    expect(seen).toEqual(['pointerdown 1 10,10', 'pointerdown 2 500,300', 'pointermove 1 20,15', 'pointerup 2 500,300']);
  });

  it('polls held keys; auto-repeat does not fire keydown twice', () => {
    const input = new Input();
    const seen = record(input);
    input.feedKey('keydown', 'KeyW');
    input.feedKey('keydown', 'KeyW');
    // The second keydown is dropped because the code is already in the held set, so one keyup is
    // enough to free it.
    expect(input.isKeyDown('KeyW')).toBe(true);
    expect(input.isKeyDown('KeyS')).toBe(false);
    input.feedKey('keyup', 'KeyW');
    expect(input.isKeyDown('KeyW')).toBe(false);
    input.feedWheel(0, -120);
    expect(seen).toEqual(['keydown KeyW', 'keyup KeyW', 'wheel 0,-120']);
  });

  it('turning input off lets go of held keys and fingers and reports nothing until on again', () => {
    const input = new Input();
    const seen = record(input);
    input.feedKey('keydown', 'Space');
    input.feedPointer('pointerdown', 7, 1, 2);
    input.enabled = false;
    // The first two entries are the keydown and pointerdown. Turning off runs `releaseAll` while
    // input still counts as enabled, or these events would not be sent; keys go before pointers.
    expect(seen.slice(2)).toEqual(['keyup Space', 'pointercancel 7 1,2']);
    input.feedKey('keydown', 'KeyA');
    input.feedPointer('pointerdown', 8, 0, 0);
    expect(input.isKeyDown('KeyA')).toBe(false);
    expect(input.activePointers.size).toBe(0);
    input.enabled = true;
    expect(input.isKeyDown('KeyA')).toBe(false);
    // Still the four events from before: feeds made while off are discarded, not queued, and
    // turning on replays nothing.
    expect(seen).toHaveLength(4);
  });
});
