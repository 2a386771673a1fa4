/*
 * Drives the orbit camera controller with made-up pointer, wheel and key events and reads back its
 * radius, angles, glide speeds and node positions. Each test gets a new headless engine and a rig
 * with one camera child. Input handlers act as soon as an event is fed, while glides and key
 * movement need the engine to be stepped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Object3D, PerspectiveCamera } from 'three';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Components } from '../../engine/three/Components';
import { OrbitCameraCtrl } from './OrbitCameraCtrl';

let eng: HeadlessEngine;
let ctrl: OrbitCameraCtrl;

beforeEach(() => {
  eng = createHeadlessEngine();
  // The controller logs each non-right press through console.debug; the stub keeps that out of the
  // test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const rig = new Object3D();
  // The camera has to be in the rig before the controller is added, because onAwake takes the
  // first child as its camera.
  rig.add(new PerspectiveCamera());
  ctrl = Components.add(rig, OrbitCameraCtrl);
});

const mouse = (phase: 'pointerdown' | 'pointermove' | 'pointerup', x: number, y: number, button = 0) =>
  Engine.input.feedPointer(phase, 1, x, y, button, 'mouse');
const finger = (phase: 'pointerdown' | 'pointermove' | 'pointerup', id: number, x: number, y: number) => Engine.input.feedPointer(phase, id, x, y, 0, 'touch');

describe('orbit camera', () => {
  it('zooms by the wheel in steps of 2 between 0 and 100', () => {
    // From radius 40, 30 events reach 100; the other ten check that the limit holds.
    for (let i = 0; i < 40; i++) Engine.input.feedWheel(0, 100); // scroll down: out
    expect(ctrl.radius).toBe(100);
    Engine.input.feedWheel(0, -100);
    expect(ctrl.radius).toBe(98);
    for (let i = 0; i < 60; i++) Engine.input.feedWheel(0, -100);
    expect(ctrl.radius).toBe(0);
    expect(ctrl.camera.position.length()).toBeCloseTo(0, 9);
  });

  it('keeps the pitch within its limits under drags', () => {
    mouse('pointerdown', 100, 100);
    // Each move adds 2 degrees whatever its length, so 18 of these 99 moves take the pitch from 55
    // to its limit of 90.
    for (let y = 101; y < 200; y++) mouse('pointermove', 100, y);
    expect(ctrl.cameraRtX).toBe(90);
    for (let y = 199; y > 0; y--) mouse('pointermove', 100, y);
    expect(ctrl.cameraRtX).toBe(1);
    mouse('pointerup', 100, 1);
  });

  it.each([
    ['a short drag rotates but does not glide', 30, 0],
    ['a fast long drag glides from 2 degrees a step', 300, 2],
  ])('%s', (_l, dx, glideStart) => {
    mouse('pointerdown', 100, 100);
    // One frame passes so that the drag has a duration. 300 pixels in that time exceeds the cap of
    // 5, which gives 2 * 5 / 5 = 2; 30 pixels stays under the 50 needed for a glide.
    eng.step(1);
    mouse('pointermove', 100 + dx, 100);
    const yawAfterDrag = ctrl.bodyRtY;
    expect(yawAfterDrag).toBe(2);
    mouse('pointerup', 100 + dx, 100);
    expect(ctrl._lmInchingSpeed.value).toBeCloseTo(glideStart, 6);
    eng.advanceMs(1000);
    expect(ctrl._lmInchingSpeed.value).toBe(0);
    if (glideStart > 0) expect(ctrl.bodyRtY).toBeGreaterThan(yawAfterDrag + 10);
    else expect(ctrl.bodyRtY).toBe(yawAfterDrag);
  });

  it('pinches only when the fingers moved more than 4 pixels apart', () => {
    finger('pointerdown', 1, 100, 100);
    finger('pointerdown', 2, 200, 100);
    // The gap grows from 100 to 103, too little to zoom, but 103 becomes the new base. The next
    // move is therefore measured as 7, one zoom step.
    finger('pointermove', 2, 203, 100);
    expect(ctrl.radius).toBe(40);
    finger('pointermove', 2, 210, 100);
    expect(ctrl.radius).toBe(38); // spreading zooms in
  });

  it('lifting one of two fingers starts the twist glide', () => {
    finger('pointerdown', 1, 100, 100);
    finger('pointerdown', 2, 200, 100);
    finger('pointermove', 2, 200, 130); // twist
    const yaw = ctrl.bodyRtY;
    expect(ctrl._dfInchingSpeed.value).not.toBe(0);
    finger('pointerup', 2, 200, 130);
    // The glide lasts 1000 ms, so it is still running here; no time passes between the two yaw
    // readings below.
    eng.advanceMs(200);
    expect(ctrl.bodyRtY).not.toBe(yaw);
    const afterGlide = ctrl.bodyRtY;
    finger('pointermove', 1, 150, 150); // the remaining finger does nothing until pressed again
    expect(ctrl.bodyRtY).toBe(afterGlide);
  });

  it('after removeControl only the keys still move the body', () => {
    ctrl.removeControl();
    Engine.input.feedWheel(0, 100);
    mouse('pointerdown', 100, 100);
    mouse('pointermove', 300, 300);
    expect([ctrl.radius, ctrl.bodyRtY, ctrl.cameraRtX]).toEqual([40, 0, 55]);
    Engine.input.feedKey('keydown', 'KeyW');
    // Ten frames at 0.06 each make the 0.6 checked below.
    eng.step(10);
    // W moves along −sin(bodyRtY + 90°) in z: forward is −z at yaw 0.
    expect(ctrl.body.position.z).toBeCloseTo(-0.6, 6);
    expect(ctrl.body.position.x).toBeCloseTo(0, 6);
  });
});
