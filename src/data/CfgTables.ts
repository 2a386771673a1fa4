import { CfgSchema } from './cfg/CfgSchema';

/** Key of a configuration table. */
export type CfgKey = keyof typeof CfgSchema;

/**
 * The table list: table key to its file path, in load order. The boot loader
 * fetches these files and `ConfigMgr.init` fills `_<key>Cfg` from them.
 */
export const CfgTables: Readonly<Record<CfgKey, string>> = Object.freeze(
  Object.fromEntries(Object.entries(CfgSchema).map(([key, t]) => [key, t.file])) as Record<CfgKey, string>,
);

/** The table keys in load order. */
export const CfgKeys: readonly CfgKey[] = Object.freeze(Object.keys(CfgTables) as CfgKey[]);
