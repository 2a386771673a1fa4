// The cue pages the game view lays over the 3D view during a match: the hearing and vision
// cues, the match-start countdown, the role talk box and the blood mask. Each page only builds
// its nodes and animations; the talk box's script drives it, the HUD manager plays the rest.
import { View } from '../../engine/display/View';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { LayoutAnimation } from '../LayoutAnimation';
import type { LayoutKeyframe, LayoutRecord, LayoutValue } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { keys } from '../keyframes';

/** The pictures of the cue pages. */
export const CueSkins = {
  backing: 'game/cue_backing.png',
  ear: 'game/ear.png',
  earPulse: 'game/ear2.png',
  eye: 'game/eye.png',
  eyePulse: 'game/eyes.png',
  /** Digit n of the countdown (1 to 5). */
  digit: (n: number): string => `game/${n}.png`,
  startWord: 'game/start_word.png',
  bubble: 'game/game_dialogue.png',
  portrait: 'game/talk_portrait.png',
  blood: 'game/blood_mask.png',
} as const;

/** Switched keyframes of one property: "frame:value" pairs, the value held until the next. */
function switched(target: number, key: string, list: [number, LayoutValue][]): LayoutKeyframe[] {
  return list.map(([index, value]) => ({ index, value, tween: false, key, target, label: null }));
}

/** What makes a cue: its picture over the backing, its pulse and the keyframes of both. */
interface CueParts {
  inner: Record<string, LayoutValue>;
  pulse: Record<string, LayoutValue>;
  innerKeys: string[][];
  pulseKeys: string[][];
  loadList: string[];
}

/** A cue page: a picture over a round backing with a pulse, looping from build. */
function cueRecord(parts: CueParts): LayoutRecord {
  const n = nodeMaker();
  const inner = n('Image', parts.inner);
  const backing = n('Image', { skin: CueSkins.backing, ...centred }, [inner]);
  const pulse = n('Image', { ...parts.pulse, blendMode: 'glowBlend' });
  const track = (target: number, list: string[][]) => ({ target, keyframes: Object.fromEntries(list.map(([key, frames]) => [key, keys(target, key, frames)])) });
  return {
    type: 'View',
    props: { width: 1334, height: 750 },
    compId: 1,
    child: [n('Box', {}, [backing, pulse])],
    animations: [{ name: 'pageAni', id: 1, frameRate: 30, action: 2, nodes: [track(pulse.compId, parts.pulseKeys), track(inner.compId, parts.innerKeys)] }],
    loadList: parts.loadList,
    loadList3D: [],
  };
}

/** The hearing cue: an ear over a round backing that swells and wiggles, with a pulse; loops from build. */
export class ears_lockUI extends layoutOf(View) {
  static override uiView = cueRecord({
    inner: { skin: CueSkins.ear, x: 60, y: 60, ...centred },
    pulse: { name: 'ear2', skin: CueSkins.earPulse, x: 0, y: -9, ...centred },
    pulseKeys: [['scaleY', '0:0.8, 15:1, 30:1.2 L'], ['scaleX', '0:0.8, 15:1 L, 30:1.2'], ['alpha', '0:0, 15:1, 30:0']],
    innerKeys: [
      ['scaleY', '0:0.8, 15:1, 30:0.8 L'],
      ['scaleX', '0:0.8, 15:1, 30:0.8'],
      ['rotation', '0:0, 5:5, 10:-2, 15:3, 20:0'],
      ['alpha', '0:0.6, 15:1, 30:0.6 L'],
    ],
    loadList: [CueSkins.backing, CueSkins.ear, CueSkins.earPulse],
  });
  static override layoutName = 'ears_lock';
  declare pageAni: LayoutAnimation;
}

