// Map viewer: one map's scene with its hiding points, vending machines, door, treasure boxes,
// end animation and (optionally) its collider walls and nav mesh. Left drag turns, right drag
// pans, the wheel zooms, W A S D move. `/?dev=maps&map=102` shows the school; `&cam=N` (0 … 3)
// starts at one of the review viewpoints; `&debug=1` draws the nav mesh in red.
import { AmbientLight, Color, Fog, Object3D, PerspectiveCamera, Scene, Vector2 } from 'three';
import { Engine } from '../engine/Engine';
import { Label } from '../engine/display/Label';
import { Scene3DView } from '../engine/display/Scene3DView';
import { Prefabs } from '../engine/three/Prefabs';
import { PixelLineSprite } from '../engine/three/PixelLineSprite';
import { Components } from '../engine/three/Components';
import { OrbitCameraCtrl } from '../world/camera/OrbitCameraCtrl';
import { NavMeshMgr } from '../world/nav/NavMeshMgr';
import { setupSceneColliders } from '../world/map/SceneColliders';
import { Util3D } from '../world/Util3D';
import { TREASURE_NODES } from '../entity/world/TreasureBoxEntity';

/** Viewpoints per map: orbit centre [x, y, z], distance, pitch and yaw (degrees). */
const VIEWS: Record<number, { centre: [number, number, number]; radius: number; pitch: number; yaw: number; name: string }[]> = {
  101: [
    { name: 'overview', centre: [0, 6, 10], radius: 58, pitch: 58, yaw: 200 },
    { name: 'lobby', centre: [0, 1.2, 3.5], radius: 6, pitch: 20, yaw: 180 },
    { name: 'back hall door', centre: [-18.5, 1.5, 24], radius: 4.8, pitch: 12, yaw: 90 },
    { name: 'ward 201', centre: [-11, 6.5, 5], radius: 6, pitch: 25, yaw: 135 },
  ],
  102: [
    { name: 'overview', centre: [0, 4, 2], radius: 56, pitch: 58, yaw: 200 },
    { name: 'entrance hall', centre: [0, 1.2, -7], radius: 6, pitch: 18, yaw: 0 },
    { name: 'gate hall door', centre: [0, 1.2, 13], radius: 6, pitch: 16, yaw: 180 },
    { name: 'classroom upstairs', centre: [-15, 5, 9], radius: 6, pitch: 20, yaw: 150 },
  ],
};

const FILES: Record<number, string[]> = {
  101: ['Hospital02.ls', '1_HidePoint.lh', '1_GashaponMachine.lh', '1_MachinePoint.lh', '1_TreasureBoxPoint.lh', '1_NavMeshWall.lh', '1_NavMesh.lh', 'endAni_hospital.lh'],
  102: ['School_01.ls', '2_HidePoint.lh', '2_GashaponMachine.lh', '2_MachinePoint.lh', '2_TreasureBoxPoint.lh', '2_NavMeshWall.lh', '2_NavMesh.lh', 'endAni_school.lh'],
};

export default async function maps(): Promise<void> {
  const stage = Engine.stage;
  const q = new URLSearchParams(location.search);
  const id = q.get('map') === '102' ? 102 : 101;
  const urls = FILES[id].map((f) => `scene/Conventional/${f}`);
  const navUrl = `cfg/navMesh/${id === 102 ? 2 : 1}_NavMesh.json`;
  await Engine.loader.load([...urls.map((url) => ({ url, type: 'prefab' as const })), { url: navUrl, type: 'json' as const }]);

  const scene = new Scene();
  for (const url of urls) {
    const root = Prefabs.source(url);
    if (!root) throw new Error(`not loaded: ${url}`);
    setupSceneColliders(root);
    scene.add(root);
  }
  // The scene file carries its fog, background and ambient light.
  const look = (Prefabs.source(urls[0])!.userData ?? {}) as { fog?: { color: string; near: number; far: number }; ambient?: { color: string; intensity: number }; background?: string };
  scene.background = new Color(look.background ?? '#000000');
  if (look.fog) scene.fog = new Fog(look.fog.color, look.fog.near, look.fog.far * (q.get('cam') === '0' ? 3 : 1));
  if (look.ambient) scene.add(new AmbientLight(look.ambient.color, look.ambient.intensity));
  // Rest state as a match starts: the end animation, the hiding points' highlight copies,
  // inner cameras and door gaps, the boxes' hints, glows and stars and the door's gems and open glow are hidden.
  Prefabs.source(urls[7])!.visible = false;
  for (const url of urls.slice(1, 3)) for (const point of Prefabs.source(url)!.children) {
    if (point.children[1]) point.children[1].visible = false;
    for (const n of ['Camera', 's_1157']) {
      const o = Util3D.getChildByName(point, n);
      if (o) o.visible = false;
    }
  }
  // A box's gem glow and star light only while it is opened, as the match's boxes do.
  for (const box of Prefabs.source(urls[4])!.children) {
    if (box.children[1]) box.children[1].visible = false;
    for (const n of [TREASURE_NODES.glow, TREASURE_NODES.star]) {
      const o = Util3D.getChildByName(box, n);
      if (o) o.visible = false;
    }
  }
  const door = Prefabs.source(urls[3])!;
  for (const n of ['door_open', 'gem_holder_1', 'gem_holder_2']) {
    const o = Util3D.getChildByName(door, n);
    if (o) o.visible = false;
  }

  if (q.get('debug') === '1') {
    const nav = NavMeshMgr.instance;
    const zoneName = `${id === 102 ? 2 : 1}_NavMesh`;
    nav.loadNavMesh(zoneName, navUrl);
    const zone = nav.pathFinder!.zones[zoneName];
    const wire = new PixelLineSprite(20000);
    for (const group of zone.groups) for (const node of group) {
      const [a, b, c] = node.vertexIds.map((i) => zone.vertices[i].clone().setY(zone.vertices[i].y + 0.05));
      wire.addLine(a, b, '#FF0000');
      wire.addLine(b, c, '#FF0000');
      wire.addLine(c, a, '#FF0000');
    }
    scene.add(wire);
  }

  const camera = new PerspectiveCamera(50, stage.width / stage.height, 0.1, 400);
  const rig = new Object3D();
  rig.add(camera);
  scene.add(rig);
  const views = VIEWS[id];
  const v = views[Math.max(0, Math.min(views.length - 1, Number(q.get('cam') ?? 0) || 0))];
  rig.position.set(...v.centre);
  const ctrl = Components.add(rig, OrbitCameraCtrl);
  ctrl.radius = v.radius;
  ctrl.cameraRtX = v.pitch;
  ctrl.bodyRtY = v.yaw;
  ctrl.onAwake();
  OrbitCameraCtrl.toStage = (x, y, out: Vector2) => out.set((x - stage.offsetX) / stage.clientScaleX, (y - stage.offsetY) / stage.clientScaleY);

  const view = stage.addChild(new Scene3DView(scene, camera));
  view.name = 'mapView';
  view.top = view.bottom = view.left = view.right = 0;
  const hint = stage.addChild(new Label(`${id === 102 ? '学校' : '医院'} · ${v.name}`));
  hint.name = 'hint';
  hint.fontSize = 22;
  hint.color = '#e8e4d8';
  hint.stroke = 3;
  hint.strokeColor = '#000000';
  hint.left = 20;
  hint.top = 16;
}
