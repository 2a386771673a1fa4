/*
 * Exercises the 3D helpers without a GPU. Time moves only when `frame` advances the engine clock,
 * so clip positions, event counts and particle ages can be worked out by hand from the frames
 * played. `Recorder` is the probe script: the runner and the animator call its methods, and the
 * tests read the order from its log. The engine core and the components are reset before each test
 * because both keep static state, and the shader tests clear their registry as well.
 * Post-processing runs against a stub renderer that only notes where each draw lands.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AnimationClip,
  Bone,
  BoxGeometry,
  type Blending,
  type BufferGeometry,
  AdditiveBlending,
  CustomBlending,
  DoubleSide,
  Float32BufferAttribute,
  FrontSide,
  Frustum,
  GreaterDepth,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  NoBlending,
  NumberKeyframeTrack,
  Object3D,
  PerspectiveCamera,
  PlaneGeometry,
  Points,
  Skeleton,
  SkinnedMesh,
  Vector3,
  Vector4,
  type WebGLRenderer,
  type WebGLRenderTarget,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { Engine } from '../Engine';
import { Components } from './Components';
import { Script3D } from './Script3D';
import { Animator } from './Animator';
import { ParticleEffect } from './ParticleEffect';
import { drawSidesOnce, isFlat } from './SinglePass';
import { PixelLineSprite } from './PixelLineSprite';
import { Prefabs } from './Prefabs';
import { Projection } from './Projection';
import { ShaderRegistry } from './ShaderRegistry';
import { MultiPassMaterial } from './MultiPassMaterial';
import { PostProcess, type PostContext } from './PostProcess';

/**
 * Played time is `n * ms`: `frame(6, 50)` is 0.3 s, and `frame()` is one frame at 60 per second.
 */
const frame = (n = 1, ms = 1000 / 60): void => {
  for (let i = 0; i < n; i++) Engine.clock.advance(ms);
};

/** A clip of `seconds` that moves the node's x from 0 to `seconds`. */
function clip(name: string, seconds: number): AnimationClip {
  // The value equals the time, so a node's x reads directly as the clip's play position in
  // seconds. The track names no node and therefore binds to the root of the mixer that plays it.
  return new AnimationClip(name, seconds, [new NumberKeyframeTrack('.position[x]', [0, seconds], [0, seconds])]);
}

/**
 * Logs what the runner and the animator call on it, in order.
 */
class Recorder extends Script3D {
  log: string[] = [];
  override onAwake(): void {
    this.log.push('awake');
  }
  override onUpdate(): void {
    // Runs of updates collapse into one entry, so the expected logs do not depend on how many
    // frames were played.
    if (this.log.at(-1) !== 'update') this.log.push('update');
  }
  override onDestroy(): void {
    this.log.push('destroy');
  }
  /**
   * Target of the clip events named `footstep`; the event's parameters arrive as arguments.
   */
  footstep(side: string): void {
    this.log.push(`footstep:${side}`);
  }
}

beforeEach(() => {
  Engine.resetCore();
  Components.reset();
});

describe('script components', () => {
  it('wake on add, update every frame while enabled, end on destroy, and are found below a node', () => {
    const root = new Object3D();
    const child = new Object3D();
    root.add(child);
    const s = Components.add(child, Recorder);
    frame(2);
    s.enabled = false;
    // A marker between the two phases. Without it, a wrong update after disabling would collapse
    // into the earlier `update` entry and go unseen.
    s.log.push('off');
    frame();
    expect(Components.getInChildren(root, Recorder)).toBe(s);
    expect(Components.get(root, Recorder)).toBeNull();
    // `addOnce` must return the script already there instead of adding a second one.
    expect(Components.addOnce(child, Recorder)).toBe(s);
    // Destroying the parent has to reach the scripts of its children: the recorder sits on
    // `child`, not on `root`.
    Components.destroyNode(root);
    expect(s.log).toEqual(['awake', 'update', 'off', 'destroy']);
    expect(Components.count).toBe(0);
  });
});

