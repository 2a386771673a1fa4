/*
 * Checks that setting up a model instance twice doesn't double its clip events, by playing the
 * clip on a headless engine and counting calls to a script on the animator's node.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClip, NumberKeyframeTrack, Object3D } from 'three';
import { createHeadlessEngine } from '../HeadlessEngine';
import { Animator } from './Animator';
import { Components } from './Components';
import { Script3D } from './Script3D';
import { setupInstance } from './ModelFile';

class StepCounter extends Script3D {
  steps = 0;
  /**
   * Called by name through Components.send, so it must match the event name in the clip.
   */
  onFootstep(): void {
    this.steps++;
  }
}

/** A model as our files load: clips on the root, each naming the node its animator sits on. */
function model(): Object3D {
  const root = new Object3D();
  const body = new Object3D();
  body.name = 'body';
  root.add(body);
  const walk = new AnimationClip('walk', 1, [new NumberKeyframeTrack('body.position[x]', [0, 1], [0, 1])]);
  walk.userData = { animator: 'body', events: [{ time: 0.25, name: 'onFootstep' }, { time: 0.75, name: 'onFootstep' }] };
  root.animations = [walk];
  return root;
}

describe('model instances', () => {
  it('send each step of a clip once per pass, however often they are set up', () => {
    const eng = createHeadlessEngine();
    const root = model();
    setupInstance(root);
    // Finds the same animator through addOnce, and addEvent skips an equal time and name, leaving
    // 2 events, not 4.
    setupInstance(root);
    const body = root.getObjectByName('body')!;
    const counter = Components.add(body, StepCounter);
    const animator = Components.get(body, Animator)!;
    expect(animator.play('walk')).toBe(true);
    // Stops at 0.999 s, past 0.25 and 0.75 but short of the loop at 1 s.
    eng.advanceMs(1000 - 1);
    expect(counter.steps).toBe(2);
  });
});
