import type { Object3D } from 'three';

/**
 * A behaviour fixed to a 3D node. The script runner calls `onAwake` once when the script is
 * added, `onUpdate` every frame while it is enabled, and `onDestroy` when it is removed or
 * its node is destroyed. Animation events reach it as calls of the method named after the event.
 */
export class Script3D {
  /** The node the script is fixed to. */
  owner!: Object3D;
  /** Disabled scripts are not updated. */
  enabled = true;
  /** Set once the script has been destroyed. */
  destroyed = false;

  /** Called once, right after the script is added to its node. */
  onAwake(): void {}
  /** Called every frame with the frame time in seconds. */
  onUpdate(_dt: number): void {}
  /** Called once when the script is removed. */
  onDestroy(): void {}
}
