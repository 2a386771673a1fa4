// Story scenes of the cut-scenes: one night corridor of the haunted house in three moments,
// drawn as silhouettes in the palette. "door": hiders running out through the opened door
// into the light; "fallen": the monster stooping over a fallen hider among scattered gems;
// "corridor": the same corridor empty, the door standing open and a cold draught of mist.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { Palette } from './palette';
import type { Rng } from './Rng';

type Ctx = SKRSContext2D;

export type StoryScene = 'door' | 'fallen' | 'corridor';

/** The corridor in perspective: walls, floor boards, ceiling lamps and a door at the vanishing point. */
function corridor(g: Ctx, w: number, h: number, rng: Rng, doorLit: number): { dx: number; dy: number; dw: number; dh: number } {
  const vx = w / 2;
  const vy = h * 0.46;
  const dw = w * 0.085;
  const dh = h * 0.3;
  const dx = vx - dw / 2;
  const dy = vy - dh * 0.55;
  const back = g.createLinearGradient(0, 0, 0, h);
  back.addColorStop(0, Palette.nightDeep);
  back.addColorStop(0.5, Palette.night);
  back.addColorStop(1, Palette.nightDeep);
  g.fillStyle = back;
  g.fillRect(0, 0, w, h);
  // walls
  const wall = (side: -1 | 1) => {
    g.beginPath();
    const ex = side < 0 ? 0 : w;
    const nx = side < 0 ? dx : dx + dw;
    g.moveTo(ex, -h * 0.1);
    g.lineTo(nx, dy);
    g.lineTo(nx, dy + dh);
    g.lineTo(ex, h * 1.1);
    g.closePath();
    const f = g.createLinearGradient(ex, 0, nx, 0);
    f.addColorStop(0, '#1a1238');
    f.addColorStop(1, Palette.nightLight);
    g.fillStyle = f;
    g.fill();
    // wainscot line and old doors along the wall
    g.strokeStyle = 'rgba(10,8,24,0.8)';
    g.lineWidth = 3;
    for (let k = 1; k <= 4; k++) {
      const t = 1 - 1 / (k + 0.6);
      const x = ex + (nx - ex) * t;
      const top = -h * 0.1 + (dy + h * 0.1) * t;
      const bot = h * 1.1 + (dy + dh - h * 1.1) * t;
      g.beginPath();
      g.moveTo(x, top + (bot - top) * 0.25);
      g.lineTo(x, bot);
      g.stroke();
    }
  };
  wall(-1);
  wall(1);
  // ceiling and floor
  g.fillStyle = '#0d0a22';
  g.beginPath();
  g.moveTo(0, -h * 0.1);
  g.lineTo(w, -h * 0.1);
  g.lineTo(dx + dw, dy);
  g.lineTo(dx, dy);
  g.closePath();
  g.fill();
  const floor = g.createLinearGradient(0, dy + dh, 0, h);
  floor.addColorStop(0, Palette.night);
  floor.addColorStop(1, '#07051a');
  g.fillStyle = floor;
  g.beginPath();
  g.moveTo(0, h * 1.1);
  g.lineTo(w, h * 1.1);
  g.lineTo(dx + dw, dy + dh);
  g.lineTo(dx, dy + dh);
  g.closePath();
  g.fill();
  g.strokeStyle = 'rgba(39,32,85,0.7)';
  g.lineWidth = 2;
  for (let i = -6; i <= 6; i++) {
    g.beginPath();
    g.moveTo(vx + i * dw * 0.08, dy + dh);
    g.lineTo(vx + i * w * 0.12, h);
    g.stroke();
  }
  // lamps: dim, one of them blood red
  for (let k = 1; k <= 3; k++) {
    const t = 1 - 1 / (k + 0.8);
    const ly = -h * 0.1 + (dy + h * 0.1) * t + 8;
    const red = rng.next() < 0.35;
    const r = w * 0.1 * (1 - t);
    const glow = g.createRadialGradient(vx, ly, 0, vx, ly, r);
    glow.addColorStop(0, red ? 'rgba(192,22,44,0.45)' : 'rgba(126,234,219,0.25)');
    glow.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = glow;
    g.fillRect(vx - r, ly - r, r * 2, r * 2);
  }
  // the door at the end: its light
  if (doorLit > 0) {
    const light = g.createRadialGradient(vx, dy + dh * 0.6, 0, vx, dy + dh * 0.6, w * 0.55);
    light.addColorStop(0, `rgba(242,234,211,${0.55 * doorLit})`);
    light.addColorStop(0.3, `rgba(126,234,219,${0.22 * doorLit})`);
    light.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = light;
    g.fillRect(0, 0, w, h);
    g.fillStyle = `rgba(242,234,211,${0.9 * doorLit})`;
    g.fillRect(dx, dy, dw, dh);
    // the door leaf swung open
    g.fillStyle = Palette.nightDeep;
    g.beginPath();
    g.moveTo(dx, dy);
    g.lineTo(dx - dw * 0.55, dy - dh * 0.08);
    g.lineTo(dx - dw * 0.55, dy + dh * 1.1);
    g.lineTo(dx, dy + dh);
    g.closePath();
    g.fill();
  } else {
    g.fillStyle = '#07051a';
    g.fillRect(dx, dy, dw, dh);
  }
  return { dx, dy, dw, dh };
}

