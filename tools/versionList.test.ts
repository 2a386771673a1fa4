/*
 * Checks the version list against a small temporary folder of known files, then checks that the
 * list's file name agrees with the one the game's own code uses.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PackageFileNames } from '../src/core/PackageFileNames';
import { VERSION_LIST_FILE, versionListOf } from './versionList.mjs';

describe('version list', () => {
  it('gives every file under the public folder a hash of its bytes, by content path, leaving out the list itself', () => {
    const dir = mkdtempSync(join(tmpdir(), 'versions-'));
    mkdirSync(join(dir, 'res', 'atlas'), { recursive: true });
    writeFileSync(join(dir, 'res', 'atlas', 'game.png'), 'sheet');
    // Same bytes as game.png under another name and folder, so equal hashes show that the path
    // plays no part.
    writeFileSync(join(dir, 'cfg.json'), 'sheet');
    writeFileSync(join(dir, 'other.json'), 'other');
    writeFileSync(join(dir, 'version.json'), '{}');
    const list = versionListOf(dir);
    // Sorted because the walk's order isn't under test; version.json must be absent.
    expect(Object.keys(list).sort()).toEqual(['cfg.json', 'other.json', 'res/atlas/game.png']);
    expect(list['cfg.json']).toMatch(/^[0-9a-f]{10}$/);
    // same bytes, same version; other bytes, another
    expect(list['res/atlas/game.png']).toBe(list['cfg.json']);
    expect(list['other.json']).not.toBe(list['cfg.json']);
  });

  it('is written where the game looks for it', () => {
    expect(VERSION_LIST_FILE).toBe(PackageFileNames.versionList);
  });
});
