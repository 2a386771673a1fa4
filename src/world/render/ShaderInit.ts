import { GhostMaterial } from './GhostMaterial';
import { GhostTransparentMaterial } from './GhostTransparentMaterial';
import { JewelRimMaterial } from './JewelRimMaterial';
import { PColorMaterial } from './PColorMaterial';
import { SeeThroughMaterial } from './SeeThroughMaterial';
import { XRayMaterial } from './XRayMaterial';

/** Registers the custom shaders once at start-up, before any scene or custom material is made. */
export class ShaderInit {
  static readonly instance = new ShaderInit();
  private done = false;

  /** Whether the shaders are registered. */
  get isInit(): boolean {
    return this.done;
  }

  /** Registers the six shaders in their fixed order; later calls do nothing. */
  init(): void {
    if (this.done) return;
    this.done = true;
    SeeThroughMaterial.initShader();
    XRayMaterial.initShader();
    GhostMaterial.initShader();
    GhostTransparentMaterial.initShader();
    PColorMaterial.initShader();
    JewelRimMaterial.initShader();
  }

  /** Forgets that registration ran (tests that clear the registry). */
  reset(): void {
    this.done = false;
  }
}
