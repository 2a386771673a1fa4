// One recipe per sound file: footsteps, creaks, bells, roars, laughs, stings, ambience and music.
import { ad, bandpass, buffer, echo, finish, midi, mixIn, noise, tone, type Wave } from './Synth';

/**
 * Takes no arguments and synthesizes a new buffer on each call. Noise seeds are fixed inside the
 * recipe, so two calls give equal samples.
 */
type Recipe = () => Float32Array;

/**
 * A sine whose pitch drops quickly from f0 towards f1: after 1/30 s about 37% of the gap is left,
 * so 90 to 45 Hz has reached about 62 Hz. The decay constant is a quarter of dur, which leaves the
 * level near 2% where the tone is cut.
 */
const thump = (out: Float32Array, at: number, f0: number, f1: number, dur: number, gain = 0.9): void =>
  tone(out, at, dur, (t) => f1 + (f0 - f1) * Math.exp(-t * 30), (t) => ad(t, 0.003, dur / 4), 'sine', gain);

/**
 * Returns a closure, so the table below can hold the result directly and nothing is synthesized
 * until it is called. Since finish rescales to a peak, the gain on the three layers cancels out;
 * the one passed to finish sets the loudness, as 0.45 gives a peak of 0.7 * 0.45 = 0.315.
 */
function step(seed: number, lp: number, hp: number, body: number, gain = 1): Recipe {
  return () => {
    const b = buffer(0.28);
    noise(b, 0, 0.25, (t) => ad(t, 0.002, 0.03), seed, lp, hp, 0.8 * gain);
    // A second, duller contact 35 ms later; seed + 1 keeps it from repeating the first burst's
    // noise.
    noise(b, 0.035, 0.2, (t) => ad(t, 0.002, 0.025), seed + 1, lp * 0.7, hp, 0.4 * gain);
    thump(b, 0, body * 1.6, body, 0.15, 0.5 * gain);
    return finish(b, 0.7 * gain);
  };
}

/**
 * grit opens the low-pass, from 1200 Hz at 0.2 to 2400 Hz at 1. Above 0.5 it also adds a bright
 * scrape 50 ms in; the comparison is strict, so bossFootstep3 at exactly 0.5 goes without.
 */
function bossStep(seed: number, f: number, grit: number): Recipe {
  return () => {
    const b = buffer(0.6);
    thump(b, 0, f * 2.2, f, 0.5, 1);
    noise(b, 0, 0.4, (t) => ad(t, 0.004, 0.06), seed, 900 + grit * 1500, 40, 0.6);
    if (grit > 0.5) noise(b, 0.05, 0.3, (t) => ad(t, 0.01, 0.05), seed + 3, 3000, 800, 0.25);
    return finish(b, 0.85);
  };
}

/**
 * A sawtooth gliding from f0 to f1 with a 25 Hz wobble and a level that pulses between 0.2 and 1
 * of its envelope. The seed only shifts the wobble's phase, as no noise is used. The result is not
 * normalized: callers mix it or pass it to finish.
 */
function creak(seed: number, dur: number, f0: number, f1: number): Float32Array {
  const b = buffer(dur);
  tone(b, 0, dur, (t) => f0 + (f1 - f0) * (t / dur) + 25 * Math.sin(t * 47 + seed), (t) => ad(t, 0.08, dur) * (0.6 + 0.4 * Math.sin(t * 31)), 'saw', 0.5);
  // Centred on four times the mean pitch: 180 to 260 Hz gives 880 Hz, which brings out the
  // overtones rather than the fundamental.
  bandpass(b, (f0 + f1) * 2, 3);
  return b;
}

/**
 * Adds to out instead of returning a buffer. The partials are not whole multiples of f, which
 * gives the metallic colour, and higher ones fade sooner: the decay constant is dur / 3 for the
 * first and dur / 10.9 for the last.
 */
function bell(out: Float32Array, at: number, f: number, dur: number, gain = 0.5): void {
  for (const [m, g] of [[1, 1], [2.76, 0.5], [5.4, 0.25], [8.9, 0.12]] as const) tone(out, at, dur, () => f * m, (t) => ad(t, 0.002, dur / (2 + m)), 'sine', gain * g);
}

