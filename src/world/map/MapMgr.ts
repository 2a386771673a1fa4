import { Color, Material, Mesh, MeshBasicMaterial, Quaternion, Vector3, Vector4, type Camera, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import { Components } from '../../engine/three/Components';
import { Animator } from '../../engine/three/Animator';
import { PixelLineSprite } from '../../engine/three/PixelLineSprite';
import { EffectRes, PropRes } from '../../core/EffectRes';
import { EffectName } from '../../ai/text/EffectName';
import { MapType } from '../../core/MapType';
import { ResFolder } from '../../core/ResFolder';
import { SoundRes } from '../../core/SoundRes';
import { AppConfig } from '../../core/AppConfig';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { BossAni } from '../../ai/anim/BossAni';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RoleType } from '../../ai/enum/RoleType';
import { EntityEnv, type CfgRow } from '../../entity/EntityEnv';
import { CameraScript } from '../camera/FollowCameraScript';
import { NavMeshMgr } from '../nav/NavMeshMgr';
import { RayCastMgr } from '../nav/RayCastMgr';
import { Util3D } from '../Util3D';
import { CustomMaterial } from '../render/CustomMaterial';
import { GhostMaterial } from '../render/GhostMaterial';
import { GhostTransparentMaterial } from '../render/GhostTransparentMaterial';
import { HideMaskMaterial } from '../render/HideMaskMaterial';
import { JewelRimMaterial } from '../render/JewelRimMaterial';
import { PColorMaterial } from '../render/PColorMaterial';
import { RoleGhost } from '../render/RoleGhost';
import { SeeThroughMaterial } from '../render/SeeThroughMaterial';
import { XRayMaterial } from '../render/XRayMaterial';
import type { BaseMap } from './BaseMap';
import { FootstepSound } from './FootstepSound';
import { HauntedMap } from './HauntedMap';
import { Map101 } from './Map101';
import { Map102 } from './Map102';
import { FootprintRes } from './MapRes';
import { MAT_KINDS, MatCache, type MatEntry } from './MatCache';
import { NodeOps } from './NodeOps';
import { PrefabKit } from './PrefabKit';
import type { MapGameMgr, MapRoleRecord } from './MapPorts';

/** The table getters the map manager reads. */
export type MapMgrCfgSource = Pick<ConfigMgr, 'getSceneNavMesh' | 'getSkinCfgById' | 'getSkinRoleModelUrl' | 'getMonsterSummonCfgById' | 'getMonsterSummonModelUrl' | 'getGuideTreasureBoxModelUrl' | 'getLookAtBossCamNodeUrl' | 'getGuideStairObUrl' | 'getActionHideCfgByName'>;

/** Names inside the camera-rig prefab. */
export const RIG_NODES = Object.freeze({ camera: 'camera', cameraMask: 'cameraMask', ysMask: 'ysMask', ysMaskBoard: 'Mask', tsMask: 'tsMask' });
/** Material-cache keys of the map objects with x-ray switches. */
export const XRAY_KEYS = Object.freeze({ door: 'exit_door', hideModel: 's_1108', hidePart1: 's_1108_door1', hidePart2: 's_1108_door2', guideBox: 'NoviceGuideTreasureBox', guideLid: 'NoviceGuideTreasureBox_lid' });
/** Render queues the map manager gives its materials. */
export const QUEUE = Object.freeze({ mapXRay: 2001, role: 2002, me: 2003 });
/** The door's open clip plus this margin before `playOpenDoorAni` resolves. */
export const DOOR_MARGIN_MS = 50;

const _v = new Vector3();
/** The exit door's x-ray beat: its period, and the colours it beats between (the x-ray's own, a near white). */
const DOOR_BEAT_MS = 1200;
const DOOR_XRAY_LOW = Object.freeze(new Vector4(1, 0.7, 0.4, 1));
const DOOR_XRAY_HIGH = Object.freeze(new Vector4(1, 0.97, 0.85, 1));

type LitLike = Material & { map?: unknown; color?: Color; opacity: number; shininess?: number; specular?: Color; roughness?: number; metalness?: number; vertexColors?: boolean };

/** Copies what a lit model material shows into a custom material. */
function copyLit(own: LitLike, m: CustomMaterial): void {
  m.albedoTexture = (own.map as CustomMaterial['albedoTexture']) ?? null;
  if (typeof own.shininess === 'number') m.shininess = Math.min(1, own.shininess / 128);
  const c = own.color ?? new Color(1, 1, 1);
  m.albedoColor = new Vector4(c.r, c.g, c.b, own.opacity);
  m.albedoIntensity = 1;
  if (own.specular) m.specularColor = new Vector4(own.specular.r, own.specular.g, own.specular.b, 1);
  else if (typeof own.roughness === 'number') {
    // Metal-roughness: the highlight is the 4 % reflectance of non-metals (the base colour for
    // metals), as broad as the surface is rough.
    const f0 = new Color(0.04, 0.04, 0.04).lerp(c, own.metalness ?? 0);
    m.specularColor = new Vector4(f0.r, f0.g, f0.b, 1);
    m.shininess = Math.min(1, (2 / Math.max(own.roughness, 0.05) ** 4 - 2) / 128);
  }
  if (own.vertexColors) m.addDefine('ENABLEVERTEXCOLOR');
  // An unlit material with vertex colours is a map's baked mesh: its colours are its light.
  if (own.vertexColors && !NodeOps.isLit(own)) m.addDefine('BAKEDLIGHT');
}

