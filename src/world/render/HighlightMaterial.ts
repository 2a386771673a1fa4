import { Vector4 } from 'three';
import { CustomMaterial } from './CustomMaterial';

/** A material with a flat highlight colour (pColor and x-ray). */
export class HighlightMaterial extends CustomMaterial {
  /** Property id of the highlight colour. */
  static readonly PCOLOR = 'u_pColor';

  protected _pColor = new Vector4(1, 0.7, 0.4, 1);

  constructor(shaderName: string) {
    super(shaderName);
    this.setShaderValue(HighlightMaterial.PCOLOR, this._pColor);
  }

  /** The highlight colour the shader reads. */
  get pColor(): Vector4 {
    return this._pColor;
  }
  set pColor(v: Vector4) {
    this._pColor = v;
    this.setShaderValue(HighlightMaterial.PCOLOR, v);
  }
}
