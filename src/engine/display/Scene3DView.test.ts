import { describe, expect, it } from 'vitest';
import { Object3D, OrthographicCamera, Scene, Vector3 } from 'three';
import { Stage } from './Stage';
import { Box } from './Box';
import { Scene3DView } from './Scene3DView';

describe('a 3D view inside the 2D tree', () => {
  it.each([
    // screen width, height (CSS pixels), scale of the box holding the stand
    [1334, 750, 1],
    [844, 390, 1],
    [1000, 750, 0.75],
    [2532, 1170, 1],
  ])('at %d x %d a figure placed on a stand is drawn on it, as large as the stand (box scale %d)', (sw, sh, k) => {
    const stage = new Stage(sw, sh);
    const host = new Box();
    host.size(stage.width, stage.height);
    stage.addChild(host);
    const content = new Box();
    content.pos(100, 40);
    content.scale(k, k);
    host.addChild(content);
    const view = new Scene3DView(new Scene(), new OrthographicCamera(-1, 1, 1, -1, 0.1, 100));
    view.camera!.position.set(0, 1.55, 2);
    host.addChild(view);
    view.fitOrthographic(4);
    const cam = view.camera as OrthographicCamera;
    // the renderer draws the view into its screen rectangle
    const r = stage.screenRectOf(view);
    expect((cam.right - cam.left) / (cam.top - cam.bottom)).toBeCloseTo(r.width / r.height, 6);

    const fig = new Object3D();
    view.placeAt(fig, content, 420, 600, -5);
    // the figure's foot point back through the camera onto the screen
    const ndc = new Vector3().copy(fig.position).project(cam);
    const want = content.localToGlobal({ x: 420, y: 600 });
    expect(r.x + ((ndc.x + 1) / 2) * r.width).toBeCloseTo(want.x, 3);
    expect(r.y + ((1 - ndc.y) / 2) * r.height).toBeCloseTo(want.y, 3);
    expect(fig.position.z).toBe(-5);
    expect(fig.scale.x).toBeCloseTo(k, 6);
  });
});