/**
 * The extra 0.6 s leaves room for the echo, which works in place and cannot lengthen the buffer.
 * Six syllables at 0.24 s make 2.04 s.
 */
function laugh(seed: number, pitch: number, count: number, spacing: number): Float32Array {
  const b = buffer(count * spacing + 0.6);
  for (let i = 0; i < count; i++) {
    const at = i * spacing;
    // Each syllable is 3% of the base pitch lower than the one before, with a seeded sway of up to
    // 15% on top.
    const p = pitch * (1 + 0.15 * Math.sin(i * 1.3 + seed)) * (1 - i * 0.03);
    const v = buffer(spacing * 0.85);
    tone(v, 0, spacing * 0.85, (t) => p * (1 - t * 0.4), (t) => ad(t, 0.015, spacing * 0.3), 'saw', 0.6);
    noise(v, 0, spacing * 0.3, (t) => ad(t, 0.005, 0.04), seed + i, 4000, 1200, 0.2);
    // The filter runs over a whole buffer, so each syllable has its own and is filtered at its own
    // pitch before being mixed in.
    bandpass(v, p * 4.5, 2);
    mixIn(b, v, at);
  }
  echo(b, 0.17, 0.35, 0.4);
  return b;
}

/**
 * A voiced cry falling from 1.2 to 0.75 times the pitch (144 to 90 Hz for 120), then the body's
 * impact at 0.35 s, overlapping the cry's last 0.1 s. Only the cry goes through the band-pass,
 * hence its separate buffer.
 */
function grunt(pitch: number, seed: number): Float32Array {
  const b = buffer(0.9);
  const v = buffer(0.45);
  tone(v, 0, 0.45, (t) => pitch * (1.2 - t), (t) => ad(t, 0.01, 0.12), 'saw', 0.7);
  bandpass(v, pitch * 3.2, 1.8);
  mixIn(b, v, 0);
  thump(b, 0.35, 160, 55, 0.4, 0.9);
  noise(b, 0.35, 0.3, (t) => ad(t, 0.003, 0.05), seed, 1200, 60, 0.5);
  return b;
}

/**
 * Notes are MIDI numbers, each starting step_ seconds after the last and ringing for tail seconds
 * over the following ones. The quieter octave above decays faster, so only the attack sounds
 * bright. Four notes at 0.08 with a 0.9 tail make 1.22 s.
 */
function arpeggio(notes: number[], step_: number, kind: Wave, tail: number): Float32Array {
  const b = buffer(notes.length * step_ + tail);
  notes.forEach((n, i) => {
    tone(b, i * step_, tail, () => midi(n), (t) => ad(t, 0.005, tail / 3), kind, 0.35);
    tone(b, i * step_, tail, () => midi(n + 12), (t) => ad(t, 0.005, tail / 5), 'sine', 0.15);
  });
  return b;
}

/**
 * The chord enters one step after the last note, while the run is still ringing. In the dark form
 * it sags by 2% a second, about three quarters of a semitone over its 2.2 s, above a low rumble.
 */
function sting(notes: number[], chord: number[], kind: Wave, dark: boolean): Float32Array {
  const b = arpeggio(notes, 0.16, kind, 1.2);
  const at = notes.length * 0.16;
  const out = buffer(at + 2.4);
  mixIn(out, b, 0);
  for (const n of chord) tone(out, at, 2.2, (t) => midi(n) * (dark ? 1 - t * 0.02 : 1), (t) => ad(t, 0.02, 0.9), kind, 0.22);
  if (dark) noise(out, at, 2, (t) => ad(t, 0.3, 0.8), 91, 300, 30, 0.4);
  echo(out, 0.23, 0.3, 0.3);
  return out;
}

