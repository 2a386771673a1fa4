import { Graphics } from './pixi';
import { parseColorAlpha } from './Colors';

type Color = string | number | null | undefined;
/** One command of `drawPath`: ["moveTo", x, y], ["lineTo", x, y], ["arcTo", x1, y1, x2, y2, r], ["closePath"]. */
export type PathCommand = [string, ...number[]];

const DEG = Math.PI / 180;
/** The shortest arc, in pixels, a pie is drawn for: a shorter one covers nothing. */
const MIN_ARC_PX = 1e-3;

/** Whether a pen of this colour and width draws. */
function outlines(line: Color, lineWidth: number): line is string | number {
  return line !== null && line !== undefined && line !== '' && lineWidth > 0;
}

/** Twice the signed area of a flat [x0, y0, x1, y1, ...] polygon. */
function areaOf(points: number[]): number {
  let a = 0;
  for (let i = 0, n = points.length; i + 1 < n; i += 2) {
    const j = (i + 2) % n;
    a += points[i] * points[j + 1] - points[j] * points[i + 1];
  }
  return a;
}

/**
 * Vector drawing of a sprite: rectangles, circles, pies, polygons, paths and lines.
 *
 * A fill of no area is never handed to Pixi. Pixi turns it into a batch element of no
 * indices, and where that element is drawn in a batch of its own (a mask: drawn on its own
 * into the stencil, once to set and once to clear it), the batch has size 0, which Pixi's
 * draw reads as "the whole index buffer" from the batch's start: the draw then runs past the
 * buffer's end and the GL refuses it, or, for a batch at the buffer's head, stencils every
 * shape in the buffer. Rectangles and circles of no size Pixi drops itself.
 */
export class Graphics2D {
  /** The Pixi graphics the commands draw into. */
  readonly g = new Graphics();
  /** Number of shapes drawn since the last clear. */
  count = 0;

  private finish(fill: Color, line: Color, lineWidth: number): this {
    if (fill !== null && fill !== undefined && fill !== '') this.g.fill(parseColorAlpha(fill));
    if (outlines(line, lineWidth)) this.g.stroke({ ...parseColorAlpha(line), width: lineWidth });
    this.count++;
    return this;
  }

  clear(): this {
    this.g.clear();
    this.count = 0;
    return this;
  }

  drawRect(x: number, y: number, w: number, h: number, fill: Color, line?: Color, lineWidth = 1): this {
    this.g.rect(x, y, w, h);
    return this.finish(fill, line, lineWidth);
  }

  drawRoundRect(x: number, y: number, w: number, h: number, r: number, fill: Color, line?: Color, lineWidth = 1): this {
    this.g.roundRect(x, y, w, h, r);
    return this.finish(fill, line, lineWidth);
  }

  drawCircle(x: number, y: number, radius: number, fill: Color, line?: Color, lineWidth = 1): this {
    this.g.circle(x, y, radius);
    return this.finish(fill, line, lineWidth);
  }

  /**
   * A pie slice between two angles in degrees (clockwise from +x). A slice of no angle or no
   * radius is no shape and draws nothing (a progress pie at 0).
   */
  drawPie(x: number, y: number, radius: number, startDeg: number, endDeg: number, fill: Color, line?: Color, lineWidth = 1): this {
    if (!(radius * Math.abs(endDeg - startDeg) * DEG >= MIN_ARC_PX)) return this;
    this.g.moveTo(x, y);
    this.g.arc(x, y, radius, startDeg * DEG, endDeg * DEG);
    this.g.closePath();
    return this.finish(fill, line, lineWidth);
  }

  /** A closed polygon of flat [x0, y0, x1, y1, ...] points offset by (x, y); one of no area is only outlined. */
  drawPoly(x: number, y: number, points: number[], fill: Color, line?: Color, lineWidth = 1): this {
    if (areaOf(points) === 0) {
      if (!outlines(line, lineWidth)) return this;
      fill = null;
    }
    this.g.poly(points.map((v, i) => v + (i % 2 === 0 ? x : y)), true);
    return this.finish(fill, line, lineWidth);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: Color, lineWidth = 1): this {
    this.g.moveTo(x0, y0).lineTo(x1, y1);
    return this.finish(null, color, lineWidth);
  }

  /** A path of commands offset by (x, y), filled and/or outlined. */
  drawPath(x: number, y: number, commands: PathCommand[], brush?: { fillStyle?: Color } | null, pen?: { strokeStyle?: Color; lineWidth?: number } | null): this {
    for (const [op, ...a] of commands) {
      if (op === 'moveTo') this.g.moveTo(a[0] + x, a[1] + y);
      else if (op === 'lineTo') this.g.lineTo(a[0] + x, a[1] + y);
      else if (op === 'arcTo') this.g.arcTo(a[0] + x, a[1] + y, a[2] + x, a[3] + y, a[4]);
      else if (op === 'closePath') this.g.closePath();
    }
    return this.finish(brush?.fillStyle, pen?.strokeStyle, pen?.lineWidth ?? 1);
  }
}
