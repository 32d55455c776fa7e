/*
 * Checks that the route drawing keeps clear of the direction buttons and that small controls get a
 * large enough touch box. The margins are tested on projectRoute alone, then through the rendered
 * web map, where they arrive as a prop or through a fit on the handle. The rendered cases send a
 * layout event first, then read the lowest point back from the drawn path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { slopToReach } from '@/components/touchArea';

import { DirectionButton } from './DirectionButton';
import { regionOf } from './directions';
import {
  DIRECTION_BUTTON_HEIGHT,
  DIRECTION_BUTTON_INSET,
  fitPaddingAbove,
  ONE_BUTTON_FIT_PADDING,
} from './fitPadding';
import { MapLocation } from './MapLocation.web';
import { projectRoute } from './projection';
import type { MapHandle } from './types';

// Without focus the map renders only a placeholder and hands out no handle. A constant true also
// spares the tests a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const pickUp = regionOf(10.03, 105.78);
const dropOff = regionOf(10.05, 105.74);
const way = [pickUp, { latitude: 10.04, longitude: 105.77 }, { latitude: 10.02, longitude: 105.75 }, dropOff];

const bounds = (points: { x: number; y: number }[]) => ({
  left: Math.min(...points.map((p) => p.x)),
  right: Math.max(...points.map((p) => p.x)),
  top: Math.min(...points.map((p) => p.y)),
  bottom: Math.max(...points.map((p) => p.y)),
});

describe('margins that keep the markers clear of the direction buttons', () => {
  it.each([
    ['the same on every side', 30, { top: 30, right: 30, bottom: 30, left: 30 }],
    [
      'one per side',
      { top: 40, right: 20, bottom: 110, left: 10 },
      { top: 40, right: 20, bottom: 110, left: 10 },
    ],
  ])('the drawing keeps the route inside the margins: %s', (_case, padding, pad) => {
    const drawn = projectRoute({ start: pickUp, end: dropOff, route: way }, 300, 300, padding);
    const box = bounds([...drawn.route, drawn.start!, drawn.end!]);
    expect(box.left).toBeGreaterThanOrEqual(pad.left - 1e-9);
    expect(box.top).toBeGreaterThanOrEqual(pad.top - 1e-9);
    expect(box.right).toBeLessThanOrEqual(300 - pad.right + 1e-9);
    expect(box.bottom).toBeLessThanOrEqual(300 - pad.bottom + 1e-9);
    // The way fills the room it has in one direction at least.
    const filled = Math.max(
      (box.right - box.left) / (300 - pad.left - pad.right),
      (box.bottom - box.top) / (300 - pad.top - pad.bottom),
    );
    // The scale is the smaller of the two axis ratios, so the limiting axis fills its room while
    // the other is centred with space left.
    expect(filled).toBeCloseTo(1);
  });

  it("leaves room below the markers for the buttons, a disc's half and a gap", () => {
    const oneButtonTop = DIRECTION_BUTTON_INSET + DIRECTION_BUTTON_HEIGHT;
    // The button's top is at 12 + 38 = 50, so the bottom margin is 50 + 15 + 8 = 73, against a
    // bound of 65.
    expect(ONE_BUTTON_FIT_PADDING.bottom).toBeGreaterThan(oneButtonTop + 15);
    // A second button stacked above the first pushes the route up with it.
    expect(fitPaddingAbove(oneButtonTop + 50).bottom).toBe(ONE_BUTTON_FIT_PADDING.bottom + 50);
  });

  // Polyline renders as a path whose `d` lists x and y in turn, so odd positions hold y; y grows
  // downwards, so the largest is the lowest point.
  const lowestRoutePoint = () => {
    const numbers = String(screen.getByTestId('map-route').props.d)
      .match(/-?\d+(\.\d+)?/g)!
      .map(Number);
    return Math.max(...numbers.filter((_, i) => i % 2 === 1));
  };
  // Until a layout with a width above 0 arrives, the map draws no svg and the route lookup would
  // throw.
  const layOut = () =>
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });

  it('in the browser, the route keeps the margins the screen gives, before any fit', () => {
    render(
      <MapLocation
        startLocation={pickUp}
        endLocation={dropOff}
        arrDirection={way}
        edgePadding={ONE_BUTTON_FIT_PADDING}
      />,
    );
    layOut();
    expect(lowestRoutePoint()).toBeLessThanOrEqual(300 - ONE_BUTTON_FIT_PADDING.bottom + 1e-9);
  });

  // No edgePadding prop is passed here, since it would take precedence over the margins of a fit.
  it('in the browser, a fit with margins redraws the route inside them', () => {
    let handle: MapHandle | null = null;
    render(
      <MapLocation
        startLocation={pickUp}
        endLocation={dropOff}
        arrDirection={way}
        mapRef={(h) => (handle = h)}
      />,
    );
    layOut();
    const lowest = lowestRoutePoint;
    // With the default margins of 30, the width limits the scale and the route ends near y = 241,
    // past the bound of 300 - 73 = 227; the fit lifts it to about 217.
    expect(lowest()).toBeGreaterThan(300 - ONE_BUTTON_FIT_PADDING.bottom);
    act(() => handle!.fitToCoordinates(way, { edgePadding: ONE_BUTTON_FIT_PADDING, animated: true }));
    expect(lowest()).toBeLessThanOrEqual(300 - ONE_BUTTON_FIT_PADDING.bottom + 1e-9);
  });
});

describe('touch areas', () => {
  // The missing size is halved and rounded up: 37 lacks 7, so each side gets 4. From 44 upwards
  // the slop is 0.
  it.each([
    [36, 36, { top: 4, bottom: 4, left: 4, right: 4 }],
    [37, 37, { top: 4, bottom: 4, left: 4, right: 4 }],
    [200, 38, { top: 3, bottom: 3, left: 0, right: 0 }],
    [50, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('a control drawn %p × %p gets the slop %p', (width, height, slop) => {
    expect(slopToReach(width, height)).toEqual(slop);
  });

  it('a direction button is at least 44 points high to the touch', () => {
    render(<DirectionButton latitude={10.5} longitude={105.25} />);
    const { hitSlop } = screen.getByRole('button', { name: 'Chỉ đường' }).props;
    expect(DIRECTION_BUTTON_HEIGHT + hitSlop.top + hitSlop.bottom).toBeGreaterThanOrEqual(44);
  });
});