/** Music: a loop of bars over a chord progression, with a melody line. */
function music(opts: { bpm: number; bars: number; chords: number[][]; melody: number[]; lead: Wave; pad: Wave; pulse: boolean; seed: number }): Float32Array {
  const beat = 60 / opts.bpm;
  // Four beats to a bar: 8 bars at 72 bpm last about 26.7 s, and at 96 bpm 20 s. The recipe test
  // allows music up to 40 s.
  const len = opts.bars * 4 * beat;
  const b = buffer(len);
  for (let bar = 0; bar < opts.bars; bar++) {
    const chord = opts.chords[bar % opts.chords.length];
    const t0 = bar * 4 * beat;
    // The pad ramps to zero at both ends of the bar, so neither a chord change nor the loop point
    // cuts into a sounding pad.
    for (const n of chord) tone(b, t0, 4 * beat, () => midi(n), (t) => Math.min(1, t / 0.3) * Math.min(1, (4 * beat - t) / 0.3), opts.pad, 0.07);
    tone(b, t0, 4 * beat, () => midi(chord[0] - 12), (t) => Math.min(1, t / 0.05) * Math.min(1, (4 * beat - t) / 0.2), 'tri', 0.16);
    if (opts.pulse) for (let k = 0; k < 8; k++) tone(b, t0 + k * beat * 0.5, 0.12, () => midi(chord[0] - 24), (t) => ad(t, 0.002, 0.04), 'square', 0.08);
    for (let k = 0; k < 4; k++) {
      // One entry per beat, wrapping round: 16 entries span four bars and play twice in eight.
      // Zero is a rest.
      const n = opts.melody[(bar * 4 + k) % opts.melody.length];
      if (n > 0) bell(b, t0 + k * beat, midi(n), beat * 1.8, 0.16);
    }
  }
  noise(b, 0, len, () => 0.05, opts.seed, 600, 80, 0.5);
  echo(b, beat * 0.75, 0.3, 0.25);
  // The loop flag skips the end fades, which would be heard as a dip at each repeat.
  return finish(b, 0.7, true);
}

