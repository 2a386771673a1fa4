/*
 * Exercises the hider-side proximity checks and the buttons they raise: first by placing the
 * player somewhere and running a frame, then by tapping buttons, and last with the player's own
 * behaviour tree carrying a tap through to its result. Each test builds its own match through
 * inMatch, whose stand helper moves the player, refreshes the overlaps and steps the engine. That
 * frame leaves the current target in a temp field on the mode and shows or hides buttons on the
 * view, and the tests read both. A press works on the target that the last check left behind, so
 * stand has to come before the tap. The last suite also starts the entity, path and ray managers,
 * which outlive a single match, so its afterEach stops them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GamePhase } from '../../ai/enum/GamePhase';
import { Box3, Vector3 } from 'three';
import { UIMgr } from '../../core/ui/UIMgr';
import { Engine } from '../../engine/Engine';
import { Collider } from '../../engine/physics';
import { SelectState } from '../../ai/enum/SelectState';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { AttrSystem } from '../../entity/systems/AttrSystem';
import { EntityMgr } from '../../entity/EntityMgr';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { OverlapSystem } from '../../entity/world/OverlapSystem';
import type { PlacedObject } from '../../entity/world/PlacedObject';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { normalMatchKit } from '../testkit/normalMatchKit';
import { NodeOps } from '../../world/map/NodeOps';
import { HauntedMap } from '../../world/map/HauntedMap';
import { XRayMaterial } from '../../world/render/XRayMaterial';
import { CustomMaterial } from '../../world/render/CustomMaterial';
import { CheckTips, DOOR_MARK_INSETS } from './NormalChecks';

/**
 * Scratch vector for the direction search in the squared-distance test. Each use overwrites it, so
 * nothing may hold on to it.
 */
const at = new Vector3();

/** The real map 101 with its objects and entities built, the checks running, tips recorded. */
async function inMatch() {
  const kit = await normalMatchKit();
  const { gm, mode, eng, view } = kit;
  mode.setupMatchObjects();
  // Kept in a local because stand has to refresh it by hand after moving the player.
  const overlap = new OverlapSystem();
  overlap.setEntity(gm.allEntitys);
  gm.overlapSys = overlap;
  const player = gm.roleEntity!;
  const db = player.bttree!.database;
  const tips: string[] = [];
  // Tips are collected in the order they are raised, so a test can compare the whole list. The
  // afterEach of each suite puts the real method back.
  vi.spyOn(UIMgr, 'showTips').mockImplementation((t) => void tips.push(t));
  mode.startCheckObj();
  /** Stands the player at the point and runs one frame of checks. */
  const stand = (p: { x: number; y: number; z: number }, dx = 0, dy = 0, dz = 0): void => {
    player.sp!.position.set(p.x + dx, p.y + dy, p.z + dz);
    // The overlaps are refreshed after the move and before the frame, so anything that reads them
    // in that frame sees the new position, not the last one.
    overlap.update();
    eng.step(1);
  };
  // A name is first turned into its numeric id, then the id into the value. The non-null assertion
  // hides a misspelt name from the type checker.
  const key = (name: string) => db.getDataById(gm.roleDBkeyIds.get(name)!);
  const setKey = (name: string, v: unknown) => db.setDataById(gm.roleDBkeyIds.get(name)!, v);
  // The result follows the order of this list, not the order in which buttons came up, and the
  // toEqual comparisons count on that. The leave button exhide_btn is not among them and is read
  // from the view directly.
  const shown = () =>
    (['check_btn', 'pick_btn', 'install_btn', 'hide_btn', 'vender_btn', 'treat_btn'] as const).filter((b) => view[b].shown);
  return { ...kit, player, tips, stand, key, setKey, shown };
}

/** The interaction point of a placed object. */
const pointOf = (o: PlacedObject) => ({ x: o.checkPos!.x, y: o.checkPos!.y, z: o.checkPos!.z });

/** A gem lying loose on the ground at the point, out of its box. */
function dropGem(gem: FloatJewelEntity, p: { x: number; y: number; z: number }): void {
  // Cutting the tie to the box makes the checks treat the gem as loose, so no box state applies to
  // it.
  gem.bindTreasure = null;
  const root = gem.sp!.parent!;
  // Climbs to the topmost node and hangs the gem there, so that the position set below is a world
  // position, provided that node has no transform of its own. Left under its old parent, the gem
  // would land at an offset from it.
  let top = root;
  while (top.parent) top = top.parent;
  top.add(gem.sp!);
  gem.sp!.position.set(p.x, p.y, p.z);
}