describe('script runner across engines', () => {
  it('stops updating the scripts of an engine once a new one starts', () => {
    const old = Components.add(new Object3D(), Recorder);
    // Only the engine core is reset here, not `Components`, so the runner itself has to drop the
    // old scripts and follow the new clock.
    Engine.resetCore();
    const fresh = Components.add(new Object3D(), Recorder);
    // Removes the entries from before the switch, so anything logged from here on would be an
    // update by the new engine.
    old.log.length = 0;
    frame(2);
    expect(old.log).toEqual([]);
    expect(fresh.log).toEqual(['awake', 'update']);
  });
});

describe('Animator', () => {
  let node: Object3D;
  let anim: Animator;
  let rec: Recorder;
  beforeEach(() => {
    node = new Object3D();
    (node as Object3D & { animations: AnimationClip[] }).animations = [clip('run', 1), clip('idle', 2)];
    rec = Components.add(node, Recorder);
    anim = Components.add(node, Animator);
  });

  it('plays a clip by name from a normalised time, and speed 0 holds the frame', () => {
    expect(anim.play('missing')).toBe(false);
    // The start is a fraction of the clip: 0.5 of the 2 s idle clip begins at 1 s, and 0.3 s of
    // play brings x to 1.3.
    expect(anim.play('idle', 0.5)).toBe(true);
    expect(anim.currentClip).toBe('idle');
    frame(6, 50); // 0.3 s
    expect(node.position.x).toBeCloseTo(1.3, 2);
    // Half a second passes at speed 0 and x must stay at 1.3. At speed 2, the next 0.1 s adds 0.2
    // and gives 1.5.
    anim.speed = 0;
    frame(10, 50);
    expect(node.position.x).toBeCloseTo(1.3, 2);
    anim.speed = 2;
    frame(2, 50); // 0.1 s at double speed
    expect(node.position.x).toBeCloseTo(1.5, 2);
  });

  it('cross-fades over a fraction of the target clip', () => {
    anim.play('run');
    frame(1, 10);
    anim.crossFade('idle', 0.25, 0); // a quarter of the 2 s idle clip: 0.5 s blend
    // The target counts as the current clip from the start of the blend, not from its end.
    expect(anim.currentClip).toBe('idle');
    // The blend weights are not public, so the test reaches into the animator's private mixer for
    // them.
    const mixer = (anim as unknown as { mixer: { existingAction(c: AnimationClip): { getEffectiveWeight(): number } } }).mixer;
    const clips = (node as Object3D & { animations: AnimationClip[] }).animations;
    // Halfway through the 0.5 s blend the weight should be near 0.5; the wide bounds leave room
    // for the exact frame on which the fade starts.
    frame(5, 50); // 0.25 s in: both clips weigh in
    const wRun = mixer.existingAction(clips[0]).getEffectiveWeight();
    expect(wRun).toBeGreaterThan(0.2);
    expect(wRun).toBeLessThan(0.8);
    // These 0.3 s bring the total to 0.55 s, just past the blend, so the old clip must have no
    // weight left and the new one full weight.
    frame(6, 50); // past the blend
    expect(mixer.existingAction(clips[0]).getEffectiveWeight()).toBe(0);
    expect(mixer.existingAction(clips[1]).getEffectiveWeight()).toBe(1);
  });

  it('sends named events to the scripts of its node as the play passes them, also across loops', () => {
    anim.addEvent('run', 0.25, 'footstep', ['left']);
    anim.addEvent('run', 0.75, 'footstep', ['right']);
    // No script has this method. The animator must pass over the event without throwing, and the
    // footsteps around it must still arrive.
    anim.addEvent('run', 0.5, 'noSuchMethod');
    anim.play('run');
    frame(5, 100); // 0.5 s
    expect(rec.log.filter((l) => l.startsWith('footstep'))).toEqual(['footstep:left']);
    // The clip carries no loop flag and still wraps, so looping is what a clip does unless told
    // otherwise. The run from 0.5 s to 1.3 s crosses 0.75 s, the wrap at 1 s, and 0.25 s of the
    // second round.
    frame(8, 100); // to 1.3 s: right, then left again after the wrap
    expect(rec.log.filter((l) => l.startsWith('footstep'))).toEqual(['footstep:left', 'footstep:right', 'footstep:left']);
  });
});

