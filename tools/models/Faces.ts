// The faces of the characters, drawn into one small picture per model: the head's skin all the
// way round with eyes, brows, nose and mouth in front, a plain white spot every other part of
// the body points at (so its vertex colours show unchanged), and for monsters a second picture
// that glows by itself: the eyes, and a spot for each glowing part (a staff's gem, a halo).
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { Wrap } from './Shapes';
import type { Rgb } from './Shapes';

/** Size of a face picture in pixels. */
export const FACE_W = 256;
export const FACE_H = 128;
/** Rows of the head's wrap; the strip below holds the plain and the glowing spots. */
const HEAD_ROWS = 96;

/** Where a head lathe lies in the picture: once round, its crown at the top row. */
export const HEAD_WRAP: Wrap = { u0: 0, u1: 1, v0: 0, v1: HEAD_ROWS / FACE_H };
/** The spot of plain white, far from the head's rows and the glowing spots. */
export const PLAIN_UV: [number, number] = [0.25, (HEAD_ROWS + (FACE_H - HEAD_ROWS) / 2) / FACE_H];
/** The spots of glowing parts, by order of their colour in the look. */
export const GLOW_UV: readonly [number, number][] = [[0.625, PLAIN_UV[1]], [0.875, PLAIN_UV[1]]];

/** The hiders' expressions, spread across the skins. */
export const FACE_STYLES = ['bright', 'happy', 'scared', 'cool', 'lashes', 'freckles'] as const;
export type FaceStyle = (typeof FACE_STYLES)[number];

/** What a face picture shows. */
export interface FaceSpec {
  /** The skin's colour as the vertex colours carry it (linear). */
  skin: Rgb;
  /** The head lathe's height in head sizes (the picture's rows span it). */
  height: number;
  /** A hider's expression. */
  style?: FaceStyle;
  /** A hider's iris colour (linear). */
  iris?: Rgb;
  /** The brows' colour (linear). */
  brow?: Rgb;
  /** A monster's: eyes that glow in this colour (linear). */
  glow?: Rgb;
  /** A monster's grin of teeth. */
  teeth?: boolean;
  /** A stitched sack for a head. */
  sack?: boolean;
  /** Colours of the glowing parts besides the eyes (linear), one spot each. */
  glowSpots?: Rgb[];
}

