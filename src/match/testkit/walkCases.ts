// What the tests that walk the role over the shipped maps share: the frame, degrees, the width
// its body needs, and a log of each case's faults, each kind once, under the case's name.
import type { Box3, Vector3 } from 'three';
import { bodyInWall } from './mapWalls';

/** One frame of game time, ms. */
export const FRAME = 1000 / 60;
/** One degree in radians. */
export const DEG = Math.PI / 180;
/** Half the width of the role's body at its knees, as the walls must leave it. */
export const BODY = 0.2;

/** The faults of walked cases: what went wrong in the case being walked, one line a case with any. */
export class WalkFaults {
  readonly lines: string[] = [];
  private readonly seen = new Set<string>();

  /** Notes a fault of the current case (a kind noted again is kept once). */
  note(fault: string): void {
    this.seen.add(fault);
  }

  /** Notes a body standing at `feet` with a wall within its width. */
  checkBody(walls: readonly Box3[], feet: Vector3): void {
    if (bodyInWall(walls, feet, BODY)) this.note('body in a wall');
  }

  /** Ends the current case: its faults become one line under its name. */
  endCase(name: string): void {
    if (this.seen.size) this.lines.push(`${name}: ${[...this.seen].join(', ')}`);
    this.seen.clear();
  }
}
