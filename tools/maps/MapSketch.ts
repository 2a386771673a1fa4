/**
 * A plain description of one map, in metres: x to the east, z to the north, y up.
 * The map builder makes the 3D level from it and `buildScenesInfo` the scene-information
 * entries; both read the same sketch, so points and geometry cannot drift apart.
 */

/** One storey: its height and a name. */
export interface SketchFloor {
  id: number;
  y: number;
  name: string;
}

/** A walkable box on one floor: a room, a corridor or a hall (axis-aligned, convex). */
export interface SketchArea {
  id: string;
  name: string;
  kind: 'room' | 'corridor' | 'hall' | 'stairwell';
  floor: number;
  /** West, south, east and north edges. */
  x0: number;
  z0: number;
  x1: number;
  z1: number;
}

/** An opening between two areas of one floor; `at` lies on their shared wall. */
export interface SketchDoor {
  between: [string, string];
  at: [number, number];
  width: number;
}

/**
 * A stair joining two floors: the landing area it leaves at the lower floor, the one it
 * reaches at the upper floor, and the centre line of its flights as [x, y, z] points.
 */
export interface SketchStair {
  id: string;
  lower: string;
  upper: string;
  width: number;
  path: [number, number, number][];
}

/** The models a player can hide in (named like the hiding-action table's models). */
export type HideModel = 's_1108' | 'hide02' | 'hide01' | 's_1156';

/** What a hiding point is. */
export type HideKind = 'wardrobe' | 'singleWardrobe' | 'dustbin' | 'lockerWardrobe' | 'vending';

/** An object placed on a floor, turned by `yaw` degrees about y (0 faces +z). */
export interface SketchObject {
  area: string;
  at: [number, number];
  yaw: number;
}

/** A hiding point with the model that carries its door animation. */
export interface SketchHidePoint extends SketchObject {
  kind: Exclude<HideKind, 'vending'>;
  model: HideModel;
  /** Reach of this point when it differs from the map's `hideReach.radius`. */
  radius?: number;
}

/** A round area on a floor (birth ranges, triggers). */
export interface SketchArea2 {
  area: string;
  at: [number, number];
  yaw: number;
  radius: number;
}

/** A patrol graph: named points on floors, the edges between them, and birth points. */
export interface SketchPatrol {
  /** Point name to [floor, x, z]. */
  points: Record<string, [number, number, number]>;
  /** Undirected edges between point names. */
  edges: [string, string][];
  /** Birth points: a point name and the yaw to face. */
  born: [string, number][];
}

/** Everything on one map. */
export interface MapSketch {
  /** Scene row id and the prefix of its scene-information keys ("1" for 101). */
  id: number;
  prefix: string;
  name: string;
  floors: SketchFloor[];
  areas: SketchArea[];
  doors: SketchDoor[];
  stairs: SketchStair[];
  hidePoints: SketchHidePoint[];
  /** How far in front of a hiding point's door a player stands to get in, and the reach from there. */
  hideReach: { offset: number; radius: number };
  gashapons: SketchObject[];
  gashaponReach: { offset: number; radius: number };
  /**
   * The exit door with its gem slots: `stand` is where a role stands in front of it to
   * install (facing it), the range is where the gems are installed from.
   */
  machines: (SketchObject & { stand: [number, number]; range: [number, number]; radius: number })[];
  treasureBoxes: (SketchObject & { radius: number })[];
  /** Prop boxes stand in the level but no scene row uses them. */
  propBoxes: SketchObject[];
  /** Where the AI hiders are born. */
  roleBorn: SketchArea2;
  bossPatrol: SketchPatrol;
  smallPatrol: SketchPatrol;
  /** Tutorial-only entries (map 101). */
  guide?: { bossPatrol: SketchPatrol; bossTrigger: SketchArea2 };
}

/** Shorthand for an area. */
export function area(
  id: string, name: string, kind: SketchArea['kind'], floor: number, x0: number, z0: number, x1: number, z1: number,
): SketchArea {
  return { id, name, kind, floor, x0, z0, x1, z1 };
}
