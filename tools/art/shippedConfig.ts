// Test set-up of the art's tests: the shipped tables from public/, read into the configuration
// manager as the game reads them.
import { join } from 'node:path';
import { vi } from 'vitest';
import { ConfigMgr } from '../../src/data/ConfigMgr';
import { CfgKeys, CfgTables } from '../../src/data/CfgTables';
import { Loader } from '../../src/engine/Loader';
import { createFileFetcher } from '../../src/engine/FileFetcher';

export async function loadShippedConfig(): Promise<void> {
  const loader = new Loader(createFileFetcher(join(process.cwd(), 'public')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  vi.restoreAllMocks();
  ConfigMgr.instance.init(loader);
}
