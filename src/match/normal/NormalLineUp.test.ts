/*
 * Checks how `initNormalRoleMsg` fills the match's records for the player, the AI hiders, the boss
 * and the critter. `setup` builds a headless engine, the shipped config tables, a fresh `GameMgr`
 * with a fake view and a known player record; each case then adjusts that state, runs the line-up
 * and reads the results back from `gm` and `PlayerData`. Adjustments and spies have to come before
 * the line-up call, since it reads the tables and the player's skin while it runs. Random draws
 * are repeated over sixty seeds, and the last cases cover missing or short table data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { UIMgr } from '../../core/ui/UIMgr';
import { RoleType } from '../../ai/enum/RoleType';
import { RoleCtrlState } from '../../ai/enum/RoleCtrlState';
import { shippedConfig } from '../../ai/testkit/AiWorld';
import { GameMgr } from '../GameMgr';
import { FakeGameView } from '../testkit/FakeGameView';
import { matchNicknames } from '../RoleRecords';
import { recordHudCalls } from '../testkit/HudCallLog';
import { DEFAULT_ROLE_SKIN, UNKNOWN_ERROR_TIP, initNormalRoleMsg, type LineUpPattern } from './NormalLineUp';

/**
 * The pool that AI hiders' skins are checked against. It includes the player's usual 100201, so
 * excluding that one leaves 13 skins for three AI hiders.
 */
const AI_SKINS = [100101, 100201, 100301, 100401, 100501, 100601, 100701, 100801, 101001, 101101, 101201, 101401, 101301, 101501];

function setup(seed = 1) {
  createHeadlessEngine({ seed });
  shippedConfig();
  // The manager is a singleton, so it is dropped first; the seed loops call `setup` sixty times
  // and must not carry records from one match into the next.
  GameMgr.clearInstance();
  const gm = GameMgr.instance;
  gm.init(new FakeGameView());
  // Recording starts before the line-up runs, so its `initHeadIcons` call is caught.
  const hud = recordHudCalls(gm.gameViewMgr!);
  // `levelCfg` starts as null because the line-up itself picks the level and writes it here.
  const mode: LineUpPattern = { gameMgr: gm, patternCfg: ConfigMgr.instance.getModeCfgById(1) ?? null, levelCfg: null };
  const pd = PlayerData.instance;
  // -1 means no trial skin, so the chosen `curSkin` is the one played.
  pd.curTryRoleSkin = -1;
  pd.curSkin = 100201;
  pd.roleSkins = [100501, 100201];
  pd.hideScore = 0;
  return { gm, hud, mode, pd };
}

