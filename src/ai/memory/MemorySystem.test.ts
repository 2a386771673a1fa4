/*
 * Runs the memory systems of AI hiders and monsters one tick at a time and checks which box,
 * machine, hiding point or fallen hider each one keeps, gives up or drops. Actors are put together
 * by hand with a one-leaf behaviour tree, and several of them read and write the same MemoryState
 * list, which is how they learn of each other. A case typically sets positions, locks and
 * controllers, calls _update in a chosen order, then reads the private states or the tree's
 * database. Since one actor's update can change what the next sees, the order of those calls is
 * part of the case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { BTTree } from '../bt/BTTree';
import { PrioritySelector } from '../bt/PrioritySelector';
import { ActionNode } from '../bt/ActionNode';
import { BTDataKey } from '../data/BTDataKey';
import { MemoryType } from '../enum/MemoryType';
import { RoleType } from '../enum/RoleType';
import { SelectState } from '../enum/SelectState';
import { Entity } from '../../entity/Entity';
import { EntityEnv } from '../../entity/EntityEnv';
import { RoleData } from '../../entity/RoleData';
import { BaseSystem } from '../../entity/BaseSystem';
import type { IHatredSystem } from '../../entity/SystemPorts';
import { StateSystem } from '../../entity/systems/StateSystem';
import { MemoryState } from '../../entity/world/MemoryState';
import { OverlapSystem } from '../../entity/world/OverlapSystem';
import { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { MachineEntity } from '../../entity/world/MachineEntity';
import { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { placeAt } from '../../entity/testFixtures';
import { EntityMgr } from '../../entity/EntityMgr';
import { PoolVector3 } from '../math/PoolVector3';
import { MemorySystem } from './MemorySystem';
import { AbsorbTargetSystem } from './AbsorbTargetSystem';

/**
 * Counts its exits, which is how the tests notice that a memory system has reset the running tree.
 */
class Busy extends ActionNode {
  exits = 0;
  override exit(): void {
    this.exits++;
  }
}

/**
 * Minimal hatred system whose target a test sets directly, to put a monster in or out of pursuit.
 */
class Hatred extends BaseSystem implements IHatredSystem {
  target: Entity | null = null;
  heightDiffAbs: number[] = [];
  disToTargets: number[] = [];
}

interface Actor {
  e: Entity;
  leaf: Busy;
  db: BTTree['database'];
}

const all: Entity[] = [];
let overlap: OverlapSystem;

/**
 * Builds an entity with full health, a position and a tree, and registers it in `all`. `index` is
 * the number used in locks and controllers and may repeat between a hider and a monster, while the
 * id and the global index follow creation order; both are read before the push, so they start at
 * 0.
 */
function actor(type: RoleType, index: number, at: [number, number, number]): Actor {
  const e = new Entity(all.length);
  const rd = RoleData.create();
  rd.type = type;
  rd.HP = 100;
  const tree = new BTTree();
  const leaf = new Busy();
  tree._root = new PrioritySelector().addChild(leaf);
  e.setRoleData(rd).setBTtree(tree);
  e.sp = new Object3D();
  placeAt(e, ...at);
  e._index = index;
  e._globalIndex = all.length;
  e.overlabSys = overlap;
  e.stateSystem = e.sysMgr!.addSystem(StateSystem);
  all.push(e);
  return { e, leaf, db: tree.database };
}

/**
 * Activates the tree and ticks it once, so the leaf has been entered; a later reset then shows up
 * as one exit.
 */
function running(a: Actor): void {
  a.e.bttree!.activate();
  a.e.bttree!.update();
}

/**
 * Sets the fallen flag and empties the health together; the revival cases below undo one or both
 * of them.
 */
function fall(e: Entity): void {
  e.stateSystem!.isFall = true;
  e.roleData!.HP = 0;
}

/**
 * Gives a world object its index, which must equal its place in the state list, and an enter point
 * on the x axis, so an actor's distance to it can be read off its coordinates.
 */
