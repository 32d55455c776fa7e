// A stand-in for the `color` package in the web bundle (metro.config.js). The navigation libraries call a
// handful of its methods on theme and tint colours: alpha, rgb, string, hex, mix, darken, fade, isLight and
// isDark. colord, which the app ships anyway, reads the colour; the arithmetic is `color`'s own, so the
// answers match it (standIn.test.ts holds them to it).
const { colord, extend } = require('colord');
const names = require('colord/plugins/names');

extend([names]);

const round1 = (value) => Math.round(value * 10) / 10;
const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

/** Hue in degrees, saturation and lightness from 0 to 1, unrounded. */
function toHsl({ r, g, b }) {
  const [x, y, z] = [r / 255, g / 255, b / 255];
  const max = Math.max(x, y, z);
  const min = Math.min(x, y, z);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = l <= 0.5 ? d / (max + min) : d / (2 - max - min);
  const h = max === x ? (y - z) / d + (y < z ? 6 : 0) : max === y ? (z - x) / d + 2 : (x - y) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

class Color {
  constructor(value) {
    if (value instanceof Color) {
      this.rgba = { ...value.rgba };
      return;
    }
    if (value === undefined || value === null) {
      this.rgba = { r: 0, g: 0, b: 0, a: 1 };
      return;
    }
    const parsed = colord(value);
    if (!parsed.isValid()) throw new Error(`Unable to parse color from string: ${value}`);
    this.rgba = { ...parsed.rgba };
  }

  static of(r, g, b, a) {
    const color = new Color();
    color.rgba = { r: clamp(r, 0, 255), g: clamp(g, 0, 255), b: clamp(b, 0, 255), a: clamp(a, 0, 1) };
    return color;
  }

  alpha(value) {
    if (value === undefined) return this.rgba.a;
    const { r, g, b } = this.rgba;
    return Color.of(r, g, b, value);
  }

  rgb() {
    return this;
  }

  string() {
    const { r, g, b, a } = this.rgba;
    const channels = [round1(r), round1(g), round1(b)].join(', ');
    return a === 1 ? `rgb(${channels})` : `rgba(${channels}, ${a})`;
  }

  toString() {
    return this.string();
  }

  hex() {
    const { r, g, b } = this.rgba;
    return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }

  isDark() {
    const { r, g, b } = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  fade(ratio) {
    const { r, g, b, a } = this.rgba;
    return Color.of(r, g, b, a - a * ratio);
  }

  darken(ratio) {
    // As color does: the lightness lowered in HSL, then back to whole channels.
    const { h, s, l } = toHsl(this.rgba);
    const [r, g, b] = fromHsl(h, s, l - l * ratio).map(Math.round);
    return Color.of(r, g, b, this.rgba.a);
  }

  mix(other, weight = 0.5) {
    const first = new Color(other).rgba;
    const second = this.rgba;
    const w = 2 * weight - 1;
    const a = first.a - second.a;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.of(
      w1 * first.r + w2 * second.r,
      w1 * first.g + w2 * second.g,
      w1 * first.b + w2 * second.b,
      first.a * weight + second.a * (1 - weight),
    );
  }
}

module.exports = (value) => new Color(value);
