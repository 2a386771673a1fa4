/*
 * Checks the effect-name list against the JSON tables and the prefab files on disk, then the fixed
 * talk lines. The expected list is rebuilt here from the tables, so a table row naming a new
 * effect fails the order test until the list has it too. The later tests take their names and urls
 * from that same list, down to loading each prefab.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { Object3D } from 'three';
import { Loader } from '../../engine/Loader';
import { createFileFetcher } from '../../engine/FileFetcher';
import { BossBornCinematic } from '../../world/map/BossBornCinematic';
import { EffectName } from './EffectName';
import { RoleTalkTxt } from './RoleTalkTxt';
import { MapMgr } from '../../world/map/MapMgr';
import { EffectRes } from '../../core/EffectRes';

const PUBLIC = join(process.cwd(), 'public');
/**
 * `Object.values` sets the row order: whole-number keys ascending, then other keys as written in
 * the file.
 */
const rows = (n: string): Record<string, unknown>[] => Object.values(JSON.parse(readFileSync(join(PUBLIC, 'cfg', n + '.json'), 'utf8')));

/** Effect names of the skill, buff and bullet rows, in table order, each once. */
function tableEffects(): string[] {
  const out: string[] = [];
  const cols: [string, string[]][] = [['skill', ['releaseEffect', 'hitEffect']], ['buff', ['specialEffects']], ['bullet', ['bulletSpecialEffects', 'warnRangeModelName']]];
  // Goes table, then row, then column, so a skill row gives both its effects before the next row
  // is read. Rows (a, b) and (b, c) yield a, b, c; empty and non-string cells are skipped.
  for (const [t, cs] of cols) for (const r of rows(t)) for (const c of cs) if (typeof r[c] === 'string' && r[c] && !out.includes(r[c] as string)) out.push(r[c] as string);
  return out;
}

/** The names the match code places itself, as the list opens. */
const PLACED = [
  'xihun_ef', 'ClueFail_ef', 'er_3010_01', 'pick_up', 'groundGlow_ef', 'floatMark_ef', 'jewelInstall_ef', 's_1153_3_ef', 'ClueGlow_ef',
  'jewelEffect2', 'jewelEffect4', 'jewelEffect6', 'r_2002_skill_hit', 'r_2005_attack_01', 'r_2005_attack_debuff', 'r_3005_attack_01',
  'r_1000_jiasu_01', 'r_1000_slow_01', 'r_2006_skill_bullet', 'r_2006_skill_debuff', 'jewelEffect3', 'jewelEffect1', 'jewelEffect5',
  'r_2001_skill_01', 'r_2003_skill_01', 'r_1000_blood_01',
];

describe('effect names', () => {
  it('open with the placed names, then every other name the skill, buff and bullet rows give, in table order', () => {
    const names = EffectName.names();
    expect(names.slice(0, PLACED.length)).toEqual(PLACED);
    // Placed names that the tables also use are filtered out, since they already stand in the
    // opening part.
    expect(names.slice(PLACED.length)).toEqual(tableEffects().filter((n) => !PLACED.includes(n)));
    expect(new Set(names).size).toBe(names.length);
    // Each constant holds its own name.
    for (const n of names) expect((EffectName as unknown as Record<string, string>)[n]).toBe(n);
  });

  it('resolve to prefabs of their name; other names to nothing', () => {
    expect(EffectName.url('jewelInstall_ef')).toBe('scene/Conventional/jewelInstall_ef.lh');
    expect(EffectName.url('no_such_ef')).toBe('');
    expect(EffectName.urls()).toHaveLength(EffectName.names().length);
  });

  it('the map manager shows every name: the effect table first, the rest through the list', () => {
    expect(MapMgr.effectUrl('jewelEffect1')).toBe(EffectRes.jewelEffect1);
    // Names found in the effect table must give the same url there as in the list; the second
    // argument of `expect` names the effect that fails.
    for (const n of EffectName.names()) expect(MapMgr.effectUrl(n), n).toBe(EffectName.url(n));
    expect(MapMgr.effectUrl('no_such_ef')).toBe('');
  });

  it('every prefab loads and is the effect of its name, with something to show', async () => {
    const loader = new Loader(createFileFetcher(PUBLIC));
    const gltf = new GLTFLoader();
    loader.setDecoder('prefab', {
      raw: 'arraybuffer',
      async decode(raw) {
        const g = await gltf.parseAsync(raw as ArrayBuffer, '');
        // GLTFLoader alters node names to be unique and free of reserved characters, keeping the
        // original in `userData.name`. Putting it back lets the root's name be compared exactly
        // with the file's.
        g.scene.traverse((o) => {
          if (typeof o.userData.name === 'string') o.name = o.userData.name;
        });
        return g.scene;
      },
    });
    const urls = EffectName.urls();
    const result = await loader.load(urls.map((url) => ({ url, type: 'prefab' as const })));
    expect(result.failed).toEqual([]);
    for (const url of urls) {
      const model = (loader.getRes(url) as Object3D).children[0];
      // Strips folder and extension: `scene/Conventional/pick_up.lh` must hold a root called
      // `pick_up`.
      expect(model.name, url).toBe(url.replace(/^.*\//, '').replace(/\.lh$/, ''));
      let parts = 0;
      // `||` binds tighter than `?:`, so an object counts once even if it is both particle and
      // mesh. The root itself is visited too.
      model.traverse((o) => (parts += o.userData.particle || (o as { isMesh?: boolean }).isMesh ? 1 : 0));
      expect(parts, url).toBeGreaterThan(0);
    }
  });
});

describe('talk texts', () => {
  it('the fixed lines are exact and the match-start line is the opening sequence\'s', () => {
    expect(RoleTalkTxt.RoleTalkTxtIntro).toBe('这是什么地方，好可怕。不行，我要离开这里……');
    expect(RoleTalkTxt.RoleTalkTxt6).toBe('这里看起来就是出口了，大门上缺少的不正是这颗宝石吗');
    // Compared with the cinematic's own constant, so the two cannot drift apart.
    expect(RoleTalkTxt.RoleTalkTxtMatchStart).toBe(BossBornCinematic.matchStartLine);
    const all = Object.values(RoleTalkTxt) as string[];
    // Adding or removing a line means changing this count; each text needs at least six
    // characters.
    expect(all).toHaveLength(9);
    for (const t of all) expect(t.length).toBeGreaterThan(5);
  });
});