function placed<T extends TreasureBoxEntity | MachineEntity | BaseHidePointEntity>(o: T, i: number, x: number): T {
  o._index = i;
  o.enterPointCfg = { position: [x, 0, 0] };
  return o;
}

beforeEach(() => {
  createHeadlessEngine({ seed: 3 });
  EntityEnv.reset();
  // Emptied in place, not replaced, because the actor helper and the overlap system are handed
  // this same array.
  all.length = 0;
  overlap = new OverlapSystem();
  overlap.setEntity(all);
});

describe('treasure boxes', () => {
  // Two hiders 10 and 20 units from one box both choose it and so both lock it, a first. The
  // target is then written into each database by hand, since no tree node does it here.
  function setup(): { a: Actor; b: Actor; box: TreasureBoxEntity; shared: MemoryState[]; ma: MemorySystem; mb: MemorySystem } {
    const a = actor(RoleType.Player, 0, [10, 0, 0]);
    const b = actor(RoleType.Player, 1, [20, 0, 0]);
    const box = placed(new TreasureBoxEntity(), 0, 0);
    const shared = [new MemoryState(MemoryType.TreasureBox, box, 0)];
    const heroes = [a.e, b.e];
    const ma = a.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys(heroes).initTreasureMstate(shared);
    const mb = b.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys(heroes).initTreasureMstate(shared);
    expect(ma.getTreasurePoint()).toBe(box);
    expect(mb.getTreasurePoint()).toBe(box);
    a.db.setData(BTDataKey.TargetTreasure, box);
    b.db.setData(BTDataKey.TargetTreasure, box);
    return { a, b, box, shared, ma, mb };
  }

  it('the AI standing first at the enter point keeps the box; the other gives way wherever it is', () => {
    const { a, box, ma, mb } = setup();
    // A private state holds its owner's lock alone; the list of all lockers is in the shared
    // state.
    expect(ma.selfTreasureMState[0].lockArr).toEqual([0]);
    expect(mb.selfTreasureMState[0].lockArr).toEqual([1]);
    ma._update();
    mb._update();
    // Neither hider is at the enter point yet, so a double lock by itself makes nobody give way.
    expect([ma.isTreasureSelectable(box), mb.isTreasureSelectable(box)]).toEqual([true, true]);
    placeAt(a.e, 0.5, 0, 0);
    ma._update();
    mb._update();
    // b is still 20 units off, yet it gives way: being there first counts, not b's own distance.
    expect([ma.isTreasureSelectable(box), mb.isTreasureSelectable(box)]).toEqual([true, false]);
    expect(mb.selfTreasureMState[0].state).toBe(SelectState.Occupied);
  });

  // In the first row b is 0.2 from the point against 0.5 for a, so b keeps the box although a
  // locked it earlier. In the second both are 0.3 away on opposite sides, and a's earlier lock
  // decides.
  it.each([
    ['the nearer keeps it', 0.5, 0.2, [false, true]],
    ['on a tie the first locker keeps it', 0.3, -0.3, [true, false]],
  ] as [string, number, number, boolean[]][])('both at the enter point: %s', (_n, ax, bx, keeps) => {
    const { a, b, box, ma, mb } = setup();
    placeAt(a.e, ax, 0, 0);
    placeAt(b.e, bx, 0, 0);
    ma._update();
    mb._update();
    expect([ma.isTreasureSelectable(box), mb.isTreasureSelectable(box)]).toEqual(keeps);
  });

  it('takes over the finished state of a box without prop when near it; a box still holding its prop stays choosable', () => {
    const { a, box, shared, ma } = setup();
    shared[0].state = SelectState.NonSelect;
    // With a gem still inside, the shared finished state must not be copied, or the hider would
    // pass by a box that has something to take.
    box.prop = new FloatJewelEntity();
    placeAt(a.e, 0.5, 0, 0);
    ma._update();
    expect(ma.selfTreasureMState[0].state).toBe(SelectState.CanSelect);
    box.prop = null;
    ma._update();
    expect(ma.selfTreasureMState[0].state).toBe(SelectState.NonSelect);
  });

  // Distances are taken from the box's check position at the origin: (3, 0, 3) is about 4.24 away,
  // and the rows at 4.9 and 5.1 enclose the limit. The last three rows each keep the player near
  // and change one other condition that stops the AI from giving way.
  it.each([
    { name: 'the player comes up to the box: the AI on its way gives way', player: [3, 0, 3], gives: true },
    { name: 'the player just inside the range', player: [0, 0, 4.9], gives: true },
    { name: 'the player further off', player: [0, 0, 5.1], gives: false },
    { name: 'the player near, but the AI has begun opening', player: [1, 0, 0], opening: true, gives: false },
    { name: 'the player near, but fallen', player: [1, 0, 0], down: true, gives: false },
    { name: 'the player near, but hidden', player: [1, 0, 0], hidden: true, gives: false },
  ])('$name', ({ player, opening, down, hidden, gives }) => {
    const { b, box, shared, ma, mb } = setup();
    box.checkPos!.set(0, 0, 0);
    // b is the player's hider; a goes for the box on its own
    b.e.isMainRole = true;
    placeAt(b.e, ...(player as [number, number, number]));
    if (down) fall(b.e);
    if (hidden) b.e.stateSystem!.isHide = true;
    // Index 0 is the AI itself, so this marks it as the one already opening the box.
    if (opening) shared[0].addControls(0);
    ma._update();
    expect(ma.isTreasureSelectable(box)).toBe(!gives);
    // the player's own choice is never given way to itself
    mb._update();
    expect(mb.isTreasureSelectable(box)).toBe(true);
    // an AI that gave way chooses another box first
    if (gives) expect(ma.selfTreasureMState[0].state).toBe(SelectState.Occupied);
  });

  it.each([
    { name: 'a player with no gem yet far off: the two closed boxes nearest it are left to it', gem: 'none', left: [true, true, false] },
    { name: 'a player carrying a gem: none', gem: 'carried', left: [false, false, false] },
    { name: 'a player that installed a gem: none', gem: 'installed', left: [false, false, false] },
    { name: 'the nearest box being opened by another: the next two are left to it', gem: 'none', opened: true, left: [false, true, true] },
  ] as const)('$name', ({ gem, left, ...o }) => {
    // the player's hider far from three closed boxes, the nearer to it the lower their number; one AI bound for each
    const ais = [0, 1, 2].map((i) => actor(RoleType.Player, i, [50 + 10 * i, 0, 0]));
    // From here the boxes at x 0, 20 and 40 are 30, about 36.1 and 50 units away, so the two
    // nearest are numbers 0 and 1, and 1 and 2 once box 0 is being opened.
    const me = actor(RoleType.Player, 3, [0, 0, 30]);
    me.e.isMainRole = true;
    const boxes = [0, 1, 2].map((i) => placed(new TreasureBoxEntity(), i, i * 20));
    boxes.forEach((b, i) => {
      b.checkPos = PoolVector3.create().set(i * 20, 0, 0);
      b.prop = new FloatJewelEntity();
    });
    const shared = boxes.map((b, i) => new MemoryState(MemoryType.TreasureBox, b, i));
    const heroes = [...ais.map((x) => x.e), me.e];
    const mems = ais.map((x, i) => {
      const m = x.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys(heroes).initTreasureMstate(shared);
      // Lock and target are set by hand so that AI i is bound for box i; getTreasurePoint could
      // pick another one.
      m.selfTreasureMState[i].addLockArr(x.e._index);
      x.db.setData(BTDataKey.TargetTreasure, boxes[i]);
      return m;
    });
    // The stubs carry just the member this rule reads; with no gem at all, both systems stay as
    // the actor helper left them.
    if (gem === 'carried') me.e.propSystem = { hasJewel: () => true } as unknown as Entity['propSystem'];
    if (gem === 'installed') me.e.gameInfo = { inlayJewelNum: 1 } as unknown as Entity['gameInfo'];
    // No actor here has index 7, so the box counts as controlled by somebody else for all three
    // AIs.
    if ('opened' in o) shared[0].addControls(7);
    for (const m of mems) m._update();
    // The negation turns "still selectable" into "left to the player", the form of the expected
    // lists.
    expect(mems.map((m, i) => !m.isTreasureSelectable(boxes[i]))).toEqual(left);
  });

  it('choosing prefers choosable boxes, then given-way ones, then any', () => {
    const a = actor(RoleType.Player, 0, [0, 0, 0]);
    const boxes = [0, 1, 2].map((i) => placed(new TreasureBoxEntity(), i, i * 5));
    const shared = boxes.map((b, i) => new MemoryState(MemoryType.TreasureBox, b, i));
    const m = a.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys([a.e]).initTreasureMstate(shared);
    const states = (s: SelectState[]): void => s.forEach((st, i) => (m.selfTreasureMState[i].state = st));
    states([SelectState.NonSelect, SelectState.CanSelect, SelectState.Occupied]);
    expect(m.getTreasurePoint()).toBe(boxes[1]);
    states([SelectState.NonSelect, SelectState.NonSelect, SelectState.Occupied]);
    expect(m.getTreasurePoint()).toBe(boxes[2]);
    // Taking a box that was given up makes it choosable again, otherwise the next check would
    // reject the target just picked.
    expect(m.selfTreasureMState[2].state).toBe(SelectState.CanSelect);
    const seen = new Set<unknown>();
    // The states are set anew in each round because a choice can change them. If the picks are
    // even, thirty draws miss one of three boxes with a chance of about 3 × (2/3)^30, roughly
    // 0.00002.
    for (let k = 0; k < 30; k++) {
      states([SelectState.NonSelect, SelectState.NonSelect, SelectState.NonSelect]);
      seen.add(m.getTreasurePoint());
    }
    expect(seen.size).toBe(3);
    // Box 2 has been chosen more than once by now, yet its lock list holds the hider a single
    // time.
    expect(shared[2].lockArr).toEqual([0]);
  });
});

