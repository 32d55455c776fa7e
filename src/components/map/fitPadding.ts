import { MARKER_ICON_SIZE, type EdgePadding } from './types';

export type { EdgePadding } from './types';

/** Where a direction button sits over the map: its distance from the map's right and bottom edges. */
export const DIRECTION_BUTTON_INSET = 12;
/** A direction button's drawn height: its icon and its padding above and below. */
export const DIRECTION_BUTTON_ICON = 22;
export const DIRECTION_BUTTON_PADDING = 8;
export const DIRECTION_BUTTON_HEIGHT = DIRECTION_BUTTON_ICON + 2 * DIRECTION_BUTTON_PADDING;

/** The margins a map keeps around the route when nothing else is asked for. */
export const DEFAULT_FIT_PADDING: EdgePadding = { top: 30, right: 30, bottom: 30, left: 30 };

// Room for a whole marker around its point: the end pin stands almost its full height above it.
const AROUND_MARKER = MARKER_ICON_SIZE + 10;
const CLEARANCE = 8;

/**
 * Margins for fitting the route so that every marker is drawn whole and stays above the direction
 * buttons, whose top edge stands `buttonsTop` points above the map's bottom edge.
 */
export function fitPaddingAbove(buttonsTop: number): EdgePadding {
  return {
    top: AROUND_MARKER,
    right: AROUND_MARKER,
    // The start disc reaches half its size below its point.
    bottom: Math.round(buttonsTop + MARKER_ICON_SIZE / 2 + CLEARANCE),
    left: AROUND_MARKER,
  };
}

/** The margins for a map with one direction button in its usual place. */
export const ONE_BUTTON_FIT_PADDING = fitPaddingAbove(DIRECTION_BUTTON_INSET + DIRECTION_BUTTON_HEIGHT);
