import { describe, expect, it } from 'vitest';
import { PerspectiveCamera, Vector3 } from 'three';
import { doorMarkPlace, doorMarkText } from './DoorMark';

const W = 1443;
const H = 750;
const INSET = 64;

/** A camera at the origin looking down -Z (yawed by `yaw` degrees to the left), 16:9-ish. */
function camera(yaw = 0): PerspectiveCamera {
  const cam = new PerspectiveCamera(60, W / H, 0.1, 100);
  cam.rotation.y = (yaw * Math.PI) / 180;
  cam.updateMatrixWorld(true);
  return cam;
}

describe('door mark placement', () => {
  it.each([
    { where: 'straight ahead', point: [0, 0, -10], yaw: 0, x: W / 2, y: H / 2, edge: false },
    { where: 'ahead, low in view', point: [0, -2, -10], yaw: 0, x: W / 2, y: 'below centre', edge: false },
    { where: 'ahead but far to the right', point: [30, 0, -10], yaw: 0, x: W - INSET, y: H / 2, edge: true },
    { where: 'ahead, under the floor out of view', point: [0, -30, -10], yaw: 0, x: W / 2, y: H - INSET, edge: true },
    { where: 'behind and to the left', point: [-3, 0, 10], yaw: 0, x: INSET, y: H / 2, edge: true },
    { where: 'behind and to the right, once the camera has turned left', point: [5, 0, -3], yaw: 90, x: W - INSET, y: H / 2, edge: true },
    { where: 'straight behind', point: [0, 0, 10], yaw: 0, x: W / 2, y: H - INSET, edge: true },
  ])('$where', ({ point, yaw, x, y, edge }) => {
    const p = doorMarkPlace(camera(yaw), new Vector3(...(point as [number, number, number])), W, H, INSET);
    expect(p.edge).toBe(edge);
    expect(p.x).toBeCloseTo(x, 6);
    if (y === 'below centre') expect(p.y).toBeGreaterThan(H / 2 + 10);
    else expect(p.y).toBeCloseTo(y as number, 6);
    expect([p.x >= INSET - 1e-9 && p.x <= W - INSET + 1e-9, p.y >= INSET - 1e-9 && p.y <= H - INSET + 1e-9]).toEqual([true, true]);
    // on the rim the way points from the centre to the mark; in view there is none
    if (edge) {
      expect(Math.hypot(p.wayX, p.wayY)).toBeCloseTo(1, 9);
      const d = Math.hypot(p.x - W / 2, p.y - H / 2);
      expect([p.wayX, p.wayY].map((n) => +n.toFixed(6))).toEqual([(p.x - W / 2) / d, (p.y - H / 2) / d].map((n) => +n.toFixed(6)));
    } else expect([p.wayX, p.wayY]).toEqual([0, 0]);
  });

  it('with an inset for each edge the mark keeps clear of each, and a point in view but in the margin comes onto the rim', () => {
    const insets = { left: 150, top: 110, right: 230, bottom: 170 };
    const ahead = doorMarkPlace(camera(), new Vector3(0, 0, -10), W, H, insets);
    expect([ahead.edge, ahead.x, ahead.y]).toEqual([false, W / 2, H / 2]);
    // in view near the right edge, under the prop slots: onto the rim, 230 in from the edge
    const right = doorMarkPlace(camera(), new Vector3(9, 0, -10), W, H, insets);
    expect(right.edge).toBe(true);
    expect(right.x).toBeCloseTo(W - 230, 6);
    const behind = doorMarkPlace(camera(), new Vector3(0, 0, 10), W, H, insets);
    expect(behind.y).toBeCloseTo(H - 170, 6);
    const left = doorMarkPlace(camera(), new Vector3(-3, 0, 10), W, H, insets);
    expect(left.x).toBeCloseTo(150, 6);
  });

  it('off to a corner the mark sits on the edge along the way from the centre', () => {
    const p = doorMarkPlace(camera(), new Vector3(40, 40, -10), W, H, INSET);
    // up and to the right, on the top edge or the right one, the same way from the centre as the point
    expect(p.edge).toBe(true);
    expect(p.x > W / 2 && p.y < H / 2).toBe(true);
    expect(Math.abs(p.x - (W - INSET)) < 1e-6 || Math.abs(p.y - INSET) < 1e-6).toBe(true);
  });

  it.each([
    [0.4, '0m'],
    [12.49, '12m'],
    [12.5, '13m'],
    [-1, '0m'],
  ])('%s metres read %s', (m, text) => {
    expect(doorMarkText(m)).toBe(text);
  });
});