describe('machines and hiding points', () => {
  it('a machine in use is given way to while near; free again once the installer lets go', () => {
    const a = actor(RoleType.Player, 0, [0.2, 0, 0]);
    const mach = placed(new MachineEntity(), 0, 0);
    const shared = [new MemoryState(MemoryType.Machine, mach, 0)];
    const m = a.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys([a.e]).initMachineMState(shared);
    expect(m.getMachine()).toBe(mach);
    a.db.setData(BTDataKey.TargetMahine, mach);
    // Index 3 is another installer, while the hider stands 0.2 from the machine and so is near
    // enough to notice.
    shared[0].addControls(3);
    m._update();
    expect(m.judgeMachine(mach)).toBe(false);
    shared[0].removeControls(3);
    m._update();
    expect(m.judgeMachine(mach)).toBe(true);
    // The hider's own control does not count as use by others, so it cannot block itself.
    shared[0].addControls(0);
    m._update();
    expect(m.judgeMachine(mach)).toBe(true);
  });

  it('a hiding point with one locker is always choosable to an AI near it without a controller', () => {
    const a = actor(RoleType.Player, 0, [0.2, 0, 0]);
    const hp = placed(new BaseHidePointEntity(), 0, 0);
    const shared = [new MemoryState(MemoryType.HidePoint, hp, 0)];
    const m = a.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys([a.e]).initHidePointMState(shared);
    expect(m.getHidePoint()).toBe(hp);
    a.db.setData(BTDataKey.TargetHidePoint, hp);
    // Starts from a given-up state to show that the update restores it, not merely leaves it
    // alone.
    m.selfHidePointMState[0].state = SelectState.Occupied;
    m._update();
    expect(m.isHidePointSelectable(hp)).toBe(true);
    shared[0].addControls(2);
    m._update();
    expect(m.isHidePointSelectable(hp)).toBe(false);
  });
});

