// Set-up of the meta screens' tests: the home rig, the meta scripts registered, pictures that
// measure as they ship (loose files and atlas frames), and a platform whose rewarded videos
// answer when the test says.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Engine } from '../engine/Engine';
import { Skins } from '../engine/display/Skins';
import { installHeadlessSkins } from '../engine/display/headless';
import { Texture, TextureSource } from '../engine/display/pixi';
import { Startup } from '../core/Startup';
import { endHomeRig, homeRig, type HomeRig } from './homeTestRig';
import { registerMetaScripts } from './MetaModule';

const RES = join(process.cwd(), 'public', 'res');

let frames: Map<string, { w: number; h: number }> | null = null;
function atlasFrames(): Map<string, { w: number; h: number }> {
  if (frames) return frames;
  frames = new Map();
  for (const f of readdirSync(join(RES, 'atlas')).filter((n) => n.endsWith('.atlas'))) {
    const atlas = JSON.parse(readFileSync(join(RES, 'atlas', f), 'utf8')) as { frames: Record<string, { frame: { w: number; h: number } }> };
    for (const [p, { frame }] of Object.entries(atlas.frames)) frames.set(p, { w: frame.w, h: frame.h });
  }
  return frames;
}

/** A rewarded video asked for and not yet answered. */
export interface PendingVideo {
  call: string;
  answer(ok: boolean): void;
}

export interface MetaRig extends HomeRig {
  /** Videos asked for, oldest first; answered ones stay listed. */
  videos: PendingVideo[];
  /** Platform flags the test sets (`isOppo`, ...). */
  flags: Record<string, boolean>;
}

/** The home rig with the meta scripts and a platform with answerable videos; call in `beforeEach`. */
export function metaRig(screen: [number, number] = [1334, 750]): MetaRig {
  const rig = homeRig();
  Engine.stage.setScreenSize(screen[0], screen[1]);
  installHeadlessSkins(RES);
  const fromFiles = Skins.resolver;
  Skins.resolver = (path) => {
    const t = fromFiles?.(path) ?? null;
    if (t) return t;
    const f = atlasFrames().get(path);
    return f ? new Texture({ source: new TextureSource({ width: f.w, height: f.h }) }) : null;
  };
  registerMetaScripts();
  const videos: PendingVideo[] = [];
  const flags: Record<string, boolean> = {};
  const video = (call: string) => (cb: (ok: boolean) => void) => void videos.push({ call, answer: cb });
  const platform = { createRewardedVideoAd: video('createRewardedVideoAd'), showRewardedVideo: video('showRewardedVideo') };
  Startup.provide('platform', () => Object.assign(platform, flags) as never);
  return { ...rig, videos, flags };
}

/** Ends the rig; call in `afterEach`. */
export function endMetaRig(): void {
  endHomeRig();
  Startup.clear();
  Skins.resolver = null;
}
