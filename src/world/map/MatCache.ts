import type { BodyMaterial } from '../render/CustomMaterial';
import type { MaterialCache } from '../../entity/EntityEnv';

/** The kinds of material a cached model can wear. */
export type MatKind = 'DefaultMat' | 'XRayMat' | 'SeeThroughMat' | 'GhostMat' | 'GhostTransparentMat' | 'PColorMat';

/** The materials of one model key, by kind. */
export type MatEntry = Partial<Record<MatKind, BodyMaterial>>;

/** Every kind, in the order a role model's entry is filled. */
export const MAT_KINDS: readonly MatKind[] = ['DefaultMat', 'XRayMat', 'SeeThroughMat', 'GhostMat', 'GhostTransparentMat', 'PColorMat'];

function isMatKind(kind: string | number): kind is MatKind {
  return (MAT_KINDS as readonly (string | number)[]).includes(kind);
}

/**
 * The program-wide material cache: model key → materials by kind. Only the map manager fills
 * it; entries are made once per key and never removed, and their materials are shared by every
 * instance of the model.
 */
export class MatCache implements MaterialCache {
  private readonly entries = new Map<string, MatEntry>();

  /** The entry of a key, or undefined when none was made. */
  get(key: string): MatEntry | undefined {
    return this.entries.get(key);
  }

  /** The entry of a key, made empty on first use. */
  entry(key: string): MatEntry {
    let e = this.entries.get(key);
    if (!e) this.entries.set(key, (e = {}));
    return e;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The material of one kind of a model, for entities, jewels, buffs and views; undefined for an unknown kind. */
  getMaterial(modelName: string, kind: string | number): BodyMaterial | undefined {
    const e = this.entries.get(modelName);
    return e && isMatKind(kind) ? e[kind] : undefined;
  }

  /** Number of model keys cached. */
  get size(): number {
    return this.entries.size;
  }
}
