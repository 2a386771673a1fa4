// Helpers for unrigged prefabs: named nodes with meshes, and clips that turn, move or scale nodes.
import { GltfBuilder, type MaterialDef, type Track } from './Glb';
import { MeshAccumulator, type Vec3 } from './Shapes';
import { quat } from './Rig';

export interface NodeKey {
  /** Fraction of the clip (0–1). */
  at: number;
  pos?: Vec3;
  /** Euler degrees (XYZ). */
  rot?: Vec3;
  scale?: Vec3;
}

export class Prefab {
  readonly g = new GltfBuilder();
  readonly root: number;

  constructor(readonly name: string, extras?: Record<string, unknown>) {
    this.root = this.g.node(name, null, extras ? { extras } : {});
  }

  /** An empty node. */
  empty(name: string, parent: number, pos?: Vec3, rot?: Vec3, extras?: Record<string, unknown>): number {
    return this.g.node(name, parent, { translation: pos, rotation: rot ? quat(rot) : undefined, extras });
  }

  /** A node with a mesh drawn by `draw` into a fresh accumulator. */
  mesh(name: string, parent: number, mat: MaterialDef, draw: (m: MeshAccumulator) => void, pos?: Vec3, rot?: Vec3, extras?: Record<string, unknown>): number {
    const acc = new MeshAccumulator();
    draw(acc);
    const mesh = this.g.mesh(name, acc.data(false), this.g.material({ doubleSided: true, ...mat }));
    return this.g.node(name, parent, { mesh, translation: pos, rotation: rot ? quat(rot) : undefined, extras });
  }

  /** A camera node (three's cameras look down −z). */
  camera(name: string, parent: number, pos?: Vec3, rot?: Vec3, fov = 55): number {
    return this.g.node(name, parent, { camera: this.g.camera(name, fov), translation: pos, rotation: rot ? quat(rot) : undefined });
  }

  /**
   * A clip of `ms` milliseconds over nodes; each node's keys give the values at fractions.
   * `animator` names the node that should own the animator that plays it.
   */
  clip(name: string, ms: number, nodes: { node: number; keys: NodeKey[] }[], animator: string, loop = false, events: { at: number; name: string }[] = []): void {
    const tracks: Track[] = [];
    for (const { node, keys } of nodes) {
      const times = keys.map((k) => (k.at * ms) / 1000);
      const base = this.g.nodes[node];
      if (keys.some((k) => k.pos)) tracks.push({ node, path: 'translation', times, values: keys.flatMap((k) => k.pos ?? base.translation ?? [0, 0, 0]) });
      if (keys.some((k) => k.rot)) tracks.push({ node, path: 'rotation', times, values: keys.flatMap((k) => (k.rot ? quat(k.rot) : (base.rotation ?? [0, 0, 0, 1]))) });
      if (keys.some((k) => k.scale)) tracks.push({ node, path: 'scale', times, values: keys.flatMap((k) => k.scale ?? base.scale ?? [1, 1, 1]) });
    }
    if (!tracks.length) throw new Error(`clip ${name} moves nothing`);
    this.g.animation({ name, tracks, extras: { animator, loop, events: events.map((e) => ({ time: Math.round(e.at * ms) / 1000, name: e.name })) } });
  }

  toGlb(): Buffer {
    return this.g.toGlb();
  }
}
