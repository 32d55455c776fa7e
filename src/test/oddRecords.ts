import * as fc from 'fast-check';

// Generators of records as a misbehaving backend or push might send them: near-valid records whose
// fields each may hold a value of the wrong shape, and whole values of any shape. Texts they generate
// never contain the words that mark a broken screen, so any such word in a result is the app's own.

/** What a screen shows when a value was written out without being read properly. */
export const JUNK_TEXT = /NaN|Infinity|Invalid Date|undefined|null|\[object Object\]/;

const clean = (text: string) => !JUNK_TEXT.test(text);

/** Any short text, none of the junk words. */
export const anyText = fc.string({ maxLength: 12 }).filter(clean);

const leaf = fc.oneof(
  anyText,
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.constantFrom('', ' ', 'abc', '12', '-0', '1e400', '0x1F', '1,5', Number.NaN, Infinity, -Infinity),
);

/** A value of any shape: leaves, lists and records nested a few levels, keys such as toString included. */
export const junk: fc.Arbitrary<unknown> = fc.anything({
  values: [leaf],
  key: fc.oneof(anyText, fc.constantFrom('toString', 'valueOf', 'name', 'id', 'data', 'length')),
  maxDepth: 3,
  maxKeys: 5,
});

/** A field that is usually of the right kind and sometimes of any shape. */
const field = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: junk });

const realText = fc.oneof(
  fc.constantFrom('Quán Ba Miền Tây', '12 Hai Bà Trưng, Ninh Kiều', 'D-1024', '0901234567', ''),
  anyText,
);
/** Amounts and distances: numbers, numeric texts, extremes. */
const amount = fc.oneof(
  fc.integer({ min: -1e7, max: 1e9 }),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }),
  fc.integer({ min: 0, max: 1e7 }).map(String),
  fc.constantFrom(1e21, -1e21, 1e308, Number.MAX_SAFE_INTEGER, 5e-324, 0.005, 999.999),
);
/** Whole seconds since 1970: realistic ones and those beyond the range a date can hold. */
const seconds = fc.oneof(
  fc.integer({ min: 0, max: 2_000_000_000 }),
  fc.integer({ min: 0, max: 2_000_000_000 }).map(String),
  fc.constantFrom(8.64e12, 8.64e12 + 1, -8.64e12 - 1, 1e15, 1e300, -1, 0.5),
  fc.double({ noNaN: true }),
);
const coordinate = fc.oneof(
  fc.double({ min: -90, max: 90, noNaN: true }),
  fc.double({ min: -90, max: 90, noNaN: true }).map(String),
);
const status = fc.constantFrom(
  'WAITING',
  'DELIVERING',
  'COMPLETE',
  'DONE',
  'CANCEL',
  'NO_DELIVERY',
  'waiting',
);
const kindType = fc.constantFrom('NORMAL', 'SIMPLE');
const bookingFor = fc.constantFrom('ME', 'OTHER');
const id = fc.oneof(fc.integer({ min: 1, max: 1e6 }), fc.integer({ min: 1, max: 1e6 }).map(String));
const polyline = fc.oneof(
  fc.constantFrom('_p~iF~ps|U_ulLnnqC_mqNvxq`@', '_p~iF~ps', '~~~~~~~~~~~~~~~~'),
  fc.string(),
);

const record = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  fc.record(fields, { requiredKeys: [] });

/** A record, or something that is not one at all. */
const orNot = (arbitrary: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 4, arbitrary }, { weight: 1, arbitrary: junk });

const variation = orNot(
  record({
    foodVariation: field(record({ name: field(realText) })),
    name: field(realText),
    price: field(amount),
    quantity: field(fc.oneof(fc.integer({ min: 0, max: 5 }), fc.constantFrom('2', 0))),
  }),
);
const dishLine = orNot(
  record({
    amount: field(fc.oneof(fc.integer({ min: 0, max: 9 }), fc.constant('3'))),
    finalPrice: field(amount),
    food: field(record({ name: field(realText), ingredient: field(realText) })),
    orderFoodVariationDetails: field(fc.array(variation, { maxLength: 3 })),
    foodVariations: field(fc.array(variation, { maxLength: 3 })),
  }),
);

