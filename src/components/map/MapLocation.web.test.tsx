/*
 * Renders the browser version of the map and compares positions in the drawn SVG tree: the anchors
 * of the start and end marks must fall on the first and last points of the route line. Each test
 * draws the map, then reads the result back through the helpers, which work on the JSON tree
 * because the shapes inside a mark carry no test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { regionOf } from './directions';
import { MapLocation } from './MapLocation.web';
import { MARKER_ICON_SIZE } from './types';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The map is rendered without a navigator, where the real hook would throw; the rest of the
  // module stays as it is.
  useIsFocused: () => true,
}));

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
type Point = { x: number; y: number };

/**
 * Flattens the tree depth first, each parent before its children.
 */
const nodes = (node: Node): Node[] => [node, ...(node.children ?? []).flatMap(nodes)];

/** Where each mark's anchor lies in the drawing: the start mark is a disc, the end mark a pin. */
function markers() {
  const groups = nodes(screen.toJSON() as Node).filter(
    (node) => node.type === 'RNSVGGroup' && Array.isArray(node.props.matrix),
  );
  // A mark is a translated group around one scaled picture.
  const placed = (shape: string, anchor: Point) =>
    groups
      .filter((outer) => outer.children?.length === 1 && outer.children[0].children?.[0]?.type === shape)
      .map((outer) => {
        // The matrix has six numbers, of which the last two are the translation, that is the top
        // left corner of the mark.
        const [, , , , x, y] = outer.props.matrix as number[];
        return { x: x + anchor.x * MARKER_ICON_SIZE, y: y + anchor.y * MARKER_ICON_SIZE };
      });
  // The disc is anchored at its centre, the pin at nine tenths of its height, where its tip is.
  // These fractions must match the ones used in the drawing.
  return { start: placed('RNSVGCircle', { x: 0.5, y: 0.5 }), end: placed('RNSVGPath', { x: 0.5, y: 0.9 }) };
}

function routeEnds(): Point[] {
  const route = nodes(screen.toJSON() as Node).find((node) => node.props.testID === 'map-route');
  if (!route) return [];
  // A path such as "M10 20 30 40 50 60" becomes six numbers, of which the first two and the last
  // two are the ends: (10, 20) and (50, 60).
  const numbers = String(route.props.d).replace('M', '').trim().split(/\s+/).map(Number);
  return [
    { x: numbers[0], y: numbers[1] },
    { x: numbers[numbers.length - 2], y: numbers[numbers.length - 1] },
  ];
}

function draw(props: Parameters<typeof MapLocation>[0]) {
  render(<MapLocation {...props} />);
  // No layout happens in a test, so the size of the map is supplied by hand as 300 by 300.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
}

const pickUp = regionOf(10.03, 105.78);
const dropOff = regionOf(10.05, 105.74);

describe('route drawing in the browser', () => {
  it('puts the start mark and the tip of the end pin on the ends of the route', () => {
    draw({
      startLocation: pickUp,
      endLocation: dropOff,
      arrDirection: [pickUp, { latitude: 10.04, longitude: 105.77 }, dropOff],
    });
    const [first, last] = routeEnds();
    const drawn = markers();
    expect(drawn.start).toHaveLength(1);
    expect(drawn.end).toHaveLength(1);
    // The two sides are reached by different sums, so they are compared with a small tolerance for
    // rounding.
    expect(drawn.start[0].x).toBeCloseTo(first.x);
    expect(drawn.start[0].y).toBeCloseTo(first.y);
    expect(drawn.end[0].x).toBeCloseTo(last.x);
    expect(drawn.end[0].y).toBeCloseTo(last.y);
  });

  it('draws only the start mark without an end point, and no line for an empty route', () => {
    draw({ startLocation: pickUp, arrDirection: [] });
    const drawn = markers();
    expect(drawn.start).toHaveLength(1);
    expect(drawn.end).toHaveLength(0);
    // An empty list means that no element with the route's test id was found, so the line is left
    // out and not drawn with an empty path.
    expect(routeEnds()).toEqual([]);
  });
});
