import { View } from '../../engine/display/View';
import type { Image } from '../../engine/display/Image';
import type { LayoutAnimation } from '../LayoutAnimation';
import type { LayoutAnimNode, LayoutNode, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { layoutOf, type LayoutClass } from '../layoutOf';
import { keys } from '../keyframes';

/** The story pages' pictures: scenes, covers and the caption lines. */
export const CutSceneSkins = Object.freeze({
  /** The hiders at the opened door (tutorial finish and the hiders' win). */
  door: 'game/cg_door.jpg',
  /** The monster's win. */
  hunt: 'game/cg2.jpg',
  /** An empty corridor: the monster is left alone. */
  corridor: 'game/cg_corridor.jpg',
  /** The monster over the fallen. */
  fallen: 'game/cg_fallen.jpg',
  /** Cover of the two door pages. */
  white: 'game/white.png',
  /** Cover of the other pages. */
  black: 'game/black.png',
});

/** One story page: its scene, cover, captions and the shape of its timeline. */
export interface CutScenePageSpec {
  /** Short layout name ("cg01_ani"). */
  name: string;
  scene: string;
  sceneScale: number;
  cover: string;
  coverAlpha: number;
  /** Node name of the cover, when it has one. */
  coverName?: string;
  captions: readonly { skin: string; x: number; y: number; alpha: number }[];
  /** Node id of caption 4. */
  fourthId: number;
  /** Timeline name. */
  aniName: 'pageAni' | 'ani1';
  /** The last frame. */
  end: number;
  /** Last keyframe of captions 1 to 3, and of caption 4. */
  holdTo: number;
  holdTo4: number;
  /** Keyframes with the linear ease: "cover0", "scaleX20", "captionK@F". */
  linear: readonly string[];
}

const at = (skin: string, x: number, y: number, alpha = 1) => ({ skin, x, y, alpha });
const CAP_24 = [
  [-13.5, -142],
  [-13.5, -69],
  [0, -2],
  [0, 66],
] as const;

/** The five pages, in the order the namespace registers them. */
export const CUT_SCENE_PAGES: readonly CutScenePageSpec[] = [
  {
    name: 'cg01_ani',
    scene: CutSceneSkins.door,
    sceneScale: 1,
    cover: CutSceneSkins.white,
    coverAlpha: 1,
    captions: [at('game/font_06.png', -60, -92), at('game/font_07.png', -289, 51), at('game/font_07_1.png', -197, 161)],
    fourthId: 10,
    aniName: 'pageAni',
    end: 210,
    holdTo: 190,
    holdTo4: 230,
    linear: ['cover0', 'caption3@140'],
  },
  {
    name: 'cg02_ani',
    scene: CutSceneSkins.hunt,
    sceneScale: 1.1,
    cover: CutSceneSkins.black,
    coverAlpha: 0,
    captions: ['game/font_08.png', 'game/font_09.png', 'game/font_10.png', 'game/font_11.png'].map((s, i) => at(s, CAP_24[i][0], CAP_24[i][1])),
    fourthId: 10,
    aniName: 'pageAni',
    end: 250,
    holdTo: 190,
    holdTo4: 230,
    linear: ['cover0'],
  },
  {
    name: 'cg03_ani',
    scene: CutSceneSkins.door,
    sceneScale: 1.0676190476190477,
    cover: CutSceneSkins.white,
    coverAlpha: 0,
    captions: [at('game/font_05.png', 0, -105), at('game/font_05_1.png', 0, -11), at('game/font_05_2.png', 0, 84), at('game/font_05_3.png', 0, 165, 0)],
    fourthId: 9,
    aniName: 'ani1',
    end: 230,
    holdTo: 230,
    holdTo4: 230,
    linear: [],
  },
  {
    name: 'cg04_ani',
    scene: CutSceneSkins.corridor,
    sceneScale: 1,
    cover: CutSceneSkins.black,
    coverAlpha: 1,
    coverName: 'white',
    captions: [at('game/font_22.png', 19, -116, 0), at('game/font_23.png', -52, -25.5, 0), at('game/font_24.png', 40, 64, 0), at('game/font_25.png', 19, 144, 0)],
    fourthId: 9,
    aniName: 'pageAni',
    end: 230,
    holdTo: 230,
    holdTo4: 230,
    linear: ['scaleX20', 'caption2@100'],
  },
  {
    name: 'cg05_ani',
    scene: CutSceneSkins.fallen,
    sceneScale: 1.1,
    cover: CutSceneSkins.black,
    coverAlpha: 0,
    captions: ['game/font_18.png', 'game/font_19.png', 'game/font_20.png', 'game/font_21.png'].map((s, i) => at(s, CAP_24[i][0], CAP_24[i][1])),
    fourthId: 10,
    aniName: 'pageAni',
    end: 250,
    holdTo: 190,
    holdTo4: 230,
    linear: [],
  },
];

/** The story lines of each page's captions, as the caption pictures show them. */
export const CUT_SCENE_LINES: Readonly<Record<string, string>> = {
  'game/font_06.png': '门开了，夜风灌了进来',
  'game/font_07.png': '你第一次从它手里逃脱',
  'game/font_07_1.png': '可这里的夜，还很长……',
  'game/font_08.png': '灯一盏接一盏地熄灭',
  'game/font_09.png': '哭喊声消失在走廊尽头',
  'game/font_10.png': '没有人能活着走出去',
  'game/font_11.png': '今夜，猎物全归我',
  'game/font_05.png': '最后一颗宝石嵌进机关',
  'game/font_05_1.png': '锈死的大门缓缓打开',
  'game/font_05_2.png': '我们头也不回地冲进夜色',
  'game/font_05_3.png': '身后，传来不甘的嚎叫',
  'game/font_22.png': '走廊里只剩下回声',
  'game/font_23.png': '今夜的狩猎落了空',
  'game/font_24.png': '它们从我指缝间溜走了',
  'game/font_25.png': '下一次，不会再让你们逃掉',
  'game/font_18.png': '我没能撑到天亮',
  'game/font_19.png': '阴影慢慢俯下身来',
  'game/font_20.png': '那扇门，终究没有为我打开',
  'game/font_21.png': '黑暗里又多了一个迷路的人',
};

/** Keyframe list "frame:value[ L]" with the linear ease on the frames the page marks. */
function list(spec: CutScenePageSpec, tag: string, frames: readonly [number, number][]): string {
  return frames.map(([f, v]) => `${f}:${v}${spec.linear.includes(`${tag}${f}`) || spec.linear.includes(`${tag}@${f}`) ? ' L' : ''}`).join(', ');
}

function recordOf(spec: CutScenePageSpec): LayoutRecord {
  const E = spec.end;
  const capIds = [5, 6, 7, spec.fourthId];
  const captions: LayoutNode[] = spec.captions.map((c, i) => ({
    type: 'Image',
    props: { skin: c.skin, x: c.x, y: c.y, anchorX: 0.5, anchorY: 0.5, alpha: c.alpha },
    compId: capIds[i],
  }));
  const coverProps: Record<string, LayoutValue> = { skin: spec.cover, anchorX: 0.5, anchorY: 0.5, scaleX: 30, scaleY: 15, alpha: spec.coverAlpha };
  if (spec.coverName) coverProps.name = spec.coverName;
  const nodes: LayoutAnimNode[] = [
    { target: 8, keyframes: { alpha: keys(8, 'alpha', list(spec, 'cover', [[0, 1], [60, 0]])) } },
    {
      target: 3,
      keyframes: {
        scaleX: keys(3, 'scaleX', list(spec, 'scaleX', [[0, 1], [20, 1], [E, 1.1]])),
        scaleY: keys(3, 'scaleY', list(spec, 'scaleY', [[0, 1], [20, 1], [E, 1.1]])),
        alpha: keys(3, 'alpha', `0:1, 20:1, ${E}:1`),
      },
    },
    ...spec.captions.map((_, i) => {
      const k = i + 1;
      const hold = k === 4 ? spec.holdTo4 : spec.holdTo;
      const tag = `caption${k}`;
      return { target: capIds[i], keyframes: { alpha: keys(capIds[i], 'alpha', list(spec, tag, [[0, 0], [20 + 40 * k, 0], [40 + 40 * k, 1], [hold, 1]])) } };
    }),
  ];
  return {
    type: 'View',
    props: {},
    compId: 2,
    child: [
      {
        type: 'Box',
        props: {},
        compId: 4,
        child: [
          { type: 'Image', props: { name: 'cg', skin: spec.scene, anchorX: 0.5, anchorY: 0.5, scaleX: spec.sceneScale, scaleY: spec.sceneScale }, compId: 3 },
          ...captions,
          { type: 'Image', props: coverProps, compId: 8 },
        ],
      },
    ],
    animations: [{ name: spec.aniName, id: 1, frameRate: 30, action: 0, nodes }],
    loadList: [spec.scene, spec.cover, ...spec.captions.map((c) => c.skin)],
    loadList3D: [],
  };
}

/** A story page as its embedding screens use it: the page and its one timeline. */
export interface CutScenePageView extends View {
  ani1: LayoutAnimation;
  /** The scene picture. */
  readonly cg: Image;
}

function pageClass(spec: CutScenePageSpec): LayoutClass {
  const record = recordOf(spec);
  const cls = class extends layoutOf(View) {
    static override uiView = record;
    static override layoutName = spec.name;
    get cg(): Image {
      return this.findByName('cg') as Image;
    }
  };
  Object.defineProperty(cls, 'name', { value: `${spec.name}UI` });
  return cls as unknown as LayoutClass;
}

/** The five story pages: a still scene under a fading cover, three or four caption lines fading in after it. */
export const CutScenePages: readonly LayoutClass[] = CUT_SCENE_PAGES.map(pageClass);
