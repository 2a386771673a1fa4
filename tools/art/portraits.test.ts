// One skin, one portrait: the role choice, the versus and matching screens, the HUD, the talk
// box and the result draw a skin's face alike, and a boss skin's face is a monster's.
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigMgr } from '../../src/data/ConfigMgr';
import { loadShippedConfig } from './shippedConfig';
import { bossRoleRecord, hiderRoleRecord } from '../../src/match/RoleRecords';
import { BossPictures, hiderCardPicture } from '../../src/script/VersusScreen';
import { recipeFor } from './pictures';

beforeAll(loadShippedConfig);

/** What a portrait shows, its size left out: its face (tone, monster or not) and the seed its shape is drawn from. */
function face(path: string): string {
  const r = recipeFor(path);
  if (!r) return `no picture ${path}`;
  const seeded = r.kind === 'seeded' ? r : null;
  const p = seeded ? seeded.of : r;
  if (p.kind !== 'portrait') return `not a portrait ${path}`;
  return `${p.tone ?? '?'}${p.monster ? ' monster' : ''} @${seeded?.seed ?? path}`;
}

describe('skin portraits', () => {
  it('a role skin has one hider\'s face on every screen, and its role\'s picture on the role choice is its default skin\'s', () => {
    const c = ConfigMgr.instance;
    const split: string[] = [];
    for (const row of Object.values(c.getSkinRoleCfg() ?? {})) {
      const d = hiderRoleRecord(row.id, 0)!;
      const shown: Record<string, string> = {
        'role choice skin list': c.getCountIconUrl(row.id),
        'first-run role choice': c.getSkinImageUrlById(row.id),
        versus: hiderCardPicture(d),
        matching: d.MappingIconUrl,
        HUD: d.GammingIconUrl,
        'talk box': d.DialogIconUrl,
        result: d.CountIconUrl,
      };
      const looks = new Set(Object.values(shown).map(face));
      if (looks.size !== 1 || [...looks][0].includes(' monster ')) split.push(`${row.id}: ${Object.entries(shown).map(([k, p]) => `${k} ${face(p)}`).join('; ')}`);
    }
    // the role choice's role list shows each role by its picture, beside its default skin's card
    const roles = c.getPlayerRoleCfg();
    expect(roles.length).toBeGreaterThan(0);
    for (const r of roles) expect([r.id, face(c.getPlayerRoleHeadIcon(r.id))]).toEqual([r.id, face(c.getCountIconUrl(r.skinID_default))]);
    expect(split).toEqual([]);
  });

  it('a boss skin has one monster face on the monster choice, the versus screen, the HUD, the talk box and the result', () => {
    const c = ConfigMgr.instance;
    const split: string[] = [];
    for (const row of Object.values(c.getSkinMonsterCfg() ?? {})) {
      const d = bossRoleRecord(row.id, 0)!;
      const shown = [c.getSkinImageUrlById(row.id), c.getSkinMonsterMatchingCheckIconUrl(row.id), d.MappingIconUrl, d.GammingIconUrl, d.DialogIconUrl, d.CountIconUrl];
      // the versus screens show a boss by its monster; each monster wears its first skin there
      if (row.id % 100 === 1) shown.push(BossPictures[row.monsterID]);
      const looks = new Set(shown.map(face));
      if (looks.size !== 1 || ![...looks][0].includes(' monster ')) split.push(`${row.id}: ${[...looks].join(' | ')}`);
    }
    expect(split).toEqual([]);
  });
});
