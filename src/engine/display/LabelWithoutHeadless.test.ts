/*
 * Checks the `Label` constructor's guard, which throws only while both `document` and the
 * `__headlessText` flag are missing.
 */
import { describe, expect, it } from 'vitest';
import { Label } from './Label';
import { Box } from './Box';

describe('texts in Node without the headless engine', () => {
  it('fail with a message that says what to call, while other controls still work', () => {
    expect(() => new Label('x')).toThrow(/createHeadlessEngine/);
    expect(new Box().size(10, 10).width).toBe(10);
  });
});
