// Pictures of the in-match gauges and cue pages: hearing and vision cues, countdown digits and
// the start word, talk bubble and default portrait, struggle buttons and gauge, trigger bars,
// prop slots and marks, the message plate, life rings and the monster choice's head item.
import type { Recipe } from '../recipes';

const digits = Object.fromEntries([1, 2, 3, 4, 5].map((d) => [`game/${d}.png`, { kind: 'caption', text: String(d), fontSize: 150, tone: 'blood' } as Recipe]));

/** The gauges' pictures by path. */
export const GaugePictures: Readonly<Record<string, Recipe>> = {
  // cues
  'game/cue_backing.png': { kind: 'glow', size: 120, tone: 'night' },
  'game/ear.png': { kind: 'icon', icon: 'sound-waves', size: 64, tone: 'bone' },
  'game/ear2.png': { kind: 'glow', size: 130, tone: 'teal', ring: true },
  'game/eye.png': { kind: 'icon', icon: 'eyeball', size: 72, tone: 'blood' },
  'game/eyes.png': { kind: 'glow', size: 130, tone: 'blood', ring: true },
  ...digits,
  'game/start_word.png': { kind: 'caption', text: '开始', fontSize: 120, tone: 'gold' },
  'game/game_dialogue.png': { kind: 'frame', w: 530, h: 108, tone: 'violet', radius: 24, border: 4 },
  'game/talk_portrait.png': { kind: 'portrait', size: 220, tone: 'teal' },
  // struggle
  'game/game_struggle.png': { kind: 'icon', icon: 'fist', size: 225, tone: 'blood', plate: true },
  'game/game_struggle_l.png': { kind: 'icon', icon: 'fist', size: 225, tone: 'gold', plate: true },
  'game/game_struggle_ring.png': { kind: 'glow', size: 271, tone: 'violet', ring: true },
  'game/game_star_2.png': { kind: 'glow', size: 150, tone: 'gold' },
  'game/game_struggle_mark.png': { kind: 'icon', icon: 'broken-skull', size: 48, tone: 'bone' },
  'game/game_struggle_tri.png': { kind: 'icon', icon: 'triangle-target', size: 96, tone: 'teal' },
  // trigger bars
  'game/jindu2.png': { kind: 'bar', w: 307, h: 17 },
  'game/jindu1.png': { kind: 'barFill', w: 301, h: 11, tone: 'gold' },
  'game/jindu3.png': { kind: 'barFill', w: 301, h: 11, tone: 'teal' },
  // prop bar
  'commercialize/goods_floor.png': { kind: 'frame', w: 91, h: 94, tone: 'night', radius: 14, border: 4 },
  'commercialize/game_prohibit.png': { kind: 'icon', icon: 'cancel', size: 34, tone: 'blood', plate: true },
  'game/u_game_prop_generic.png': { kind: 'icon', icon: 'swap-bag', size: 91, tone: 'bone' },
  // feed and head icons
  'game/game_msg_floor.png': { kind: 'band', w: 438, h: 24, tone: 'night' },
  'game/game_blood_bar_me_3.png': { kind: 'glow', size: 72, tone: 'teal', ring: true },
  'game/game_blood_bar_me_2.png': { kind: 'glow', size: 72, tone: 'gold', ring: true },
  'game/game_blood_bar_me_1.png': { kind: 'glow', size: 72, tone: 'blood', ring: true },
  'game/monster_head_default.png': { kind: 'portrait', size: 145, tone: 'blood' },
  'game/monster_lock.png': { kind: 'icon', icon: 'padlock', size: 45, tone: 'bone', plate: true },
};
