/*
 * Drives small trees of logging leaves one update at a time and compares the recorded enter,
 * execute and exit calls with exact lists. The leaves of a tree write into one shared array, so
 * the order between leaves is checked as well as the order within one. A tree has to be activated
 * before its first update, because evaluation fails for a node that is not active. Flags gate
 * leaves and can be flipped between updates, while queued results decide when a leaf finishes.
 */
import { describe, expect, it } from 'vitest';
import { ActionNode } from './ActionNode';
import { BTStatus } from './BTStatus';
import { BTTree } from './BTTree';
import { PrioritySelector } from './PrioritySelector';
import { SequenceNode } from './SequenceNode';
import type { BTPrecondition } from './BTNode';
import type { Database } from '../data/Database';
import { BTDataKey } from '../data/BTDataKey';
import { AIAction } from './AIAction';
import { Entity } from '../../entity/Entity';

/** A precondition driven by a flag; counts activations. */
class Flag implements BTPrecondition {
  /**
   * Shows whether the node's own guard lets repeated activations through to its precondition.
   */
  activations = 0;
  /**
   * Read afresh at each check, so flipping it between two updates takes effect at the next
   * evaluation.
   */
  constructor(public on = true) {}
  activate(_db: Database): void {
    this.activations++;
  }
  check(): boolean {
    return this.on;
  }
}

/** A leaf that logs its lifecycle and returns queued results (Running when the queue is empty). */
class Leaf extends ActionNode {
  results: BTStatus[] = [];
  /**
   * The array is kept by reference. Tests empty it with `length = 0` instead of making a new one,
   * so the leaves go on writing into the array being compared.
   */
  constructor(public name: string, public log: string[], pre: BTPrecondition | null = null) {
    super(pre);
  }
  override enter(): void {
    this.log.push(`${this.name}.enter`);
  }
  override execute(): BTStatus {
    this.log.push(`${this.name}.execute`);
    // `shift` gives undefined on an empty queue, which becomes Running. With [Success, Fail] the
    // first execute succeeds, the second fails and a third would keep running.
    return this.results.shift() ?? BTStatus.Running;
  }
  override exit(): void {
    this.log.push(`${this.name}.exit`);
  }
}

/**
 * The root is assigned before `activate`, which passes the blackboard down from it; with no root
 * yet, no node would become active and updates would run nothing.
 */
function tree(root: PrioritySelector): BTTree {
  const t = new BTTree();
  t._root = root;
  t.activate();
  return t;
}

describe('priority selector', () => {
  it('switches to a higher branch within one frame: old exit before new enter', () => {
    const log: string[] = [];
    const highFlag = new Flag(false);
    const high = new Leaf('high', log, highFlag);
    const low = new Leaf('low', log);
    // The order of the `addChild` calls is the priority: `high` is asked first on each update, and
    // `low` gets its turn only while the flag is off.
    const t = tree(new PrioritySelector().addChild(high).addChild(low));

    t.update();
    t.update();
    // Two updates but one enter: the second finds the leaf already running and goes straight to
    // execute.
    expect(log).toEqual(['low.enter', 'low.execute', 'low.execute']);

    log.length = 0;
    highFlag.on = true;
    t.update();
    // The old leaf exits during evaluation, when the selector clears its former choice; the new
    // one is entered only by the tick that follows in the same update.
    expect(log).toEqual(['low.exit', 'high.enter', 'high.execute']);

    // The chosen child stays chosen and is not entered again.
    log.length = 0;
    t.update();
    expect(log).toEqual(['high.execute']);
  });

  it('runs enter, execute and exit in one frame for an action that finishes at once, then starts over', () => {
    const log: string[] = [];
    const a = new Leaf('a', log);
    a.results = [BTStatus.Success, BTStatus.Fail];
    const t = tree(new PrioritySelector().addChild(a));
    t.update();
    // The selector also clears a child that has finished, yet exit must appear just once per run.
    expect(log).toEqual(['a.enter', 'a.execute', 'a.exit']);
    log.length = 0;
    t.update();
    expect(log).toEqual(['a.enter', 'a.execute', 'a.exit']);
  });

  it('clears the running branch when no child passes and ticks nothing', () => {
    const log: string[] = [];
    const f = new Flag(true);
    const a = new Leaf('a', log, f);
    const t = tree(new PrioritySelector().addChild(a));
    t.update();
    f.on = false;
    t.update();
    t.update();
    // The first update runs the leaf, the second finds the flag off and clears it, and the third
    // has no chosen child left, so no second exit is logged.
    expect(log).toEqual(['a.enter', 'a.execute', 'a.exit']);
  });

  it('a selector ticked with no chosen child fails', () => {
    // Only evaluation chooses a child, so a tick without one beforehand has nothing to run.
    expect(new PrioritySelector().tick()).toBe(BTStatus.Fail);
  });
});

