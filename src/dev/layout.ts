// Layout viewer: shows any layout record by name over the game's atlases. Open
// `/?dev=layout&name=CutToA_ani` (short name, class name or full name; default the review
// page). A wipe page is shown over the review page so its cover can be seen; `&frame=N`
// stops its animation on frame N.
import { Engine } from '../engine/Engine';
import { Skins } from '../engine/display/Skins';
import type { UINode } from '../engine/display/UINode';
import { fillLayouts, ui } from '../ui/ui';
import type { LayoutClass } from '../ui/layoutOf';
import type { LayoutAnimation } from '../ui/LayoutAnimation';
import { SampleLayouts } from '../ui/sample/SampleLayouts';
import { loadAtlas } from '../ui/AtlasSkins';
import { preloadLayouts } from '../ui/LayoutPreload';

const ATLASES = ['res/atlas/game.atlas'];

/** Every layout class the viewer knows, by short name. */
function known(): Map<string, LayoutClass> {
  const map = new Map<string, LayoutClass>();
  for (const ns of [ui.ani, ui.item, ui.ad, ui.view]) for (const cls of Object.values(ns ?? {})) map.set(cls.layoutName, cls);
  for (const cls of SampleLayouts) map.set(cls.layoutName, cls);
  return map;
}

function find(name: string): LayoutClass | null {
  const short = name.replace(/^ui\.[a-z]+\./, '').replace(/UI$/, '');
  return known().get(short) ?? null;
}

let shown: UINode[] = [];

/** Shows a layout (a wipe page over the review page); stops its first animation on `frame` when given. */
async function show(name: string, frame?: number): Promise<boolean> {
  const cls = find(name);
  if (!cls) {
    console.warn(`[layout] no layout "${name}"; known: ${[...known().keys()].join(', ')}`);
    return false;
  }
  for (const n of shown) n.destroy();
  shown = [];
  const wipe = /^CutTo/.test(cls.layoutName);
  const under = wipe ? find('LayoutSample') : null;
  await preloadLayouts(under ? [under, cls] : [cls]);
  if (under) shown.push(Engine.stage.addChild(new under()));
  const page = Engine.stage.addChild(new cls());
  shown.push(page);
  if (frame !== undefined) {
    const anim = (Reflect.get(page, 'pageAni') ?? Reflect.get(page, 'ani1')) as LayoutAnimation | undefined;
    anim?.gotoAndStop(frame);
  }
  return true;
}

/**
 * Dev only: the shipped font under its own name and the family names the records give their
 * texts, so labels here draw as they will once the engine loads the font for the game.
 */
async function useShippedFont(): Promise<void> {
  const fonts = (document as unknown as { fonts: { add(f: FontFace): void } }).fonts;
  await Promise.all(
    ['SkulkSans', 'SimHei', 'Microsoft YaHei'].map(async (family) => {
      const face = new FontFace(family, 'url(res/font/SkulkSans.ttf)');
      await face.load();
      fonts.add(face);
    }),
  ).catch((e) => console.warn('[layout] shipped font not loaded', e));
}

export default async function layout(): Promise<void> {
  Skins.basePath = 'res/';
  await useShippedFont();
  fillLayouts(ui);
  await Promise.all(ATLASES.map((a) => loadAtlas(a).catch(() => [])));
  const name = Engine.urlParams.get('name') ?? 'LayoutSample';
  const f = Engine.urlParams.get('frame');
  await show(name, f === null ? undefined : Number(f));
  const w = window as unknown as { __layout?: { show: typeof show; names: () => string[] } };
  w.__layout = { show, names: () => [...known().keys()] };
  await Engine.renderer?.ready;
  (window as unknown as { __layoutReady?: boolean }).__layoutReady = true;
}