describe('hider mode proximity checks', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The reach is exclusive at a squared distance of 4. An offset of sqrt(4) = 2 along x is out,
  // while sqrt(3.99), about 1.9975, is in. The player stands at the gem's own height, so the whole
  // distance is horizontal.
  it.each([
    { d2: 4, reach: false },
    { d2: 3.99, reach: true },
  ])('a gem at squared distance $d2 is in reach: $reach', async ({ d2, reach }) => {
    const { gm, mode, stand, shown } = await inMatch();
    const gem = gm.jewels[2];
    // The gem of a closed box is not offered at any distance, so the box has to be open for the
    // distance alone to decide.
    gem.bindTreasure!.state = TreasureBoxState.Opened;
    // The world position is needed because the gem hangs below other nodes, and its local position
    // would be relative to them.
    const p = gem.sp!.getWorldPosition(new Vector3());
    stand(p, Math.sqrt(d2));
    expect(mode.tempPickProp).toBe(reach ? gem : null);
    expect(shown().includes('pick_btn')).toBe(reach);
    // a box gem in reach shows the pick mark; out of reach, no marker
    expect(gem.pickEffect!.visible).toBe(reach);
    expect(gem.unpickEffect!.visible).toBe(false);
  });

  it('a box gem shows the no-room mark when every slot is full, a loose gem none; a closed box\'s gem is never offered', async () => {
    const { gm, mode, player, stand, shown } = await inMatch();
    const gem = gm.jewels[2];
    const box = gem.bindTreasure!;
    const p = gem.sp!.getWorldPosition(new Vector3());
    // At distance 1 the gem is well within reach, so the null that follows comes from the closed
    // box.
    stand(p, 1);
    expect(mode.tempPickProp).toBeNull();
    box.state = TreasureBoxState.Opened;
    const props = player.propSystem!;
    // Setting the count to zero makes the bag look full without filling any slot. It goes back to
    // the maximum before the loose gem is tried.
    props.emptyNum = 0;
    stand(p, 1);
    expect([gem.pickEffect!.visible, gem.unpickEffect!.visible]).toEqual([false, true]);
    props.emptyNum = props.totalMaxPropNum;
    // From here the gem is offered through the button alone: both marks belong to gems that still
    // lie in a box.
    dropGem(gem, p);
    stand(p, 1);
    expect(mode.tempPickProp).toBe(gem);
    expect(shown()).toContain('pick_btn');
    expect([gem.pickEffect!.visible, gem.unpickEffect!.visible]).toEqual([false, false]);
  });

  it('a gem dropped by a fall is in reach from beside the point it bobs over, at the top of its bob too', async () => {
    const { gm, eng, mode, stand, shown } = await inMatch();
    const gem = gm.jewels[2];
    // past the set-up's two frames that show the gems
    eng.step(3);
    // The point on the ground below the gem, used both as its resting place and as the centre of
    // the bob.
    const floor = gem.sp!.getWorldPosition(new Vector3()).setY(0);
    // a gem lies loose only once its box was opened: the box beside it offers nothing
    gem.bindTreasure!.state = TreasureBoxState.Opened;
    dropGem(gem, floor);
    gem.showFloatAni(floor.clone());
    // Waits for the bob to come near its top, with a cap of 200 frames so that a gem that never
    // rises fails the next expectation instead of hanging the test.
    for (let i = 0; i < 200 && gem.sp!.position.y < floor.y + 1.95; i++) eng.step(1);
    expect(gem.sp!.position.y).toBeGreaterThan(floor.y + 1.95);
    // With the gem about 1.95 up and the player 1.5 to the side, the full squared distance is
    // roughly 2.25 + 3.80 = 6.05, beyond the limit of 4. The gem is still offered, so the height
    // of the bob must not count.
    stand(floor, 1.5);
    expect(mode.tempPickProp).toBe(gem);
    expect(shown()).toContain('pick_btn');
    // Measured flat, 2.1 gives 4.41, just past the limit of 4.
    stand(floor, 2.1);
    expect(mode.tempPickProp).toBeNull();
  });

  it('the open button hides the pick and install buttons, and the pick button hides install', async () => {
    const { gm, mode, stand, shown, setKey } = await inMatch();
    // a closed box and a loose gem right at the machine
    const machine = gm.machines[0];
    const m = pointOf(machine);
    const box = gm.treasureBoxs[0];
    // Moving the box's interaction point onto the machine's puts both in reach at once, so that
    // only the priority between the checks decides which button shows.
    box.checkPos!.set(m.x, m.y, m.z);
    const gem = gm.jewels[3];
    dropGem(gem, { x: m.x, y: m.y + 0.5, z: m.z });
    // The box, the gem and the machine are all in reach, and the two lower ones must leave no
    // target behind, not just hide their buttons.
    stand(m);
    expect(shown()).toEqual(['check_btn']);
    expect(mode.tempTreasure?.entity).toBe(box);
    expect([mode.tempPickProp, mode.tempMachine]).toEqual([null, null]);
    // the player is on the way to the box: the gem comes next
    setKey('TargetTreasure', box);
    stand(m);
    // The box has not moved and is still closed. The target key alone takes it out of the offer
    // and lets the gem through.
    expect(shown()).toEqual(['pick_btn']);
    expect(mode.tempPickProp).toBe(gem);
    // picking: the machine comes last
    setKey('PickProp', gem);
    stand(m);
    // Both keys are still set, so the box and the gem are held back together and only the machine
    // is left.
    expect(shown()).toEqual(['install_btn']);
    expect(mode.tempMachine?.entity).toBe(machine);
  });

  it('a closed box offers its open button to a player up to a metre off any side of it, not to one three metres off', async () => {
    const { gm, mode, stand, shown } = await inMatch();
    // Failures are gathered and compared once at the end, so a single run names each box and angle
    // that fails.
    const misses: string[] = [];
    for (const ms of gm.treasureMStates) {
      const box = ms.entity as TreasureBoxEntity;
      // the box's footprint in its own frame: the chest's model as it lies in the box node
      box.sp!.updateMatrixWorld(true);
      const inv = box.sp!.matrixWorld.clone().invert();
      // setFromObject measures in world axes, and the inverse matrix brings that box back into the
      // node's frame by bounding its eight corners. The result stays tight for quarter turns but
      // grows for a node turned by another angle.
      const local = new Box3().setFromObject(box.sp!.children[0]).applyMatrix4(inv);
      // Half sizes are enough because the footprint is taken as centred on the node's origin.
      const [hx, hz] = [(local.max.x - local.min.x) / 2, (local.max.z - local.min.z) / 2];
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        // a metre between the body (half a metre wide) and the chest: from behind the role, a player
        // who sees the chest beside the role cannot tell that metre from none
        const gap = 0.25 + 1;
        const d = new Vector3(Math.sin(a), 0, Math.cos(a));
        // Distance from the centre to the rectangle's edge along d: the nearer of the two side
        // crossings. With half sizes 0.5 and 0.3 at 45 degrees it is min(0.707, 0.424) = 0.424,
        // and the gap then puts the spot at 1.674. The 1e-6 test keeps a direction parallel to a
        // side from dividing by nearly zero, since the sine of pi is not exactly 0 in floating
        // point.
        const edge = Math.min(Math.abs(d.x) > 1e-6 ? hx / Math.abs(d.x) : Infinity, Math.abs(d.z) > 1e-6 ? hz / Math.abs(d.z) : Infinity);
        // The spot is worked out in the box's frame and only then moved to the world, so the
        // angles count from the box's own facing.
        const spot = d.clone().multiplyScalar(edge + gap).applyMatrix4(box.sp!.matrixWorld);
        stand(spot);
        // The target is compared with this very box, so being offered a neighbouring one counts as
        // a miss too.
        if (mode.tempTreasure !== ms || !shown().includes('check_btn')) misses.push(`${box.sp!.name} from ${k * 45} degrees`);
      }
      // These three metres run from the box's centre along its own z axis, not from its edge as
      // the spots above do.
      const far = new Vector3(0, 0, 3).applyMatrix4(box.sp!.matrixWorld);
      stand(far);
      if (mode.tempTreasure === ms) misses.push(`${box.sp!.name} offered from 3 m`);
    }
    expect(misses).toEqual([]);
  });

  it('the open check has no height test; a box already searched or worked by another offers nothing', async () => {
    const { gm, mode, stand, shown } = await inMatch();
    const ms = gm.treasureMStates[1];
    const box = ms.entity as TreasureBoxEntity;
    const p = pointOf(box);
    // a box one floor up whose radius reaches down
    box.radiusSqua = 40;
    // A drop of 5.5 adds 30.25 to the squared distance, which the widened 40 still covers. The box
    // is offered across a floor, so distance alone limits this check.
    stand(p, 0, -5.5);
    expect(mode.tempTreasure).toBe(ms);
    expect(box.hintSp!.visible).toBe(true);
    ms.state = SelectState.NonSelect;
    stand(p, 0, -5.5);
    expect(mode.tempTreasure).toBeNull();
    expect(box.hintSp!.visible).toBe(false);
    ms.state = SelectState.CanSelect;
    // The state is selectable again by now, so the refusal that follows can only come from the
    // team-mate's control.
    ms.addControls(gm.roleAIEntitys[0]._index);
    stand(p);
    expect(shown()).not.toContain('check_btn');
  });

  // The height limit of 2 is exclusive. The last case drops the player the full 5.5 from the
  // second floor to the ground, so the limit holds below the point as well as above it.
  it.each([
    { dy: 1.99, offered: true },
    { dy: 2, offered: false },
    { dy: -5.5, offered: false },
  ])('a hiding point at height difference $dy, right under the player: offered $offered', async ({ dy, offered }) => {
    const { gm, mode, stand, shown } = await inMatch();
    // The hide check does nothing until the boss has entered, so the tests that expect a hiding
    // point set this first.
    mode.isBossEntered = true;
    // a hiding point on the second floor with no other one in reach above or below it
    const ms = gm.hidePointMStates.find((m) => {
      const o = m.entity as BaseHidePointEntity;
      // Neighbours within 3 flat metres are ruled out on all floors. Otherwise the player moved by
      // -5.5 could be offered another point, and the expected null would fail for the wrong
      // reason.
      return o.checkPos!.y === 5.5 && gm.hidePoints.every((x) => x === o || Math.hypot(x.checkPos!.x - o.checkPos!.x, x.checkPos!.z - o.checkPos!.z) > 3);
    })!;
    const h = ms.entity as BaseHidePointEntity;
    stand(pointOf(h), 0, dy);
    expect(mode.tempHidePoint).toBe(offered ? ms : null);
    expect(shown().includes('hide_btn')).toBe(offered);
    // The two refused cases have squared distances of 4 and 30.25, far inside the distance at
    // which models are culled, so it is the height difference that hides the model here.
    expect(h.normalSp!.visible).toBe(offered);
  });

  // How far a model stays visible depends on the player's height. On the ground the limit is
  // bracketed by 799 and 801, and upstairs it lies between 499 and 600. The value 600 is tried on
  // both floors to show that the floor alone changes the outcome.
  it.each([
    // the player stands higher than 4 on the second floor, or on the ground floor
    { floor: 5.5, d2: 499, visible: true },
    { floor: 5.5, d2: 600, visible: false },
    { floor: 0, d2: 600, visible: true },
    { floor: 0, d2: 799, visible: true },
    { floor: 0, d2: 801, visible: false },
  ])('on the floor at $floor a hiding point at squared distance $d2 shows its model: $visible', async ({ floor, d2, visible }) => {
    const { gm, mode, stand } = await inMatch();
    mode.isBossEntered = true;
    const onFloor = gm.hidePoints.filter((h) => h.checkPos!.y === floor);
    // a spot at the distance from the first hiding point of that floor, with no hiding point in reach
    const h = onFloor[0];
    const p = pointOf(h);
    const r = Math.sqrt(d2);
    // Tries eight directions, 45 degrees apart, and takes the first whose spot lies outside the
    // radius of each hiding point. If none qualified, dir would be undefined and the player's
    // position NaN.
    const dir = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => (k * Math.PI) / 4).find((a) => {
      const q = new Vector3(p.x + r * Math.cos(a), floor, p.z + r * Math.sin(a));
      return gm.hidePoints.every((o) => q.distanceToSquared(at.set(o.checkPos!.x, o.checkPos!.y, o.checkPos!.z)) > o.radiusSqua);
    })!;
    stand(p, r * Math.cos(dir), 0, r * Math.sin(dir));
    expect(mode.tempHidePoint).toBeNull();
    expect(h.normalSp!.visible).toBe(visible);
    // The shine rests in all five cases, even where the model is still visible.
    expect(h.shineAnimator!.speed).toBe(0);
  });

  it('the cull hides a hiding point\'s model but never its collider; close by its shine runs', async () => {
    const { gm, mode, stand } = await inMatch();
    mode.isBossEntered = true;
    const h = gm.hidePoints[0];
    const colliders = Collider.of(h.ob!);
    // An empty list would pass the every() below without proving anything.
    expect(colliders.length).toBeGreaterThan(0);
    // Forty metres give a squared distance of 1600, past the cull limit of either floor.
    stand(pointOf(h), 0, 0, 40);
    expect(h.normalSp!.visible).toBe(false);
    expect(colliders.every((c) => c.live)).toBe(true);
    // Five metres give 25, near enough for both the model and its shine.
    stand(pointOf(h), 0, 0, 5);
    expect(h.normalSp!.visible).toBe(true);
    expect(h.shineAnimator!.speed).toBeGreaterThan(0);
  });

  it('before the boss has entered the hide check does nothing: no button, no cull', async () => {
    const { gm, mode, stand, shown, hud } = await inMatch();
    // the first hiding point of the list, two floors below the one the player stands at
    const far = gm.hidePoints[0];
    const h = gm.hidePoints.find((o) => o.checkPos!.y > 10)!;
    // Drops the calls logged during set-up, so the log read below holds only what this one frame
    // caused.
    hud.clear();
    stand(pointOf(h));
    expect(mode.tempHidePoint).toBeNull();
    expect(shown()).toEqual([]);
    expect(far.normalSp!.visible).toBe(true);
    // The calls must be absent altogether. A check that ran and merely passed false would also
    // leave the buttons hidden.
    expect(hud.names().filter((n) => n === 'showHideBtn' || n === 'showVenderBtn' || n === 'showRoleTalkBox')).toEqual([]);
    mode.isBossEntered = true;
    stand(pointOf(h));
    expect(mode.tempHidePoint?.entity).toBe(h);
    expect(shown()).toEqual(['hide_btn']);
    expect(far.normalSp!.visible).toBe(false);
  });

  it('a vending machine offers the vending button; the talk box opens by a hiding point only once the monologue is over', async () => {
    const { gm, mode, stand, shown, view } = await inMatch();
    mode.isBossEntered = true;
    // Vending machines sit in the same list as the other hiding points and go through the same
    // check; isVend picks which of the two buttons appears.
    const vend = gm.hidePoints.find((h) => h.isVend)!;
    const hide = gm.hidePoints.find((h) => !h.isVend)!;
    stand(pointOf(vend));
    expect(shown()).toEqual(['vender_btn']);
    stand(pointOf(hide));
    expect(shown()).toEqual(['hide_btn']);
    expect(view.roleTalkBox.visible).toBe(false);
    mode.hideTalkReady = true;
    stand(pointOf(hide));
    expect(view.roleTalkBox.visible).toBe(true);
    // walking off: nothing in reach closes it
    stand(pointOf(hide), 0, 50);
    expect(view.roleTalkBox.visible).toBe(false);
    expect(shown()).toEqual([]);
  });

  it('a fallen team-mate right by the player offers the rescue button, one grabbed or out does not', async () => {
    const { gm, mode, player, stand, shown } = await inMatch();
    const mate = gm.roleAIEntitys[0];
    // Copied because stand writes into the player's position in place, and the team-mate's later
    // positions are worked out from the starting point.
    const p = player.sp!.position.clone();
    // An offset of 0.9 gives a squared distance of 0.81, inside the exclusive limit of 1.
    mate.sp!.position.set(p.x + 0.9, p.y, p.z);
    stand(p);
    expect(shown()).toEqual([]);
    mate.stateSystem!.isFall = true;
    stand(p);
    expect(mode.tempTreatRole?.entity).toBe(mate);
    expect(shown()).toEqual(['treat_btn']);
    // Each flag is raised on top of isFall and cleared again, so either one is shown to block the
    // rescue without the other.
    for (const flag of ['isAbsorb', 'isDead'] as const) {
      mate.stateSystem![flag] = true;
      stand(p);
      expect(mode.tempTreatRole).toBeNull();
      mate.stateSystem![flag] = false;
    }
    // squared distance 1 is out of reach
    mate.sp!.position.set(p.x + 1, p.y, p.z);
    stand(p);
    expect(mode.tempTreatRole).toBeNull();
  });

  it('the exit door shows through the walls while the player carries a gem, and not once it is handed over or the checks stop', async () => {
    const { gm, mode, player, stand, eng, view } = await inMatch();
    const map = gm.mapMgr!.curMap as HauntedMap;
    const door = NodeOps.firstMesh(map.door!)!;
    // Reads the material the door wears at the moment of the call, so it has to be a function and
    // not a stored result.
    const lit = () => CustomMaterial.of(door) instanceof XRayMaterial;
    const here = gm.hidePoints[0].checkPos!;
    stand(here);
    expect(lit()).toBe(false);
    const props = player.propSystem!;
    props.addPropEntity(gm.jewels[0]);
    eng.step(1);
    expect(lit()).toBe(true);
    // the door's mark shows, with the player's distance to the door's stand under it
    const doorStand = gm.machines[0].checkPos!;
    expect(view.doorMark!.visible).toBe(true);
    // The label shows the straight distance in three dimensions, height included, rounded to whole
    // metres.
    expect(view.doorMarkTxt!.text).toBe(`${Math.round(player.sp!.position.distanceTo(doorStand))}m`);
    const mark = view.doorMark!;
    const m = DOOR_MARK_INSETS;
    // The mark has to stay within the insets on all four sides, wherever on or off the screen the
    // door happens to lie.
    expect([mark.x >= m.left && mark.x <= Engine.stage.width - m.right, mark.y >= m.top && mark.y <= Engine.stage.height - m.bottom]).toEqual([true, true]);
    // at the door the mark goes (the install button is there), and it is back a few steps off
    stand(doorStand, 1);
    expect(view.doorMark!.visible).toBe(false);
    stand(doorStand, 5);
    expect([view.doorMark!.visible, view.doorMarkTxt!.text]).toEqual([true, '5m']);
    stand(here);
    // lit, it beats: half a beat later its colour is far from where it was
    const xray = CustomMaterial.of(door) as XRayMaterial;
    const green = (): number => xray.pColor.y;
    const g0 = green();
    eng.step(6, 100);
    expect(Math.abs(green() - g0)).toBeGreaterThan(0.1);
    // footprints lead from the player towards the door's stand (the match serves path requests)
    NavMeshMgr.instance.startCheck();
    const steps = () => mode.checks.doorTrail.footStepSps;
    // (the path is answered in a promise)
    for (let i = 0; i < 30 && steps().length === 0; i++) {
      // One frame can issue or serve the path request, and the ten awaits let a chain of promise
      // callbacks finish before the next frame. The cap of 30 frames ends the wait if no answer
      // comes.
      eng.step(1);
      for (let k = 0; k < 10; k++) await null;
    }
    const trail = steps();
    expect(trail.length).toBeGreaterThan(1);
    const flat = (a: { x: number; z: number }) => Math.hypot(a.x - doorStand.x, a.z - doorStand.z);
    // The last print must lie closer to the door's stand than the first, which fixes the direction
    // of the trail and not only its presence.
    expect(flat(trail[trail.length - 1].position)).toBeLessThan(flat(trail[0].position));
    // The two metres of slack allow for a path that cannot start straight towards the door.
    expect(flat(trail[0].position)).toBeLessThan(flat(here) + 2);
    // the whole length fades in, stronger and larger than the tutorial's faint trail, before it is laid again
    for (let i = 0; i < 17; i++) eng.step(1, 100);
    // Being the same array shows that the trail was not laid again meanwhile. A new one would
    // start its fade over, and the opacities below would mean nothing.
    expect(steps()).toBe(trail);
    const alphas = trail.map((f) => (NodeOps.firstMesh(f)!.material as { opacity: number }).opacity);
    expect(Math.min(...alphas)).toBeCloseTo(0.75, 3);
    expect(Math.min(...trail.map((f) => f.scale.x))).toBeGreaterThan(1.5);
    props.removeJewel();
    eng.step(1);
    // The door goes dark, the footprints vanish and the mark disappears within one frame of the
    // gem leaving the bag.
    expect(lit()).toBe(false);
    expect(mode.checks.doorTrail.footStepSps).toHaveLength(0);
    expect(view.doorMark!.visible).toBe(false);
    // unlit, the beat stops with it
    const g1 = green();
    eng.step(6, 100);
    // Exact equality is meant: a stopped beat leaves the colour untouched, while even a slow one
    // would shift it.
    expect(green()).toBe(g1);
    props.addPropEntity(gm.jewels[1]);
    eng.step(1);
    mode.stopCheckObj();
    // No frame runs in between, so stopping must put the door back by itself instead of leaving
    // that to a later check.
    expect(lit()).toBe(false);
    // the checks back with the gem still carried
    mode.startCheckObj();
    eng.step(1);
    expect(lit()).toBe(true);
    // started again over running checks, then the gem handed over
    mode.startCheckObj();
    // A second start must not lose track of a door that is already lit, or losing the gem would no
    // longer turn it off.
    props.removeJewel();
    eng.step(1);
    expect(lit()).toBe(false);
    // a match that ended without stopping its checks: the map's reset leaves the door unlit
    props.addPropEntity(gm.jewels[2]);
    eng.step(1);
    // Removes the timers without going through stopCheckObj, so the door stays lit until the next
    // line resets it from outside the checks. They must light it again although they never turned
    // it off themselves.
    Engine.timer.clearAll(mode);
    gm.mapMgr!.setDoorXrayMat(false);
    mode.startCheckObj();
    eng.step(1);
    expect(lit()).toBe(true);
  });

  it('after half a minute of searching without a gem, footprints lead the player to the closed box nearest to it, and no longer once it has had one', async () => {
    const { gm, mode, player, stand, eng } = await inMatch();
    const here = gm.hidePoints[0].checkPos!;
    // Fetched anew on each call, because the array can be replaced whenever a trail is laid or
    // removed.
    const trail = () => mode.checks.boxTrail.footStepSps;
    NavMeshMgr.instance.startCheck();
    /** Runs frames until the path's answer is laid (it comes in a promise). */
    const settle = async (): Promise<void> => {
      // Thirty frames are about half a second of match time, which adds to the time spans advanced
      // in this test.
      for (let i = 0; i < 30; i++) {
        eng.step(1);
        for (let k = 0; k < 10; k++) await null;
      }
    };
    /** The closed boxes by their flat distance to the player's spot. */
    const byDistance = () =>
      gm.treasureMStates
        .map((ms) => ms.entity as TreasureBoxEntity)
        .sort((a, b) => a.checkPos!.distanceToSquared(here) - b.checkPos!.distanceToSquared(here));
    // Holds when the trail ends nearer the box than it begins. The length test comes first because
    // an empty trail has no ends to compare.
    const toBox = (box: TreasureBoxEntity) => {
      const steps = trail();
      const flat = (a: { x: number; z: number }) => Math.hypot(a.x - box.checkPos!.x, a.z - box.checkPos!.z);
      return steps.length > 1 && flat(steps[steps.length - 1].position) < flat(steps[0].position);
    };
    stand(here);
    // the time before the boss's entry does not count
    eng.advanceMs(40000);
    // Forty seconds would be more than enough if the time before the boss's entry counted.
    expect(trail()).toHaveLength(0);
    mode.isBossEntered = true;
    stand(here);
    // With the half second from settle this makes about 28.5 seconds, just short of the half
    // minute. The 2000 ms further down carry it past.
    eng.advanceMs(28000);
    await settle();
    expect(trail()).toHaveLength(0);
    eng.advanceMs(2000);
    await settle();
    // The sort works on the new array made by map, so the match's own list keeps the order in
    // which a box's _index finds its state.
    const [nearest, next] = byDistance();
    expect(toBox(nearest)).toBe(true);
    // a team-mate begins opening that box: the footprints lead to the next
    const ms = gm.treasureMStates[nearest._index];
    ms.addControls(gm.roleAIEntitys[0]._index);
    await settle();
    // The trail is redirected while the first box is still closed: the team-mate's control is
    // enough to take it out of the choice.
    expect(toBox(next)).toBe(true);
    ms.removeControls(gm.roleAIEntitys[0]._index);
    // downed, the checks stop and the footprints go with them; back up, they come again at once
    mode.stopCheckObj();
    expect(trail()).toHaveLength(0);
    mode.startCheckObj();
    // The half second given here is far less than a new half minute, so the search time gathered
    // earlier has to survive the stop.
    await settle();
    expect(toBox(nearest)).toBe(true);
    // a gem in hand: the door's footprints take over; none to a box while it is carried
    player.propSystem!.addPropEntity(gm.jewels[0]);
    await settle();
    expect(trail()).toHaveLength(0);
    expect(mode.checks.doorTrail.footStepSps.length).toBeGreaterThan(1);
    // the gem lost again (dropped when downed): the player knows where gems come from, no box footprints
    player.propSystem!.removeJewel();
    await settle();
    expect(trail()).toHaveLength(0);
    // a new match searches from the start again
    mode.checks.newMatch();
    // Five seconds plus the half second from settle is well below the half minute, so a newly
    // started search shows no trail yet.
    eng.advanceMs(5000);
    await settle();
    expect(trail()).toHaveLength(0);
  });

  it('stopping hides the five buttons and ends the checks; the mode\'s teardown ends them too', async () => {
    const { gm, mode, stand, shown, eng } = await inMatch();
    mode.isBossEntered = true;
    const h = gm.hidePoints[0];
    stand(pointOf(h));
    expect(shown()).toEqual(['hide_btn']);
    mode.stopCheckObj();
    expect(shown()).toEqual([]);
    // Runs a further frame in reach of the hiding point, to show that the checks have really ended
    // and the button was not just hidden once.
    stand(pointOf(h));
    expect(shown()).toEqual([]);
    mode.startCheckObj();
    // The second start runs over checks already going, and they must still work and still stop as
    // one set.
    mode.startCheckObj();
    stand(pointOf(h));
    expect(shown()).toEqual(['hide_btn']);
    const loops = mode.checks;
    // The five checks are registered on the timer with the mode as their owner. That is why
    // clearing the timers by mode ends them without a call to stopCheckObj.
    for (const fn of [loops._checkTreasure, loops._checkPickProp, loops._checkMachine, loops._checkHidePoint, loops._checkFallDownRole]) {
      expect(Engine.timer.has(mode, fn)).toBe(true);
    }
    Engine.timer.clearAll(mode);
    expect(Engine.timer.has(mode, loops._checkHidePoint)).toBe(false);
    // A frame after the teardown has to pass without an error.
    eng.step(1);
  });
});

