// Small stand-ins for the maps' files, built with three.js under the node names the map code
// looks up, and put into the resource cache under the urls the tables give.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AnimationClip, BoxGeometry, Mesh, MeshBasicMaterial, MeshStandardMaterial, Object3D, PerspectiveCamera, QuaternionKeyframeTrack, Vector3, type Material } from 'three';
import { Engine } from '../../engine/Engine';
import { EffectRes, PropRes } from '../../core/EffectRes';
import { EffectName } from '../../ai/text/EffectName';
import { ConfigMgr } from '../../data/ConfigMgr';
import { ShaderInit } from '../render/ShaderInit';
import { FootprintRes, Map101Res, Map102Res } from './MapRes';
import type { MapEntity, MapGameMgr, MapHud, MapPattern, MapRoleRecord } from './MapPorts';
import type { AniEntry } from '../../ai/anim/AniEntry';

const PUBLIC = join(__dirname, '../../../public');
/**
 * One unit cube shared by every fixture mesh, so a change to it would show in all of them.
 */
const geo = new BoxGeometry(1, 1, 1);

/**
 * The name is also written to `userData.name`, where the glTF loader would leave a node's extras,
 * so `setupSceneColliders` can treat these objects like a loaded file.
 */
export function node(name: string, ...children: Object3D[]): Object3D {
  const o = new Object3D();
  o.name = name;
  o.userData.name = name;
  for (const c of children) o.add(c);
  return o;
}

/**
 * The default material is made anew on each call, so meshes share one only when the caller passes
 * it. Pass `undefined` for `mat` to keep the default and still add children.
 */
export function mesh(name: string, mat: Material = new MeshStandardMaterial({ color: 0x808080 }), ...children: Object3D[]): Mesh {
  const m = new Mesh(geo, mat);
  m.name = name;
  m.userData.name = name;
  for (const c of children) m.add(c);
  return m;
}

function camera(name: string, x = 0, y = 0, z = 0): PerspectiveCamera {
  const c = new PerspectiveCamera(50, 1334 / 750, 0.1, 100);
  c.name = name;
  c.position.set(x, y, z);
  return c;
}

/** A turn of a node over `seconds`, as a clip track. */
function turn(target: string, seconds: number): QuaternionKeyframeTrack {
  // The keys run from no turn to a quarter turn about y, since (0, √½, 0, √½) is the quaternion
  // for 90°. The part before the dot must be the target node's name, because the set-up looks the
  // node up by it.
  return new QuaternionKeyframeTrack(`${target}.quaternion`, [0, seconds], [0, 0, 0, 1, 0, Math.SQRT1_2, 0, Math.SQRT1_2]);
}

/** A file root holding its clips, with a map-file animator on `owner`. */
function withClips(root: Object3D, owner: Object3D, clips: AnimationClip[]): Object3D {
  (root as Object3D & { animations: AnimationClip[] }).animations = clips;
  // Each clip's position in the list becomes its index: a single `open_door` clip gives `{
  // open_door: 0 }`. With `loop` empty, the set-up marks all of them as playing once.
  owner.userData.animator = { clips: Object.fromEntries(clips.map((c, i) => [c.name, i])), loop: [] };
  return root;
}

function withCollider(m: Mesh, group: string, mask: string): Mesh {
  // This only writes the request; the collider itself comes into being when `setupSceneColliders`
  // runs over the tree. `visible` is left out, so the mesh keeps its own material.
  m.userData.collider = { group, mask };
  return m;
}

/** The exit door: model with two leaves, open node, two holders of three gems, camera. */
function machinesOf(gems: readonly string[]): Object3D {
  const leafL = node('door_leaf_L', mesh('door_leaf_L_mesh'));
  const leafR = node('door_leaf_R', mesh('door_leaf_R_mesh'));
  const door = mesh('door', new MeshStandardMaterial({ color: 0xb0a090 }), leafL, leafR);
  // The order of `gems` decides the places: the first three go to holder 1 and the rest to holder
  // 2. For map 1 the second holder gets `s_1153_6`, `s_1153_5` and `s_1153_4`, in that order.
  const h1 = node('gem_holder_1', ...gems.slice(0, 3).map((g) => mesh(g)));
  const h2 = node('gem_holder_2', ...gems.slice(3).map((g) => mesh(g)));
  const cam = camera('camera', 0, 2, 7);
  const root = node('exit_door', door, mesh('door_open'), h1, h2, cam);
  const file = node('file', node('Machine_1', root));
  // The clip list sits on the file root while the animator is asked for on `exit_door`, two levels
  // below, which has the door leaf among its descendants.
  return withClips(file, root, [new AnimationClip('open_door', 3, [turn('door_leaf_L', 3)])]);
}

