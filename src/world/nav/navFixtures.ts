import { Vector3 } from 'three';
import { NavGeometry } from './NavGeometry';

/**
 * A floor of unit cells at height `y`, each cell two triangles; `cells` lists [col, row]
 * pairs. Shared corners are separate vertices, so welding joins the cells.
 */
export function cellFloor(cells: [number, number][], y = 0, size = 1): NavGeometry {
  const g = new NavGeometry();
  for (const [cx, cz] of cells) {
    const base = g.vertices.length;
    const x0 = cx * size, z0 = cz * size, x1 = x0 + size, z1 = z0 + size;
    g.vertices.push(new Vector3(x0, y, z0), new Vector3(x1, y, z0), new Vector3(x1, y, z1), new Vector3(x0, y, z1));
    g.faces.push({ a: base, b: base + 2, c: base + 1 }, { a: base, b: base + 3, c: base + 2 });
  }
  return g;
}

/** Appends `other` to `g` (vertices renumbered). */
export function joinGeometry(g: NavGeometry, other: NavGeometry): NavGeometry {
  const base = g.vertices.length;
  g.vertices.push(...other.vertices);
  for (const f of other.faces) g.faces.push({ a: f.a + base, b: f.b + base, c: f.c + base });
  return g;
}

/**
 * Two floors joined by a stair: a 3 × 1 corridor at y = 0 (cells 0..2 at row 0), a ramp
 * from x = 3 to x = 5 rising to y = 3, and a 3 × 1 corridor at y = 3 from x = 5 to 8.
 * A second room on the ground floor directly below the upper corridor is not connected.
 */
export function twoFloorLevel(): NavGeometry {
  const g = cellFloor([[0, 0], [1, 0], [2, 0]], 0);
  const ramp = new NavGeometry(
    [new Vector3(3, 0, 0), new Vector3(5, 3, 0), new Vector3(5, 3, 1), new Vector3(3, 0, 1)],
    [{ a: 0, b: 2, c: 1 }, { a: 0, b: 3, c: 2 }],
  );
  joinGeometry(g, ramp);
  joinGeometry(g, cellFloor([[5, 0], [6, 0], [7, 0]], 3));
  joinGeometry(g, cellFloor([[5, 3], [6, 3], [7, 3]], 0));
  return g;
}
