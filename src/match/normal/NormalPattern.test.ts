/*
 * Checks the hider mode's event table, teardown, controls and button handlers without playing a
 * whole match. Most tests build the match objects through `started`, call the mode's handlers
 * directly and advance frames with `eng.step`, because the deferred skill pick and the key poll
 * only take effect on a later frame. Results are read from the player's tree database, the shared
 * `keyBoardInput` and the calls recorded by the HUD. Listener counts and timer owners are read
 * through casts into inner fields of the bus and the engine timer, so renaming those fields breaks
 * these tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { SkillData } from '../../entity/systems/SkillData';
import { normalMatchKit } from '../testkit/normalMatchKit';
import { NormalPattern, NormalTips } from './NormalPattern';

/** Listeners the mode holds on the bus for an event. */
const listeners = (mode: NormalPattern, event: string) =>
  ((EventMgr.instance as unknown as { map: Map<string, { caller: unknown }[]> }).map.get(event) ?? []).filter((l) => l.caller === mode).length;

/**
 * Calls the object building directly instead of `startGame`, so the player, AI hiders and hiding
 * points exist but the start sequence has not run.
 */
async function started() {
  const kit = await normalMatchKit();
  kit.mode.setupMatchObjects();
  return kit;
}

describe('hider mode lifecycle and controls', () => {
  afterEach(() => vi.restoreAllMocks());

  it('two enters hold one handler per event; exit, even before any enter, removes them all', async () => {
    const { mode } = await normalMatchKit();
    // Clearing drops only the static reference: `mode` stays usable, while the getter now builds
    // an instance that has never entered.
    NormalPattern.clearInstance();
    const fresh = NormalPattern.instance;
    expect(() => fresh.exit()).not.toThrow();
    mode.enter();
    mode.enter();
    // Rows with a null handler count too, so `enter` must register them as well.
    for (const row of mode.eventRows()) expect(listeners(mode, row.event)).toBe(1);
    mode.exit();
    for (const row of mode.eventRows()) expect(listeners(mode, row.event)).toBe(0);
  });

  it('the event table: the built constants and the no-action rows', async () => {
    const { mode } = await normalMatchKit();
    const rows = new Map(mode.eventRows().map((r) => [r.event, r.handler]));
    // Identity holds because the table passes the methods unbound; binding or wrapping them there
    // would fail here.
    expect(rows.get(EventName.AddRockControl)).toBe(mode.addRockerControl);
    expect(rows.get(EventName.HideSuc)).toBe(mode.onHideSuc);
    expect(rows.get(EventName.EXIT_HIDE)).toBe(mode.onRoleExHidePoint);
    for (const e of [EventName.CancelGetProp, EventName.OpenedTreasure, EventName.OpenTreasureSuc]) {
      expect(rows.has(e)).toBe(true);
      expect(rows.get(e)).toBeNull();
    }
  });

  it('the way home during the placement stops the later steps and clears the mode\'s and the map\'s timers', async () => {
    const { gm, mode, eng } = await started();
    // Taken before the teardown, which empties the entity list.
    const ai = gm.roleAIEntitys[0];
    const map = gm.mapMgr!.curMap;
    const later = vi.fn();
    // Owned by the map, not the mode, so clearing only the mode's timers would let it fire.
    Engine.timer.once(2000, map, later);
    eng.step(10);
    mode.onBackIndexView();
    expect(gm.allEntitys).toHaveLength(0);
    expect(() => eng.step(200)).not.toThrow();
    expect(ai.destroyed).toBe(true);
    expect(later).not.toHaveBeenCalled();
    const owners = (Engine.timer as unknown as { entries: { owner: unknown; alive: boolean }[] }).entries.filter((t) => t.alive).map((t) => t.owner);
    expect(owners).not.toContain(mode);
    expect(owners).not.toContain(gm.mapMgr!.curMap);
  });

  it('two skill taps in one frame queue one skill, which lands in SelSkill on the next update', async () => {
    const { gm, mode, eng } = await started();
    const skill = new SkillData();
    vi.spyOn(gm.roleEntity!.skillSystem!, 'getGiftSkill').mockReturnValue(skill);
    expect(mode.onSkillBtn()).toBe(true);
    // `SelSkill` is still empty here; the pending flag alone refuses this tap.
    expect(mode.onSkillBtn()).toBe(false);
    const db = gm.roleEntity!.bttree!.database;
    const id = gm.roleDBkeyIds.get(BTDataKey.SelSkill)!;
    expect(db.getDataById(id)).toBeNull();
    eng.step(1);
    expect(db.getDataById(id)).toBe(skill);
    expect(mode.isSelSkillPending).toBe(false);
    // The flag is down again, so this refusal comes from the skill still sitting in `SelSkill`.
    expect(mode.onSkillBtn()).toBe(false);
  });

  it('a busy player gets a tip and no skill', async () => {
    const { gm, mode } = await started();
    const tips = vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    gm.roleEntity!.stateSystem!.isFall = true;
    expect(mode.onSkillBtn()).toBe(false);
    expect(tips).toHaveBeenCalledWith(NormalTips.busy);
    expect(mode.isSelSkillPending).toBe(false);
  });

  // In the two-key rows the losing key is pressed first: D then W still gives 180, so rank decides
  // and not press order. S is written as 360, not 0.
  it.each([
    ['W', ['KeyW'], 180],
    ['S', ['KeyS'], 360],
    ['A', ['KeyA'], 270],
    ['D', ['KeyD'], 90],
    ['W with D: the first held key wins', ['KeyD', 'KeyW'], 180],
    ['S with A', ['KeyA', 'KeyS'], 360],
  ])('key poll: %s', async (_n, keys, deg) => {
    const { gm, mode, eng } = await started();
    mode.addRockerControl();
    for (const k of keys) Engine.input.feedKey('keydown', k);
    eng.step(1);
    expect([gm.keyBoardInput.rockerDeg, gm.keyBoardInput.rockerPer]).toEqual([deg, 1]);
  });

  it('a key release stops the role once; a joystick drag after it is not overwritten', async () => {
    const { gm, mode, eng } = await started();
    mode.addRockerControl();
    Engine.input.feedKey('keydown', 'KeyW');
    eng.step(1);
    Engine.input.feedKey('keyup', 'KeyW');
    eng.step(1);
    expect(gm.keyBoardInput.rockerPer).toBe(0);
    // The release wrote its stop once. With no key held the poll writes nothing, so 45 and 0.6
    // survive three more frames.
    mode.onRockerControlMainRole(45, 0.6);
    eng.step(3);
    expect([gm.keyBoardInput.rockerDeg, gm.keyBoardInput.rockerPer]).toEqual([45, 0.6]);
    mode.removeRockerControl();
    Engine.input.feedKey('keydown', 'KeyS');
    eng.step(1);
    // A poll still attached would have turned the held S into 360.
    expect(gm.keyBoardInput.rockerDeg).toBe(45);
  });

  it('exit-hide only copies the hiding point once the player sits in it, and always hides the three buttons', async () => {
    const { gm, mode, hud } = await started();
    const db = gm.roleEntity!.bttree!.database;
    const ex = gm.roleDBkeyIds.get(BTDataKey.ExTargetHidePoint)!;
    db.setDataById(gm.roleDBkeyIds.get(BTDataKey.TargetHidePoint)!, gm.hidePoints[0]);
    // Drops the calls made during setup, so the list below holds just the two exit-hide calls.
    hud.clear();
    mode.onRoleExHidePoint();
    expect(db.getDataById(ex)).toBeNull();
    gm.roleEntity!.stateSystem!.isHide = true;
    mode.onRoleExHidePoint();
    expect(db.getDataById(ex)).toBe(gm.hidePoints[0]);
    // Three HUD calls per press, the refused first one included, because the hiding of the buttons
    // stands outside the `isHide` check.
    expect(hud.names()).toEqual(['showPropBox', 'showExHideBtn', 'showVenderBtn', 'showPropBox', 'showExHideBtn', 'showVenderBtn']);
    expect(hud.argsOf('showExHideBtn')).toEqual([[false], [false]]);
  });

  it('task progress reads (n/6)', async () => {
    const { mode, hud } = await started();
    mode.gatherGemNumber.value = 6;
    mode.curgatherGemNumber.value = 2;
    mode.updateTaskProTxt();
    // Exactly one entry: assigning the two counts writes no text here, only the explicit call
    // does.
    expect(hud.argsOf('updateTaskProTxt')).toEqual([['(2/6)']]);
  });
});
