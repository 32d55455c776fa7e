/*
 * Builds shapes as a bounding box plus a yes/no point test, and paints them into a float pixel
 * buffer that ends up as a PNG. Combinators such as union, subtract and rotate wrap the tests of
 * other shapes, so a drawing is a tree of closures and no pixel is touched until fill runs. Fill
 * walks the pixels under the box, turns the share of sample hits into coverage and hands that to
 * blend, which composites over what is already there. The order of fill calls is therefore the
 * stacking order, and toPng comes last.
 */
import { PNG } from 'pngjs';

// A tiny vector rasteriser: shapes are point-membership tests in design units, and the canvas
// anti-aliases them by sampling each pixel on a SAMPLES × SAMPLES grid.

const SAMPLES = 4;

export type Rgba = readonly [r: number, g: number, b: number, a: number];

/**
 * Colour channels come back as 0..255 but alpha stays 0..1, as blend expects. For example #f89a7d
 * gives 248, 154, 125. Short forms such as #fff throw.
 */
export function hex(colour: string, alpha = 1): Rgba {
  const m = /^#?([0-9a-f]{6})$/i.exec(colour);
  if (!m) throw new Error(`Not a #rrggbb colour: ${colour}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export type Box = { x0: number; y0: number; x1: number; y1: number };
/**
 * The box must enclose every point for which has is true, because fill never samples outside it
 * and would crop the shape. A box that is too large merely costs time.
 */
export type Shape = { box: Box; has: (x: number, y: number) => boolean };
export type Point = readonly [x: number, y: number];

export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
    has: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h,
  };
}

export function roundRect(x: number, y: number, w: number, h: number, radius: number): Shape {
  // A radius above half the shorter side is cut down to it, so a 20 × 1.9 bar can have at most
  // 0.95, which makes its ends half circles.
  const r = Math.min(radius, w / 2, h / 2);
  return {
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
    has: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // dx and dy measure how far the point lies beyond the inner rectangle left after taking r
      // off every side. Along a straight edge one of them is 0 and the other at most r, so the
      // circle test rejects points near the corners alone.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    has: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  // The stroke is centred on r: radius 2.6 with width 1.6 covers 1.8 to 3.4 from the centre.
  return subtract(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2));
}

export function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    has: (px, py) => {
      // Even-odd crossing count.
      let inside = false;
      // j trails i by one and starts at the last point, which closes the outline without repeating
      // the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // An edge counts when its ends lie on different sides of py. A horizontal or zero-length
        // edge never does, so the division by yj - yi cannot be by zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A straight stroke with round caps. */
export function segment(a: Point, b: Point, width: number): Shape {
  const h = width / 2;
  const [ax, ay] = a;
  const dx = b[0] - ax;
  const dy = b[1] - ay;
  // Equal end points would divide by zero; with 1 instead, t is 0 and the stroke becomes a round
  // dot, which arc uses for its caps.
  const lengthSquared = dx * dx + dy * dy || 1;
  return {
    box: {
      x0: Math.min(ax, b[0]) - h,
      y0: Math.min(ay, b[1]) - h,
      x1: Math.max(ax, b[0]) + h,
      y1: Math.max(ay, b[1]) + h,
    },
    has: (px, py) => {
      // t is the nearest position along the stroke, held to 0..1. Past an end the distance is
      // taken from the end point itself, which rounds the cap.
      const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
      const ex = px - (ax + t * dx);
      const ey = py - (ay + t * dy);
      return ex * ex + ey * ey <= h * h;
    },
  };
}

export function polyline(points: readonly Point[], width: number): Shape {
  return union(...points.slice(1).map((p, i) => segment(points[i], p, width)));
}

/**
 * A stroked circular arc with round caps. Angles in degrees, clockwise on screen from the +x axis
 * (so 270 is straight up); the arc runs from `from` to `to` increasing.
 */
export function arc(cx: number, cy: number, r: number, width: number, from: number, to: number): Shape {
  const point = (deg: number): Point => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  const band = ring(cx, cy, r, width);
  const span = to - from;
  return union(
    {
      box: band.box,
      has: (px, py) => {
        if (!band.has(px, py)) return false;
        const deg = (Math.atan2(py - cy, px - cx) * 180) / Math.PI;
        // atan2 gives -180..180 and % keeps the sign, hence the second turn added. With from =
        // 180, a point straight up has deg -90, so -270 becomes 90 and lies inside a span of 180.
        const rel = (((deg - from) % 360) + 360) % 360;
        return rel <= span;
      },
    },
    segment(point(from), point(from), width),
    segment(point(to), point(to), width),
  );
}

/** A location pin: a disc of radius r at (cx, cy) narrowing to a tip at (cx, tipY). */
export function pin(cx: number, cy: number, r: number, tipY: number): Shape {
  const d = tipY - cy;
  // The straight sides touch the disc where the radius meets them at a right angle, at an angle
  // from the downward axis whose cosine is r / d. The tip must lie more than r below the centre,
  // or the root below has no real value.
  const cos = r / d;
  const sin = Math.sqrt(1 - cos * cos);
  return union(
    circle(cx, cy, r),
    polygon([
      [cx - r * sin, cy + r * cos],
      [cx, tipY],
      [cx + r * sin, cy + r * cos],
    ]),
  );
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
    has: (px, py) => shapes.some((s) => s.has(px, py)),
  };
}

export function subtract(base: Shape, ...holes: Shape[]): Shape {
  return { box: base.box, has: (px, py) => base.has(px, py) && !holes.some((s) => s.has(px, py)) };
}

export function intersect(a: Shape, b: Shape): Shape {
  // Shapes that do not overlap can give an inverted box, x0 above x1, and fill's loops then do not
  // run.
  return {
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
    has: (px, py) => a.has(px, py) && b.has(px, py),
  };
}

export function translate(shape: Shape, dx: number, dy: number): Shape {
  const { x0, y0, x1, y1 } = shape.box;
  return {
    box: { x0: x0 + dx, y0: y0 + dy, x1: x1 + dx, y1: y1 + dy },
    has: (px, py) => shape.has(px - dx, py - dy),
  };
}

/** The shape turned by `deg` degrees (clockwise on screen) around (cx, cy). */
export function rotate(shape: Shape, cx: number, cy: number, deg: number): Shape {
  const rad = (deg * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const { x0, y0, x1, y1 } = shape.box;
  // All four corners are turned, since any of them may become the new extreme; the upright box
  // around them still encloses the turned shape.
  const corners: Point[] = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    box: polygon(corners).box,
    // The sample point is turned back by the same angle and tested against the unturned shape.
    has: (px, py) =>
      shape.has(cx + (px - cx) * cos + (py - cy) * sin, cy - (px - cx) * sin + (py - cy) * cos),
  };
}

export class Canvas {
  private readonly rgba: Float32Array; // straight (non-premultiplied) colour, alpha 0..1

  /** `unit` is the number of pixels per design unit. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly unit = 1,
    background?: Rgba,
  ) {
    this.rgba = new Float32Array(width * height * 4);
    if (background) for (let i = 0; i < width * height; i++) this.rgba.set(background, i * 4);
  }

  fill(shape: Shape, colour: Rgba): this {
    const u = this.unit;
    // Clamping to the canvas matters because pixels are stored row after row: a column past the
    // right edge would land in the next row.
    const px0 = Math.max(0, Math.floor(shape.box.x0 * u));
    const py0 = Math.max(0, Math.floor(shape.box.y0 * u));
    const px1 = Math.min(this.width, Math.ceil(shape.box.x1 * u));
    const py1 = Math.min(this.height, Math.ceil(shape.box.y1 * u));
    const step = 1 / SAMPLES;
    for (let py = py0; py < py1; py++) {
      for (let px = px0; px < px1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of the sub-cells, 0.125, 0.375, 0.625 and 0.875 into the
            // pixel, and are divided by u to reach design units. Eight hits of sixteen give a
            // coverage of 0.5.
            if (shape.has((px + (sx + 0.5) * step) / u, (py + (sy + 0.5) * step) / u)) hits++;
          }
        }
        if (hits > 0) this.blend(px, py, colour, hits / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  private blend(px: number, py: number, [r, g, b, a]: Rgba, coverage: number): void {
    const i = (py * this.width + px) * 4;
    const sa = a * coverage;
    const da = this.rgba[i + 3];
    const oa = sa + da * (1 - sa);
    // Nothing painted over nothing would divide by zero below.
    if (oa <= 0) return;
    // Dividing by the resulting alpha keeps the stored colour straight. White at half coverage on
    // an empty pixel stays pure white with alpha 0.5, so edges get no dark fringe; on an opaque
    // pixel the two colours mix evenly.
    const keep = (da * (1 - sa)) / oa;
    const add = sa / oa;
    this.rgba[i] = r * add + this.rgba[i] * keep;
    this.rgba[i + 1] = g * add + this.rgba[i + 1] * keep;
    this.rgba[i + 2] = b * add + this.rgba[i + 2] * keep;
    this.rgba[i + 3] = oa;
  }

  toPng({ opaque = false } = {}): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.rgba.length; i += 4) {
      png.data[i] = Math.round(this.rgba[i]);
      png.data[i + 1] = Math.round(this.rgba[i + 1]);
      png.data[i + 2] = Math.round(this.rgba[i + 2]);
      png.data[i + 3] = Math.round(this.rgba[i + 3] * 255);
    }
    // Opaque pictures drop the alpha channel; RGB packs smaller.
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, inputColorType: 6, deflateLevel: 9 });
  }
}
