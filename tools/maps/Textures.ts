// Seeded, procedurally drawn textures for the maps: tiles, plaster, wood, metal, signs.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { seeded } from '../shared/seeded';

type Draw = (g: SKRSContext2D, s: number, r: () => number) => void;

const rgb = (c: [number, number, number], k = 1): string =>
  `rgb(${Math.round(Math.min(255, c[0] * k))},${Math.round(Math.min(255, c[1] * k))},${Math.round(Math.min(255, c[2] * k))})`;

/**
 * Soft dark blotches up to `reach` of the picture across, then a dust of dark specks. On a
 * picture that tiles a floor, big blotches line up into a grid every tile: keep `reach` small
 * there (the map lays its large stains and cracks as decals, each its own).
 */
function grime(g: SKRSContext2D, s: number, r: () => number, n: number, alpha: number, reach = 0.18): void {
  for (let i = 0; i < n; i++) {
    const x = r() * s, y = r() * s, rad = 2 + r() * s * reach;
    const grad = g.createRadialGradient(x, y, 0, x, y, rad);
    grad.addColorStop(0, `rgba(18,14,8,${alpha * (0.4 + r() * 0.6)})`);
    grad.addColorStop(1, 'rgba(18,14,8,0)');
    g.fillStyle = grad;
    g.fillRect(x - rad, y - rad, rad * 2, rad * 2);
  }
  for (let i = 0; i < s * 3; i++) {
    g.fillStyle = `rgba(0,0,0,${0.08 * r()})`;
    g.fillRect(Math.floor(r() * s), Math.floor(r() * s), 1, 1);
  }
}

