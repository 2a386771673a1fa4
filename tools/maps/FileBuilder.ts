import { bakeColours, compose, IDENTITY, multiply, tessellate, type LightRig, type Mat4 } from './BakeLight';
import { GlbWriter, type Geo, type MaterialDef, type NodeDef, type TrackDef } from './Glb';
import { MeshKit } from './MeshKit';
import { drawTexture, type TextureName } from './Textures';

type V3 = [number, number, number];
type Q = [number, number, number, number];

/** Quaternion of a turn of `deg` degrees about y. */
export function yawQ(deg: number): Q {
  const h = (deg * Math.PI) / 360;
  return [0, Math.sin(h), 0, Math.cos(h)];
}

/** Quaternion of yaw then pitch (degrees), the way a camera is aimed. */
export function aimQ(yawDeg: number, pitchDeg: number): Q {
  const y = (yawDeg * Math.PI) / 360, p = (pitchDeg * Math.PI) / 360;
  const [sy, cy, sp, cp] = [Math.sin(y), Math.cos(y), Math.sin(p), Math.cos(p)];
  // q = qYaw * qPitch (pitch about local x).
  return [cy * sp, sy * cp, -sy * sp, cy * cp];
}

/** A named look: texture recipe (optional) and material settings. */
export interface Look extends Omit<MaterialDef, 'name' | 'texture'> {
  texture?: TextureName;
  /** Metres per texture repeat for world-mapped surfaces. */
  tile?: number;
}

/**
 * One map file in the making: a glTF writer with looks by name (textures drawn once per file),
 * nodes with their real names kept in extras, and collider and animator extras.
 */
export class FileBuilder {
  readonly w = new GlbWriter();
  private tex = new Map<string, number>();
  private mats = new Map<string, number>();
  private clipCount = 0;
  /** Lit meshes waiting for their light, baked once the file's nodes stand where they will. */
  private toBake: { node: number; name: string; kit: MeshKit; look: string }[] = [];

  /**
   * `rig`: the map's static light; the file's lit meshes then carry it baked into vertex
   * colours and draw unlit (see `BakeLight.ts`). Without it they stay lit by the scene's lights.
   */
  constructor(private looks: Record<string, Look>, private seed: number, private rig?: LightRig) {}

  private material(look: string, baked = false): number {
    const key = baked ? `${look}|baked` : look;
    let m = this.mats.get(key);
    if (m !== undefined) return m;
    const l = this.looks[look];
    if (!l) throw new Error(`unknown look ${look}`);
    let texture: number | undefined;
    if (l.texture) {
      texture = this.tex.get(l.texture);
      if (texture === undefined) {
        texture = this.w.texture(drawTexture(l.texture, this.seed + this.tex.size * 7919), l.texture);
        this.tex.set(l.texture, texture);
      }
    }
    const { texture: _t, tile: _tile, ...rest } = l;
    // A baked look keeps its picture, colour, blending and sides; its light and glow are in the vertices.
    const def: MaterialDef = baked
      ? { name: look, texture, color: l.color, blend: l.blend, doubleSided: l.doubleSided, unlit: true }
      : { ...rest, name: look, texture };
    m = this.w.material(def);
    this.mats.set(key, m);
    return m;
  }

  /** Whether a look's meshes get the map's baked light. */
  private bakes(look: string): boolean {
    return !!this.rig && !this.looks[look]?.unlit;
  }

  /** Metres per repeat of a look's texture. */
  tile(look: string): number {
    return this.looks[look]?.tile ?? 1;
  }

  /** A fresh mesh kit scaled for a look. */
  kit(look: string): MeshKit {
    return new MeshKit(this.tile(look));
  }

  /** A node; its real name goes into extras so repeated names survive loading. */
  node(name: string, opt: Omit<NodeDef, 'name'> = {}, parent?: number): number {
    const extras = { name, ...(opt.extras ?? {}) };
    const i = this.w.node({ ...opt, name, extras });
    if (parent !== undefined) this.w.attach(parent, i);
    return i;
  }