const toSrgb = (c: number): number => (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);
/** A linear colour as the picture stores it. */
export function css(c: Rgb, alpha = 1, k = 1): string {
  const [r, g, b] = c.map((v) => Math.round(Math.max(0, Math.min(1, toSrgb(Math.max(0, v * k)))) * 255));
  return alpha >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${alpha})`;
}

/**
 * Face space: x across the face to the viewer's right, y down, both in head sizes from the
 * head's middle. Round the head the picture runs against the viewer's right (the turn goes
 * from +x towards +z), so face space is mirrored into it; the rows span the lathe's height.
 */
function faceSpace(g: SKRSContext2D, height: number): void {
  // a head is about a head size across: its half turn covers half the picture's width
  g.translate(FACE_W / 2, HEAD_ROWS / 2);
  g.scale(-FACE_W / Math.PI, HEAD_ROWS / height);
}

function ellipse(g: SKRSContext2D, x: number, y: number, rx: number, ry: number, rot = 0): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
}

/** Draws the face picture and, for a monster, its glowing picture; the same spec always gives the same bytes. */
export function drawFace(spec: FaceSpec): { map: Buffer; glow: Buffer | null } {
  const c = createCanvas(FACE_W, FACE_H);
  const g = c.getContext('2d');
  g.fillStyle = css(spec.skin);
  g.fillRect(0, 0, FACE_W, HEAD_ROWS);
  g.fillStyle = '#ffffff';
  g.fillRect(0, HEAD_ROWS, FACE_W, FACE_H - HEAD_ROWS);
  g.save();
  faceSpace(g, spec.height);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  if (spec.glow) monsterFace(g, spec);
  else hiderFace(g, spec);
  g.restore();
  if (!spec.glow) return { map: c.toBuffer('image/png'), glow: null };
  // the glow is soft anyway: half the size serves
  const e = createCanvas(FACE_W / 2, FACE_H / 2);
  const eg = e.getContext('2d');
  eg.scale(0.5, 0.5);
  eg.fillStyle = '#000000';
  eg.fillRect(0, 0, FACE_W, FACE_H);
  (spec.glowSpots ?? []).forEach((col, i) => {
    const [u, v] = GLOW_UV[i];
    eg.fillStyle = css(col);
    eg.fillRect(u * FACE_W - FACE_W / 8, v * FACE_H - (FACE_H - HEAD_ROWS) / 2, FACE_W / 4, FACE_H - HEAD_ROWS);
  });
  eg.save();
  faceSpace(eg, spec.height);
  monsterEyes(eg, spec.glow, true);
  eg.restore();
  // the glowing spots are white in the colour picture: the part's own colour shows, lit and glowing
  return { map: c.toBuffer('image/png'), glow: e.toBuffer('image/png') };
}

const INK = 'rgb(38,26,30)';

function hiderFace(g: SKRSContext2D, s: FaceSpec): void {
  const style = s.style ?? 'bright';
  const iris = css(s.iris ?? [0.1, 0.05, 0.02]);
  const brow = css(s.brow ?? [0.05, 0.03, 0.02]);
  const ey = -0.03, ex = 0.19;
  // cheeks
  if (style !== 'cool') {
    g.fillStyle = 'rgba(235,110,120,0.35)';
    for (const x of [-0.3, 0.3]) {
      ellipse(g, x, 0.13, 0.09, 0.055);
      g.fill();
    }
  }
  if (style === 'freckles') {
    g.fillStyle = 'rgba(150,80,50,0.7)';
    for (const x of [-1, 1]) for (const [dx, dy] of [[0.26, 0.08], [0.32, 0.12], [0.22, 0.14], [0.3, 0.05]]) {
      ellipse(g, x * dx, dy, 0.012, 0.012);
      g.fill();
    }
  }
  // eyes
  for (const side of [-1, 1]) {
    const x = side * ex;
    g.save();
    g.translate(x, ey);
    switch (style) {
      case 'happy':
        // closed, laughing
        g.strokeStyle = INK;
        g.lineWidth = 0.045;
        g.beginPath();
        g.arc(0, 0.03, 0.075, Math.PI * 1.1, Math.PI * 1.9);
        g.stroke();
        break;
      case 'scared':
        // wide whites, a small pupil
        g.fillStyle = '#fbfbf6';
        ellipse(g, 0, 0, 0.085, 0.1);
        g.fill();
        g.strokeStyle = INK;
        g.lineWidth = 0.02;
        g.stroke();
        g.fillStyle = iris;
        ellipse(g, side * -0.01, 0.01, 0.035, 0.04);
        g.fill();
        break;
      case 'cool': {
        // half shut under a heavy lid
        g.fillStyle = '#fbfbf6';
        ellipse(g, 0, 0.01, 0.08, 0.06);
        g.fill();
        g.fillStyle = iris;
        ellipse(g, 0, 0.025, 0.045, 0.045);
        g.fill();
        g.fillStyle = css(s.skin, 1, 0.82);
        g.fillRect(-0.1, -0.07, 0.2, 0.065);
        g.strokeStyle = INK;
        g.lineWidth = 0.03;
        g.beginPath();
        g.moveTo(-0.085, -0.005);
        g.lineTo(0.085, -0.005);
        g.stroke();
        break;
      }
      default: {
        // big round eyes with a light in them; lashes for the lashes style
        const big = style === 'lashes' ? 1.1 : 1;
        g.fillStyle = '#fbfbf6';
        ellipse(g, 0, 0, 0.07 * big, 0.095 * big);
        g.fill();
        g.fillStyle = iris;
        ellipse(g, 0, 0.015, 0.055 * big, 0.075 * big);
        g.fill();
        g.fillStyle = INK;
        ellipse(g, 0, 0.02, 0.03 * big, 0.04 * big);
        g.fill();
        g.fillStyle = '#ffffff';
        ellipse(g, side * 0.02 + 0.015, -0.02, 0.018 * big, 0.022 * big);
        g.fill();
        g.strokeStyle = INK;
        g.lineWidth = 0.022;
        g.beginPath();
        g.ellipse(0, 0, 0.07 * big, 0.095 * big, 0, Math.PI * 1.05, Math.PI * 1.95);
        g.stroke();
        if (style === 'lashes') {
          g.lineWidth = 0.018;
          for (const k of [0, 1, 2]) {
            const a = Math.PI * (1.55 + side * (0.18 + k * 0.1));
            const px = Math.cos(a) * 0.075, py = Math.sin(a) * 0.1;
            g.beginPath();
            g.moveTo(px, py);
            g.lineTo(px * 1.45, py * 1.35 - 0.01);
            g.stroke();
          }
        }
      }
    }
    g.restore();
  }
  // brows: their tilt is the mood
  g.strokeStyle = brow;
  g.lineWidth = style === 'cool' ? 0.05 : 0.04;
  for (const side of [-1, 1]) {
    const x = side * ex;
    const tilt = { bright: 0.02, happy: 0.04, scared: -0.05, cool: 0.05, lashes: 0.015, freckles: 0.03 }[style];
    const y = ey - (style === 'scared' ? 0.19 : style === 'happy' ? 0.17 : 0.15);
    g.beginPath();
    g.moveTo(x - side * 0.08, y + tilt);
    g.quadraticCurveTo(x, y - 0.025, x + side * 0.08, y + (style === 'scared' ? 0.03 : 0.015));
    g.stroke();
  }
  // nose
  g.strokeStyle = css(s.skin, 1, 0.62);
  g.lineWidth = 0.022;
  g.beginPath();
  g.moveTo(0.015, 0.06);
  g.quadraticCurveTo(-0.035, 0.1, 0.01, 0.115);
  g.stroke();
  // mouth
  const my = 0.22;
  g.strokeStyle = 'rgb(120,30,40)';
  g.fillStyle = 'rgb(120,30,40)';
  g.lineWidth = 0.03;
  switch (style) {
    case 'happy':
      g.beginPath();
      g.moveTo(-0.13, my - 0.03);
      g.quadraticCurveTo(0, my - 0.02, 0.13, my - 0.03);
      g.quadraticCurveTo(0, my + 0.16, -0.13, my - 0.03);
      g.fill();
      g.fillStyle = 'rgb(230,110,120)';
      ellipse(g, 0, my + 0.06, 0.05, 0.03);
      g.fill();
      break;
    case 'scared':
      ellipse(g, 0, my + 0.01, 0.045, 0.06);
      g.fill();
      break;
    case 'cool':
      g.beginPath();
      g.moveTo(-0.09, my);
      g.quadraticCurveTo(0.03, my + 0.02, 0.1, my - 0.04);
      g.stroke();
      break;
    case 'lashes':
      g.fillStyle = 'rgb(200,50,75)';
      ellipse(g, 0, my, 0.075, 0.035);
      g.fill();
      g.strokeStyle = 'rgb(130,25,45)';
      g.lineWidth = 0.015;
      g.beginPath();
      g.moveTo(-0.07, my);
      g.lineTo(0.07, my);
      g.stroke();
      break;
    default:
      g.beginPath();
      g.arc(0, my - 0.09, 0.12, Math.PI * 0.2, Math.PI * 0.8);
      g.stroke();
  }
}

function monsterFace(g: SKRSContext2D, s: FaceSpec): void {
  // sunken sockets under a heavy brow
  // (in steps rather than a gradient: flat rings keep the picture small)
  for (const side of [-1, 1]) for (const [k, a] of [[1, 0.3], [0.72, 0.5], [0.48, 0.85]]) {
    g.fillStyle = `rgba(10,5,7,${a})`;
    ellipse(g, side * 0.2, -0.02, 0.17 * k, 0.14 * k, side * 0.3);
    g.fill();
  }
  g.strokeStyle = css(s.skin, 1, 0.35);
  g.lineWidth = 0.05;
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(side * 0.33, -0.16);
    g.lineTo(side * 0.06, -0.08);
    g.stroke();
  }
  monsterEyes(g, s.glow!, false);
  // a dark mouth, a grin of teeth in it
  const my = 0.24;
  g.fillStyle = 'rgb(40,6,10)';
  g.beginPath();
  g.moveTo(-0.24, my - 0.05);
  g.quadraticCurveTo(0, my + 0.02, 0.24, my - 0.05);
  g.quadraticCurveTo(0, my + (s.teeth ? 0.16 : 0.06), -0.24, my - 0.05);
  g.fill();
  if (s.teeth) {
    g.fillStyle = 'rgb(235,228,200)';
    for (let i = -3; i <= 3; i++) {
      const x = i * 0.055;
      const top = my - 0.04 + Math.abs(i) * 0.008;
      g.beginPath();
      g.moveTo(x - 0.024, top);
      g.lineTo(x + 0.024, top);
      g.lineTo(x, top + 0.07);
      g.fill();
      g.beginPath();
      g.moveTo(x - 0.02, my + 0.08 - Math.abs(i) * 0.012);
      g.lineTo(x + 0.02, my + 0.08 - Math.abs(i) * 0.012);
      g.lineTo(x + 0.027, my + 0.02);
      g.fill();
    }
  }
  if (s.sack) {
    // stitches across the sack
    g.strokeStyle = 'rgb(40,28,22)';
    g.lineWidth = 0.018;
    for (const [x0, y0, x1, y1] of [[-0.5, -0.3, 0.5, -0.25], [-0.05, -0.45, 0.02, 0.45]]) {
      g.beginPath();
      g.moveTo(x0, y0);
      g.lineTo(x1, y1);
      g.stroke();
      for (let k = 1; k < 10; k++) {
        const x = x0 + ((x1 - x0) * k) / 10, y = y0 + ((y1 - y0) * k) / 10;
        const nx = -(y1 - y0), ny = x1 - x0, l = Math.hypot(nx, ny);
        g.beginPath();
        g.moveTo(x - (nx / l) * 0.03, y - (ny / l) * 0.03);
        g.lineTo(x + (nx / l) * 0.03, y + (ny / l) * 0.03);
        g.stroke();
      }
    }
  }
}

/** The burning eyes: a slanted almond and a hot core; on the glowing picture a soft halo round them. */
function monsterEyes(g: SKRSContext2D, glow: Rgb, halo: boolean): void {
  const hot: Rgb = [glow[0] + (1 - glow[0]) * 0.7, glow[1] + (1 - glow[1]) * 0.7, glow[2] + (1 - glow[2]) * 0.7];
  for (const side of [-1, 1]) {
    const x = side * 0.2, y = -0.02;
    if (halo) {
      g.fillStyle = css(glow, 0.3);
      ellipse(g, x, y, 0.13, 0.1, side * 0.3);
      g.fill();
    }
    g.fillStyle = css(glow);
    ellipse(g, x, y, 0.085, 0.055, side * 0.3);
    g.fill();
    g.fillStyle = css(hot);
    ellipse(g, x, y, 0.03, 0.03);
    g.fill();
  }
}