describe('Animator and model files', () => {
  it('takes clips from the model root for the node they name, with their loop flag and events', () => {
    const root = new Object3D();
    const body = new Object3D();
    body.name = 'body';
    root.add(body);
    const step = clip('walk', 1);
    // The same shape that a model file's clip extras take: the node that plays the clip, whether
    // it loops, and its events with their parameters.
    step.userData = { animator: 'body', loop: true, events: [{ time: 0.5, name: 'footstep', params: ['L'] }] };
    const open = clip('open', 1);
    open.userData = { animator: 'body', loop: false };
    const other = clip('door', 1);
    other.userData = { animator: 'door' };
    // The clips sit on the model's root while the animator goes on `body`, so it has to look up
    // the tree and pick those that name its node. `door` names another one and must be left out.
    (root as Object3D & { animations: AnimationClip[] }).animations = [step, open, other];
    const rec = Components.add(body, Recorder);
    const anim = Components.add(body, Animator);
    expect(anim.clipNames).toEqual(['walk', 'open']);
    anim.play('walk');
    frame(7, 100);
    expect(rec.log.filter((l) => l.startsWith('footstep'))).toEqual(['footstep:L']);
    anim.play('open');
    // 1.5 s on a 1 s clip: a looping clip would stand at about 0.5, so x = 1 shows that it stopped
    // on its last frame.
    frame(15, 100); // plays once and holds its end
    expect(body.position.x).toBeCloseTo(1);
  });
});

describe('ParticleEffect', () => {
  it('waits its start delay, emits for its duration, then lets particles die', () => {
    const node = new Object3D();
    // The whole effect takes 2 s: 0.5 s of delay, 1 s of emission and 0.5 s for the last particle
    // to die. The checks fall at 0.4 s, 0.9 s and 2.1 s.
    const fx = ParticleEffect.attach(node, { startDelay: 0.5, duration: 1, rate: 20, lifetime: 0.5 });
    fx.play();
    frame(4, 100);
    expect(fx.aliveCount).toBe(0);
    frame(5, 100); // 0.4 s of emission
    expect(fx.aliveCount).toBeGreaterThan(0);
    expect(fx.isEmitting).toBe(true);
    frame(12, 100); // past delay + duration + lifetime
    expect(fx.isEmitting).toBe(false);
    expect(fx.aliveCount).toBe(0);
    expect(node.children).toContain(fx.points);
  });

  it('draws each particle as a round dot that dims over its life: bright when born, near dark at its end', () => {
    const node = new Object3D();
    // Emission ends after 0.15 s while a particle lives 2 s, so both colour readings come from a
    // particle born in that short window.
    const fx = ParticleEffect.attach(node, { rate: 10, duration: 0.15, lifetime: 2 });
    fx.play();
    frame(2, 100);
    const shade = () => (fx.points.geometry.getAttribute('color').array as Float32Array)[0];
    const born = shade();
    // 1.7 s in, the particle is close to its end but not past it, so its colour must be low yet
    // still above zero.
    frame(15, 100);
    expect([born > 0.8, shade() < 0.25, shade() > 0]).toEqual([true, true, true]);
    // the picture: solid in the middle, nothing at the corners, so no square edge shows
    const img = fx.points.material.map!.image as { data: Uint8Array; width: number; height: number };
    // The picture has four bytes per pixel with alpha last: the corner (0, 0) reads byte 3.
    const alphaAt = (x: number, y: number) => img.data[(y * img.width + x) * 4 + 3];
    const mid = img.width / 2;
    expect([alphaAt(mid, mid) > 200, alphaAt(0, 0), alphaAt(img.width - 1, 0), alphaAt(mid, 0) < 40]).toEqual([true, 0, 0, true]);
    expect(fx.points.material.vertexColors).toBe(true);
  });

  it('draws only living particles, nothing while none lives, one set per copy of its node, and is skipped by views that cannot see it', () => {
    const node = new Object3D();
    const fx = ParticleEffect.attach(node, { rate: 10, duration: 1, lifetime: 1, speed: 1 });
    const pos = fx.points.geometry.getAttribute('position');
    // Nothing alive yet: no particle waits at the emitter to be drawn there.
    const near = (i: number) => Math.hypot(pos.getX(i), pos.getY(i), pos.getZ(i)) < 100;
    expect(Array.from({ length: pos.count }, (_, i) => i).filter(near)).toEqual([]);
    expect(fx.points.visible).toBe(false);
    fx.play();
    frame(3, 100);
    // Particles that are not alive must be kept more than 100 units away. Living ones move at
    // speed 1 for 1 s and stay well inside that, so the near count has to equal the living count.
    expect(Array.from({ length: pos.count }, (_, i) => i).filter(near)).toHaveLength(fx.aliveCount);
    expect(fx.points.visible).toBe(true);
    // 3 s more is past the 1 s of emission plus the 1 s of life, so nothing can be left alive.
    frame(30, 100); // all dead again: no draw for an idle emitter
    expect([fx.aliveCount, fx.points.visible]).toEqual([0, false]);
    // A copy of the node (as a prefab instance is) gets its own emitter, not a second, frozen set of points.
    const copy = node.clone();
    // `clone` also copies the points object under the node. `attach` has to replace that copy, or
    // the node would hold two sets of points and only one would be driven.
    const own = ParticleEffect.attach(copy, { rate: 10 });
    expect(copy.children.filter((c) => (c as Points).isPoints)).toEqual([own.points]);
    // Bounds that hold every particle's reach: a camera looking away draws nothing of it.
    const cam = new PerspectiveCamera(50, 1, 0.1, 100);
    cam.position.set(0, 0, 10);
    cam.updateMatrixWorld();
    // Tells whether the camera's view touches the emitter's bounds with the node moved to x =
    // `at`. From 10 units away, a 50° view reaches about 4.7 units to each side, so 0 is inside
    // and 200 far outside. No frame runs after `attach`, so the bounds must already be in place.
    const seen = (at: number): boolean => {
      copy.position.set(at, 0, 0);
      copy.updateMatrixWorld(true);
      return new Frustum().setFromProjectionMatrix(new Matrix4().multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse)).intersectsObject(own.points);
    };
    expect([seen(0), seen(200)]).toEqual([true, false]);
    // three applies the bounds test only to objects with this flag set, so correct bounds alone
    // would not skip the draw.
    expect(own.points.frustumCulled).toBe(true);
  });
});

