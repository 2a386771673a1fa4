// One skin, one model: the role choice, the versus and matching screens, the HUD, the talk
// box and the result draw a skin from its own model, and a boss skin's from a monster's.
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigMgr } from '../../src/data/ConfigMgr';
import { loadShippedConfig } from './shippedConfig';
import { bossRoleRecord, hiderRoleRecord } from '../../src/match/RoleRecords';
import { BossPictures, hiderCardPicture } from '../../src/script/VersusScreen';
import { recipeFor } from './pictures';

beforeAll(loadShippedConfig);

/** What a picture shows, its size and framing left out: the model it is drawn from, in its tone, and whether that is a monster's. */
function face(path: string): string {
  const r = recipeFor(path);
  if (!r) return `no picture ${path}`;
  if (r.kind !== 'modelShot') return `not a model picture ${path}`;
  return `${r.model} ${r.tone}${r.model.startsWith('m_') ? ' monster ' : ''}`;
}

describe('skin portraits', () => {
  it('a role skin is drawn from its own model on every screen, and its role\'s picture on the role choice is its default skin\'s', () => {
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
      if (looks.size !== 1 || !face(c.getCountIconUrl(row.id)).startsWith(`${row.model} `) || [...looks][0].includes(' monster ')) split.push(`${row.id}: ${Object.entries(shown).map(([k, p]) => `${k} ${face(p)}`).join('; ')}`);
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
      if (looks.size !== 1 || !face(d.CountIconUrl).startsWith(`${row.model} `) || ![...looks][0].includes(' monster ')) split.push(`${row.id}: ${[...looks].join(' | ')}`);
    }
    expect(split).toEqual([]);
  });
});