/** A running or standing person: head, body and legs, `s` tall, feet at (x, y). */
function person(g: Ctx, x: number, y: number, s: number, stride: number, lean: number): void {
  g.save();
  g.translate(x, y);
  g.rotate(lean);
  g.fillStyle = Palette.outline;
  g.beginPath();
  g.ellipse(0, -s * 0.88, s * 0.075, s * 0.09, 0, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(-s * 0.12, -s * 0.76);
  g.quadraticCurveTo(0, -s * 0.82, s * 0.12, -s * 0.76);
  g.lineTo(s * 0.09, -s * 0.42);
  g.lineTo(-s * 0.09, -s * 0.42);
  g.closePath();
  g.fill();
  g.lineCap = 'round';
  g.strokeStyle = Palette.outline;
  g.lineWidth = s * 0.07;
  for (const k of [-1, 1]) {
    g.beginPath();
    g.moveTo(k * s * 0.04, -s * 0.44);
    g.lineTo(k * s * 0.06 + stride * k * s * 0.18, 0);
    g.stroke();
    g.beginPath();
    g.moveTo(k * s * 0.1, -s * 0.72);
    g.lineTo(k * s * 0.16 - stride * k * s * 0.16, -s * 0.5);
    g.stroke();
  }
  g.restore();
}

/** The monster: a huge hunched shape with long arms and two blood-red eyes. */
function monster(g: Ctx, x: number, y: number, s: number): void {
  g.fillStyle = '#05030f';
  g.beginPath();
  g.moveTo(x - s * 0.32, y);
  g.quadraticCurveTo(x - s * 0.42, y - s * 0.6, x - s * 0.12, y - s * 0.92);
  g.quadraticCurveTo(x + s * 0.1, y - s * 1.05, x + s * 0.34, y - s * 0.78);
  g.quadraticCurveTo(x + s * 0.46, y - s * 0.5, x + s * 0.5, y - s * 0.05);
  g.lineTo(x + s * 0.36, y);
  g.closePath();
  g.fill();
  // arms reaching down
  g.strokeStyle = '#05030f';
  g.lineCap = 'round';
  g.lineWidth = s * 0.07;
  g.beginPath();
  g.moveTo(x + s * 0.3, y - s * 0.7);
  g.quadraticCurveTo(x + s * 0.62, y - s * 0.4, x + s * 0.7, y - s * 0.06);
  g.stroke();
  g.beginPath();
  g.moveTo(x - s * 0.2, y - s * 0.7);
  g.quadraticCurveTo(x - s * 0.5, y - s * 0.35, x - s * 0.46, y - s * 0.02);
  g.stroke();
  // head bowed forward with its eyes
  g.beginPath();
  g.ellipse(x + s * 0.3, y - s * 0.86, s * 0.12, s * 0.1, 0.4, 0, Math.PI * 2);
  g.fill();
  for (const k of [0, 1]) {
    const ex = x + s * (0.3 + k * 0.08);
    const ey = y - s * (0.86 - k * 0.02);
    const glow = g.createRadialGradient(ex, ey, 0, ex, ey, s * 0.06);
    glow.addColorStop(0, 'rgba(255,90,95,0.9)');
    glow.addColorStop(1, 'rgba(192,22,44,0)');
    g.fillStyle = glow;
    g.fillRect(ex - s * 0.06, ey - s * 0.06, s * 0.12, s * 0.12);
    g.fillStyle = Palette.bloodLight;
    g.beginPath();
    g.arc(ex, ey, s * 0.012, 0, Math.PI * 2);
    g.fill();
  }
}

/** A fallen hider lying on the floor. */
function fallen(g: Ctx, x: number, y: number, s: number): void {
  g.fillStyle = Palette.outline;
  g.beginPath();
  g.ellipse(x, y, s * 0.42, s * 0.07, -0.05, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.ellipse(x - s * 0.46, y - s * 0.03, s * 0.08, s * 0.07, 0, 0, Math.PI * 2);
  g.fill();
  g.lineCap = 'round';
  g.strokeStyle = Palette.outline;
  g.lineWidth = s * 0.06;
  g.beginPath();
  g.moveTo(x - s * 0.2, y);
  g.lineTo(x - s * 0.5, y + s * 0.12);
  g.stroke();
}

/** Mist drifting along the floor. */
function mist(g: Ctx, w: number, h: number, rng: Rng, alpha: number): void {
  for (let i = 0; i < 26; i++) {
    const x = rng.next() * w;
    const y = h * rng.range(0.7, 1);
    const r = w * rng.range(0.06, 0.16);
    const m = g.createRadialGradient(x, y, 0, x, y, r);
    m.addColorStop(0, `rgba(183,156,240,${alpha})`);
    m.addColorStop(1, 'rgba(183,156,240,0)');
    g.fillStyle = m;
    g.fillRect(x - r, y - r, r * 2, r * 2);
  }
}

/** A vignette that darkens the edges so the captions stand out. */
function vignette(g: Ctx, w: number, h: number): void {
  const v = g.createRadialGradient(w / 2, h / 2, h * 0.3, w / 2, h / 2, w * 0.62);
  v.addColorStop(0, 'rgba(10,8,24,0)');
  v.addColorStop(1, 'rgba(10,8,24,0.85)');
  g.fillStyle = v;
  g.fillRect(0, 0, w, h);
  const band = g.createLinearGradient(0, h * 0.1, 0, h * 0.75);
  band.addColorStop(0, 'rgba(10,8,24,0)');
  band.addColorStop(0.5, 'rgba(10,8,24,0.55)');
  band.addColorStop(1, 'rgba(10,8,24,0)');
  g.fillStyle = band;
  g.fillRect(0, h * 0.1, w, h * 0.65);
}

export function drawStoryScene(scene: StoryScene, w: number, h: number, rng: Rng): Canvas {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  const door = corridor(g, w, h, rng, scene === 'fallen' ? 0 : scene === 'door' ? 1 : 0.55);
  const floorY = door.dy + door.dh;
  if (scene === 'door') {
    // three hiders running into the light, the nearest still turning back
    person(g, w / 2 - door.dw * 0.15, floorY + 4, door.dh * 0.8, 0.9, 0.12);
    person(g, w / 2 + w * 0.06, floorY + h * 0.1, door.dh * 1.25, 1, 0.16);
    person(g, w / 2 - w * 0.14, floorY + h * 0.24, door.dh * 1.7, 0.8, 0.1);
  } else if (scene === 'fallen') {
    // a pool of lamp light on the floor, the monster stooping at its edge over the fallen
    const pool = g.createRadialGradient(w * 0.46, h * 0.86, 0, w * 0.46, h * 0.86, w * 0.3);
    pool.addColorStop(0, 'rgba(183,156,240,0.35)');
    pool.addColorStop(1, 'rgba(183,156,240,0)');
    g.fillStyle = pool;
    g.fillRect(w * 0.16, h * 0.86 - w * 0.3, w * 0.6, h * 0.14 + w * 0.3);
    monster(g, w * 0.6, h * 0.84, h * 0.62);
    g.fillStyle = 'rgba(109,8,22,0.75)';
    g.beginPath();
    g.ellipse(w * 0.42, h * 0.88, w * 0.13, h * 0.03, 0, 0, Math.PI * 2);
    g.fill();
    fallen(g, w * 0.42, h * 0.86, w * 0.16);
    for (let i = 0; i < 4; i++) {
      const gx = w * rng.range(0.22, 0.7);
      const gy = h * rng.range(0.88, 0.97);
      g.fillStyle = [Palette.teal, Palette.blood, Palette.gold, Palette.violetLight][i];
      g.beginPath();
      g.moveTo(gx, gy - 12);
      g.lineTo(gx + 9, gy);
      g.lineTo(gx, gy + 12);
      g.lineTo(gx - 9, gy);
      g.closePath();
      g.fill();
    }
  } else {
    mist(g, w, h, rng, 0.12);
  }
  mist(g, w, h, rng, 0.05);
  vignette(g, w, h);
  return c;
}
