import { describe, expect, it } from 'vitest';
import { createHeadlessEngine } from '../HeadlessEngine';
import { Engine } from '../Engine';
import { Box } from './Box';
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

describe('headless engine stage while its input is off', () => {
  /**
   * A joystick in the lower left and a drag area under the whole screen with a button over it,
   * tracked the way the match screens track them: the joystick follows its finger until the
   * stage sees it lift, the drag ends on the stage's release or on leaving the area.
   */
  function fixture() {
    createHeadlessEngine();
    const stage = Engine.stage;
    const area = stage.addChild(new Box()).pos(-233, 0).size(1800, 750);
    const joystick = stage.addChild(new Box()).pos(0, 430).size(260, 260);
    const btn = stage.addChild(new Box()).pos(600, 300).size(200, 100);
    const log: string[] = [];
    const held = new Set<number>();
    let drag = -1;
    joystick.on(StageEvent.MOUSE_DOWN, null, (e: StageEvent) => {
      held.add(e.touchId);
      log.push(`joystick down ${e.touchId}`);
    });
    area.on(StageEvent.MOUSE_DOWN, null, (e: StageEvent) => {
      if (drag < 0) drag = e.touchId;
      log.push(`drag down ${e.touchId}`);
    });
    const endDrag = (how: string) => (e: StageEvent) => {
      if (e.touchId !== drag) return;
      drag = -1;
      log.push(`drag ${how} ${e.touchId}`);
    };
    area.on(StageEvent.MOUSE_OUT, null, endDrag('out'));
    stage.on(StageEvent.MOUSE_UP, null, endDrag('up'));
    stage.on(StageEvent.MOUSE_UP, null, (e: StageEvent) => {
      if (held.delete(e.touchId)) log.push(`joystick up ${e.touchId}`);
    });
    btn.on(StageEvent.CLICK, null, (e: StageEvent) => log.push(`click ${e.touchId}`));
    return { stage, log, held };
  }

  it.each([
    {
      how: 'the stage input',
      off: () => void (Engine.stage.inputEnabled = false),
      on: () => void (Engine.stage.inputEnabled = true),
      // the two fingers are followed to their lift; the drag crosses the button and stays
      ends: ['| off', '| lift', 'joystick up 1', 'drag up 2'],
    },
    {
      how: 'the engine input',
      off: () => void (Engine.input.enabled = false),
      on: () => void (Engine.input.enabled = true),
      // switching the engine input off cancels the fingers at once
      ends: ['| off', 'joystick up 1', 'drag up 2', '| lift'],
    },
  ])('with $how off between press and lift, both fingers end and nothing new is taken', ({ off, on, ends }) => {
    const { stage, log, held } = fixture();
    const input = Engine.input;
    input.feedPointer('pointerdown', 1, 100, 560);
    input.feedPointer('pointerdown', 2, 1000, 200);
    log.push('| off');
    off();
    input.feedPointer('pointerdown', 3, 700, 350); // a tap on the button while off
    input.feedPointer('pointermove', 1, 160, 600);
    input.feedPointer('pointermove', 2, 700, 350); // over the button
    input.feedPointer('pointermove', 2, 400, 120);
    log.push('| lift');
    input.feedPointer('pointerup', 3, 700, 350);
    input.feedPointer('pointerup', 1, 160, 600);
    input.feedPointer('pointerup', 2, 400, 120);
    expect(log).toEqual(['joystick down 1', 'drag down 2', ...ends]);
    expect(held.size).toBe(0);
    expect(stage.activeTouches).toEqual([]);
    on();
    log.length = 0;
    input.feedPointer('pointerdown', 4, 700, 350);
    input.feedPointer('pointerup', 4, 700, 350);
    expect(log).toEqual(['click 4']);
  });
});