describe('sequence', () => {
  // Builds leaves s0, s1 and so on, logging to one array. `pre[i]` gates leaf i; a position past
  // the end of `pre` leaves that leaf ungated.
  function seqOf(log: string[], n: number, pre: BTPrecondition[] = []): { seq: SequenceNode; leaves: Leaf[] } {
    const seq = new SequenceNode();
    const leaves: Leaf[] = [];
    for (let i = 0; i < n; i++) {
      const l = new Leaf(`s${i}`, log, pre[i] ?? null);
      leaves.push(l);
      seq.addChild(l);
    }
    return { seq, leaves };
  }

  it('carries on after a failure and returns the last child status', () => {
    const log: string[] = [];
    const { seq, leaves } = seqOf(log, 3);
    leaves[0].results = [BTStatus.Fail];
    leaves[1].results = [BTStatus.Success];
    leaves[2].results = [BTStatus.Running, BTStatus.Fail];
    const root = new PrioritySelector().addChild(seq);
    // Called only to activate the nodes. The root is then driven by hand, because the tree's
    // `update` drops the status this test needs.
    tree(root);

    const statuses: BTStatus[] = [];
    for (let f = 0; f < 4; f++) {
      // Has to precede each tick, since it is what sets the selector's chosen child.
      expect(root.evaluate()).toBe(true);
      statuses.push(root.tick());
    }
    // Frame 1: s0 fails, the index moves from 0 to 1 and the sequence still reports Running. Frame
    // 2: s1 succeeds, the index becomes 2. Frame 3: s2 is running. Frame 4: s2 fails, the index
    // reaches 3, the number of children, and that last Fail is passed on.
    expect(statuses).toEqual([BTStatus.Running, BTStatus.Running, BTStatus.Running, BTStatus.Fail]);
    expect(log).toEqual([
      's0.enter', 's0.execute', 's0.exit',
      's1.enter', 's1.execute', 's1.exit',
      's2.enter', 's2.execute',
      's2.execute', 's2.exit',
    ]);
    expect(seq._activeIndex).toBe(-1);
    expect(seq._activeChild).toBeNull();
  });

  it('a running child whose evaluation fails is exited and the sequence restarts from its first child', () => {
    const log: string[] = [];
    const gate = new Flag(true);
    // The first flag stays on throughout, so only `gate`, which belongs to s1, can stop the
    // sequence.
    const { seq, leaves } = seqOf(log, 2, [new Flag(true), gate]);
    leaves[0].results = [BTStatus.Success, BTStatus.Success];
    const t = tree(new PrioritySelector().addChild(seq));
    t.update(); // s0 done, s1 next
    t.update(); // s1 entered
    gate.on = false;
    log.length = 0;
    t.update();
    // The sequence clears s1 and fails its evaluation, then the selector clears the sequence,
    // which clears its leaves again. One exit must still be all that is logged, and s0 does not
    // restart in this update.
    expect(log).toEqual(['s1.exit']);
    expect(seq._activeIndex).toBe(-1);
    gate.on = true;
    log.length = 0;
    t.update();
    // Uses up the second queued Success of s0. s1 passes its gate again but waits for the next
    // update.
    expect(log).toEqual(['s0.enter', 's0.execute', 's0.exit']);
  });

  it('is entered only when its first child can run', () => {
    const log: string[] = [];
    const { seq } = seqOf(log, 2, [new Flag(false)]);
    tree(new PrioritySelector().addChild(seq));
    // An idle sequence asks only its first child; the preconditions of later children count once
    // their turn comes.
    expect(seq.evaluate()).toBe(false);
  });
});

