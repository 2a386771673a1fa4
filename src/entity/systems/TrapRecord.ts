import type { Object3D } from 'three';

/** A placed trap as the trap manager keeps it; the manager fills the fields and reuses records. */
export class TrapRecord {
  index = 0;
  Model: Object3D | null = null;
  timeIndex = 0;
}
