// Model viewer: pick any generated model, prefab or effect and play each of its clips; tap the
// sound row to hear every sound in turn (sounds start after the first tap, as on phones).
// `/?dev=models` shows one model (`&model=NAME`, `&clip=NAME`, `&at=0.5` holds the clip at that
// fraction); `&lineup=roles` or `&lineup=monsters` shows them all side by side, `&lineup=NAME,NAME,…`
// those models in one row (a match's line-up); a line-up takes `&clip=`, `&at=` and `&yaw=` (degrees) too.
import { AmbientLight, Box3, Color, DirectionalLight, Group, HemisphereLight, Mesh, MeshLambertMaterial, Object3D, PerspectiveCamera, PlaneGeometry, Scene, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Label } from '../engine/display/Label';
import { Scene3DView } from '../engine/display/Scene3DView';
import { StageEvent } from '../engine/display/StageEvent';
import { Animator } from '../engine/three/Animator';
import { Components } from '../engine/three/Components';
import { Prefabs } from '../engine/three/Prefabs';
import { Script3D } from '../engine/three/Script3D';
import { ResFolder } from '../core/ResFolder';
import { SOUND_KEYS, SoundRes } from '../core/SoundRes';
import { restoreNames, setupInstance } from '../engine/three/ModelFile';

export { restoreNames, setupInstance };

type Index = Record<'roles' | 'ghosts' | 'monsters' | 'critters' | 'props' | 'effects', string[]>;

/** What the page shows, for the browser test. */
interface ViewerState {
  ready: boolean;
  model: string;
  clips: string[];
  clip: string | null;
  /** Footstep events received from the playing clip. */
  steps: number;
  lineup: string[];
  sound: string | null;
  soundsPlaying: number;
  errors: string[];
  /** Where the stage lies in the page: page = offset + stage × scale. */
  stage: { offsetX: number; offsetY: number; scaleX: number; scaleY: number; width: number; height: number };
}

const url = (name: string): string => ResFolder.scene + name + ResFolder.prefabExt;

function label(text: string, size: number, x: number, y: number, color = '#f0ead8'): Label {
  const l = Engine.stage.addChild(new Label(text));
  l.fontSize = size;
  l.color = color;
  l.stroke = 3;
  l.strokeColor = '#000000';
  l.left = x;
  l.top = y;
  return l;
}

/** Points the camera at a box from the front so that the box fills most of the view. */
function frame(camera: PerspectiveCamera, box: Box3, aspect: number, fill = 0.85): void {
  const size = box.getSize(new Vector3());
  const centre = box.getCenter(new Vector3());
  const tan = Math.tan((camera.fov * Math.PI) / 360);
  const dist = Math.max(size.y / 2 / tan, size.x / 2 / (tan * aspect)) / fill + size.z / 2;
  camera.aspect = aspect;
  camera.position.set(centre.x, centre.y + dist * 0.12, centre.z + Math.max(1.2, dist));
  camera.lookAt(centre);
  camera.updateProjectionMatrix();
}

