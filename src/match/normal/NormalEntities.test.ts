/*
 * Checks how a hider match builds its entities: their order and systems, their behaviour trees,
 * the data shared with those trees, and the timed placement at the birth points. A shared helper
 * sets up a match with a chosen map and seed, and the timing tests then advance the engine frame
 * by frame. Trees are turned into plain nested labels and compared with stored snapshots, while
 * branches that depend on registered skill classes are checked separately by id. The last group
 * calls the birth-key draw directly and repeats it, because its result is random.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionNode } from '../../ai/bt/ActionNode';
import { Entity } from '../../entity/Entity';
import type { BTNode } from '../../ai/bt/BTNode';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { SkillClassRegistry } from '../../skill/SkillClassRegistry';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { PropSystem } from '../../entity/systems/PropSystem';
import { SkillSystem } from '../../entity/systems/SkillSystem';
import { StateSystem } from '../../entity/systems/StateSystem';
import { HatredSystem } from '../../entity/hatred/HatredSystem';
import { MemorySystem } from '../../ai/memory/MemorySystem';
import { AbsorbTargetSystem } from '../../ai/memory/AbsorbTargetSystem';
import { AIHealPotionSystem } from '../../ai/world/AIHealPotionSystem';
import { normalMatchKit } from '../testkit/normalMatchKit';
import { AI_HIT_IDS, PLAYER_HIT_IDS, drawMonsterKeys, hitBranches } from './NormalEntities';

/**
 * A tree as "Class[Precondition(key)]" with its children, the shape the mode builds. A
 * selector of hit or skill branches shows as "Class[...]{branches}": which ids it holds
 * depends on the classes registered and is checked on its own.
 */
function shape(n: BTNode): unknown {
  const node = n as BTNode & { precondition?: { dataName?: string; value?: unknown } | null; _children?: BTNode[] };
  const p = node.precondition;
  // A precondition that also has a value shows it after the key, as "(key=value)"; without a
  // dataName the label ends at the class name.
  const arg = p?.dataName !== undefined ? `(${p.dataName}${'value' in p ? `=${String(p.value)}` : ''})` : '';
  const label = node.constructor.name + (p ? `[${p.constructor.name}${arg}]` : '');
  const kids = node._children ?? [];
  const isBranches = (k: BTNode) => ['HitBySkillCondition', 'SelSkillIsCondition'].includes((k as { precondition?: object | null }).precondition?.constructor.name ?? '');
  // An empty selector folds too, which is what remains when none of its ids has a class, so the
  // snapshot does not depend on registrations. The root is exempt and keeps its children visible.
  if (node.constructor.name === 'PrioritySelector' && (kids.length === 0 || kids.every(isBranches)) && n !== root) return `${label}{branches}`;
  // A leaf becomes a plain string and a parent an object with one key, so nesting in the snapshot
  // mirrors the tree.
  return kids.length ? { [label]: kids.map(shape) } : label;
}
/**
 * Holds the tree being printed, so that the recursive shape function can recognise its top node.
 */
let root: BTNode | null = null;
/**
 * Sets the root before walking; calling shape directly would compare against the root of an
 * earlier tree.
 */
const treeShape = (r: BTNode): unknown => ((root = r), shape(r));

/** The ids of a hit or skill list that have a registered class, as the tables give them. */
const registered = (ids: readonly number[], of: (id: number) => unknown) => ids.filter((id) => of(id) !== null);

/**
 * Lists the system classes in their stored order, so the comparisons below check the order as well
 * as the presence.
 */
const systemsOf = (e: Entity) => e.sysMgr!._systems.map((s) => s.constructor);

async function match(mapId: 101 | 102 = 101, seed = 1) {
  const kit = await normalMatchKit({ mapId, seed });
  // The entities exist after this call, so tests can read the match lists right away.
  kit.mode.setupMatchObjects();
  return kit;
}