function colorOf(own: MeshBasicMaterial, alpha: number): Vector4 {
  return new Vector4(own.color.r, own.color.g, own.color.b, alpha);
}

/**
 * The shared furniture of the 3D world: which map is current, the camera rig with the follow
 * camera and its three screen masks, the factory of every model a match or a display view
 * needs (pooled by name), the program-wide material cache, effects in the map scene, x-ray
 * switches and the tutorial's objects. Loads nothing: everything comes from the resource cache.
 */
export class MapMgr {
  /** Where the manager reads its table rows; tests give fixtures. */
  static cfg: MapMgrCfgSource = ConfigMgr.instance;
  /** Plays a sound of the sound table by path. */
  static playSound: (url: string) => void = (url) => SoundMgr.instance.playSound(url);

  curMap: BaseMap;
  private _isInitCommon = false;
  cameraRoot: Object3D | null = null;
  camera: Camera | null = null;
  cameraScript: CameraScript | null = null;
  cameraMask: Mesh | null = null;
  ysMask: Object3D | null = null;
  ysMaskBoard: Mesh | null = null;
  private ysMaskMat: Material | null = null;
  tsMask: Object3D | null = null;
  /** Debug lines (nav meshes); only in debug mode. */
  lineSp: PixelLineSprite | null = null;
  /** The program-wide material cache: model key → materials by kind. */
  readonly matCache = new MatCache();
  private footprintMat: Material | null = null;
  guideTreasureBox: Object3D | null = null;
  guideTreasureBoxPoint: Vector3 | null = null;
  lookAtBossNode: Object3D | null = null;
  guideStairOb: Object3D | null = null;
  /** The tutorial's boss sprite (set by the tutorial). */
  guideBossSp: Object3D | null = null;
  private readonly bossXRay = new Map<string, XRayMaterial>();
  /** Placement count of each effect sprite: a timed recovery only acts on the placement it was set for. */
  private readonly effectGen = new WeakMap<Object3D, number>();
  private readonly pooledEffects = new WeakSet<Object3D>();
  /** Effects handed out and not yet back in the pool. */
  private readonly liveEffects = new Set<Object3D>();

  constructor(
    readonly gameMgr: MapGameMgr,
    readonly maps: readonly [BaseMap, BaseMap] = [Map101.instance, Map102.instance],
  ) {
    for (const m of maps) m.setMapMgr(this);
    this.curMap = maps[0];
    if (AppConfig.isDebugDraw()) this.lineSp = new PixelLineSprite(100000);
    EntityEnv.materials = this.matCache;
  }

  // ---- map and camera ----

  /** Once: the effect hook and the camera rig. */
  initCommonRes(): void {
    if (this._isInitCommon) return;
    this._isInitCommon = true;
    this.initEffect();
    this.initCamera();
  }

  protected initEffect(): void {}

  /** Builds the camera rig from the cached rig prefab (the loaded hierarchy itself). */
  initCamera(): void {
    const root = PrefabKit.source(EffectRes.roleCamera);
    if (!root) throw new Error(`camera rig "${EffectRes.roleCamera}" is not loaded`);
    this.cameraRoot = root;
    this.camera = Util3D.getChildByName(root, RIG_NODES.camera) as Camera | null;
    this.cameraMask = Util3D.getChildByName(this.camera, RIG_NODES.cameraMask) as Mesh | null;
    if (this.cameraMask) {
      this.cameraMask.visible = false;
      this.cameraMask.material = MapMgr.hideMaskOf(this.cameraMask.material as Material);
      MapMgr.overEverything(this.cameraMask);
    }
    this.cameraScript = Components.add(root, CameraScript);
    const box = this.gameMgr.gameViewMgr?.view?.touchBox;
    if (box) this.cameraScript.setTouchBox(box);
    this.ysMask = Util3D.getChildByName(this.camera, RIG_NODES.ysMask);
    this.ysMaskBoard = Util3D.getChildByName(this.ysMask, RIG_NODES.ysMaskBoard) as Mesh | null;
    this.ysMaskMat = (this.ysMaskBoard?.material as Material | undefined) ?? null;
    this.tsMask = Util3D.getChildByName(this.camera, RIG_NODES.tsMask);
    // The tints are boards half a metre ahead of the lens: a wall nearer than that (the camera
    // backed against it) would cut them off with a hard edge, so they draw over everything.
    for (const board of [this.ysMaskBoard, this.tsMask as Mesh | null]) MapMgr.overEverything(board);
    // Both rest inactive; they flash once so their materials are ready before the first match needs them.
    if (this.ysMask) this.ysMask.visible = false;
    if (this.tsMask) this.tsMask.visible = false;
    Engine.timer.once(100, this, () => {
      if (this.ysMask) this.ysMask.visible = true;
      if (this.tsMask) this.tsMask.visible = true;
      Engine.timer.once(400, this, () => {
        if (this.ysMask) this.ysMask.visible = false;
        if (this.tsMask) this.tsMask.visible = false;
      });
    });
  }

