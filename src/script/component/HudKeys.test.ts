/*
 * Feeds keyboard events into the engine's input and checks that they come out as joystick values
 * or as button taps on an open game view. A fresh rig, view and manager are built before each
 * test; the tests show buttons and bind handlers through the manager, while the view's own
 * `hudKeys` does the pressing. Move tests call the poll by hand, since movement is read from the
 * keys held at that moment, whereas button keys act at once on the keydown event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/display/Image';
import { UIBaseView } from '../../core/ui/UIBaseView';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { Utils } from '../../core/Utils';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { GameViewMgr } from '../../match/GameViewMgr';
import { KeyBoardInput } from '../../match/KeyBoardInput';
import type { GameView } from '../GameView';
import { hudRig, openGameView, type HudRig } from './hudTestKit';

let rig: HudRig;
let view: GameView;
let mgr: GameViewMgr;

beforeEach(() => {
  rig = hudRig();
  view = openGameView(rig);
  mgr = new GameViewMgr({ roleEntity: null }, view);
});
afterEach(() => {
  // The move cases end with their keys still down; a KeyW left held would win over the next case's
  // keys, as up is looked at first.
  Engine.input.releaseAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const key = (code: string, phase: 'keydown' | 'keyup' = 'keydown'): void => Engine.input.feedKey(phase, code);

describe('HudKeys move keys', () => {
  // The poll looks at up, down, left and right in that order and stops at the first one held,
  // whatever was pressed first: KeyD then KeyS gives 360, because down comes before right.
  // Opposite keys don't cancel out, so ArrowLeft with KeyD gives 270.
  it.each([
    { keys: ['KeyW'], deg: 180 },
    { keys: ['ArrowDown'], deg: 360 },
    { keys: ['KeyA'], deg: 270 },
    { keys: ['ArrowRight'], deg: 90 },
    { keys: ['KeyW', 'KeyA'], deg: 180 },
    { keys: ['KeyD', 'KeyS'], deg: 360 },
    { keys: ['ArrowLeft', 'KeyD'], deg: 270 },
  ])('$keys held → $deg at strength 1', ({ keys, deg }) => {
    const input = new KeyBoardInput();
    for (const k of keys) key(k);
    expect(view.hudKeys.onKeyBoard(input)).toBe(true);
    expect([input.rockerDeg, input.rockerPer]).toEqual([deg, 1]);
  });

  it('write one 0 when let go and nothing while no key is held, so the joystick\'s report stands', () => {
    const input = new KeyBoardInput();
    key('KeyW');
    key('KeyA');
    view.hudKeys.onKeyBoard(input);
    // KeyA is still down, so letting go of KeyW turns the direction to 270 instead of stopping.
    key('KeyW', 'keyup');
    view.hudKeys.onKeyBoard(input);
    expect([input.rockerDeg, input.rockerPer]).toEqual([270, 1]);
    key('KeyA', 'keyup');
    // The `moving` flag left by the earlier polls makes this one write strength 0 and return true.
    // The flag is then cleared, so the three polls below return false and the 45 and 0.7 set by
    // hand survive.
    expect(view.hudKeys.onKeyBoard(input)).toBe(true);
    expect(input.rockerPer).toBe(0);
    input.rockerDeg = 45;
    input.rockerPer = 0.7;
    for (let i = 0; i < 3; i++) expect(view.hudKeys.onKeyBoard(input)).toBe(false);
    expect([input.rockerDeg, input.rockerPer]).toEqual([45, 0.7]);
  });
});

describe('HudKeys button keys', () => {
  beforeEach(() => {
    mgr.showBtnBox(true);
    rig.frames(30);
  });

  it('E presses the first shown of check, pick, install, treat, hide, leave and vending', () => {
    const taps: string[] = [];
    mgr.setHideBtnClick(() => taps.push('hide'));
    mgr.setVenderBtnClick(() => taps.push('vending'));
    mgr.setPickBtnClick(() => taps.push('pick'));
    mgr.showVenderBtn(true);
    rig.frames(30);
    // Vending is last in the order for E, yet it gets the tap because nothing before it is shown.
    key('KeyE');
    mgr.showHideBtn(true);
    mgr.showPickBtn(true);
    rig.frames(30);
    key('KeyE', 'keyup');
    // Hide, pick and vending are all shown now; pick comes first in the order, so the other two
    // get no tap.
    key('KeyE');
    expect(taps).toEqual(['vending', 'pick']);
  });

  it('Space attacks through the cool-down (the click sound only for accepted taps), and Q, F, R and C press their buttons', () => {
    const log: string[] = [];
    const sound = vi.spyOn(SoundMgr.instance, 'playBtnClick').mockImplementation(() => {});
    mgr.setAttkBtnClick(() => (log.push('attack'), true), 3000);
    mgr.setAttkBtnCoolClick(() => log.push('cooling'));
    mgr.showAttkBtn(true);
    mgr.setSkillBtnClick(() => (log.push('skill'), true));
    mgr.showSkillBtn(true);
    mgr.setCommandBtnClick(() => log.push('call'));
    mgr.showCommandBtn(true);
    mgr.setTransferBtnClick(() => log.push('transfer'));
    mgr.showTransferBtn(true);
    rig.frames(30);
    for (const k of ['Space', 'KeyQ', 'KeyF', 'KeyR']) {
      key(k);
      key(k, 'keyup');
    }
    rig.frames(30);
    // The 3000 ms cool-down of the first attack is still running, so this tap reaches the cooling
    // handler.
    key('Space');
    key('Space', 'keyup');
    expect(log).toEqual(['attack', 'skill', 'call', 'transfer', 'cooling']);
    expect(sound).toHaveBeenCalledTimes(2);
    // the hider's sneak button (the monster's attack is hidden then)
    mgr.showAttkBtn(false);
    mgr.setSneakBtnClick(() => log.push('sneak'));
    mgr.showSneakBtn(true);
    key('KeyC');
    expect(log.at(-1)).toBe('sneak');
  });

  it('press nothing hidden, nothing under a pop-up and nothing while input is off', () => {
    const log: string[] = [];
    class Popup extends UIBaseView {}
    Engine.classes.regClass(ViewRegistry.PopupView.class, Popup);
    mgr.setAttkBtnClick(() => (log.push('attack'), true));
    key('Space');
    key('Space', 'keyup');
    mgr.showAttkBtn(true);
    rig.frames(30);
    UIMgr.openUI(ViewRegistry.PopupView);
    key('Space');
    key('Space', 'keyup');
    UIMgr.closeUI(ViewRegistry.PopupView);
    Engine.stage.inputEnabled = false;
    key('Space');
    key('Space', 'keyup');
    Engine.stage.inputEnabled = true;
    expect(log).toEqual([]);
    // The same key now gets through, which shows that the silence above came from the three blocks
    // and not from a missing binding.
    key('Space');
    expect(log).toEqual(['attack']);
  });

  it('1 to 5 tap the prop bar\'s slot pictures', () => {
    const taps: number[] = [];
    const slot = new Image();
    // A key taps the centre of the node, here (40, 40) mapped to the stage, so the slot needs a
    // real size.
    slot.size(80, 80);
    view.propBox.addChild(slot);
    // Slots are looked up by member name at the moment of the press, so a picture added after the
    // view opened is still found.
    Object.assign(view.propBox, { icon2: slot });
    Utils.addClick(slot, () => taps.push(2));
    view.propBox.visible = true;
    key('Digit2');
    key('Digit1');
    expect(taps).toEqual([2]);
  });

  it('show each key on its button until a finger touches the screen', () => {
    const hint = view.attk_btn.getChildByName('keyHint')!;
    mgr.showAttkBtn(true);
    expect([hint.visible, view.check_btn.getChildByName('keyHint')?.visible]).toEqual([true, true]);
    Engine.input.feedPointer('pointerdown', 5, 10, 10, 0, 'mouse');
    expect(hint.visible).toBe(true);
    Engine.input.feedPointer('pointerdown', 6, 10, 10, 0, 'touch');
    expect(hint.visible).toBe(false);
  });
});
