/*
 * Tests the role panel, the skin card and the skin carousel, from the pure look and nearest-card
 * rules up to whole widgets driven through their scroll bar. Before each test the rig is set up
 * again and `skinEvents` is emptied; a listener then adds the record of each carousel
 * announcement, so a test can check which record was announced and how often. The carousel puts
 * off its first jump, so its tests step a frame before they read positions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { ConfigMgr } from '../../data/ConfigMgr';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { endMetaRig, metaRig, type MetaRig } from '../metaTestRig';
import { registerRoleScripts } from '../RoleModule';
import { RolePanel, roleCardImages } from './RolePanel';
import { RoleSkinListItem, SkinCardSkins, type SkinRecord } from './RoleSkinListItem';
import { cardLook, Carousel, nearestIndex, RoleSkinPanel } from './RoleSkinPanel';

let rig: MetaRig;
const skinEvents: SkinRecord[] = [];
/**
 * Kept as a named constant because `off` in `afterEach` needs the same function that `on` was
 * given.
 */
const onSkin = (r: SkinRecord): void => void skinEvents.push(r);
beforeEach(() => {
  rig = metaRig();
  registerRoleScripts();
  skinEvents.length = 0;
  EventMgr.instance.on(EventName.ROLE_SKIN_PANEL_ON_SELECT, null, onSkin);
});
afterEach(() => {
  EventMgr.instance.off(EventName.ROLE_SKIN_PANEL_ON_SELECT, null, onSkin);
  endMetaRig();
});

/**
 * `relevantID` is left out altogether unless asked for, since the carousel matches its start id
 * only against records that have one.
 */
const records = (ids: number[], relevant = false): SkinRecord[] =>
  ids.map((id) => ({ cfg: ConfigMgr.instance.getSkinRoleCfgById(id) as never, icon: ConfigMgr.instance.getCountIconUrl(id), ...(relevant ? { relevantID: id } : {}) }));

describe('carousel look by distance from the centre', () => {
  // Each row gives the distance, whether the card lies left of the centre, its index, the card
  // count and the look wanted. Beyond 103 on the right the order is n - i, so card 1 of 4 gets 3;
  // within 103 it is n + 1, so 5. The last row sits exactly on the limit 693 / 2 = 346.5, which
  // still counts as visible.
  it.each([
    ['a card at the centre', 0, false, 2, 5, { visible: true, scale: 0.97, zOrder: 6 }],
    ['a neighbour at rest', 220, false, 3, 5, { visible: true, scale: 0.87, zOrder: null }],
    ['two places away', 440, true, 0, 5, { visible: false, scale: 0.87, zOrder: null }],
    ['right of the centre, within 103', 50, false, 1, 4, { visible: true, scale: 0.87 + (1 - 50 / 206) * 0.1, zOrder: 5 }],
    ['right of the centre, beyond 103', 150, false, 1, 4, { visible: true, scale: 0.87 + (1 - 150 / 206) * 0.1, zOrder: 3 }],
    ['left of the centre stacks by index', 150, true, 1, 4, { visible: true, scale: 0.87 + (1 - 150 / 206) * 0.1, zOrder: 1 }],
    ['just inside the panel half', 346.5, false, 0, 2, { visible: true, scale: 0.87, zOrder: null }],
  ])('%s', (_, d, left, i, n, want) => {
    const look = cardLook(d, left, i, n);
    expect(look.visible).toBe(want.visible);
    expect(look.scale).toBeCloseTo(want.scale, 10);
    expect(look.zOrder).toBe(want.zOrder);
  });

  it('the nearest card: the least distance, the first of equals', () => {
    expect(nearestIndex([220, 110, 110, 330])).toBe(1);
    expect(nearestIndex([])).toBe(-1);
  });
});

