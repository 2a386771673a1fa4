import { ResFolder } from './ResFolder';

const g = ResFolder.game;

/** Images preloaded at start, in table order. */
export const ImageRes = Object.freeze({
  cg1: g + 'cg1.jpg',
  cg2: g + 'cg2.jpg',
  cg3: g + 'cg3.jpg',
  cg4: g + 'cg4.jpg',
  sf_bg: g + 'sf_bg.jpg',
  Loading_hider: g + 'Loading_hider.png',
  Loading_Random: g + 'Loading_Random.png',
  Loading_Classroom: g + 'Loading_Classroom.jpg',
  logoPlay: g + 'logo_play.png',
  BlackCut: g + 'BlackCut.png',
  map_bg: g + 'map_bg.jpg',
  blood_mask: g + 'blood_mask.png',
});

/** Images of the home view, preloaded at start, in table order. */
export const HomeImageRes = Object.freeze({
  ani_01: g + 'ani_01.png',
  ani_02: g + 'ani_02.png',
  ani_03: g + 'ani_03.png',
  ani_04: g + 'ani_04.png',
  MainScene: g + 'MainScene.jpg',
  MainScene_glow: g + 'MainScene_glow.png',
  MainShadow: g + 'MainShadow.png',
  paper_01: g + 'paper_01.png',
  paper_02: g + 'paper_02.png',
  paper_03: g + 'paper_03.png',
  paper_04: g + 'paper_04.png',
});

/** The copy of the home image table the home view hands to the loader when it wakes. */
export const HomeImageLoadRes = Object.freeze({ ...HomeImageRes });

/** Atlases preloaded at start. */
export const AtlasRes = Object.freeze({
  game: 'res/atlas/game.atlas',
});
