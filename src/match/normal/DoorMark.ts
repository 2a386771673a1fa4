// The door's mark on the HUD while the player carries a gem: an arrow with the distance by it,
// over the door where the door is in view, else on the screen's rim on the door's side, pointing
// its way. The door lit through the walls shows no distance and, seen past a wall or a floor,
// read to players as a board floating in the room; a mark on the rim also says which way to turn
// when the door is behind them.
import { Vector3, type Camera } from 'three';

/** Where the mark goes, in the HUD's space (stage pixels, x right, y down). */
export interface MarkPlace {
  x: number;
  y: number;
  /** On the edge: the door is out of view (off to a side, or behind the camera). */
  edge: boolean;
  /** On the edge, the unit step from the rim's centre towards the door (screen y down); else 0, 0. */
  wayX: number;
  wayY: number;
}

/** How far in from each edge the mark keeps (stage pixels): clear of the HUD along the edges. */
export interface MarkInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const _v = new Vector3();

/**
 * The mark's place for a world point seen by `camera` on a `width` × `height` HUD: the point's
 * own screen place while it lies in front of the camera and within `inset` of every edge (one
 * figure for all four, or one each); otherwise the place on that inner rectangle's rim that
 * lies from its centre towards the point. A point behind the camera goes to the side it lies on
 * (a door behind and to the left: the left rim) and, straight behind, to the bottom.
 */
export function doorMarkPlace(camera: Camera, point: Vector3, width: number, height: number, inset: number | MarkInsets, out: MarkPlace = { x: 0, y: 0, edge: false, wayX: 0, wayY: 0 }): MarkPlace {
  const m = typeof inset === 'number' ? { left: inset, top: inset, right: inset, bottom: inset } : inset;
  const x0 = m.left;
  const x1 = Math.max(x0, width - m.right);
  const y0 = m.top;
  const y1 = Math.max(y0, height - m.bottom);
  camera.updateMatrixWorld();
  const c = _v.copy(point).applyMatrix4(camera.matrixWorldInverse);
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  let dx: number;
  let dy: number;
  if (c.z < 0) {
    c.applyMatrix4(camera.projectionMatrix);
    const sx = ((c.x + 1) / 2) * width;
    const sy = ((1 - c.y) / 2) * height;
    if (sx >= x0 && sx <= x1 && sy >= y0 && sy <= y1) {
      out.x = sx;
      out.y = sy;
      out.edge = false;
      out.wayX = out.wayY = 0;
      return out;
    }
    dx = sx - cx;
    dy = sy - cy;
  } else {
    // behind: only its side and its height tell the way (the camera's y is up, the screen's down)
    dx = c.x;
    dy = -c.y;
    if (Math.hypot(dx, dy) < 1e-6) dy = 1;
  }
  const hx = (x1 - x0) / 2;
  const hy = (y1 - y0) / 2;
  const t = Math.min(dx !== 0 ? hx / Math.abs(dx) : Infinity, dy !== 0 ? hy / Math.abs(dy) : Infinity);
  out.x = cx + dx * t;
  out.y = cy + dy * t;
  out.edge = true;
  const len = Math.hypot(dx, dy);
  out.wayX = dx / len;
  out.wayY = dy / len;
  return out;
}

/** The distance under the mark: whole metres. */
export const doorMarkText = (metres: number): string => `${Math.max(0, Math.round(metres))}m`;
