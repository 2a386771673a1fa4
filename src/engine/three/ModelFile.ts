import { AdditiveBlending, SRGBColorSpace, type AnimationClip, type Material, type Mesh, type MeshStandardMaterial, type Object3D, type Texture } from 'three';
import { Animator } from './Animator';
import { Components } from './Components';
import { ParticleEffect, type ParticleSettings } from './ParticleEffect';

// What the game's model files carry beyond plain glTF, and how a loaded model gets it back.

/** How a clip's extras read once loaded (`clip.userData`). */
interface ClipExtras {
  animator?: string;
  loop?: boolean;
  events?: { time: number; name: string }[];
}

/**
 * Gives a loaded prefab back the names its file carries: the glTF loader turns spaces into
 * underscores ("Bip001 Head" → "Bip001_Head") and keeps the original in `userData.name`.
 * Renames the nodes and the clips' tracks to match. Run once per loaded prefab.
 */
export function restoreNames(root: Object3D): void {
  const renamed = new Map<string, string>();
  root.traverse((o) => {
    const original = o.userData.name;
    if (typeof original === 'string' && original !== o.name) {
      renamed.set(o.name, original);
      o.name = original;
    }
  });
  if (!renamed.size) return;
  for (const clip of root.animations) {
    for (const t of clip.tracks) {
      const dot = t.name.lastIndexOf('.');
      const node = renamed.get(t.name.slice(0, dot));
      if (node) t.name = node + t.name.slice(dot);
    }
  }
}

/**
 * Gives a loaded prefab's materials what their extras ask for: `blend: "additive"` adds the
 * material's light to what lies behind it (glows and rings: black is see-through) and leaves
 * the depth buffer alone. Run once per loaded prefab.
 */
export function applyMaterialExtras(root: Object3D): void {
  root.traverse((o) => {
    const mats = (o as Mesh).isMesh ? ([] as Material[]).concat((o as Mesh).material) : [];
    for (const m of mats) {
      if (m.userData.blend !== 'additive') continue;
      m.blending = AdditiveBlending;
      m.transparent = true;
      m.depthWrite = false;
    }
  });
}

/**
 * Lays the pictures a loaded prefab's materials name in their extras on them: `map` (a texture
 * index) is multiplied into the colour, `emissiveMap` glows by itself at full strength (a
 * monster's eyes). The files name them there rather than in the standard slots so that plain
 * readers without a picture decoder still read the file. `texture` loads a texture by index.
 * Run once per loaded prefab, before its materials are copied or cached.
 */
export async function applyMaterialMaps(root: Object3D, texture: (index: number) => Promise<Texture | null>): Promise<void> {
  const mats = new Set<MeshStandardMaterial>();
  root.traverse((o) => {
    if ((o as Mesh).isMesh) for (const m of ([] as Material[]).concat((o as Mesh).material)) if ((m as MeshStandardMaterial).isMeshStandardMaterial) mats.add(m as MeshStandardMaterial);
  });
  for (const m of mats) {
    const { map, emissiveMap } = m.userData as { map?: number; emissiveMap?: number };
    const load = async (i: number | undefined): Promise<Texture | null> => {
      const t = typeof i === 'number' ? await texture(i) : null;
      if (t) t.colorSpace = SRGBColorSpace;
      return t;
    };
    const [base, glow] = await Promise.all([load(map), load(emissiveMap)]);
    if (base) m.map = base;
    if (glow) {
      m.emissiveMap = glow;
      m.emissive.setRGB(1, 1, 1);
    }
    if (base || glow) m.needsUpdate = true;
  }
}

/**
 * Sets up one instance of a generated prefab: an animator on every node a clip names as its
 * owner (`animator` in the clip's extras) with those clips, their loop flags and their named
 * events; a particle effect on every node whose extras hold `particle` settings, started.
 */
export function setupInstance(inst: Object3D, clips: readonly AnimationClip[] = inst.animations): Animator[] {
  const animators = new Map<Object3D, Animator>();
  for (const clip of clips) {
    const ex = clip.userData as ClipExtras;
    const owner = ex.animator === inst.name || !ex.animator ? inst : inst.getObjectByName(ex.animator);
    if (!owner) continue;
    let a = animators.get(owner);
    if (!a) animators.set(owner, (a = Components.addOnce(owner, Animator)));
    // The animator takes the clip's play-once flag and events with it.
    a.addClip(clip);
  }
  inst.traverse((o) => {
    const p = o.userData.particle as Partial<ParticleSettings> | undefined;
    if (p && !Components.get(o, ParticleEffect)) ParticleEffect.attach(o, p).play();
  });
  return [...animators.values()];
}