describe('hider line-up', () => {
  // Spies on the config, tips and console would otherwise stay in place for the following cases.
  beforeEach(() => vi.restoreAllMocks());

  it('fills one record per participant with the fields of its kind', () => {
    const { gm, hud, mode } = setup();
    initNormalRoleMsg(mode);
    const c = ConfigMgr.instance;
    expect(mode.levelCfg?.id).toBe(1);
    expect([gm.aiNum, gm.bossNum, gm.monsterNum]).toEqual([3, 1, 1]);
    expect(gm.playerDatas).toHaveLength(4);
    const [me, ...ais] = gm.playerDatas;
    // The same object, not a copy: a change made through `roleData` also shows in
    // `playerDatas[0]`.
    expect(gm.roleData).toBe(me);
    expect(me).toMatchObject({
      index: 0, type: RoleType.Player, skinId: 100201, isMe: true, fakeName: null, fakeIconId: 0,
      fakeIconUrl: 'headIcon/fake/head_0.jpg', ctrlState: RoleCtrlState.Normal,
      modelUrl: c.getSkinRoleModelUrl(100201), MappingIconUrl: c.getSkinRoleMappingIconUrl(100201),
      GammingIconUrl: c.getSkinRoleGammingIconUrl(100201), CountIconUrl: c.getCountIconUrl(100201),
      DialogIconUrl: c.getSkinGammingDialogIconUrl(100201),
    });
    expect(me.cfg).toBe(c.getRoleCfgById(Number(c.getSkinRoleCfgById(100201)!.roleID)));
    expect(me.HP).toBe(Number(me.cfg!.healthPoint));
    expect(me.MaxHP).toBe(me.HP);
    ais.forEach((d, i) => {
      expect(d.index).toBe(i + 1);
      expect(d.isMe).toBe(false);
      expect(d.fakeName).toBeTruthy();
      expect(d.fakeIconUrl).toBe(`headIcon/fake/head_${d.fakeIconId}.jpg`);
      expect(d.HP).toBeGreaterThan(0);
    });
    const [boss] = gm.bossDatas;
    expect(boss).toMatchObject({ index: 0, type: RoleType.Boss, isMe: false, modelUrl: c.getSkinMonsterModelUrl(boss.skinId) });
    // The boss's skin row leads to its monster row through `monsterID`, as a hider's skin row
    // leads to its role row through `roleID`.
    expect(boss.cfg).toBe(c.getMonsterCfgById(Number(boss.skinCfg!.monsterID)));
    expect(boss.fakeName).toBeTruthy();
    expect(boss.GammingIconUrl).toBe(c.getSkinMonsterGammingIconUrl(boss.skinId));
    const [critter] = gm.monsterDatas;
    // The critter follows from the boss's skin: 200101 gives 3000 + 100 / 100 = 3001, and 200601
    // gives 3006.
    expect(critter).toMatchObject({ type: RoleType.Monster, skinId: 3000 + (boss.skinId - 200001) / 100, fakeName: null, fakeIconId: -1, MappingIconUrl: '' });
    // A critter has no separate skin row; one row serves as both.
    expect(critter.skinCfg).toBe(critter.cfg);
    expect(critter.modelUrl).toBe(c.getMonsterSummonModelUrl(critter.skinId));
    // the head bar gets the four hiders
    expect(hud.argsOf('initHeadIcons')).toEqual([[gm.playerDatas]]);
  });

  it('over many seeds: four distinct hider skins, the AI ones from the list without the player\'s, distinct fake heads in 1–94, the critter of the boss', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const { gm, mode } = setup(seed);
      initNormalRoleMsg(mode);
      const skins = gm.playerDatas.map((d) => d.skinId);
      expect(new Set(skins).size).toBe(4);
      for (const id of skins.slice(1)) expect(AI_SKINS.filter((s) => s !== 100201)).toContain(id);
      // The player is left out because its `fakeIconId` is 0, outside the drawn range; three AI
      // hiders and the boss remain.
      const heads = [...gm.playerDatas.slice(1), ...gm.bossDatas].map((d) => d.fakeIconId);
      expect(new Set(heads).size).toBe(heads.length);
      for (const h of heads) expect(h >= 1 && h <= 94).toBe(true);
      const boss = gm.bossDatas[0];
      expect(boss.skinId).toBeGreaterThanOrEqual(200101);
      expect(boss.skinId).toBeLessThanOrEqual(200601);
      expect(gm.monsterDatas[0].skinId).toBe(3000 + (boss.skinId - 200001) / 100);
    }
  });

  it('over many seeds: the nicknames drawn for the hiders and the boss never repeat and are never the player\'s own', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const { gm, mode, pd } = setup(seed);
      // The player's name is taken from the table itself, or the exclusion would never be put to
      // the test. Seed 1 takes entry 1, seed 60 entry 0.
      pd.nickName = ConfigMgr.instance.getNicknames()[seed % 10];
      initNormalRoleMsg(mode);
      const names = [...gm.playerDatas.slice(1), ...gm.bossDatas].map((d) => d.fakeName);
      expect(names).toHaveLength(4);
      expect(new Set(names).size).toBe(names.length);
      expect(names).not.toContain(pd.nickName);
    }
  });

  it('asked for more nicknames than the table holds, the draw gives each name once, the player\'s left out', () => {
    setup();
    const all = ConfigMgr.instance.getNicknames();
    const drawn = matchNicknames(all.length + 5, all[3]);
    // Repeated names count once and the player's is dropped: a table of 10 distinct names, asked
    // for 15, yields 9.
    expect(drawn).toHaveLength(new Set(all).size - 1);
    expect(new Set(drawn)).toEqual(new Set(all.filter((n) => n !== all[3])));
  });

  // Each row gives the title, the player record, the skin expected in play and the skin expected
  // in `curSkin` afterwards. A trial skin leaves `curSkin` alone, while a fallback overwrites it.
  it.each([
    ['a trial skin is played and kept from the AI hiders', { curTryRoleSkin: 100302, curSkin: 100201, roleSkins: [100501] }, 100302, 100201, null],
    ['a chosen skin missing from the table, none owned: 100501, saved', { curTryRoleSkin: -1, curSkin: 999999, roleSkins: [] }, DEFAULT_ROLE_SKIN, DEFAULT_ROLE_SKIN, null],
    ['a chosen skin missing from the table: the first owned skin, saved', { curTryRoleSkin: -1, curSkin: 999999, roleSkins: [100402, 100501] }, 100402, 100402, null],
  ])('%s', (_name, rec, played, saved) => {
    const { gm, mode, pd } = setup();
    Object.assign(pd, rec);
    initNormalRoleMsg(mode);
    expect(gm.roleData!.skinId).toBe(played);
    expect(pd.curSkin).toBe(saved);
    expect(gm.playerDatas.slice(1).map((d) => d.skinId)).not.toContain(played);
  });

  it('a skin whose role row is missing: tip, skin 100501 saved and played', () => {
    const { gm, mode, pd } = setup();
    const c = ConfigMgr.instance;
    // Bound before the spy goes in, so the mock can still reach the real lookup without calling
    // itself.
    const real = c.getSkinRoleCfgById.bind(c);
    // Only 100201 gets a role id with no row, on a spread copy that leaves the table's own row
    // unchanged; the fallback skin still resolves normally.
    vi.spyOn(c, 'getSkinRoleCfgById').mockImplementation((id) => (Number(id) === 100201 ? { ...real(100201)!, roleID: 9999 } : real(id)));
    const tips = vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    initNormalRoleMsg(mode);
    expect(tips).toHaveBeenCalledWith(UNKNOWN_ERROR_TIP);
    expect(pd.curSkin).toBe(DEFAULT_ROLE_SKIN);
    expect(gm.roleData!.skinId).toBe(DEFAULT_ROLE_SKIN);
    expect(gm.roleData!.cfg).toBe(c.getRoleCfgById(Number(c.getSkinRoleCfgById(DEFAULT_ROLE_SKIN)!.roleID)));
  });

  it('a skin list shorter than the AI hiders repeats its skins and says so, instead of leaving a hider without one', () => {
    const { gm, mode } = setup();
    const c = ConfigMgr.instance;
    const row = c.getAiManagementCfgById(1)!;
    // With the player's 100201 taken out, two skins are left for three AI hiders, so at least one
    // must repeat.
    vi.spyOn(c, 'getAiManagementCfgById').mockReturnValue({ ...row, skinRoleID: [100201, 100301, 100401] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    initNormalRoleMsg(mode);
    const ai = gm.playerDatas.slice(1).map((d) => d.skinId);
    expect(ai).toHaveLength(3);
    expect(ai.every((id) => id === 100301 || id === 100401)).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('skins repeat'));
  });
});