describe('skin carousel', () => {
  const make = (recs: SkinRecord[], checkSkinId: number | null = null): RoleSkinPanel => {
    const p = new RoleSkinPanel();
    p.checkSkinId = checkSkinId;
    p.initView(recs);
    // `initList` leaves the jump to the start card to `callLater`; this frame lets it run.
    rig.frames(1);
    return p;
  };

  // With no match `findIndex` gives -1, which is raised to card 0. The bar is already at 0, so
  // `moveToNear` calls `onChange` itself; without that call the cards would keep their unscaled
  // look. The nearest index equals the initial `curIndex`, hence no event.
  it('records without a start id rest on the first card and announce nothing', () => {
    const p = make(records([100101, 100102]));
    expect(p.curIndex).toBe(0);
    expect(skinEvents).toEqual([]);
    expect(p.items[0].scaleX).toBeCloseTo(0.97);
    expect(p.items[1].scaleX).toBeCloseTo(0.87);
    // At distance 0 the order is n + 1, here 2 + 1.
    expect(p.items[0].zOrder).toBe(3);
  });

  it('a start id of the third record jumps there at once and announces it once', () => {
    const recs = records([100101, 100102, 100201, 100202], true);
    const p = make(recs, 100201);
    // Cards stand 220 apart and the first is centred at bar value 0, so the third is centred at 2
    // * 220.
    expect(p.panel!.hScrollBar.value).toBe(440);
    expect(skinEvents).toEqual([recs[2]]);
    // The distances from the centre are 440, 220, 0 and 220; only the first exceeds the half width
    // of 346.5.
    expect(p.items.map((c) => c.visible)).toEqual([false, true, true, true]);
    rig.frames(10);
    expect(skinEvents).toHaveLength(1);
  });

  it('a single record sits at the centre and announces nothing', () => {
    const p = make(records([100101], true), 100101);
    expect(p.items[0].x - p.panel!.hScrollBar.value).toBe(Carousel.width / 2);
    expect(skinEvents).toEqual([]);
  });

  it('scrolling past the midpoint announces the other card before any snap; a glide settles on it', () => {
    const recs = records([100101, 100102, 100201]);
    const p = make(recs);
    const bar = p.panel!.hScrollBar;
    // At 109 the first two cards are 109 and 111 away, so the first is still nearest; at 111 the
    // distances swap and the second is announced.
    bar.value = 109;
    expect(skinEvents).toEqual([]);
    bar.value = 111;
    expect(skinEvents).toEqual([recs[1]]);
    // Without a card `moveToNear` tweens rather than jumps: from 109 away it takes (1 - 109 / 206)
    // * 50, about 24 ms. The nearest card stays the same on the way, so no second event follows.
    p.moveToNear();
    rig.frames(10);
    expect(bar.value).toBe(220);
    expect(skinEvents).toEqual([recs[1]]);
  });

  it('a second initView replaces the scroll panel and its cards', () => {
    const p = make(records([100101, 100102]));
    const first = p.panel!;
    const oldCards = [...p.items];
    p.initView(records([100201]));
    expect(first.destroyed).toBe(true);
    expect(p.panel).not.toBe(first);
    expect(p.items).toHaveLength(1);
    // The cards are children of the old panel, so `destroy(true)` takes them down with it.
    expect(oldCards.every((c) => c.destroyed)).toBe(true);
  });
});

describe('skin card', () => {
  it('shows the skin picture, the names and the frame its flag column chooses; a monster skin is left as it is', () => {
    const card = new RoleSkinListItem();
    const row = ConfigMgr.instance.getSkinRoleCfgById(100102)!;
    card.dataSource = { cfg: { ...row, unlockStatus: 1 } as never, icon: '' };
    expect([card.roleName_txt.text, card.skinName_txt.text]).toEqual([row.name, row.profession]);
    expect(card.frame_img.skin).toBe(SkinCardSkins.white);
    expect(card.img_role.skin).toBe('skinIcon/' + String(ConfigMgr.instance.getGoodsCfgById(100102)!.peripheryIcon_body));
    card.dataSource = { cfg: { ...row, unlockStatus: 0 } as never, icon: '' };
    expect(card.frame_img.skin).toBe(SkinCardSkins.box);
    const monster = ConfigMgr.instance.getSkinMonsterCfgById(200101)!;
    // Id 200101 is above 200000, so `refresh` returns before it writes anything and the card keeps
    // the previous row's name.
    card.dataSource = { cfg: monster as never, icon: '' };
    expect(card.roleName_txt.text).toBe(row.name);
  });
});

describe('role panel', () => {
  it('lights the owned cards, darkens the others and names them by goods; the first monster uses its _1 pictures', () => {
    const panel = new RolePanel();
    // Owned before `initView`, so the first render already finds the second card's default skin in
    // the record.
    rig.pd.addRoleSkin(100201);
    panel.initView(ConfigMgr.instance.getPlayerRoleCfg().slice(0, 2));
    rig.frames(1);
    const [a, b] = panel.roleList.cells;
    const part = (cell: typeof a, name: string): Image => cell.getChildByName('state')!.getChildByName(name) as Image;
    expect(part(a, 'shine').visible).toBe(false);
    expect(part(a, 'dark').skin).toBe('skinIcon/role_100101_dark.png');
    expect(part(b, 'shine').visible).toBe(true);
    expect((a.getChildByName('roleName')!.getChildAt(0) as Label).text).toBe(ConfigMgr.instance.getGoodsCfgById(1001)!.goodsName);
    expect(roleCardImages(200101)).toEqual({ lit: 'skinIcon/role_200101_1.png', dark: 'skinIcon/role_200101_1_dark.png' });
    // a repaint on the panel event follows the record
    rig.pd.addRoleSkin(100101);
    // Adding the skin does not repaint the cards by itself here; the panel's own listener for this
    // event refreshes the list.
    EventMgr.instance.event(EventName.REFRESH_PANEL_ITEMS);
    expect(part(a, 'shine').visible).toBe(true);
  });

  it('choosing the same card twice announces it twice', () => {
    const panel = new RolePanel();
    const rows = ConfigMgr.instance.getPlayerRoleCfg();
    panel.initView(rows);
    const got: unknown[] = [];
    EventMgr.instance.on(EventName.ROLE_PANEL_ON_SELECT, null, (r: unknown) => void got.push(r));
    panel.roleList.selectedIndex = 2;
    // The handler has put the index back to -1 by now, so choosing 2 is a change once more.
    panel.roleList.selectedIndex = 2;
    expect(got).toEqual([rows[2], rows[2]]);
    expect(panel.roleList.selectedIndex).toBe(-1);
    EventMgr.instance.offAll(EventName.ROLE_PANEL_ON_SELECT);
  });
});
