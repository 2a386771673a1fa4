// Keyframed clips of the biped, named and timed by the animation tables and the hiding table.
import { RoleAni } from '../../src/ai/anim/RoleAni';
import { MonsterAni } from '../../src/ai/anim/MonsterAni';
import type { AniEntry } from '../../src/ai/anim/AniEntry';
import type { ClipDef, Key, Pose } from './Rig';

type V = [number, number, number];

/** Lowered, bent-knee base of every sneaking clip. */
const CROUCH: Pose = { move: [0, -0.22, 0], spine: [22, 0, 0], lThigh: [-70, 0, 0], lCalf: [95, 0, 0], lFoot: [-25, 0, 0], rThigh: [-70, 0, 0], rCalf: [95, 0, 0], rFoot: [-25, 0, 0], lUp: [-15, 0, 12], rUp: [-15, 0, -12], lFore: [-40, 0, 0], rFore: [-40, 0, 0] };
/**
 * Arms slightly away from the body and elbows a little bent. Bones not named here are simply
 * absent, which mix() allows for.
 */
const STAND: Pose = { lUp: [0, 0, 6], rUp: [0, 0, -6], lFore: [-8, 0, 0], rFore: [-8, 0, 0] };

/**
 * Layers one pose on another by adding angles and moves axis by axis, so overlays are written as
 * differences: an upper arm at -15 in the crouch with -70 on top ends at -85. Bones only in the
 * base are carried over as the same arrays, so a finished pose must not be changed in place.
 */
function mix(base: Pose, over: Pose): Pose {
  const out: Pose = { ...base };
  for (const [k, v] of Object.entries(over) as [keyof Pose, V][]) {
    const b = base[k] as V | undefined;
    // A bone missing from the base counts as unturned, so the overlay's value is taken as it is.
    (out as Record<string, V>)[k] = b ? [b[0] + v[0], b[1] + v[1], b[2] + v[2]] : v;
  }
  return out;
}

/**
 * Times are fractions of the clip from 0 to 1, listed in rising order; the length in milliseconds
 * comes from the table entry.
 */
const keys = (...list: [number, Pose][]): Key[] => list.map(([at, pose]) => ({ at, pose }));

/** A gait cycle: legs swing ±a, arms counter-swing, the pelvis bobs twice. */
function gait(base: Pose, a: number, arm: number, bob: number, lean = 0): Key[] {
  // The contact pose, with s choosing the leading leg. For a walk with a = 28 and s = 1 the left
  // thigh goes to -28 with its knee at 8, while the right goes to 28 with its knee at 30.8. The
  // arms take the opposite sign to the thigh on their side. The zero move adds nothing to the base
  // but gives this key a pelvis position for the bob to start from.
  const side = (s: number): Pose =>
    mix(base, {
      move: [0, 0, 0],
      spine: [lean, s * 4, 0],
      lThigh: [-a * s, 0, 0], rThigh: [a * s, 0, 0],
      lCalf: [s < 0 ? a * 1.1 : 8, 0, 0], rCalf: [s > 0 ? a * 1.1 : 8, 0, 0],
      lUp: [arm * s, 0, 0], rUp: [-arm * s, 0, 0],
      lFore: [-arm * 0.6, 0, 0], rFore: [-arm * 0.6, 0, 0],
    });
  // The mid-stride pose: both thighs are back at the base and the pelvis is raised by the bob.
  // pass2 is the same with the bent knee swapped.
  const pass = (): Pose => mix(base, { move: [0, bob, 0], spine: [lean, 0, 0], lCalf: [a * 0.7, 0, 0], rCalf: [10, 0, 0] });
  const pass2 = (): Pose => mix(base, { move: [0, bob, 0], spine: [lean, 0, 0], rCalf: [a * 0.7, 0, 0], lCalf: [10, 0, 0] });
  // The last key repeats the first, so the loop closes without a jump. The bob appears at 0.25 and
  // 0.75, once for each step.
  return keys([0, side(1)], [0.25, pass()], [0.5, side(-1)], [0.75, pass2()], [1, side(1)]);
}

