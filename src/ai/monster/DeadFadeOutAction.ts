import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { EntityEnv } from '../../entity/EntityEnv';
import { CustomMaterial } from '../../world/render/CustomMaterial';
import { SeeThroughMaterial } from '../../world/render/SeeThroughMaterial';
import { AIAction } from '../bt/AIAction';

/** How long a dead body takes to fade out. */
export const DEAD_FADE_MS = 1000;

/**
 * Keeps a dead role's tree in its branch: the body fades to nothing, the role leaves the
 * crowding test, and the match hears of it. Nothing is restored at its exit.
 */
export class DeadFadeOutAction extends AIAction {
  override enter(): void {
    const e = this.entity;
    if (!e) return;
    const body = e.getBodyMesh();
    const mat = body ? CustomMaterial.of(body) : null;
    if (mat && !Array.isArray(mat)) {
      EntityEnv.tween.clearAll(mat);
      if (mat instanceof CustomMaterial) {
        // The see-through material blends already; any other lit material is switched to blending.
        if (!(mat instanceof SeeThroughMaterial)) mat.renderMode = CustomMaterial.RENDERMODE_TRANSPARENT;
        EntityEnv.tween.to(mat, { albedoColorA: 0 }, DEAD_FADE_MS);
      } else {
        mat.transparent = true;
        EntityEnv.tween.to(mat, { opacity: 0 }, DEAD_FADE_MS);
      }
    }
    e.checkOb = false;
    EventMgr.instance.event(EventName.RoleDead, e);
  }
}
