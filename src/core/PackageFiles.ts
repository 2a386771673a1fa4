import { Engine } from '../engine/Engine';
import { Skins } from '../engine/display/Skins';
import { loadAtlas } from '../ui/AtlasSkins';

/** The package's atlas configuration: atlas url to the pictures packed in it. */
export const ATLAS_CONFIG_URL = 'res/atlas/fileconfig.json';

function isAtlasConfig(v: unknown): v is Record<string, string[]> {
  return !!v && typeof v === 'object' && Object.values(v).every((list) => Array.isArray(list) && list.every((p) => typeof p === 'string'));
}

/**
 * Loads the atlas configuration and hands it to the skins, so a picture packed in an atlas
 * waits for its atlas (loading it when needed) instead of being fetched as a file that does
 * not exist. Rejects when the file is missing or not a configuration.
 */
export async function loadAtlasConfig(): Promise<void> {
  const result = await Engine.loader.load({ url: ATLAS_CONFIG_URL, type: 'json' });
  const config = Engine.loader.getRes(ATLAS_CONFIG_URL);
  Engine.loader.clearRes(ATLAS_CONFIG_URL);
  if (!result.ok || !isAtlasConfig(config)) throw new Error(`${ATLAS_CONFIG_URL} is missing or not an atlas configuration`);
  Skins.setAtlasConfig(config);
  Skins.atlasLoader = loadAtlas;
}