/** Feet land at the two contact keys of a gait. */
const steps = (name: string) => [{ at: 0.001, name }, { at: 0.5, name }];

/**
 * Starts and ends on the base, so it loops cleanly. The head turns back by as much as the spine
 * leans, which keeps the gaze level; at amp 1.5 that is 3 degrees each way and a dip of 0.015.
 */
function breathe(base: Pose, amp: number): Key[] {
  return keys([0, base], [0.5, mix(base, { move: [0, -0.01 * amp, 0], spine: [2 * amp, 0, 0], head: [-2 * amp, 0, 0], lUp: [0, 0, 3 * amp], rUp: [0, 0, -3 * amp] })], [1, base]);
}

/** Clips every hider model carries, keyed by their names. */
export function roleClipBuilders(): Record<string, (e: AniEntry | { name: string; time: number; loop: boolean }) => ClipDef> {
  // Bends down by 0.35, stays there until 0.65 while the forearm straightens, then returns. From
  // the crouch the offsets add up to a drop of 0.34 and knees at 140 degrees.
  const reachDown = (base: Pose): Key[] =>
    keys([0, base], [0.35, mix(base, { spine: [45, 0, 0], rUp: [-70, 0, 0], rFore: [-20, 0, 0], move: [0, -0.12, 0], lThigh: [-30, 0, 0], rThigh: [-30, 0, 0], lCalf: [45, 0, 0], rCalf: [45, 0, 0] })], [0.65, mix(base, { spine: [45, 0, 0], rUp: [-70, 0, 0], move: [0, -0.12, 0], lThigh: [-30, 0, 0], rThigh: [-30, 0, 0], lCalf: [45, 0, 0], rCalf: [45, 0, 0] })], [1, base]);
  const reachUp = (base: Pose): Key[] =>
    keys([0, base], [0.35, mix(base, { rUp: [-170, 0, 0], rFore: [-10, 0, 0], head: [-25, 0, 0], spine: [-8, 0, 0] })], [0.65, mix(base, { rUp: [-175, 0, 0], head: [-25, 0, 0], spine: [-8, 0, 0] })], [1, base]);
  // The arm comes up first and the head tips back only between 0.35 and 0.65, while the hand is at
  // the mouth; the way down mirrors the way up.
  const drink = (base: Pose): Key[] =>
    keys([0, base], [0.2, mix(base, { rUp: [-40, 0, -10], rFore: [-120, 0, 0] })], [0.35, mix(base, { rUp: [-50, 0, -10], rFore: [-130, 0, 0], head: [-30, 0, 0] })], [0.65, mix(base, { rUp: [-50, 0, -10], rFore: [-130, 0, 0], head: [-30, 0, 0] })], [0.8, mix(base, { rUp: [-40, 0, -10], rFore: [-120, 0, 0] })], [1, base]);
  // Going in ends with the pelvis turned 180 degrees and coming out starts from that very pose, so
  // the two clips join without a jump. Both have to change together.
  const hide = (kind: 'in' | 'out', crouch: boolean, climb: boolean): Key[] => {
    const low = crouch ? CROUCH : STAND;
    const stepA = mix(STAND, { lThigh: [-35, 0, 0], lCalf: [30, 0, 0], rUp: [20, 0, 0], lUp: [-20, 0, 0] });
    const turn = mix(STAND, { pelvis: [0, 180, 0] });
    // With a climb the body is lifted by 0.35 with the knee drawn up, otherwise it is one plain
    // step. The way out reuses this pose only for a climb.
    const up = climb ? mix(STAND, { move: [0, 0.35, 0], lThigh: [-80, 0, 0], lCalf: [90, 0, 0], lUp: [-60, 0, 10], rUp: [-60, 0, -10] }) : stepA;
    // On the way out the head looks to one side at 0.3 and to the other at 0.5 before the body
    // leaves. Without a climb it still has its back turned at 0.75, and the turn to the front
    // falls in the last quarter.
    return kind === 'in'
      ? keys([0, STAND], [0.3, up], [0.6, mix(low, { pelvis: [0, 90, 0] })], [1, mix(low, { pelvis: [0, 180, 0] })])
      : keys([0, mix(low, { pelvis: [0, 180, 0] })], [0.3, mix(low, { pelvis: [0, 180, 0], head: [0, 30, 0] })], [0.5, mix(low, { pelvis: [0, 180, 0], head: [0, -30, 0] })], [0.75, climb ? up : turn], [1, STAND]);
  };
  // Name, length and looping come from the table entry. As keys and events are fractions, a new
  // time in the table stretches the whole motion, footsteps included.
  const def = (e: { name: string; time: number; loop: boolean }, k: Key[], events?: ClipDef['events']): ClipDef => ({ name: e.name, ms: e.time, loop: e.loop, keys: k, events });
  return {
    stand: (e) => def(e, breathe(STAND, 1)),
    // The events fall on the two contact poses of the gait, at its start and at 0.5, so the sound
    // matches the foot that lands.
    walk: (e) => def(e, gait(STAND, 28, 24, 0.03), steps('onFootstep')),
    walk_slip: (e) => def(e, gait(CROUCH, 18, 10, 0.015, 0), steps('onSneakStep')),
    // Breathing leaves the legs alone, and the crouch's thigh, calf and foot angles sum to zero
    // (-70 + 95 - 25), so the feet stay level.
    stand_slip: (e) => def(e, breathe(CROUCH, 0.7)),
    run: (e) => def(e, gait(STAND, 45, 50, 0.06, 14), steps('onFootstep')),
    open_box: (e) => def(e, keys([0, STAND], [0.3, mix(CROUCH, { lUp: [-60, 0, 0], rUp: [-60, 0, 0] })], [0.6, mix(CROUCH, { lUp: [-110, 0, 0], rUp: [-110, 0, 0] })], [1, STAND])),
    find: (e) => def(e, keys([0, STAND], [0.2, mix(STAND, { head: [0, 40, 0], spine: [0, 15, 0] })], [0.45, mix(STAND, { head: [0, -40, 0], spine: [0, -15, 0] })], [0.7, mix(STAND, { head: [-15, 0, 0], rUp: [-90, 0, 0], lUp: [-90, 0, 0] })], [1, STAND])),
    // Joins two gestures into one clip. The first three keys of reaching down move to 0, 0.175 and
    // 0.325; reaching up, without its first key, follows at 0.675, 0.825 and 1. Dropping the
    // standing keys between them makes the body go straight from the floor to overhead.
    gems_pickup: (e) => def(e, [...reachDown(STAND).slice(0, 3).map((k) => ({ at: k.at * 0.5, pose: k.pose })), ...reachUp(STAND).slice(1).map((k) => ({ at: 0.5 + k.at * 0.5, pose: k.pose }))]),
    // Written as whole poses and not mixed over the stance, because a body lying down shares
    // nothing with standing. First and last key are equal so that it can loop.
    fall: (e) => def(e, keys([0, { move: [0, -0.62, -0.3], pelvis: [-85, 0, 0], lUp: [0, 0, 60], rUp: [0, 0, -60], lThigh: [0, 0, 10], rThigh: [0, 0, -10] }], [0.5, { move: [0, -0.61, -0.3], pelvis: [-83, 0, 0], head: [0, 15, 0], lUp: [0, 0, 64], rUp: [0, 0, -58], lThigh: [0, 0, 12], rThigh: [0, 0, -10], lCalf: [12, 0, 0] }], [1, { move: [0, -0.62, -0.3], pelvis: [-85, 0, 0], lUp: [0, 0, 60], rUp: [0, 0, -60], lThigh: [0, 0, 10], rThigh: [0, 0, -10] }])),
    absorb: (e) => def(e, keys([0, { move: [0, 0.15, 0], spine: [-15, 0, 0], lUp: [-100, 0, 20], rUp: [-100, 0, -20], lThigh: [-10, 0, 0], rThigh: [15, 0, 0], lCalf: [30, 0, 0], rCalf: [30, 0, 0] }], [0.5, { move: [0, 0.2, 0], spine: [-20, 5, 0], lUp: [-110, 0, 25], rUp: [-95, 0, -25], lThigh: [15, 0, 0], rThigh: [-10, 0, 0], lCalf: [30, 0, 0], rCalf: [30, 0, 0] }], [1, { move: [0, 0.15, 0], spine: [-15, 0, 0], lUp: [-100, 0, 20], rUp: [-100, 0, -20], lThigh: [-10, 0, 0], rThigh: [15, 0, 0], lCalf: [30, 0, 0], rCalf: [30, 0, 0] }])),
    drink: (e) => def(e, drink(STAND)),
    drink_slip: (e) => def(e, drink(CROUCH)),
    // The blow lands within the first 15 percent and the recovery takes the rest, which makes the
    // hit look sudden.
    hit1: (e) => def(e, keys([0, STAND], [0.15, mix(STAND, { spine: [-25, 0, 0], head: [-20, 0, 0], lUp: [0, 0, 40], rUp: [0, 0, -40], move: [0, 0, -0.08] })], [0.5, mix(STAND, { spine: [-10, 0, 0], lUp: [0, 0, 20], rUp: [0, 0, -20] })], [1, STAND])),
    putdown: (e) => def(e, reachDown(STAND)),
    putdown_slip: (e) => def(e, reachDown(CROUCH)),
    reachedup: (e) => def(e, reachUp(STAND)),
    reachedup_slip: (e) => def(e, reachUp(CROUCH)),
    treat_else: (e) => def(e, keys([0, STAND], [0.2, mix(CROUCH, { lUp: [-70, 0, 0], rUp: [-70, 0, 0] })], [0.5, mix(CROUCH, { lUp: [-80, 0, 10], rUp: [-80, 0, -10], head: [20, 0, 0] })], [0.8, mix(CROUCH, { lUp: [-70, 0, 0], rUp: [-70, 0, 0] })], [1, STAND])),
    stun: (e) => def(e, keys([0, mix(STAND, { head: [15, 0, 15], spine: [8, 0, 5], lUp: [0, 0, 2], rUp: [0, 0, -2] })], [0.5, mix(STAND, { head: [15, 0, -15], spine: [8, 0, -5] })], [1, mix(STAND, { head: [15, 0, 15], spine: [8, 0, 5], lUp: [0, 0, 2], rUp: [0, 0, -2] })])),
    wardrobe_in: (e) => def(e, hide('in', false, false)),
    wardrobe_out: (e) => def(e, hide('out', false, false)),
    wardrobe_single_in: (e) => def(e, hide('in', true, false)),
    wardrobe_single_out: (e) => def(e, hide('out', true, false)),
    // The only pair that both climbs and crouches; the wardrobes are entered with a plain step,
    // upright or, for the single one, crouched.
    dustbin_in: (e) => def(e, hide('in', true, true)),
    dustbin_out: (e) => def(e, hide('out', true, true)),
  };
}

