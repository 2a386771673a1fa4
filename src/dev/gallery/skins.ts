// Pictures for the gallery, drawn at start into canvases and put into the skin cache.
import { Texture } from '../../engine/display/pixi';
import { Skins } from '../../engine/display/Skins';

function canvas(w: number, h: number, draw: (g: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  draw(c.getContext('2d')!);
  return c;
}

function frame(g: CanvasRenderingContext2D, w: number, h: number, fill: string, edge: string): void {
  g.fillStyle = edge;
  g.fillRect(0, 0, w, h);
  g.fillStyle = fill;
  g.fillRect(6, 6, w - 12, h - 12);
}

/** Draws and registers every gallery picture. */
export function makeGallerySkins(): void {
  const put = (path: string, c: HTMLCanvasElement): void => Skins.set(path, Texture.from(c));
  // a framed panel for nine-slicing: thick corners that must not stretch
  put('gallery/frame.png', canvas(48, 48, (g) => {
    frame(g, 48, 48, '#2c3e50', '#e6b450');
    g.fillStyle = '#c0392b';
    for (const [x, y] of [[0, 0], [36, 0], [0, 36], [36, 36]]) g.fillRect(x, y, 12, 12);
  }));
  // button with two states stacked: up, down
  put('gallery/btn.png', canvas(200, 140, (g) => {
    frame(g, 200, 70, '#27ae60', '#145a32');
    g.translate(0, 70);
    frame(g, 200, 70, '#1e8449', '#0b3d20');
  }));
  // a sheet of 4 × 2 numbered frames
  put('gallery/digits.png', canvas(256, 128, (g) => {
    for (let i = 0; i < 8; i++) {
      const x = (i % 4) * 64;
      const y = Math.floor(i / 4) * 64;
      g.fillStyle = `hsl(${i * 45}, 70%, 45%)`;
      g.fillRect(x + 2, y + 2, 60, 60);
      g.fillStyle = '#fff';
      g.font = 'bold 40px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(String(i), x + 32, y + 34);
    }
  }));
  put('gallery/bar.png', canvas(60, 20, (g) => frame(g, 60, 20, '#333', '#777')));
  put('gallery/bar$bar.png', canvas(60, 20, (g) => frame(g, 60, 20, '#f1c40f', '#b7950b')));
  // a portrait to be masked by a circle
  put('gallery/face.png', canvas(96, 96, (g) => {
    const grd = g.createLinearGradient(0, 0, 96, 96);
    grd.addColorStop(0, '#8e44ad');
    grd.addColorStop(1, '#3498db');
    g.fillStyle = grd;
    g.fillRect(0, 0, 96, 96);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(34, 40, 8, 0, Math.PI * 2);
    g.arc(62, 40, 8, 0, Math.PI * 2);
    g.fill();
  }));
  // a yellow disc on a transparent square, to show greyed pictures keep their transparency
  put('gallery/disc.png', canvas(64, 64, (g) => {
    g.fillStyle = '#f4d03f';
    g.beginPath();
    g.arc(32, 32, 20, 0, Math.PI * 2);
    g.fill();
  }));
  put('gallery/cell.png', canvas(40, 40, (g) => frame(g, 40, 40, '#34495e', '#95a5a6')));
}
