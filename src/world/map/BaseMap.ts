import { AmbientLight, Color, Fog, Scene, type Camera, type Object3D, type Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { Scene3DView } from '../../engine/display/Scene3DView';
import { PhysicsWorld } from '../../engine/physics';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { ConfigMgr } from '../../data/ConfigMgr';
import { MapType } from '../../core/MapType';
import { NavMeshMgr } from '../nav/NavMeshMgr';
import { Util3D } from '../Util3D';
import { PrefabKit } from './PrefabKit';
import { WARM_UP_EFFECTS, WARM_UP_POINT } from './WarmUpEffects';
import type { MapMgr } from './MapMgr';
import type { MapPattern } from './MapPorts';

/** The table getters a map reads (the configuration manager answers them). */
export type MapCfgSource = Pick<
  ConfigMgr,
  | 'getSceneCfgById' | 'getSceneUrl' | 'getSceneLightUrl' | 'getSceneHidePointUrl' | 'getSceneMachinePointUrl' | 'getScenePropBoxPointUrl'
  | 'getSceneNavMesh' | 'getSceneNavMeshCfgUrl' | 'getSceneNavMeshUrl' | 'getSceneNavWallUrl' | 'getSceneTreasureBoxPointUrl' | 'getSceneGashaponMachineUrl'
>;

/** What a scene file keeps in its root's extras: its look. */
interface SceneLook {
  fog?: { color: string; near: number; far: number };
  ambient?: { color: string; intensity: number };
  background?: string;
}

/** How long each warm-up effect stays out. */
export const WARM_UP_MS = 2000;

/**
 * One level: its scene file and prefabs from the resource cache, assembled once into one 3D
 * scene with collision groups and the nav mesh, shown inside the game view under its sibling
 * controls, and put back into its resting state between matches.
 */
export class BaseMap {
  /** Where the map reads its table rows; tests give fixtures. */
  static cfg: MapCfgSource = ConfigMgr.instance;

  mapType: MapType = MapType.MAP_101;
  mapId = 101;
  /** True from the first `init` on; never reset. */
  isInit = false;
  mapMgr: MapMgr | null = null;
  sceneCfg: ReturnType<MapCfgSource['getSceneCfgById']> = undefined;
  /** The level's scene; every part of the map is added to it. */
  scene3d: Scene | null = null;
  /** The scene inside the 2D tree (z-order −2, under the game view's controls). */
  sceneView: Scene3DView | null = null;
  /** The scene's ray-cast world; it follows the scene, so colliders come and go with their nodes. */
  physics: PhysicsWorld | null = null;
  /** How many times the scene has left the view; a cinematic begun before a removal goes no further. */
  sceneRemovals = 0;
  /** Owner of the deferred steps of building, which a removal lets finish. */
  protected readonly buildTimers = {};
  /** The loaded scene file's root. */
  levelSp: Object3D | null = null;
  curCamera: Camera | null = null;
  lightSp: Object3D | null = null;
  hidePoints: Object3D | null = null;
  machines: Object3D | null = null;
  propBoxs: Object3D | null = null;
  navMesh: Object3D | null = null;
  navWall: Object3D | null = null;
  treasureBoxs: Object3D | null = null;
  gashaponMachinesNode: Object3D | null = null;
  gashaponMachines: Object3D[] = [];

  setMapMgr(mgr: MapMgr): void {
    this.mapMgr = mgr;
  }

  /** Builds the map on its first use, else puts it back into its resting state. */
  restore(): void {
    if (!this.isInit) this.init();
    else this.recover();
  }

  /** Builds the level; only through `restore`. */
  init(): void {
    this.isInit = true;
    this.sceneCfg = BaseMap.cfg.getSceneCfgById(this.mapId);
    this.initScene();
    this.initLight();
    this.initHidePoints();
    this.initMachines();
    this.initPropBoxs();
    this.initNavMesh();
    this.initNavWall();
    this.initTreasureBoxs();
    this.initEffect();
    this.initEndAni();
    this.initMonitorCamera();
    this.initGashaponMachineEntity();
  }

  /** A cached root by url; throws naming the url when a required part was not preloaded. */
  protected need(url: string, what: string): Object3D {
    const root = PrefabKit.source(url);
    if (!root) throw new Error(`map ${this.mapId}: ${what} "${url}" is not loaded`);
    return root;
  }

  protected initScene(): void {
    const cfg = BaseMap.cfg;
    const level = this.need(cfg.getSceneUrl(this.mapId), 'scene');
    const scene = new Scene();
    scene.name = `map${this.mapId}`;
    const look = (level.userData ?? {}) as SceneLook;
    scene.background = new Color(look.background ?? '#000000');
    if (look.fog) scene.fog = new Fog(look.fog.color, look.fog.near, look.fog.far);
    if (look.ambient) scene.add(new AmbientLight(look.ambient.color, look.ambient.intensity));
    scene.add(level);
    this.levelSp = level;
    this.scene3d = scene;
    this.physics = new PhysicsWorld();
    this.physics.follow(scene);
    this.sceneView = new Scene3DView(scene, null);
    this.sceneView.name = `map${this.mapId}View`;
    this.sceneView.zOrder = -2;
  }

  protected initLight(): void {
    this.lightSp = PrefabKit.source(BaseMap.cfg.getSceneLightUrl(this.mapId));
    this.restoreLight();
    if (this.lightSp) this.scene3d!.add(this.lightSp);
  }

  protected initHidePoints(): void {
    this.hidePoints = this.need(BaseMap.cfg.getSceneHidePointUrl(this.mapId), 'hide points');
    for (const h of this.hidePoints.children) {
      const ob = h.children.find((c) => c.name === 'ob');
      Util3D.setColliderMsg(ob, CollisionGroup.HidePointOb, CollisionGroup.AllWall);
    }
    this.restoreHidePoints();
    this.scene3d!.add(this.hidePoints);
  }

  protected initMachines(): void {
    this.machines = this.need(BaseMap.cfg.getSceneMachinePointUrl(this.mapId), 'machines');
    this.restoreMachines();
    this.scene3d!.add(this.machines);
  }

  protected initPropBoxs(): void {
    this.propBoxs = PrefabKit.source(BaseMap.cfg.getScenePropBoxPointUrl(this.mapId));
    this.restorePropBox();
    if (this.propBoxs) this.scene3d!.add(this.propBoxs);
  }

  /** The node of the nav-mesh prefab that takes the nav-mesh group. */
  protected navMeshColliderNode(navMesh: Object3D): Object3D | null {
    return navMesh;
  }

  protected initNavMesh(): void {
    const cfg = BaseMap.cfg;
    NavMeshMgr.instance.loadNavMesh(cfg.getSceneNavMesh(this.mapId) ?? '', cfg.getSceneNavMeshCfgUrl(this.mapId));
    this.navMesh = this.need(cfg.getSceneNavMeshUrl(this.mapId), 'nav mesh');
    Util3D.setColliderMsg(this.navMeshColliderNode(this.navMesh), CollisionGroup.NavMesh, CollisionGroup.NavMesh);
    this.scene3d!.add(this.navMesh);
    const line = this.mapMgr?.lineSp;
    if (line) Util3D.linearModel(this.navMesh, line, '#FF0000');
  }

  protected initNavWall(): void {
    this.navWall = this.need(BaseMap.cfg.getSceneNavWallUrl(this.mapId), 'nav walls');
    this.scene3d!.add(this.navWall);
  }

  protected initTreasureBoxs(): void {
    this.treasureBoxs = this.need(BaseMap.cfg.getSceneTreasureBoxPointUrl(this.mapId), 'treasure boxes');
    this.restoreTreasureBox();
    this.scene3d!.add(this.treasureBoxs);
  }

  /** Next frame: every effect shown once at the warm-up point for 2000 ms, so the pool holds one of each. */
  protected initEffect(): void {
    Engine.timer.frameOnce(1, this.buildTimers, () => {
      const mgr = this.mapMgr;
      if (!mgr) return;
      for (const name of WARM_UP_EFFECTS) void mgr.showEffectForTime(name, WARM_UP_POINT, WARM_UP_MS);
    });
  }

  protected initEndAni(): void {}
  protected initMonitorCamera(): void {}

  protected initGashaponMachineEntity(): void {
    const node = this.need(BaseMap.cfg.getSceneGashaponMachineUrl(this.mapId), 'vending machines');
    this.gashaponMachinesNode = node;
    for (const g of node.children) {
      const ob = g.children.find((c) => c.name === 'ob');
      Util3D.setColliderMsg(ob, CollisionGroup.Obstacle, CollisionGroup.AllWall);
    }
    node.visible = true;
    this.scene3d!.add(node);
    this.gashaponMachines = [...node.children];
  }

  /** Every part back in its resting state; the vending machines, nav mesh and walls stay as built. */
  recover(): void {
    this.restoreHidePoints();
    this.restoreMachines();
    this.restorePropBox();
    this.restoreLight();
    this.restoreTreasureBox();
    this.restoreDoor();
    this.restoreInstallJewelAni();
    this.restoreEffect();
  }

  restoreHidePoints(): void {}
  restoreMachines(): void {}
  restorePropBox(): void {}
  restoreLight(): void {}
  restoreTreasureBox(): void {}
  restoreDoor(): void {}
  restoreInstallJewelAni(): void {}
  restoreEffect(): void {}

  /**
   * Detaches the scene from the game view, ends the map's waits (a boss-birth cinematic or an
   * end animation stops where it is) and resets the map; nothing before the map is built.
   */
  removeScene(): void {
    if (!this.sceneView) return;
    this.sceneView.removeSelf();
    this.sceneRemovals++;
    Engine.timer.clearAll(this);
    this.recover();
  }

  /** Adds the scene to the in-match game view when it has no parent. */
  addToView(): void {
    const view = this.mapMgr?.gameMgr.gameViewMgr?.view;
    if (!this.sceneView || this.sceneView.parent || !view) return;
    view.addChild(this.sceneView);
  }

  /** Makes the camera the active one: the current one goes inactive. */
  changeToCamera(camera: Camera | null): void {
    if (this.curCamera && this.curCamera !== camera) this.curCamera.visible = false;
    if (camera) camera.visible = true;
    this.setCurrentCamera(camera);
  }

  toMainCamera(): void {
    this.changeToCamera(this.mapMgr?.camera ?? null);
  }

  setCurrentCamera(camera: Camera | null): void {
    this.curCamera = camera;
    if (this.sceneView) this.sceneView.camera = camera;
  }

  setCurCameraActive(flag: boolean): void {
    if (this.curCamera) this.curCamera.visible = flag;
  }

  /** The boss-birth effect root; none in the base. */
  getBossBornEffect(): Object3D | null {
    return null;
  }

  /** Puts the boss-birth effect on the boss's birth point; nothing in the base. */
  placeBossBirth(_pos: Vector3): void {}

  /** The hider mode's boss-birth cinematic. */
  playBossBornAniNp(_mode: MapPattern): void {}
  /** The monster mode's boss-birth cinematic. */
  playBossBornAniBp(_mode: MapPattern): void {}

  /** Shows gem n flying into the door; resolves when the end clip has played. */
  playFlyJewelAni(_n: number): Promise<void> {
    return Promise.resolve();
  }
}