/** Clips every boss and critter carries. */
export function monsterClipBuilders(): Record<string, (e: { name: string; time: number; loop: boolean }) => ClipDef> {
  // Base of the monster clips. The head tips back 10 degrees against a spine bent by 14, so the
  // face still looks ahead.
  const HUNCH: Pose = { spine: [14, 0, 0], head: [-10, 0, 0], lUp: [-10, 0, 14], rUp: [-10, 0, -14], lFore: [-25, 0, 0], rFore: [-25, 0, 0] };
  const def = (e: { name: string; time: number; loop: boolean }, k: Key[], events?: ClipDef['events']): ClipDef => ({ name: e.name, ms: e.time, loop: e.loop, keys: k, events });
  // Winds up until 0.35 and strikes by 0.5, so the blow itself takes 15 percent of the clip. The
  // argument is the forward bend at the strike: 30 on top of the hunch makes 44 degrees, easing to
  // 32 at 0.75.
  const swing = (big: number): Key[] => keys([0, HUNCH], [0.35, mix(HUNCH, { rUp: [-160, 0, -20], rFore: [-30, 0, 0], spine: [-10, -20, 0] })], [0.5, mix(HUNCH, { rUp: [-30, 0, -10], rFore: [-5, 0, 0], spine: [big, 25, 0] })], [0.75, mix(HUNCH, { rUp: [-20, 0, -10], spine: [big * 0.6, 15, 0] })], [1, HUNCH]);
  // Both arms reach forward and the body leans back by the given lift. With 10 the spine still
  // stoops at 4 degrees; with 25 it goes past upright to -11, so the second pull looks stronger.
  const pull = (lift: number): Key[] => keys([0, HUNCH], [0.25, mix(HUNCH, { lUp: [-90, 0, 20], rUp: [-90, 0, -20], lFore: [-10, 0, 0], rFore: [-10, 0, 0] })], [0.5, mix(HUNCH, { lUp: [-95, 0, 25], rUp: [-95, 0, -25], spine: [-lift, 0, 0], head: [-lift, 0, 0] })], [0.75, mix(HUNCH, { lUp: [-90, 0, 20], rUp: [-90, 0, -20], spine: [-lift * 0.5, 0, 0] })], [1, HUNCH]);
  return {
    stand: (e) => def(e, breathe(HUNCH, 1.5)),
    walk: (e) => def(e, gait(HUNCH, 22, 16, 0.04, 6), steps('onFootstep')),
    attack1: (e) => def(e, swing(30)),
    skill1: (e) => def(e, keys([0, HUNCH], [0.3, mix(HUNCH, { lUp: [-150, 0, 30], rUp: [-150, 0, -30], head: [-20, 0, 0], spine: [-15, 0, 0] })], [0.55, mix(HUNCH, { lUp: [-60, 0, 40], rUp: [-60, 0, -40], spine: [25, 0, 0] })], [1, HUNCH])),
    // Rears back with both claws raised before it and roars, shakes them, then lunges.
    taunt: (e) => def(e, keys([0, HUNCH], [0.2, mix(HUNCH, { head: [-35, 0, 0], spine: [-18, 0, 0], lUp: [-72, 0, 24], rUp: [-72, 0, -24], lFore: [-40, 0, 0], rFore: [-40, 0, 0] })], [0.4, mix(HUNCH, { head: [-40, 15, 0], spine: [-22, 8, 0], lUp: [-82, 0, 28], rUp: [-66, 0, -20], lFore: [-30, 0, 0], rFore: [-50, 0, 0] })], [0.6, mix(HUNCH, { head: [-35, -15, 0], spine: [-20, -8, 0], lUp: [-66, 0, 20], rUp: [-82, 0, -28], lFore: [-50, 0, 0], rFore: [-30, 0, 0] })], [0.85, mix(HUNCH, { head: [10, 0, 0], spine: [24, 0, 0], lUp: [-60, 0, 20], rUp: [-60, 0, -20], lFore: [-30, 0, 0], rFore: [-30, 0, 0], move: [0, 0, 0.12] })], [1, HUNCH])),
    absorb1: (e) => def(e, pull(10)),
    absorb2: (e) => def(e, pull(25)),
    interrupt: (e) => def(e, keys([0, HUNCH], [0.15, mix(HUNCH, { spine: [-30, 0, 0], head: [-25, 0, 0], lUp: [-40, 0, 50], rUp: [-40, 0, -50], move: [0, 0, -0.15] })], [0.5, mix(HUNCH, { spine: [-15, 0, 10], head: [10, 0, 0] })], [1, HUNCH])),
    // Leaning in toward a door, listening: the head cocks one way, then the other.
    lurk: (e) => def(e, keys([0, mix(HUNCH, { spine: [34, 0, 0], head: [8, 12, 8], lUp: [-30, 0, 20], rUp: [-45, 0, -20], rFore: [-50, 0, 0], move: [0, -0.08, 0.06] })], [0.5, mix(HUNCH, { spine: [38, 0, 0], head: [12, -12, -8], lUp: [-35, 0, 22], rUp: [-50, 0, -20], rFore: [-55, 0, 0], move: [0, -0.1, 0.08] })], [1, mix(HUNCH, { spine: [34, 0, 0], head: [8, 12, 8], lUp: [-30, 0, 20], rUp: [-45, 0, -20], rFore: [-50, 0, 0], move: [0, -0.08, 0.06] })])),
    // The same pose at 0.5 and 0.75 holds the arms spread low for a quarter of the clip before the
    // monster rises.
    summon: (e) => def(e, keys([0, HUNCH], [0.25, mix(HUNCH, { rUp: [-120, 0, -20], lUp: [-120, 0, 20] })], [0.5, mix(HUNCH, { rUp: [-60, 0, -60], lUp: [-60, 0, 60], spine: [30, 0, 0], move: [0, -0.1, 0] })], [0.75, mix(HUNCH, { rUp: [-60, 0, -60], lUp: [-60, 0, 60], spine: [30, 0, 0], move: [0, -0.1, 0] })], [1, HUNCH])),
  };
}