export default async function modelViewer(): Promise<void> {
  const stage = Engine.stage;
  const params = Engine.urlParams;
  const state: ViewerState = { ready: false, model: '', clips: [], clip: null, steps: 0, lineup: [], sound: null, soundsPlaying: 0, errors: [],
    stage: { offsetX: stage.offsetX, offsetY: stage.offsetY, scaleX: stage.clientScaleX, scaleY: stage.clientScaleY, width: stage.width, height: stage.height } };
  (window as unknown as { __models: ViewerState }).__models = state;

  const indexUrl = ResFolder.scene + 'index.json';
  await Engine.loader.load([{ url: indexUrl, type: 'json' }]);
  const index = Engine.loader.getRes(indexUrl) as Index;
  const all = [...index.roles, ...index.monsters, ...index.critters, ...index.ghosts, ...index.props, ...index.effects];

  const scene = new Scene();
  scene.background = new Color('#1b1d2b');
  scene.add(new AmbientLight('#9098c8', 0.9));
  scene.add(new HemisphereLight('#e8e0ff', '#302820', 0.8));
  const key = new DirectionalLight('#fff4e0', 1.6);
  key.position.set(3, 6, 5);
  scene.add(key);
  const floor = new Mesh(new PlaneGeometry(60, 60), new MeshLambertMaterial({ color: '#2c2f40' }));
  floor.rotation.x = -Math.PI / 2;
  scene.add(floor);
  const camera = new PerspectiveCamera(40, stage.width / stage.height, 0.05, 200);
  const view = stage.addChild(new Scene3DView(scene, camera));
  view.name = 'modelView';
  view.top = view.bottom = view.left = view.right = 0;

  const holder = new Group();
  scene.add(holder);
  const loaded = new Set<string>();
  async function ensure(names: string[]): Promise<void> {
    const need = names.filter((n) => !loaded.has(n));
    if (!need.length) return;
    await Engine.loader.load(need.map((n) => ({ url: url(n), type: 'prefab' as const })));
    for (const n of need) {
      const src = Prefabs.source(url(n));
      if (!src) state.errors.push(`not loaded: ${n}`);
      loaded.add(n);
    }
  }
  function place(name: string): { inst: Object3D; animators: Animator[] } | null {
    const inst = Prefabs.instantiate(url(name));
    if (!inst) return null;
    holder.add(inst);
    // The prefab set-up gave the instance its animators; find them.
    const animators: Animator[] = [];
    inst.traverse((o) => {
      const a = Components.get(o, Animator);
      if (a) animators.push(a);
    });
    return { inst, animators };
  }
  function clearHolder(): void {
    for (const c of holder.children.slice()) Components.destroyNode(c);
  }

  const lineup = params.get('lineup');
  const named = lineup?.includes(',') ? lineup.split(',').filter((n) => all.includes(n)) : null;
  if (lineup === 'roles' || lineup === 'monsters' || named) {
    const names = named ?? (lineup === 'roles' ? index.roles : [...index.monsters, ...index.critters]);
    await ensure(names);
    // every figure in one clip (`&clip=`, held at `&at=`), turned by `&yaw=` degrees
    const pose = params.get('clip') ?? 'stand';
    const at = Number(params.get('at') ?? NaN);
    const yaw = Number(params.get('yaw') ?? 0) || 0;
    // hiders in two rows of fourteen; bosses behind, critters in front; a named line-up in one row
    const rows = named ? [named] : lineup === 'roles' ? [index.roles.slice(0, 14), index.roles.slice(14)] : [index.monsters, index.critters];
    const gap = named ? 1.4 : lineup === 'roles' ? 0.95 : [1.6, 1.05];
    rows.forEach((row, r) => {
      const g = Array.isArray(gap) ? gap[r] : gap;
      row.forEach((n, i) => {
        const p = place(n);
        if (!p) return;
        p.inst.position.set((i - (row.length - 1) / 2) * g + (lineup === 'roles' ? r * g * 0.5 : 0), 0, lineup === 'roles' ? -r * 1.4 : r * 1.6);
        p.inst.rotation.y = (yaw * Math.PI) / 180;
        const a = p.animators[0];
        if (a) {
          a.play(a.clipNames.includes(pose) ? pose : 'stand', Number.isFinite(at) ? at : 0);
          if (Number.isFinite(at)) a.speed = 0;
        }
      });
    });
    // the figures' feet and heads (the skinned meshes' own boxes lag behind their poses)
    const box = new Box3();
    for (const c of holder.children) box.expandByPoint(c.position).expandByPoint(new Vector3(c.position.x, lineup === 'roles' ? 1.85 : 2.6, c.position.z));
    box.expandByScalar(0.3);
    frame(camera, box, stage.width / stage.height, 0.95);
    state.lineup = names;
    label(named ? `阵容 ${names.length}` : lineup === 'roles' ? `全部角色 ${names.length}` : `全部怪物与召唤物 ${names.length}`, 24, 20, 14);
    state.ready = true;
    return;
  }

  const title = label('', 26, 20, 14);
  const clipLine = label('', 22, 20, 52, '#ffd890');
  const stepLine = label('', 18, 20, 86, '#a0c8ff');
  const soundLine = label('', 22, 20, stage.height - 48, '#b8f0b0');
  let current: { inst: Object3D; animators: Animator[] } | null = null;
  let clipIndex = 0;
  let modelIndex = Math.max(0, all.indexOf(params.get('model') ?? ''));

  /** Counts the footstep events the body's animator sends while a clip plays. */
  class StepCounter extends Script3D {
    onFootstep(): void {
      state.steps++;
    }
    onSneakStep(): void {
      state.steps++;
    }
  }

  function playClip(): void {
    const a = current?.animators;
    const names = state.clips;
    if (!a?.length || !names.length) {
      state.clip = null;
      clipLine.text = '没有动画';
      return;
    }
    const name = names[clipIndex % names.length];
    const at = Number(params.get('at') ?? NaN);
    for (const an of a) {
      if (!an.clipNames.includes(name)) continue;
      an.play(name, Number.isFinite(at) ? at : 0);
      an.speed = Number.isFinite(at) ? 0 : 1;
    }
    state.clip = name;
    state.steps = 0;
    const ms = Math.round((current!.inst.animations.find((c) => c.name === name)?.duration ?? 0) * 1000);
    clipLine.text = `◀ 动画 ${(clipIndex % names.length) + 1}/${names.length}: ${name} (${ms} ms) ▶`;
  }

  async function show(i: number): Promise<void> {
    modelIndex = (i + all.length) % all.length;
    const name = all[modelIndex];
    await ensure([name]);
    clearHolder();
    current = place(name);
    state.model = name;
    state.clips = current ? current.inst.animations.map((c) => c.name) : [];
    clipIndex = Math.max(0, state.clips.indexOf(params.get('clip') ?? ''));
    if (current) {
      const body = current.inst.getObjectByName('body');
      if (body) Components.add(body, StepCounter);
      current.inst.updateMatrixWorld(true);
      frame(camera, new Box3().setFromObject(current.inst).expandByScalar(0.1), stage.width / stage.height);
    }
    title.text = `◀ 模型 ${modelIndex + 1}/${all.length}: ${name} ▶`;
    stepLine.text = '';
    playClip();
  }

  // Left or right half of the title line steps through models; of the clip line, through clips.
  let soundIndex = -1;
  view.on(StageEvent.CLICK, null, (e: StageEvent) => {
    const back = e.stageX < stage.width / 2;
    if (e.stageY < 46) void show(modelIndex + (back ? -1 : 1));
    else if (e.stageY < 84) {
      clipIndex = (clipIndex + (back ? state.clips.length - 1 : 1)) % Math.max(1, state.clips.length);
      playClip();
    } else if (e.stageY > stage.height - 60) {
      soundIndex = (soundIndex + 1) % SOUND_KEYS.length;
      const key = SOUND_KEYS[soundIndex];
      state.sound = key;
      Engine.sound.playSound(SoundRes[key]);
      soundLine.text = `♪ 声音 ${soundIndex + 1}/${SOUND_KEYS.length}: ${key}（点这里换下一个）`;
    }
  });
  Engine.timer.frameLoop(1, state, () => {
    state.soundsPlaying = Engine.sound.playing.length;
    if (state.steps) stepLine.text = `脚步事件 ${state.steps}`;
  });
  soundLine.text = '♪ 点这里播放声音';
  await show(modelIndex);
  state.ready = true;
}
