/** The one palette of every picture of the game. */
export const Palette = Object.freeze({
  /** Night indigo: panels and backdrops. */
  night: '#141030',
  nightDeep: '#0a0818',
  nightLight: '#272055',
  /** Violet: panel faces and borders. */
  violet: '#4a2f7a',
  violetLight: '#7a56b8',
  /** Teal accents: buttons, highlights, selected tabs. */
  teal: '#1fb5a6',
  tealDark: '#0d6b68',
  tealLight: '#7eeadb',
  /** Bone-white text, outlined dark. */
  bone: '#f2ead3',
  outline: '#120a1c',
  /** Blood red: danger and red points. */
  blood: '#c0162c',
  bloodDark: '#6d0816',
  bloodLight: '#ff5a5f',
  /** Gold: rewards. */
  gold: '#f0b93a',
  goldDark: '#8a5a12',
  goldLight: '#ffe28a',
  /** Sea blue and jade green: the blue and the green gem. */
  sea: '#2f6fe0',
  jade: '#1fae55',
});

/** Tones a recipe may name: a dark, a mid and a light shade. */
export const Tones = Object.freeze({
  teal: [Palette.tealDark, Palette.teal, Palette.tealLight],
  violet: [Palette.violet, Palette.violetLight, '#b79cf0'],
  night: [Palette.nightDeep, Palette.night, Palette.nightLight],
  blood: [Palette.bloodDark, Palette.blood, Palette.bloodLight],
  gold: [Palette.goldDark, Palette.gold, Palette.goldLight],
  bone: ['#8d8470', '#cfc6ad', Palette.bone],
  sea: ['#123a80', Palette.sea, '#8fb6ff'],
  jade: ['#0b5a2b', Palette.jade, '#8ff0b0'],
} as const);

export type Tone = keyof typeof Tones;