  /** Makes the map of the type current and ready for a match. */
  changeMap(type: MapType): void {
    this.lineSp?.clearLines();
    if (type === this.curMap.mapType) this.curMap.restore();
    else {
      this.curMap.removeScene();
      this.curMap = type === MapType.MAP_102 ? this.maps[1] : this.maps[0];
      this.curMap.restore();
    }
    NavMeshMgr.instance.setCurGroupName(MapMgr.cfg.getSceneNavMesh(this.curMap.mapId) ?? '');
    if (this.curMap.physics) RayCastMgr.instance.setPhysicsSimulation(this.curMap.physics);
    this.addCResToCurMap();
    this.toMainCamera();
    this.cameraScript?.clearFixedAni();
    this.curMap.addToView();
  }

  /** Masks off and the shared rig (and debug lines) into the current map's scene. */
  addCResToCurMap(): void {
    if (this.cameraMask) this.cameraMask.visible = false;
    this.showYsEffect(false);
    this.showTsMask(false);
    const scene = this.curMap.scene3d;
    if (this.cameraRoot) {
      this.cameraRoot.removeFromParent();
      scene?.add(this.cameraRoot);
    }
    if (this.lineSp) {
      this.lineSp.removeFromParent();
      scene?.add(this.lineSp);
    }
  }

  toMainCamera(): void {
    this.curMap.toMainCamera();
  }

  toEndAniCamera(): void {
    const map = this.curMap;
    if (map instanceof HauntedMap) map.changeToCamera(map.endAniCamera);
  }

  /** Whether the scene of the map id has been built (the school for 102, the hospital for any other id). */
  isLoadedScene(mapId = 101): boolean {
    return this.maps[mapId === 102 ? 1 : 0].isInit;
  }

  // ---- screen masks ----

  /** A board before the lens drawn over all the view shows, however near, and hiding nothing. */
  static overEverything(board: Mesh | null): void {
    const mat = board?.material as Material | undefined;
    if (!board || !mat) return;
    mat.depthTest = false;
    mat.depthWrite = false;
    board.renderOrder = 10000;
  }

  /**
   * The camera mask's material: dark at the screen's edges and light in its middle, in the
   * rig's own mask colour, so the view from a hiding place stays readable under it.
   */
  static hideMaskOf(own: Material): HideMaskMaterial {
    const color = (own as Material & { color?: Color }).color;
    return new HideMaskMaterial(color ?? new Color(0, 0, 0));
  }

  /** Fades the camera mask in to 0.5 (true) or out from 0.5 and hides it (false), 1000 ms. */
  playCameraMaskAni(flag: boolean): void {
    const mask = this.cameraMask;
    if (!mask) return;
    const mat = mask.material as Material;
    mat.transparent = true;
    mat.opacity = flag ? 0 : 0.5;
    mask.visible = true;
    Engine.tween.clearAll(mat);
    Engine.tween.to(mat, { opacity: flag ? 0.5 : 0 }, 1000, Ease.linearNone, () => {
      if (!flag) mask.visible = false;
    });
  }

  /** Fades the camera mask from where it is to 0 and hides it. */
  hideHideMask(): void {
    const mask = this.cameraMask;
    if (!mask) return;
    const mat = mask.material as Material;
    Engine.tween.clearAll(mat);
    Engine.tween.to(mat, { opacity: 0 }, 1000, MapMgr.ease, () => {
      mask.visible = false;
    });
  }

  /** The invisibility tint: in to 0.5 (500 ms) or out to 0 and hidden. */
  showYsEffect(flag: boolean): void {
    const mat = this.ysMaskMat;
    if (!mat || !this.ysMask) return;
    Engine.tween.clearAll(mat);
    mat.transparent = true;
    if (flag) {
      mat.opacity = 0;
      this.ysMask.visible = true;
      Engine.tween.to(mat, { opacity: 0.5 }, 500, Ease.linearNone);
    } else {
      const ys = this.ysMask;
      Engine.tween.to(mat, { opacity: 0 }, 500, MapMgr.ease, () => {
        ys.visible = false;
      });
    }
  }

  /** The perception mask on or off at once. */
  showTsMask(flag: boolean): void {
    if (this.tsMask) this.tsMask.visible = flag;
  }

