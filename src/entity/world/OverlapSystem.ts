import { Vector3 } from 'three';
import { BaseWorldSystem } from '../../ai/world/BaseWorldSystem';
import type { Entity } from '../Entity';

/** Squared distance under which two entities overlap. */
export const OVERLAP_DIS_SQ = 0.5;

/**
 * Measures every pair of entities each frame: squared pair distances, each entity's
 * distance and height difference to the player's role, and who overlaps whom.
 */
export class OverlapSystem extends BaseWorldSystem {
  /** The entity manager's list (followed live). */
  entitys: Entity[] = [];
  /** Position of the player's role in the list. */
  mainRoleIndex = 0;
  /**
   * Squared distance per unordered pair, keyed by `pairKey`: unique for any pair of
   * positions below 2^26, so the list is not limited in size.
   */
  readonly disDiction = new Map<number, number>();
  private readonly _pos: Vector3[] = [];

  /** The key of the pair at positions i and j (order does not matter). */
  static pairKey(i: number, j: number): number {
    return i < j ? i * 0x4000000 + j : j * 0x4000000 + i;
  }

  setEntity(list: Entity[]): void {
    this.entitys = list;
  }

  override update(): void {
    const list = this.entitys;
    const n = list.length;
    const main = this.mainRoleIndex;
    // World positions once per entity per pass, into vectors kept across passes.
    const pos = this._pos;
    while (pos.length < n) pos.push(new Vector3());
    for (let i = 0; i < n; i++) {
      const sp = list[i].sp;
      if (sp) sp.getWorldPosition(pos[i]);
      else pos[i].set(NaN, NaN, NaN);
    }
    for (let i = 0; i < n; i++) {
      const ei = list[i];
      const a = pos[i];
      if (Number.isNaN(a.x)) {
        // Without a model it overlaps nobody: end the pairs it was in, on both sides.
        this.dropOverlaps(i);
        continue;
      }
      for (let j = i + 1; j < n; j++) {
        const b = pos[j];
        if (Number.isNaN(b.x)) continue;
        const ej = list[j];
        const d2 = a.distanceToSquared(b);
        this.disDiction.set(OverlapSystem.pairKey(i, j), d2);
        if (i === main) {
          ej.mainRoleHeightDif = Math.abs(a.y - b.y);
          ej.mainRoledisquart = d2;
        } else if (j === main) {
          ei.mainRoleHeightDif = Math.abs(a.y - b.y);
          ei.mainRoledisquart = d2;
        }
        if (d2 < OVERLAP_DIS_SQ && ei.checkOb && ej.checkOb) {
          ei.addOverLap(ej._globalIndex);
          ej.addOverLap(ei._globalIndex);
        } else {
          ei.removeOverLap(ej._globalIndex);
          ej.removeOverLap(ei._globalIndex);
        }
      }
    }
  }

  private dropOverlaps(i: number): void {
    const list = this.entitys;
    const ei = list[i];
    for (let j = 0; j < list.length; j++) {
      if (j === i) continue;
      const ej = list[j];
      ej.removeOverLap(ei._globalIndex);
      ei.removeOverLap(ej._globalIndex);
    }
  }

  /** Squared distance of a pair from the last pass; null for a pair never measured or one entity twice. */
  getEntityDis(a: Entity, b: Entity): number | null {
    if (a === b || a._globalIndex === b._globalIndex) return null;
    return this.disDiction.get(OverlapSystem.pairKey(a._globalIndex, b._globalIndex)) ?? null;
  }
}
