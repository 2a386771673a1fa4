import { Vector4 } from 'three';
import { CustomMaterial } from './CustomMaterial';

/** A material with a rim colour (ghosts and jewels). */
export class RimMaterial extends CustomMaterial {
  /** Property id of the rim colour. */
  static readonly RIMCOLOR = 'u_RimColor';

  protected _rimColor = new Vector4(1, 0.7, 0.4, 1);

  constructor(shaderName: string) {
    super(shaderName);
    this.setShaderValue(RimMaterial.RIMCOLOR, this._rimColor);
  }

  /** The rim colour vector the shader reads. */
  get rimColor(): Vector4 {
    return this._rimColor;
  }
  /** Keeps the given vector as the rim colour (later writes to it reach the shader). */
  set rimColor(v: Vector4) {
    this._rimColor = v;
    this.setShaderValue(RimMaterial.RIMCOLOR, v);
  }

  /** The rim colour's alpha; writing it changes the colour in place. */
  get rimColorA(): number {
    return this._rimColor.w;
  }
  set rimColorA(a: number) {
    this._rimColor.w = a;
  }
}