  /** The eased curve of the mask fades and of `flyToNode`. */
  static ease = Ease.sineInOut;

  // ---- material cache ----

  /** Fills a model's cache entry once and puts its render states back every call. */
  initRoleMat(key: string, mesh: Mesh): MatEntry {
    const e = this.matCache.entry(key);
    if (!e.DefaultMat) {
      const own = mesh.material as Material;
      e.DefaultMat = own;
      e.GhostMat = new GhostMaterial();
      e.GhostTransparentMat = new GhostTransparentMaterial();
      if (NodeOps.isLit(own)) {
        const see = new SeeThroughMaterial();
        const xray = new XRayMaterial(true);
        const pc = new PColorMaterial();
        for (const m of [see, xray, pc]) {
          copyLit(own as LitLike, m);
          m.renderQueue = QUEUE.role;
        }
        e.SeeThroughMat = see;
        e.XRayMat = xray;
        e.PColorMat = pc;
      } else if (NodeOps.isColorMat(own)) {
        const see = new SeeThroughMaterial();
        see.albedoColor = colorOf(own, 1);
        see.renderQueue = QUEUE.role;
        const pc = new PColorMaterial();
        pc.albedoColor = colorOf(own, 0.5);
        pc.renderQueue = QUEUE.role;
        e.SeeThroughMat = see;
        e.PColorMat = pc;
        e.XRayMat = pc;
      }
    }
    const own = e.DefaultMat as Material;
    if (NodeOps.isLit(own)) {
      Engine.tween.clearAll(own);
      own.opacity = 1;
      own.transparent = false;
      own.depthWrite = true;
      if (e.SeeThroughMat instanceof CustomMaterial) e.SeeThroughMat.albedoColorA = 1;
    } else if (NodeOps.isColorMat(own)) {
      Engine.tween.clearAll(own);
      Engine.tween.clearAll(own.color);
      own.opacity = NodeOps.COLOR_MAT_ALPHA;
      own.transparent = true;
    }
    for (const k of MAT_KINDS) NodeOps.setQueue(e[k], QUEUE.role);
    return e;
  }

  // ---- models ----

  private static modelUrlOf(rd: MapRoleRecord): string {
    return rd.modelUrl ?? ResFolder.scene + String(rd.skinCfg?.model ?? '') + ResFolder.prefabExt;
  }

  /** A pooled sprite under the key (detached), else a new instance of the url. */
  private take(key: string, url: string): Object3D {
    const pooled = Engine.pool.getItem<Object3D>(key);
    if (pooled) {
      pooled.removeFromParent();
      return pooled;
    }
    const inst = PrefabKit.instantiate(url);
    if (!inst) throw new Error(`model "${key}" (${url}) is not loaded`);
    return inst;
  }

  /** The match model of a role, in the current map's scene at the origin. */
  createRole(rd: MapRoleRecord): Object3D {
    const key = String(rd.skinCfg?.model ?? '');
    const sp = this.take(key, MapMgr.modelUrlOf(rd));
    sp.name = key;
    const body = sp.children[0];
    const mesh = body?.children[body.children.length - 1] as Mesh | undefined;
    if (mesh?.isMesh) {
      const e = this.initRoleMat(key, mesh);
      if (rd.isMe) {
        NodeOps.wear(mesh, e.SeeThroughMat ?? e.DefaultMat);
        for (const k of MAT_KINDS) NodeOps.setQueue(e[k], QUEUE.me);
      } else NodeOps.wear(mesh, e.DefaultMat);
    }
    if (body) {
      const isBoss = rd.type === RoleType.Boss;
      const steps = Components.get(body, FootstepSound);
      if (steps) {
        if (rd.isMe) steps.isBoss = isBoss;
        else Components.destroyScript(steps);
      } else if (rd.isMe) Components.add(body, FootstepSound).isBoss = isBoss;
    }
    sp.visible = true;
    NodeOps.zeroWorld(sp);
    this.curMap.scene3d?.add(sp);
    return sp;
  }

  private displayModel(key: string, url: string): Object3D {
    const sp = this.take(key, url);
    const mesh = sp.children[0]?.children[1] as Mesh | undefined;
    if (mesh?.isMesh) NodeOps.wear(mesh, this.initRoleMat(key, mesh).DefaultMat);
    sp.name = key;
    sp.visible = true;
    NodeOps.zeroWorld(sp);
    return sp;
  }

  /** The display model of a role or monster skin, without a parent. */
  createRoleBySkinId(skinId: number | string): Object3D {
    const row = MapMgr.cfg.getSkinCfgById(skinId) as CfgRow | undefined;
    if (!row) throw new Error(`no skin ${String(skinId)}`);
    return this.displayModel(String(row.model), MapMgr.cfg.getSkinRoleModelUrl(skinId));
  }

