import { Dimensions, Platform } from 'react-native';

/** The design is drawn for a window this many points wide. */
export const DESIGN_WIDTH = 414;

export type WindowSize = { width: number; height: number };
export type DeviceKind = { os: string; isPad: boolean; isTV: boolean };

// Every iPhone with a notch or a Dynamic Island is at least 812 points on its long side;
// the older ones with a home button stop at 736.
const NOTCHED_IPHONE_MIN_LONG_SIDE = 812;

export function hasNotch(window: WindowSize, device: DeviceKind): boolean {
  if (device.os !== 'ios' || device.isPad || device.isTV) return false;
  return Math.max(window.width, window.height) >= NOTCHED_IPHONE_MIN_LONG_SIDE;
}

/** All window-derived metrics for one window size. Pure, so narrower phones can be checked in tests. */
export function metricsFor(window: WindowSize, device: DeviceKind) {
  return {
    SCREEN_WIDTH: window.width,
    SCREEN_HEIGHT: window.height,
    REM: window.width / DESIGN_WIDTH,
    HEADER_MARGIN_TOP: hasNotch(window, device) ? 25 : 10,
    BOTTOM_SHEET_MAX_HEIGHT: 0.8 * window.height,
    LONGITUDE_DELTA: LATITUDE_DELTA * (window.width / window.height),
  };
}

export const PADDING_TOP = 10;
export const PADDING_BOTTOM = 30;
export const HEADER_HEIGHT = 50;
export const BOTTOM_SHEET_IMAGE_SIZE = 96;
export const LATITUDE_DELTA = 0.0042;

// Read once when the module is first loaded: a later rotation or resize does not move the layout.
const loaded = metricsFor(Dimensions.get('window'), {
  os: Platform.OS,
  isPad: Platform.OS === 'ios' && Platform.isPad,
  isTV: Platform.isTV,
});

export const SCREEN_WIDTH = loaded.SCREEN_WIDTH;
export const SCREEN_HEIGHT = loaded.SCREEN_HEIGHT;
/** The scale unit: one "rem" in points. */
export const REM = loaded.REM;
export const HEADER_MARGIN_TOP = loaded.HEADER_MARGIN_TOP;
export const BOTTOM_SHEET_MAX_HEIGHT = loaded.BOTTOM_SHEET_MAX_HEIGHT;
export const LONGITUDE_DELTA = loaded.LONGITUDE_DELTA;
