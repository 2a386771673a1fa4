/*
 * Follows the head icon strip through set-up, its staggered entrance and later health updates.
 * Records go in through init, and updates arrive by the global event, which moves a slot's health
 * fraction by tween and redraws its ring on the way. The tests read that fraction, the ring
 * picture and the arguments of the mask's drawPie calls. Changing the stagger, fade or fill time
 * shifts the moments at which they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { GaugeSkins } from '../../ui/item/MatchGaugeUIs';
import { HeadIconBar, type HeadIconRecord } from './HeadIconBar';
import { endGaugeRig, gaugeRig, type GaugeRig } from './gaugeTestKit';

let rig: GaugeRig;
beforeEach(() => (rig = gaugeRig()));
afterEach(endGaugeRig);

/**
 * Rounded up to whole frames, so at least the asked time has passed.
 */
const ms = (t: number): void => rig.frames(Math.ceil(t / (1000 / 60)));
const rec = (index: number, HP = 100): HeadIconRecord => ({ index, HP, MaxHP: 100, GammingIconUrl: `headIcon/h${index}.png` });
const team = (): HeadIconRecord[] => [rec(0), rec(1, 50), rec(2)];

describe('head icons', () => {
  it('set-up hides every child, then shows head and full ring for each slot with a record', () => {
    const bar = new HeadIconBar();
    bar.init(team());
    const shown = (prefix: 'icon' | 'proImg' | 'state') => [1, 2, 3, 4, 5, 6].map((i) => bar[`${prefix}${i}`].visible);
    expect(shown('icon')).toEqual([true, true, true, false, false, false]);
    expect(shown('proImg')).toEqual([true, true, true, false, false, false]);
    expect(shown('state')).toEqual(Array(6).fill(false));
    expect([bar.icon2.skin, bar.proImg2.skin, bar.icon2.gray, bar.playerNum]).toEqual(['headIcon/h1.png', GaugeSkins.lifeFull, false, 3]);
  });

  it('shows: slot n fades in from 133 x n ms over 1500 ms, then its ring fills to its health over 400 ms', () => {
    const bar = new HeadIconBar();
    bar.init(team());
    bar.showAni();
    expect([bar.visible, bar.icon1.alpha, bar.icon3.alpha]).toEqual([true, 0, 0]);
    // Slot 1 starts at 133 ms and is 750 of 1500 ms into its fade, so at 0.5; slot 3 starts at 399
    // ms and is near 0.32.
    ms(133 + 750);
    expect(bar.icon1.alpha).toBeCloseTo(0.5, 1);
    expect(bar.icon3.alpha).toBeLessThan(bar.icon1.alpha);
    ms(750 + 200);
    expect(bar.icon1.alpha).toBe(1);
    // At about 1833 ms, slot 1's fade has been over since 1633, so its ring is 200 of 400 ms into
    // filling to 1.
    expect(bar.HpValue[0].value).toBeCloseTo(0.5, 1);
    ms(500);
    expect(bar.HpValue.slice(0, 3).map((h) => h.value)).toEqual([1, 0.5, 1]);
  });

  // 30 and 70 sit on the limits: 0.3 already counts as low and 0.7 still as full. The arc is 360 ×
  // fraction, such as 126 for 35 of 100.
  const updates = [
    { HP: 35, skin: GaugeSkins.lifeMid, deg: 126, ring: true, gray: false },
    { HP: 30, skin: GaugeSkins.lifeLow, deg: 108, ring: true, gray: false },
    { HP: 70, skin: GaugeSkins.lifeFull, deg: 252, ring: true, gray: false },
    { HP: 0, skin: GaugeSkins.lifeLow, deg: 0, ring: false, gray: true },
  ];
  it.each(updates)('an update to HP $HP ends on its ring picture with a $deg degree arc (ring $ring, grey $gray)', ({ HP, skin, deg, ring, gray }) => {
    const bar = new HeadIconBar();
    const records = team();
    bar.init(records);
    bar.showAni();
    ms(2500);
    expect(bar.HpValue[1].value).toBe(0.5);
    // Spied on only after the entrance, so the calls come from the update alone.
    const pie = vi.spyOn(bar.maskSp2.graphics, 'drawPie');
    records[1].HP = HP;
    EventMgr.instance.event(EventName.UpdateHeadIcon, records[1]);
    ms(200);
    // Halfway between the old and new fraction: for HP 30 that is (0.5 + 0.3) / 2 = 0.4.
    expect(bar.HpValue[1].value).toBeCloseTo((0.5 + HP / 100) / 2, 1);
    ms(220);
    expect([bar.proImg2.skin, bar.proImg2.visible, bar.icon2.gray]).toEqual([skin, ring, gray]);
    const last = pie.mock.calls.at(-1)!;
    expect(last.slice(0, 4)).toEqual([26, 26, 28, 0]);
    expect(last[4]).toBeCloseTo(deg, 6);
  });

  it('slot 1 draws its pie at (36, 36) with radius 38; an update for a slot without a record still moves its ring', () => {
    const bar = new HeadIconBar();
    bar.init([rec(0)]);
    const big = vi.spyOn(bar.maskSp1.graphics, 'drawPie');
    EventMgr.instance.event(EventName.UpdateHeadIcon, rec(0, 80));
    // Index 4 is slot 5, which init left without a record. The slot is taken from the index alone,
    // so its fraction still moves.
    EventMgr.instance.event(EventName.UpdateHeadIcon, rec(4, 40));
    ms(420);
    expect(big.mock.calls.at(-1)!.slice(0, 3)).toEqual([36, 36, 38]);
    expect(bar.HpValue[4].value).toBeCloseTo(0.4, 6);
  });

  it('stops listening when destroyed', () => {
    const bar = new HeadIconBar();
    bar.destroy();
    expect(EventMgr.instance.listenerCount(EventName.UpdateHeadIcon)).toBe(0);
  });
});
