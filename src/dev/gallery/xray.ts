// The gallery's material corner: a cube behind a wall, seen through it by a multi-pass
// material, drawn through a post-process with a temporary target and two blits.
import { AmbientLight, BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera, Scene, Vector4 } from 'three';
import { ShaderRegistry } from '../../engine/three/ShaderRegistry';
import { MultiPassMaterial } from '../../engine/three/MultiPassMaterial';
import { PostProcess, blitMaterial, type PostContext } from '../../engine/three/PostProcess';

const VERT = 'void main() { gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }';
// Colours are linear, like every material's output; the post-process encodes them for the screen.
const FLAT = 'uniform vec4 u_pColor; void main() { gl_FragColor = u_pColor; \n#include <colorspace_fragment>\n}';
const BODY = 'uniform vec4 u_bodyColor; void main() { gl_FragColor = u_bodyColor; \n#include <colorspace_fragment>\n}';

/** Darkens the picture towards its edges, more as `u_Degree` grows. */
const VIGNETTE = `uniform sampler2D u_MainTex;
uniform float u_Degree;
varying vec2 v_Texcoord0;
void main() {
  vec4 c = texture2D(u_MainTex, v_Texcoord0);
  float d = distance(v_Texcoord0, vec2(0.5));
  gl_FragColor = vec4(c.rgb * (1.0 - smoothstep(0.2, 0.75, d) * u_Degree), 1.0);
}`;

export interface XRayScene {
  scene: Scene;
  camera: PerspectiveCamera;
  post: PostProcess;
}

export function buildXRayScene(): XRayScene {
  if (!ShaderRegistry.has('GalleryXRay')) {
    ShaderRegistry.register({
      name: 'GalleryXRay',
      uniforms: { u_pColor: { value: new Vector4(1, 0.1, 0.1, 1) }, u_bodyColor: { value: new Vector4(0.2, 0.8, 0.3, 1) } },
      passes: [
        // seen through what lies in front: only where the cube is behind
        { vertex: VERT, fragment: FLAT, states: { depthTest: 'greater', depthWrite: false, blend: 'on', blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' } },
        { vertex: VERT, fragment: BODY, states: { depthTest: 'lequal' } },
      ],
    });
  }
  const scene = new Scene();
  scene.add(new AmbientLight(0xffffff, 1));
  const camera = new PerspectiveCamera(45, 200 / 120, 0.1, 20);
  camera.position.set(0, 0.6, 4);
  camera.lookAt(0, 0, 0);
  const wall = new Mesh(new BoxGeometry(1.2, 2, 0.1), new MeshBasicMaterial({ color: 0x7f8c8d }));
  wall.position.set(-0.3, 0, 0.6);
  wall.renderOrder = 0;
  const cube = new Mesh(new BoxGeometry(0.9, 0.9, 0.9));
  cube.rotation.set(0.4, 0.6, 0);
  const mat = new MultiPassMaterial('GalleryXRay');
  mat.renderQueue = 2001; // after the wall, so the wall's depth is there to test against
  mat.applyTo(cube);
  scene.add(wall, cube);

  const post = new PostProcess();
  const vignette = blitMaterial(VIGNETTE, { u_Degree: { value: 0 } });
  post.addEffect({
    render(ctx: PostContext) {
      const d = vignette.uniforms.u_Degree;
      if ((d.value as number) < 1) d.value = (d.value as number) + 1 / 180;
      const tmp = ctx.getTemporary(ctx.source.width, ctx.source.height);
      ctx.blit(ctx.source, tmp, vignette);
      ctx.blit(tmp, ctx.destination);
      ctx.release(tmp);
    },
  });
  return { scene, camera, post };
}
