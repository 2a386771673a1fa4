import { MeshBasicMaterial, PropertyBinding, type AnimationClip, type Mesh, type Object3D } from 'three';
import { Collider } from '../../engine/physics';
import { Animator } from '../../engine/three/Animator';
import { Components } from '../../engine/three/Components';
import { CollisionGroup } from '../../ai/math/CollisionGroup';

/** What the map files keep in a node's glTF `extras` (three puts them in `userData`). */
export interface SceneNodeExtras {
  /** The node's own name; the glTF loader renames repeated names ("ob" → "ob_3"). */
  name?: string;
  /** A mesh collider of the node's own geometry with its group and mask (names of `CollisionGroup`). */
  collider?: { group: string; mask: string; visible?: boolean };
  /** Clips this node's animator plays: short name → index into the file's animations; `loop` lists the looping ones. */
  animator?: { clips: Record<string, number>; loop?: string[] };
}

/** What a clip may keep in its extras instead: the name of the node whose animator plays it, and whether it loops. */
interface ClipExtras {
  animator?: string;
  loop?: boolean;
}

/** Collider-only meshes keep their geometry for ray casts but never draw. */
const hiddenMaterial = new MeshBasicMaterial({ visible: false });
/** Roots already set up, so a cached prefab taken twice is not doubled. */
const done = new WeakSet<Object3D>();

/** The value of a `CollisionGroup` member by name. */
export function collisionGroupByName(name: string): number {
  const v = (CollisionGroup as unknown as Record<string, unknown>)[name];
  if (typeof v !== 'number') throw new Error(`unknown collision group "${name}"`);
  return v;
}

function extrasOf(o: Object3D): SceneNodeExtras {
  return (o.userData ?? {}) as SceneNodeExtras;
}

/**
 * Makes a loaded map file ready to use: gives repeated node names back (and points the
 * clips' tracks at them), fixes a `Collider` with its group and mask to every node whose
 * extras ask for one (hiding the collider-only ones), and gives each node that lists clips
 * an `Animator` holding them under their short names; a clip whose own extras name its
 * animator's node goes to that node's animator under its own name. Runs once per root.
 */
export function setupSceneColliders(root: Object3D): void {
  if (done.has(root)) return;
  done.add(root);
  const loadedName = new Map<string, Object3D>();
  root.traverse((o) => {
    loadedName.set(o.name, o);
  });
  root.traverse((o) => {
    const n = extrasOf(o).name;
    if (typeof n === 'string') o.name = n;
  });
  const clips = (root as Object3D & { animations?: AnimationClip[] }).animations ?? [];
  for (const clip of clips) {
    for (const track of clip.tracks) {
      const parsed = PropertyBinding.parseTrackName(track.name);
      const target = loadedName.get(parsed.nodeName);
      if (target) track.name = `${target.name}.${parsed.propertyName}`;
    }
  }
  root.traverse((o) => {
    const ex = extrasOf(o);
    if (ex.collider && (o as Mesh).isMesh && Collider.of(o).length === 0) {
      const c = Collider.fromMesh(o as Mesh);
      c.setFilter(collisionGroupByName(ex.collider.group), collisionGroupByName(ex.collider.mask));
      if (ex.collider.visible === false) (o as Mesh).material = hiddenMaterial;
    }
    if (ex.animator && !Components.get(o, Animator)) {
      const own: AnimationClip[] = [];
      for (const [short, index] of Object.entries(ex.animator.clips)) {
        const src = clips[index];
        if (!src) throw new Error(`${o.name}: clip ${short} names animation ${index} of ${clips.length}`);
        const c = src.clone();
        c.name = short;
        own.push(c);
      }
      (o as Object3D & { animations: AnimationClip[] }).animations = own;
      const a = Components.add(o, Animator);
      const loops = new Set(ex.animator.loop ?? []);
      for (const c of own) if (!loops.has(c.name)) a.once.add(c.name);
    }
  });
  for (const clip of clips) {
    const ex = (clip.userData ?? {}) as ClipExtras;
    if (typeof ex.animator !== 'string') continue;
    const owner = !ex.animator || ex.animator === root.name ? root : root.getObjectByName(ex.animator);
    if (!owner) throw new Error(`clip ${clip.name} names no node ${ex.animator}`);
    const list = ((owner as Object3D & { animations: AnimationClip[] }).animations ??= []);
    if (!list.includes(clip)) list.push(clip);
    const a = Components.get(owner, Animator) ?? Components.add(owner, Animator);
    a.addClip(clip);
    if (!ex.loop) a.once.add(clip.name);
  }
}
