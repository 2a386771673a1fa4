import type { Vector3 } from 'three';

/** A point in the x, y, z of the nav mesh. */
export interface NavPoint {
  x: number;
  y: number;
  z: number;
}

/** A triangle of a zone, with its neighbours and the shared edges to them. */
export interface NavNode {
  /** Index within its group. */
  id: number;
  vertexIds: [number, number, number];
  centroid: NavPoint;
  /** Ids (within the group) of the nodes that share an edge with this one. */
  neighbours: number[];
  /** Per neighbour, the shared edge as [left, right] vertex ids seen when crossing into it. */
  portals: [number, number][];
  /** Cost of stepping to each neighbour: the distance between centroids. */
  costs: number[];
  /** Height span of the triangle, for the containment test. */
  minY: number;
  maxY: number;
}

/** A welded nav mesh: its vertices and its connected groups of nodes. */
export interface NavZone {
  vertices: Vector3[];
  groups: NavNode[][];
}
