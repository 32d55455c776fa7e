/*
 * Describes flat pictures as drawing functions and renders one of them, chosen by name, to PNG
 * bytes. A render looks up the entry, makes a fresh Canvas scaled from design units to pixels,
 * lets the entry's draw function paint on it and encodes the result. Shapes are plain values
 * combined with union, subtract, intersect and rotate, and they take a colour when passed to fill.
 * Later fills land on top of earlier ones, so the order of calls inside a draw function is the
 * stacking order.
 */
import { color } from '../../src/theme/colors';

import {
  arc,
  Canvas,
  circle,
  ellipse,
  hex,
  intersect,
  pin,
  type Point,
  polygon,
  polyline,
  rect,
  ring,
  rotate,
  roundRect,
  type Rgba,
  segment,
  type Shape,
  subtract,
  union,
} from './canvas';

// The app's own flat artwork. Small icons are drawn on a 24-unit grid and rendered at three
// times the size they are shown at; larger pictures use their own grid.

const ORANGE = hex(color.primary);
const ORANGE_LIGHT = hex('#f89a7d');
const ORANGE_TINT = hex('#fde3da');
const GREY_BLUE = hex(color.second);
const GREY_DARK = hex('#3d434b');
const LIGHT_GREY = hex(color.background);
const TAB_GREY = hex('#929292');
const PLACEHOLDER_GREY = hex('#c9ccd1');
const WHITE = hex('#ffffff');

export type Picture = {
  width: number;
  /**
   * Pixels, like the width. The scale comes from the width alone, so the height in design units
   * follows from it: the banner has 1242 / 414 = 3 pixels per unit, which makes its 621 pixels 207
   * units tall.
   */
  height: number;
  /** Design units across the width; shapes are given in these units. */
  grid: number;
  /** Opaque pictures are written without an alpha channel. */
  opaque?: boolean;
  draw: (c: Canvas) => void;
};

/**
 * Leaves `opaque` unset, so whatever the draw function does not paint stays transparent. A 60 px
 * icon gets 60 / 24 = 2.5 pixels per unit.
 */
const icon = (px: number, draw: (c: Canvas) => void): Picture => ({ width: px, height: px, grid: 24, draw });

/** The brand mark: a pin with a "V" in it, laid out in a size × size box at (x, y). */
function brandMark(c: Canvas, x: number, y: number, size: number, pinColour: Rgba, letterColour: Rgba): void {
  const k = size / 100;
  const at = (u: number, v: number): Point => [x + u * k, y + v * k];
  // The head's centre. With size 70 at (15, 13), k is 0.7, so the head sits at (50, 41) with
  // radius 21 and the tip at y = 13 + 65.8 = 78.8, which centres the mark across a 100-unit grid.
  const [hx, hy] = at(50, 40);
  c.fill(pin(hx, hy, 30 * k, y + 94 * k), pinColour);
  c.fill(polyline([at(36, 27), at(50, 54), at(64, 27)], 10 * k), letterColour);
}

/**
 * The brand mark for Android's status bar, which draws a notification icon from its alpha alone: the
 * pin in white with the "V" cut out of it, on transparent.
 */
function brandMarkCutOut(c: Canvas, size: number): void {
  // Repeats the proportions of brandMark with the origin at (0, 0); a change to the pin or the
  // letter there has to be made here too.
  const k = size / 100;
  const at = (u: number, v: number): Point => [u * k, v * k];
  const [hx, hy] = at(50, 40);
  c.fill(
    subtract(pin(hx, hy, 30 * k, 94 * k), polyline([at(36, 27), at(50, 54), at(64, 27)], 10 * k)),
    WHITE,
  );
}

function person(): Shape {
  // The shoulders are an ellipse reaching down to y = 30, so the rectangle cuts it flat at 21.5,
  // inside the 24-unit grid.
  return union(circle(12, 7.5, 4.5), intersect(ellipse(12, 22, 8.5, 8), rect(0, 0, 24, 21.5)));
}

/**
 * The shackle is a half ring whose ends, at x = 12 ± 4.5, are carried down by two segments to y =
 * 11. That is half a unit into the body, which starts at 10.5, so no gap shows. The keyhole is
 * subtracted and stays see-through.
 */
function padlock(): Shape {
  return union(
    arc(12, 9, 4.5, 2.2, 180, 360),
    segment([7.5, 9], [7.5, 11], 2.2),
    segment([16.5, 9], [16.5, 11], 2.2),
    subtract(roundRect(4.5, 10.5, 15, 11.5, 2.5), circle(12, 15, 1.7), rect(11.2, 15, 1.6, 3.5)),
  );
}

