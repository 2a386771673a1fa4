// Content lint: the committed models, prefabs, effects and sounds are what the game looks up.
// Models are read back with three's glTF loader, as the game reads them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AnimationClip, AnimationMixer, Bone, LoopOnce, Object3D, PerspectiveCamera, Quaternion, SkinnedMesh, Vector3 } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { Loader } from '../../src/engine/Loader';
import { createFileFetcher } from '../../src/engine/FileFetcher';
import { ConfigMgr } from '../../src/data/ConfigMgr';
import { CfgKeys, CfgTables } from '../../src/data/CfgTables';
import { RoleAni } from '../../src/ai/anim/RoleAni';
import { MonsterAni } from '../../src/ai/anim/MonsterAni';
import { BossAni } from '../../src/ai/anim/BossAni';
import { TreasureBoxAni } from '../../src/ai/anim/TreasureBoxAni';
import type { AniEntry } from '../../src/ai/anim/AniEntry';
import { EffectRes, PropRes } from '../../src/core/EffectRes';
import { buildSoundRes } from '../../src/core/SoundRes';
import { allModelFiles } from './generate';
import { readGlbJson } from '../shared/GlbBinary';

/**
 * Game paths such as `scene/Conventional/clock.lh` are joined to this folder, so the tests open
 * the same files that those paths name.
 */
const PUBLIC = join(__dirname, '../../public');
/**
 * The trailing slash matters: the name check further down cuts exactly this many characters off a
 * path to get the bare prefab name.
 */
const P = 'scene/Conventional/';
type Row = Record<string, unknown>;
/**
 * Reads the JSON straight from disk on each call, with no need of `cfg`, so it can be used while
 * the tests are still being declared. A table that is missing or malformed throws at that point.
 */
const table = (n: string): Record<string, Row> => JSON.parse(readFileSync(join(PUBLIC, 'cfg', n + '.json'), 'utf8'));

interface Loaded {
  root: Object3D;
  clips: AnimationClip[];
}
/**
 * Holds promises, not finished scenes, so two callers asking for one path share a single parse.
 * They also share the same objects: a pose or name changed by one test is seen by the next one to
 * load that path.
 */
const cache = new Map<string, Promise<Loaded>>();
/** A prefab by its game path, parsed like the game's decoder does, original names back. */
function load(path: string): Promise<Loaded> {
  let p = cache.get(path);
  if (!p) {
    const bytes = readFileSync(join(PUBLIC, path));
    // A Node buffer can be a view into a larger pool, so the slice from `byteOffset` hands the
    // loader just this file's bytes.
    p = new GLTFLoader().parseAsync(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), '').then((g) => {
      // The glTF loader rewrites node names to suit animation track paths, for example turning the
      // space in `Bip001 Head` into an underscore, and keeps the name from the file in
      // `userData.name`. Without this step, lookups by the original name would fail.
      g.scene.traverse((o) => {
        if (typeof o.userData.name === 'string') o.name = o.userData.name;
      });
      return { root: g.scene, clips: g.animations };
    });
    // Stored before the parse finishes, so a failed parse is remembered too and each later caller
    // gets the same rejection.
    cache.set(path, p);
  }
  return p;
}

/** The model itself: the single child of the loaded scene. */
const modelOf = (l: Loaded): Object3D => l.root.children[0];
/**
 * Clip length in whole milliseconds, the unit of the tables: 0.8333 s gives 833. A missing clip
 * gives -1000, which matches no real time, so the comparison fails with its label instead of
 * throwing.
 */
const ms = (c: AnimationClip | undefined): number => Math.round((c?.duration ?? -1) * 1000);
/**
 * Picks the animation entries out of a class's static fields by their shape: any object with a
 * `time` key counts, everything else is skipped.
 */
const entries = (cls: object): AniEntry[] => Object.values(cls).filter((v): v is AniEntry => typeof v === 'object' && v !== null && 'time' in v);

/**
 * Filled in `beforeAll`, so it is still undefined while the `describe` bodies run. Anything that
 * uses it has to sit inside a test or in a function called from one.
 */
