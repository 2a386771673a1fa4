import { afterEach, describe, expect, it, vi } from 'vitest';
import { Startup } from '../core/Startup';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { GuideAgain } from '../core/ui/GuideAgain';
import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import { GameViewMgr } from '../match/GameViewMgr';
import type { GuideView } from './GuideView';
import { hudRig, openGameView, stagePoint } from './component/hudTestKit';

afterEach(() => {
  Startup.clear();
  vi.restoreAllMocks();
});

function overlay(): { g: GuideView; mgr: GameViewMgr } {
  Startup.provide('platform', () => ({ getSystemInfoSync: () => ({ model: 'browser', system: 'web' }) }) as never);
  const rig = hudRig({ width: 1334, height: 750 });
  const view = openGameView(rig);
  return { g: view.guideView as unknown as GuideView, mgr: new GameViewMgr({ roleEntity: null }, view) };
}

describe('tutorial overlay', () => {
  it('numbers hints 1 to 15 without a gap, animations 1 to 8 and fingers 2 to 4, all hidden at start', () => {
    const { g, mgr } = overlay();
    for (let i = 1; i <= 15; i++) expect(g.guideTxt(i), `hint ${i}`).not.toBeNull();
    expect(g.guideTxt(16)).toBeNull();
    for (let i = 1; i <= 8; i++) expect(g.guideAni(i), `animation ${i}`).not.toBeNull();
    for (const f of [2, 3, 4]) expect(g.guidePicAni(f), `finger ${f}`).not.toBeNull();
    expect(g.guidePicAni(1)).toBeNull();
    for (let i = 1; i <= 15; i++) mgr.showGuideTxt(i, true);
    mgr.resetGuideTxts();
    for (let i = 1; i <= 15; i++) expect(mgr.isGuideTxtVisible(i), `hint ${i}`).toBe(false);
  });

  it('lets a touch on a shown hint through to the game view below', () => {
    const { g, mgr } = overlay();
    mgr.showGuideView(true);
    mgr.showGuideTxt(1, true);
    const hint = g.guideTxt(1)!;
    const p = stagePoint(hint, 20, 90);
    for (let n: unknown = Engine.stage.hitAt(p.x, p.y); n; n = (n as { parent: unknown }).parent) expect(n === g || n === hint).toBe(false);
  });

  it('a pointer animation played on a tapping finger keeps tapping', () => {
    const { mgr, g } = overlay();
    mgr.playGuideCustomAni(2, true);
    const ani = g.guidePicAni(2)!;
    expect(ani.isPlaying).toBe(true);
    mgr.playGuideCustomAni(2, true);
    expect(ani.isPlaying).toBe(true);
  });
});

describe('try-again screen', () => {
  it('has its button "再来一次", whose tap raises GuideAgainClick', () => {
    const view = new GuideAgain();
    Engine.stage.addChild(view);
    const heard = vi.fn();
    EventMgr.instance.on(EventName.GuideAgainClick, heard, heard);
    const btn = view.findByName(GuideAgain.BUTTON)!;
    expect(btn).not.toBeNull();
    expect((btn.getChildAt(0) as unknown as { text: string }).text).toBe('再来一次');
    btn.event(StageEvent.CLICK);
    expect(heard).toHaveBeenCalledTimes(1);
    EventMgr.instance.offAllCaller(heard);
  });
});