describe('tree holder and lifecycle', () => {
  it('reset exits the running leaf once; clear on a ready action does nothing', () => {
    const log: string[] = [];
    const a = new Leaf('a', log);
    const t = tree(new PrioritySelector().addChild(a));
    t.update();
    t.reset();
    t.reset();
    a.clear();
    // The second reset finds no chosen child in the selector, and the direct `clear` meets a leaf
    // that has already exited.
    expect(log).toEqual(['a.enter', 'a.execute', 'a.exit']);
    log.length = 0;
    t.update();
    expect(log).toEqual(['a.enter', 'a.execute']);
  });

  it('activates nodes and preconditions once however often it is activated', () => {
    const f = new Flag(true);
    const a = new Leaf('a', [], f);
    const t = tree(new PrioritySelector().addChild(a));
    t.activate();
    t.activate();
    // `tree` has activated once already, so this makes three calls; the root's active flag stops
    // the later two before they reach the leaf or its flag.
    expect(f.activations).toBe(1);
    expect(a.database).toBe(t.database);
  });

  it('an inactive node never evaluates; a tree without a root does nothing', () => {
    const a = new Leaf('a', []);
    expect(a.evaluate()).toBe(false);
    const t = new BTTree();
    expect(() => t.update()).not.toThrow();
  });

  it('registers Reset as false at construction and honours a true flag at activation', () => {
    const log: string[] = [];
    const a = new Leaf('a', log);
    const t = new BTTree();
    // The key exists before any builder code runs, so `resetId` can be used from the start.
    expect(t.database.getDataByName(BTDataKey.Reset)).toBe(false);
    expect(t.database.getDataId(BTDataKey.Reset)).toBe(t.resetId);
    t._root = new PrioritySelector().addChild(a);
    t.activate();
    t.update();
    t.database.setDataById(t.resetId, true);
    // This second activation sees the true flag, clears the running leaf and writes false back, so
    // the request is used up. The nodes themselves stay active.
    t.activate();
    expect(log).toEqual(['a.enter', 'a.execute', 'a.exit']);
    expect(t.database.getDataById(t.resetId)).toBe(false);
  });

  it('an action ignores children', () => {
    const a = new Leaf('a', []);
    a.addChild(new Leaf('b', []));
    expect(a.children).toHaveLength(0);
  });
});

describe('AIAction', () => {
  it('fetches its entity and the main role once at activation and tells whether it is the main role', () => {
    const me = new Entity(4);
    const other = new Entity(5);
    const t = new BTTree();
    // Both entities are written before activation, because that is when the action fetches them.
    t.database.setData(BTDataKey.SelfEntity, me);
    t.database.setData(BTDataKey.MainRoleEntity, me);
    const a = new AIAction();
    t._root = new PrioritySelector().addChild(a);
    t.activate();
    expect([a.entity, a.mainRole, a.isMainRole()]).toEqual([me, me, true]);
    t.database.setData(BTDataKey.SelfEntity, other);
    t.activate();
    // The node is already active, so the changed key is not fetched again and the action keeps its
    // first entity.
    expect(a.entity).toBe(me);
    const b = new AIAction();
    const t2 = new BTTree();
    t2.database.setData(BTDataKey.SelfEntity, other);
    t2.database.setData(BTDataKey.MainRoleEntity, me);
    t2._root = new PrioritySelector().addChild(b);
    t2.activate();
    // Here the owner is `other` while the main role is `me`, so the two differ.
    expect(b.isMainRole()).toBe(false);
  });
});