let cfg: ConfigMgr;
beforeAll(async () => {
  const loader = new Loader(createFileFetcher(PUBLIC));
  // Console warnings are muted only while the tables load; the restore below brings them back
  // before the first test.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  vi.restoreAllMocks();
  cfg = new ConfigMgr();
  cfg.init(loader);
});

/**
 * The ids come directly from the JSON keys, because `cfg` is not ready when these lines run.
 */
const roleSkins = Object.keys(table('skinRole'));
const monsterSkins = Object.keys(table('skinMonster'));
const critters = Object.keys(table('monsterSummon'));

describe('character models', () => {
  /** [label, path getter] of every rigged model the tables name. */
  const models = (): [string, string][] => [
    ...roleSkins.flatMap((id): [string, string][] => [[`hider ${id}`, cfg.getSkinRoleModelUrl(id)], [`ghost ${id}`, cfg.getSkinModelGhostUrl(id)]]),
    ...monsterSkins.map((id): [string, string] => [`boss ${id}`, cfg.getSkinMonsterModelUrl(id)]),
    ...critters.map((id): [string, string] => [`critter ${id}`, cfg.getMonsterSummonModelUrl(id)]),
  ];

  it('every model: root → body first → bone root first and skinned mesh last, with the head and hand bones', async () => {
    const list = models();
    expect(list).toHaveLength(roleSkins.length * 2 + monsterSkins.length + critters.length);
    for (const [what, path] of list) {
      const model = modelOf(await load(path));
      // The hierarchy is walked by index, not by name, so the order of children is part of what is
      // checked: an extra node placed before `body` fails here.
      const body = model.children[0];
      expect(body?.name, what).toBe('body');
      expect(body.children[0], what).toBeInstanceOf(Bone);
      const mesh = body.children[body.children.length - 1];
      expect(mesh, what).toBeInstanceOf(SkinnedMesh);
      const bones = (mesh as SkinnedMesh).skeleton.bones.map((b) => b.name);
      // Extra bones and any order are accepted. This looks at the bones the mesh is skinned to;
      // the next check makes sure the head is also reachable in the tree under `body`.
      expect(bones, what).toEqual(expect.arrayContaining(['Bip001 Head', 'Bip001 R Hand']));
      expect(body.getObjectByName('Bip001 Head'), what).toBeInstanceOf(Bone);
    }
  });

  it('every model differs from every other in silhouette or colour', async () => {
    const seen = new Map<string, string>();
    for (const [what, path] of models()) {
      // Ghosts are left out, so a ghost may have the same signature as its hider.
      if (what.startsWith('ghost')) continue;
      const mesh = modelOf(await load(path)).children[0].children.at(-1) as SkinnedMesh;
      const pos = mesh.geometry.getAttribute('position');
      const col = mesh.geometry.getAttribute('color');
      // The signature joins the vertex count, the red value at 12 evenly spread vertices and the
      // top of the bounding box. With 240 colours the samples are vertices 0, 20, 40 up to 220.
      // Two decimals are kept, so models that differ only by less than that, or only in green or
      // blue, count as alike.
      const sig = `${pos.count}|${Array.from({ length: 12 }, (_, i) => col.getX(Math.floor((i * col.count) / 12)).toFixed(2)).join(',')}|${mesh.geometry.boundingBox?.max.y.toFixed(2)}`;
      expect(seen.get(sig), `${what} looks like ${seen.get(sig)}`).toBeUndefined();
      seen.set(sig, what);
    }
  });

  /** The clips a hider needs: its table, the hiding table's role clips, the skills' and buffs' actions. */
  function roleClipTimes(): Map<string, number> {
    // Maps clip name to its time in milliseconds. Later writes replace earlier ones, so where a
    // table names a clip that is already listed, the table's time wins.
    const need = new Map<string, number>(entries(RoleAni).map((e) => [e.name, e.time]));
    for (const row of Object.values(table('actionHide'))) {
      need.set(String(row.actionNameRole_in), Number(row.actionTimeRole_in));
      need.set(String(row.actionNameRole_out), Number(row.actionTimeRole_out));
    }
    for (const row of Object.values(table('skill'))) {
      // Standing and squatting actions are read alike. The skill table also holds the skills of
      // bosses and critters, so a name counts for hiders only if `RoleAni` knows it.
      for (const [n, t] of [['skillAction', 'skillActionTime'], ['skillAction_Squat', 'skillActionTime_Squat']] as const) {
        const name = row[n];
        if (typeof name === 'string' && RoleAni.byName(name)) need.set(name, Number(row[t]));
      }
      // A hit action is required even when `RoleAni` has no entry for it. The time is then -1,
      // which means the clip must exist but may have any length.
      if (typeof row.hitAction === 'string' && row.hitAction) need.set(row.hitAction, RoleAni.byName(row.hitAction)?.time ?? -1);
    }
    // A buff's held action keeps a time that is already known; otherwise it gets 0, which also
    // asks only for the clip to exist.
    for (const row of Object.values(table('buff'))) if (typeof row.continueAction === 'string' && row.continueAction) need.set(row.continueAction, need.get(row.continueAction) ?? 0);
    return need;
  }

  it('every hider and ghost carries each clip it is asked to play, as long as the tables say', async () => {
    const need = roleClipTimes();
    // Guards the loops below: if the table columns were renamed and the map came out nearly empty,
    // they would pass without checking much.
    expect([...need.keys()]).toEqual(expect.arrayContaining(['walk', 'wardrobe_single_in', 'dustbin_out', 'hit1', 'stun']));
    for (const id of roleSkins) {
      for (const path of [cfg.getSkinRoleModelUrl(id), cfg.getSkinModelGhostUrl(id)]) {
        const { clips } = await load(path);
        // Both sides are rounded to whole milliseconds and may differ by one: a table time of
        // 833.33 accepts clips of 832 to 834 ms, but not 835.
        for (const [name, time] of need) {
          const clip = clips.find((c) => c.name === name);
          expect(clip, `${path} ${name}`).toBeDefined();
          // a held clip (the stun) has no table time: any length will do
          if (time > 0) expect(Math.abs(ms(clip) - Math.round(time)), `${path} ${name}`).toBeLessThanOrEqual(1);
        }
      }
    }
  });

  it('every boss and critter carries the monster clips, and each of its skills\' action as long as the skill', async () => {
    const skills = table('skill');
    // Pairs each model path with its own table row, since the skills to check are named in that
    // row.
    const rows: [string, Row][] = [...monsterSkins.map((id): [string, Row] => [cfg.getSkinMonsterModelUrl(id), table('skinMonster')[id]]), ...critters.map((id): [string, Row] => [cfg.getMonsterSummonModelUrl(id), table('monsterSummon')[id]])];
    for (const [path, row] of rows) {
      const { clips } = await load(path);
      // Unlike the hider clips, these must match to the millisecond after rounding, with no
      // tolerance.
      for (const e of entries(MonsterAni)) expect(ms(clips.find((c) => c.name === e.name)), `${path} ${e.name}`).toBe(e.time);
      // A column may hold one id or a list, and may be absent. With `normalAttack` 5, `skillID`
      // [6, 7] and no `summonSkill`, the result is [5, 6, 7].
      const ids = [row.normalAttack, row.skillID, row.summonSkill].flat().filter((v) => v !== undefined);
      for (const id of ids) {
        const sk = skills[String(id)];
        // An id without a row in the skill table, or a skill that names no action, asks nothing of
        // the model.
        if (!sk || !sk.skillAction) continue;
        expect(ms(clips.find((c) => c.name === sk.skillAction)), `${path} skill ${String(id)} ${String(sk.skillAction)}`).toBe(Number(sk.skillActionTime));
      }
    }
  });

  it('moving clips raise the footstep events the step sound listens to; the sneaking walk raises sneak steps', async () => {
    const cases: [string, string, string][] = [
      [cfg.getSkinRoleModelUrl(roleSkins[0]), 'walk', 'onFootstep'],
      [cfg.getSkinRoleModelUrl(roleSkins[0]), 'run', 'onFootstep'],
      [cfg.getSkinRoleModelUrl(roleSkins[0]), 'walk_slip', 'onSneakStep'],
      [cfg.getSkinMonsterModelUrl(monsterSkins[0]), 'walk', 'onFootstep'],
    ];
    for (const [path, clip, event] of cases) {
      const c = (await load(path)).clips.find((x) => x.name === clip)!;
      // Event times are in seconds from the start of the clip, hence the comparison with
      // `duration` and not with a table time. A clip without events becomes an empty list and
      // fails the count below.
      const ev = (c.userData.events ?? []) as { time: number; name: string }[];
      expect(ev.length, `${path} ${clip}`).toBeGreaterThanOrEqual(2);
      for (const e of ev) {
        expect(e.name).toBe(event);
        expect(e.time).toBeGreaterThanOrEqual(0);
        expect(e.time).toBeLessThanOrEqual(c.duration);
      }
      // `animator` names the node that plays the clip; for characters that is `body`, not the
      // model root.
      expect(c.userData.animator).toBe('body');
    }
    const stand = (await load(cfg.getSkinRoleModelUrl(roleSkins[0]))).clips.find((x) => x.name === 'stand')!;
    // Standing still must carry an empty event list. A missing list would fail too.
    expect(stand.userData.events).toEqual([]);
  });
});

