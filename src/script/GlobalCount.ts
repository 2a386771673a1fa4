import { ConfigMgr } from '../data/ConfigMgr';

/** A count of the global table: a whole number of 0 or more; otherwise `fallback` (logged). */
export function globalCount(key: string, fallback = 0): number {
  const table = ConfigMgr.instance.getGlobalCfg() as Readonly<Record<string, { value?: unknown } | undefined>> | undefined;
  const v = Number(table?.[key]?.value);
  if (Number.isFinite(v) && v >= 0) return Math.floor(v);
  console.warn(`[global] "${key}" is no count; using ${fallback}`);
  return fallback;
}
