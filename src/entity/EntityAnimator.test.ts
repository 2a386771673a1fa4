/*
 * Runs an entity against a headless engine, so a play request passes through the frame timer to
 * the model's animator; the clip changes only once the engine steps, and the checks sit on both
 * sides of that step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnimationClip, NumberKeyframeTrack } from 'three';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { Animator } from '../engine/three/Animator';
import { Components } from '../engine/three/Components';
import { RoleAni } from '../ai/anim/RoleAni';
import { Entity } from './Entity';
import { EntityEnv } from './EntityEnv';
import { characterModel } from './testFixtures';

let eng: HeadlessEngine;
beforeEach(() => {
  eng = createHeadlessEngine();
  Components.reset();
  EntityEnv.reset();
});

/** A clip that moves the head bone up over its length. */
function clip(name: string, seconds: number): AnimationClip {
  return new AnimationClip(name, seconds, [new NumberKeyframeTrack('Bip001 Head.position[y]', [0, seconds], [0, 1])]);
}

describe('entity animation on the engine animator', () => {
  it('finds the body\'s animator and plays and cross-fades clips by name a frame later', () => {
    const model = characterModel('role_1', null);
    const body = model.children[0];
    const anim = Components.add(body, Animator);
    anim.addClip(clip('stand', 1.6));
    anim.addClip(clip('walk', 0.8));
    // The animator is looked up once, here, from the model downwards, so it must already be on the
    // body.
    const e = new Entity(0).setSprite(model);
    expect(e.animator).toBe(anim);

    e.playAni(RoleAni.stand, false);
    expect(anim.currentClip).toBeNull();
    eng.step(1);
    expect(anim.currentClip).toBe('stand');
    // The stand clip lifts the head from 0 to 1 over 1.6 seconds, so playback shows as a positive
    // height.
    eng.step(10);
    expect(e.sp_head!.position.y).toBeGreaterThan(0);

    e.playAni(RoleAni.walk, true, 0.5, false, false, 2);
    // Speed is set during the call itself; only the clip change waits a frame.
    expect(anim.speed).toBe(2);
    eng.step(1);
    expect(anim.currentClip).toBe('walk');
    expect(anim.normalizedTime).toBeGreaterThanOrEqual(0.5);
  });
});
