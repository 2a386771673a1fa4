import { Engine } from '../engine/Engine';
import { Skins } from '../engine/display/Skins';
import { Rectangle, Texture } from '../engine/display/pixi';

/** An atlas as the art pipeline writes it. */
export interface AtlasData {
  meta: { image: string; size: { w: number; h: number } };
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
}

/**
 * Puts every frame of an atlas sheet into the shared skins under its picture path, so a
 * control whose `skin` names "game/btn.png" finds it in the sheet. Returns the paths.
 */
export function addAtlasFrames(atlas: AtlasData, sheet: Texture): string[] {
  const paths: string[] = [];
  for (const [path, { frame }] of Object.entries(atlas.frames)) {
    Skins.set(path, new Texture({ source: sheet.source, frame: new Rectangle(frame.x, frame.y, frame.w, frame.h) }));
    paths.push(path);
  }
  return paths;
}

/**
 * Loads an atlas ("res/atlas/game.atlas") and its sheet beside it, and adds its frames to
 * the skins. Resolves with the frame paths; rejects when the atlas or its sheet is missing.
 */
export async function loadAtlas(url: string): Promise<string[]> {
  const result = await Engine.loader.load({ url, type: 'atlas' });
  const atlas = Engine.loader.getRes<AtlasData>(url);
  if (!result.ok || !atlas) throw new Error(`atlas ${url} did not load`);
  const sheetUrl = url.slice(0, url.lastIndexOf('/') + 1) + atlas.meta.image;
  // the skins load relative to their base path; the sheet is named from the content root
  const base = Skins.basePath;
  const sheetPath = base && sheetUrl.startsWith(base) ? sheetUrl.slice(base.length) : sheetUrl;
  const sheet = await new Promise<Texture | null>((res) => Skins.request(sheetPath, res));
  if (!sheet) throw new Error(`atlas sheet ${sheetUrl} did not load`);
  return addAtlasFrames(atlas, sheet);
}
