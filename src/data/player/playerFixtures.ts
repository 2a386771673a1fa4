import { Engine } from '../../engine/Engine';
import { Random } from '../../engine/Random';
import { EventDispatcher } from '../../engine/EventDispatcher';
import { PlayerData } from '../PlayerData';
import { MemoryPlayerStorage } from './MemoryPlayerStorage';
import type { BannerHost, PlayerConfig, PlayerEnv, ShopPoolEntry } from './PlayerEnv';

/** 16:00 UTC is 00:00 UTC+8, where the game's day begins. */
export const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number => Date.UTC(y, mo - 1, d, h, mi, s, ms);

/** A shop pool of ten entries, the last two weightless unless `powers` says otherwise. */
export function shopPool(powers: number[] = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100]): ShopPoolEntry[] {
  return powers.map((power, i) => ({ goodsID: 101 + i, power }));
}

/** A few rows of the tables the record reads. */
export function fixtureConfig(pool: ShopPoolEntry[] = shopPool(), periodS: unknown = 21600): PlayerConfig {
  const goods: Record<string, { goodType: number }> = {
    '100101': { goodType: 202 },
    '100102': { goodType: 202 },
    '200101': { goodType: 302 },
    '200201': { goodType: 302 },
  };
  const skinRole: Record<string, { roleID: number; defaultSkin: number }> = {
    '100101': { roleID: 1001, defaultSkin: 1 },
    '100102': { roleID: 1001, defaultSkin: 0 },
  };
  const skinMonster: Record<string, { monsterID: number }> = { '200101': { monsterID: 2001 }, '200201': { monsterID: 2002 } };
  const pieces = (owner: number, n: number): { id: number }[] => Array.from({ length: n }, (_, i) => ({ id: owner * 1000 + i + 1 }));
  const fragments = { '1001': pieces(1001, 8), '2001': pieces(2001, 11), '2002': pieces(2002, 2) };
  return {
    getShopRewardPoolsCfg: () => ({ '101': pool }),
    getGlobalCfg: () => ({ shopRefreshTime: { key: 'shopRefreshTime', value: periodS } }),
    getGoodsCfgById: (id) => goods[String(id)],
    getSkinRoleCfgById: (id) => skinRole[String(id)],
    getSkinMonsterCfgById: (id) => skinMonster[String(id)],
    getFragmentsConversionRoleCfg: () => fragments,
  };
}

/** A deterministic source of fractions in [0, 1). */
export function seeded(seed: number): () => number {
  const r = new Random(seed);
  return () => r.next();
}

/** A record on in-memory storage with a clock the test moves, recording events and logs. */
export interface PlayerRig {
  pd: PlayerData;
  storage: MemoryPlayerStorage;
  clock: { t: number };
  fired: string[];
  logs: string[];
  bus: EventDispatcher;
}

/** `engineRandom` leaves the random source to the record's default (the engine's). */
export function makePlayer(opts: { storage?: MemoryPlayerStorage; at?: number; env?: Partial<PlayerEnv>; init?: boolean; engineRandom?: boolean } = {}): PlayerRig {
  const storage = opts.storage ?? new MemoryPlayerStorage();
  const clock = { t: opts.at ?? utc(2026, 1, 10, 12) };
  const fired: string[] = [];
  const logs: string[] = [];
  const bus = new EventDispatcher();
  const pd = new PlayerData({
    storage,
    now: () => clock.t,
    ...(opts.engineRandom ? {} : { random: seeded(7) }),
    config: fixtureConfig(),
    bus: {
      event: (name: string, data?: unknown) => {
        fired.push(name);
        return bus.event(name, data);
      },
      on: (name, owner, fn) => bus.on(name, owner, fn),
    },
    log: (m) => logs.push(m),
    ...opts.env,
  });
  if (opts.init !== false) pd.init();
  return { pd, storage, clock, fired, logs, bus };
}

/** A fresh engine clock for the record's 30 s tick. */
export function resetEngine(): void {
  Engine.resetCore();
}

/** Runs the engine for `ms` of engine time in 100 ms frames. */
export function runEngine(ms: number): void {
  for (let t = 0; t < ms; t += 100) Engine.clock.advance(100);
}

/** A banner host that records what the switch asks of it. */
export function fakeBannerHost(over: Partial<BannerHost> & { top?: string | null; nativeAd?: boolean; switches?: Record<string, unknown> } = {}): BannerHost & { calls: string[] } {
  const calls: string[] = [];
  const host = {
    calls,
    isOppo: false,
    isAndroidVivo: false,
    hideBannerAd: () => calls.push('hide'),
    showBannerAd: (onShown: () => void) => {
      calls.push('show');
      onShown();
    },
    showDefaultBanner: () => calls.push('default'),
    createNativeAd: (done: (ad: unknown) => void) => {
      calls.push('native');
      done(over.nativeAd ? {} : null);
    },
    topView: () => (over.top === undefined ? 'FinishView' : over.top),
    viewName: (v: unknown) => (typeof v === 'string' ? v : null),
    hasNativeBannerAd: () => !!over.nativeAd,
    getSwitch: (code: string) => over.switches?.[code] ?? false,
    ...over,
  };
  return host;
}
