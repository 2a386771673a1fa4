import { Color, ShaderMaterial, type IUniform } from 'three';

const VERT = /* glsl */ `
varying vec2 vNdc;
void main() {
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
  // the mask faces the camera, so w is the same over it and the screen position interpolates exactly
  vNdc = gl_Position.xy / gl_Position.w;
}
`;

const FRAG = /* glsl */ `
uniform vec3 u_Color;
uniform float u_Opacity;
uniform float u_Inner;
uniform float u_Outer;
varying vec2 vNdc;
void main() {
  // wider than tall: the dark closes in from the sides, like the edges of a door left ajar
  float r = length(vec2(vNdc.x * 0.9, vNdc.y * 0.7));
  float k = mix(u_Inner, u_Outer, smoothstep(0.3, 1.1, r));
  gl_FragColor = vec4(u_Color, clamp(u_Opacity * k, 0.0, 1.0));
}
`;

/**
 * The dark around the view from inside a hiding place: light in the middle of the screen and
 * closing in at its edges, so the hidden player still reads the room (and the monster in it)
 * while the screen says "you are shut in". `opacity` is the strength the mask's fades tween;
 * at 0.5 the middle keeps nine tenths of its light and the corners under a tenth.
 */
export class HideMaskMaterial extends ShaderMaterial {
  /** Darkness at the middle and at the edges, as multiples of `opacity`. */
  static readonly INNER = 0.2;
  static readonly OUTER = 1.9;

  constructor(color = new Color(0, 0, 0)) {
    const uniforms: Record<string, IUniform> = {
      u_Color: { value: color.clone() },
      u_Opacity: { value: 0.5 },
      u_Inner: { value: HideMaskMaterial.INNER },
      u_Outer: { value: HideMaskMaterial.OUTER },
    };
    super({ vertexShader: VERT, fragmentShader: FRAG, uniforms, transparent: true, depthTest: false, depthWrite: false });
    this.name = 'HideMaskMaterial';
  }

  /** The shader takes the strength the fades tween on `opacity` as the mask is drawn. */
  override onBeforeRender(): void {
    this.uniforms.u_Opacity.value = this.opacity;
  }
}