  /** The display model of a monster's summon, without a parent. */
  getSummonModel(summonId: number | string): Object3D {
    const row = MapMgr.cfg.getMonsterSummonCfgById(summonId) as CfgRow | undefined;
    if (!row) throw new Error(`no summon ${String(summonId)}`);
    return this.displayModel(String(row.model), MapMgr.cfg.getMonsterSummonModelUrl(summonId));
  }

  /** An afterimage of the role, its model hidden in the current map's scene. */
  createGhostRole(rd: MapRoleRecord): RoleGhost {
    const key = `${String(rd.skinCfg?.model ?? '')}_ghost`;
    let g = Engine.pool.getItem<RoleGhost>(key);
    if (!g) {
      g = new RoleGhost();
      g.name = key;
      const inst = PrefabKit.instantiate(MapMgr.modelUrlOf(rd));
      if (!inst) throw new Error(`model of "${key}" is not loaded`);
      inst.name = key;
      // A fresh animator on the body that plays nothing, so the copied pose stays.
      const old = Util3D.getComponet(inst, Animator);
      if (old) Components.destroyScript(old);
      if (inst.children[0]) Components.add(inst.children[0], Animator);
      g.readSprite(inst);
    }
    const sp = g.roleBone.sp;
    if (sp) {
      sp.visible = false;
      sp.removeFromParent();
      NodeOps.zeroWorld(sp);
      this.curMap.scene3d?.add(sp);
    }
    return g;
  }

  /** A jewel model (1 to 6) with its rim material cached, detached, every transform zero. */
  getJewelModel(n: number): Object3D {
    const key = `jewel${n}` as keyof typeof EffectRes;
    const sp = this.take(key, EffectRes[key]);
    sp.name = key;
    const mesh = NodeOps.firstMesh(sp);
    if (mesh) {
      const e = this.matCache.entry(key);
      if (!e.DefaultMat) {
        const own = mesh.material as LitLike;
        e.DefaultMat = own;
        const rim = new JewelRimMaterial();
        rim.albedoTexture = (own.map as CustomMaterial['albedoTexture']) ?? null;
        rim.albedoIntensity = 1;
        const c = own.color ?? new Color(1, 1, 1);
        rim.albedoColor = new Vector4(c.r, c.g, c.b, own.opacity);
        if (own.vertexColors) rim.addDefine('ENABLEVERTEXCOLOR');
        rim.renderQueue = QUEUE.role;
        e.PColorMat = rim;
      }
      NodeOps.wear(mesh, e.DefaultMat);
    }
    sp.removeFromParent();
    sp.position.set(0, 0, 0);
    sp.quaternion.identity();
    sp.updateMatrixWorld(true);
    return sp;
  }

  /** A jewel effect (1 to 6), inactive, detached, at the origin. */
  getJewelEffect(n: number): Object3D {
    const key = `jewelEffect${n}` as keyof typeof EffectRes;
    const sp = this.take(key, EffectRes[key]);
    sp.position.set(0, 0, 0);
    sp.visible = false;
    return sp;
  }

  /** A prop object, inactive, at the origin in the current map's scene. */
  getPropObj(key: string): Object3D {
    const sp = this.take(key, (PropRes as Readonly<Record<string, string>>)[key] ?? '');
    sp.name = key;
    sp.visible = false;
    sp.position.set(0, 0, 0);
    this.curMap.scene3d?.add(sp);
    return sp;
  }

  /** A footprint with its own copy of the footprint material, in the current map's scene. */
  createfootStepSp(): Object3D {
    const key = 'footprint';
    let sp = Engine.pool.getItem<Object3D>(key);
    if (sp) sp.removeFromParent();
    else {
      if (!this.footprintMat) {
        const mesh = NodeOps.firstMesh(PrefabKit.source(FootprintRes.footprint));
        this.footprintMat = (mesh?.material as Material | undefined) ?? null;
      }
      sp = this.take(key, FootprintRes.footprint);
      sp.name = key;
      const mesh = NodeOps.firstMesh(sp);
      if (mesh && this.footprintMat) mesh.material = this.footprintMat.clone();
    }
    sp.position.set(0, 0, 0);
    sp.quaternion.identity();
    this.curMap.scene3d?.add(sp);
    return sp;
  }

  // ---- door and end of a match ----

  /** Opens the exit door with its camera; resolves 3050 ms after the frame that starts it. */
  playOpenDoorAni(): Promise<void> {
    const map = this.curMap;
    const a = map instanceof HauntedMap ? map.doorAnimator : null;
    if (!(map instanceof HauntedMap) || !a) return Promise.resolve();
    a.play(BossAni.open_door.name, 0);
    return new Promise<void>((resolve) => {
      Engine.timer.frameOnce(1, this, () => {
        a.speed = 1;
        if (map.doorOpenNode) map.doorOpenNode.visible = true;
        map.changeToCamera(map.opDoorCamera);
        MapMgr.playSound(SoundRes.gateOpen);
        Engine.timer.once(BossAni.open_door.time + DOOR_MARGIN_MS, this, () => resolve());
      });
    });
  }

