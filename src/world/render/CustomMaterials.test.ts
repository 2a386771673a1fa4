/*
 * Checks the custom shaders and materials at the level where values reach three.js, mostly by
 * building a material and reading back the pass materials it draws with. The shader registry is
 * shared by the whole module, so it is emptied before each test. A material looks its shader up
 * while being constructed, so registration has to come before construction. The recurring rule
 * under test is that a state held by the material overrides every pass, while a state it does not
 * hold is left to each pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxGeometry, CustomBlending, FrontSide, GreaterDepth, LessDepth, LessEqualDepth, Mesh, MeshBasicMaterial, NoBlending, OneFactor, OneMinusSrcAlphaFactor, OneMinusSrcColorFactor, Vector4 } from 'three';
import { ShaderRegistry } from '../../engine/three/ShaderRegistry';
import { Startup } from '../../core/Startup';
import { ShaderInit } from './ShaderInit';
import { CustomMaterial } from './CustomMaterial';
import { SeeThroughMaterial } from './SeeThroughMaterial';
import { GhostMaterial } from './GhostMaterial';
import { GhostTransparentMaterial } from './GhostTransparentMaterial';
import { JewelRimMaterial } from './JewelRimMaterial';
import { PColorMaterial } from './PColorMaterial';
import { XRayMaterial } from './XRayMaterial';
import './RenderModule';

// Both resets run before each test, ahead of any hook in a nested describe. A test therefore
// starts with no shaders unless its own group registers them.
beforeEach(() => {
  ShaderRegistry.clear();
  ShaderInit.instance.reset();
});

describe('shader registration', () => {
  it('the start-up step registers the six shaders once, in their fixed order, with instancing on all but see-through', () => {
    expect(Startup.run('ShaderInit.init')).toBe(true);
    const names = ['SeeThroughShader', 'XRayMaterial', 'GhostMaterial', 'GhostTransparentMaterial', 'PColorMaterial', 'JewelRimMaterial'];
    expect(ShaderRegistry.names()).toEqual(names);
    // Each pair is the pass count and whether the shader has an instancing entry, in the order of
    // the names above.
    expect(names.map((n) => [ShaderRegistry.get(n)!.passes.length, !!ShaderRegistry.get(n)!.instancing])).toEqual([
      [2, false], [3, true], [1, true], [2, true], [2, true], [2, true],
    ]);
    // A second init must keep the existing definitions. toEqual would also accept rebuilt but
    // equal ones, so the identity comparison that follows is what proves nothing was registered
    // again.
    const defs = names.map((n) => ShaderRegistry.get(n));
    ShaderInit.instance.init();
    expect(names.map((n) => ShaderRegistry.get(n))).toEqual(defs);
    expect(names.every((n, i) => ShaderRegistry.get(n) === defs[i])).toBe(true);
  });

  it('a material made before registration has no shader and draws nothing', () => {
    // With the registry still empty, the base constructor warns instead of throwing. The spy keeps
    // that warning out of the test output and records that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = new GhostMaterial();
    expect(m.shader).toBeNull();
    expect(m.passMaterials()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('material values', () => {
  // Runs after the outer hook, so the order is clear, reset, register, and then the test builds
  // its materials.
  beforeEach(() => ShaderInit.instance.init());

  // What each constructor leaves held for the whole material, its queue, and what every pass draws with.
  const cases = [
    {
      name: 'see-through', make: () => new SeeThroughMaterial(), queue: 3000,
      held: { cull: 'back', blend: 'on', blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' },
      depth: [GreaterDepth, LessEqualDepth], write: [false, true], blending: [CustomBlending, CustomBlending],
    },
    {
      name: 'ghost', make: () => new GhostMaterial(), queue: 2002,
      held: { cull: 'back', blend: 'on', blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha', depthTest: 'lequal', depthWrite: false },
      depth: [LessEqualDepth], write: [false], blending: [CustomBlending],
    },
    {
      name: 'transparent ghost', make: () => new GhostTransparentMaterial(), queue: 3000,
      held: { cull: 'back', blend: 'on', blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' },
      depth: [GreaterDepth, LessEqualDepth], write: [false, true], blending: [CustomBlending, CustomBlending],
    },
    {
      name: 'jewel rim', make: () => new JewelRimMaterial(), queue: 3000,
      held: { cull: 'back' },
      depth: [GreaterDepth, LessEqualDepth], write: [false, true], blending: [CustomBlending, NoBlending],
    },
    {
      name: 'pColor', make: () => new PColorMaterial(), queue: 2002,
      held: { cull: 'back', blend: 'on', blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' },
      depth: [GreaterDepth, LessEqualDepth], write: [false, true], blending: [CustomBlending, CustomBlending],
    },
    {
      name: 'x-ray blended', make: () => new XRayMaterial(), queue: 2002,
      held: { cull: 'back', blend: 'on', blendSrc: 'srcAlpha', blendDst: 'oneMinusSrcAlpha' },
      depth: [GreaterDepth, GreaterDepth, LessEqualDepth], write: [false, false, true], blending: [CustomBlending, CustomBlending, CustomBlending],
    },
    {
      name: 'x-ray not blended', make: () => new XRayMaterial(false), queue: 2002,
      held: { cull: 'back' },
      depth: [GreaterDepth, GreaterDepth, LessEqualDepth], write: [false, false, true], blending: [CustomBlending, CustomBlending, NoBlending],
    },
  ];

  it.each(cases)('$name: constructor values, queue and the states each pass draws with', (c) => {
    // The table holds factories because it is filled while tests are being collected, before any
    // hook has registered a shader. A material built there would have no passes.
    const m = c.make();
    // toEqual ignores undefined properties, so a state that was removed by setting it to undefined
    // counts as not held.
    expect({ ...m.states }).toEqual(c.held);
    expect(m.renderQueue).toBe(c.queue);
    const mats = m.passMaterials();
    // One entry per pass, in pass order. The ghost holds depthTest lequal, so its pass reads
    // LessEqualDepth; see-through holds no depth test, so its two passes keep their own
    // GreaterDepth and LessEqualDepth.
    expect(mats.map((x) => x.depthFunc)).toEqual(c.depth);
    expect(mats.map((x) => x.depthWrite)).toEqual(c.write);
    expect(mats.map((x) => x.blending)).toEqual(c.blending);
  });

  it('a value the material holds overrides every pass; removing it brings back each pass own state', () => {
    const blended = new XRayMaterial().passMaterials();
    expect(blended.map((x) => x.blendDst)).toEqual([OneMinusSrcAlphaFactor, OneMinusSrcAlphaFactor, OneMinusSrcAlphaFactor]);
    const m = new XRayMaterial(false);
    const own = m.passMaterials();
    // Without a held destination the second pass shows its own factor, where the blended variant
    // above had oneMinusSrcAlpha forced on all three. The third pass is left out because it draws
    // with NoBlending.
    expect(own.map((x) => x.blendDst).slice(0, 2)).toEqual([OneMinusSrcAlphaFactor, OneMinusSrcColorFactor]);
    expect(new PColorMaterial().passMaterials()[0].blendDst).toBe(OneMinusSrcAlphaFactor);
    m.setShaderValue(CustomMaterial.DEPTH_TEST, 'less');
    // The array was fetched before the value was set, so this also proves that a state change
    // reaches pass materials that already exist.
    expect(own.map((x) => x.depthFunc)).toEqual([LessDepth, LessDepth, LessDepth]);
    m.removeShaderValue(CustomMaterial.DEPTH_TEST);
    expect(own.map((x) => x.depthFunc)).toEqual([GreaterDepth, GreaterDepth, LessEqualDepth]);
    expect(m.hasShaderValue(CustomMaterial.DEPTH_TEST)).toBe(false);
    // pColor's own first pass adds; its constructor's destination replaces that for the whole material
    const p = new PColorMaterial();
    p.removeShaderValue(CustomMaterial.STATE_BLEND_DST);
    expect(p.passMaterials()[0].blendDst).toBe(OneFactor);
  });

  it.each([
    ['ghost', () => new GhostMaterial()],
    ['transparent ghost', () => new GhostTransparentMaterial()],
    ['jewel rim', () => new JewelRimMaterial()],
  ] as const)('%s: the rim colour is shared with the shader, so its alpha writes in place', (_n, make) => {
    const m = make();
    expect(m.rimColorA).toBe(1);
    expect(m.rimColor.toArray()).toEqual([1, 0.7, 0.4, 1]);
    const passes = m.passMaterials();
    m.rimColorA = 0.3;
    // Writing the alpha changes the w component of the very vector the uniforms hold, so passes
    // built earlier see 0.3 without a new uniform value.
    for (const p of passes) expect((p.uniforms.u_RimColor.value as Vector4).w).toBe(0.3);
    const v = new Vector4(0, 1, 0, 1);
    m.rimColor = v;
    m.rimColorA = 0.5;
    // The setter adopts the given vector instead of copying it, unlike albedoColor in the base
    // class. A later alpha write therefore changes the caller's vector too, and one vector given
    // to two materials would link them.
    expect(v.w).toBe(0.5);
    expect(m.getShaderValue(GhostMaterial.RIMCOLOR)).toBe(v);
    for (const p of passes) expect(p.uniforms.u_RimColor.value).toBe(v);
  });

  it('pColor and x-ray highlight colours start warm and can be set red', () => {
    for (const m of [new PColorMaterial(), new XRayMaterial(), new XRayMaterial(false)]) {
      expect(m.pColor.toArray()).toEqual([1, 0.7, 0.4, 1]);
      m.pColor = new Vector4(1, 0, 0, 1);
      expect((m.passMaterials()[0].uniforms.u_pColor.value as Vector4).toArray()).toEqual([1, 0, 0, 1]);
    }
  });

  it('see-through render modes: 3 keeps everything, an unknown mode throws and changes nothing', () => {
    const m = new SeeThroughMaterial();
    // The states are spread into a new object because the material goes on changing its own;
    // comparing against the live object would always succeed.
    const before = { states: { ...m.states }, queue: m.renderQueue };
    m.renderMode = 3;
    expect({ states: { ...m.states }, queue: m.renderQueue }).toEqual(before);
    expect(() => (m.renderMode = 9)).toThrow();
    expect({ states: { ...m.states }, queue: m.renderQueue }).toEqual(before);
    m.renderMode = CustomMaterial.RENDERMODE_TRANSPARENT;
    // These differ from the base class's transparent mode, which would give lequal and queue 3000.
    expect([m.depthTest, m.depthWrite, m.cull, m.renderQueue]).toEqual(['less', false, 'back', 2002]);
    m.renderMode = CustomMaterial.RENDERMODE_CUTOUT;
    expect([m.depthTest, m.depthWrite, m.blend, m.alphaTest, m.renderQueue]).toEqual(['lequal', true, 'off', true, 2450]);
    expect(m.passMaterials().every((x) => x.defines.ALPHATEST === 1)).toBe(true);
    m.renderMode = CustomMaterial.RENDERMODE_OPAQUE;
    // Leaving cutout must delete the define from pass materials already built, not just from the
    // material, hence undefined rather than 0.
    expect([m.alphaTest, m.renderQueue, m.passMaterials()[0].defines.ALPHATEST]).toEqual([false, 2000, undefined]);
  });

  it('wearing: a custom material draws its passes on the mesh in its queue; a plain one takes it off', () => {
    const own = new MeshBasicMaterial();
    const body = new Mesh(new BoxGeometry(), own);
    const x = new XRayMaterial(false);
    CustomMaterial.putOn(body, x);
    expect(CustomMaterial.of(body)).toBe(x);
    // Three passes need two children, as the body mesh draws the first pass itself.
    expect(body.children).toHaveLength(2);
    x.renderQueue = 2001;
    // Changing the queue reorders meshes already wearing the material. Draw order is queue times 8
    // plus the pass index: 2001 gives 16008 for the body and 16010 for the third pass, still below
    // 16016, where queue 2002 starts.
    expect([body.renderOrder, body.children[1].renderOrder]).toEqual([2001 * 8, 2001 * 8 + 2]);
    expect((body.material as { side: number }).side).toBe(FrontSide);
    CustomMaterial.putOn(body, own);
    // Going back to a plain material removes the extra pass meshes as well, otherwise they would
    // go on drawing over the body.
    expect([CustomMaterial.of(body), body.material, body.children.length]).toEqual([own, own, 0]);
  });
});