describe('rescue', () => {
  it('takes the first fallen team-mate in list order, and drops it when it is revived', () => {
    const a = actor(RoleType.Player, 0, [0, 0, 0]);
    const h1 = actor(RoleType.Player, 1, [5, 0, 0]);
    const h2 = actor(RoleType.Player, 2, [6, 0, 0]);
    const roles = [a, h1, h2].map((x, i) => new MemoryState(null, x.e, i));
    const m = a.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys([a.e, h1.e, h2.e]);
    m.initRoleMState(roles);
    running(a);
    // h2 falls before h1, so the expected h1 proves that list order decides, not the order of
    // falling.
    fall(h2.e);
    fall(h1.e);
    m._update();
    expect(a.db.getDataByName(BTDataKey.TreatTarget)).toBe(h1.e);
    expect(roles[1].lockArr).toEqual([0]);
    // The new target resets the tree once, so that the running leaf is left and the tree can
    // choose again.
    expect(a.leaf.exits).toBe(1);
    // Makes the hider a controller as well as a locker, so the drop has to clear both entries;
    // left behind, they would keep marking the team-mate as attended.
    roles[1].addControls(0);
    h1.e.roleData!.HP = 30;
    m._update();
    expect(a.db.getDataByName(BTDataKey.TreatTarget)).toBeNull();
    expect([roles[1].lockArr, roles[1].actControls]).toEqual([[], []]);
  });
});

