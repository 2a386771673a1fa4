import { describe, expect, it } from 'vitest';
import { buildContextBatches } from './pixi';
import { installHeadlessPixi } from './headless';
import { Graphics2D } from './Graphics2D';

installHeadlessPixi();

/** The index counts of the batch elements Pixi makes of the drawing, as the renderer builds them. */
function indexSizes(d: Graphics2D): number[] {
  const gpu = { geometryData: { vertices: [] as number[], uvs: [] as number[], indices: [] as number[] }, batches: [] as { indexSize: number }[] };
  buildContextBatches(d.g.context, gpu as never);
  return gpu.batches.map((b) => b.indexSize);
}

describe('Graphics2D hands Pixi no fill of no area', () => {
  // a batch element of no indices, drawn alone (as a mask is), makes Pixi draw its whole index
  // buffer from the batch's start, past the buffer's end
  it.each([
    ['a progress pie at 0', (d: Graphics2D) => d.drawPie(32, 32, 40, 0, 0, '#ffffff'), 0],
    ['a pie of no radius', (d: Graphics2D) => d.drawPie(32, 32, 0, 0, 90, '#ffffff'), 0],
    ['a pie of a hair under no angle', (d: Graphics2D) => d.drawPie(32, 32, 40, 0, 1e-9, '#ffffff'), 0],
    ['a pie swept backwards', (d: Graphics2D) => d.drawPie(32, 32, 40, 0, -90, '#ffffff'), 1],
    ['a quarter pie', (d: Graphics2D) => d.drawPie(32, 32, 40, 0, 90, '#ffffff'), 1],
    ['a full pie', (d: Graphics2D) => d.drawPie(32, 32, 40, 0, 360, '#ffffff'), 1],
    ['a polygon on one line', (d: Graphics2D) => d.drawPoly(0, 0, [0, 0, 10, 10, 20, 20], '#ffffff'), 0],
    ['a polygon of two points', (d: Graphics2D) => d.drawPoly(0, 0, [0, 0, 10, 10], '#ffffff'), 0],
    ['a polygon on one line, outlined', (d: Graphics2D) => d.drawPoly(0, 0, [0, 0, 10, 10, 20, 20], '#ffffff', '#000000', 2), 1],
    ['a triangle', (d: Graphics2D) => d.drawPoly(5, 5, [0, 0, 10, 0, 0, 10], '#ffffff'), 1],
  ])('%s', (_, draw, drawn) => {
    const d = new Graphics2D();
    draw(d);
    const sizes = indexSizes(d);
    expect(sizes.filter((n) => n === 0)).toEqual([]);
    expect(sizes.length).toBe(drawn);
    expect(d.count).toBe(drawn);
  });

  it('leaves no shape of no area pending for the next fill to take in', () => {
    const d = new Graphics2D();
    d.drawPoly(0, 0, [0, 0, 10, 10, 20, 20], '#ffffff').drawPie(32, 32, 40, 90, 90, '#ffffff').drawRect(0, 0, 10, 10, '#ffffff');
    expect(indexSizes(d)).toEqual([6]);
  });
});
