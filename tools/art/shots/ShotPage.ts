// The page the content build renders model pictures in: it loads a generated model as the game
// does (the game's glTF decoding and material set-up), holds it in a clip's pose, lights it like
// the maps' night and frames it for one picture. Node drives it through `window.shoot`.
import { AmbientLight, AnimationMixer, Box3, DirectionalLight, OrthographicCamera, Scene, SkinnedMesh, Vector3, WebGLRenderer, type Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { Texture } from 'three';
import { applyMaterialExtras, applyMaterialMaps } from '../../../src/engine/three/ModelFile';
import { drawSidesOnce } from '../../../src/engine/three/SinglePass';
import type { ShotSpec } from './ShotSpec';

const renderer = new WebGLRenderer({ antialias: false, alpha: true, preserveDrawingBuffer: true, powerPreference: 'low-power' });
renderer.setPixelRatio(1);
renderer.setClearColor(0x000000, 0);
document.body.appendChild(renderer.domElement);

const scene = new Scene();
// the maps' night: low cold light everywhere, the moon from behind, a lamp's warm light in front
scene.add(new AmbientLight('#4a5c8c', 1.6));
const moon = new DirectionalLight('#80a0ff', 2.2);
moon.position.set(-3, 4, -4);
scene.add(moon);
const lamp = new DirectionalLight('#ffc890', 2.4);
lamp.position.set(2.5, 3, 4);
scene.add(lamp);
const fill = new DirectionalLight('#c8d0ff', 0.7);
fill.position.set(-2, 1, 3);
scene.add(fill);

const loader = new GLTFLoader();
const models = new Map<string, Object3D>();

async function load(name: string): Promise<Object3D> {
  const had = models.get(name);
  if (had) return had;
  const raw = await (await fetch(`/scene/Conventional/${name}.lh`)).arrayBuffer();
  const g = await loader.parseAsync(raw, '/scene/Conventional/');
  const root = g.scene.children[0];
  root.animations = g.animations;
  applyMaterialExtras(root);
  drawSidesOnce(root);
  await applyMaterialMaps(root, (i) => g.parser.getDependency('texture', i) as Promise<Texture | null>);
  models.set(name, root);
  return root;
}

/** Holds the model in the named clip (or its first) at the given second. */
function pose(root: Object3D, clip: string, at: number): void {
  const c = root.animations.find((a) => a.name === clip) ?? root.animations.find((a) => a.name === 'stand') ?? root.animations[0];
  if (!c) return;
  const owner = root.getObjectByName(String((c.userData as { animator?: string }).animator ?? '')) ?? root;
  const mixer = new AnimationMixer(owner);
  mixer.clipAction(c).play();
  mixer.setTime(at);
}

/** The posed figure's box in world space (the skinned mesh's own box, skinning applied). */
function figureBox(root: Object3D): Box3 {
  root.updateMatrixWorld(true);
  const box = new Box3();
  root.traverse((o) => {
    const m = o as SkinnedMesh;
    if (!m.isSkinnedMesh) return;
    m.skeleton.update();
    m.computeBoundingBox();
    box.union(m.boundingBox!.clone().applyMatrix4(m.matrixWorld));
  });
  return box;
}

const bonePos = (root: Object3D, name: string): Vector3 | null => {
  const b = root.getObjectByName(name) ?? root.getObjectByName(name.replace(/ /g, '_'));
  return b ? b.getWorldPosition(new Vector3()) : null;
};

async function shoot(spec: ShotSpec): Promise<string> {
  const root = await load(spec.model);
  scene.add(root);
  root.rotation.set(0, (spec.yaw * Math.PI) / 180, 0);
  pose(root, spec.clip, spec.at);
  const box = figureBox(root);
  const top = box.max.y;
  const head = bonePos(root, 'Bip001 Head') ?? new Vector3(0, top * 0.85, 0);
  const pelvis = bonePos(root, 'Bip001') ?? new Vector3(0, top * 0.5, 0);
  const shoulder = bonePos(root, 'Bip001 L UpperArm')?.y ?? head.y - (top - head.y) * 0.5;
  // the span of the picture's height, bottom to top, and the centre across
  let lo: number, hi: number, cx: number;
  if (spec.frame === 'full') {
    lo = box.min.y;
    hi = top;
    cx = (box.min.x + box.max.x) / 2;
  } else {
    // a head's picture: the top of the head (hat and all) down below the shoulders; a bust down to the hips
    // a tall hat is cut above the head, so the face keeps its size
    const headTop = Math.min(top + (top - shoulder) * 0.04, head.y + (head.y - shoulder) * 3.8);
    hi = headTop;
    lo = spec.frame === 'head' ? shoulder - (headTop - shoulder) * 0.35 : pelvis.y - (headTop - pelvis.y) * 0.05;
    cx = spec.frame === 'head' ? head.x : (head.x + pelvis.x) / 2;
  }
  const margin = spec.frame === 'full' ? 1.06 : 1.0;
  const aspect = spec.w / spec.h;
  let halfH = ((hi - lo) / 2) * margin;
  let halfW = halfH * aspect;
  // a full figure wider than its picture is fitted by its width
  if (spec.frame === 'full' && (box.max.x - box.min.x) / 2 * margin > halfW) {
    halfW = ((box.max.x - box.min.x) / 2) * margin;
    halfH = halfW / aspect;
  }
  const cy = spec.frame === 'full' ? lo + halfH - (hi - lo) * (margin - 1) / 2 : (lo + hi) / 2;
  // looking straight down -z from in front: the view's axes are the world's, so the box above is the view's
  const cam = new OrthographicCamera(cx - halfW, cx + halfW, cy + halfH, cy - halfH, 0.1, 50);
  cam.position.set(0, 0, 20);
  cam.updateMatrixWorld();
  renderer.setSize(spec.w, spec.h, false);
  renderer.clear();
  renderer.render(scene, cam);
  scene.remove(root);
  return renderer.domElement.toDataURL('image/png');
}

(window as unknown as { shoot: typeof shoot; shotsReady: boolean }).shoot = shoot;
(window as unknown as { shotsReady: boolean }).shotsReady = true;