describe('AbsorbTargetSystem', () => {
  // Sets up a monster over the given hiders. The tree must exist before the system is added,
  // because the constructor looks up the target's data id in the tree's database; the tree is then
  // started so that resets can be counted.
  function monsterWith(hiders: Actor[], at: [number, number, number] = [0, 0, 0]): { mon: Actor; sys: AbsorbTargetSystem; states: MemoryState[] } {
    const mon = actor(RoleType.Boss, 0, at);
    const tree = mon.e.bttree!;
    const sys = mon.e.sysMgr!.addSystem(AbsorbTargetSystem);
    mon.e.memorySystem = sys;
    const states = hiders.map((h, i) => new MemoryState(null, h.e, i));
    sys.initAbsortRoleMState(states);
    expect(sys.absortTargetId).toBe(tree.database.getDataId(BTDataKey.AbsortTarget));
    running(mon);
    return { mon, sys, states };
  }

  it('two newly fallen hiders h1, h2: the list becomes h2, h1 and h2 is the target; the tree is reset', () => {
    const h1 = actor(RoleType.Player, 0, [3, 0, 0]);
    const h2 = actor(RoleType.Player, 1, [4, 0, 0]);
    const { mon, sys } = monsterWith([h1, h2]);
    sys._update();
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBeNull();
    fall(h1.e);
    fall(h2.e);
    sys._update();
    expect(sys.selfAbsortTargets).toEqual([h2.e, h1.e]);
    // The remembered spots run parallel to the target list, so index k in both belongs to the same
    // hider.
    expect(sys.selfAbsortCheckPos.map((p) => p.x)).toEqual([4, 3]);
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBe(h2.e);
    // Two hiders were found in this tick, yet the tree is reset only once.
    expect(mon.leaf.exits).toBe(1);
  });

  it('a monster with a hatred target does not look; the player\'s boss never sets a target itself', () => {
    const h1 = actor(RoleType.Player, 0, [3, 0, 0]);
    fall(h1.e);
    const { mon, sys } = monsterWith([h1]);
    const hat = mon.e.sysMgr!.addSystem(Hatred);
    mon.e.hatredSystem = hat;
    hat.target = h1.e;
    sys._update();
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBeNull();
    hat.target = null;
    // With the flag off, the monster's update skips the scan altogether, even though a fallen
    // hider is there and no hatred target is set.
    sys.isAutoSelAborbTarget = false;
    sys._update();
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBeNull();
    sys.isAutoSelAborbTarget = true;
    sys._update();
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBe(h1.e);
  });

  it('a target taken by another monster is dropped only once this monster is back near the spot or the hider', () => {
    const h1 = actor(RoleType.Player, 0, [3, 0, 0]);
    fall(h1.e);
    const { mon, sys, states } = monsterWith([h1], [30, 0, 0]);
    sys._update();
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBe(h1.e);
    // The monster's own lock and another's control: the first must go with the target, the second
    // must outlive it.
    states[0].addLockArr(0);
    states[0].addControls(7);
    overlap.update();
    sys._update();
    // At x 30 the monster is 27 units from the hider, too far to notice that somebody else has
    // taken it.
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBe(h1.e);
    placeAt(mon.e, 6, 0, 0); // 9 from the spot: near it
    overlap.update();
    // Setting the target had reset the tree, so it is ticked again to have a running leaf whose
    // next exit can be counted.
    mon.e.bttree!.update();
    const exits = mon.leaf.exits;
    sys._update();
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBeNull();
    expect(sys.selfAbsortTargets).toEqual([]);
    expect(states[0].lockArr).toEqual([]);
    // The monster removes only its own entries; clearing control 7 would free a hider that another
    // monster is still absorbing.
    expect(states[0].actControls).toEqual([7]);
    expect(mon.leaf.exits).toBe(exits + 1);
  });

  it('addAbsortTarget keeps one entry per hider; removeAbortTarget drops it with its spot', () => {
    const h1 = actor(RoleType.Player, 0, [3, 0, 0]);
    const { sys } = monsterWith([h1]);
    // The hider has not fallen here: adding checks for duplicates, while telling who has fallen is
    // left to the scan.
    expect(sys.addAbsortTarget(h1.e)).toBe(true);
    expect(sys.addAbsortTarget(h1.e)).toBe(false);
    expect(sys.getAbsortTargetIndex(h1.e)).toBe(0);
    sys.removeAbortTarget(h1.e);
    expect([sys.selfAbsortTargets.length, sys.selfAbsortCheckPos.length, sys.getAbsortTargetIndex(h1.e)]).toEqual([0, 0, -1]);
  });
});

