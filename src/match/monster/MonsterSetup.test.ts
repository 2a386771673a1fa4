/*
 * Checks how a monster match is built before play starts: first the line-up taken from the stored
 * boss skin, then the world with its boxes, gems, entities and counters, and last the boss's skill
 * tree. The kit prepares the line-up, with `beforeLineUp` as the place to change the record or the
 * tables first; the world tests then call `initWorld` themselves. Several tests spoil a counter
 * beforehand, so a fresh value proves a reset and not just a first start.
 */
import { Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIMgr } from '../../core/ui/UIMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { RoleType } from '../../ai/enum/RoleType';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { SelSkillIsCondition } from '../../ai/condition/SelSkillIsCondition';
import { SkillClassName } from '../../skill/SkillClassName';
import { monsterMatchKit } from './monsterMatchKit';
import { MONSTER_ROW_TIP } from './MonsterLineUp';
import { buildBossTree } from './MonsterEntities';

// The spies sit on shared objects such as `ConfigMgr.instance` and `console`; left in place, a
// withheld monster row would reach the following tests.
afterEach(() => vi.restoreAllMocks());

describe('monster mode line-up', () => {
  // A stored skin of -1 or one missing from the table falls back to 200101, and the record is
  // rewritten to match; a valid choice such as 200401 is kept and brings its own critter, 3004.
  it.each([
    { name: 'no choice (-1)', chosen: -1, boss: 200101, critter: 3001, stored: 200101 },
    { name: 'the default boss', chosen: 200101, boss: 200101, critter: 3001, stored: 200101 },
    { name: 'a skin the table lacks', chosen: 999901, boss: 200101, critter: 3001, stored: 200101 },
    { name: 'another boss', chosen: 200401, boss: 200401, critter: 3004, stored: 200401 },
  ])('$name: boss $boss with critter $critter, the record keeps $stored', async ({ chosen, boss, critter, stored }) => {
    const { gm } = await monsterMatchKit({ beforeLineUp: () => (PlayerData.instance.curMonsterSkin = chosen) });
    const me = gm.roleData!;
    expect([me.skinId, me.type, me.isMe, me.index, me.fakeIconId]).toEqual([boss, RoleType.Boss, true, 0, 0]);
    expect(gm.bossDatas).toEqual([me]);
    // The boss's hit points come from the table in two steps: its skin row names a monster row,
    // and that row holds `healthPoint`.
    expect(me.HP).toBe(Number(ConfigMgr.instance.getMonsterCfgById(Number(me.skinCfg!.monsterID))!.healthPoint));
    expect(gm.monsterDatas.map((d) => [d.skinId, d.type, d.isMe])).toEqual([[critter, RoleType.Monster, false]]);
    expect(PlayerData.instance.curMonsterSkin).toBe(stored);
    const hiders = gm.playerDatas;
    // Hiders are numbered from 0 on their own side, so the first hider and the boss share index 0.
    expect(hiders.map((d) => d.index)).toEqual([0, 1, 2, 3]);
    // Four different values among four hiders means no skin is used twice; the next line also
    // rules out the boss's skin.
    expect(new Set(hiders.map((d) => d.skinId)).size).toBe(4);
    expect(hiders.every((d) => d.type === RoleType.Player && !d.isMe && d.skinId !== boss)).toBe(true);
    expect(new Set(hiders.map((d) => d.fakeIconId)).size).toBe(4);
  });

  it('a monster row that cannot be read: the error is logged, a tip shows and the default boss is played and stored', async () => {
    const tips = vi.spyOn(UIMgr, 'showTips');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = ConfigMgr.instance;
    const real = c.getMonsterCfgById.bind(c);
    const { gm } = await monsterMatchKit({
      beforeLineUp: () => {
        PlayerData.instance.curMonsterSkin = 200301;
        // Just row 2003 is withheld. Other ids still reach the real table, so the fallback can
        // read the default boss's row.
        vi.spyOn(c, 'getMonsterCfgById').mockImplementation((id) => (Number(id) === 2003 ? undefined : real(id)));
      },
    });
    expect(gm.roleData!.skinId).toBe(200101);
    expect(PlayerData.instance.curMonsterSkin).toBe(200101);
    expect(tips).toHaveBeenCalledWith(MONSTER_ROW_TIP);
    expect(err).toHaveBeenCalled();
  });
});

