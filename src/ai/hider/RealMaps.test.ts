import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import { EntityEnv } from '../../entity/EntityEnv';
import type { AttrSystem } from '../../entity/systems/AttrSystem';
import { useUserDataAnimators } from '../../entity/testFixtures';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { BTDataKey } from '../data/BTDataKey';
import { TreasureBoxState } from '../enum/TreasureBoxState';
import { playFrames } from './hiderKit';
import { loadHiderMatch, type HiderMatch } from './realHiderMatch';

let match: HiderMatch | null = null;
const listener = {};
afterEach(() => {
  match?.world.dispose();
  match = null;
  EventMgr.instance.offAllCaller(listener);
  EntityEnv.reset();
  vi.restoreAllMocks();
});

const FRAME = 1000 / 60;
/**
 * Counted in frames, not milliseconds: 60 frames a second for 60 seconds give 3600, so the main
 * loop runs 36000 frames.
 */
const MINUTE = 60 * 60;

/** Whether the hider is doing something a still hider may be doing: hidden, down, drinking, opening, installing, picking, treating or waiting at the machine. */
function busyStill(e: Entity): boolean {
  const st = e.stateSystem!;
  const db = e.bttree!.database;
  const m = db.getDataByName(BTDataKey.TargetMahine);
  // A target machine that the memory does not approve counts as waiting; without a memory system
  // the fallback makes this false.
  const waiting = !!m && !(e.memorySystem?.judgeMachine(m as never) ?? true);
  return st.isHide || st.isFall || st.isDrink || st.isOpenTreasure || st.isControlMachine || db.getDataByName(BTDataKey.IsPickAni) === true || db.getDataByName(BTDataKey.TreatTarget) !== null || db.getDataByName(BTDataKey.PickProp) !== null || waiting;
}

describe.each([101, 102])('map %i: four AI hiders with the test tree, ten seeded minutes', (mapId) => {
  it('open boxes, install gems, hide from the hunter and come out, rescue a knocked-down hider; nobody leaves the nav mesh or stands idle a minute', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    match = await loadHiderMatch(mapId, 11);
    useUserDataAnimators();
    const { eng, world, monster } = match;
    const ais = world.ais;
    expect(ais[0].memorySystem!.selfTreasureMState.length).toBe(world.boxes.length);
    expect([world.boxes.length > 10, world.hidePoints.length > 5, world.machines.length]).toEqual([true, true, 1]);
    const treated: unknown[] = [];
    EventMgr.instance.on(EventName.RoleTreat, listener, (e: unknown) => void treated.push(e));
    world.startMatch();
    const hunt = world.standIn(monster);
    const hid = new Set<Entity>();
    const cameOut = new Set<Entity>();
    const wasHidden = new Map<Entity, boolean>();
    const lastActive = new Map<Entity, number>(ais.map((e) => [e, 0]));
    // Positions are cloned because the live vector changes as the hider moves; a shared reference
    // would always measure a distance of 0.
    const lastPos = new Map<Entity, Vector3>(ais.map((e) => [e, e.sp!.position.clone()]));
    let worstIdle = 0;
    let offMesh = 0;
    const finder = NavMeshMgr.instance.pathFinder!;
    const zone = NavMeshMgr.instance.curGroupName;
    let knocked: Entity | null = null;
    for (let f = 1; f <= 10 * MINUTE; f++) {
      // The hunter picks a new prey every 40 s and lets it be for the last 15 s of each turn.
      const turn = f % (40 * 60);
      // A turn lasts 2400 frames. Testing for 1 instead of 0 gives the hunter a prey on the very
      // first frame.
      if (turn === 1) hunt.target = ais[Engine.random.int(0, ais.length - 1)];
      if (turn === 25 * 60) hunt.target = null;
      // Frame 10800 is 1200 frames into the fifth turn, before the release at 1500, so the hider
      // goes down while a hunt is on.
      if (f === 3 * MINUTE) {
        knocked = ais.find((e) => !e.stateSystem!.isHide) ?? ais[0];
        (knocked.attrSystem as AttrSystem).setHp(0);
      }
      await playFrames(eng, 1, FRAME);
      if (f % 30 !== 0) continue;
      const now = Engine.timer.currTimer;
      for (const e of ais) {
        const st = e.stateSystem!;
        if (st.isHide) hid.add(e);
        if (wasHidden.get(e) && !st.isHide) cameOut.add(e);
        wasHidden.set(e, st.isHide);
        const p = e.sp!.position;
        // Movement is measured between samples half a second apart, so creeping 0.01 or less in
        // that time counts as standing still.
        if (p.distanceTo(lastPos.get(e)!) > 0.01 || busyStill(e)) lastActive.set(e, now);
        lastPos.get(e)!.copy(p);
        worstIdle = Math.max(worstIdle, now - lastActive.get(e)!);
        if (!st.isHide) {
          // A negative group means no group was found for the point, which counts as off the mesh
          // just like a missing node.
          const g = finder.groupOfPoint(zone, p);
          const node = g >= 0 ? finder.getClosestNode(p, zone, g, true) : null;
          if (!node) offMesh++;
        }
      }
    }
    const opened = world.boxes.filter((b) => b.state === TreasureBoxState.Opened).length;
    expect(opened).toBeGreaterThan(0);
    expect(world.gemCount.value).toBeGreaterThan(0);
    expect(hid.size).toBeGreaterThan(0);
    expect(cameOut.size).toBeGreaterThan(0);
    expect(treated).toContain(knocked);
    // Health is read after the full ten minutes, so the rescued hider must also be up at the end.
    expect(knocked!.roleData!.HP).toBeGreaterThan(0);
    expect(offMesh).toBe(0);
    expect(worstIdle).toBeLessThan(60_000);
  }, 300_000);
});
