/*
 * Checks that unsized images in Node measure as large as real picture files on disk. Pictures of
 * known size go into a temporary folder, its `game` subfolder becomes the content root, and
 * everything is deleted afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { imageSize, installHeadlessPixi, installHeadlessSkins } from './headless';
import { Image } from './Image';
import { Skins } from './Skins';

installHeadlessPixi();
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'skins-'));
  mkdirSync(join(dir, 'game'));
  writeFileSync(join(dir, 'game', 'btn.png'), createCanvas(123, 45).toBuffer('image/png'));
  writeFileSync(join(dir, 'game', 'bg.jpg'), createCanvas(640, 360).toBuffer('image/jpeg'));
  // A real 9×9 picture beside the content folder, so a width of 0 for it below cannot be put down
  // to a missing file.
  writeFileSync(join(dir, 'secret.png'), createCanvas(9, 9).toBuffer('image/png'));
  // `join` collapses the `..`, so the root handed over is simply `game` under `dir`.
  installHeadlessSkins(join(dir, 'game', '..', 'game'));
  Skins.clear();
});

afterAll(() => {
  Skins.resolver = null;
  Skins.clear();
  rmSync(dir, { recursive: true, force: true });
});

describe('headless skins', () => {
  it('give pictures their file size, so unsized images measure as in the browser', () => {
    expect([new Image('btn.png').width, new Image('btn.png').height]).toEqual([123, 45]);
    expect([new Image('bg.jpg').width, new Image('bg.jpg').height]).toEqual([640, 360]);
    expect(new Image('missing.png').width).toBe(0);
    expect(new Image('../secret.png').width).toBe(0); // nothing outside the content folder
    expect(imageSize(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});