describe('see-through two-sided materials', () => {
  // Dropping the index also takes `isFlat` through its path for plain vertex lists; the unmerged
  // shapes keep their index and take the other path.
  const merged = (...gs: BufferGeometry[]): BufferGeometry => mergeGeometries(gs.map((g) => g.toNonIndexed()));
  // The last two cases each break one half of the rule. Stacked quads share a normal but lie 0.5
  // apart, while a quad and its back share the plane but face opposite ways.
  it.each([
    ['a quad', () => new PlaneGeometry(1, 1), true],
    ['a turned and moved quad', () => new PlaneGeometry(2, 1).rotateX(-Math.PI / 2).translate(3, 0.02, 1), true],
    ['a box', () => new BoxGeometry(1, 1, 1), false],
    ['two quads one above the other', () => merged(new PlaneGeometry(1, 1), new PlaneGeometry(1, 1).translate(0, 0, 0.5)), false],
    ['a quad and its back', () => merged(new PlaneGeometry(1, 1), new PlaneGeometry(1, 1).rotateY(Math.PI)), false],
  ])('%s is flat: %s', (_name, make, flat) => {
    expect(isFlat(make())).toBe(flat);
  });

  it('draw in one pass where the order of their layers cannot show', () => {
    // See-through and two-sided unless a case says otherwise. Depth writes stay on by default,
    // which is why the plain one-colour box does not qualify.
    const see = (opt: { blending?: Blending; depthWrite?: boolean; vertexColors?: boolean } = {}): MeshBasicMaterial => new MeshBasicMaterial({ transparent: true, side: DoubleSide, ...opt });
    const box = () => new BoxGeometry(1, 1, 1);
    // A box has 24 vertices with three colour values each. The pattern repeats every six values,
    // so vertices alternate between white and black.
    const striped = box().setAttribute('color', new Float32BufferAttribute(Array.from({ length: 24 * 3 }, (_, i) => (i % 6 < 3 ? 1 : 0)), 3));
    // Each case holds a name, a material, the geometries that wear it and the expected flag. Where
    // two meshes share a material, both must allow one pass: the quad would, but the box turns it
    // down for both.
    const cases: [string, MeshBasicMaterial, BufferGeometry[], boolean][] = [
      ['a decal', see(), [new PlaneGeometry(1, 1)], true],
      ['a decal whose material a box wears too', see(), [new PlaneGeometry(1, 1), box()], false],
      ['an additive box', see({ blending: AdditiveBlending }), [box()], true],
      ['a one-colour box without depth writes', see({ depthWrite: false }), [box()], true],
      ['a one-colour box writing depth', see(), [box()], false],
      ['a box of two vertex colours', see({ depthWrite: false, vertexColors: true }), [striped], false],
      ['an opaque two-sided quad', new MeshBasicMaterial({ side: DoubleSide }), [new PlaneGeometry(1, 1)], false],
    ];
    const root = new Object3D();
    // The cases share one tree and one call, so the result also shows that each material is judged
    // on its own meshes.
    for (const [, m, gs] of cases) for (const g of gs) root.add(new Mesh(g, m));
    drawSidesOnce(root);
    expect(cases.map(([name, m]) => [name, m.forceSinglePass])).toEqual(cases.map(([name, , , once]) => [name, once]));
  });
});

