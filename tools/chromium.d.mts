/** The Chromium to drive: CHROME_PATH, else the first chromium or chrome on PATH; null when there is none. */
export function findChromium(): string | null;
/** Like `findChromium`, installing Debian's chromium and CJK fonts where it can; stops the process when none is found. */
export function ensureChromium(): string;
