/*
 * Starts whole hider matches through gm.startGame and checks what the start leaves behind:
 * reported events, world systems, HUD calls, timed steps, pre-warmed effects and button bindings.
 * Each test gets its match from road, which sets the player record and a recording reporter first,
 * because the start reads both. Time moves only when a test advances the kit's engine, so the
 * delayed steps can be checked just before and just after they are due. The mode under test is
 * kept in NormalLeft, so that afterEach can make it exit even when an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { StageEvent } from '../../engine/display/StageEvent';
import { UIMgr } from '../../core/ui/UIMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { RoleTalkTxt } from '../../ai/text/RoleTalkTxt';
import { DangerHintSystem } from '../../ai/world/DangerHintSystem';
import { OverlapSystem } from '../../entity/world/OverlapSystem';
import { VisionSystem } from '../../entity/world/VisionSystem';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import { NewUserEventReporter } from '../../platform/NewUserEventReporter';
import { normalMatchKit } from '../testkit/normalMatchKit';
import { NormalTips } from './NormalPattern';
import { START_TIMES, TaskTexts } from './NormalStart';

/** A fresh reporter whose sends are recorded, new user or not. */
function recordReporter(newUser: boolean): string[] {
  const sent: string[] = [];
  const reporter = new NewUserEventReporter({ report: (code) => void sent.push(code), isNewUser: () => newUser });
  // The start fetches the reporter through its singleton, so the recording one has to take that
  // place before startGame runs.
  (NewUserEventReporter as unknown as { _instance: NewUserEventReporter })._instance = reporter;
  return sent;
}

/** The kit with the road done; `startGame` is the caller's. */
async function road(opts: { normalGameTimes?: number; firstWon?: boolean; newUser?: boolean } = {}) {
  const kit = await normalMatchKit();
  const pd = PlayerData.instance;
  // Both values pick the funnel events: the count chooses the case, and for a count of 2 the first
  // win chooses between the won and lost codes.
  pd.normalGameTimes = opts.normalGameTimes ?? 0;
  pd.gameWins[0] = opts.firstWon ? 1 : 0;
  const sent = recordReporter(opts.newUser ?? true);
  vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
  return { ...kit, pd, sent };
}

