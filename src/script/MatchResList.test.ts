/*
 * Checks the url lists MatchResList builds, reading them through `urls` so that nothing has to be
 * fetched. One case feeds hand-made role records to the icon group; the other runs the prop group
 * over the shipped tables.
 */
import { describe, expect, it } from 'vitest';
import { RoleData } from '../entity/RoleData';
import { Skins } from '../engine/display/Skins';
import { MatchResList } from './MatchResList';
import { ConfigMgr } from '../data/ConfigMgr';
import { shippedTable } from './component/gaugeTestKit';

describe('the resources a match loads', () => {
  it('the icons of the line-up include the result screen\'s figures, and an empty path stays out', () => {
    const hider = Object.assign(new RoleData(), { DialogIconUrl: 'headIcon/d1.png', GammingIconUrl: 'headIcon/g1.png', CountIconUrl: 'skinIcon/u_countIcon_100101.png' });
    const boss = Object.assign(new RoleData(), { DialogIconUrl: 'headIcon/d2.png', GammingIconUrl: '', CountIconUrl: 'skinIcon/u_countIcon_200101.png' });
    const urls = new MatchResList().icons([hider, boss]).urls;
    // The order goes by kind, not by record: both dialogue icons, the hider's in-match icon alone
    // since the boss has none, then both figures.
    expect(urls).toEqual(['headIcon/d1.png', 'headIcon/d2.png', 'headIcon/g1.png', 'skinIcon/u_countIcon_100101.png', 'skinIcon/u_countIcon_200101.png'].map((p) => Skins.basePath + p));
  });

  it('the props bring the pictures of every prop the match can offer, the listening stone and the speed potion among them', () => {
    const cfg = ConfigMgr.instance;
    cfg.init({ getRes: shippedTable });
    const urls = new MatchResList().props().urls;
    for (const id of [213, 219]) expect(urls).toContain(Skins.basePath + cfg.getGoodsImageUrlById(id));
    const offered = Object.values(cfg.getPropCfg() ?? {}).filter((r) => cfg.getGoodsCfgById(r.id));
    expect(offered.length).toBeGreaterThan(5);
    // One picture per prop row that also has a goods row; the .png ending keeps the prefab urls
    // out of the count.
    expect(urls.filter((u) => u.endsWith('.png'))).toHaveLength(offered.length);
  });
});
