import { existsSync } from 'node:fs';
import { GlobalFonts } from '@napi-rs/canvas';
import { FONT_FAMILY, FONT_FILE } from './buildFont';

/** Family name under which the pictures' text is drawn: the game's own shipped font. */
export const ART_FONT = FONT_FAMILY;

let ready = false;

/** Registers the shipped font for drawing; throws when it has not been built yet. */
export function useArtFont(): void {
  if (ready) return;
  if (!existsSync(FONT_FILE)) throw new Error(`${FONT_FILE} is missing: run \`npm run content -- art\``);
  GlobalFonts.registerFromPath(FONT_FILE, ART_FONT);
  ready = true;
}