describe('world prefabs', () => {
  const clip = async (path: string, name: string): Promise<AnimationClip | undefined> => (await load(path)).clips.find((c) => c.name === name);

  it('the treasure box: model with the rest and open clips, hint, gem mount with an inner child and a star, glow', async () => {
    const box = modelOf(await load(P + 'TreasureBox.lh'));
    // Only the first two children are fixed by position; others may follow them.
    expect(box.children.map((c) => c.name).slice(0, 2)).toEqual(['TreasureBox_model', 'hint']);
    const mount = box.getObjectByName('gem_mount')!;
    expect(mount.children.length).toBeGreaterThanOrEqual(1);
    expect(mount.getObjectByName('star')).toBeDefined();
    expect(box.getObjectByName('gem_glow')).toBeDefined();
    // Both the length and the owner are checked: the clips belong to the inner model node, so the
    // hint and the box root are not their animator.
    for (const e of entries(TreasureBoxAni)) {
      const c = await clip(P + 'TreasureBox.lh', e.name);
      expect(ms(c), e.name).toBe(e.time);
      expect(c!.userData.animator).toBe('TreasureBox_model');
    }
  });

  // The cases are built while tests are being declared, so the rows come from `table` and not from
  // `cfg`. The name stands first in each pair to fill the `%s` in the title.
  it.each(Object.values(table('actionHide')).map((r) => [String(r.hideName), r] as const))('hiding place %s: shine → model with the slots and camera; in, stand and out clips as long as the table', async (name, row) => {
    const path = P + name + '.lh';
    const node = modelOf(await load(path));
    // The first two levels are taken by index, so `shine` has to be the first child and the model
    // the first child of `shine`. The slots and camera below may sit at any depth under the model.
    const shine = node.children[0];
    const model = shine.children[0];
    expect(shine.name).toBe('shine');
    expect(node.children[1]?.name).toBe('broken');
    for (const n of ['Slot_in', 'Slot_out', 'Camera', 'Slot_boss_1', 'Slot_boss_2', 's_1157']) expect(model.getObjectByName(n), n).toBeDefined();
    expect(node.getObjectByName('ob')).toBeDefined();
    expect((await clip(path, 'shine'))?.userData.animator).toBe('shine');
    // Entering and leaving are played by the model node, while the `shine` clip belongs to its
    // parent, so the two can address different nodes.
    for (const [n, t] of [['actionName_in', 'actionTime_in'], ['actionName_out', 'actionTime_out']] as const) {
      const c = await clip(path, String(row[n]));
      expect(Math.abs(ms(c) - Math.round(Number(row[t]))), `${name} ${String(row[n])}`).toBeLessThanOrEqual(1);
      expect(c!.userData.animator).toBe(model.name);
    }
    // The standing clip only has to exist; its length is not compared with anything.
    expect(await clip(path, String(row.actionName_stand))).toBeDefined();
  });

  it('the door, clock, end animation and boss-birth prefabs carry their nodes and scene clips', async () => {
    // Each case gives the prefab's file name, the nodes that must be found at any depth, and the
    // clips whose length must match exactly. An empty clip list checks nodes only.
    const cases: [string, string[], AniEntry[]][] = [
      ['exit_door', ['door', 'door_open', 'gem_holder_1', 'gem_holder_2', 's_1153_1', 's_1153_4', 'camera'], [BossAni.open_door]],
      ['clock', ['Cam_Point'], [BossAni.s_1155_time, BossAni.s_1155_stand]],
      ['endAni', ['cam', 'submitPos', 'cameraPos', 's_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'], [BossAni.end_cam]],
      ['bossborn_ani', ['camera', 'boss_point', 'particle', 'star_01', 'wind_03'], []],
      ['bossborn_school_ani', ['camera', 'boss_point', 'particle'], []],
      ['roleCamera', ['camera', 'cameraMask', 'ysMask', 'Mask', 'tsMask'], []],
    ];
    for (const [name, nodes, clips] of cases) {
      const path = P + name + '.lh';
      const root = modelOf(await load(path));
      for (const n of nodes) expect(root.getObjectByName(n), `${name} ${n}`).toBeDefined();
      for (const e of clips) expect(ms(await clip(path, e.name)), `${name} ${e.name}`).toBe(e.time);
    }
    const born = modelOf(await load(P + 'bossborn_ani.lh'));
    expect(born.getObjectByName('particle')!.children).toHaveLength(5);
    // The particle root is a system too, the sixth one the cinematic times.
    for (const p of [born.getObjectByName('particle')!, ...born.getObjectByName('particle')!.children]) expect(p.userData.particle?.duration, p.name).toBeGreaterThan(0);
    // The node called `camera` must be the camera itself, not a group that holds one.
    expect(modelOf(await load(P + 'roleCamera.lh')).getObjectByName('camera')).toBeInstanceOf(PerspectiveCamera);
  });

  it('the look-at-boss node: cam_point carrying the camera, and a once-only reveal move that keeps the tutorial boss in view', async () => {
    const path = cfg.getLookAtBossCamNodeUrl();
    const { clips } = await load(path);
    const node = modelOf(await load(path));
    expect(node.name).toBe('LookAtBossCamNode');
    // the node goes into the map scene as it is, so its path is in map coordinates
    expect([node.position.length(), node.quaternion.angleTo(new Quaternion())]).toEqual([0, 0]);
    const point = node.getObjectByName('cam_point')!;
    // `getObjectByName` searches at any depth, so the parent is checked separately to keep
    // `cam_point` directly under the root.
    expect(point.parent).toBe(node);
    const cam = point.children[0] as PerspectiveCamera;
    expect(cam).toBeInstanceOf(PerspectiveCamera);
    // The camera has no offset or turn of its own, so moving `cam_point` alone decides where it
    // stands and looks.
    expect([cam.name, cam.position.length(), cam.quaternion.angleTo(new Quaternion())]).toEqual(['camera', 0, 0]);
    const c = clips.find((x) => x.name === 'ngui_cam_ani')!;
    expect(c?.userData).toMatchObject({ animator: node.name, loop: false });
    expect(c.duration).toBeGreaterThan(0.5);
    expect(c.duration).toBeLessThanOrEqual(5);
    // Track names have the form `cam_point.position`; the part before the dot is the node. Equal
    // sets mean that the clip moves this node and no other.
    expect(new Set(c.tracks.map((t) => t.name.split('.')[0]))).toEqual(new Set(['cam_point']));

    // Takes the first point of the list as the boss's x, y and z; any further points are ignored.
    const [[bx, by, bz]] = table('noviceGuideGlobal').noviceGuide_bossGeneratePoint.value as number[][];
    const mixer = new AnimationMixer(node);
    const action = mixer.clipAction(c).setLoop(LoopOnce, 1);
    // Without clamping, a play-once action switches off when it reaches its end and the node drops
    // back to its rest pose, so the last sample would measure the wrong place.
    action.clampWhenFinished = true;
    action.play();
    cam.aspect = 16 / 9;
    // The projection matrix is not refreshed by setting `aspect`; without this call the checks
    // would use the old picture shape.
    cam.updateProjectionMatrix();
    const eyes: Vector3[] = [];
    // 1 has to stay last: reaching the end pauses the clamped action, and a paused action no
    // longer follows `setTime`.
    for (const f of [0, 0.1, 0.5, 0.9, 1]) {
      mixer.setTime(f * c.duration);
      // The mixer changes local transforms only, so world matrices must be refreshed before
      // projecting. `project` reads the camera's inverse world matrix, which therefore has to
      // match the same pose.
      node.updateMatrixWorld(true);
      cam.matrixWorldInverse.copy(cam.matrixWorld).invert();
      // the boss's feet and head stay well inside the picture, in front of the camera
      for (const h of [0.3, 1.6]) {
        // After projection the picture runs from -1 to 1 on both axes, so a limit of 0.8 leaves a
        // tenth of the width or height free at each edge. A z between -1 and 1 lies between the
        // near and far planes; a point behind the camera falls outside that range.
        const ndc = new Vector3(bx, by + h, bz).project(cam);
        expect(Math.max(Math.abs(ndc.x), Math.abs(ndc.y)), `at ${f}, height ${h}`).toBeLessThan(0.8);
        expect(ndc.z, `at ${f}, height ${h}`).toBeGreaterThan(-1);
        expect(ndc.z, `at ${f}, height ${h}`).toBeLessThan(1);
      }
      eyes.push(cam.getWorldPosition(new Vector3()));
    }
    // Compares the first and last camera positions, so a clip that stands still, or ends where it
    // began, fails.
    expect(eyes[0].distanceTo(eyes[eyes.length - 1])).toBeGreaterThan(1);
  });
});

