import { DirectionalLight, type Object3D, OrthographicCamera, Scene, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { recoverModel } from './ModelFade';

/** Where the light of the choice screens' figure stands sits: on the camera's side, so a figure is lit where the player sees it. */
export const STAND_LIGHT_AT = Object.freeze(new Vector3(0.6, 2, 2.5));

/**
 * Readies the figures a coming choice screen shows on its stand (their programs under the
 * stand's light, their pictures, the driver's draw states) while the screen before it is up,
 * so the choice's first frame does not wait on them. `make` takes the models from the pool;
 * they go back to it afterwards. Does nothing headless or when a model cannot be made.
 */
export function prepareFigures(make: () => (Object3D | null)[]): void {
  const renderer = Engine.renderer;
  if (!renderer) return;
  let models: Object3D[];
  try {
    models = make().filter((m): m is Object3D => m !== null);
  } catch {
    return;
  }
  if (!models.length) return;
  const scene = new Scene();
  const light = new DirectionalLight();
  light.position.copy(STAND_LIGHT_AT);
  scene.add(light, ...models);
  const camera = new OrthographicCamera(-2, 2, 2, -2, 0.1, 1000);
  camera.position.set(0, 1.6, 2);
  camera.updateMatrixWorld();
  void renderer
    .prepare(scene, camera)
    .catch((e: unknown) => console.warn('[prematch] the figures were not readied ahead', e))
    .then(() => models.forEach(recoverModel));
}
