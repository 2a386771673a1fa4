// Pictures of the title scene. The scene's page shows the backdrop, the shadow figure, the
// looping detail and the lightning glow at twice their size, so each is drawn at half the
// size it takes on the page: the backdrop 825 x 375 for the 1650 x 750 page. The moon stands
// at the upper right, where the looping detail (bats crossing it) cycles; the shadow figure
// (its picture starts at x 53 of the backdrop) stands at the left among the trees and shows
// only in the lightning.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { Recipe } from '../recipes';
import { Palette } from '../palette';
import type { Rng } from '../Rng';

type Ctx = SKRSContext2D;

/** The backdrop's size: half the page. */
export const SCENE_W = 825;
export const SCENE_H = 375;
/** The moon, in backdrop pixels; the looping detail's picture starts at (491, 0) of the backdrop, so the bats cross it. */
const MOON = { x: 600, y: 62, r: 30 };

/** Recipes of the title scene's pictures by path. */
export const TitlePictures: Readonly<Record<string, Recipe>> = {
  'game/MainScene.jpg': { kind: 'titleScene', w: SCENE_W, h: SCENE_H },
  'game/MainScene_glow.png': { kind: 'titleFlash', w: SCENE_W, h: SCENE_H },
  'game/MainShadow.png': { kind: 'shadowFigure', w: 170, h: SCENE_H },
  'game/ani_01.png': { kind: 'bats', w: 200, h: 130, frame: 0 },
  'game/ani_02.png': { kind: 'bats', w: 200, h: 130, frame: 1 },
  'game/ani_03.png': { kind: 'bats', w: 200, h: 130, frame: 2 },
  'game/ani_04.png': { kind: 'bats', w: 200, h: 130, frame: 3 },
  'game/paper_01.png': { kind: 'paper', w: 96, h: 96, frame: 0 },
  'game/paper_02.png': { kind: 'paper', w: 96, h: 96, frame: 1 },
  'game/paper_03.png': { kind: 'paper', w: 96, h: 96, frame: 2 },
  'game/paper_04.png': { kind: 'paper', w: 96, h: 96, frame: 3 },
};

/** A bare tree: a trunk splitting into crooked branches. */
function tree(g: Ctx, rng: Rng, x: number, base: number, len: number, width: number): void {
  const branch = (bx: number, by: number, l: number, ang: number, depth: number): void => {
    const ex = bx + Math.cos(ang) * l;
    const ey = by + Math.sin(ang) * l;
    g.lineWidth = Math.max(0.8, (width * depth) / 6);
    g.beginPath();
    g.moveTo(bx, by);
    g.quadraticCurveTo((bx + ex) / 2 + rng.range(-l, l) * 0.15, (by + ey) / 2, ex, ey);
    g.stroke();
    if (depth > 0) {
      branch(ex, ey, l * rng.range(0.6, 0.8), ang - rng.range(0.25, 0.7), depth - 1);
      branch(ex, ey, l * rng.range(0.6, 0.8), ang + rng.range(0.25, 0.7), depth - 1);
    }
  };
  branch(x, base, len, -Math.PI / 2 + rng.range(-0.08, 0.08), 6);
}