describe('monster mode world', () => {
  // Placement depends on the seed, so the same rules are checked on six different layouts.
  it.each([1, 2, 3, 4, 5, 6])('seed %i: six boxes never at points 15 and 16, gems 101-106, hiders apart, counters fresh', async (seed) => {
    const { gm, mode } = await monsterMatchKit({ seed });
    mode.curgatherGemNumber.value = 4;
    mode.initWorld();
    expect(gm.treasureBoxs).toHaveLength(6);
    expect(gm.treasureBoxs.map((b) => b._index)).toEqual([0, 1, 2, 3, 4, 5]);
    // `_indexInParent` counts from 0, so points 15 and 16 are indexes 14 and 15.
    expect(gm.treasureBoxs.every((b) => b._indexInParent !== 14 && b._indexInParent !== 15)).toBe(true);
    expect(gm.jewels.map((g) => g.propId)).toEqual([101, 102, 103, 104, 105, 106]);
    // The link must hold in both directions: the gem knows its box, and the box holds that same
    // gem object.
    expect(gm.jewels.every((g, j) => g.bindTreasure === gm.treasureBoxs[j] && gm.treasureBoxs[j].prop === g)).toBe(true);
    // the pick marker and the glow stand 0.45 above the box's gem node in this mode
    for (const g of gm.jewels) {
      const slot = g.bindTreasure!.mount!.getWorldPosition(new Vector3()).y;
      // Both heights are world heights, so offsets of parent nodes are included; `toBeCloseTo`
      // with its default precision accepts a difference below 0.005.
      for (const mark of [g.pickEffect!, g.unpickEffect!]) expect(mark.getWorldPosition(new Vector3()).y - slot).toBeCloseTo(0.45);
    }
    const born = gm.playerBornPos!;
    // Starting `j` at `i + 1` compares each pair once and never a point with itself; four points
    // give six distances.
    for (let i = 0; i < born.length; i++) for (let j = i + 1; j < born.length; j++) expect(born[i].distanceTo(born[j])).toBeGreaterThan(0.7);
    expect([mode.curgatherGemNumber.value, mode.gatherGemNumber.value]).toEqual([0, 6]);
    // the gems show for two frames, then hide in their boxes
    expect(gm.jewels.every((g) => g.sp!.visible)).toBe(true);
    // Three steps of a 60 Hz frame cover the two frames in which the gems still show, with one to
    // spare.
    for (let f = 0; f < 3; f++) Engine.clock.advance(1000 / 60);
    expect(gm.jewels.every((g) => !g.sp!.visible)).toBe(true);
  }, 30000);

  it('entities: the boss first (index 0 of the monster side), the four hiders at their record index, the critter; every tree shares the match lists', async () => {
    const { gm, mode } = await monsterMatchKit({ seed: 2 });
    mode.initWorld();
    const boss = gm.roleEntity!;
    // The global index equals the place in `allEntitys`: one boss, four hiders and one critter
    // give 0 to 5.
    expect(gm.allEntitys.map((e) => e._globalIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect([gm.allEntitys[0], gm.bossMonsterEntitys[0], gm.monsterCampEntitys[0]]).toEqual([boss, boss, boss]);
    expect(gm.monsterCampEntitys.map((e) => e._index)).toEqual([0, 1]);
    expect(gm.monsterEntitys[0]).toBe(gm.monsterCampEntitys[1]);
    expect(gm.playerCampEntitys.map((e) => e._index)).toEqual([0, 1, 2, 3]);
    // The states follow the hiders' order, which lets other code look one up by a hider's
    // `_index`.
    expect(gm.absortRoleMStates.map((s) => s.entity)).toEqual(gm.playerCampEntitys);
    for (const e of gm.allEntitys) {
      const db = e.bttree!.database;
      expect(db.getDataByName(BTDataKey.MainRoleEntity)).toBe(boss);
      // In this mode the slot holds the boss entity itself, not a list, despite its plural name.
      expect(db.getDataByName(BTDataKey.AIRoleEntitys)).toBe(boss);
      expect(db.getDataByName(BTDataKey.PlayerCampEntitys)).toBe(gm.playerCampEntitys);
    }
    // The tree gets the counter object and not its number, so a later change of `value` is visible
    // to the hiders without another write.
    for (const h of gm.playerCampEntitys) expect(h.bttree!.database.getDataByName(BTDataKey.CurgatherGemNumber)).toBe(mode.curgatherGemNumber);
    expect(gm.overlapSys!.mainRoleIndex).toBe(0);
  }, 30000);

  it('two matches in a row on one game manager: the second starts from fresh counters and lists', async () => {
    const { gm, mode } = await monsterMatchKit({ seed: 9 });
    mode.initWorld();
    mode.curgatherGemNumber.value = 5;
    gm.resetMatch();
    gm.mapMgr!.changeMap(gm.mapMgr!.curMap.mapType);
    mode.initWorld();
    expect([mode.curgatherGemNumber.value, mode.gatherGemNumber.value]).toEqual([0, 6]);
    // Lists carried over from the first match would show here as doubled lengths, for example 12
    // entities instead of 6.
    expect([gm.allEntitys.length, gm.treasureBoxs.length, gm.jewels.length, gm.absortRoleMStates.length]).toEqual([6, 6, 6, 4]);
    expect(gm.allEntitys.map((e) => e._globalIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(gm.overlapSys!.entitys).toEqual(gm.allEntitys);
  }, 30000);

  it('a boss skill id without a registered release class is left out of the boss tree, and logged', async () => {
    await monsterMatchKit();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Confirms the premise: if a class were registered for this id, the test would prove nothing
    // about leaving it out.
    expect(Engine.classes.getClass(SkillClassName.releaseSkill(999999))).toBeFalsy();
    // The unknown id stands in the middle, so finding 201 afterwards shows that building goes on
    // past the gap.
    const tree = buildBossTree([200101, 999999, 201]);
    const skills = tree.children[1].children;
    expect(skills.map((n) => (n.precondition as unknown as SelSkillIsCondition).skillId)).toEqual([200101, 201]);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('999999'))).toBe(true);
  });
});