describe('hider mode action buttons', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('hide: every press counts, refused or not; an accepted one takes the hiding point and hands the player the controls off', async () => {
    const { gm, mode, player, stand, tips, key, view, hud } = await inMatch();
    // No frame has found a hiding point yet, so the press has no target.
    view.hide_btn.tap();
    expect(tips).toEqual([CheckTips.hideNone]);
    mode.isBossEntered = true;
    const ms = gm.hidePointMStates[0];
    stand(pointOf(ms.entity as BaseHidePointEntity));
    // The team-mate takes the point after the check has run. The button is already up, and the
    // press itself has to notice the change.
    ms.addControls(gm.roleAIEntitys[0]._index);
    view.hide_btn.tap();
    ms.removeControls(gm.roleAIEntitys[0]._index);
    player.stateSystem!.isFall = true;
    view.hide_btn.tap();
    player.stateSystem!.isFall = false;
    expect(tips).toEqual([CheckTips.hideNone, CheckTips.hideTaken, '当前无法躲藏~']);
    expect(key('TargetHidePoint')).toBeNull();
    hud.clear();
    view.hide_btn.tap();
    // Three refused presses and one accepted make four.
    expect(mode.hidePressTimes).toBe(4);
    expect(tips.length).toBe(3);
    expect(ms.isControl(player._index)).toBe(true);
    expect(key('TargetHidePoint')).toBe(ms.entity);
    // Compares the complete log, so the order of the calls matters and an extra one fails the
    // test.
    expect(hud.calls).toEqual([
      { name: 'showRoleTalkBox', args: [false] },
      { name: 'showHideBtn', args: [false] },
      { name: 'showVenderBtn', args: [false] },
      { name: 'removeRockerControl', args: [] },
      { name: 'showRocker', args: [false] },
      { name: 'showSneakBtn', args: [false] },
      { name: 'showSkillBtn', args: [false] },
      { name: 'showPropBox', args: [true] },
    ]);
    // on its way in, the button stays hidden
    stand(pointOf(ms.entity as BaseHidePointEntity));
    expect(view.hide_btn.shown).toBe(false);
    expect(mode.tempHidePoint).toBeNull();
  });

  it('open: a press while busy is not counted, any other refused press is', async () => {
    const { gm, mode, player, stand, tips, key, view } = await inMatch();
    const ms = gm.treasureMStates[2];
    const box = ms.entity as TreasureBoxEntity;
    player.stateSystem!.beAttackMove = true;
    // Nothing is in reach here, so a press would also qualify for the tip about no box. Getting
    // the busy tip shows that being busy is tested first, before the press is counted.
    mode.checks.onCheckBtn();
    player.stateSystem!.beAttackMove = false;
    expect(mode.openPressTimes).toBe(0);
    mode.checks.onCheckBtn();
    expect(mode.openPressTimes).toBe(1);
    stand(pointOf(box));
    // Set after stand, so the box is already the target and only the full bag can refuse the
    // press.
    player.propSystem!.emptyNum = 0;
    view.check_btn.tap();
    player.propSystem!.emptyNum = player.propSystem!.totalMaxPropNum;
    expect(key('TargetTreasure')).toBeNull();
    view.check_btn.tap();
    expect(tips).toEqual([CheckTips.openBusy, CheckTips.openNone, CheckTips.openFull]);
    // Counted are the press with no box, the one with a full bag and the accepted one; the busy
    // press is left out.
    expect(mode.openPressTimes).toBe(3);
    expect(key('TargetTreasure')).toBe(box);
    expect(ms.isControl(player._index)).toBe(true);
    expect(view.check_btn.shown).toBe(false);
  });

  it('install: a machine worked by a team-mate refuses uncounted; an accepted press counts and sets the target', async () => {
    const { gm, mode, player, stand, tips, key, view } = await inMatch();
    const ms = gm.machineMStates[0];
    stand(pointOf(ms.entity as PlacedObject));
    // The install button shows without a gem in the bag, as carrying one is only tested on the
    // press.
    expect(view.install_btn.shown).toBe(true);
    view.install_btn.tap();
    expect(tips).toEqual([CheckTips.installNoGem]);
    const gem = gm.jewels[0];
    player.propSystem!.addPropEntity(gem);
    ms.addControls(gm.roleAIEntitys[1]._index);
    view.install_btn.tap();
    expect(tips.at(-1)).toBe('队友正在安装宝石，等等吧臭弟弟');
    // Two presses have been refused by now, one for want of a gem and one for the team-mate, and
    // neither counts. The hide button counts its refusals.
    expect(mode.installPressTimes).toBe(0);
    ms.removeControls(gm.roleAIEntitys[1]._index);
    view.install_btn.tap();
    expect(mode.installPressTimes).toBe(1);
    expect(ms.isControl(player._index)).toBe(true);
    expect(key('TargetMahine')).toBe(ms.entity);
  });

  it('rescue: a team-mate already back on its feet gives its tip; a player busy or hiding the fixed pick line; an accepted press counts', async () => {
    const { gm, mode, player, stand, tips, key, view, setKey } = await inMatch();
    const mate = gm.roleAIEntitys[0];
    const p = player.sp!.position.clone();
    mate.sp!.position.set(p.x + 0.5, p.y, p.z);
    mate.stateSystem!.isFall = true;
    const attr = mate.attrSystem as AttrSystem;
    const full = attr.healthPoint;
    attr.setHp(0);
    stand(p);
    expect(view.treat_btn.shown).toBe(true);
    // someone else got it up between the check and the press
    attr.setHp(full);
    // isFall is still set at this point, so it is the restored health that tells the handler the
    // team-mate is up.
    view.treat_btn.tap();
    attr.setHp(0);
    // A target hiding point marks the player as hiding or on the way there, which refuses the
    // rescue with the same line as being grabbed does.
    setKey('TargetHidePoint', gm.hidePoints[0]);
    view.treat_btn.tap();
    setKey('TargetHidePoint', null);
    player.stateSystem!.isAbsorb = true;
    view.treat_btn.tap();
    player.stateSystem!.isAbsorb = false;
    expect(tips).toEqual(['队友已被救起~', '当前不可拾取物品~', '当前不可拾取物品~']);
    // None of the three refused presses counts.
    expect(mode.treatPressTimes).toBe(0);
    view.treat_btn.tap();
    expect(mode.treatPressTimes).toBe(1);
    expect(key('TreatTarget')).toBe(mate);
    expect(mode.tempTreatRole?.isControl(player._index)).toBe(true);
    // another hider working the rescue
    const ms = mode.tempTreatRole!;
    ms.removeControls(player._index);
    ms.addControls(gm.roleAIEntitys[1]._index);
    view.treat_btn.tap();
    expect(tips.at(-1)).toBe(CheckTips.treatTaken);
    view.treat_btn.tap();
    // The target is cleared by hand, and no frame runs before the tap that could put it back.
    mode.tempTreatRole = null;
    view.treat_btn.tap();
    expect(tips.at(-1)).toBe(CheckTips.treatNone);
  });

  it('pick: the gem goes into a free slot with the player as owner and the pick starts; a gem taken or a full bag refuses', async () => {
    const { gm, mode, player, stand, tips, key, view, hud } = await inMatch();
    const gem = gm.jewels[2];
    gem.bindTreasure!.state = TreasureBoxState.Opened;
    const p = gem.sp!.getWorldPosition(new Vector3());
    stand(p, 1);
    const props = player.propSystem!;
    // Changed only after the check has offered the gem, so the refusal comes from the press and
    // not from a missing target.
    props.emptyNum = 0;
    view.pick_btn.tap();
    props.emptyNum = props.totalMaxPropNum;
    player.stateSystem!.isDead = true;
    view.pick_btn.tap();
    player.stateSystem!.isDead = false;
    expect(tips).toEqual([CheckTips.pickFull, '当前不可拾取物品~']);
    hud.clear();
    view.pick_btn.tap();
    // The bag was empty, so the gem takes the first slot. It does so on the tap, before the pick
    // itself has played out.
    expect(props.suitPropEntitys[0]).toBe(gem);
    expect(props.hasJewel()).toBe(true);
    expect(gem.owener).toBe(player);
    expect(key('PickProp')).toBe(gem);
    expect(hud.names()).toContain('updatePropBox');
    // the check holds the button back while the pick runs
    stand(p, 1);
    expect(view.pick_btn.shown).toBe(false);
    expect(mode.tempPickProp).toBeNull();
    // a second hider reaching it first
    const other = gm.jewels[4];
    other.bindTreasure = null;
    // Planted by hand because the pick still under way keeps the check from offering a gem.
    mode.tempPickProp = other;
    // An owner is all it takes for the press to treat the gem as gone.
    other.bindOwener(gm.roleAIEntitys[0] as Entity);
    view.pick_btn.tap();
    expect(tips.at(-1)).toBe(CheckTips.pickGone);
  });
});