/** The night scene: a cold sky, the moon, a dead wood, a crooked house with one lit window, fog on the ground. */
export function drawTitleScene(w: number, h: number, rng: Rng): Canvas {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#05040d');
  sky.addColorStop(0.55, Palette.night);
  sky.addColorStop(1, '#1d1840');
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  for (let i = 0; i < 90; i++) {
    g.fillStyle = `rgba(242,234,211,${rng.range(0.15, 0.6).toFixed(2)})`;
    g.fillRect(rng.next() * w, rng.next() * h * 0.5, 1, 1);
  }
  // the moon and its cold halo
  const halo = g.createRadialGradient(MOON.x, MOON.y, MOON.r * 0.8, MOON.x, MOON.y, MOON.r * 5);
  halo.addColorStop(0, 'rgba(126,234,219,0.3)');
  halo.addColorStop(0.3, 'rgba(126,234,219,0.1)');
  halo.addColorStop(0.65, 'rgba(126,234,219,0.03)');
  halo.addColorStop(1, 'rgba(126,234,219,0)');
  g.fillStyle = halo;
  g.fillRect(0, 0, w, h);
  g.beginPath();
  g.arc(MOON.x, MOON.y, MOON.r, 0, Math.PI * 2);
  g.fillStyle = '#e9e4cf';
  g.fill();
  g.fillStyle = 'rgba(141,132,112,0.35)';
  for (const [dx, dy, r] of [[-9, -6, 7], [8, 5, 9], [-4, 12, 4]]) {
    g.beginPath();
    g.arc(MOON.x + dx, MOON.y + dy, r, 0, Math.PI * 2);
    g.fill();
  }
  // thin, soft clouds across the moon
  g.filter = 'blur(3px)';
  g.fillStyle = 'rgba(20,16,48,0.5)';
  for (let i = 0; i < 3; i++) {
    g.beginPath();
    g.ellipse(MOON.x + rng.range(-40, 40), MOON.y + rng.range(-12, 26), rng.range(50, 90), rng.range(3, 6), 0, 0, Math.PI * 2);
    g.fill();
  }
  g.filter = 'none';
  // the far wood, then the near one
  g.strokeStyle = '#17123a';
  g.lineCap = 'round';
  for (let i = 0; i < 9; i++) tree(g, rng, rng.range(0, w), h * 0.86, h * rng.range(0.12, 0.2), 3);
  const ground = g.createLinearGradient(0, h * 0.78, 0, h * 0.9);
  ground.addColorStop(0, 'rgba(17,13,43,0)');
  ground.addColorStop(1, '#110d2b');
  g.fillStyle = ground;
  g.fillRect(0, h * 0.78, w, h * 0.22);
  // the house on the rise, right of the middle: a pitched roof, a crooked tower, one warm window
  const hx = w * 0.56;
  const hy = h * 0.62;
  g.fillStyle = Palette.nightDeep;
  g.beginPath();
  g.moveTo(hx - 70, h);
  g.lineTo(hx - 70, hy);
  g.lineTo(hx - 10, hy - 42);
  g.lineTo(hx + 50, hy);
  g.lineTo(hx + 50, hy - 10);
  g.lineTo(hx + 62, hy - 58);
  g.lineTo(hx + 78, hy - 10);
  g.lineTo(hx + 78, h);
  g.closePath();
  g.fill();
  const lamp = g.createRadialGradient(hx - 22, hy + 20, 1, hx - 22, hy + 20, 40);
  lamp.addColorStop(0, 'rgba(240,185,58,0.55)');
  lamp.addColorStop(1, 'rgba(240,185,58,0)');
  g.fillStyle = lamp;
  g.fillRect(hx - 70, hy - 20, 100, 90);
  g.fillStyle = '#f0b93a';
  g.fillRect(hx - 28, hy + 12, 10, 14);
  g.fillStyle = Palette.bloodDark;
  g.fillRect(hx + 60, hy - 30, 5, 7);
  // the near wood frames both edges
  g.strokeStyle = '#07060f';
  for (const x of [w * 0.03, w * 0.12, w * 0.88, w * 0.97]) tree(g, rng, x + rng.range(-10, 10), h, h * rng.range(0.28, 0.36), 6);
  g.fillStyle = '#07060f';
  g.beginPath();
  g.moveTo(0, h);
  for (let x = 0; x <= w; x += 25) g.lineTo(x, h - 18 - Math.sin(x / 70) * 8 - rng.range(0, 6));
  g.lineTo(w, h);
  g.closePath();
  g.fill();
  // ground fog
  const fog = g.createLinearGradient(0, h * 0.7, 0, h);
  fog.addColorStop(0, 'rgba(126,150,200,0)');
  fog.addColorStop(0.7, 'rgba(126,150,200,0.12)');
  fog.addColorStop(1, 'rgba(126,150,200,0.05)');
  g.fillStyle = fog;
  g.fillRect(0, h * 0.7, w, h * 0.3);
  // a dark rim, so the eye goes to the title in the middle
  const rim = g.createRadialGradient(w / 2, h * 0.45, h * 0.35, w / 2, h * 0.45, w * 0.62);
  rim.addColorStop(0, 'rgba(0,0,0,0)');
  rim.addColorStop(1, 'rgba(0,0,0,0.55)');
  g.fillStyle = rim;
  g.fillRect(0, 0, w, h);
  return c;
}

/** The lightning: a cold wash over the sky, brightest at the top, with a forked bolt behind the wood. */
export function drawTitleFlash(w: number, h: number, rng: Rng): Canvas {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  const wash = g.createLinearGradient(0, 0, 0, h);
  wash.addColorStop(0, 'rgba(150,170,255,0.42)');
  wash.addColorStop(0.6, 'rgba(110,120,220,0.16)');
  wash.addColorStop(1, 'rgba(80,80,160,0.06)');
  g.fillStyle = wash;
  g.fillRect(0, 0, w, h);
  const bolt = (x: number, y: number, len: number, width: number, depth: number): void => {
    g.lineWidth = width;
    g.beginPath();
    g.moveTo(x, y);
    let px = x;
    let py = y;
    const steps = 8;
    for (let i = 0; i < steps; i++) {
      px += rng.range(-14, 14);
      py += len / steps;
      g.lineTo(px, py);
      if (depth > 0 && rng.next() < 0.25) {
        g.stroke();
        bolt(px, py, len * 0.4, width * 0.5, depth - 1);
        g.lineWidth = width;
        g.beginPath();
        g.moveTo(px, py);
      }
    }
    g.stroke();
  };
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.shadowColor = 'rgba(180,200,255,0.9)';
  g.shadowBlur = 12;
  g.strokeStyle = 'rgba(225,235,255,0.95)';
  bolt(w * 0.3, 0, h * 0.62, 3, 2);
  return c;
}