  /** Gem n flies into the door on the current map's end animation. */
  playFlyJewelAni(n: number): Promise<void> {
    return this.curMap.playFlyJewelAni(n);
  }

  /** Tweens the sprite's world position to the node's, keeping its world rotation. */
  flyToNode(sp: Object3D, node: Object3D, ms = 1000): Promise<void> {
    node.updateWorldMatrix(true, false);
    const to = node.getWorldPosition(new Vector3());
    sp.updateWorldMatrix(true, false);
    const at = sp.getWorldPosition(new Vector3());
    const rt = sp.getWorldQuaternion(new Quaternion());
    return new Promise<void>((resolve) => {
      Engine.tween.to(at, {
        x: to.x, y: to.y, z: to.z,
        update: () => {
          NodeOps.setWorldPosition(sp, at);
          NodeOps.setWorldQuaternion(sp, rt);
        },
      }, ms, MapMgr.ease, () => resolve());
    });
  }

  /** Shows or hides the door gem of a number, when the current map has a door. */
  showDoorJewel(n: number, flag: boolean): void {
    const map = this.curMap;
    if (!(map instanceof HauntedMap) || !map.door) return;
    const j = map.doorJewel(n);
    if (j) j.visible = flag;
  }

  // ---- effects ----

  /** Takes an effect sprite for a placement: from the pool or a new instance; null (logged) when it cannot be made. */
  private takeEffect(key: string, url: string): Object3D | null {
    let sp = Engine.pool.getItem<Object3D>(key);
    if (sp) this.pooledEffects.delete(sp);
    else sp = url ? PrefabKit.instantiate(url) : null;
    if (!sp) {
      console.error(`[map] effect "${key}" (${url}) is not loaded`);
      return null;
    }
    this.effectGen.set(sp, (this.effectGen.get(sp) ?? 0) + 1);
    sp.removeFromParent();
    sp.name = key;
    this.liveEffects.add(sp);
    return sp;
  }

  /** The prefab of an effect name: the effect table's entry, else the match's effect names'. */
  static effectUrl(name: string): string {
    return (EffectRes as Readonly<Record<string, string>>)[name] ?? EffectName.url(name);
  }

  /** Places a pooled effect by name in the current map's scene. */
  showEffect(name: string, pos: Vector3, rot?: Vector3 | null, active = true): Object3D | null {
    return this.showEffectByName(name, MapMgr.effectUrl(name), pos, rot, active);
  }

  /** Places a pooled effect by pool key and prefab url in the current map's scene. */
  showEffectByName(key: string, url: string, pos: Vector3, rot: Vector3 | null = null, active = true): Object3D | null {
    const sp = this.takeEffect(key, url);
    if (!sp) return null;
    if (rot) NodeOps.setWorldEulerDeg(sp, rot.x, rot.y, rot.z);
    sp.position.copy(pos);
    sp.visible = active;
    this.curMap.scene3d?.add(sp);
    sp.updateMatrixWorld(true);
    NodeOps.playParticles(sp);
    return sp;
  }

  /** Places an effect by name for `ms`; resolves when the time is up, the effect back in the pool. */
  showEffectForTime(name: string, pos: Vector3, ms: number, rot: Vector3 | null = null, active = true): Promise<void> {
    return this.showEffectForTimeByName(name, MapMgr.effectUrl(name), pos, ms, rot, active);
  }

  showEffectForTimeByName(key: string, url: string, pos: Vector3, ms: number, rot: Vector3 | null = null, active = true): Promise<void> {
    const sp = this.showEffectByName(key, url, pos, rot, active);
    const gen = sp ? this.effectGen.get(sp) : 0;
    return new Promise<void>((resolve) => {
      Engine.timer.once(ms, this, () => {
        if (sp && this.effectGen.get(sp) === gen) this.recoverEffect(sp);
        resolve();
      });
    });
  }

  /** An effect by name under a moving node, recovered after `ms`. */
  showEffectInRoot(name: string, pos: Vector3, parent: Object3D, ms: number, rot: Vector3 | null = null): void {
    this.showEffectInRootByName(name, MapMgr.effectUrl(name), pos, parent, ms, rot, true);
  }

  /** An effect under a parent from the given world point on; none for an empty key. */
  showEffectInRootByName(key: string, url: string, pos: Vector3, parent: Object3D, ms: number, rot: Vector3 | null = null, recover = true): Object3D | null {
    if (!key) return null;
    const sp = this.takeEffect(key, url);
    if (!sp) return null;
    sp.visible = true;
    parent.add(sp);
    NodeOps.setWorldPosition(sp, pos);
    if (rot) NodeOps.setWorldEulerDeg(sp, rot.x, rot.y, rot.z);
    NodeOps.playParticles(sp);
    if (recover) this.recoverEffect(sp, ms);
    return sp;
  }