/** Ticks the player's entity alone (the monsters and the other hiders keep still), with its paths and rays. */
function onlyPlayerRuns(player: Entity): void {
  const entities = EntityMgr.instance;
  // Emptying the manager stops the others from ticking but leaves them in the match's lists, so
  // the checks still see them.
  entities.removeAllEntity();
  entities.addEntity(player);
  // The player's tree depends on answers to its ray and path requests, so both services have to
  // run before the entity starts updating.
  RayCastMgr.instance.startCheckOrder();
  NavMeshMgr.instance.startCheck();
  entities.startUpdate();
}

/** Runs engine time in frames, letting the leaves' promise steps run between them. */
async function playFor(eng: { step(n?: number): void }, ms: number): Promise<void> {
  // Each pass adds one sixtieth of a second, so 1000 ms comes to about 60 frames.
  for (let t = 0; t < ms; t += 1000 / 60) {
    eng.step(1);
    await Promise.resolve();
  }
}

describe('hider mode action buttons with the player\'s tree running', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    NavMeshMgr.instance.stopCheck();
    RayCastMgr.instance.stopCheckOrder();
    EntityMgr.instance.stopUpdate();
  });

  it('open, pick, install: each tap leads the player\'s own tree through the work, and the next button comes up', async () => {
    const { gm, mode, eng, player, stand, key, view, tips } = await inMatch();
    onlyPlayerRuns(player);
    // A goal of six keeps the single gem installed here from completing the collection.
    mode.gatherGemNumber.value = 6;
    const box = gm.treasureBoxs[2];
    stand(pointOf(box), 0.8);
    view.check_btn.tap();
    eng.advanceMs(4000);
    expect(box.state).toBe(TreasureBoxState.Opened);
    expect(key('TargetTreasure')).toBeNull();
    // The player has not been moved since the box was tapped. The checks still running bring up
    // the next button by themselves.
    expect(view.pick_btn.shown).toBe(true);
    view.pick_btn.tap();
    eng.advanceMs(5000);
    expect(key('PickProp')).toBeNull();
    expect(player.propSystem!.hasJewel()).toBe(true);
    expect(box.prop!.owener).toBe(player);
    const machine = gm.machines[0];
    stand(pointOf(machine));
    expect(view.install_btn.shown).toBe(true);
    view.install_btn.tap();
    eng.advanceMs(8000);
    expect(key('TargetMahine')).toBeNull();
    expect(player.propSystem!.hasJewel()).toBe(false);
    expect(mode.curgatherGemNumber.value).toBe(1);
    expect([mode.openPressTimes, mode.installPressTimes]).toEqual([1, 1]);
    expect(tips).toEqual([]);
  });

  it('the gem leaves its slot and the install button goes the moment the gem is handed over; back at the machine later the button shows again', async () => {
    const { gm, mode, eng, player, stand, view } = await inMatch();
    onlyPlayerRuns(player);
    mode.gatherGemNumber.value = 6;
    gm.curPhase.value = GamePhase.InGame;
    // Connects the mode's listeners for this test; removeEvent near the end takes them off again.
    mode.addEvent();
    const gem = gm.jewels[0];
    player.propSystem!.addPropEntity(gem);
    mode.updatePropBox();
    const machine = gm.machines[0];
    stand(pointOf(machine));
    view.install_btn.tap();
    // what the prop bar was last given to draw (the list itself changes under it)
    let drawn = -1;
    // Bound before the spy goes in, so the replacement can still draw the real bar without calling
    // itself.
    const setProps = view.propBox.setProps.bind(view.propBox);
    vi.spyOn(view.propBox, 'setProps').mockImplementation((list) => {
      drawn = list.filter((p) => !!p).length;
      setProps(list);
    });
    mode.updatePropBox();
    const carried = () => drawn;
    expect(carried()).toBe(1);
    // Stops on the very frame in which the count rises, because the expectations below are about
    // that frame. The limit is 8 seconds.
    for (let t = 0; t < 8000 && mode.curgatherGemNumber.value === 0; t += 1000 / 60) {
      eng.step(1);
      await Promise.resolve();
    }
    expect(mode.curgatherGemNumber.value).toBe(1);
    // the frame of the hand-over: nothing to install is offered
    expect([carried(), view.install_btn.shown]).toEqual([0, false]);
    // Another second and a half beside the machine must not bring the button back or redraw the
    // gem.
    await playFor(eng, 1500);
    expect([carried(), view.install_btn.shown]).toEqual([0, false]);
    mode.removeEvent();
    // away and back: the button is there again (a tap tells the player there is no gem)
    stand(pointOf(machine), 8, 0, 8);
    stand(pointOf(machine));
    expect(view.install_btn.shown).toBe(true);
  });

  it('an install broken off before the gem is handed over says so; one that hands a gem over, with another still carried, says nothing', async () => {
    const { gm, mode, eng, player, stand, view, tips, setKey } = await inMatch();
    onlyPlayerRuns(player);
    mode.gatherGemNumber.value = 6;
    const props = player.propSystem!;
    // Two gems, so the bag still holds one after a successful install. Whether a gem is left
    // therefore cannot tell success from an interruption.
    props.addPropEntity(gm.jewels[0]);
    props.addPropEntity(gm.jewels[1]);
    const machine = gm.machines[0];
    stand(pointOf(machine));
    view.install_btn.tap();
    await playFor(eng, 8000);
    expect(mode.curgatherGemNumber.value).toBe(1);
    expect(props.hasJewel()).toBe(true);
    expect(tips).toEqual([]);
    // the second: a hit clears the player's targets half-way through
    stand(pointOf(machine), 8, 0, 8);
    stand(pointOf(machine));
    view.install_btn.tap();
    // One second after the tap the player is still at work, and the gem has not been handed over.
    await playFor(eng, 1000);
    setKey('TargetMahine', null);
    // About 12 frames, enough for the tree to notice that its target is gone and give the tip.
    await playFor(eng, 200);
    expect(mode.curgatherGemNumber.value).toBe(1);
    expect(props.hasJewel()).toBe(true);
    expect(tips).toEqual([CheckTips.installBusy]);
  });

  it('hide and leave: the tap walks the player in, the leave button brings it out with its controls', async () => {
    const { gm, mode, eng, player, stand, key, view, tips } = await inMatch();
    const play = (ms: number) => playFor(eng, ms);
    onlyPlayerRuns(player);
    mode.isBossEntered = true;
    // A point on the ground floor that is no vending machine, so the button that comes up is
    // hide_btn.
    const h = gm.hidePoints.find((o) => !o.isVend && o.checkPos!.y === 0)!;
    stand(pointOf(h), 0, 0, 0.5);
    expect(view.hide_btn.shown).toBe(true);
    view.hide_btn.tap();
    await play(5000);
    expect(player.stateSystem!.isHide).toBe(true);
    expect(view.exhide_btn.shown).toBe(true);
    expect(view.rocker.visible).toBe(false);
    expect(view.hide_btn.shown).toBe(false);
    view.exhide_btn.tap();
    await play(5000);
    expect(player.stateSystem!.isHide).toBe(false);
    expect([key('TargetHidePoint'), key('ExTargetHidePoint')]).toEqual([null, null]);
    // The control taken on the way in has to be released on leaving, or the point would stay taken
    // for the others.
    expect(gm.hidePointMStates[h._index].isSomeControl()).toBe(false);
    expect(view.rocker.visible).toBe(true);
    // Only the tap that led in counts; leaving adds nothing.
    expect(mode.hidePressTimes).toBe(1);
    expect(tips).toEqual([]);
  });
});
