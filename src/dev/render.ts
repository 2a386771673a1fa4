// Custom shaders test scene: a wall with models behind it — an x-ray box (red where hidden), a
// plain box (hidden), a see-through box half behind the wall's edge — and on the open right a
// role whose afterimage the "残影" button leaves behind. `&fx=suffocate` puts the suffocation
// effect on the view. Open `/?dev=render`.
import {
  AmbientLight,
  Bone,
  BoxGeometry,
  Color,
  CylinderGeometry,
  Float32BufferAttribute,
  Group,
  HemisphereLight,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  Object3D,
  PerspectiveCamera,
  Scene,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
  Vector3,
  Vector4,
  type Material,
} from 'three';
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { Scene3DView } from '../engine/display/Scene3DView';
import { StageEvent } from '../engine/display/StageEvent';
import { PostProcess } from '../engine/three/PostProcess';
import { BoneReader } from '../entity/BoneReader';
import { ShaderInit } from '../world/render/ShaderInit';
import { CustomMaterial } from '../world/render/CustomMaterial';
import { XRayMaterial } from '../world/render/XRayMaterial';
import { SeeThroughMaterial } from '../world/render/SeeThroughMaterial';
import { RoleGhost } from '../world/render/RoleGhost';
import { SuffocateEffect } from '../world/render/SuffocateEffect';

/** A small role: model → root → [hip bone → spine bone, skinned body]; the upper half follows the spine. */
function roleModel(material: Material): Object3D {
  const model = new Object3D();
  const root = new Group();
  const hip = new Bone();
  hip.name = 'hip';
  // The hip sits halfway up the 1.6-high body. The spine bone has no offset of its own, so turning
  // it bends the body at this height.
  hip.position.y = 0.8;
  const spine = new Bone();
  spine.name = 'spine';
  hip.add(spine);
  const geo = new CylinderGeometry(0.35, 0.35, 1.6, 16, 4);
  // Lifts the cylinder, built around its centre, so that the feet are at y = 0 and placing the
  // model places its feet.
  geo.translate(0, 0.8, 0);
  const n = geo.attributes.position.count;
  const idx: number[] = [];
  const w: number[] = [];
  for (let i = 0; i < n; i++) {
    // The rings lie at 0, 0.4, 0.8, 1.2 and 1.6. Positions are stored as 32-bit floats, where 0.8
    // comes out slightly larger, so the middle ring counts as upper too.
    const upper = geo.attributes.position.getY(i) > 0.8;
    // Four bone slots a vertex, with the whole weight on the first. The numbers index the
    // skeleton's bone list, 0 for the hip and 1 for the spine, so they must follow its order.
    idx.push(upper ? 1 : 0, 0, 0, 0);
    w.push(1, 0, 0, 0);
  }
  geo.setAttribute('skinIndex', new Uint16BufferAttribute(idx, 4));
  geo.setAttribute('skinWeight', new Float32BufferAttribute(w, 4));
  const body = new SkinnedMesh(geo, material);
  root.add(hip, body);
  model.add(root);
  // The skeleton takes its rest pose from the bones' world matrices when it is made. Without this
  // update the hip's 0.8 would be missing from that pose and the body would be drawn 0.8 too high.
  root.updateMatrixWorld(true);
  body.bind(new Skeleton([hip, spine]));
  return model;
}