function hidePoint(name: string, model: string, y: number): Object3D {
  // This inner node gets the same name as the node that wraps it on the next line, so a search by
  // name from the hiding place meets the outer one first.
  const inner = node(model, mesh(`${model}_body`), node(`${model}_door1`, mesh(`${model}_door1_mesh`)), node(`${model}_door2`, mesh(`${model}_door2_mesh`)), node('Camera'));
  const h = node(name, node(model, inner), mesh(`${model}_hl`), withCollider(mesh('ob'), 'Obstacle', 'AllWall'));
  h.position.y = y;
  return h;
}

function levelScene(): Object3D {
  const clockBody = node('clock', mesh('s_1155', undefined, node('s_1155_hand')), node('Cam_Point'));
  // Index 1 is `Cam_Point`, so the order of the children given to `clock` above matters.
  clockBody.children[1].position.set(1, 2, 3);
  const level = node('Level', mesh('floor'));
  const root = node('file', level, clockBody);
  root.userData.fog = { color: '#0a0f18', near: 8, far: 42 };
  return withClips(root, clockBody, [new AnimationClip('s_1155_time', 5.5, [turn('s_1155_hand', 5.5)])]);
}

function endAni(): Object3D {
  const gems = ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'].map((g) => mesh(g));
  const root = node('endAni', node('submitPos'), node('cameraPos'), camera('cam'), ...gems);
  const file = node('file', root);
  // The clip turns `cam`, which lies directly under `endAni`, the node that gets the animator.
  return withClips(file, root, [new AnimationClip('end_cam', 3.5, [turn('cam', 3.5)])]);
}

function bossBorn(name: string, particles: readonly string[]): Object3D {
  const emitters = particles.map((p, i) => {
    const n = node(p);
    // Each emitter starts 0.1 later than the one before it, so five names give delays from 0 to
    // about 0.4.
    n.userData.particle = { startDelay: 0.1 * i, duration: 5, rate: 10, lifetime: 1 };
    return n;
  });
  return node(name, camera('camera', 0, 2, 6), node('boss_point'), mesh('circle', new MeshBasicMaterial()), node('particle', ...emitters));
}

function group(name: string, n: number, withOb: boolean): Object3D {
  // Children are numbered from 1, so `TreasureBox` with 3 gives `TreasureBox_1` to
  // `TreasureBox_3`. With `withOb` each also gets a mesh named "ob" that asks for a collider;
  // these names repeat on purpose within one file.
  return node(name, ...Array.from({ length: n }, (_, i) => node(`${name}_${i + 1}`, mesh('box'), ...(withOb ? [withCollider(mesh('ob'), 'HidePointOb', 'AllWall')] : []))));
}

/** A rigged-looking role or monster model: root → body → [bone root, mesh]; footstep events on its walk. */
export function roleModel(key: string, mat: Material = new MeshStandardMaterial({ color: 0xc8b48c })): Object3D {
  const body = node('body', node('Bip001'), mesh(`${key}_mesh`, mat));
  const root = node(key, body);
  const walk = new AnimationClip('walk', 1, [turn('Bip001', 1)]);
  // Here the clip names its animator's node itself, which is the second form `setupSceneColliders`
  // accepts. `loop: true` keeps `walk` out of the play-once set, and the two footstep events fall
  // at a quarter and three quarters of the one-second clip.
  walk.userData = { animator: 'body', loop: true, events: [{ time: 0.25, name: 'onFootstep' }, { time: 0.75, name: 'onFootstep' }] };
  const taunt = new AnimationClip('taunt', 2.9, [turn('Bip001', 2.9)]);
  taunt.userData = { animator: 'body', loop: false };
  (root as Object3D & { animations: AnimationClip[] }).animations = [walk, taunt];
  return root;
}

const scene = 'scene/Conventional/';