/** The shadow figure: a tall, hunched shape with long arms and two pale eyes. */
export function drawShadowFigure(w: number, h: number): Canvas {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  const cx = w * 0.52;
  g.fillStyle = '#030208';
  g.shadowColor = 'rgba(3,2,8,0.8)';
  g.shadowBlur = 6;
  g.beginPath();
  // head bent forward, shoulders high, the body thinning to legs
  g.ellipse(cx + 10, h * 0.3, 14, 18, 0.3, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(cx - 28, h * 0.38);
  g.quadraticCurveTo(cx, h * 0.32, cx + 26, h * 0.37);
  g.lineTo(cx + 20, h * 0.62);
  g.lineTo(cx + 14, h * 0.97);
  g.lineTo(cx + 4, h * 0.97);
  g.lineTo(cx, h * 0.7);
  g.lineTo(cx - 6, h * 0.97);
  g.lineTo(cx - 16, h * 0.97);
  g.lineTo(cx - 20, h * 0.62);
  g.closePath();
  g.fill();
  // the long arms, hanging past the knees, with fingers
  g.lineCap = 'round';
  g.strokeStyle = '#030208';
  for (const s of [-1, 1]) {
    const sx = cx + s * 25;
    g.lineWidth = 7;
    g.beginPath();
    g.moveTo(sx, h * 0.39);
    g.quadraticCurveTo(sx + s * 14, h * 0.58, sx + s * 8, h * 0.8);
    g.stroke();
    g.lineWidth = 2;
    for (let f = -1; f <= 1; f++) {
      g.beginPath();
      g.moveTo(sx + s * 8, h * 0.8);
      g.lineTo(sx + s * 8 + f * 5, h * 0.85);
      g.stroke();
    }
  }
  g.shadowBlur = 0;
  g.fillStyle = '#ffe9e0';
  for (const dx of [-5, 6]) {
    g.beginPath();
    g.ellipse(cx + 14 + dx, h * 0.3, 2.4, 1.4, 0.2, 0, Math.PI * 2);
    g.fill();
  }
  return c;
}

/** Three bats crossing the moon; `frame` 0 to 3 is the wing beat and how far they have flown. */
export function drawBats(w: number, h: number, frame: number): Canvas {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  const wing = [-0.7, -0.1, 0.5, 0.1][frame];
  const bats = [
    { x: 40, y: 70, s: 1.1 },
    { x: 110, y: 46, s: 0.8 },
    { x: 150, y: 88, s: 0.6 },
  ];
  g.fillStyle = '#050410';
  for (const [i, b] of bats.entries()) {
    const x = b.x + frame * 9 - i * 3;
    const y = b.y + Math.sin(frame + i) * 4;
    const s = b.s * 1.4;
    g.save();
    g.translate(x, y);
    g.scale(s, s);
    g.beginPath();
    g.ellipse(0, 0, 3, 5, 0, 0, Math.PI * 2);
    g.fill();
    for (const side of [-1, 1]) {
      const tipY = wing * 14 * (i % 2 ? -1 : 1);
      g.beginPath();
      g.moveTo(0, -2);
      g.quadraticCurveTo(side * 9, tipY - 6, side * 20, tipY);
      g.lineTo(side * 15, tipY + 3);
      g.lineTo(side * 11, tipY + 1);
      g.lineTo(side * 7, tipY + 5);
      g.quadraticCurveTo(side * 4, 2, 0, 2);
      g.closePath();
      g.fill();
    }
    g.restore();
  }
  return c;
}

/** A torn sheet of paper tumbling in the wind; `frame` 0 to 3 turns it. */
export function drawPaper(w: number, h: number, frame: number, rng: Rng): Canvas {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  const turn = [0.2, 0.9, 1.7, 2.6][frame];
  const squash = [1, 0.55, 0.25, 0.7][frame];
  g.translate(w / 2, h / 2);
  g.rotate(turn);
  g.scale(1, squash);
  const pw = w * 0.5;
  const ph = h * 0.62;
  g.beginPath();
  g.moveTo(-pw / 2, -ph / 2);
  g.lineTo(pw / 2, -ph / 2);
  g.lineTo(pw / 2, ph / 2 - 8);
  for (let x = pw / 2; x > -pw / 2; x -= 6) g.lineTo(x, ph / 2 - rng.range(0, 7));
  g.closePath();
  g.fillStyle = '#b8ae94';
  g.fill();
  g.strokeStyle = 'rgba(18,10,28,0.6)';
  g.lineWidth = 1.5;
  g.stroke();
  g.fillStyle = 'rgba(18,10,28,0.45)';
  for (let i = 0; i < 5; i++) g.fillRect(-pw / 2 + 5, -ph / 2 + 7 + i * 7, pw - 10 - rng.range(0, 14), 2);
  g.fillStyle = 'rgba(109,8,22,0.7)';
  g.beginPath();
  g.arc(pw * 0.15, ph * 0.2, 4, 0, Math.PI * 2);
  g.fill();
  return c;
}
