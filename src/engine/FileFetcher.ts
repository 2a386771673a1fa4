import type { Fetcher } from './Loader';

/**
 * The headless loader back-end: reads content paths ("cfg/x.json") from a folder on disk,
 * normally the project's `public/`. A path that leaves the folder is refused.
 */
export function createFileFetcher(root: string): Fetcher {
  return async (url, kind) => {
    const { readFile } = await import('node:fs/promises');
    const path = await import('node:path');
    const base = path.resolve(root);
    const clean = decodeURIComponent(url.split(/[?#]/)[0]).replace(/^\.?\/+/, '');
    const file = path.resolve(base, clean);
    if (file !== base && !file.startsWith(base + path.sep)) throw new Error(`outside the content folder: ${url}`);
    const buf = await readFile(file);
    if (kind === 'text') return buf.toString('utf8');
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  };
}

/** A loader back-end over a table of files in memory (test fixtures). Missing paths reject. */
export function createMemoryFetcher(files: Record<string, string | ArrayBuffer | Uint8Array>): Fetcher {
  return async (url, kind) => {
    const key = url.split(/[?#]/)[0];
    if (!Object.prototype.hasOwnProperty.call(files, key)) throw new Error(`not found: ${url}`);
    const f = files[key];
    if (kind === 'text') return typeof f === 'string' ? f : new TextDecoder().decode(f);
    if (typeof f === 'string') return new TextEncoder().encode(f).buffer as ArrayBuffer;
    if (f instanceof Uint8Array) return f.buffer.slice(f.byteOffset, f.byteOffset + f.byteLength) as ArrayBuffer;
    return f.slice(0);
  };
}
