/*
 * Checks that a fade moves a material's alpha and then leaves that shared material as it found it,
 * whether the fade runs out, is finished early, is abandoned or is pushed aside by a new one. Each
 * case puts a material under a root, starts a fade and moves time on with the engine's step, taken
 * here as a number of frames and the milliseconds of each. Opacity, transparency, render queue,
 * continuation and pool are then compared with the resting state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxGeometry, Mesh, MeshBasicMaterial, MeshLambertMaterial, Object3D, type Material } from 'three';
import { Prefabs } from '../engine/three/Prefabs';
import { CustomMaterial } from '../world/render/CustomMaterial';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { Engine } from '../engine/Engine';
import { QUEUE_TRANSPARENT } from '../engine/three/MultiPassMaterial';
import { NodeOps } from '../world/map/NodeOps';
import { ModelFader } from './ModelFade';

let eng: HeadlessEngine;
beforeEach(() => {
  eng = createHeadlessEngine();
});

/** A model root whose one mesh wears the material, at the render queue the map manager gives a role. */
function modelIn(mat: Material): { root: Object3D; model: Object3D } {
  const root = new Object3D();
  const model = new Object3D();
  // The pool files a recovered model under its name, so the abandon case can ask for it by this
  // one.
  model.name = 'fadeModel';
  model.add(new Mesh(new BoxGeometry(), mat));
  root.add(model);
  // The fader reads the queue when a fade starts and puts that value back at the end, so 2450 is
  // what each ended fade must show again.
  NodeOps.setQueue(mat as never, 2450);
  return { root, model };
}

/** The two kinds of a model's own material and how each rests: a lit one opaque at 1, the single-colour one see-through at 0.2. */
const kinds = [
  { kind: 'lit', make: () => new MeshLambertMaterial(), rest: { transparent: false, opacity: 1 }, midQueue: QUEUE_TRANSPARENT },
  { kind: 'colour vector', make: () => { const m = new MeshBasicMaterial(); m.transparent = true; m.opacity = NodeOps.COLOR_MAT_ALPHA; return m; }, rest: { transparent: true, opacity: NodeOps.COLOR_MAT_ALPHA }, midQueue: 2450 },
];

describe('preview model fade', () => {
  it.each(kinds)('$kind: a fade in runs from 0 to its resting alpha and ends at rest; while it runs the lit kind draws in the transparent queue', ({ make, rest, midQueue }) => {
    const mat = make();
    const { root } = modelIn(mat);
    const fader = new ModelFader(() => root);
    let done = 0;
    fader.fade(mat, 0, 1, 800, [], () => done++);
    expect(mat.opacity).toBe(0);
    // 20 frames of 20 ms make 400 of the 800 ms, so the alpha is half its resting value: 0.5 for
    // the lit kind, 0.1 for a resting alpha of 0.2.
    eng.step(20, 20);
    expect(mat.opacity).toBeCloseTo(rest.opacity * 0.5, 5);
    expect(mat.transparent).toBe(true);
    expect(NodeOps.getQueue(mat as never)).toBe(midQueue);
    // Another 500 ms carries the fade past its 800 ms, so the continuation has run, and exactly
    // once.
    eng.step(25, 20);
    expect({ transparent: mat.transparent, opacity: mat.opacity, queue: NodeOps.getQueue(mat as never), done, fading: fader.fading }).toEqual({ ...rest, queue: 2450, done: 1, fading: false });
  });

  it.each(kinds)('$kind: a fade finished or abandoned half-way ends at rest; finishing runs its continuation, abandoning puts its models back in the pool', ({ make, rest }) => {
    for (const how of ['finish', 'abandon'] as const) {
      const mat = make();
      const { root, model } = modelIn(mat);
      const fader = new ModelFader(() => root);
      let done = 0;
      fader.fade(mat, 1, 0, 200, [model], () => done++);
      eng.step(5, 20);
      expect(mat.opacity).toBeLessThan(rest.opacity);
      fader[how]();
      // Runs well past the 200 ms the fade had, so a tween left alive would pull the alpha away
      // from rest here.
      eng.step(20, 20);
      expect([mat.transparent, mat.opacity, NodeOps.getQueue(mat as never)]).toEqual([rest.transparent, rest.opacity, 2450]);
      // Only abandoning recovers the in-flight models. Finishing leaves the model under its root,
      // since moving it is the continuation's business.
      expect([done, model.parent === root, Engine.pool.getItem('fadeModel') === model]).toEqual(how === 'finish' ? [1, true, false] : [0, false, true]);
    }
  });

  it('a new fade on a fader still running finishes the running one first: no two tweens on one material', () => {
    const a = new MeshLambertMaterial();
    const b = new MeshBasicMaterial();
    const root = new Object3D();
    root.add(modelIn(a).root, modelIn(b).root);
    const fader = new ModelFader(() => root);
    const order: string[] = [];
    fader.fade(a, 1, 0, 200, [], () => order.push('a'));
    eng.step(3, 20);
    fader.fade(b, 0, 1, 400, [], () => order.push('b'));
    // The second fade call ends the first before it returns, so a's continuation has run with no
    // further step.
    expect(order).toEqual(['a']);
    expect([a.transparent, a.opacity]).toEqual([false, 1]);
    eng.step(25, 20);
    expect(order).toEqual(['a', 'b']);
    expect([a.opacity, b.opacity]).toEqual([1, NodeOps.COLOR_MAT_ALPHA]);
  });

  it.each(['m_200101', 'm_200601', 'c_3002'])('%s fading out as the previews fade it leaves nothing of itself at full strength: every mesh it draws wears the fading material', async (model) => {
    const url = `scene/Conventional/${model}.lh`;
    const r = await Engine.loader.load([url]);
    expect(r.failed).toEqual([]);
    const inst = Prefabs.instantiate(url)!;
    const root = new Object3D();
    root.add(inst);
    // the body's own material, as the map manager's cache keeps it for the previews
    const body = inst.children[0].children.at(-1) as Mesh;
    const mat = body.material as Material;
    const fader = new ModelFader(() => root);
    fader.fade(mat, 1, 0, 200, []);
    // 100 of the 200 ms puts a lit material near 0.5; the wide bounds only ask that it is clearly
    // mid-fade.
    eng.step(5, 20);
    expect(mat.opacity).toBeGreaterThan(0.2);
    expect(mat.opacity).toBeLessThan(0.8);
    const unfaded: string[] = [];
    inst.traverse((o) => {
      // A mesh wearing another material would stay solid while the rest fades, so its name is
      // collected to show in the failure.
      if ((o as Mesh).isMesh && o.visible && CustomMaterial.of(o as Mesh) !== mat) unfaded.push(o.name);
    });
    expect(unfaded).toEqual([]);
    fader.finish();
  });
});
