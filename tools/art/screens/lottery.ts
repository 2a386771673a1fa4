// Pictures of the three home lotteries: the prize wheel (face with six sectors, pointer, spin
// buttons), the treasure boxes and their rate bubbles, and the surprise boxes with their keys.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { Recipe } from '../recipes';
import { Palette, Tones } from '../palette';

/** The path prefixes of the pictures packed in the lotteries' own sheet. */
export const LOTTERY_SHEET_PREFIXES: readonly string[] = ['commercialize/dial_', 'commercialize/bx_', 'commercialize/djbx_', 'commercialize/box_explain', 'commercialize/lottery_'];

/** The lotteries' pictures by path. */
export const LotteryPictures: Readonly<Record<string, Recipe>> = {
  // prize wheel
  'commercialize/dial_round_bottom.png': { kind: 'wheel', size: 613 },
  'commercialize/dial_needle_2.png': { kind: 'needle', w: 70, h: 96 },
  'commercialize/dial_start.png': { kind: 'button', w: 227, h: 227, tone: 'gold', text: '抽奖', fontSize: 52 },
  'commercialize/dial_start_video.png': { kind: 'button', w: 227, h: 227, tone: 'teal', text: '再抽', fontSize: 52 },
  'commercialize/dial_title.png': { kind: 'caption', text: '幸运转盘', fontSize: 60, tone: 'gold' },
  'commercialize/box_explain.png': { kind: 'icon', icon: 'help', size: 64, tone: 'gold', plate: true },
  'commercialize/box_explain_1.png': { kind: 'icon', icon: 'help', size: 60, tone: 'teal', plate: true },
  'commercialize/lottery_bubble.png': { kind: 'frame', w: 64, h: 64, tone: 'violet', radius: 5, border: 3 },
  // treasure boxes
  // a plain fall from night to violet, so the column texts read clearly over it
  'commercialize/bx_bg.jpg': { kind: 'solid', w: 1800, h: 750, color: '#0a0818', to: '#2a1c4e' },
  'commercialize/bx_title.png': { kind: 'caption', text: '宝箱', fontSize: 56, tone: 'gold' },
  'commercialize/bx_box_801.png': { kind: 'icon', icon: 'chest', size: 200, tone: 'bone' },
  'commercialize/bx_box_802.png': { kind: 'icon', icon: 'chest', size: 215, tone: 'teal' },
  'commercialize/bx_box_803.png': { kind: 'icon', icon: 'chest', size: 245, tone: 'gold' },
  // surprise boxes
  'commercialize/djbx_frame.png': { kind: 'frame', w: 300, h: 617, tone: 'violet', radius: 30, border: 6 },
  'commercialize/djbx_title.png': { kind: 'caption', text: '惊喜宝箱', fontSize: 48, tone: 'gold' },
  'commercialize/djbx_cell.png': { kind: 'frame', w: 48, h: 48, tone: 'night', radius: 10, border: 3 },
  'commercialize/djbx_floor_3.png': { kind: 'glow', size: 119, tone: 'gold' },
  'commercialize/djbx_baoxiang.png': { kind: 'icon', icon: 'locked-chest', size: 113, tone: 'gold' },
  'commercialize/djbx_baoxiang_open.png': { kind: 'icon', icon: 'open-treasure-chest', size: 113, tone: 'bone' },
  'commercialize/djbx_key.png': { kind: 'icon', icon: 'key', size: 72, tone: 'gold' },
  'commercialize/djbx_key_used.png': { kind: 'icon', icon: 'key', size: 72, tone: 'night' },
  'commercialize/djbx_confirm.png': { kind: 'button', w: 234, h: 64, tone: 'gold' },
};

/** The wheel's face: a gold rim with studs and six sectors, slot 1's centred at the top, clockwise. */
export function drawWheel(r: { size: number }): Canvas {
  const c = createCanvas(r.size, r.size + 1);
  const g = c.getContext('2d');
  const cx = r.size / 2;
  const cy = (r.size + 1) / 2;
  const R = r.size / 2 - 2;
  const [goldDark, gold, goldLight] = Tones.gold;
  g.beginPath();
  g.arc(cx, cy, R, 0, Math.PI * 2);
  g.fillStyle = Palette.outline;
  g.fill();
  g.beginPath();
  g.arc(cx, cy, R - 4, 0, Math.PI * 2);
  const rim = g.createLinearGradient(0, 0, 0, r.size);
  rim.addColorStop(0, goldLight);
  rim.addColorStop(0.5, gold);
  rim.addColorStop(1, goldDark);
  g.fillStyle = rim;
  g.fill();
  const inner = R - 30;
  const faces = [Palette.violet, Palette.nightLight];
  for (let k = 0; k < 6; k++) {
    // sector k spans 30° either side of 60k° clockwise from the top
    const mid = -Math.PI / 2 + (k * Math.PI) / 3;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, inner, mid - Math.PI / 6, mid + Math.PI / 6);
    g.closePath();
    const face = g.createRadialGradient(cx, cy, inner * 0.2, cx, cy, inner);
    face.addColorStop(0, Palette.night);
    face.addColorStop(1, faces[k % 2]);
    g.fillStyle = face;
    g.fill();
  }
  g.strokeStyle = goldLight;
  g.lineWidth = 4;
  for (let k = 0; k < 6; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 3 + Math.PI / 6;
    g.beginPath();
    g.moveTo(cx, cy);
    g.lineTo(cx + Math.cos(a) * inner, cy + Math.sin(a) * inner);
    g.stroke();
  }
  g.beginPath();
  g.arc(cx, cy, inner, 0, Math.PI * 2);
  g.strokeStyle = goldDark;
  g.lineWidth = 5;
  g.stroke();
  // studs on the rim, lit between sectors
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    g.beginPath();
    g.arc(cx + Math.cos(a) * (R - 15), cy + Math.sin(a) * (R - 15), i % 2 ? 5 : 7, 0, Math.PI * 2);
    g.fillStyle = i % 2 ? goldDark : Palette.bone;
    g.fill();
  }
  return c;
}

/** The pointer over the wheel's top: a gold drop pointing down with a dark outline. */
export function drawNeedle(r: { w: number; h: number }): Canvas {
  const c = createCanvas(r.w, r.h);
  const g = c.getContext('2d');
  const [goldDark, gold, goldLight] = Tones.gold;
  const rad = r.w / 2 - 3;
  const path = (): void => {
    g.beginPath();
    g.arc(r.w / 2, rad + 3, rad, Math.PI * 0.85, Math.PI * 0.15);
    g.lineTo(r.w / 2, r.h - 3);
    g.closePath();
  };
  path();
  g.fillStyle = Palette.outline;
  g.lineWidth = 6;
  g.strokeStyle = Palette.outline;
  g.stroke();
  const body = g.createLinearGradient(0, 0, r.w, 0);
  body.addColorStop(0, goldLight);
  body.addColorStop(0.5, gold);
  body.addColorStop(1, goldDark);
  path();
  g.fillStyle = body;
  g.fill();
  g.beginPath();
  g.arc(r.w / 2, rad + 3, rad * 0.35, 0, Math.PI * 2);
  g.fillStyle = Palette.bloodLight;
  g.fill();
  return c;
}