/** The two maps' files, the camera rig, effects, gems, props, footprint, models and tutorial objects. */
export function installMapFixtures(): void {
  // Objects go straight into the cache, so no glTF loader runs and repeated names stay as written.
  const set = (url: string, root: Object3D) => Engine.loader.setRes(url, root);
  // Unlike the built objects, this is the real file under `public/`; the call throws if it is
  // absent.
  const json = (url: string) => Engine.loader.setRes(url, JSON.parse(readFileSync(join(PUBLIC, url), 'utf8')));
  // Each row holds the file prefix, the scene file's name, the map's resource table, its six gems
  // in holder order and its particle names. Prefix "1" leads, for example, to
  // `scene/Conventional/1_HidePoint.lh`.
  for (const [p, file, res, gems, particles] of [
    ['1', 'Hospital02', Map101Res, ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'], ['glow_01', 'smoke_02', 'star_01', 'ring_04', 'wind_03']],
    ['2', 'School_01', Map102Res, ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_7', 's_1153_4'], ['glow_01', 'smoke_02', 'spark_01', 'ring_04', 'dust_03']],
  ] as const) {
    set(`${scene}${file}.ls`, levelScene());
    // The first and third places share a model name but stand at heights 0 and 5.5, so a lookup by
    // model name alone cannot tell them apart.
    set(`${scene}${p}_HidePoint.lh`, node('file', hidePoint('Hide_1', 's_1108', 0), hidePoint('Hide_2', 'hide02', 0), hidePoint('Hide_3', 's_1108', 5.5)));
    set(`${scene}${p}_MachinePoint.lh`, machinesOf(gems));
    set(`${scene}${p}_NavMesh.lh`, node('file', withCollider(mesh('navmesh'), 'Obstacle', 'AllWall')));
    set(`${scene}${p}_NavMeshWall.lh`, node('file', ...['Floor1Walls', 'Floor2Walls', 'Floor3Walls', 'Floor1OnlyWall', 'Floor2OnlyWall'].map((w) => withCollider(mesh(w), 'Obstacle', 'AllWall'))));
    set(`${scene}${p}_TreasureBoxPoint.lh`, group('TreasureBox', 3, false));
    set(`${scene}${p}_GashaponMachine.lh`, group('Gashapon', 2, true));
    json(`cfg/navMesh/${p}_NavMesh.json`);
    set(res.endAni, endAni());
    set(res.bossborn_ani, bossBorn(p === '1' ? 'bossborn_ani' : 'bossborn_school_ani', particles));
  }
  // `Object.assign` and `add` both return the camera itself, so the three masks become its
  // children and the camera is the only child of the `roleCamera` node.
  set(EffectRes.roleCamera, node('roleCamera', Object.assign(camera('camera'), {}).add(
    mesh('cameraMask', new MeshBasicMaterial({ transparent: true, opacity: 0.85 })),
    node('ysMask', mesh('Mask', new MeshBasicMaterial({ transparent: true, opacity: 0.35 }))),
    mesh('tsMask', new MeshBasicMaterial()),
  )));
  for (const [key, url] of Object.entries(EffectRes)) {
    // The rig has just been stored under this url, and going on would replace it with a plain
    // effect node.
    if (key === 'roleCamera') continue;
    // Keys that start with `jewel` but not `jewelEffect` become a node with a mesh; the others get
    // a `ps_1` child. The slice drops the folder and the three-character ending, so
    // `scene/Conventional/abc.lh` would give the name `abc`.
    const fx = key.startsWith('jewel') && !key.startsWith('jewelEffect') ? node(key, mesh(`${key}_mesh`)) : node(url.slice(scene.length, -3), node('ps_1'));
    if (fx.children[0].name === 'ps_1') fx.children[0].userData.particle = { duration: 1, rate: 5 };
    set(url, fx);
  }
  for (const url of EffectName.urls()) {
    // A url that both lists contain keeps the object made in the loop above.
    if (Object.values(EffectRes).includes(url)) continue;
    const fx = node(url.slice(scene.length, -3), node('ps_1'));
    fx.children[0].userData.particle = { duration: 1, rate: 5 };
    set(url, fx);
  }
  for (const url of Object.values(PropRes)) set(url, node(url.slice(scene.length, -3), mesh('prop')));
  set(FootprintRes.footprint, node('footprint', mesh('footprint_mesh', new MeshBasicMaterial({ transparent: true }))));
  for (const key of ['r_100101', 'r_100201', 'm_200101', 'c_3001']) set(`${scene}${key}.lh`, roleModel(key));
  set(`${scene}NoviceGuideTreasureBox.lh`, node('file', node('NoviceGuideTreasureBox', mesh('inner', undefined, node('lid_pivot', mesh('lid'))), mesh('hint'))));
  set(`${scene}LookAtBossCamNode.lh`, node('LookAtBossCamNode', camera('cam_point')));
  // The stair barrier stands away from the walls at the origin, so a ray can tell it apart.
  const stair = node('NoviceGuideStairOb', node('c1', withCollider(mesh('w1'), 'Wall1', 'AllWall')), node('c2', withCollider(mesh('w2'), 'Wall1', 'AllWall')));
  stair.position.set(10, 0, 0);
  set(`${scene}NoviceGuideStairOb.lh`, stair);
}

/** Loads the shipped tables into the configuration manager and registers the shaders. */
export function loadTables(): void {
  ConfigMgr.instance.init({ getRes: (url: string) => JSON.parse(readFileSync(join(PUBLIC, url), 'utf8')) });
  ShaderInit.instance.init();
}

/** Records what the cinematic asks of the HUD, with the engine time of each call. */
export class FakeHud implements MapHud {
  view = null;
  calls: [number, string, ...unknown[]][] = [];
  private rec(name: string, ...args: unknown[]): void {
    // Frames last 1000/60 ms, so the clock seldom stands on a whole number; after one frame from
    // zero, 16.67 is recorded as 17.
    this.calls.push([Math.round(Engine.clock.now), name, ...args]);
  }
  showPropBoxWithAni(flag: boolean): void { this.rec('showPropBoxWithAni', flag); }
  showBtnBox(flag: boolean): void { this.rec('showBtnBox', flag); }
  showRocker(flag: boolean): void { this.rec('showRocker', flag); }
  showRoleTalkBox(flag: boolean): void { this.rec('showRoleTalkBox', flag); }
  setTalkRoleSkin(url: string): void { this.rec('setTalkRoleSkin', url); }
  setTalkTxt(kind: number, text: string): void { this.rec('setTalkTxt', kind, text); }
  setCatchSignNum(n: number): void { this.rec('setCatchSignNum', n); }
  setBossCatchNum(n: number): void { this.rec('setBossCatchNum', n); }
  showCatchSignsWithAni(flag: boolean): void { this.rec('showCatchSignsWithAni', flag); }
  showSkillBtn(flag: boolean): void { this.rec('showSkillBtn', flag); }
  showAttkBtn(flag: boolean): void { this.rec('showAttkBtn', flag); }
  showCommandBtn(flag: boolean): void { this.rec('showCommandBtn', flag); }
  /**
   * Gives the call names in order, with repeats, for checks where times and arguments do not
   * matter.
   */
  names(): string[] {
    return this.calls.map((c) => c[1]);
  }
}

/** A mode that records its calls. */
export class FakeMode implements MapPattern {
  patternCfg: { startCountdown?: number } | null = { startCountdown: 15 };
  isShowHideRoleTalk = true;
  canCheckHidePoint = false;
  calls: [number, string][] = [];
  private rec(name: string): void {
    // Times are rounded as in `FakeHud`, so the two records can be compared with each other.
    this.calls.push([Math.round(Engine.clock.now), name]);
  }
  stopCheckObj(): void { this.rec('stopCheckObj'); }
  startCheckObj(): void { this.rec('startCheckObj'); }
  removeRockerControl(): void { this.rec('removeRockerControl'); }
  addRockerControl(): void { this.rec('addRockerControl'); }
  removeCameraControl(): void { this.rec('removeCameraControl'); }
  addCameraControl(): void { this.rec('addCameraControl'); }
}

/** An entity with a model of its own. */
export class FakeEntity implements MapEntity {
  sp: Object3D | null;
  roleData: MapRoleRecord | null;
  stateSystem = { isHide: false };
  bttree: { database: { getDataByName(name: string): unknown } } | null;
  checkOb = false;
  curAniName = 'walk';
  isPause = false;
  headStartHeld = false;
  played: string[] = [];
  private readonly bb = new Map<string, unknown>();
  constructor(readonly id: number, skinCfg: Record<string, unknown>, type = 0) {
    this.sp = roleModel(String(skinCfg.model));
    this.roleData = { type, isMe: false, skinCfg, DialogIconUrl: `icon_${id}.png` };
    // The arrow function reads the map at the time of the call, so values stored later through
    // `setData` are seen. A name that was not set gives undefined.
    this.bttree = { database: { getDataByName: (n: string) => this.bb.get(n) } };
  }
  setData(name: string, v: unknown): void {
    this.bb.set(name, v);
  }
  setPause(flag: boolean): void {
    this.isPause = flag;
  }
  playAni(entry: AniEntry): void {
    // Only the name is noted; `curAniName` stays as it is until the test changes it.
    this.played.push(entry.name);
  }
}

/** A game manager with a fake HUD and the given camps. */
export function fakeGameMgr(hud: FakeHud = new FakeHud()): MapGameMgr & { gameViewMgr: FakeHud } {
  // The lists are new on each call, so entities pushed for one test do not turn up in another.
  return { gameViewMgr: hud, mapId: 101, playerCampEntitys: [], monsterCampEntitys: [], bossMonsterEntitys: [], roleEntity: null, roleData: null };
}

/**
 * This is one shared, changeable vector, so copy it before altering it.
 */
export const ORIGIN = new Vector3();

/** Lets chained promises run. */
export async function flush(): Promise<void> {
  // Each await lets the promise callbacks already waiting run, so chains of up to about twelve
  // steps settle. Timers and file reads are not waited for.
  for (let i = 0; i < 12; i++) await Promise.resolve();
}

/** Runs frames of 1000/60 ms until `ms` have passed, letting promises run after each frame. */
export async function run(ms: number): Promise<void> {
  // The small allowance absorbs rounding in the summed frame times. `run(50)` should take three
  // frames, and a sum just under 50 would otherwise cost a fourth. Times between frames round up:
  // `run(20)` takes two frames, about 33.3 ms.
  const end = Engine.clock.now + ms - 1e-6;
  while (Engine.clock.now < end) {
    Engine.clock.advance(1000 / 60);
    await flush();
  }
}
