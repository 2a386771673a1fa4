/** Custom collision group k of the engine's filter layout (k = 1 … 10). */
function custom(k: number): number {
  return 1 << (5 + k);
}

/** Collision groups (one bit each) and masks (unions) of map colliders and rays. */
export class CollisionGroup {
  /** Default group and mask of queued ray casts. */
  static readonly DefaultFilter = 1;
  /** Every group. */
  static readonly AllFilter = -1;
  /** The walkable floor; ground rays hit only it. */
  static readonly NavMesh = custom(1);
  static readonly Wall1 = custom(2);
  static readonly Wall2 = custom(3);
  /** Walls shared by both floors. */
  static readonly Wall3 = custom(4);
  /** Obstacles and furniture, including vending machines' "ob" colliders. */
  static readonly Obstacle = custom(5);
  /** First-floor colliders that only block the camera. */
  static readonly CameraWall1 = custom(6);
  /** Group of sight, summon and throw rays. */
  static readonly AllWall = custom(7);
  /** Hiding points' "ob" colliders. */
  static readonly HidePointOb = custom(8);
  /** Second-floor colliders that only block the camera. */
  static readonly CameraWall2 = custom(10);
  /** What blocks movement and sight on the first floor. */
  static readonly Wall1_3 = CollisionGroup.Wall1 | CollisionGroup.Wall3 | CollisionGroup.Obstacle;
  /** What blocks movement and sight on the second floor. */
  static readonly Wall2_3 = CollisionGroup.Wall2 | CollisionGroup.Wall3 | CollisionGroup.Obstacle;
  static readonly CameraWall1_obstacle = CollisionGroup.CameraWall1 | CollisionGroup.Obstacle;
  static readonly CameraWall2_obstacle = CollisionGroup.CameraWall2 | CollisionGroup.Obstacle;

  /** The wall mask for a ray starting at height `y` (above 2.5 is the upper floor). */
  static wallMaskForHeight(y: number): number {
    return y > 2.5 ? CollisionGroup.Wall2_3 : CollisionGroup.Wall1_3;
  }
}
