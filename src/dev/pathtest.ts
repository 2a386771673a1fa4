// Path-finding test scene: the test level's floors, its baked nav mesh drawn in red, and two
// roles. Click the floor: the orange target goes there and the blue role walks the path.
// Shift+click moves the blue role. Left drag turns, right drag pans, the wheel zooms, W A S D
// move the camera. Open `/?dev=pathtest`.
import { AmbientLight, BufferGeometry, Color, DirectionalLight, Float32BufferAttribute, Fog, Mesh, MeshLambertMaterial, Object3D, Scene, SphereGeometry, Vector2 } from 'three';
import { Engine } from '../engine/Engine';
import { Collider, PhysicsWorld } from '../engine/physics';
import { Scene3DView } from '../engine/display/Scene3DView';
import { StageEvent } from '../engine/display/StageEvent';
import { Label } from '../engine/display/Label';
import { PixelLineSprite } from '../engine/three/PixelLineSprite';
import { CollisionGroup } from '../ai/math/CollisionGroup';
import { NavMeshMgr } from '../world/nav/NavMeshMgr';
import { Util3D } from '../world/Util3D';
import { OrbitCameraCtrl } from '../world/camera/OrbitCameraCtrl';
import { PathTestDriver } from '../world/debug/PathTestDriver';
import { testLevelMesh } from '../../tools/nav/testLevel';

const NAV_URL = 'cfg/navMesh/test_NavMesh.json';

export default async function pathTest(): Promise<void> {
  const stage = Engine.stage;
  await Engine.loader.load([{ url: NAV_URL, type: 'json' }]);
  const nav = NavMeshMgr.instance;
  nav.loadNavMesh('test_NavMesh', NAV_URL);
  nav.setCurGroupName('test_NavMesh');

  const scene = new Scene();
  scene.background = new Color('#10121f');
  scene.fog = new Fog('#10121f', 30, 80);
  scene.add(new AmbientLight('#8890c0', 0.6));
  const moon = new DirectionalLight('#c8d4ff', 1.2);
  moon.position.set(-10, 30, 10);
  scene.add(moon);

  // The walkable floors, also the collider that clicks land on.
  const { positions, indices } = testLevelMesh();
  const geo = new BufferGeometry();
  geo.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geo.setIndex(indices);
  geo.computeVertexNormals();
  const floor = new Mesh(geo, new MeshLambertMaterial({ color: '#3b3f5c', side: 2 }));
  scene.add(floor);
  const physics = new PhysicsWorld();
  const c = Collider.fromMesh(floor);
  c.setFilter(CollisionGroup.NavMesh, CollisionGroup.AllFilter);
  physics.add(c);

  // The nav mesh's triangles in red, a little above the floors.
  const wire = new PixelLineSprite(2048);
  const zone = nav.pathFinder!.zones.test_NavMesh;
  for (const group of zone.groups) for (const node of group) {
    const [a, b, cc] = node.vertexIds.map((i) => zone.vertices[i].clone().setY(zone.vertices[i].y + 0.03));
    wire.addLine(a, b, '#FF0000');
    wire.addLine(b, cc, '#FF0000');
    wire.addLine(cc, a, '#FF0000');
  }
  scene.add(wire);

  const driver = PathTestDriver.instance;
  driver.setupScene(scene, physics, stage.width / stage.height);
  const ctrl = Util3D.getComponet(driver.cameraRoot!, OrbitCameraCtrl)!;
  ctrl.radius = 34;
  ctrl.cameraRtX = 50;
  driver.cameraRoot!.position.set(10, 0, 11);
  ctrl.onAwake();
  OrbitCameraCtrl.toStage = (x, y, out: Vector2) => out.set((x - stage.offsetX) / stage.clientScaleX, (y - stage.offsetY) / stage.clientScaleY);

  // A role stands on the floor; its ball floats above its feet.
  const role = (color: string) => {
    const feet = new Object3D();
    const ball = new Mesh(new SphereGeometry(0.4, 20, 14), new MeshLambertMaterial({ color, emissive: color, emissiveIntensity: 0.3 }));
    ball.position.y = 0.4;
    feet.add(ball);
    scene.add(feet);
    return feet;
  };
  const walker = role('#4aa8ff');
  const target = role('#ff9a3c');
  walker.position.set(2, 0.1, 2);
  target.position.set(16, 3.3, 14);
  driver.setRoles(walker, target);

  const view = stage.addChild(new Scene3DView(scene, driver.camera));
  view.name = 'pathView';
  view.top = view.bottom = view.left = view.right = 0;
  const hint = stage.addChild(new Label('点击地面：目标移动，蓝球寻路 · Shift+点击：移动蓝球'));
  hint.name = 'hint';
  hint.fontSize = 22;
  hint.color = '#e8e4d8';
  hint.stroke = 3;
  hint.strokeColor = '#000000';
  hint.left = 20;
  hint.top = 16;

  let downX = 0, downY = 0;
  view.on(StageEvent.MOUSE_DOWN, null, (e: StageEvent) => {
    downX = e.stageX;
    downY = e.stageY;
    driver.onMouseDown(e.stageX, e.stageY, stage.width, stage.height);
  });
  view.on(StageEvent.CLICK, null, (e: StageEvent) => {
    // A drag that turned the camera is not a click on the floor.
    if (Math.hypot(e.stageX - downX, e.stageY - downY) > 8) return;
    driver.onMouseClick(e.stageX, e.stageY, stage.width, stage.height);
  });
  Engine.timer.frameLoop(1, driver, driver.update);
}