/** The vision cue: an eye over a round backing that dims, with a swelling pulse; loops from build. */
export class eye_lockUI extends layoutOf(View) {
  static override uiView = cueRecord({
    inner: { skin: CueSkins.eye, x: 64, y: 63, anchorX: 0.5, anchorY: 0.46 },
    pulse: { skin: CueSkins.eyePulse, x: 0, y: -12, anchorX: 0.5, anchorY: 0.46 },
    pulseKeys: [['scaleY', '0:1, 10:1.5, 20:1.8 L'], ['scaleX', '0:1, 10:1.5, 20:1.8 L'], ['alpha', '0:0 L, 5:0.5 L, 20:0']],
    innerKeys: [['alpha', '0:1, 10:0.4 L, 20:1']],
    loadList: [CueSkins.backing, CueSkins.eye],
  });
  static override layoutName = 'eye_lock';
  declare pageAni: LayoutAnimation;
}

function countdownRecord(): LayoutRecord {
  const n = nodeMaker();
  const num = n('Image', { var: 'numberImg', name: 'number', skin: CueSkins.digit(1), ...centred, scaleX: 1, scaleY: 1, alpha: 0 });
  const word = n('Image', { skin: CueSkins.startWord, ...centred, scaleX: 3, scaleY: 3, alpha: 0 });
  const digitSkin = (d: number): string => CueSkins.digit(d);
  return {
    type: 'View',
    props: { width: 1334, height: 750 },
    compId: 1,
    child: [n('Box', {}, [num, word])],
    animations: [
      {
        name: 'pageAni',
        id: 1,
        frameRate: 30,
        action: 0,
        nodes: [
          {
            target: num.compId,
            keyframes: {
              skin: switched(num.compId, 'skin', [[0, digitSkin(5)], [30, digitSkin(4)], [60, digitSkin(3)], [90, digitSkin(2)], [120, digitSkin(1)]]),
              scaleY: keys(num.compId, 'scaleY', '0:3, 4:1 L, 29:1, 30:3, 34:1 L, 59:1 L, 60:3, 64:1 L, 89:1, 90:3 L, 94:1, 119:1, 120:3, 124:1, 149:1 L'),
              scaleX: keys(num.compId, 'scaleX', '0:3, 4:1 L, 29:1, 30:3, 34:1 L, 59:1, 60:3, 64:1, 89:1, 90:3, 94:1, 119:1, 120:3, 124:1 L, 149:1'),
              alpha: keys(num.compId, 'alpha', '0:1, 150:1, 151:0'),
            },
          },
          {
            target: word.compId,
            keyframes: {
              scaleY: keys(word.compId, 'scaleY', '0:3, 150:3, 155:1, 180:1 L, 210:3'),
              scaleX: keys(word.compId, 'scaleX', '0:3, 150:3, 155:1 L, 180:1, 210:3'),
              alpha: keys(word.compId, 'alpha', '0:0, 150:0 L, 155:1, 180:1, 210:0 L'),
            },
          },
        ],
      },
    ],
    loadList: [CueSkins.digit(1), CueSkins.startWord, CueSkins.digit(5), CueSkins.digit(4), CueSkins.digit(3), CueSkins.digit(2)],
    loadList3D: [],
  };
}

/** The match-start countdown: digits 5 to 1 slam in a second apart, then the start word; played by the HUD manager. */
export class gameStartNum_aniUI extends layoutOf(View) {
  static override uiView = countdownRecord();
  static override layoutName = 'gameStartNum_ani';
  declare numberImg: Image;
  declare pageAni: LayoutAnimation;
}