const common = {
  id: field(id),
  status: field(status),
  startAddress: field(realText),
  startLat: field(coordinate),
  startLong: field(coordinate),
  phone: field(realText),
  customer: field(record({ name: field(realText), phone: field(realText) })),
  distance: field(amount),
  matrix: field(polyline),
  moneyDistance: field(amount),
  encourageFee: field(amount),
  moneyFinal: field(amount),
  dateCreated: field(seconds),
  distanceDriver: field(amount),
};

export const oddFood = orNot(
  record({
    ...common,
    store: field(
      record({
        name: field(realText),
        address: field(realText),
        phone: field(realText),
        thumbnail: field(fc.constantFrom('/uploads/a.png', 'https://cdn.velto.vn/a.png', '')),
        lat: field(coordinate),
        long: field(coordinate),
      }),
    ),
    details: field(fc.array(dishLine, { maxLength: 3 })),
    moneyTotal: field(amount),
    moneyDiscountProduct: field(amount),
    moneyDiscountShipFee: field(amount),
    note: field(realText),
    totalFood: field(fc.oneof(fc.integer({ min: 0, max: 20 }), fc.constant('4'))),
  }),
);

const trip = {
  ...common,
  code: field(realText),
  type: field(kindType),
  bookingFor: field(bookingFor),
  endAddress: field(realText),
  endLat: field(coordinate),
  endLong: field(coordinate),
};

export const oddDelivery = orNot(
  record({ ...trip, receiverPhone: field(realText), detail: field(realText) }),
);
export const oddTransport = orNot(record({ ...trip, duration: field(amount) }));
export const oddOrder = fc.oneof(oddFood, oddDelivery, oddTransport);

export const oddStaticsDay = orNot(
  record({
    date: field(fc.constantFrom('20/05/2024', '2024-05-20', '31/02/2024', '')),
    total: field(fc.oneof(fc.integer({ min: 0, max: 99 }), fc.constant('12'))),
    point: field(amount),
  }),
);

export const oddInboxRecord = orNot(
  record({
    id: field(id),
    title: field(realText),
    dateCreated: field(seconds),
    content: field(
      fc.oneof(realText, fc.constantFrom('<p>Chào <b>bạn</b></p>', '<img src="a.png">', '&#99999999;')),
    ),
    thumbnail: field(fc.constantFrom('/uploads/b.png', '')),
    phone: field(fc.oneof(realText, fc.constant('1900 1234'))),
  }),
);

export const oddDriverRecord = orNot(
  record({
    name: field(realText),
    phone: field(realText),
    avatar: field(fc.constantFrom('/uploads/me.png', 'https://cdn.velto.vn/me.png', '')),
    area: field(record({ name: field(realText) })),
    balance: field(amount),
    dateUpdated: field(seconds),
    status: field(fc.constantFrom('FREE', 'BUSY', '')),
  }),
);

/** Every text and number inside a model, with the path that leads to it. */
export function shownValues(value: unknown, path = '$', out: [string, unknown][] = []): [string, unknown][] {
  if (typeof value === 'string' || typeof value === 'number') out.push([path, value]);
  else if (Array.isArray(value)) value.forEach((item, index) => shownValues(item, `${path}[${index}]`, out));
  else if (value !== null && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) shownValues(item, `${path}.${key}`, out);
  return out;
}

/** The texts and numbers of a model that a screen would show wrongly: junk words or non-finite numbers. */
export function junkIn(model: unknown): [string, unknown][] {
  return shownValues(model).filter(([, value]) =>
    typeof value === 'number' ? !Number.isFinite(value) : JUNK_TEXT.test(value as string),
  );
}

/** Every text a rendered tree shows (the children of its text nodes), from a test renderer's JSON. */
export function renderedTexts(tree: unknown, out: string[] = []): string[] {
  if (typeof tree === 'string') out.push(tree);
  else if (Array.isArray(tree)) tree.forEach((node) => renderedTexts(node, out));
  else if (tree !== null && typeof tree === 'object')
    renderedTexts((tree as { children?: unknown }).children, out);
  return out;
}

/** The shown texts of a rendered tree that carry a junk word. */
export function junkShown(tree: unknown): string[] {
  return renderedTexts(tree).filter((text) => JUNK_TEXT.test(text));
}
