import type { Object3D } from 'three';

/** Name lookups in a model's node tree (kept here until the shared 3D helpers land). */
export class NodeFind {
  /** The first node named `name` at any depth under `root` (depth first, in child order), or null. */
  static byName(root: Object3D | null | undefined, name: string): Object3D | null {
    if (!root) return null;
    for (const c of root.children) {
      if (c.name === name) return c;
      const found = NodeFind.byName(c, name);
      if (found) return found;
    }
    return null;
  }

  /** The child at `index`, or null. */
  static childAt(node: Object3D | null | undefined, index: number): Object3D | null {
    return node?.children[index] ?? null;
  }
}
