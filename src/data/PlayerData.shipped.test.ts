/*
 * Runs the record against the real table files under public instead of fixtures, so a change to
 * the data that breaks its assumptions shows up here. The tables are loaded once and shared, while
 * the players are made inside the tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigMgr } from './ConfigMgr';
import { makePlayer, resetEngine } from './player/playerFixtures';

beforeEach(resetEngine);

const PUBLIC = join(__dirname, '../../public');

/** The configuration manager over the shipped table files. */
function shippedConfig(): ConfigMgr {
  const mgr = new ConfigMgr();
  // A table file that does not exist yields undefined instead of throwing, so the manager can
  // start with some tables absent.
  mgr.init({ getRes: (url) => (existsSync(join(PUBLIC, url)) ? JSON.parse(readFileSync(join(PUBLIC, url), 'utf8')) : undefined) });
  return mgr;
}

describe('the record on the shipped tables', () => {
  const config = shippedConfig();

  it("each role's default skin brings exactly its role's puzzle pieces", () => {
    const skins = Object.values(config.getSkinRoleCfg() ?? {});
    const defaults = skins.filter((s) => Number(s.defaultSkin) === 1);
    // With no default skins the loop below would pass without checking anything.
    expect(defaults.length).toBeGreaterThan(0);
    for (const skin of defaults) {
      const { pd } = makePlayer({ env: { config } });
      const before = pd.rolePuzzlePieces.length;
      pd.addRoleSkin(skin.id);
      const pieces = (config.getFragmentsConversionRoleCfg()?.[String(skin.roleID)] ?? []).map((p) => p.id);
      expect(pieces.length, `role ${skin.roleID}`).toBeGreaterThan(0);
      expect(pd.rolePuzzlePieces.length - before, `skin ${skin.id}`).toBe(pieces.length);
      expect(pieces.every((p) => pd.hasRolePuzzlePiece(p))).toBe(true);
    }
  });

  it('draws a full sale list of different entries from the shipped shop pool, every 6 hours', () => {
    const { pd, clock } = makePlayer({ env: { config } });
    const size = config.getShopRewardPoolsCfg()?.['101']?.length ?? 0;
    // Draws are random, hence 50 rounds; `i % 8` takes the single-slot redraw through every slot.
    for (let i = 0; i < 50; i++) {
      pd.forceRefresh();
      // 21600 s is 6 h, turned into milliseconds to match the clock.
      expect(pd.nextRefreshShopTime).toBe(clock.t + 21600 * 1000);
      expect(pd.OnSaleArr).toHaveLength(8);
      expect(new Set(pd.OnSaleArr).size).toBe(8);
      expect(pd.OnSaleArr.every((p) => p >= 1 && p <= size)).toBe(true);
      expect(pd.replaceOnSaleItem(i % 8)).toBe(true);
      expect(new Set(pd.OnSaleArr).size).toBe(8);
    }
  });
});