  /**
   * Returns an effect to the pool under its name, at once (ms −1) or after ms. A timed return
   * acts only on the placement it was asked for: if the sprite went back earlier and was handed
   * out again, the late timer leaves it alone.
   */
  recoverEffect(sp: Object3D | null | undefined, ms = -1): void {
    if (!sp) return;
    if (ms !== -1) {
      const gen = this.effectGen.get(sp);
      Engine.timer.once(ms, this, () => {
        if (this.effectGen.get(sp) === gen) this.recoverEffect(sp);
      });
      return;
    }
    if (this.pooledEffects.has(sp)) return;
    sp.visible = false;
    sp.removeFromParent();
    this.pooledEffects.add(sp);
    this.liveEffects.delete(sp);
    Engine.pool.recover(sp.name, sp);
  }
  /**
   * Leaves the finished match's scene: every effect still out goes back to the pool first
   * (the timers that would have returned them are dropped with the map's), then the map's
   * timers (the boss-birth cinematic waits on the current map's) and the scene itself.
   */
  leaveMatchScene(): void {
    // an effect without a parent was given back to the pool by its holder directly
    for (const sp of [...this.liveEffects]) if (sp.parent) this.recoverEffect(sp);
    this.liveEffects.clear();
    Engine.timer.clearAll(this);
    Engine.timer.clearAll(this.curMap);
    this.curMap.removeScene();
  }


  // ---- x-ray switches ----

  /** An x-ray entry of a map object: its own material and an opaque x-ray copy, made once. */
  private xrayEntry(key: string, own: Material, queue: number): MatEntry {
    const e = this.matCache.entry(key);
    if (!e.DefaultMat) {
      e.DefaultMat = own;
      const x = new XRayMaterial(false);
      copyLit(own as LitLike, x);
      x.renderQueue = queue;
      e.XRayMat = x;
    }
    return e;
  }

  /**
   * X-ray on or off for the exit door and its two leaves. Seen through the walls the door beats
   * like a beacon, from its x-ray colour to a near white and back: a steady flat shape far off
   * reads as any stray board, a beating one as the place to go.
   */
  setDoorXrayMat(flag: boolean): void {
    Engine.timer.clear(this, this.beatDoorXray);
    const map = this.curMap;
    if (!(map instanceof HauntedMap) || !map.door) return;
    const door = NodeOps.firstMesh(map.door);
    if (!door) return;
    const e = this.xrayEntry(XRAY_KEYS.door, door.material as Material, QUEUE.mapXRay);
    const parts = [door, NodeOps.firstMesh(Util3D.getChildByName(map.door, 'door_leaf_L')), NodeOps.firstMesh(Util3D.getChildByName(map.door, 'door_leaf_R'))];
    for (const p of parts) if (p) NodeOps.wear(p, flag ? e.XRayMat : e.DefaultMat);
    if (flag) {
      this.beatDoorXray();
      Engine.timer.frameLoop(1, this, this.beatDoorXray);
    }
  }

  /** One frame of the lit door, by the engine clock: the x-ray beats. */
  private readonly beatDoorXray = (): void => {
    const x = this.matCache.entry(XRAY_KEYS.door).XRayMat;
    if (!(x instanceof XRayMaterial)) return;
    const k = 0.5 - 0.5 * Math.cos((2 * Math.PI * Engine.clock.now) / DOOR_BEAT_MS);
    x.pColor = x.pColor.lerpVectors(DOOR_XRAY_LOW, DOOR_XRAY_HIGH, k);
  };

  /**
   * X-ray on or off for the ground-floor hide points of the x-ray model. The maps mix hiding
   * models (bookcases, dustbins, vending machines): those are left as they are; a hide point
   * whose first child is no hiding model of the hiding table is a fault of the map, logged.
   */
  hidePointHightLight(flag: boolean): void {
    const hp = this.curMap.hidePoints;
    if (!hp) return;
    for (const h of hp.children) {
      const first = h.children[0];
      if (!first || first.name !== XRAY_KEYS.hideModel) {
        if (!first || !MapMgr.cfg.getActionHideCfgByName(first.name)) console.error(`[map] hide point ${h.name}: "${first?.name ?? ''}" is no hiding model`);
        continue;
      }
      const model = Util3D.getChildByName(first, XRAY_KEYS.hideModel);
      if (!model) continue;
      model.updateWorldMatrix(true, false);
      if (model.getWorldPosition(_v).y > 3) continue;
      const body = NodeOps.firstMesh(model);
      if (!body) continue;
      const parts = [Util3D.getChildByName(model, XRAY_KEYS.hidePart1), Util3D.getChildByName(model, XRAY_KEYS.hidePart2)].map(NodeOps.firstMesh);
      const own = body.material as Material;
      const eModel = this.xrayEntry(XRAY_KEYS.hideModel, own, QUEUE.mapXRay);
      const partsX = this.matCache.entry(XRAY_KEYS.hidePart1);
      if (!partsX.DefaultMat) {
        const copy = new XRayMaterial(false);
        copyLit(own as LitLike, copy);
        copy.renderQueue = QUEUE.role;
        for (const k of [XRAY_KEYS.hidePart1, XRAY_KEYS.hidePart2]) {
          const pe = this.matCache.entry(k);
          pe.DefaultMat = own;
          pe.XRayMat = copy;
        }
      }
      NodeOps.wear(body, flag ? eModel.XRayMat : eModel.DefaultMat);
      for (const p of parts) if (p) NodeOps.wear(p, flag ? partsX.XRayMat : partsX.DefaultMat);
    }
  }