function locationPin(c: Canvas, colour: Rgba): void {
  c.fill(subtract(pin(12, 9.5, 7.5, 22.5), circle(12, 9.5, 3)), colour);
}

/**
 * Returns a draw function with the colour bound, so the normal and selected tab icons share one
 * geometry. The three bars all end at y = 20, leaving a 0.8-unit gap above the base line.
 */
function barChart(colour: Rgba): (c: Canvas) => void {
  return (c) =>
    c.fill(
      union(
        roundRect(3.5, 12, 4, 8, 1),
        roundRect(10, 7, 4, 13, 1),
        roundRect(16.5, 3, 4, 17, 1),
        roundRect(2, 20.8, 20, 1.9, 0.95),
      ),
      colour,
    );
}

/**
 * Samples a quadratic Bézier curve into steps + 1 points, both ends included; steps must be at
 * least 1, or t becomes 0 / 0. The curve is pulled towards the control point without reaching it:
 * the banner route, with control (205, 0), passes through (208, 31.5) at t = 0.5.
 */
function quadratic(a: Point, control: Point, b: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [
      u * u * a[0] + 2 * u * t * control[0] + t * t * b[0],
      u * u * a[1] + 2 * u * t * control[1] + t * t * b[1],
    ];
  });
}

function building(c: Canvas, x: number, top: number, w: number, ground: number): void {
  c.fill(rect(x, top, w, ground - top), hex('#f78a69'));
  // Windows are 4 wide on a pitch of 9, after a 6-unit left margin. A width of 40 gives floor(34 /
  // 9) = 3 columns, the last ending 28 units in.
  const columns = Math.floor((w - 6) / 9);
  // Stopping 12 above the ground keeps the 6-unit-high windows clear of it. With top 112 and
  // ground 168, rows start at 120, 134 and 148.
  for (let row = top + 8; row < ground - 12; row += 14) {
    for (let column = 0; column < columns; column++)
      c.fill(rect(x + 6 + column * 9, row, 4, 6), hex('#fbb39c'));
  }
}

function drawBanner(c: Canvas): void {
  const ground = 168;
  // These two discs run past the picture's edges; the road painted later hides the foot of the
  // second one.
  c.fill(circle(345, 35, 95), hex('#f57a55'));
  c.fill(circle(50, 205, 85), hex('#f57a55'));
  [
    [16, 112, 40],
    [60, 88, 30],
    [96, 122, 34],
    [282, 100, 30],
    [318, 78, 40],
    [364, 116, 36],
  ].forEach(([x, top, w]) => building(c, x, top, w, ground));

  // Route between two pins.
  quadratic([92, 70], [205, 0], [330, 56], 22).forEach(([x, y], i) => {
    // The curve has 23 points; dropping two at each end leaves 19 dots and keeps the trail from
    // running into the pin tips.
    if (i > 1 && i < 21) c.fill(circle(x, y, 1.7), hex('#ffffff', 0.85));
  });
  for (const [x, y] of [
    [88, 52],
    [334, 38],
  ]) {
    c.fill(subtract(pin(x, y, 10, y + 24), circle(x, y, 4)), WHITE);
  }

  // Road with lane marks.
  c.fill(rect(0, ground, 414, 207 - ground), GREY_BLUE);
  // Marks are 18 long with gaps of 16. The last one starts at 380 and ends at 398, inside the
  // 414-unit width.
  for (let x = 6; x < 414; x += 34) c.fill(roundRect(x, 187, 18, 3, 1.5), hex('#ffffff', 0.8));

  // Delivery box on the back of the scooter.
  c.fill(roundRect(146, 92, 44, 38, 5), LIGHT_GREY);
  c.fill(rect(146, 104, 44, 4), ORANGE_LIGHT);
  // The letter takes the box's own colour, so it looks cut out of the pin. The mark's centre, 158
  // + 10, matches the box's centre at x = 168.
  brandMark(c, 158, 108, 20, ORANGE, LIGHT_GREY);

  // Scooter.
  for (const x of [170, 252]) {
    // The wheels reach y = 169, one unit below the road's top edge, so they must be painted after
    // the road.
    c.fill(circle(x, 156, 13), hex('#2f3238'));
    c.fill(circle(x, 156, 5.5), LIGHT_GREY);
  }
  c.fill(arc(252, 156, 16, 4, 190, 330), WHITE);
  c.fill(union(roundRect(156, 128, 62, 22, 11), roundRect(200, 141, 44, 9, 3)), WHITE);
  c.fill(segment([242, 148], [233, 100], 8), WHITE);
  c.fill(circle(241, 114, 4), hex('#ffd166'));
  c.fill(segment([226, 97], [242, 97], 5), GREY_DARK);

  // Rider.
  c.fill(
    polyline(
      [
        [196, 128],
        [222, 130],
        [228, 146],
      ],
      10,
    ),
    GREY_DARK,
  );
  c.fill(roundRect(226, 143, 10, 6, 2), hex('#2f3238'));
  c.fill(segment([202, 124], [211, 98], 17), GREY_BLUE);
  c.fill(
    polyline(
      [
        [214, 104],
        [226, 108],
        [233, 98],
      ],
      6,
    ),
    GREY_BLUE,
  );
  c.fill(circle(215, 80, 12), WHITE);
  // The rectangle is far wider than the helmet on purpose: only its y range, 72 to 76, matters,
  // and the circle trims the stripe's ends.
  c.fill(intersect(circle(215, 80, 12), rect(0, 72, 1000, 4)), ORANGE);
  // The visor extends to x = 237 while the helmet ends at 227; the intersection makes it follow
  // the helmet's curve.
  c.fill(intersect(circle(215, 80, 12), roundRect(217, 77, 20, 9, 3)), GREY_DARK);
}