/** Every sound by file name (without the extension). */
export const RECIPES: Record<string, Recipe> = {
  // The first note of each chord also sets the bass an octave lower: 57 is 220 Hz, so the bass is
  // 110 Hz.
  bgm1: () => music({ bpm: 72, bars: 8, chords: [[57, 60, 64], [53, 57, 60], [55, 59, 62], [52, 56, 59]], melody: [76, 0, 74, 72, 71, 0, 72, 0, 69, 0, 72, 74, 71, 0, 0, 68], lead: 'sine', pad: 'tri', pulse: false, seed: 101 }),
  bgm2: () => music({ bpm: 96, bars: 8, chords: [[50, 53, 57], [50, 53, 58], [48, 51, 55], [49, 52, 56]], melody: [74, 0, 0, 75, 0, 0, 74, 0, 70, 0, 0, 69, 0, 0, 0, 68], lead: 'sine', pad: 'saw', pulse: true, seed: 102 }),
  ambience: () => {
    const b = buffer(8);
    // The swell completes whole cycles in 8 s, standing at 0.5 at both ends and 1 at 2 s and 6 s.
    // The hum below averages 55 Hz, or 440 whole cycles, so its phase also meets at the loop
    // point. Changing the length means changing these periods too.
    noise(b, 0, 8, (t) => 0.5 + 0.5 * Math.sin((t / 8) * Math.PI * 2) ** 2, 7, 500, 60, 0.8);
    tone(b, 0, 8, (t) => 55 + 3 * Math.sin((t / 8) * Math.PI * 4), () => 0.5, 'sine', 0.2);
    return finish(b, 0.5, true);
  },
  click: () => {
    const b = buffer(0.06);
    tone(b, 0, 0.05, () => 1800, (t) => ad(t, 0.001, 0.01), 'square', 0.4);
    return finish(b, 0.6);
  },
  roleFootstep1: step(11, 3000, 150, 110),
  roleFootstep2: step(12, 5000, 400, 140),
  roleFootstep3: step(13, 1800, 80, 90),
  roleFootstep4: step(14, 7000, 900, 160),
  sneakSound1: step(21, 1500, 200, 80, 0.45),
  sneakSound2: step(22, 2200, 300, 100, 0.4),
  bossFootstep1: bossStep(31, 48, 0.2),
  bossFootstep2: bossStep(32, 58, 0.8),
  bossFootstep3: bossStep(33, 70, 0.5),
  bossFootstep4: bossStep(34, 42, 1),
  heartBeat: () => {
    // The buffer length is the loop period: 0.85 s is about 71 beats a minute. Both thumps are
    // over by 0.47 s, so the loop point falls in silence.
    const b = buffer(0.85);
    thump(b, 0, 90, 45, 0.2, 1);
    thump(b, 0.22, 80, 40, 0.25, 0.7);
    return finish(b, 0.85, true);
  },
  // Two slow, muffled breaths in a cramped space; loops seamlessly.
  hideBreath: () => {
    const b = buffer(3.6);
    // The squared sine starts and ends each breath at zero. They cover 0.1 to 1.2 s and 1.3 to 2.7
    // s, so both ends of the buffer are silent. The recipe test checks this sound as a one-shot,
    // which passes unfaded only because of that.
    const breath = (at: number, dur: number, seed: number, lp: number, gain: number): void =>
      noise(b, at, dur, (t) => Math.sin((Math.PI * t) / dur) ** 2, seed, lp, 150, gain);
    breath(0.1, 1.1, 81, 900, 0.5);
    breath(1.3, 1.4, 82, 650, 0.4);
    return finish(b, 0.3, true);
  },
  openCupboard: () => finish(creak(41, 1.0, 180, 260), 0.75),
  closeCupboard: () => {
    const b = buffer(0.9);
    mixIn(b, creak(42, 0.5, 260, 170), 0);
    // The thump lands just as the creak's buffer ends, covering the cut of a creak that has not
    // yet died away; gateOpen does the same at 2.6 s.
    thump(b, 0.5, 140, 60, 0.35, 0.9);
    noise(b, 0.5, 0.2, (t) => ad(t, 0.002, 0.03), 43, 2500, 100, 0.5);
    return finish(b, 0.8);
  },
  gateOpen: () => {
    const b = buffer(3);
    mixIn(b, creak(51, 2.6, 90, 140), 0);
    noise(b, 0, 3, (t) => ad(t, 0.5, 1.2), 52, 200, 30, 0.7);
    thump(b, 2.6, 70, 35, 0.4, 0.8);
    return finish(b, 0.85);
  },
  gemFloat: () => {
    const b = arpeggio([84, 88, 91, 96], 0.08, 'sine', 0.9);
    echo(b, 0.12, 0.4, 0.4);
    return finish(b, 0.7);
  },
  gemInstall: () => {
    const b = buffer(1.4);
    thump(b, 0, 300, 120, 0.2, 0.6);
    bell(b, 0.05, midi(79), 1.3, 0.6);
    bell(b, 0.12, midi(86), 1.1, 0.4);
    return finish(b, 0.8);
  },
  pickUp: () => {
    const b = buffer(0.35);
    tone(b, 0, 0.3, (t) => 700 + t * 3000, (t) => ad(t, 0.005, 0.1), 'tri', 0.5);
    return finish(b, 0.7);
  },
  openTreasure: () => {
    const b = buffer(1.8);
    mixIn(b, creak(61, 0.7, 200, 300), 0);
    const s = arpeggio([79, 83, 86, 91], 0.07, 'sine', 0.9);
    // The run lasts 1.18 s, so from 0.6 s it ends at 1.78 s, inside the 1.8 s buffer.
    mixIn(b, s, 0.6);
    return finish(b, 0.8);
  },
  continueUnlocking: () => {
    const b = buffer(1);
    // Clicks are an eighth of a second apart and the last starts at 0.875 s, so the next pass
    // continues the rhythm at exactly 1 s.
    for (let i = 0; i < 8; i++) noise(b, i * 0.125, 0.05, (t) => ad(t, 0.001, 0.008), 70 + i, 6000, 1500, 0.7);
    return finish(b, 0.6, true);
  },
  transferSuccess: () => finish(arpeggio([72, 76, 79, 84], 0.09, 'tri', 0.8), 0.75),
  whoop: () => {
    const b = buffer(0.8);
    tone(b, 0, 0.75, (t) => 400 + 500 * Math.sin((t / 0.75) * Math.PI), (t) => ad(t, 0.05, 0.4), 'square', 0.35);
    bandpass(b, 900, 1.2);
    return finish(b, 0.7);
  },
  countDown: () => {
    const b = buffer(0.3);
    tone(b, 0, 0.25, () => 880, (t) => ad(t, 0.003, 0.06), 'square', 0.3);
    return finish(b, 0.7);
  },
  openingCountDown: () => {
    const b = buffer(4);
    for (let i = 0; i < 3; i++) tone(b, i, 0.3, () => 660, (t) => ad(t, 0.003, 0.08), 'square', 0.3);
    tone(b, 3, 0.8, () => 1320, (t) => ad(t, 0.003, 0.25), 'square', 0.3);
    return finish(b, 0.75);
  },
  schoolCountDown: () => {
    const b = buffer(3.6);
    const notes = [76, 72, 74, 67, 67, 74, 76, 72];
    // The last bell starts at 2.8 s and would ring to 3.8 s; the buffer stops it at 3.6 s and
    // finish fades the cut.
    notes.forEach((n, i) => bell(b, i * 0.4, midi(n), 1, 0.5));
    return finish(b, 0.8);
  },
  alarmClock: () => {
    const b = buffer(2.2);
    // The sign of an 18 Hz sine switches the level between full and a fifth, making the rattle;
    // the last quarter second fades out.
    tone(b, 0, 2, () => 1900, (t) => (Math.sin(t * Math.PI * 2 * 18) > 0 ? 1 : 0.2) * Math.min(1, (2 - t) * 4), 'square', 0.25);
    tone(b, 0, 2, () => 2530, (t) => (Math.sin(t * Math.PI * 2 * 18 + 1) > 0 ? 1 : 0.1) * Math.min(1, (2 - t) * 4), 'sine', 0.25);
    bandpass(b, 2200, 1.5);
    return finish(b, 0.75);
  },
  bossAppearance: () => {
    const b = buffer(3.2);
    // The two lowest tones differ by 0.6 Hz and so beat slowly, about once in 1.7 s. The swell
    // reaches full level at 1.5 s, when the thump strikes.
    for (const f of [36, 36.6, 54]) tone(b, 0, 3, () => f, (t) => Math.min(1, t / 1.5) * Math.min(1, (3 - t) * 2), 'saw', 0.3);
    // Filter before adding the thump and noise, or they would lose their own lows and highs;
    // bossSkill1 and summonSmallMonster keep the same order.
    bandpass(b, 120, 0.7);
    thump(b, 1.5, 120, 30, 1.2, 1);
    noise(b, 1.5, 1.5, (t) => ad(t, 0.01, 0.4), 81, 1500, 50, 0.6);
    return finish(b, 0.9);
  },
  bossAppearanceLaugh: () => finish(laugh(82, 110, 6, 0.24), 0.85),
  bossAppearanceLaugh2: () => finish(laugh(83, 240, 7, 0.2), 0.85),
  bossAttackLaugh: () => finish(laugh(84, 140, 4, 0.2), 0.85),
  bossAttack1: () => {
    const b = buffer(0.8);
    // The swish rises and falls over 0.35 s, and the blow lands at 0.3 s, just before it has died
    // away.
    noise(b, 0, 0.35, (t) => Math.sin((t / 0.35) * Math.PI), 85, 3000, 400, 0.5);
    thump(b, 0.3, 200, 60, 0.4, 1);
    noise(b, 0.3, 0.3, (t) => ad(t, 0.002, 0.05), 86, 2500, 200, 0.6);
    return finish(b, 0.85);
  },
  bossSkill1: () => {
    const b = buffer(1.6);
    tone(b, 0, 1.5, (t) => 80 + t * 200, (t) => ad(t, 0.3, 0.6), 'saw', 0.4);
    bandpass(b, 400, 1);
    noise(b, 0, 1.5, (t) => ad(t, 0.4, 0.5), 87, 4000, 800, 0.4);
    return finish(b, 0.85);
  },
  hitTarget1: () => {
    const b = buffer(0.45);
    thump(b, 0, 240, 70, 0.3, 1);
    noise(b, 0, 0.15, (t) => ad(t, 0.001, 0.03), 88, 3500, 300, 0.7);
    return finish(b, 0.85);
  },
  fallDownMale: () => finish(grunt(120, 89), 0.85),
  fallDownFemale: () => finish(grunt(260, 90), 0.85),
  treat: () => {
    const b = arpeggio([72, 79, 84, 88], 0.12, 'sine', 1.2);
    echo(b, 0.15, 0.35, 0.35);
    return finish(b, 0.7);
  },
  magicCircle: () => {
    const b = buffer(2.2);
    // A vibrato of 0.4% at nearly 5 Hz keeps the held chord moving.
    for (const n of [60, 67, 72, 76]) tone(b, 0, 2.1, (t) => midi(n) * (1 + 0.004 * Math.sin(t * 30)), (t) => Math.min(1, t / 0.8) * Math.min(1, (2.1 - t) * 2), 'tri', 0.15);
    noise(b, 0, 2, (t) => Math.min(1, t), 92, 9000, 4000, 0.2);
    return finish(b, 0.75);
  },
  summonSmallMonster: () => {
    const b = buffer(1.4);
    tone(b, 0, 1.0, (t) => 300 - t * 220, (t) => ad(t, 0.2, 0.4), 'saw', 0.4);
    bandpass(b, 300, 1.5);
    thump(b, 1.0, 400, 90, 0.3, 0.8);
    return finish(b, 0.8);
  },
  // The last argument picks the dark form, used where the shriker loses or the pursuer wins. Four
  // opening notes give 3.04 s, five give 3.2 s.
  shrikerWinCG: () => finish(sting([60, 64, 67, 72, 76], [72, 76, 79, 84], 'tri', false), 0.8),
  shrikerDefeatCG: () => finish(sting([67, 63, 60, 56], [48, 51, 55, 56], 'saw', true), 0.8),
  pursuerWinCG: () => finish(sting([50, 53, 56, 59, 62], [38, 50, 53, 56, 59], 'saw', true), 0.8),
  pursuerDefeatCG: () => finish(sting([72, 69, 65, 62], [50, 53, 57, 60], 'tri', false), 0.8),
  pokerDevil: () => {
    const b = buffer(1.5);
    for (const n of [45, 51, 56]) tone(b, 0, 1.4, () => midi(n), (t) => ad(t, 0.02, 0.6), 'saw', 0.2);
    bandpass(b, 500, 0.8);
    return finish(b, 0.8);
  },
  pokerSend: () => {
    const b = buffer(0.3);
    noise(b, 0, 0.25, (t) => Math.sin((t / 0.25) * Math.PI), 93, 7000, 1500, 0.6);
    return finish(b, 0.6);
  },
  pokerSended: () => {
    const b = buffer(0.2);
    noise(b, 0, 0.1, (t) => ad(t, 0.001, 0.015), 94, 5000, 600, 0.7);
    return finish(b, 0.6);
  },
  pokerReward: () => {
    const b = buffer(1);
    bell(b, 0, midi(88), 0.8, 0.5);
    bell(b, 0.1, midi(93), 0.8, 0.5);
    return finish(b, 0.75);
  },
  pokerGolden: () => {
    const b = arpeggio([84, 88, 91, 96, 100], 0.06, 'sine', 0.8);
    // The high-pass at 5000 Hz leaves only a thin shimmer over the notes.
    noise(b, 0, 1, (t) => ad(t, 0.01, 0.3), 95, 10000, 5000, 0.15);
    return finish(b, 0.75);
  },
  receive: () => finish(arpeggio([67, 72, 76, 79, 84], 0.07, 'sine', 0.7), 0.75),
};
