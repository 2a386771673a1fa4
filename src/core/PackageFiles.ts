import { Engine } from '../engine/Engine';
import { Skins } from '../engine/display/Skins';
import { loadAtlas } from '../ui/AtlasSkins';
import { PackageFileNames } from './PackageFileNames';

/** The package's atlas configuration: atlas url to the pictures packed in it. */
export const ATLAS_CONFIG_URL = PackageFileNames.atlasConfig;
const VERSION_LIST_URL = PackageFileNames.versionList;

/** Loads a JSON file of the package and forgets it again; null when it is missing. */
async function readPackageFile(url: string): Promise<unknown> {
  const result = await Engine.loader.load({ url, type: 'json' });
  const data = Engine.loader.getRes(url);
  Engine.loader.clearRes(url);
  return result.ok ? data : null;
}

/**
 * Loads the build's version list and hands it to the loader, so every listed file loads
 * with its version. Rejects when the file is missing (a headless run has none) or holds
 * something else than texts by path.
 */
export async function loadVersionList(): Promise<void> {
  const list = await readPackageFile(VERSION_LIST_URL);
  if (!list || typeof list !== 'object' || !Object.values(list).every((v) => typeof v === 'string')) throw new Error(`${VERSION_LIST_URL} is missing or not a version list: files load without versions`);
  Engine.loader.setVersions(list as Record<string, string>);
}

function isAtlasConfig(v: unknown): v is Record<string, string[]> {
  return !!v && typeof v === 'object' && Object.values(v).every((list) => Array.isArray(list) && list.every((p) => typeof p === 'string'));
}

/**
 * Loads the atlas configuration and hands it to the skins, so a picture packed in an atlas
 * waits for its atlas (loading it when needed) instead of being fetched as a file that does
 * not exist. Rejects when the file is missing or not a configuration.
 */
export async function loadAtlasConfig(): Promise<void> {
  const config = await readPackageFile(ATLAS_CONFIG_URL);
  if (!isAtlasConfig(config)) throw new Error(`${ATLAS_CONFIG_URL} is missing or not an atlas configuration`);
  Skins.setAtlasConfig(config);
  Skins.atlasLoader = loadAtlas;
}