export default function renderTest(): void {
  const stage = Engine.stage;
  ShaderInit.instance.init();

  const scene = new Scene();
  scene.background = new Color('#15161f');
  scene.add(new AmbientLight('#ffffff', 0.45));
  scene.add(new HemisphereLight('#dfe6ff', '#403830', 0.8));
  const camera = new PerspectiveCamera(45, stage.width / stage.height, 0.1, 100);
  camera.position.set(0, 1.5, 8);
  camera.lookAt(0, 1.2, 0);
  // The markers below are projected before the first frame is drawn, so the camera's inverse
  // matrix has to be current already.
  camera.updateMatrixWorld(true);

  // The wall, from the far left to x = 2; the right side is open.
  const wall = new Mesh(new BoxGeometry(9, 4, 0.2), new MeshBasicMaterial({ color: '#6e6e6e' }));
  wall.position.set(-2.5, 1.2, 0);
  scene.add(wall);

  const xray = new XRayMaterial(false);
  xray.pColor = new Vector4(1, 0.1, 0.1, 1);
  xray.albedoColor = new Vector4(0.9, 0.3, 0.3, 1);
  const xrayBox = new Mesh(new BoxGeometry(1, 1, 1));
  xrayBox.position.set(-3.5, 1.2, -2);
  scene.add(xrayBox);
  CustomMaterial.putOn(xrayBox, xray);

  const plainBox = new Mesh(new BoxGeometry(1, 1, 1), new MeshLambertMaterial({ color: '#3070ff' }));
  plainBox.position.set(-1, 1.2, -2);
  scene.add(plainBox);

  const see = new SeeThroughMaterial();
  see.albedoColor = new Vector4(0.2, 0.85, 0.35, 1);
  see.renderQueue = 3001;
  const seeBox = new Mesh(new BoxGeometry(1.4, 1, 1.4));
  // The front face is at z = -1.3 and runs from x = 1.8 to 3.2. Seen from the camera, the wall's
  // edge crosses it near x = 2.35, so the probe at 2.0 is covered and the one at 3.0 is open.
  seeBox.position.set(2.5, 1.2, -2);
  scene.add(seeBox);
  CustomMaterial.putOn(seeBox, see);

  // The running role and its afterimages.
  const role = roleModel(new MeshLambertMaterial({ color: '#c8b48c' }));
  const restAt = new Vector3(4, 0, -5);
  role.position.copy(restAt);
  scene.add(role);
  const roleBones = new BoneReader();
  roleBones.readSprite(role);
  const ghostAt = new Vector3(4, 0, 1);
  const spine = roleBones.bones.get('spine')!;
  Engine.timer.frameLoop(1, role, () => {
    // Swings up to 0.4 radians each way, one full swing in about 1.9 seconds of engine time.
    spine.rotation.z = Math.sin(Engine.clock.now / 300) * 0.4;
  });
  const takeGhost = (): RoleGhost => {
    const sign = 'devRole_ghost';
    const g = Engine.pool.getItemByCreateFun(sign, () => {
      const r = new RoleGhost();
      r.name = sign;
      // A ghost reads a model of its own, so it shares no bones with the running role.
      r.readSprite(roleModel(new MeshBasicMaterial()));
      return r;
    });
    g.roleBone.sp!.visible = false;
    // Added hidden; nothing else on this page shows it. A reused ghost still in the scene is
    // moved, not doubled.
    scene.add(g.roleBone.sp!);
    return g;
  };
  const showGhost = (): void => {
    role.position.copy(ghostAt);
    // The move has to reach the bones' world matrices now, not at the next draw, because the role
    // is back at its resting place before this handler ends.
    role.updateMatrixWorld(true);
    takeGhost().showGhost(roleBones, 1000);
    // the role runs on and leaves its afterimage behind
    role.position.copy(restAt);
  };

  const view = stage.addChild(new Scene3DView(scene, camera));
  view.name = 'renderView';
  view.top = view.bottom = view.left = view.right = 0;
  if (Engine.urlParams.get('fx') === 'suffocate') {
    const pp = new PostProcess();
    pp.addEffect(new SuffocateEffect());
    view.postProcess = pp;
  }

  const btn = stage.addChild(new Box());
  btn.name = 'btnGhost';
  btn.bgColor = '#2a2c40';
  btn.width = 140;
  btn.height = 56;
  btn.right = 24;
  btn.top = 20;
  const label = btn.addChild(new Label('残影'));
  label.fontSize = 28;
  label.color = '#f0e6d0';
  label.centerX = 0;
  label.centerY = 0;
  btn.on(StageEvent.CLICK, null, showGhost);

  // Invisible markers at the points the browser test reads, in stage units.
  const probes: Record<string, Vector3> = {
    probeXray: new Vector3(-3.5, 1.2, -1.5),
    probePlain: new Vector3(-1, 1.2, -1.5),
    probeWall: new Vector3(1.2, 1.2, 0.1),
    probeSeeHidden: new Vector3(2.0, 1.2, -1.3),
    probeSeeOpen: new Vector3(3.0, 1.2, -1.3),
    probeGhost: new Vector3(4, 1.1, 1.35),
  };
  for (const [name, p] of Object.entries(probes)) {
    const q = p.clone().project(camera);
    const marker = stage.addChild(new Box());
    marker.name = name;
    marker.width = marker.height = 2;
    // Projection gives -1 to 1 across the view; the last -1 centres the 2-unit marker. With q.x =
    // 0.5 on a stage 1000 wide, x is 749 and the marker spans 749 to 751.
    marker.x = ((q.x + 1) / 2) * stage.width - 1;
    // Projected y grows upwards and stage y downwards, hence the flip.
    marker.y = ((1 - q.y) / 2) * stage.height - 1;
    marker.mouseEnabled = false;
  }
}
