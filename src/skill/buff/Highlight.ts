import type { Entity } from '../../entity/Entity';

/** Body material kinds of the material cache. */
export const HIGHLIGHT_MAT = 'PColorMat';
export const DEFAULT_MAT = 'DefaultMat';

/**
 * Who holds a colour highlight: a body keeps its highlight until its last holder lets go,
 * and the see-through mask stays up until its last holder lets go, so two perceptions or
 * two x-rays held at once no longer end each other's highlight early.
 */
export class Highlight {
  private static bodies = new WeakMap<Entity, number>();
  private static masks = new WeakMap<object, number>();

  /** One more holder of the entity's highlight; the first puts it on. */
  static hold(e: Entity): void {
    const n = (Highlight.bodies.get(e) ?? 0) + 1;
    Highlight.bodies.set(e, n);
    if (n === 1) e.changeMat(HIGHLIGHT_MAT);
  }

  /** One holder fewer; the last puts the body's own material back. */
  static release(e: Entity): void {
    const n = (Highlight.bodies.get(e) ?? 0) - 1;
    if (n > 0) {
      Highlight.bodies.set(e, n);
      return;
    }
    Highlight.bodies.delete(e);
    e.changeMat(DEFAULT_MAT);
  }

  /** Holders of the entity's highlight. */
  static holders(e: Entity): number {
    return Highlight.bodies.get(e) ?? 0;
  }

  /** One more holder of a map's see-through mask; the first shows it. */
  static holdMask(map: { showTsMask(flag: boolean): void }): void {
    const n = (Highlight.masks.get(map) ?? 0) + 1;
    Highlight.masks.set(map, n);
    if (n === 1) map.showTsMask(true);
  }

  /** One holder fewer; the last hides it. */
  static releaseMask(map: { showTsMask(flag: boolean): void }): void {
    const n = (Highlight.masks.get(map) ?? 0) - 1;
    if (n > 0) {
      Highlight.masks.set(map, n);
      return;
    }
    Highlight.masks.delete(map);
    map.showTsMask(false);
  }
}