function talkBoxRecord(): LayoutRecord {
  const n = nodeMaker();
  const bubble = n('Image', { var: 'bubble', skin: CueSkins.bubble, x: 0, y: 0, width: 530, height: 108, right: 0 });
  const portrait = n('Image', { var: 'roleImg', skin: CueSkins.portrait, x: -12, y: -124, width: 207, height: 233 });
  const line1 = n('Label', { var: 'talkTxt1', x: 166, y: 19, width: 150, height: 17, fontSize: 17, color: '#f5e8e8', text: '' });
  const line2 = n('Label', { var: 'talkTxt2', x: 167, y: 49, width: 352, height: 39, fontSize: 17, color: '#f5e8e8', wordWrap: true, leading: 3, text: '' });
  const open = 'pageAni';
  return {
    type: 'View',
    props: { width: 530, height: 108, right: 0, runtime: 'DialogueBubble' },
    compId: 1,
    child: [n('Box', { width: 530, height: 108, x: 0, y: 0, right: 0 }, [bubble, portrait, line1, line2])],
    animations: [
      {
        name: open,
        id: 1,
        frameRate: 30,
        action: 0,
        nodes: [
          // the bubble fades up where it stands, its lines in it as soon as it is there: never an
          // empty bubble sliding in over the screen's right edge
          { target: portrait.compId, keyframes: { alpha: keys(portrait.compId, 'alpha', '0:0, 15:1') } },
          { target: bubble.compId, keyframes: { x: keys(bubble.compId, 'x', '0:0'), alpha: keys(bubble.compId, 'alpha', '0:0.2 L, 13:1') } },
          { target: line1.compId, keyframes: { alpha: keys(line1.compId, 'alpha', '0:1'), visible: switched(line1.compId, 'visible', [[0, false], [5, true]]) } },
          { target: line2.compId, keyframes: { alpha: keys(line2.compId, 'alpha', '0:1'), visible: switched(line2.compId, 'visible', [[0, false], [5, true]]) } },
        ],
      },
      {
        name: 'pageAni2',
        id: 2,
        frameRate: 30,
        action: 0,
        nodes: [
          // the portrait, the bubble and its lines fade out together: a bubble caught half
          // faded never stands empty
          { target: portrait.compId, keyframes: { alpha: keys(portrait.compId, 'alpha', '0:1 L, 10:0') } },
          { target: bubble.compId, keyframes: { x: keys(bubble.compId, 'x', '0:0'), alpha: keys(bubble.compId, 'alpha', '0:1, 10:0') } },
          { target: line1.compId, keyframes: { alpha: keys(line1.compId, 'alpha', '0:1, 10:0'), visible: switched(line1.compId, 'visible', [[10, false]]) } },
          { target: line2.compId, keyframes: { alpha: keys(line2.compId, 'alpha', '0:1, 10:0'), visible: switched(line2.compId, 'visible', [[10, false]]) } },
        ],
      },
    ],
    loadList: [CueSkins.bubble, CueSkins.portrait],
    loadList3D: [],
  };
}

/** The role talk box: a speech bubble fading up under the speaker's portrait. */
export class RoleTalkBoxUI extends layoutOf(View) {
  static override uiView = talkBoxRecord();
  static override layoutName = 'RoleTalkBox';
  declare bubble: Image;
  declare roleImg: Image;
  declare talkTxt1: Label;
  declare talkTxt2: Label;
  /** The opening animation, also `ani1`. */
  declare pageAni: LayoutAnimation;
  declare ani1: LayoutAnimation;
  /** The closing animation. */
  declare pageAni2: LayoutAnimation;
  /** The closing animation under the name the talk-box script uses beside `ani1`. */
  get ani2(): LayoutAnimation {
    return this.pageAni2;
  }
}

function bloodRecord(): LayoutRecord {
  const n = nodeMaker();
  const mask = n('Image', { var: 'maskImg', name: 'maskImg', skin: CueSkins.blood, width: 1334, height: 750, ...centred });
  return {
    type: 'View',
    props: {},
    compId: 1,
    child: [n('Box', {}, [mask])],
    animations: [{ name: 'pageAni', id: 1, frameRate: 30, action: 0, nodes: [{ target: mask.compId, keyframes: { alpha: keys(mask.compId, 'alpha', '0:0.3, 20:1, 40:0.3 L') } }] }],
    loadList: [CueSkins.blood],
    loadList3D: [],
  };
}

/** The blood mask: a red vignette that breathes while the player's role is in danger. */
export class blood_maskUI extends layoutOf(View) {
  static override uiView = bloodRecord();
  static override layoutName = 'blood_mask';
  declare maskImg: Image;
  declare pageAni: LayoutAnimation;
}

/** The cue pages of a match, in the order the filler declares them. */
export const MatchCuePages = [ears_lockUI, eye_lockUI, gameStartNum_aniUI, RoleTalkBoxUI, blood_maskUI] as const;
