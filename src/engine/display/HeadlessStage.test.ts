import { describe, expect, it } from 'vitest';
import { createHeadlessEngine } from '../HeadlessEngine';
import { Engine } from '../Engine';
import { Button } from './Button';
import { StageEvent } from './StageEvent';

describe('headless engine stage', () => {
  it('turns engine pointer input into clicks with touch ids, and ignores it while the stage input is off', () => {
    createHeadlessEngine();
    const stage = Engine.stage;
    expect([stage.width, stage.height]).toEqual([1334, 750]);
    const btn = stage.addChild(new Button(null, '开始')).pos(100, 100);
    btn.size(200, 80);
    const clicks: number[] = [];
    btn.on(StageEvent.CLICK, null, (e: StageEvent) => clicks.push(e.touchId));
    Engine.input.feedPointer('pointerdown', 3, 150, 120);
    Engine.input.feedPointer('pointerup', 3, 150, 120);
    stage.inputEnabled = false;
    Engine.input.feedPointer('pointerdown', 4, 150, 120);
    Engine.input.feedPointer('pointerup', 4, 150, 120);
    stage.inputEnabled = true;
    expect(clicks).toEqual([3]);
    // a fresh engine brings a fresh stage
    createHeadlessEngine();
    expect(Engine.stage).not.toBe(stage);
    expect(Engine.stage.numChildren).toBe(0);
  });
});