const recipes: Record<string, Draw> = {
  /** Worn square floor tiles, dirt in the grout, a few cracked. */
  tiles(g, s, r) {
    const n = 4, w = s / n;
    for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) {
      const k = 0.8 + r() * 0.25;
      g.fillStyle = rgb((i + j) % 2 ? [128, 140, 134] : [98, 110, 108], k);
      g.fillRect(i * w, j * w, w, w);
    }
    g.strokeStyle = 'rgba(22,20,16,0.8)';
    g.lineWidth = 2;
    for (let i = 0; i <= n; i++) {
      g.beginPath(); g.moveTo(i * w, 0); g.lineTo(i * w, s); g.stroke();
      g.beginPath(); g.moveTo(0, i * w); g.lineTo(s, i * w); g.stroke();
    }
    // No cracks and no big blotches: either would come back with every tile; the map lays
    // those on its floors one by one (the grime atlas).
    grime(g, s, r, 26, 0.3, 0.05);
  },
  /** Wooden boards, scuffed and dark at the seams. */
  boards(g, s, r) {
    const n = 6, h = s / n;
    for (let i = 0; i < n; i++) {
      g.fillStyle = rgb([124, 88, 56], 0.75 + r() * 0.3);
      g.fillRect(0, i * h, s, h);
      for (let k = 0; k < 6; k++) {
        g.strokeStyle = `rgba(50,30,16,${0.2 + r() * 0.3})`;
        g.beginPath();
        const y = i * h + r() * h;
        g.moveTo(0, y);
        g.bezierCurveTo(s * 0.3, y + r() * 4 - 2, s * 0.6, y + r() * 4 - 2, s, y);
        g.stroke();
      }
      g.fillStyle = 'rgba(14,8,4,0.8)';
      g.fillRect(0, i * h, s, 2);
      g.fillRect(((i * 37) % n) * (s / n), i * h, 1.5, h);
    }
    for (let i = 0; i < 8; i++) {
      g.strokeStyle = `rgba(200,180,150,${0.08 + r() * 0.08})`;
      g.beginPath();
      const x = r() * s, y = r() * s;
      g.moveTo(x, y); g.lineTo(x + (r() - 0.5) * s * 0.3, y + (r() - 0.5) * s * 0.1); g.stroke();
    }
    grime(g, s, r, 20, 0.3, 0.05);
  },
  /** Sickly stained plaster: a dark dado band and rising damp at the foot (the top rows), cracks, mould. */
  plaster(g, s, r) {
    g.fillStyle = rgb([150, 162, 150]);
    g.fillRect(0, 0, s, s);
    for (let i = 0; i < 40; i++) {
      g.fillStyle = `rgba(${r() > 0.5 ? '255,255,240' : '50,60,40'},${0.06 * r()})`;
      g.fillRect(r() * s, r() * s, 4 + r() * 20, 4 + r() * 20);
    }
    g.fillStyle = rgb([74, 92, 88]);
    g.fillRect(0, 0, s, s * 0.3);
    g.fillStyle = rgb([34, 40, 36]);
    g.fillRect(0, s * 0.3 - 2, s, 2);
    // Small blotches only: big ones would stand in a row down every corridor, a tile apart.
    grime(g, s, r, 22, 0.35, 0.07);
    // Damp rising from the floor and mould in the corners.
    for (let i = 0; i < 7; i++) {
      const x = r() * s;
      const grad = g.createLinearGradient(0, 0, 0, s * (0.3 + r() * 0.5));
      grad.addColorStop(0, 'rgba(40,44,24,0.5)');
      grad.addColorStop(1, 'rgba(40,44,24,0)');
      g.fillStyle = grad;
      g.fillRect(x, 0, 2 + r() * 6, s);
    }
    // No cracks here: a crack in a repeating tile shows up every few metres; the map puts
    // them on its walls one by one (the grime atlas).
  },
  /** Cream school wall gone grey, a green dado band at the foot (texture v grows upwards on walls: the band is the top rows), scuffs. */
  schoolWall(g, s, r) {
    g.fillStyle = rgb([168, 158, 128]);
    g.fillRect(0, 0, s, s);
    g.fillStyle = rgb([52, 80, 64]);
    g.fillRect(0, 0, s, s * 0.28);
    g.fillStyle = rgb([28, 44, 34]);
    g.fillRect(0, s * 0.28 - 3, s, 3);
    // Peeling paint and scuffs on the band.
    for (let i = 0; i < 10; i++) {
      g.fillStyle = `rgba(150,140,110,${0.2 + r() * 0.3})`;
      g.fillRect(r() * s, r() * s * 0.26, 2 + r() * 8, 1 + r() * 3);
    }
    for (let i = 0; i < 5; i++) {
      const x = r() * s;
      const grad = g.createLinearGradient(0, s, 0, s * (0.4 + r() * 0.4));
      grad.addColorStop(0, 'rgba(60,50,30,0.35)');
      grad.addColorStop(1, 'rgba(60,50,30,0)');
      g.fillStyle = grad;
      g.fillRect(x, 0, 1 + r() * 4, s);
    }
    grime(g, s, r, 22, 0.35, 0.07);
  },
  /** Rough concrete (stairs, slab edges, outside ground). */
  concrete(g, s, r) {
    g.fillStyle = rgb([96, 96, 94]);
    g.fillRect(0, 0, s, s);
    for (let i = 0; i < s * 6; i++) {
      const v = 70 + r() * 60;
      g.fillStyle = `rgba(${v},${v},${v - 4},0.35)`;
      g.fillRect(r() * s, r() * s, 1 + r() * 2, 1 + r() * 2);
    }
    // Cracks on the stairs are decals too (see `tiles`).
    grime(g, s, r, 16, 0.3, 0.05);
  },
  /** Painted metal with rust speckles and streaks (lockers, doors, machines). */
  metal(g, s, r) {
    g.fillStyle = rgb([84, 96, 104]);
    g.fillRect(0, 0, s, s);
    for (let i = 0; i < 60; i++) {
      g.fillStyle = `rgba(${110 + r() * 60},${50 + r() * 30},20,${0.2 + r() * 0.4})`;
      g.beginPath();
      g.arc(r() * s, r() * s, 0.5 + r() * 2.5, 0, Math.PI * 2);
      g.fill();
    }
    for (let i = 0; i < 6; i++) {
      g.fillStyle = `rgba(110,56,20,${0.15 + r() * 0.2})`;
      g.fillRect(r() * s, r() * s * 0.5, 1 + r() * 2, s * (0.2 + r() * 0.4));
    }
    g.fillStyle = 'rgba(255,255,255,0.05)';
    for (let y = 0; y < s; y += 6) g.fillRect(0, y, s, 1);
  },
  /** The vending machine's lit front: a glowing sign, rows of bottles behind glass, coin slot and tray. */
  vending(g, s, r) {
    g.fillStyle = rgb([170, 26, 34]);
    g.fillRect(0, 0, s, s);
    g.fillStyle = rgb([255, 236, 170]);
    g.fillRect(s * 0.1, s * 0.02, s * 0.8, s * 0.05);
    g.fillStyle = rgb([210, 240, 255]);
    g.fillRect(s * 0.1, s * 0.1, s * 0.62, s * 0.6);
    const colours = [[240, 80, 60], [60, 200, 100], [250, 210, 60], [70, 140, 240]];
    for (let row = 0; row < 4; row++) for (let c = 0; c < 5; c++) {
      g.fillStyle = rgb(colours[Math.floor(r() * 4)] as [number, number, number]);
      g.fillRect(s * 0.13 + c * s * 0.115, s * 0.13 + row * s * 0.145, s * 0.07, s * 0.1);
    }
    g.fillStyle = rgb([250, 250, 210]);
    g.fillRect(s * 0.78, s * 0.12, s * 0.12, s * 0.06);
    g.fillStyle = rgb([30, 30, 30]);
    g.fillRect(s * 0.78, s * 0.3, s * 0.12, s * 0.2);
    g.fillRect(s * 0.15, s * 0.8, s * 0.55, s * 0.1);
    g.fillStyle = 'rgba(0,0,0,0.25)';
    for (let i = 0; i < 6; i++) g.fillRect(r() * s, s * 0.7 + r() * s * 0.3, 2 + r() * 6, 1 + r() * 4);
  },
  /** A treasure chest's face: dark planks, bright brass bands at the edges and a lock in the middle. */
  chest(g, s, r) {
    const n = 4, h = s / n;
    for (let i = 0; i < n; i++) {
      g.fillStyle = rgb([120, 64, 30], 0.85 + r() * 0.25);
      g.fillRect(0, i * h, s, h);
      g.fillStyle = 'rgba(20,10,4,0.8)';
      g.fillRect(0, i * h, s, 2);
    }
    g.fillStyle = rgb([250, 196, 60]);
    const b = s * 0.1;
    g.fillRect(0, 0, s, b); g.fillRect(0, s - b, s, b);
    g.fillRect(0, 0, b, s); g.fillRect(s - b, 0, b, s);
    g.fillRect(s * 0.3, 0, b * 0.7, s); g.fillRect(s * 0.63, 0, b * 0.7, s);
    g.fillStyle = rgb([255, 236, 150]);
    g.fillRect(s * 0.42, s * 0.35, s * 0.16, s * 0.22);
    g.fillStyle = rgb([40, 24, 8]);
    g.fillRect(s * 0.485, s * 0.42, s * 0.03, s * 0.08);
    g.fillStyle = 'rgba(255,255,220,0.5)';
    g.fillRect(0, b * 0.3, s, 1.5); g.fillRect(0, s - b * 0.7, s, 1.5);
  },
  /** A wardrobe door: dark wood with two sunken panels, a brass handle and scratches. */
  cabinet(g, s, r) {
    g.fillStyle = rgb([88, 56, 34]);
    g.fillRect(0, 0, s, s);
    for (let k = 0; k < 14; k++) {
      g.strokeStyle = `rgba(40,22,10,${0.2 + r() * 0.3})`;
      g.beginPath();
      const x = r() * s;
      g.moveTo(x, 0); g.lineTo(x + (r() - 0.5) * 4, s); g.stroke();
    }
    for (const [y0, y1] of [[0.08, 0.44], [0.52, 0.92]]) {
      g.fillStyle = 'rgba(20,10,4,0.55)';
      g.fillRect(s * 0.14, s * y0, s * 0.72, s * (y1 - y0));
      g.fillStyle = rgb([100, 66, 40]);
      g.fillRect(s * 0.18, s * y0 + 3, s * 0.64, s * (y1 - y0) - 6);
    }
    g.fillStyle = rgb([230, 180, 70]);
    g.fillRect(s * 0.84, s * 0.44, s * 0.06, s * 0.12);
    for (let i = 0; i < 5; i++) {
      g.strokeStyle = 'rgba(220,200,170,0.18)';
      g.beginPath();
      const x = s * 0.2 + r() * s * 0.5, y = r() * s;
      g.moveTo(x, y); g.lineTo(x + r() * 10, y + 6 + r() * 14); g.stroke();
    }
    grime(g, s, r, 8, 0.4);
  },
  /** One leaf of the exit door: riveted steel panels, a wired window lit from behind, a push bar, scratches. */
  exitDoor(g, s, r) {
    g.fillStyle = rgb([92, 104, 112]);
    g.fillRect(0, 0, s, s);
    g.fillStyle = 'rgba(20,24,28,0.6)';
    g.fillRect(s * 0.08, s * 0.06, s * 0.84, s * 0.88);
    g.fillStyle = rgb([104, 118, 126]);
    g.fillRect(s * 0.12, s * 0.1, s * 0.76, s * 0.8);
    // Window (top of the picture is the foot of the leaf: v grows upwards on the door).
    g.fillStyle = rgb([170, 230, 200]);
    g.fillRect(s * 0.3, s * 0.62, s * 0.4, s * 0.22);
    g.strokeStyle = 'rgba(30,40,40,0.8)';
    g.lineWidth = 1;
    for (let i = 0; i < 5; i++) { g.beginPath(); g.moveTo(s * 0.3 + i * s * 0.1, s * 0.62); g.lineTo(s * 0.3 + i * s * 0.1, s * 0.84); g.stroke(); }
    g.fillStyle = rgb([200, 190, 60]);
    g.fillRect(s * 0.14, s * 0.44, s * 0.72, s * 0.05);
    g.fillStyle = rgb([40, 40, 40]);
    for (let i = 0; i < 12; i++) g.fillRect(s * 0.1 + (i % 6) * s * 0.16, i < 6 ? s * 0.08 : s * 0.9, 2, 2);
    for (let i = 0; i < 10; i++) {
      g.strokeStyle = `rgba(230,230,220,${0.1 + r() * 0.15})`;
      g.beginPath();
      const x = r() * s, y = r() * s * 0.5;
      g.moveTo(x, y); g.lineTo(x + (r() - 0.5) * 20, y + 6 + r() * 20); g.stroke();
    }
    grime(g, s, r, 10, 0.45);
  },
  /** A round clock face, yellowed and cracked. */
  clock(g, s, r) {
    g.fillStyle = rgb([40, 30, 24]);
    g.fillRect(0, 0, s, s);
    g.fillStyle = rgb([214, 200, 160]);
    g.beginPath();
    g.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = rgb([30, 20, 20]);
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      g.fillRect(s / 2 + Math.sin(a) * s * 0.38 - 2, s / 2 - Math.cos(a) * s * 0.38 - 2, 4, 4);
    }
    g.strokeStyle = 'rgba(20,10,10,0.6)';
    g.beginPath(); g.moveTo(s * 0.2, s * 0.3); g.lineTo(s * 0.45, s * 0.5); g.lineTo(s * 0.6, s * 0.85); g.stroke();
    grime(g, s, r, 6, 0.3);
  },
  /**
   * Pools of light on the floor, three cells (see `POOL_CELLS`): warm under a lamp (left half),
   * cold under a window or in a moonlit corridor (top right), each drawn round on its square;
   * and a blotch of dirt (bottom right) that the floors get here and there, darkening what lies
   * under it whatever lights it.
   */
  pools(g, s, r) {
    // The picture is read as sRGB: these are the linear tints (1, 0.66, 0.32) and (0.5, 0.66, 1) encoded.
    for (const [ox, oy, h, rgb, alpha] of [[0, 0, s, '255,212,153', 0.6], [s / 2, 0, s / 2, '188,212,255', 0.42]] as const) {
      g.save();
      g.translate(ox + s / 4, oy + h / 2);
      g.scale(0.5, h / s);
      const grad = g.createRadialGradient(0, 0, 0, 0, 0, s / 2);
      grad.addColorStop(0, `rgba(${rgb},${0.9 * alpha})`);
      grad.addColorStop(0.45, `rgba(${rgb},${0.35 * alpha})`);
      grad.addColorStop(1, `rgba(${rgb},0)`);
      g.fillStyle = grad;
      g.fillRect(-s / 2, -s / 2, s, s);
      g.restore();
    }
    // Dirt: overlapping soft blobs, none reaching the cell's edge.
    const c = s / 2;
    g.save();
    g.translate(c, c);
    g.beginPath();
    g.rect(0, 0, c, c);
    g.clip();
    for (let i = 0; i < 9; i++) {
      const a = r() * Math.PI * 2, d = r() * c * 0.22;
      const x = c / 2 + Math.cos(a) * d, y = c / 2 + Math.sin(a) * d, rad = c * (0.12 + r() * 0.16);
      const grad = g.createRadialGradient(x, y, 0, x, y, rad);
      grad.addColorStop(0, `rgba(14,11,6,${0.28 + r() * 0.2})`);
      grad.addColorStop(1, 'rgba(14,11,6,0)');
      g.fillStyle = grad;
      g.fillRect(x - rad, y - rad, rad * 2, rad * 2);
    }
    g.restore();
  },
  /**
   * The grime atlas, four cells of decals on one picture (so they draw as one mesh): two blood
   * smears with trails of drops (top row, see `GRIME_CELLS`) and two branching wall cracks with
   * damp around them (bottom row).
   */
  stain(g, s, r) {
    const c = s / 2;
    for (const [ox, oy] of [[0, 0], [c, 0]]) {
      g.save();
      g.translate(ox, oy);
      for (let i = 0; i < 16; i++) {
        g.fillStyle = `rgba(${60 + r() * 40},4,6,${0.35 + r() * 0.45})`;
        g.beginPath();
        g.ellipse(c / 2 + (r() - 0.5) * c * 0.45, c / 2 + (r() - 0.5) * c * 0.45, 2 + r() * c * 0.15, 2 + r() * c * 0.1, r() * 3, 0, Math.PI * 2);
        g.fill();
      }
      for (let i = 0; i < 10; i++) {
        g.fillStyle = `rgba(70,6,8,${0.5 + r() * 0.3})`;
        g.beginPath();
        g.arc(c * 0.1 + (i / 10) * c * 0.8 + r() * 4, c * 0.8 + r() * c * 0.12, 1 + r() * 2.5, 0, Math.PI * 2);
        g.fill();
      }
      g.restore();
    }
    for (const ox of [0, c]) {
      g.save();
      g.translate(ox, c);
      g.beginPath();
      g.rect(0, 0, c, c);
      g.clip();
      // A damp shadow the crack runs through, then the crack: a trunk with forks.
      const damp = g.createRadialGradient(c / 2, c / 2, 0, c / 2, c / 2, c * 0.48);
      damp.addColorStop(0, 'rgba(30,30,18,0.28)');
      damp.addColorStop(1, 'rgba(30,30,18,0)');
      g.fillStyle = damp;
      g.fillRect(0, 0, c, c);
      g.strokeStyle = 'rgba(10,8,6,0.92)';
      g.lineCap = 'round';
      const branch = (x: number, y: number, a: number, len: number, width: number, depth: number): void => {
        for (let k = 0; k < len; k++) {
          a += (r() - 0.5) * 1.1;
          const nx = x + Math.cos(a) * c * 0.045, ny = y + Math.sin(a) * c * 0.045;
          g.lineWidth = Math.max(0.6, width * (1 - k / (len + 2)));
          g.beginPath(); g.moveTo(x, y); g.lineTo(nx, ny); g.stroke();
          x = nx; y = ny;
          if (depth > 0 && r() < 0.22) branch(x, y, a + (r() < 0.5 ? -1 : 1) * (0.5 + r() * 0.6), Math.floor(len * 0.5), width * 0.6, depth - 1);
        }
      };
      const a0 = r() * Math.PI * 2;
      branch(c / 2, c / 2, a0, 9, 3, 2);
      branch(c / 2, c / 2, a0 + Math.PI + (r() - 0.5) * 0.6, 8, 2.6, 2);
      g.restore();
    }
  },
  /**
   * Moonlit window panes behind a grimy frame and bars (the left `WINDOW_PANE_U` of the
   * picture), and a strip of a burning lamp's warm glow at the right edge.
   */
  window(g, s, r) {
    const pane = s * WINDOW_PANE_U;
    g.fillStyle = rgb([255, 230, 180]);
    g.fillRect(pane, 0, s - pane, s);
    g.save();
    g.beginPath();
    g.rect(0, 0, pane, s);
    g.clip();
    g.scale(WINDOW_PANE_U, 1);
    windowPane(g, s, r);
    g.restore();
  },
};