describe('every key resolves to a file', () => {
  it('effects, gems and props of the resource tables, and every effect the skill, buff and bullet tables name, with particles to show', async () => {
    // A set, because many rows share one effect; each file is then checked once.
    const paths = new Set<string>([...Object.values(EffectRes), ...Object.values(PropRes)]);
    // One effect is enough to add both addresses of a skill, so the blank ones have to be removed
    // before the files are checked.
    for (const row of Object.values(table('skill'))) for (const id of [row.releaseEffect, row.hitEffect]) if (id) paths.add(cfg.getSkillReleaseEffectUrlById(row.id as number)), paths.add(cfg.getSkillHitEffectUrlById(row.id as number));
    for (const row of Object.values(table('buff'))) if (row.specialEffects) paths.add(cfg.getBuffEffectUrl(row.id as number));
    for (const row of Object.values(table('bullet'))) for (const c of ['bulletSpecialEffects', 'warnRangeModelName']) if (row[c]) paths.add(`${P}${String(row[c])}.lh`);
    // A row whose `model` is empty gives just the folder and `.lh`, which is dropped below. A row
    // without the column gives `undefined.lh` and is reported as missing.
    for (const row of Object.values(table('prop'))) paths.add(`${P}${String(row.model)}.lh`);
    // placed by name at every prop spot
    for (const n of ['floatMark_ef', 'groundGlow_ef']) paths.add(`${P}${n}.lh`);
    paths.delete(P + '.lh');
    paths.delete('');
    for (const path of paths) {
      expect(existsSync(join(PUBLIC, path)), path).toBe(true);
      const root = modelOf(await load(path));
      // Cuts the folder and the three characters of `.lh`: `scene/Conventional/clock.lh` must have
      // a root named `clock`.
      expect(root.name, path).toBe(path.slice(P.length, -3));
    }
    // effects (not the camera rig, gems or props) emit
    for (const [key, path] of Object.entries(EffectRes)) {
      // The pattern takes exactly one digit, so `jewel1` is skipped but a key such as `jewel10`
      // would still need an emitter.
      if (key === 'roleCamera' || /^jewel\d$/.test(key)) continue;
      let emitters = 0;
      // Counts particle systems at any depth, the root included, since an effect may keep them on
      // child nodes.
      modelOf(await load(path)).traverse((o) => (emitters += o.userData.particle ? 1 : 0));
      expect(emitters, key).toBeGreaterThan(0);
    }
  });

  it('every sound of the sound table, on the web and on the native runtime, and every sound the tables name', () => {
    const files = new Set<string>([...Object.values(buildSoundRes(false)), ...Object.values(buildSoundRes(true))]);
    // Collects `.mp3` names from a cell that may be a string, a list or nested lists; other values
    // are ignored. Both the plain path and the one `cfg` turns it into must exist.
    const web = (v: unknown): void => {
      if (typeof v === 'string' && v.endsWith('.mp3')) {
        files.add('res/bgm/' + v);
        files.add(cfg.replaceMusicePath('res/bgm/' + v));
      } else if (Array.isArray(v)) v.forEach(web);
    };
    for (const row of Object.values(table('soundGeneral'))) web(row.value);
    for (const [t, cols] of [['skill', ['attackSound', 'hitSound', 'latterSound']], ['skinRole', ['hitSound', 'footstepSound']], ['skinMonster', ['appearanceSound', 'footstepSound']], ['monsterSummon', ['footstepSound']]] as const)
      for (const row of Object.values(table(t))) for (const c of cols) web(row[c]);
    // Each web sound needs a native twin: `res/bgm/a.mp3` also asks for `res/appBgm/a.ogg`. The
    // loop runs over a copy because the set grows meanwhile.
    for (const f of [...files]) if (f.startsWith('res/bgm/')) files.add(f.replace('res/bgm/', 'res/appBgm/').replace(/\.mp3$/, '.ogg'));
    // Shows that the collecting above really found sounds named in the tables, so the loop below
    // is not passing on too short a list.
    expect(files).toContain('res/bgm/bossSkill1.mp3');
    for (const f of files) {
      const p = join(PUBLIC, f);
      expect(existsSync(p), f).toBe(true);
      const head = readFileSync(p).subarray(0, 4);
      // an Ogg page, or an MP3 frame sync / ID3 tag
      if (f.endsWith('.ogg')) expect(head.toString('latin1'), f).toBe('OggS');
      else expect(head[0] === 0xff && (head[1] & 0xe0) === 0xe0 || head.toString('latin1', 0, 3) === 'ID3', f).toBe(true);
    }
  });
});