  /** X-ray on or off for the tutorial treasure box and its lid. */
  treasureBoxHeightLight(flag: boolean): void {
    const box = this.guideTreasureBox?.children[0]?.children[0] as Mesh | undefined;
    if (!box?.isMesh) return;
    const lid = box.children[0]?.children[0] as Mesh | undefined;
    const eb = this.xrayEntry(XRAY_KEYS.guideBox, box.material as Material, QUEUE.mapXRay);
    NodeOps.wear(box, flag ? eb.XRayMat : eb.DefaultMat);
    if (lid?.isMesh) {
      const el = this.xrayEntry(XRAY_KEYS.guideLid, lid.material as Material, QUEUE.role);
      NodeOps.wear(lid, flag ? el.XRayMat : el.DefaultMat);
    }
  }

  /** Red x-ray on or off for the tutorial boss. */
  setBossHightLight(flag: boolean): void {
    const sp = this.guideBossSp;
    if (!sp) return;
    const key = sp.name;
    const mesh = (Util3D.getChildByName(sp, `${key}_mesh`) ?? sp.children[0]?.children[1]) as Mesh | undefined;
    if (!mesh?.isMesh) return;
    const e = this.matCache.get(key);
    if (!flag) {
      if (e?.DefaultMat) NodeOps.wear(mesh, e.DefaultMat);
      return;
    }
    let x = this.bossXRay.get(key);
    if (!x) {
      x = new XRayMaterial(false);
      copyLit(((e?.DefaultMat as Material | undefined) ?? mesh.material) as LitLike, x);
      x.renderQueue = QUEUE.role;
      x.pColor = new Vector4(1, 0, 0, 1);
      this.bossXRay.set(key, x);
    }
    NodeOps.wear(mesh, x);
  }

  // ---- tutorial objects ----

  /** Puts the tutorial treasure box, every direct child hidden, into the current map's scene. */
  initGuideTreasureBox(): void {
    if (!this.guideTreasureBox) {
      const url = MapMgr.cfg.getGuideTreasureBoxModelUrl();
      const box = PrefabKit.source(url);
      if (!box) throw new Error(`tutorial treasure box "${url}" is not loaded`);
      this.guideTreasureBox = box;
      this.guideTreasureBoxPoint = (box.children[0]?.children[0]?.position ?? new Vector3()).clone();
    }
    const box = this.guideTreasureBox;
    box.removeFromParent();
    for (const c of box.children) c.visible = false;
    this.curMap.scene3d?.add(box);
  }

  removeGuideTreasureBox(): void {
    this.guideTreasureBox?.removeFromParent();
  }

  /**
   * The look-at-boss node into the scene: made once; a node still in a scene stays there, one
   * taken out by `removeGuideObj` (the last tutorial's end) goes into the current scene again.
   */
  addGuideObj(): void {
    if (this.lookAtBossNode?.parent) return;
    if (!this.lookAtBossNode) {
      const url = MapMgr.cfg.getLookAtBossCamNodeUrl();
      const node = PrefabKit.source(url);
      if (!node) throw new Error(`look-at-boss node "${url}" is not loaded`);
      this.lookAtBossNode = node;
      node.removeFromParent();
    }
    this.curMap.scene3d?.add(this.lookAtBossNode);
  }

  removeGuideObj(): void {
    this.lookAtBossNode?.removeFromParent();
  }

  /** The tutorial stair object into the scene, hidden, its barriers c1, c2 … shown. */
  initGuideStair(): void {
    if (!this.guideStairOb) {
      const url = MapMgr.cfg.getGuideStairObUrl();
      const ob = PrefabKit.source(url);
      if (!ob) throw new Error(`tutorial stair "${url}" is not loaded`);
      this.guideStairOb = ob;
      Util3D.setColliderMsg(ob, CollisionGroup.Wall1, CollisionGroup.AllWall);
    }
    const ob = this.guideStairOb;
    for (let i = 1; ; i++) {
      const c = Util3D.getChildByName(ob, `c${i}`);
      if (!c) break;
      c.visible = true;
    }
    ob.visible = false;
    ob.removeFromParent();
    this.curMap.scene3d?.add(ob);
  }

  showGuideStairOb(flag: boolean): void {
    if (this.guideStairOb) this.guideStairOb.visible = flag;
  }

  removeGuideStair(): void {
    this.guideStairOb?.removeFromParent();
  }
}
