// Seeded, procedurally drawn textures for the maps: tiles, plaster, wood, metal, signs.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { seeded } from '../shared/seeded';

type Draw = (g: SKRSContext2D, s: number, r: () => number) => void;

const rgb = (c: [number, number, number], k = 1): string =>
  `rgb(${Math.round(Math.min(255, c[0] * k))},${Math.round(Math.min(255, c[1] * k))},${Math.round(Math.min(255, c[2] * k))})`;

function grime(g: SKRSContext2D, s: number, r: () => number, n: number, alpha: number): void {
  for (let i = 0; i < n; i++) {
    const x = r() * s, y = r() * s, rad = 2 + r() * s * 0.15;
    const grad = g.createRadialGradient(x, y, 0, x, y, rad);
    grad.addColorStop(0, `rgba(20,16,10,${alpha * r()})`);
    grad.addColorStop(1, 'rgba(20,16,10,0)');
    g.fillStyle = grad;
    g.fillRect(x - rad, y - rad, rad * 2, rad * 2);
  }
  for (let i = 0; i < s * 3; i++) {
    g.fillStyle = `rgba(0,0,0,${0.06 * r()})`;
    g.fillRect(Math.floor(r() * s), Math.floor(r() * s), 1, 1);
  }
}

const recipes: Record<string, Draw> = {
  /** Worn square floor tiles. */
  tiles(g, s, r) {
    const n = 4, w = s / n;
    for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) {
      const k = 0.85 + r() * 0.2;
      g.fillStyle = rgb((i + j) % 2 ? [150, 160, 150] : [120, 132, 126], k);
      g.fillRect(i * w, j * w, w, w);
    }
    g.strokeStyle = 'rgba(30,30,30,0.6)';
    g.lineWidth = 2;
    for (let i = 0; i <= n; i++) {
      g.beginPath(); g.moveTo(i * w, 0); g.lineTo(i * w, s); g.stroke();
      g.beginPath(); g.moveTo(0, i * w); g.lineTo(s, i * w); g.stroke();
    }
    grime(g, s, r, 14, 0.35);
  },
  /** Wooden boards. */
  boards(g, s, r) {
    const n = 6, h = s / n;
    for (let i = 0; i < n; i++) {
      g.fillStyle = rgb([110, 78, 50], 0.8 + r() * 0.3);
      g.fillRect(0, i * h, s, h);
      for (let k = 0; k < 6; k++) {
        g.strokeStyle = `rgba(60,38,20,${0.2 + r() * 0.3})`;
        g.beginPath();
        const y = i * h + r() * h;
        g.moveTo(0, y);
        g.bezierCurveTo(s * 0.3, y + r() * 4 - 2, s * 0.6, y + r() * 4 - 2, s, y);
        g.stroke();
      }
      g.fillStyle = 'rgba(20,12,6,0.7)';
      g.fillRect(0, i * h, s, 1.5);
      g.fillRect(((i * 37) % n) * (s / n), i * h, 1.5, h);
    }
    grime(g, s, r, 10, 0.3);
  },
  /** Stained plaster with a darker dado band at the bottom. */
  plaster(g, s, r) {
    g.fillStyle = rgb([178, 186, 170]);
    g.fillRect(0, 0, s, s);
    for (let i = 0; i < 40; i++) {
      g.fillStyle = `rgba(${r() > 0.5 ? '255,255,240' : '60,70,50'},${0.05 * r()})`;
      g.fillRect(r() * s, r() * s, 4 + r() * 20, 4 + r() * 20);
    }
    grime(g, s, r, 10, 0.25);
    // Streaks running down from damp.
    for (let i = 0; i < 5; i++) {
      const x = r() * s;
      const grad = g.createLinearGradient(0, 0, 0, s * (0.3 + r() * 0.6));
      grad.addColorStop(0, 'rgba(70,60,40,0.25)');
      grad.addColorStop(1, 'rgba(70,60,40,0)');
      g.fillStyle = grad;
      g.fillRect(x, 0, 1 + r() * 3, s);
    }
  },
  /** Cream school wall with a green dado band (texture v grows upwards on walls: the band is the top rows). */
  schoolWall(g, s, r) {
    g.fillStyle = rgb([196, 184, 150]);
    g.fillRect(0, 0, s, s);
    g.fillStyle = rgb([70, 100, 80]);
    g.fillRect(0, 0, s, s * 0.25);
    g.fillStyle = rgb([40, 60, 48]);
    g.fillRect(0, s * 0.25 - 3, s, 3);
    grime(g, s, r, 12, 0.3);
  },
  /** Rough concrete (stairs, slab edges, outside ground). */
  concrete(g, s, r) {
    g.fillStyle = rgb([112, 112, 108]);
    g.fillRect(0, 0, s, s);
    for (let i = 0; i < s * 6; i++) {
      const v = 80 + r() * 70;
      g.fillStyle = `rgba(${v},${v},${v - 4},0.35)`;
      g.fillRect(r() * s, r() * s, 1 + r() * 2, 1 + r() * 2);
    }
    grime(g, s, r, 8, 0.3);
  },
  /** Painted metal with rust speckles (lockers, doors, machines). */
  metal(g, s, r) {
    g.fillStyle = rgb([96, 110, 118]);
    g.fillRect(0, 0, s, s);
    for (let i = 0; i < 60; i++) {
      g.fillStyle = `rgba(${120 + r() * 60},${60 + r() * 30},20,${0.2 + r() * 0.4})`;
      g.beginPath();
      g.arc(r() * s, r() * s, 0.5 + r() * 2.5, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = 'rgba(255,255,255,0.06)';
    for (let y = 0; y < s; y += 6) g.fillRect(0, y, s, 1);
  },
  /** The vending machine's lit front: rows of bottles behind glass. */
  vending(g, s, r) {
    g.fillStyle = rgb([150, 30, 36]);
    g.fillRect(0, 0, s, s);
    g.fillStyle = rgb([200, 230, 255]);
    g.fillRect(s * 0.1, s * 0.08, s * 0.62, s * 0.62);
    const colours = [[230, 80, 60], [60, 170, 90], [240, 200, 60], [70, 120, 220]];
    for (let row = 0; row < 4; row++) for (let c = 0; c < 5; c++) {
      g.fillStyle = rgb(colours[Math.floor(r() * 4)] as [number, number, number]);
      g.fillRect(s * 0.13 + c * s * 0.115, s * 0.12 + row * s * 0.15, s * 0.07, s * 0.1);
    }
    g.fillStyle = rgb([30, 30, 30]);
    g.fillRect(s * 0.78, s * 0.3, s * 0.12, s * 0.2);
    g.fillRect(s * 0.15, s * 0.8, s * 0.55, s * 0.1);
  },
  /** A round clock face. */
  clock(g, s) {
    g.fillStyle = rgb([40, 30, 24]);
    g.fillRect(0, 0, s, s);
    g.fillStyle = rgb([230, 222, 196]);
    g.beginPath();
    g.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = rgb([30, 20, 20]);
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      g.fillRect(s / 2 + Math.sin(a) * s * 0.38 - 2, s / 2 - Math.cos(a) * s * 0.38 - 2, 4, 4);
    }
  },
  /** A soft round pool of light for the floor below a lamp (white; tinted by the material). */
  glow(g, s) {
    const grad = g.createRadialGradient(s / 2, s / 2, 0, s / 2, s / 2, s / 2);
    grad.addColorStop(0, 'rgba(255,255,255,0.9)');
    grad.addColorStop(0.5, 'rgba(255,255,255,0.35)');
    grad.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = grad;
    g.fillRect(0, 0, s, s);
  },
  /** A dark blood smear decal. */
  stain(g, s, r) {
    for (let i = 0; i < 14; i++) {
      g.fillStyle = `rgba(${70 + r() * 40},6,8,${0.3 + r() * 0.4})`;
      g.beginPath();
      g.ellipse(s / 2 + (r() - 0.5) * s * 0.5, s / 2 + (r() - 0.5) * s * 0.5, 2 + r() * s * 0.15, 2 + r() * s * 0.1, r() * 3, 0, Math.PI * 2);
      g.fill();
    }
  },
  /** Moonlit window panes. */
  window(g, s, r) {
    g.fillStyle = rgb([30, 44, 70]);
    g.fillRect(0, 0, s, s);
    const grad = g.createLinearGradient(0, 0, s, s);
    grad.addColorStop(0, 'rgba(160,190,255,0.8)');
    grad.addColorStop(1, 'rgba(40,60,110,0.2)');
    g.fillStyle = grad;
    g.fillRect(s * 0.08, s * 0.08, s * 0.84, s * 0.84);
    g.fillStyle = rgb([20, 20, 24]);
    g.fillRect(s * 0.47, 0, s * 0.06, s);
    g.fillRect(0, s * 0.47, s, s * 0.06);
    for (let i = 0; i < 3; i++) {
      g.strokeStyle = 'rgba(255,255,255,0.3)';
      g.beginPath();
      const x = r() * s;
      g.moveTo(x, 0); g.lineTo(x + s * 0.2, s * 0.4); g.stroke();
    }
  },
};

/** Names of the drawable textures. */
export type TextureName = keyof typeof recipes;

/** Draws a texture as PNG bytes; the same name and seed always give the same picture. */
export function drawTexture(name: TextureName, seed: number, size = 128): Buffer {
  const c = createCanvas(size, size);
  const g = c.getContext('2d');
  recipes[name](g, size, seeded(seed));
  return c.toBuffer('image/png');
}