describe('generation', () => {
  it('the committed models are what the generators make now, byte for byte', () => {
    const files = allModelFiles();
    const stale: string[] = [];
    for (const [name, bytes] of files) {
      const p = join(PUBLIC, 'scene/Conventional', name + '.lh');
      // A file that was never written counts as stale, like one with different bytes. Names are
      // collected first, so one run lists them all. Files on disk that no generator makes are not
      // looked at.
      if (!existsSync(p) || !readFileSync(p).equals(bytes)) stale.push(name);
    }
    expect(stale, 'run `npm run content -- models`').toEqual([]);
  });

  it('every file has one root node, named like the file: the node the game loads and instances', () => {
    const off: string[] = [];
    // Reads the freshly generated bytes, not the files on disk; the byte comparison above is what
    // ties the two together.
    for (const [name, bytes] of allModelFiles()) {
      const json = readGlbJson(bytes) as { scene?: number; scenes: { nodes: number[] }[]; nodes: { name?: string; extras?: { name?: string } }[] };
      // The default scene index is optional in glTF, so 0 stands in for it. The name in `extras`
      // comes first, because it also ends up in `userData.name` when the loader reads the file.
      const tops = json.scenes[json.scene ?? 0].nodes.map((i) => json.nodes[i].extras?.name ?? json.nodes[i].name);
      // `modelOf` takes the first child of the scene, so a second root node would go unnoticed in
      // the other tests. Here roots `a` and `b` in a file `a` are reported as `a: a, b`.
      if (tops.length !== 1 || tops[0] !== name) off.push(`${name}: ${tops.join(', ')}`);
    }
    expect(off).toEqual([]);
  });
});
