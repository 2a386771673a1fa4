import { existsSync } from 'node:fs';
import { GlobalFonts } from '@napi-rs/canvas';

/** Family name under which the pictures' text is drawn. */
export const ART_FONT = 'SkulkSans';

/** Noto Sans CJK (SIL Open Font License 1.1), as Debian's fonts-noto-cjk installs it. */
const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'];

let ready = false;

/** Registers the CJK font for drawing; throws when it is not installed. */
export function useArtFont(): void {
  if (ready) return;
  const file = FONT_FILES.find((f) => existsSync(f));
  if (!file) throw new Error('Noto Sans CJK is not installed (Debian package fonts-noto-cjk); the pictures with text need it');
  GlobalFonts.registerFromPath(file, ART_FONT);
  ready = true;
}