/** The role clips with their table entries: the role table, the hiding table's role clips and the stun hold. */
export function roleClipEntries(hideRows: Record<string, Record<string, unknown>>): { name: string; time: number; loop: boolean }[] {
  const list: { name: string; time: number; loop: boolean }[] = [];
  // Takes only table values that are objects with a name, so functions or plain numbers beside
  // them are passed over. The entries are pushed as they are, not copied, so callers must not
  // alter them.
  for (const v of Object.values(RoleAni)) if (v && typeof v === 'object' && 'name' in v) list.push(v as AniEntry);
  for (const row of Object.values(hideRows)) {
    for (const [n, t] of [['actionNameRole_in', 'actionTimeRole_in'], ['actionNameRole_out', 'actionTimeRole_out']] as const) {
      const name = String(row[n]);
      // A name already listed keeps its first entry, so the role table wins over the hiding table,
      // and hiding places that share a clip add it once with the first row's time. Each row needs
      // both name and time columns filled.
      if (!list.some((e) => e.name === name)) list.push({ name, time: Number(row[t]), loop: false });
    }
  }
  // Added without a check for duplicates, so the tables should not hold this name themselves. The
  // constant is declared further down, which works because it is read when the function runs, not
  // while the module loads.
  list.push(STUN);
  return list;
}

/** The held stun of the stunning buffs. */
export const STUN = { name: 'stun', time: 1000, loop: true };
/**
 * The monster clips with their table entries, plus the action of each of the monster's skills
 * that the table does not hold, as long as that skill's action time (a boss's own "skill1").
 */
export function monsterClipEntries(skills: Record<string, unknown>[] = []): { name: string; time: number; loop: boolean }[] {
  const list: { name: string; time: number; loop: boolean }[] = [];
  for (const v of Object.values(MonsterAni)) if (v && typeof v === 'object' && 'name' in v) list.push(v as AniEntry);
  for (const sk of skills) {
    const name = sk.skillAction;
    // Skills with an empty or non-text action are skipped. A name the table already holds keeps
    // the table's time, and of several skills sharing a new action the first sets its length.
    // These clips play once.
    if (typeof name === 'string' && name && !list.some((e) => e.name === name)) list.push({ name, time: Number(sk.skillActionTime), loop: false });
  }
  return list;
}
