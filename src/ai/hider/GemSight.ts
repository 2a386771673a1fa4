import { Vector3 } from 'three';
import type { Entity } from '../../entity/Entity';
import { RangeDetect } from '../../entity/hatred/RangeDetect';
import type { PropEntity } from '../../entity/world/PropEntity';
import { Util3D } from '../../world/Util3D';

/** How far a hider sees a gem. */
export const GEM_SIGHT_RANGE = 10;
/** Half the angle of the hider's sight sector, in degrees. */
export const GEM_SIGHT_HALF_ANGLE = 80;
/** A gem this much higher or lower than the hider's head is on another floor. */
export const GEM_SIGHT_HEIGHT = 2.5;

const _head = new Vector3();
const _face = new Vector3();
const _prop = new Vector3();

/** Whether the hider sees a pickable prop: within 10 of its head, less than 2.5 above or below, 80 degrees either side of its face. */
export function seesProp(e: Entity, prop: PropEntity): boolean {
  if (!prop.canPick() || !prop.sp || !e.sp) return false;
  (e.sp_head ?? e.sp).getWorldPosition(_head);
  prop.sp.getWorldPosition(_prop);
  // A hair under the limit, so a gem set exactly 2.5 above the head is out whatever the rounding.
  if (!(Math.abs(_head.y - _prop.y) < GEM_SIGHT_HEIGHT - 1e-9)) return false;
  Util3D.getFaceDirection(e.sp, _face);
  return RangeDetect.sectorRangeDectect(_face, _head, _prop.setY(_head.y), GEM_SIGHT_RANGE, GEM_SIGHT_HALF_ANGLE);
}

/** The first prop of the list, in list order, that the hider sees; null when none. */
export function firstSeenProp(e: Entity, props: readonly PropEntity[]): PropEntity | null {
  for (const p of props) if (seesProp(e, p)) return p;
  return null;
}