describe('PixelLineSprite', () => {
  it('holds lines past its first capacity and clears them', () => {
    // Room for 2 lines and 5 added: the buffers grow to 4 at the third line and to 8 at the fifth.
    const s = new PixelLineSprite(2);
    for (let i = 0; i < 5; i++) s.addLine(new Vector3(i, 0, 0), new Vector3(i, 1, 0), 0xff0000, 0x00ff00);
    expect(s.lineCount).toBe(5);
    expect(s.getLine(4)).toEqual([
      [4, 0, 0],
      [4, 1, 0],
    ]);
    // The draw range counts vertices, two per line. It must follow the lines held and not the
    // capacity, otherwise unused buffer space would be drawn.
    expect(s.geometry.drawRange.count).toBe(10);
    s.clearLines();
    expect(s.geometry.drawRange.count).toBe(0);
  });
});

describe('Prefabs', () => {
  it('makes independent instances with their own skeleton and runs the set-up on each', () => {
    const root = new Object3D();
    const bone = new Bone();
    bone.name = 'Bip001 Head';
    const skinned = new SkinnedMesh(new BoxGeometry(), new MeshBasicMaterial());
    // The bone hangs under the mesh that uses it, so copying the tree copies the bone too and the
    // new skeleton can be tied to it.
    skinned.add(bone);
    skinned.bind(new Skeleton([bone]));
    root.add(skinned);
    (root as Object3D & { animations: AnimationClip[] }).animations = [clip('run', 1)];
    let setups = 0;
    Prefabs.register('scene/role.glb', root, (inst) => {
      setups++;
      Components.add(inst, Recorder);
    });
    const a = Prefabs.instantiate('scene/role.glb')!;
    const b = Prefabs.instantiate('scene/role.glb')!;
    // Neither the store nor the loader's cache has this path. The count below stays at 2, so a
    // miss does not run the set-up either.
    expect(Prefabs.instantiate('scene/none.glb')).toBeNull();
    expect(setups).toBe(2);
    a.position.x = 5;
    expect(b.position.x).toBe(0);
    const sa = a.children[0] as SkinnedMesh;
    const sb = b.children[0] as SkinnedMesh;
    expect(sa.skeleton).not.toBe(sb.skeleton);
    // A separate skeleton object is not enough: its bones must be the nodes inside the copy, or
    // animating one instance would move another's.
    expect(sa.skeleton.bones[0]).toBe(sa.getObjectByName('Bip001 Head'));
    // Geometry is shared on purpose, so changing it through one instance changes the others and
    // the original.
    expect(sa.geometry).toBe(skinned.geometry);
    expect(a.animations[0].name).toBe('run');
    expect(Components.get(a, Recorder)).not.toBe(Components.get(b, Recorder));
  });
});

describe('Prefabs from the resource cache', () => {
  it('instances a model the loader holds, and nothing for other resources', async () => {
    const { createHeadlessEngine } = await import('../HeadlessEngine');
    const model = new Object3D();
    model.name = 'lamp';
    createHeadlessEngine({
      // The four bytes are never read as a model, since the stub decoder below ignores them and
      // returns `model`. It does not register a prefab either, which forces `instantiate` to go to
      // the loader's cache.
      fetcher: async (url) => (url.endsWith('.json') ? '{"a":1}' : new ArrayBuffer(4)),
      decoders: { prefab: { raw: 'arraybuffer', decode: () => model } },
    });
    await new Promise<void>((res) => Engine.loader.load([{ url: 'scene/lamp.glb' }, { url: 'cfg/x.json' }], { complete: () => res() }));
    const a = Prefabs.instantiate('scene/lamp.glb')!;
    expect(a.name).toBe('lamp');
    // The cached object must stay untouched, so even the first instance is a copy.
    expect(a).not.toBe(model);
    // The cache does hold this path, but as parsed JSON and not a 3D node, so it cannot be
    // instanced.
    expect(Prefabs.instantiate('cfg/x.json')).toBeNull();
  });
});