/** The moonlit panes of a window, drawn over a square of `s`. */
function windowPane(g: SKRSContext2D, s: number, r: () => number): void {
  {
    g.fillStyle = rgb([20, 28, 46]);
    g.fillRect(0, 0, s, s);
    const grad = g.createLinearGradient(0, 0, s, s);
    grad.addColorStop(0, 'rgba(180,205,255,0.95)');
    grad.addColorStop(0.6, 'rgba(70,96,150,0.5)');
    grad.addColorStop(1, 'rgba(30,44,80,0.3)');
    g.fillStyle = grad;
    g.fillRect(s * 0.08, s * 0.08, s * 0.84, s * 0.84);
    const moon = g.createRadialGradient(s * 0.3, s * 0.28, 0, s * 0.3, s * 0.28, s * 0.2);
    moon.addColorStop(0, 'rgba(255,255,250,0.95)');
    moon.addColorStop(0.35, 'rgba(230,240,255,0.6)');
    moon.addColorStop(1, 'rgba(200,220,255,0)');
    g.fillStyle = moon;
    g.fillRect(0, 0, s, s);
    g.fillStyle = rgb([14, 14, 18]);
    g.fillRect(s * 0.47, 0, s * 0.06, s);
    g.fillRect(0, s * 0.47, s, s * 0.06);
    for (let i = 1; i < 6; i++) g.fillRect((s * i) / 6 - 1, 0, 2, s);
    for (let i = 0; i < 3; i++) {
      g.strokeStyle = 'rgba(255,255,255,0.3)';
      g.beginPath();
      const x = r() * s;
      g.moveTo(x, 0); g.lineTo(x + s * 0.2, s * 0.4); g.stroke();
    }
    grime(g, s, r, 6, 0.35);
  }
}

