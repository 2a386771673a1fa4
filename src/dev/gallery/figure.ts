// The gallery's 3D corner: a lit figure waving its arm, and a ray cast through two walls.
import {
  AmbientLight,
  AnimationClip,
  BoxGeometry,
  DirectionalLight,
  Group,
  Mesh,
  MeshLambertMaterial,
  PerspectiveCamera,
  Quaternion,
  QuaternionKeyframeTrack,
  Ray,
  Scene,
  Vector3,
} from 'three';
import { Components } from '../../engine/three/Components';
import { Animator } from '../../engine/three/Animator';
import { PixelLineSprite } from '../../engine/three/PixelLineSprite';
import { Collider } from '../../engine/physics/Collider';
import { HitResult } from '../../engine/physics/HitResult';
import { PhysicsWorld } from '../../engine/physics/PhysicsWorld';

/**
 * Builds a lit scene with a box figure and two walls, starts the figure's clip, and returns the
 * scene with a cast function that closes over one ray, one hit record and one line sprite. Each
 * cast picks a group mask, queries the physics world and redraws the line to the point it reached.
 * The group numbers are single bits, so they combine with OR: 2 | 4 is 6 and admits both walls.
 */
export const GROUP_GLASS = 2;
export const GROUP_STONE = 4;

/**
 * Each box gets its own material, so making the glass see-through leaves the others opaque.
 */
function box(w: number, h: number, d: number, color: number): Mesh {
  return new Mesh(new BoxGeometry(w, h, d), new MeshLambertMaterial({ color }));
}

/** The waving clip: the right arm swings about its shoulder. */
function waveClip(): AnimationClip {
  const q = (deg: number): number[] => new Quaternion().setFromAxisAngle(new Vector3(0, 0, 1), (deg * Math.PI) / 180).toArray();
  // The track finds its target by the node name 'armR' and takes four numbers for each of the
  // three times. The first and last poses are equal, so a repeat has no jump.
  return new AnimationClip('wave', 1.2, [new QuaternionKeyframeTrack('armR.quaternion', [0, 0.6, 1.2], [...q(150), ...q(100), ...q(150)])]);
}

export interface GalleryScene {
  scene: Scene;
  camera: PerspectiveCamera;
  animator: Animator;
  /** Casts the demo ray; with `throughGlass` the glass group is masked out. Returns what it hit and where. */
  cast(throughGlass: boolean): { name: string; distance: number };
}

export function buildGalleryScene(): GalleryScene {
  const scene = new Scene();
  scene.add(new AmbientLight(0xffffff, 0.35));
  const sun = new DirectionalLight(0xfff2dd, 2.2);
  sun.position.set(2, 4, 3);
  scene.add(sun);
  const camera = new PerspectiveCamera(40, 280 / 480, 0.1, 50);
  camera.position.set(0, 1.3, 6);
  camera.lookAt(0, 1, 0);

  const figure = new Group();
  figure.name = 'figure';
  const body = box(0.7, 1, 0.4, 0xd35400);
  body.position.y = 1;
  const head = box(0.45, 0.45, 0.45, 0xf5cba7);
  head.position.y = 1.75;
  const armL = box(0.18, 0.8, 0.18, 0xd35400);
  armL.position.set(-0.5, 1.05, 0);
  // An empty pivot carries the name the clip looks for. The arm mesh hangs 0.4 below it, half its
  // 0.8 length, so it turns about its top end and not its middle.
  const shoulder = new Group();
  shoulder.name = 'armR';
  shoulder.position.set(0.42, 1.4, 0);
  const armR = box(0.18, 0.8, 0.18, 0xd35400);
  armR.position.y = -0.4;
  shoulder.add(armR);
  const legs = box(0.6, 0.6, 0.35, 0x2c3e50);
  legs.position.y = 0.3;
  figure.add(body, head, armL, shoulder, legs);
  (figure as Group & { animations: AnimationClip[] }).animations = [waveClip()];
  scene.add(figure);
  const animator = Components.add(figure, Animator);
  animator.play('wave');

  // ray demo: glass then stone, to the figure's right
  const world = new PhysicsWorld();
  const glass = box(0.1, 1.2, 1, 0x5dade2);
  glass.name = 'glass';
  glass.position.set(1.2, 0.9, 0);
  (glass.material as MeshLambertMaterial).transparent = true;
  (glass.material as MeshLambertMaterial).opacity = 0.5;
  const stone = box(0.2, 1.2, 1, 0x7f8c8d);
  stone.name = 'stone';
  stone.position.set(1.8, 0.9, 0);
  scene.add(glass, stone);
  // Nothing has been rendered yet, so the world matrices do not hold the positions set above. They
  // are brought up to date before the colliders are made and added.
  scene.updateMatrixWorld(true);
  Collider.fromMesh(glass).setFilter(GROUP_GLASS, -1);
  Collider.fromMesh(stone).setFilter(GROUP_STONE, -1);
  world.addTree(scene);
  const lines = new PixelLineSprite(4);
  scene.add(lines);

  const ray = new Ray(new Vector3(0.5, 0.9, 0), new Vector3(1, 0, 0));
  const hit = new HitResult();
  return {
    scene,
    camera,
    animator,
    // The ray starts at x = 0.5. The glass face at 1.15 gives a distance of 0.65; with the glass
    // masked out, the stone face at 1.7 gives 1.2.
    cast(throughGlass: boolean) {
      const mask = throughGlass ? GROUP_STONE : GROUP_GLASS | GROUP_STONE;
      world.rayCast(ray, hit, 10, 1, mask);
      lines.clearLines();
      // On a miss the line is drawn to the full query length of 10, and the name returned is
      // 'none'.
      const end = hit.succeeded ? hit.point : ray.at(10, new Vector3());
      lines.addLine(ray.origin, end, 0xffff00, 0xff0000);
      const name = hit.succeeded ? hit.collider!.owner.name : 'none';
      return { name, distance: hit.distance };
    },
  };
}