describe('Projection', () => {
  it('projects into stage units through the client scale, with w telling front from behind', () => {
    const cam = new PerspectiveCamera(60, 2100 / 900, 0.1, 100);
    cam.position.set(0, 0, 10);
    cam.lookAt(0, 0, 0);
    // The 2100 × 900 screen at a client scale of 1.2 is a stage of 1750 × 750 units, so the world
    // origin, straight ahead of the camera, lands at (875, 375).
    const stage = { screenWidth: 2100, screenHeight: 900, clientScaleX: 1.2, clientScaleY: 1.2, offsetX: 0, offsetY: 0 };
    const out = new Vector4();
    Projection.getPosInScreen(new Vector3(0, 0, 0), cam, stage, out);
    expect(out.x).toBeCloseTo(875);
    expect(out.y).toBeCloseTo(375);
    expect(out.w).toBeGreaterThan(0);
    Projection.getPosInScreen(new Vector3(0, 1, 0), cam, stage, out);
    expect(out.y).toBeLessThan(375); // up on the screen
    // The camera stands at z = 10 and looks towards smaller z, so z = 20 is 10 units behind it. x
    // and y still come out as numbers there; only the sign of `w` tells that the point must not be
    // shown.
    Projection.getPosInScreen(new Vector3(0, 0, 20), cam, stage, out);
    expect(out.w).toBeLessThan(0);
  });
});