describe('hider mode entities', () => {
  afterEach(() => vi.restoreAllMocks());

  it('order of the entities, their lists, indices and systems', async () => {
    const { gm } = await match();
    expect(gm.allEntitys).toHaveLength(6);
    // The global index is the position in the full list: 0 is the player, 1 to 3 the AI hiders, 4
    // the critter and 5 the boss.
    expect(gm.allEntitys.map((e) => e._globalIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(gm.allEntitys[0]).toBe(gm.roleEntity);
    expect(gm.playerCampEntitys).toEqual(gm.allEntitys.slice(0, 4));
    expect(gm.roleAIEntitys).toEqual(gm.allEntitys.slice(1, 4));
    expect(gm.monsterEntitys).toEqual([gm.allEntitys[4]]);
    expect(gm.bossMonsterEntitys).toEqual([gm.allEntitys[5]]);
    // The camp index starts again at 0 for the monsters, so the critter with global index 4 has 0
    // and the boss with 5 has 1.
    expect(gm.monsterCampEntitys.map((e) => e._index)).toEqual([0, 1]);
    expect(gm.playerInfos).toHaveLength(4);
    expect([gm.monsterInfos.length, gm.bossInfos.length]).toEqual([1, 1]);
    // The memory states run parallel to the hider list, one per hider with the player included.
    expect(gm.roleMStates.map((s) => s.entity)).toEqual(gm.playerCampEntitys);
    expect(gm.absortRoleMStates.map((s) => s.entity)).toEqual(gm.playerCampEntitys);
    expect(gm.roleEntity!.isMainRole).toBe(true);
    expect(systemsOf(gm.roleEntity!)).toEqual([AttrSystem, PropSystem, SkillSystem, StateSystem]);
    expect(systemsOf(gm.roleAIEntitys[0])).toEqual([AttrSystem, PropSystem, AIHealPotionSystem, SkillSystem, StateSystem, MemorySystem]);
    for (const m of gm.monsterCampEntitys) {
      expect(systemsOf(m)).toEqual([HatredSystem, AttrSystem, PropSystem, SkillSystem, StateSystem, AbsorbTargetSystem]);
      expect(m.checkOb).toBe(false);
      expect(m.skillSystem!.isAutoSelSkill).toBe(true);
    }
    // Both sides are sorted because the insertion order of the map is not part of the rule.
    expect([...gm.roleDBkeyIds.keys()].sort()).toEqual(
      [BTDataKey.TargetTreasure, BTDataKey.TargetMahine, BTDataKey.TargetHidePoint, BTDataKey.TreatTarget, BTDataKey.ExTargetHidePoint, BTDataKey.PickProp, BTDataKey.SelSkill].sort(),
    );
    const db = gm.roleEntity!.bttree!.database;
    // An id is a position in the name table of the database, so looking it up must give back the
    // same key.
    for (const [k, id] of gm.roleDBkeyIds) expect(db._dataNames[id]).toBe(k);
  });

  it('trees as the tables give them, with a hit or skill branch only for a registered class', async () => {
    const { gm } = await match();
    expect(treeShape(gm.roleEntity!.bttree!._root!)).toMatchSnapshot('player');
    expect(treeShape(gm.roleAIEntitys[0].bttree!._root!)).toMatchSnapshot('AI hider');
    expect(treeShape(gm.monsterEntitys[0].bttree!._root!)).toMatchSnapshot('critter');
    expect(treeShape(gm.bossMonsterEntitys[0].bttree!._root!)).toMatchSnapshot('boss');
    // the hit selectors hold exactly the registered ids, in list order
    const hitSel = (e: Entity) => ((e.bttree!._root as unknown as { _children: BTNode[] })._children.find((c) => c.constructor.name === 'SequenceNode') as unknown as { _children: BTNode[] })._children[1] as unknown as { _children: { precondition: { skillId: number } }[] };
    // The expected ids are filtered by the same registry the builder asks, so registering another
    // class changes both sides together, while the order must still follow the list.
    expect(hitSel(gm.roleEntity!)._children.map((c) => c.precondition.skillId)).toEqual(registered(PLAYER_HIT_IDS, SkillClassRegistry.beHitActionClass));
    expect(hitSel(gm.roleAIEntitys[0])._children.map((c) => c.precondition.skillId)).toEqual(registered(AI_HIT_IDS, SkillClassRegistry.beHitActionClass));
    expect(PLAYER_HIT_IDS).not.toContain(206);
    // Id 206 belongs to the AI hiders' list alone and comes directly after 205; the branch order
    // follows the list order.
    expect(AI_HIT_IDS.indexOf(206)).toBe(AI_HIT_IDS.indexOf(205) + 1);
  });

  it('an id without a registered class gives no branch', () => {
    // Just 203 gets a class, so of 201, 203 and 205 a single branch may remain. Number() lets the
    // stub accept the id as text too.
    const spy = vi.spyOn(SkillClassRegistry, 'beHitActionClass').mockImplementation((id) => (Number(id) === 203 ? (class Hit203 extends ActionNode {} as never) : null));
    const sel = hitBranches([201, 203, 205]) as unknown as { _children: { precondition: { skillId: number } }[] };
    expect(sel._children.map((c) => c.precondition.skillId)).toEqual([203]);
    spy.mockRestore();
  });

  it('the shared keys are the match lists themselves: an entry appended after binding is seen; AIRoleEntitys is the player', async () => {
    const { gm } = await match();
    const db = gm.roleAIEntitys[0].bttree!.database;
    expect(db.getDataByName(BTDataKey.AIRoleEntitys)).toBe(gm.roleEntity);
    expect(db.getDataByName(BTDataKey.MainRoleEntity)).toBe(gm.roleEntity);
    // Pairs a database key with the match list it must point to; the same array is expected, not
    // an equal copy.
    const lists: [string, unknown[]][] = [
      [BTDataKey.PlayerCampEntitys, gm.playerCampEntitys], [BTDataKey.MonsterCampEntitys, gm.monsterCampEntitys], [BTDataKey.AllEntitys, gm.allEntitys],
      [BTDataKey.WorldProps, gm.jewels], [BTDataKey.TreasureMemoryState, gm.treasureMStates], [BTDataKey.HidePointMemoryState, gm.hidePointMStates],
      [BTDataKey.RoleMemoryState, gm.roleMStates], [BTDataKey.RoleAbsorbState, gm.absortRoleMStates], [BTDataKey.PropBoxs, gm.propBoxs],
    ];
    // The copy is needed because allEntitys is itself one of the lists under test: a marker pushed
    // into it has no behaviour tree, and looping over the live list would fail on it.
    const entities = [...gm.allEntitys];
    for (const [key, list] of lists) {
      const marker = { key };
      list.push(marker as never);
      // The marker is appended after the trees were bound, so finding it last proves that the
      // database holds the live array.
      for (const e of entities) expect((e.bttree!.database.getDataByName(key) as unknown[]).at(-1)).toBe(marker);
      // Takes the marker out again, so the next list is tested on an unchanged match.
      list.pop();
    }
    expect(db.getDataByName(BTDataKey.CurgatherGemNumber)).toBe(gm.roleEntity!.bttree!.database.getDataByName(BTDataKey.CurgatherGemNumber));
  });

  it('AI hiders wait paused at (0, 0, 4) and stand at their birth points at 1000 ms', async () => {
    const { gm, eng } = await match();
    for (const e of gm.roleAIEntitys) {
      expect(e.sp!.position.toArray()).toEqual([0, 0, 4]);
      expect(e.isPause).toBe(true);
    }
    // Sixty steps make the 1000 ms, so 59 steps stop at about 983 ms, one frame before the
    // placement.
    eng.step(59);
    expect(gm.roleAIEntitys[0].isPause).toBe(true);
    eng.step(1);
    gm.roleAIEntitys.forEach((e) => {
      // The birth point is chosen by the camp index; its x and z are used and the height is set to
      // 0.
      const p = gm.playerBornPos![e._index];
      expect(e.sp!.position.toArray()).toEqual([p.x, 0, p.z]);
      expect(e.isPause).toBe(false);
    });
    expect(gm.roleEntity!.sp!.position.toArray()).toEqual([gm.roleBornPos!.x, 0, gm.roleBornPos!.z]);
  });

  it('monsters flash flat colour and own material every 10 frames at (0, 0, 35), and are hidden at their birth points at 3000 ms, the boss-birth effect with the boss', async () => {
    const { gm, eng } = await match();
    const worn: string[][] = [];
    // The replacement records the material key and changes nothing, with a separate list per
    // monster so that both can be checked.
    const spies = gm.monsterCampEntitys.map((m, i) => {
      worn[i] = [];
      return vi.spyOn(m, 'changeMat').mockImplementation((k) => void worn[i].push(String(k)));
    });
    // frame 0 (creation) wore the flat colour already; follow the next 30 frames
    for (let f = 1; f <= 30; f++) {
      eng.step(1);
      // The flat colour worn at frame 0 gives way to the own material at 10, returns at 20 and
      // goes again at 30.
      if (f === 10 || f === 20 || f === 30) for (let i = 0; i < worn.length; i++) expect(worn[i].at(-1)).toBe(f === 20 ? 'PColorMat' : 'DefaultMat');
    }
    // Exactly three changes in 30 frames rule out additional switches between the checked frames.
    expect(worn.map((w) => w.length)).toEqual([3, 3]);
    for (const m of gm.monsterCampEntitys) {
      expect(m.sp!.position.toArray()).toEqual([0, 0, 35]);
      expect(m.isPause).toBe(true);
    }
    // Completes 180 frames in total, which is 3000 ms at 60 frames per second.
    eng.step(180 - 30);
    for (const m of gm.monsterCampEntitys) {
      expect(m.sp!.visible).toBe(false);
      expect(m.sp!.position.toArray()).toEqual(m.bornPosData!.pos.toArray());
    }
    const boss = gm.bossMonsterEntitys[0];
    // The effect is reached through a cast that names just the position needed here.
    const fx = (gm.mapMgr!.curMap as unknown as { bossBornEffect: { position: { toArray(): number[] } } }).bossBornEffect;
    expect(fx.position.toArray()).toEqual(boss.bornPosData!.pos.toArray());
    spies.forEach((s) => s.mockRestore());
  });

  it('placement and flash timers skip entities destroyed meanwhile', async () => {
    const { gm, eng } = await match();
    const ai = gm.roleAIEntitys[0];
    const boss = gm.bossMonsterEntitys[0];
    // The spy is set after creation, so the first flat colour is not counted and any call would
    // come from a timer that outlived the reset.
    const mat = vi.spyOn(boss, 'changeMat');
    gm.resetMatch();
    // 200 frames pass both the hiders' placement at frame 60 and the monsters' at frame 180, so
    // the pending callbacks would have come due.
    expect(() => eng.step(200)).not.toThrow();
    expect(mat).not.toHaveBeenCalled();
    expect(ai.destroyed).toBe(true);
  });
});

describe('monster birth keys', () => {
  // The columns are the title, the birth keys, how many to draw, whether they are for critters,
  // and the list of accepted results.
  it.each([
    ['the critter of two keys takes the second', ['a', 'b'], 1, true, [['b']]],
    ['the boss takes the first key', ['a', 'b', 'c'], 1, false, [['a']]],
    ['one key and one critter: no free key left, so any key', ['a'], 1, true, [['a']]],
  ])('%s', (_n, keys, count, critter, allowed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The draw is repeated to catch a rare wrong pick. An accepted result is a whole array, so
    // [['b']] means one draw that returned just 'b'.
    for (let i = 0; i < 20; i++) expect(allowed).toContainEqual(drawMonsterKeys(keys, count, critter));
    warn.mockRestore();
  });

  it('two critters of three keys never take the first key nor the same key', () => {
    for (let i = 0; i < 50; i++) {
      const got = drawMonsterKeys(['a', 'b', 'c'], 2, true);
      // Sorting frees the check from the draw order. With 'a' set aside, two keys remain for two
      // critters, so a repeated key or an 'a' would fail.
      expect([...got].sort()).toEqual(['b', 'c']);
    }
  });
});