describe('sharing within one frame', () => {
  it('three AIs on one free box: all may choose it; once one stands at the enter point the other two give way', () => {
    const actors = [0, 1, 2].map((i) => actor(RoleType.Player, i, [10 + i, 0, 0]));
    const box = placed(new TreasureBoxEntity(), 0, 0);
    const shared = [new MemoryState(MemoryType.TreasureBox, box, 0)];
    const heroes = actors.map((a) => a.e);
    const mems = actors.map((a) => a.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys(heroes).initTreasureMstate(shared));
    for (const [k, m] of mems.entries()) {
      expect(m.getTreasurePoint()).toBe(box);
      actors[k].db.setData(BTDataKey.TargetTreasure, box);
    }
    // A lock does not keep others out; it records who is interested, in order of choice.
    expect(shared[0].lockArr).toEqual([0, 1, 2]);
    // The last to lock is the one standing there, so presence at the point outweighs the lock
    // order.
    placeAt(actors[2].e, 0.3, 0, 0);
    mems.forEach((m) => m._update());
    expect(mems.map((m) => m.isTreasureSelectable(box))).toEqual([false, false, true]);
  });

  it('an install taken by an entity earlier in the frame makes a later AI near the machine wait in that same frame', () => {
    // Takes control as soon as the tree enters it, in place of a real install action.
    class TakeMachine extends ActionNode {
      constructor(private readonly s: MemoryState, private readonly who: number) {
        super();
      }
      override enter(): void {
        this.s.addControls(this.who);
      }
    }
    const mach = placed(new MachineEntity(), 0, 0);
    const shared = [new MemoryState(MemoryType.Machine, mach, 0)];
    const first = actor(RoleType.Player, 0, [0.1, 0, 0]);
    first.e.bttree!._root = new PrioritySelector().addChild(new TakeMachine(shared[0], 0));
    const later = actor(RoleType.Player, 1, [0.2, 0, 0.2]);
    const mem = later.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys([first.e, later.e]).initMachineMState(shared);
    expect(mem.getMachine()).toBe(mach);
    later.db.setData(BTDataKey.TargetMahine, mach);
    first.e.bttree!.activate();
    later.e.bttree!.activate();
    const mgr = new EntityMgr();
    // The order of adding matters: the first entity's tree must take the machine before the second
    // one's memory runs in the same update.
    mgr.addEntity(first.e);
    mgr.addEntity(later.e);
    mgr._update();
    expect(mem.judgeMachine(mach)).toBe(false);
  });

  it('one team-mate is taken per tick, the first in list order, even by two rescuers', () => {
    const a = actor(RoleType.Player, 0, [0, 0, 0]);
    const b = actor(RoleType.Player, 1, [1, 0, 0]);
    const h1 = actor(RoleType.Player, 2, [5, 0, 0]);
    const h2 = actor(RoleType.Player, 3, [6, 0, 0]);
    const heroes = [a.e, b.e, h1.e, h2.e];
    const roles = heroes.map((e, i) => new MemoryState(null, e, i));
    const ma = a.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys(heroes);
    const mb = b.e.sysMgr!.addSystem(MemorySystem).initRoleEntitys(heroes);
    ma.initRoleMState(roles);
    mb.initRoleMState(roles);
    fall(h1.e);
    fall(h2.e);
    ma._update();
    mb._update();
    expect([a.db.getDataByName(BTDataKey.TreatTarget), b.db.getDataByName(BTDataKey.TreatTarget)]).toEqual([h1.e, h1.e]);
    // A team-mate already locked by one rescuer can still be taken by another, and h2 stays
    // without a lock although it has fallen too.
    expect([roles[2].lockArr, roles[3].lockArr]).toEqual([[0, 1], []]);
  });
});