describe('shaders and multi-pass materials', () => {
  beforeEach(() => ShaderRegistry.clear());
  const vs = 'void main(){ gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }';
  const fs = 'uniform vec4 u_pColor; void main(){ gl_FragColor = u_pColor; }';

  // Three passes over one colour uniform: two drawn where the mesh is hidden behind something,
  // with different blending, then one where it is visible. The last names nothing but its depth
  // test, so it shows the defaults for the rest.
  function register(): void {
    ShaderRegistry.register({
      name: 'XRayMaterial',
      uniforms: { u_pColor: { value: new Vector4(1, 0.7, 0.4, 1) } },
      passes: [
        { vertex: vs, fragment: fs, states: { depthTest: 'greater', depthWrite: false, cull: 'back', blend: 'on', blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' } },
        { vertex: vs, fragment: fs, states: { depthTest: 'greater', depthWrite: false, blend: 'on', blendDst: 'oneMinusSrcColor' } },
        { vertex: vs, fragment: fs, states: { depthTest: 'lequal' } },
      ],
    });
  }

  it('keeps registration order and lets a later registration replace an earlier one', () => {
    register();
    ShaderRegistry.register({ name: 'Ghost', passes: [{ vertex: vs, fragment: fs }] });
    register();
    // Registering again moves a name to the end. A plain overwrite in the map would have kept
    // `XRayMaterial` first.
    expect(ShaderRegistry.names()).toEqual(['Ghost', 'XRayMaterial']);
    expect(() => ShaderRegistry.register({ name: 'Empty', passes: [] })).toThrow();
  });

  it('draws each pass with its own states unless the material holds a value for all passes', () => {
    register();
    const m = new MultiPassMaterial('XRayMaterial');
    const mats = m.passMaterials();
    expect(mats).toHaveLength(3);
    expect([mats[0].depthFunc, mats[0].depthWrite, mats[0].blending]).toEqual([GreaterDepth, false, CustomBlending]);
    expect([mats[2].depthWrite, mats[2].blending, mats[2].side]).toEqual([true, NoBlending, FrontSide]);
    // `mats` was fetched before these calls, so overrides must reach pass materials that already
    // exist and not just ones made later.
    m.setState('cull', 'none');
    m.setState('depthWrite', true);
    expect(mats.map((x) => x.side)).toEqual([DoubleSide, DoubleSide, DoubleSide]);
    expect(mats.map((x) => x.depthWrite)).toEqual([true, true, true]);
    // Setting `undefined` lifts the override, and each pass returns to its own value: off, off and
    // the default on.
    m.setState('depthWrite', undefined);
    expect(mats.map((x) => x.depthWrite)).toEqual([false, false, true]);
    // one uniform object shared by the passes: a new colour reaches all of them
    (m.getValue<Vector4>('u_pColor') as Vector4).set(1, 0, 0, 1);
    // The green part was 0.7 before the vector was changed in place, so 0 in each pass means they
    // hold the same uniform value and not copies.
    expect(mats.every((x) => (x.uniforms.u_pColor.value as Vector4).y === 0)).toBe(true);
    // An unknown shader name yields a material with no passes instead of an error.
    expect(new MultiPassMaterial('Unknown').passMaterials()).toEqual([]);
  });

  it('puts one mesh per pass on a skinned mesh, sharing geometry and skeleton, in queue order; removal restores', () => {
    register();
    const bone = new Bone();
    const body = new SkinnedMesh(new BoxGeometry(), new MeshBasicMaterial());
    body.add(bone);
    body.bind(new Skeleton([bone]));
    const own = body.material;
    const m = new MultiPassMaterial('XRayMaterial');
    m.renderQueue = 2001;
    const meshes = m.applyTo(body) as SkinnedMesh[];
    expect(meshes).toHaveLength(3);
    expect(meshes.every((x) => x.geometry === body.geometry && x.skeleton === body.skeleton)).toBe(true);
    // Each queue number spans eight draw orders. The passes take 16008, 16009 and 16010, and queue
    // 2002 starts at 16016, so a mesh's passes stay in order without running into the next queue.
    expect(meshes.map((x) => x.renderOrder)).toEqual([2001 * 8, 2001 * 8 + 1, 2001 * 8 + 2]);
    MultiPassMaterial.removeFrom(body);
    expect(body.material).toBe(own);
    // Counts meshes only, because the bone is a child of the body too and has to survive the
    // removal.
    expect(body.children.filter((c) => c instanceof Mesh)).toHaveLength(0);
    // a mesh with a multi-pass material still clones
    m.applyTo(body);
    expect(() => body.clone()).not.toThrow();
  });
});

describe('PostProcess', () => {
  it('runs its effects once per frame and reuses its temporary targets', () => {
    const calls: string[] = [];
    let target: WebGLRenderTarget | null = null;
    // Holds just the renderer calls that `PostProcess` and its blits use. The full-screen quad
    // also draws through `render`, so blits land in `calls` beside the scene draw.
    const renderer = {
      getRenderTarget: () => target,
      setRenderTarget: (t: WebGLRenderTarget | null) => (target = t),
      clear: () => {},
      render: (_s: unknown, _c: unknown) => calls.push(target ? 'draw:rt' : 'draw:screen'),
    } as unknown as WebGLRenderer;
    const pp = new PostProcess();
    let degree = 0;
    pp.addEffect({
      render(ctx: PostContext) {
        // A counter in disguise: each run adds 1/180, so 3/180 after three frames means one run
        // per frame.
        degree += 1 / 180;
        const tmp = ctx.getTemporary(ctx.source.width, ctx.source.height);
        ctx.blit(ctx.source, tmp);
        ctx.blit(tmp, ctx.destination);
        // A temporary the effect takes is its own to give back; `PostProcess` releases only the
        // targets it took itself.
        ctx.release(tmp);
      },
    });
    const scene = new Object3D() as never;
    const cam = new PerspectiveCamera();
    for (let i = 0; i < 3; i++) pp.render(renderer, scene, cam, 320, 180);
    expect(degree).toBeCloseTo(3 / 180);
    // per frame: the scene into a target, two blits of the effect, the copy to the screen
    expect(calls.slice(0, 4)).toEqual(['draw:rt', 'draw:rt', 'draw:rt', 'draw:screen']);
    expect(pp.pool.inUse).toBe(0);
    // Three targets are held at once: the frame, the effect's destination and its temporary. All
    // are free again when a frame ends, so later frames of the same size make no new ones.
    expect(pp.pool.created).toBe(3);
    // Each blit puts back the target it found, so the renderer ends on the screen, where it
    // started.
    expect(target).toBeNull();
  });
});
