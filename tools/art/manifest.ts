// Every picture path the game references: the layout records (skins, textures, animated
// skins, preload lists, and the "$bar" fill of each progress bar), the start-up picture
// tables, the picture fields of the configuration tables, the paths the code names and the
// opponents' fake heads.
import type { LayoutNode, LayoutRecord } from '../../src/ui/LayoutRecord';
import type { LayoutClass } from '../../src/ui/layoutOf';
import { AniLayouts } from '../../src/ui/ani/AniLayouts';
import { ItemLayouts } from '../../src/ui/item/ItemLayouts';
import { AdLayouts } from '../../src/ui/ad/AdLayouts';
import { ViewLayouts } from '../../src/ui/view/ViewLayouts';
import { SampleLayouts } from '../../src/ui/sample/SampleLayouts';
import { ImageRes, HomeImageRes } from '../../src/core/ImageRes';
import { tablePictures } from './tables';
import { codePictures } from './codePictures';
import { RolePictures } from './screens/roles';
import { FAKE_ICON_COUNT, fakeHeadIconPath } from '../../src/data/ConfigMgr';

/** Picture path to the places that reference it. */
export type Manifest = Map<string, string[]>;

const PICTURE = /\.(png|jpe?g)$/i;

/** The fill picture a bar draws from its skin. */
export const barCompanion = (skin: string): string => skin.replace(/(\.[a-z0-9]+)$/i, '$bar$1');

function add(m: Manifest, path: unknown, from: string): void {
  if (typeof path !== 'string' || !PICTURE.test(path)) return;
  const list = m.get(path);
  if (list) {
    if (!list.includes(from)) list.push(from);
  } else m.set(path, [from]);
}

/** Adds the pictures of one record. */
export function addRecord(m: Manifest, name: string, record: LayoutRecord): void {
  const walk = (n: LayoutNode): void => {
    add(m, n.props.skin, name);
    add(m, n.props.texture, name);
    if (n.type === 'ProgressBar' && typeof n.props.skin === 'string') add(m, barCompanion(n.props.skin), name);
    for (const c of n.child ?? []) walk(c);
  };
  walk(record);
  for (const a of record.animations ?? []) for (const n of a.nodes) for (const k of n.keyframes.skin ?? []) add(m, k.value, `${name}.${a.name}`);
  for (const p of record.loadList) add(m, p, `${name}.loadList`);
}

/** Every layout class whose pictures ship. */
export const allLayouts = (): readonly LayoutClass[] => [...AniLayouts, ...ItemLayouts, ...AdLayouts, ...ViewLayouts, ...SampleLayouts];

/** The manifest of the whole game. */
export function buildManifest(): Manifest {
  const m: Manifest = new Map();
  for (const cls of allLayouts()) addRecord(m, cls.layoutName, cls.uiView);
  for (const p of Object.values(ImageRes)) add(m, p, 'ImageRes');
  for (const p of Object.values(HomeImageRes)) add(m, p, 'HomeImageRes');
  for (const [p, t] of tablePictures()) add(m, p, t.from);
  for (const [p, files] of codePictures()) for (const f of files) add(m, p, f);
  // the role screens build their cards', pieces' and puzzle pictures' paths from the tables
  for (const p of Object.keys(RolePictures)) add(m, p, 'roles');
  // the opponents' fake heads are named by number at run time
  for (let n = 0; n <= FAKE_ICON_COUNT; n++) add(m, fakeHeadIconPath(n), 'fakeHeads');
  return m;
}