describe('hider match start', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    NewUserEventReporter.resetForTests();
    // NormalLeft is declared at the bottom of the module, which works because this callback runs
    // only after the whole module has been evaluated.
    NormalLeft.current?.exit();
  });

  // The counts 0 and 6 fall outside the five funnel cases and give ksyx alone. The last row has a
  // count of 2 but no new user: the funnel codes are held back while ksyx still goes out.
  it.each([
    { times: 0, firstWon: false, newUser: true, funnel: [] },
    { times: 1, firstWon: false, newUser: true, funnel: ['matchStart1'] },
    { times: 2, firstWon: false, newUser: true, funnel: ['matchStart2Lost', 'matchStart2NewUser'] },
    { times: 2, firstWon: true, newUser: true, funnel: ['matchStart2Won', 'matchStart2NewUser'] },
    { times: 3, firstWon: true, newUser: true, funnel: ['matchStart3'] },
    { times: 4, firstWon: true, newUser: true, funnel: ['xsyx4'] },
    { times: 5, firstWon: true, newUser: true, funnel: ['xsyx5'] },
    { times: 6, firstWon: true, newUser: true, funnel: [] },
    { times: 2, firstWon: true, newUser: false, funnel: [] },
  ])('after $times completed matches (first won: $firstWon, new user: $newUser) sends ksyx and $funnel', async ({ times, firstWon, newUser, funnel }) => {
    const { gm, pd, sent, mode } = await road({ normalGameTimes: times, firstWon, newUser });
    // Set before the start, so the exit still happens if a later expectation throws.
    NormalLeft.current = mode;
    const before = pd.gameTimes;
    // Anything other than -1 would do; it makes the reset visible.
    pd.curTryRoleSkin = 100302;
    expect(gm.startGame()).toBeNull();
    // Order matters here: ksyx is reported before the loop over the funnel codes.
    expect(sent).toEqual(['ksyx', ...funnel]);
    expect(pd.gameTimes).toBe(before + 1);
    expect(pd.curTryRoleSkin).toBe(-1);
  });

  it('sets up the systems and the world: overlap, vision and danger hint in order, six gems, the boss entry handed the mode', async () => {
    const d = await road();
    const { gm, mode, eng } = d;
    NormalLeft.current = mode;
    // The spy passes through to the real method, and it must be in place before startGame, since
    // the boss entry is the last step of initSystems.
    const boss = vi.spyOn(gm.mapMgr!.curMap, 'playBossBornAniNp');
    gm.startGame();
    const sys = WorldSystemMgr.instance._sys;
    // An exact match of the list, so a system left on the shared runner by an earlier match would
    // fail it as well as a wrong order.
    expect(sys.map((s) => s.constructor)).toEqual([OverlapSystem, VisionSystem, DangerHintSystem]);
    expect(gm.overlapSys).toBe(sys[0]);
    expect(gm.visionSys).toBe(sys[1]);
    expect((sys[0] as OverlapSystem).mainRoleIndex).toBe(gm.roleEntity!._globalIndex);
    expect((sys[2] as DangerHintSystem).roleEntity).toBe(gm.roleEntity);
    expect(mode.gatherGemNumber.value).toBe(6);
    expect(mode.curgatherGemNumber.value).toBe(0);
    expect(d.view.taskProTxt.text).toBe('(0/6)');
    expect(gm.allEntitys.length).toBe(6);
    // The states are handed to the monsters after setupMatchObjects has filled the camp; run
    // earlier, the loop would have no monsters to reach.
    for (const m of gm.monsterCampEntitys) expect(m.memorySystem!.selfAbsortRoleMState.length).toBe(gm.absortRoleMStates.length);
    expect(boss).toHaveBeenCalledWith(mode);
    // the entities and world systems tick: the overlap system measures the player
    const update = vi.spyOn(sys[0], 'update');
    const tick = vi.spyOn(gm.roleEntity!, 'update');
    // Both spies were placed after the start, so the calls counted come from this step.
    eng.step(1);
    expect(update).toHaveBeenCalled();
    expect(tick).toHaveBeenCalled();
  });

  it('reveals the HUD in order, binds the skill with its icon and cool-down, and follows the player', async () => {
    const { gm, mode, hud, view } = await road();
    NormalLeft.current = mode;
    gm.startGame();
    // Only these calls are compared, so other HUD calls may fall between them without breaking the
    // order check.
    const watched = new Set(['showRocker', 'setTalkRoleSkin', 'setBossHeadIcon', 'setTaskTxt', 'showTaskItem', 'showBtnBox', 'showTaskBox', 'showMsgBox', 'showSneakBtn', 'setSneakBtnClick', 'setSkillIcon', 'setSkillBtnClick', 'setAttkBtnCoolClick', 'setSkillBtnCoolClick', 'setExitBtnClick', 'setVenderBtnClick']);
    expect(hud.names().filter((n) => watched.has(n))).toEqual([
      'showRocker', 'setTalkRoleSkin', 'setBossHeadIcon', 'setTaskTxt', 'setTaskTxt', 'showTaskItem', 'showTaskItem',
      'showBtnBox', 'showTaskBox', 'showMsgBox', 'showSneakBtn', 'setSneakBtnClick',
      'setSkillIcon', 'setSkillBtnClick', 'setAttkBtnCoolClick', 'setSkillBtnCoolClick', 'setExitBtnClick', 'setVenderBtnClick',
    ]);
    // One argument list per call, in call order.
    expect(hud.argsOf('setTaskTxt')).toEqual([[1, TaskTexts.task1], [2, TaskTexts.task2]]);
    expect(hud.argsOf('setBossHeadIcon')).toEqual([[gm.bossDatas[0].GammingIconUrl]]);
    expect(view.roleTalkBox.roleImg).toBe(gm.roleData!.DialogIconUrl);
    const skillId = (gm.roleData!.skinCfg!.skillID as number[])[0];
    const cfg = ConfigMgr.instance;
    expect(view.skill_btn.icon.skin).toBe(cfg.getSkillIconById(skillId));
    // The cool-down comes from the row of the skin's first skill, the same row that supplies the
    // icon.
    expect(view.skill_btn.coolMs).toBe(Number(cfg.getSkillById(skillId)!.cdTime));
    expect(view.rocker.onMove).not.toBeNull();
    expect(gm.mapMgr!.cameraScript!.target).toBe(gm.roleEntity!.sp);
    // a tap during the cool-down shows its tip
    const tips = vi.mocked(UIMgr.showTips);
    // Two taps at the same clock time: the first uses the skill and starts the cool-down, so the
    // second falls inside it.
    view.skill_btn.tap(Engine.clock.now);
    view.skill_btn.tap(Engine.clock.now);
    expect(tips.mock.calls.at(-1)).toEqual([NormalTips.coolDown]);
  });

  it('turns the camera at 1700 ms, reveals at 2000 ms, and leaves the match-start line ready at 5500 ms', async () => {
    const { gm, mode, hud, eng, view } = await road();
    NormalLeft.current = mode;
    const cam = vi.spyOn(gm.mapMgr!.cameraScript!, 'setCameraPos');
    gm.startGame();
    hud.clear();
    const t0 = Engine.clock.now;
    // Advances by what is left until the given time after the start, so overshoot does not add up.
    // at(1680) followed by at(1720) moves the clock by about 40 ms. The times must be given in
    // rising order.
    const at = (ms: number) => eng.advanceMs(t0 + ms - Engine.clock.now);
    at(START_TIMES.camera - 20);
    expect(cam).not.toHaveBeenCalled();
    at(START_TIMES.camera + 20);
    expect(cam).toHaveBeenCalledWith(180, 20);
    // At 1720 ms the camera step has run but the reveal, due at 2000 ms, has not.
    expect(hud.names()).not.toContain('showHeadIcons');
    at(START_TIMES.reveal + 20);
    const reveal = new Set(['showHeadIcons', 'showJewelBoxWithAni', 'showTaskProBoxWithAni', 'showRoleTalkBox']);
    expect(hud.names().filter((n) => reveal.has(n))).toEqual(['showHeadIcons', 'showJewelBoxWithAni', 'showTaskProBoxWithAni', 'showRoleTalkBox']);
    const line = ConfigMgr.instance.getRoleMonologueCfgById(gm.roleData!.skinCfg!.roleID as number)!;
    expect(view.roleTalkBox.lines[1]).toBe(line.dialogueText);
    expect(view.roleTalkBox.visible).toBe(true);
    // The flag waits for the monologue to end, not for the reveal.
    expect(mode.hideTalkReady).toBe(false);
    // The closing timer is set inside the reveal step, so its delay counts from there: 2000 ms
    // plus a stay of 3.5 s gives 5500 ms, checked 20 ms to either side.
    at(5480);
    expect(view.roleTalkBox.visible).toBe(true);
    at(5520);
    expect(view.roleTalkBox.visible).toBe(false);
    expect(view.roleTalkBox.lines[1]).toBe(RoleTalkTxt.RoleTalkTxtMatchStart);
    expect(mode.hideTalkReady).toBe(true);
  });

  it('an end before the timed steps cancels them', async () => {
    const { gm, mode, hud, eng } = await road();
    NormalLeft.current = mode;
    // Keeps the match end from opening a real screen.
    vi.spyOn(UIMgr, 'openUI').mockReturnValue(null);
    const cam = vi.spyOn(gm.mapMgr!.cameraScript!, 'setCameraPos');
    gm.startGame();
    // Well short of the camera step at 1700 ms, so both timed steps are still waiting when the
    // match ends.
    eng.advanceMs(1000);
    mode.onGameEnd(false);
    hud.clear();
    // Brings the total to 7000 ms, past the point where the monologue would have closed. Each step
    // asks the mode's match check first and does nothing once its match is over.
    eng.advanceMs(6000);
    expect(cam).not.toHaveBeenCalled();
    expect(hud.names()).not.toContain('showHeadIcons');
    expect(mode.hideTalkReady).toBe(false);
  });

  it('a missing monologue row is logged: no line shows, the match-start line is still ready', async () => {
    const { gm, mode, eng, view } = await road();
    NormalLeft.current = mode;
    vi.spyOn(ConfigMgr.instance, 'getRoleMonologueCfgById').mockReturnValue(undefined);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    gm.startGame();
    // No stay time applies without a row: the match-start line is set within the reveal step
    // itself, so 20 ms past the reveal is enough.
    eng.advanceMs(START_TIMES.reveal + 20);
    // Searches all logged errors, so an unrelated one does not disturb the check.
    expect(err.mock.calls.some((c) => String(c[0]).includes('no monologue'))).toBe(true);
    expect(view.roleTalkBox.visible).toBe(false);
    expect(view.roleTalkBox.lines[1]).toBe(RoleTalkTxt.RoleTalkTxtMatchStart);
    expect(mode.hideTalkReady).toBe(true);
  });

  it('pre-warms four effects per monster attack skill, six player afterimages and one transparent afterimage per monster', async () => {
    const { gm, mode } = await road();
    NormalLeft.current = mode;
    const map = gm.mapMgr!;
    // Both spies go on before the start, because the pre-warm runs inside startGame, as its last
    // step.
    const effects = vi.spyOn(map, 'showEffectForTimeByName');
    const ghosts = vi.spyOn(map, 'createGhostRole');
    gm.startGame();
    // hit, release, hit, release of every attack skill; a skill without a release effect shows its hit twice
    const cfg = ConfigMgr.instance;
    // Mirrors the pre-warm: names that are missing drop out and the rest count twice. Hit A with
    // release B gives A, A, B, B; hit A alone gives A, A.
    const expected = gm.monsterCampEntitys.flatMap((m) => m.roleData!.skinCfg!.normalAttack as number[])
      .flatMap((id) => [cfg.getSkillHitEffectNameById(id), cfg.getSkillReleaseEffectNameById(id)].filter(Boolean))
      .flatMap((name) => [name, name]);
    // Without this, two empty lists would compare equal and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    // The pre-warm spot has z 35, which separates its effects from others shown during the start.
    const warm = effects.mock.calls.filter((c) => c[2].z === 35);
    // Sorted on both sides, since the real order is hit, release, hit, release while the expected
    // list is grouped by name.
    expect(warm.map((c) => c[0]).sort()).toEqual(expected.sort());
    expect(warm.every((c) => c[3] === 1700)).toBe(true);
    // Counts by identity of the role data object, which tells the player's afterimages from those
    // of each monster.
    const of = (rd: unknown) => ghosts.mock.calls.filter((c) => c[0] === rd).length;
    expect(of(gm.roleEntity!.roleData)).toBe(6);
    for (const m of gm.monsterCampEntitys) {
      expect(of(m.roleData)).toBe(1);
      // Mock calls and results share an index, so the position of the monster's call finds the
      // afterimage it returned.
      const g = ghosts.mock.results[ghosts.mock.calls.findIndex((c) => c[0] === m.roleData)].value;
      expect(g.getBodyMaterial()).toBe(g.ghostTransparentMat);
    }
  });

  it('give-up and vending buttons: bound at start; the vending button refuses a busy player with a tip', async () => {
    const { gm, mode, view, hud } = await road();
    NormalLeft.current = mode;
    gm.startGame();
    vi.spyOn(UIMgr, 'playDarkPageAni').mockResolvedValue();
    // Falling stands in for any busy state that makes the vending button refuse.
    gm.roleEntity!.stateSystem!.isFall = true;
    view.vender_btn.tap();
    expect(vi.mocked(UIMgr.showTips).mock.calls.at(-1)).toEqual([NormalTips.vendBusy]);
    // Drops the calls made so far, so the single showExitBtn call below belongs to the click.
    hud.clear();
    view.exit_btn.visible = true;
    view.exit_btn.event(StageEvent.CLICK);
    expect(hud.argsOf('showExitBtn')).toEqual([[false]]);
  });

  it('shows the surprise offer once the boss has entered and the player has the controls, once a match', async () => {
    const { gm, mode, hud } = await road();
    NormalLeft.current = mode;
    gm.startGame();
    // The start has already given the controls once; doing so again still brings no offer, because
    // resetMatchFields cleared isBossEntered.
    mode.addRockerControl();
    expect(hud.names()).not.toContain('showSurprisePropBtn');
    // as the boss entry's end does
    mode.isBossEntered = true;
    mode.addRockerControl();
    mode.addRockerControl();
    // Two calls after the boss entry, yet one offer.
    expect(hud.argsOf('showSurprisePropBtn')).toEqual([[true]]);
  });
});

/** The mode of the running test, whose handlers leave the bus after it. */
const NormalLeft: { current: { exit(): void } | null } = { current: null };