/** How much of the window picture (from its left) the panes take; the rest is the lamp strip. */
export const WINDOW_PANE_U = 0.875;
/** Where on the window picture a burning lamp's panel takes its colour (the lamp strip's middle). */
export const WINDOW_LAMP_UV: [number, number] = [(1 + WINDOW_PANE_U) / 2, 0.5];

/** Names of the drawable textures. */
export type TextureName = keyof typeof recipes;

/** The cells of the grime atlas (`stain`) as [u0, v0, u1, v1]: blood smears, then wall cracks. */
export const GRIME_CELLS = {
  blood: [[0, 0, 0.5, 0.5], [0.5, 0, 1, 0.5]],
  crack: [[0, 0.5, 0.5, 1], [0.5, 0.5, 1, 1]],
} as const;

/** The cells of the light pools' picture (`pools`) as [u0, v0, u1, v1]: two pools and floor dirt. */
export const POOL_CELLS = { lamp: [0, 0, 0.5, 1], moon: [0.5, 0, 1, 0.5], dirt: [0.5, 0.5, 1, 1] } as const;

/** Pictures not drawn at the usual 128 px: the grime atlas keeps 128 px a cell; soft pools of light need few. */
const SIZES: Partial<Record<string, number>> = { stain: 256, pools: 64 };

/** Draws a texture as PNG bytes; the same name and seed always give the same picture. */
export function drawTexture(name: TextureName, seed: number, size = SIZES[name] ?? 128): Buffer {
  const c = createCanvas(size, size);
  const g = c.getContext('2d');
  recipes[name](g, size, seeded(seed));
  return c.toBuffer('image/png');
}
