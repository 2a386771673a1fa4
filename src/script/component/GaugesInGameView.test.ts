/*
 * Checks the gauge pieces as the game view really embeds them, driven mostly through the HUD
 * manager instead of directly. Each test starts with a fresh rig, the gauge classes registered, an
 * opened view and a manager without a role entity. Calls go from the manager to the view's named
 * controls, and the tests read the result off those controls, cast to their concrete classes.
 * Afterwards the shared UI manager, event listeners and mocks are reset, since they outlive a
 * single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { GameViewMgr } from '../../match/GameViewMgr';
import type { GameView } from '../GameView';
import { hudRig, openGameView, type HudRig } from './hudTestKit';
import { registerGaugeScripts } from './GaugeScripts';
import { DialogueBubble } from './DialogueBubble';
import { GameMsgBox } from './GameMsgBox';
import { HeadIconBar } from './HeadIconBar';
import { PropBox } from './PropBox';
import { StrugleView } from './StrugleView';
import { MachinePro, ProBoxPro } from './TriggerBars';
import { BTTree } from '../../ai/bt/BTTree';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Entity } from '../../entity/Entity';
import { EntityEnv, type CfgRow } from '../../entity/EntityEnv';
import { RoleData } from '../../entity/RoleData';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { BuffData } from '../../skill/buff/BuffData';
import { blood_maskUI, ears_lockUI, eye_lockUI, gameStartNum_aniUI } from '../../ui/ani/MatchCuePages';

let rig: HudRig;
let view: GameView;
let mgr: GameViewMgr;
beforeEach(() => {
  rig = hudRig();
  // Has to come before the view is opened, so that the names in its layout resolve to these
  // classes while it is built.
  registerGaugeScripts();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  view = openGameView(rig);
  mgr = new GameViewMgr({ roleEntity: null }, view);
});
afterEach(() => {
  UIMgr.reset();
  EventMgr.instance.offAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the gauges inside the game view', () => {
  it('the game view embeds the real pieces under its control names', () => {
    const v = view as unknown as Record<string, unknown>;
    const want: [string, new () => unknown][] = [
      ['strugleView', StrugleView], ['propBox', PropBox], ['msgBox', GameMsgBox], ['headIconContainer', HeadIconBar], ['roleTalkBox', DialogueBubble],
      ['machineProBar', MachinePro], ['propBoxPro', ProBoxPro], ['bloodView', blood_maskUI], ['ears_ani', ears_lockUI], ['eyes_ani', eye_lockUI], ['gameStartNumAni', gameStartNum_aniUI],
    ];
    // The name stands on both sides of the comparison so that a failure tells which control has
    // the wrong class.
    for (const [name, cls] of want) expect([name, v[name] instanceof cls]).toEqual([name, true]);
  });

  it('the prop bar takes its column at the right edge over the place the game view embeds it at, and keeps it on a new match', () => {
    const bar = view.propBox as unknown as PropBox;
    // A column 110 wide with a gap of 60 to the right edge of a 1334 wide stage: x is 1164.
    expect([bar.x, bar.y, bar.width, bar.height]).toEqual([1334 - 110 - 60, 80, 110, 360]);
    mgr.hideAll();
    mgr.setPropGridNum(3);
    mgr.showPropBoxVisible(true);
    rig.frames(2);
    expect([bar.x, bar.y, bar.width, bar.visible]).toEqual([1334 - 110 - 60, 80, 110, true]);
    expect(view.strugleView.width).toBe(1334);
  });

  it('on a 21:9 screen the prop bar stands 60 from the right edge and the struggle spans the stage', () => {
    // The set-up has already opened a view at the default size, so it is dropped and another built
    // on the wide screen. The manager still holds the first view, which is why this test reads the
    // new view and never goes through mgr.
    UIMgr.reset();
    rig = hudRig({ width: 1750, height: 750 });
    registerGaugeScripts();
    view = openGameView(rig);
    const w = Engine.stage.width;
    expect(w).toBeGreaterThan(1334);
    const bar = view.propBox as unknown as PropBox;
    expect(bar.x).toBe(w - 110 - 60);
    expect(view.strugleView.width).toBe(w);
    const right = (view.strugleView as unknown as StrugleView).right_btn;
    // Measured in stage coordinates, so the offsets of the button's parents count too: its local x
    // 225 must land 80 px from the right edge.
    expect(right.localToGlobal({ x: 225, y: 0 }).x).toBeCloseTo(w - 80, 0);
  });

  it('the HUD manager drives the talk bubble: text, portrait, open and close', () => {
    mgr.setTalkTxt(2, '这里好冷……');
    mgr.setTalkRoleSkin('skinIcon/r_1001_1.png');
    mgr.showRoleTalkBox(true);
    rig.frames(40);
    const box = view.roleTalkBox as unknown as DialogueBubble;
    expect([box.visible, box.talkTxt2.text, box.talkTxt2.visible, box.roleImg.skin]).toEqual([true, '这里好冷……', true, 'skinIcon/r_1001_1.png']);
    mgr.showRoleTalkBox(false);
    // Closing hides the box only when the slide-out completes, so frames must run before visible
    // turns false.
    rig.frames(30);
    expect(box.visible).toBe(false);
  });

  it('the countdown started twice hides once, at the end of the second play', () => {
    mgr.playStartCountdown();
    rig.frames(60);
    mgr.playStartCountdown(150);
    rig.frames(2 * 59);
    // This is 118 frames after the second start and 178 after the first. A hide left over from the
    // first play, which began 60 frames earlier, would show up here as an invisible countdown.
    expect(view.gameStartNumAni.visible).toBe(true);
    rig.frames(6);
    expect(view.gameStartNumAni.visible).toBe(false);
  });

  it('the struggle runs to its finish under the HUD manager, and the match reset puts every piece back', () => {
    const done: unknown[] = [];
    mgr.showStrugleView(true);
    mgr.setStrugleClickEvent(() => {}, null);
    mgr.setStrugleFinishEvent((d) => done.push(d), 'rec');
    const sv = view.strugleView as unknown as StrugleView;
    // Thirteen right clicks on successive frames, then 140 frames with a left click on every 20th,
    // seven in all, take the struggle to its finish.
    for (let i = 0; i < 13; i++) {
      sv.onBtnClick(null, null, 'right');
      rig.frames(1);
    }
    for (let f = 0; f < 140; f++) {
      if (f % 20 === 0) sv.onBtnClick(null, null, 'left');
      rig.frames(1);
    }
    // One entry means that the finish handler ran once, and 'rec' is the argument bound along with
    // it.
    expect(done).toEqual(['rec']);
    // Brings several pieces into use first, so that hideAll has something to undo: grid cells,
    // visible boxes, a running ears animation and a feed line.
    mgr.setPropGridNum(3);
    mgr.showPropBoxVisible(true);
    mgr.showHeadContainer(true);
    mgr.showEarsAni(true);
    EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, { id: 4, desc: 'x', percent: 1 });
    mgr.hideAll();
    expect([sv.visible, view.propBox.visible, (view.propBox as unknown as PropBox).gridNum, view.headIconContainer.visible, view.ears_ani.visible]).toEqual([false, false, 0, false, false]);
    // A frame handler left on the timer would go on running for a hidden view, so its removal is
    // checked besides the visibility. It is reached through a cast because it is not part of the
    // public type.
    expect(Engine.timer.has(sv, (sv as unknown as { onFrame: () => void }).onFrame)).toBe(false);
  });

  it('the player\'s attribute system finds the prop bar through the HUD manager and shows its buffs', () => {
    EntityEnv.reset();
    EntityEnv.cfg = ConfigMgr.instance;
    const e = new Entity(0);
    const rd = RoleData.create();
    rd.isMe = true;
    e.setRoleData(rd).setBTtree(new BTTree());
    // The manager reaches the entity's systems through the behaviour tree's database, so the tree
    // must be set on the entity first.
    e.bttree!.database.setData(BTDataKey.GameViewMgr, mgr);
    const attr = e.sysMgr!.addSystem(AttrSystem);
    attr.initByCfg({ id: 101, healthPoint: 100, attackPoint: 0, defensePoint: 0, walkSpeed: 0 });
    for (const id of [10301, 10601]) {
      const b = new BuffData();
      b.cfg = ConfigMgr.instance.getBuffCfgById(id) as CfgRow;
      attr.addBuff(b);
    }
    const bar = view.propBox as unknown as PropBox;
    // Two buffs fill the first two icons in the order they were added, and the third stays hidden.
    expect([bar.buffIcon1.visible, bar.buffIcon2.visible, bar.buffIcon3.visible]).toEqual([true, true, false]);
    expect([bar.buffIcon1.skin, bar.buffIcon2.skin]).toEqual(['game/u_game_buff_warm_blood.png', 'game/u_game_buff_accelerate.png']);
    EntityEnv.reset();
  });
});