export const pictures = {
  icon: {
    width: 1024,
    height: 1024,
    grid: 100,
    opaque: true,
    draw: (c) => {
      // Covers the whole grid first, as the opaque pictures here do, because a picture written
      // without alpha cannot keep unpainted areas transparent.
      c.fill(rect(0, 0, 100, 100), ORANGE);
      brandMark(c, 15, 13, 70, WHITE, ORANGE);
    },
  },
  splash: {
    width: 1242,
    height: 2436,
    grid: 1242,
    opaque: true,
    draw: (c) => {
      // Shown with "cover": the logo stays in the middle third so that no phone shape crops it.
      c.fill(rect(0, 0, 1242, 2436), WHITE);
      c.fill(circle(621, 1218, 210), ORANGE);
      brandMark(c, 471, 1068, 300, WHITE, ORANGE);
    },
  },
  // 24 dp at four times (xxxhdpi); the notification library scales it down for the other densities.
  notificationIcon: {
    width: 96,
    height: 96,
    grid: 100,
    // `opaque` must stay unset here: the letter exists only as a hole in the alpha.
    draw: (c) => brandMarkCutOut(c, 100),
  },
  BannerSignIn: {
    width: 1242,
    height: 621,
    grid: 414,
    opaque: true,
    draw: (c) => {
      c.fill(rect(0, 0, 414, 207), ORANGE);
      drawBanner(c);
    },
  },
  hinh_logo: {
    width: 180,
    height: 180,
    grid: 100,
    opaque: true,
    draw: (c) => {
      c.fill(rect(0, 0, 100, 100), ORANGE);
      brandMark(c, 12, 9, 76, WHITE, ORANGE);
    },
  },
  DefaultImage: {
    width: 300,
    height: 300,
    grid: 100,
    opaque: true,
    draw: (c) => {
      c.fill(rect(0, 0, 100, 100), LIGHT_GREY);
      c.fill(subtract(roundRect(25, 29, 50, 42, 6), roundRect(29, 33, 42, 34, 3)), PLACEHOLDER_GREY);
      // Clipped to the frame's inner opening, whose rounded corners would otherwise be filled in
      // by the polygon's square bottom corners.
      c.fill(
        intersect(
          polygon([
            [29, 67],
            [43, 48],
            [53, 59],
            [60, 52],
            [71, 64],
            [71, 67],
          ]),
          roundRect(29, 33, 42, 34, 3),
        ),
        PLACEHOLDER_GREY,
      );
      c.fill(circle(61, 42, 4.5), PLACEHOLDER_GREY);
    },
  },
  icBack: icon(48, (c) => {
    c.fill(
      union(
        polyline(
          [
            [13, 5],
            [6, 12],
            [13, 19],
          ],
          2.6,
        ),
        segment([6, 12], [19.5, 12], 2.6),
      ),
      WHITE,
    );
  }),
  icUsername: icon(60, (c) => c.fill(person(), ORANGE)),
  icPassword: icon(60, (c) => c.fill(padlock(), ORANGE)),
  icStatistic: icon(72, barChart(TAB_GREY)),
  icStatisticSelected: icon(72, barChart(ORANGE)),
  icLocation: icon(96, (c) => locationPin(c, ORANGE)),
  icLocationA: icon(96, (c) => {
    c.fill(pin(12, 9.5, 7.5, 22.5), GREY_BLUE);
    // Painted over a solid pin rather than cut out. The crossbar's ends stop under the thick
    // slanted strokes, so they do not stick out at the sides.
    c.fill(
      union(
        polyline(
          [
            [9, 13],
            [12, 5.6],
            [15, 13],
          ],
          1.7,
        ),
        segment([10.3, 10.6], [13.7, 10.6], 1.5),
      ),
      WHITE,
    );
  }),
  icMoney: icon(60, (c) => {
    c.fill(roundRect(1.5, 5.5, 21, 13, 2.2), ORANGE);
    c.fill(
      subtract(roundRect(3.3, 7.3, 17.4, 9.4, 1.2), roundRect(4.1, 8.1, 15.8, 7.8, 0.8)),
      hex('#ffffff', 0.6),
    );
    c.fill(ring(12, 12, 2.6, 1.6), WHITE);
    c.fill(union(circle(6.3, 12, 1), circle(17.7, 12, 1)), WHITE);
  }),
  icSale: icon(150, (c) => {
    c.fill(circle(12, 12, 12), ORANGE_TINT);
    const tag = subtract(
      union(
        polygon([
          [4, 12],
          [8.5, 7.5],
          [18.5, 7.5],
          [18.5, 16.5],
          [8.5, 16.5],
        ]),
        roundRect(14, 7.5, 5.5, 9, 1.5),
      ),
      circle(8.3, 12, 1.3),
    );
    // The tag is laid out level and then turned. The percent sign must use the same centre and
    // angle to stay aligned with it.
    c.fill(rotate(tag, 12, 12, -35), ORANGE);
    const percent = union(
      ring(12.2, 10.3, 1.05, 0.85),
      ring(16.2, 13.7, 1.05, 0.85),
      segment([16.4, 9.6], [12, 14.4], 0.85),
    );
    c.fill(rotate(percent, 12, 12, -35), WHITE);
  }),
  icAvatar: {
    width: 270,
    height: 270,
    grid: 24,
    draw: (c) => {
      c.fill(circle(12, 12, 12), LIGHT_GREY);
      c.fill(
        intersect(union(circle(12, 9.5, 4.5), ellipse(12, 22, 8, 6.8)), circle(12, 12, 11.9)),
        hex('#b4b9c0'),
      );
    },
  },
  icStatus: icon(72, (c) => {
    c.fill(roundRect(1.5, 6.5, 21, 11, 5.5), ORANGE);
    c.fill(circle(16.5, 12, 4), WHITE);
  }),
  icLock: icon(72, (c) => c.fill(padlock(), ORANGE)),
  icPhone: icon(72, (c) =>
    c.fill(
      subtract(
        roundRect(6.5, 2, 11, 20, 2.5),
        roundRect(8, 4.8, 8, 12.6, 0.8),
        circle(12, 19.7, 0.95),
        roundRect(10.5, 3, 3, 0.9, 0.45),
      ),
      ORANGE,
    ),
  ),
  icWallet: icon(72, (c) => {
    c.fill(roundRect(4, 3.5, 14, 5, 1.5), ORANGE_LIGHT);
    // Painted after the lighter flap and covers it from y = 6 down, leaving a strip 2.5 units
    // high.
    c.fill(roundRect(2.5, 6, 19, 14.5, 2.5), ORANGE);
    c.fill(roundRect(14.5, 10.5, 8, 5.5, 1.8), WHITE);
    c.fill(circle(17.3, 13.25, 1.2), ORANGE);
  }),
  icAbout: icon(72, (c) =>
    c.fill(
      subtract(
        roundRect(2, 4.5, 20, 15, 2.5),
        circle(8, 10, 2.3),
        intersect(ellipse(8, 17.5, 3.9, 3.4), rect(0, 0, 24, 16.8)),
        roundRect(12.5, 9, 6.5, 1.7, 0.85),
        roundRect(12.5, 12.5, 4.5, 1.7, 0.85),
      ),
      ORANGE,
    ),
  ),
  icRules: icon(72, (c) => {
    c.fill(
      subtract(
        roundRect(4.5, 4, 15, 18, 2.2),
        polyline(
          [
            [8.6, 13.4],
            [11, 15.8],
            [15.6, 10.6],
          ],
          1.9,
        ),
      ),
      ORANGE,
    );
    // A white patch one unit wider than the clip on each side separates it from the board. It is
    // paint, not a hole, so it stays white on any background.
    c.fill(roundRect(7.8, 2.2, 8.4, 4.6, 1.6), WHITE);
    c.fill(roundRect(8.8, 1.6, 6.4, 4, 1.2), ORANGE_LIGHT);
  }),
  icSecurity: icon(72, (c) => {
    // The sides are two curves meeting at the bottom point (12, 22). Each curve includes its end
    // points, so that point and (20, 11) occur twice in the outline.
    const shield = polygon([
      [12, 2],
      [20, 5],
      [20, 11],
      ...quadratic([20, 11], [19.5, 18.5], [12, 22], 10),
      ...quadratic([12, 22], [4.5, 18.5], [4, 11], 10),
      [4, 5],
    ]);
    c.fill(
      subtract(
        shield,
        circle(12, 10.5, 2),
        polygon([
          [11.1, 11.5],
          [12.9, 11.5],
          [13.5, 16],
          [10.5, 16],
        ]),
      ),
      ORANGE,
    );
  }),
  icTerms: icon(72, (c) => {
    c.fill(
      subtract(
        polygon([
          [5, 2],
          [14.5, 2],
          [19, 6.5],
          [19, 22],
          [5, 22],
        ]),
        roundRect(8, 10, 8, 1.7, 0.85),
        roundRect(8, 13.5, 8, 1.7, 0.85),
        roundRect(8, 17, 5, 1.7, 0.85),
      ),
      ORANGE,
    );
    // Shares the page's cut diagonal from (14.5, 2) to (19, 6.5) and lies on the page's side of
    // it, so it reads as a folded corner.
    c.fill(
      polygon([
        [14.5, 2],
        [14.5, 6.5],
        [19, 6.5],
      ]),
      ORANGE_LIGHT,
    );
  }),
  icFaq: icon(72, (c) => {
    c.fill(
      union(
        roundRect(2, 3, 20, 15, 4),
        polygon([
          [6, 16],
          [6, 21.5],
          [11.5, 16],
        ]),
      ),
      ORANGE,
    );
    // Angles grow clockwise because y points down. The arc ends at 405, that is 45 degrees past a
    // full turn, at 12 + 2.7 × cos 45° ≈ 13.9 and 8.3 + 1.9 = 10.2, exactly where the next segment
    // starts.
    c.fill(
      union(
        arc(12, 8.3, 2.7, 1.9, 180, 405),
        segment([13.9, 10.2], [12, 12.2], 1.9),
        segment([12, 12.2], [12, 12.9], 1.9),
      ),
      WHITE,
    );
    c.fill(circle(12, 15.3, 1.1), WHITE);
  }),
  icSignOut: icon(72, (c) =>
    c.fill(
      union(
        polyline(
          [
            [11, 4],
            [5, 4],
            [5, 20],
            [11, 20],
          ],
          2.2,
        ),
        segment([10, 12], [20, 12], 2.2),
        polyline(
          [
            [16.5, 8.2],
            [20.3, 12],
            [16.5, 15.8],
          ],
          2.2,
        ),
      ),
      ORANGE,
    ),
  ),
  icCalendar: icon(60, (c) => {
    c.fill(subtract(roundRect(2.5, 4.5, 19, 17, 2.5), roundRect(4.5, 10, 15, 9.5, 1)), ORANGE);
    c.fill(union(segment([8, 2.5], [8, 6.5], 2), segment([16, 2.5], [16, 6.5], 2)), ORANGE);
    // Three columns and two rows of days span x 6.5 to 17.5 and y 11.5 to 17.6, inside the opening
    // cut from the page above.
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 2; j++) c.fill(roundRect(6.5 + i * 4.2, 11.5 + j * 3.7, 2.6, 2.4, 0.5), ORANGE);
  }),
} as const satisfies Record<string, Picture>;

/**
 * Derived from the object's keys: `satisfies` checks every entry against Picture without widening
 * the keys to string, so a misspelt name fails to compile.
 */
export type PictureName = keyof typeof pictures;

export function renderPicture(name: PictureName): Buffer {
  // The annotation widens the entry to Picture, so `opaque` can be read even from entries that
  // leave it out; it is then undefined.
  const picture: Picture = pictures[name];
  const canvas = new Canvas(picture.width, picture.height, picture.width / picture.grid);
  picture.draw(canvas);
  return canvas.toPng({ opaque: picture.opaque });
}