  /** A mesh node of a kit in a look (nothing when the kit is empty). */
  meshNode(name: string, kit: MeshKit, look: string, parent?: number, opt: Omit<NodeDef, 'name' | 'mesh'> = {}): number {
    if (this.bakes(look)) {
      const node = this.node(name, opt, parent);
      this.toBake.push({ node, name, kit, look });
      return node;
    }
    const mesh = this.w.mesh(name, kit.geo, this.material(look));
    return this.node(name, { ...opt, mesh }, parent);
  }

  /** Largest edge of a baked triangle near a lamp, metres: the grid the light is kept on. */
  static readonly BAKE_CELL = 1.5;

  /** Bakes the waiting meshes under the rig, each where its node stands under `roots`. */
  private bake(roots: number[]): void {
    if (!this.rig || !this.toBake.length) return;
    const world = new Map<number, Mat4>();
    const walk = (i: number, parent: Mat4): void => {
      const n = this.w.nodes[i];
      const m = multiply(parent, compose(n.translation, n.rotation, n.scale));
      world.set(i, m);
      for (const c of n.children ?? []) walk(c, m);
    };
    for (const r of roots) walk(r, IDENTITY);
    for (const b of this.toBake) {
      const m = world.get(b.node) ?? IDENTITY;
      const geo: Geo = tessellate(b.kit.geo, m, this.rig, FileBuilder.BAKE_CELL);
      const l = this.looks[b.look];
      const colours = bakeColours(geo, m, this.rig, { color: l.color, metallic: l.metallic, emissive: l.emissive });
      this.w.nodes[b.node].mesh = this.w.mesh(b.name, { ...geo, colors: colours }, this.material(b.look, true));
    }
    this.toBake = [];
  }

  /** A collider-only mesh node of a group and mask. */
  colliderNode(name: string, kit: MeshKit, group: string, mask: string, parent?: number, opt: Omit<NodeDef, 'name' | 'mesh'> = {}): number {
    if (!this.looks.__collider) this.looks.__collider = { color: [1, 0, 1, 1], unlit: true };
    // Ray casts read positions only: no normals or texture coordinates to ship.
    const mesh = this.w.mesh(name, kit.geo, this.material('__collider'), true);
    return this.node(name, { ...opt, mesh, extras: { ...(opt.extras ?? {}), collider: { group, mask, visible: false } } }, parent);
  }

  /** A camera node; three's cameras look down their local -z. */
  cameraNode(name: string, fov: number, opt: Omit<NodeDef, 'name' | 'camera'> = {}, parent?: number): number {
    return this.node(name, { ...opt, camera: this.w.camera(fov) }, parent);
  }

  /** Adds clips and returns the animator extras that name them. */
  clips(defs: Record<string, TrackDef[]>, loop: string[] = []): { animator: { clips: Record<string, number>; loop: string[] } } {
    const clips: Record<string, number> = {};
    for (const [name, tracks] of Object.entries(defs)) {
      this.w.animation(name, tracks);
      clips[name] = this.clipCount++;
    }
    return { animator: { clips, loop } };
  }

  /** Sets extras on an existing node (merging). */
  extras(node: number, ex: Record<string, unknown>): void {
    const n = this.w.nodes[node];
    n.extras = { ...(n.extras ?? {}), ...ex };
  }

  /** The file of a scene: its top nodes as the scene's children, the scene's extras beside them. */
  write(roots: number[], sceneExtras?: Record<string, unknown>): Buffer {
    this.bake(roots);
    return this.w.write(roots, sceneExtras);
  }

  /**
   * The file of a prefab: one root node named like the file (it is what the game holds, as the
   * loaded prefab) with the given nodes as its children, in order.
   */
  writePrefab(name: string, children: number[]): Buffer {
    const root = this.node(name);
    for (const c of children) this.w.attach(root, c);
    this.bake([root]);
    return this.w.write([root]);
  }
}

/** A rotation track about y from angles (degrees) at times (seconds). */
export function yawTrack(node: number, times: number[], degs: number[]): TrackDef {
  return { node, path: 'rotation', times, values: degs.flatMap((d) => yawQ(d)) };
}

/** A translation track. */
export function moveTrack(node: number, times: number[], points: V3[]): TrackDef {
  return { node, path: 'translation', times, values: points.flat() };
}

/** A scale track. */
export function scaleTrack(node: number, times: number[], scales: number[]): TrackDef {
  return { node, path: 'scale', times, values: scales.flatMap((s) => [s, s, s]) };
}
