import type { EdgePadding, RoutePoint } from './types';

export type ScreenPoint = { x: number; y: number };

export type Projected = {
  start?: ScreenPoint;
  end?: ScreenPoint;
  route: ScreenPoint[];
  /** Where a point falls in the same drawing; absent when there was nothing to place. */
  place?: (point: RoutePoint) => ScreenPoint;
};

// Spans below this (degrees) are widened, so one point or two equal points sit in the middle.
const MIN_SPAN = 0.002;

/**
 * Places the start, the end and the route in a box of `width` × `height` inside `padding` (one margin
 * for every side, or one per side),
 * as a flat map would (longitudes shortened by the cosine of the latitude), north up, all in view.
 * Points whose coordinates are not finite are left out.
 */
export function projectRoute(
  points: { start?: RoutePoint; end?: RoutePoint; route?: RoutePoint[] },
  width: number,
  height: number,
  padding: number | EdgePadding,
): Projected {
  const pad =
    typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding;
  const usable = (p: RoutePoint | undefined): p is RoutePoint =>
    !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
  const route = (points.route ?? []).filter(usable);
  const all = [...route, ...[points.start, points.end].filter(usable)];
  if (all.length === 0) return { route: [] };

  const meanLat = all.reduce((sum, p) => sum + p.latitude, 0) / all.length;
  const shrink = Math.cos((meanLat * Math.PI) / 180);
  const flat = (p: RoutePoint) => ({ x: p.longitude * shrink, y: -p.latitude });
  const flats = all.map(flat);
  let minX = Math.min(...flats.map((p) => p.x));
  let maxX = Math.max(...flats.map((p) => p.x));
  let minY = Math.min(...flats.map((p) => p.y));
  let maxY = Math.max(...flats.map((p) => p.y));
  if (maxX - minX < MIN_SPAN)
    [minX, maxX] = [(minX + maxX) / 2 - MIN_SPAN / 2, (minX + maxX) / 2 + MIN_SPAN / 2];
  if (maxY - minY < MIN_SPAN)
    [minY, maxY] = [(minY + maxY) / 2 - MIN_SPAN / 2, (minY + maxY) / 2 + MIN_SPAN / 2];

  const innerWidth = Math.max(1, width - pad.left - pad.right);
  const innerHeight = Math.max(1, height - pad.top - pad.bottom);
  const scale = Math.min(innerWidth / (maxX - minX), innerHeight / (maxY - minY));
  const offsetX = pad.left + (innerWidth - (maxX - minX) * scale) / 2;
  const offsetY = pad.top + (innerHeight - (maxY - minY) * scale) / 2;
  const place = (p: RoutePoint): ScreenPoint => {
    const flatPoint = flat(p);
    return { x: offsetX + (flatPoint.x - minX) * scale, y: offsetY + (flatPoint.y - minY) * scale };
  };
  return {
    start: usable(points.start) ? place(points.start) : undefined,
    end: usable(points.end) ? place(points.end) : undefined,
    route: route.map(place),
    place,
  };
}