describe('absorb scan keeps no stale entries', () => {
  // The two rows test separate conditions: the revived hider is no longer fallen, while the dead
  // one keeps its fallen flag and zero health, so only isDead rules it out.
  it.each([
    ['revived', (h: Entity) => ((h.roleData!.HP = 50), (h.stateSystem!.isFall = false))],
    ['dead', (h: Entity) => (h.stateSystem!.isDead = true)],
  ] as [string, (h: Entity) => void][])('an entry kept from an earlier scan whose hider was %s since is dropped, not chosen', (_n, change) => {
    const h1 = actor(RoleType.Player, 0, [3, 0, 0]);
    fall(h1.e);
    const mon = actor(RoleType.Boss, 0, [40, 0, 0]);
    const sys = mon.e.sysMgr!.addSystem(AbsorbTargetSystem);
    sys.initAbsortRoleMState([new MemoryState(null, h1.e, 0)]);
    running(mon);
    sys._update();
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBe(h1.e);
    // Clears the target in the database alone; the hider stays in the monster's own list, so the
    // next scan meets an outdated entry.
    mon.db.setData(BTDataKey.AbsortTarget, null);
    change(h1.e);
    const exits = mon.leaf.exits;
    sys._update();
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBeNull();
    // The monster is 37 units away, so unlike a current target, an outdated list entry is dropped
    // at any distance, along with its spot.
    expect([sys.selfAbsortTargets, sys.selfAbsortCheckPos]).toEqual([[], []]);
    // Nothing was chosen, so the tree must go on undisturbed.
    expect(mon.leaf.exits).toBe(exits);
  });

  it('an entry held by another monster is dropped, a newly fallen hider is still chosen', () => {
    const h1 = actor(RoleType.Player, 0, [3, 0, 0]);
    const h2 = actor(RoleType.Player, 1, [4, 0, 0]);
    fall(h1.e);
    const mon = actor(RoleType.Boss, 0, [40, 0, 0]);
    const sys = mon.e.sysMgr!.addSystem(AbsorbTargetSystem);
    const states = [new MemoryState(null, h1.e, 0), new MemoryState(null, h2.e, 1)];
    sys.initAbsortRoleMState(states);
    running(mon);
    sys._update();
    mon.db.setData(BTDataKey.AbsortTarget, null);
    // Control by index 5, another monster, is enough to remove h1 from the list although it is
    // still fallen.
    states[0].addControls(5);
    fall(h2.e);
    sys._update();
    expect(sys.selfAbsortTargets).toEqual([h2.e]);
    expect(mon.db.getDataByName(BTDataKey.AbsortTarget)).toBe(h2.e);
  });
});
