/*
 * Builds the orders and inbox messages the sandbox starts with, at times counted back from a given
 * moment. `buildSeed` first lays out a fixed list of food orders, deliveries and rides in their
 * various states, then appends finished orders drawn by `history`, and last reads the next free
 * number of each kind. One id counter runs through all of this, so the order of the calls decides
 * which number an order gets. Distances come from routes between positions, and fees from those
 * distances, except for trips without a known end, which start with no fee.
 */
import { DEMO_POSITION, HCMC_POSITION } from './demoPosition';
import { encodeRoute, LatLng, offset, routeBetween, routeLengthKm } from './geo';
import {
  BOOKING_FOR,
  Customer,
  FoodLine,
  InboxNotification,
  ORDER_KIND,
  ORDER_STATUS,
  ORDER_TYPE,
  OrderDelivery,
  OrderFood,
  OrderTransport,
  Store,
  StoredOrder,
} from './model';

// Everything here is fixed or drawn from a seeded generator: the same `now` gives the same data.

/** Vietnam has no daylight saving: days of the platform start at 00:00 UTC+7. */
export const VIETNAM_OFFSET_SECONDS = 7 * 3600;

/**
 * The returned function keeps its own 32-bit state in `a`, so two generators do not disturb each
 * other and equal seeds give equal sequences.
 */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication would lose
    // them once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned, and dividing by 2^32 gives 0 up to but not
    // including 1. `pick` relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Start of the Vietnamese day that contains `seconds`, `daysAgo` days back. */
export function vietnamDayStart(seconds: number, daysAgo = 0): number {
  // Shifts to Vietnamese time, cuts to whole days and shifts back. For 1766000000 the shifted
  // value is 1766025200, the cut gives 1766016000, and the day starts at 1765990800, 9200 seconds
  // earlier.
  return (
    Math.floor((seconds + VIETNAM_OFFSET_SECONDS) / 86400) * 86400 - VIETNAM_OFFSET_SECONDS - daysAgo * 86400
  );
}

const round1000 = (n: number) => Math.round(n / 1000) * 1000;
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Fee table of the platform: 15 000 đ for the first 2 km, then 5 000 đ per km. */
export function feeForDistance(km: number): number {
  // The maximum keeps short trips at the base fee: 1 km costs 15000, not 10000. A trip of 4.34 km
  // gives 15000 + 2.34 × 5000 = 26700, rounded to 27000.
  return round1000(15000 + Math.max(0, km - 2) * 5000);
}

type Place = { address: string; at: LatLng };
/**
 * Starts from DEMO_POSITION unless another position is passed, as the places in Hồ Chí Minh City
 * do.
 */
const near = (address: string, km: number, bearing: number, from: LatLng = DEMO_POSITION): Place => ({
  address,
  at: offset(from, km, bearing),
});

// Distances from DEMO_POSITION are exact by construction; the radius is 7 km.
export const PLACES = {
  ninhKieu: near('38 Hai Bà Trưng, Tân An, Ninh Kiều, Cần Thơ', 0.4, 200),
  xuanKhanh: near('112 Đường 3 Tháng 2, Xuân Khánh, Ninh Kiều, Cần Thơ', 2.1, 230),
  anKhanh: near('Hẻm 51 Nguyễn Văn Cừ, An Khánh, Ninh Kiều, Cần Thơ', 2.6, 265),
  anHoa: near('77 Mậu Thân, An Hòa, Ninh Kiều, Cần Thơ', 1.5, 300),
  anNghiep: near('25 Trần Hưng Đạo, An Nghiệp, Ninh Kiều, Cần Thơ', 0.9, 250),
  hungLoi: near('Khu dân cư 91B, Hưng Lợi, Ninh Kiều, Cần Thơ', 3.4, 215),
  caiRang: near('Chợ nổi Cái Răng, Lê Bình, Cái Răng, Cần Thơ', 5.2, 160),
  binhThuy: near('Chùa Pitu Khosa Rangsay, Bình Thủy, Cần Thơ', 4.4, 330),
  traNoc: near('Khu công nghiệp Trà Nóc, Bình Thủy, Cần Thơ', 6.6, 325),
  phongDien: near('Chợ Phong Điền, Nhơn Ái, Phong Điền, Cần Thơ', 13.5, 230),
  oMon: near('Quốc lộ 91, Châu Văn Liêm, Ô Môn, Cần Thơ', 18.2, 315),
  binhMinh: near('Cầu Cần Thơ, Bình Minh, Vĩnh Long', 9.3, 140),
  q1: near('45 Lê Lợi, Bến Nghé, Quận 1, TP. Hồ Chí Minh', 0.3, 0, HCMC_POSITION),
  q3: near('210 Võ Văn Tần, Phường 5, Quận 3, TP. Hồ Chí Minh', 2.3, 280, HCMC_POSITION),
  binhThanh: near('Landmark 81, Điện Biên Phủ, Bình Thạnh, TP. Hồ Chí Minh', 4.1, 60, HCMC_POSITION),
} as const satisfies Record<string, Place>;
/**
 * `satisfies` checks the entries without widening the keys, so this is the union of the names
 * above and a misspelled place fails to compile.
 */
export type PlaceName = keyof typeof PLACES;

const CUSTOMERS: Customer[] = [
  { id: 501, name: 'Phạm Thị Lan', phone: '0939123456' },
  { id: 502, name: 'Võ Minh Tuấn', phone: '0918765432' },
  { id: 503, name: 'Huỳnh Ngọc Ánh', phone: '0987654321' },
  { id: 504, name: 'Đặng Quốc Bảo', phone: '0767111222' },
  { id: 505, name: 'Lâm Gia Hân', phone: '0356789012' },
  { id: 506, name: 'Trương Văn Hậu', phone: '0822333444' },
];

/**
 * The position in this list matters: `buildFood` takes the menu at the same index of MENUS, so the
 * two lists must be kept in step. The address given to `near` is empty because `coords` reads only
 * the position.
 */
const STORES: Store[] = [
  {
    id: 11,
    name: 'Cơm Tấm Cô Sáu',
    address: '15 Lý Tự Trọng, An Phú, Ninh Kiều, Cần Thơ',
    phone: '02923821111',
    thumbnail: '/store/com-tam-co-sau.svg',
    ...coords(near('', 0.9, 250)),
  },
  {
    id: 12,
    name: 'Bún Nước Lèo Cô Út',
    address: '64 Ngô Quyền, An Cư, Ninh Kiều, Cần Thơ',
    phone: '02923822222',
    thumbnail: '/store/bun-nuoc-leo.svg',
    ...coords(near('', 3.7, 200)),
  },
  {
    id: 13,
    name: 'Trà Sữa Mây',
    address: '9 Đề Thám, An Cư, Ninh Kiều, Cần Thơ',
    phone: '',
    thumbnail: '/store/tra-sua-may.svg',
    ...coords(near('', 6.3, 170)),
  },
  {
    id: 14,
    name: 'Lẩu Mắm Sông Hậu',
    address: 'Quốc lộ 91B, Long Tuyền, Bình Thủy, Cần Thơ',
    phone: '02923833333',
    thumbnail: '/store/lau-mam.svg',
    ...coords(near('', 11.2, 290)),
  },
  {
    id: 15,
    name: 'Phở Bà Tư',
    address: '12 Nguyễn Thái Bình, Quận 1, TP. Hồ Chí Minh',
    phone: '02838222333',
    thumbnail: '/store/pho-ba-tu.svg',
    ...coords(near('', 0.8, 200, HCMC_POSITION)),
  },
];

/**
 * Stores spell the longitude `long` where positions have `lng`. This is a function declaration
 * because STORES calls it above while the module loads.
 */
function coords(place: Place) {
  return { lat: place.at.lat, long: place.at.lng };
}

function line(
  id: number,
  name: string,
  price: number,
  amount: number,
  options: Partial<FoodLine> = {},
  ingredient?: string,
): FoodLine {
  // `options` is spread last, so the lists it brings replace the empty ones. `ingredient` is left
  // out entirely when none is given.
  return {
    id,
    amount,
    finalPrice: price,
    food: { id: id * 10, name, ...(ingredient ? { ingredient } : {}) },
    orderFoodVariationDetails: [],
    foodVariations: [],
    ...options,
  };
}

// Option lines in both lists, with the shapes the app meets: a nested `foodVariation`, an own `name`,
// a missing or zero `quantity`.
const MENUS: FoodLine[][] = [
  [
    line(
      1,
      'Cơm tấm sườn bì chả',
      45000,
      2,
      {
        orderFoodVariationDetails: [
          { foodVariation: { name: 'Thêm trứng ốp la' }, price: 6000, quantity: 2 },
          { foodVariation: { name: 'Thêm sườn nướng' }, price: 20000 },
        ],
      },
      'Sườn cốt lết, bì, chả trứng, mỡ hành',
    ),
    line(2, 'Canh khổ qua nhồi thịt', 15000, 1),
  ],
  [
    line(
      3,
      'Bún nước lèo Sóc Trăng',
      40000,
      1,
      {
        foodVariations: [
          { name: 'Tô lớn', price: 10000, quantity: 0 },
          { foodVariation: { name: 'Thêm heo quay' }, price: 15000, quantity: 1 },
        ],
      },
      'Cá lóc, tôm, heo quay, bông điên điển',
    ),
    line(4, 'Chè bưởi', 20000, 2),
  ],
  [
    line(5, 'Trà sữa trân châu đường đen', 35000, 3, {
      orderFoodVariationDetails: [
        { foodVariation: { name: 'Size L' }, price: 8000, quantity: 1 },
        { name: 'Ít đá', price: 0 },
      ],
      foodVariations: [{ name: 'Size L', price: 8000 }],
    }),
  ],
  [
    line(
      6,
      'Lẩu mắm cá linh (nồi nhỏ)',
      250000,
      1,
      {
        foodVariations: [{ foodVariation: { name: 'Thêm rau đồng' }, price: 20000, quantity: 2 }],
      },
      'Mắm cá linh, cá bông lau, tôm, mực, rau đồng',
    ),
  ],
  [
    line(7, 'Phở bò tái nạm', 65000, 2, {
      orderFoodVariationDetails: [{ foodVariation: { name: 'Thêm bò viên' }, price: 15000, quantity: 1 }],
    }),
  ],
];

/**
 * The two lists are alternatives, not parts of one sum: `foodVariations` counts only when the
 * other is empty. The milk tea has Size L in both, and its options come to 8000, not 16000.
 */
function optionsTotal(foodLine: FoodLine): number {
  const chosen = foodLine.orderFoodVariationDetails.length
    ? foodLine.orderFoodVariationDetails
    : foodLine.foodVariations;
  // A missing or zero quantity counts as one. For the noodle dish that is 10000 + 15000 = 25000,
  // though the first option has quantity 0.
  return chosen.reduce((sum, v) => sum + v.price * (v.quantity ? v.quantity : 1), 0);
}

type Ids = { next: (kind: ORDER_KIND) => number };
/**
 * Counts each kind separately and raises before returning, so the first food order is 1001, the
 * first delivery 2001 and the first ride 3001.
 */
function idCounter(): Ids {
  const last: Record<ORDER_KIND, number> = { orderFood: 1000, orderDelivery: 2000, orderTransport: 3000 };
  return { next: (kind) => ++last[kind] };
}

const CODE_PREFIX: Record<ORDER_KIND, string> = {
  orderFood: 'FD',
  orderDelivery: 'DL',
  orderTransport: 'XO',
};
/**
 * Pads to six digits, so food order 1001 becomes FD001001; a longer id is kept whole.
 */
export const codeFor = (kind: ORDER_KIND, id: number) => `${CODE_PREFIX[kind]}${String(id).padStart(6, '0')}`;

/**
 * The part of an order that does not depend on its kind. `created` is in seconds, and the builders
 * turn a missing `encourageFee` into 0.
 */
type Common = {
  id: number;
  status: ORDER_STATUS;
  created: number;
  customer: Customer;
  encourageFee?: number;
};

/**
 * Computes a food order from the store to the customer's place `to`. The index wraps around, so
 * one beyond the list still finds a store and a menu.
 */
export function buildFood(
  c: Common,
  storeIndex: number,
  to: Place,
  voucher: { product?: number; ship?: number },
  note: string,
): OrderFood {
  const store = STORES[storeIndex % STORES.length];
  // The store and the lines go into the order uncopied, so two orders from one store hold the same
  // objects and a change to a line in one shows in the other.
  const details = MENUS[storeIndex % MENUS.length];
  const route = routeBetween({ lat: store.lat, lng: store.long }, to.at);
  const distance = round2(routeLengthKm(route));
  // An option's quantity is the whole order's count of it, not a count per portion: the app prices each
  // option line as price × quantity beside the dish's amount × finalPrice, and the total must match them.
  const moneyTotal = details.reduce((sum, l) => sum + l.finalPrice * l.amount + optionsTotal(l), 0);
  const moneyDistance = feeForDistance(distance);
  const moneyDiscountProduct = voucher.product ?? 0;
  const moneyDiscountShipFee = voucher.ship ?? 0;
  // The start fields hold the customer's place; the pick-up position is in `store`. `totalFood`
  // counts portions, 2 + 1 = 3 for the first menu. That menu totals 90000 + 32000 + 15000 =
  // 137000, so with a fee of 25000 and a voucher of 10000 `moneyFinal` is 152000. Vouchers larger
  // than the sum stop at 0, and `encourageFee` stays out of it.
  return {
    id: c.id,
    code: codeFor(ORDER_KIND.food, c.id),
    status: c.status,
    dateCreated: c.created,
    dateUpdated: c.created,
    store,
    startAddress: to.address,
    startLat: to.at.lat,
    startLong: to.at.lng,
    customer: c.customer,
    phone: c.customer.phone,
    distance,
    matrix: encodeRoute(route),
    details,
    totalFood: details.reduce((sum, l) => sum + l.amount, 0),
    moneyTotal,
    moneyDistance,
    moneyDiscountProduct,
    moneyDiscountShipFee,
    encourageFee: c.encourageFee ?? 0,
    moneyFinal: Math.max(0, moneyTotal + moneyDistance - moneyDiscountProduct - moneyDiscountShipFee),
    note,
  };
}

type Trip = { type: ORDER_TYPE; bookingFor?: BOOKING_FOR; from: Place; to?: Place };

/**
 * Shared by deliveries and rides, which add their own fields to the result.
 */
function tripFields(kind: ORDER_KIND, c: Common, trip: Trip): OrderTransport {
  const base = {
    id: c.id,
    code: codeFor(kind, c.id),
    status: c.status,
    dateCreated: c.created,
    dateUpdated: c.created,
    type: trip.type,
    ...(trip.bookingFor ? { bookingFor: trip.bookingFor } : {}),
    startAddress: trip.from.address,
    startLat: trip.from.at.lat,
    startLong: trip.from.at.lng,
    customer: c.customer,
    phone: c.customer.phone,
    encourageFee: c.encourageFee ?? 0,
  };
  // A normal trip without an end is treated like a simple one: with no route there is no
  // `distance` or `matrix`, and `buildTransport` relies on that absence.
  if (trip.type === ORDER_TYPE.simple || !trip.to) {
    // Only the pick-up is known: the driver agrees the fee with the customer and reports it.
    return { ...base, moneyDistance: 0, moneyFinal: 0 };
  }
  const route = routeBetween(trip.from.at, trip.to.at);
  // The fee is taken from the rounded distance, so it agrees with the `distance` stored in the
  // order.
  const distance = round2(routeLengthKm(route));
  const moneyDistance = feeForDistance(distance);
  return {
    ...base,
    endAddress: trip.to.address,
    endLat: trip.to.at.lat,
    endLong: trip.to.at.lng,
    distance,
    matrix: encodeRoute(route),
    moneyDistance,
    moneyFinal: moneyDistance,
  };
}

const GOODS = [
  'Hồ sơ giấy tờ (1 bì thư)',
  'Bánh pía Sóc Trăng, 2 hộp',
  'Quần áo, 1 túi 3 kg',
  'Điện thoại cần sửa',
  'Trái cây 5 kg (xoài cát Hòa Lộc)',
];

/**
 * Without `goods` the id chooses the text: delivery 2001 gives 2001 % 5 = 1, the second entry.
 */
export function buildDelivery(c: Common, trip: Trip, goods = GOODS[c.id % GOODS.length]): OrderDelivery {
  // With ids 501 to 506 this picks the customer before the sender in the list, so nobody sends to
  // themselves: 501 gives 503 % 6 = 5, which is customer 506. Other ids would shift the pairing.
  const receiver = CUSTOMERS[(c.customer.id + 2) % CUSTOMERS.length];
  return {
    ...tripFields(ORDER_KIND.delivery, c, trip),
    ...(trip.type === ORDER_TYPE.normal ? { receiverPhone: receiver.phone } : {}),
    detail: goods,
  };
}

/**
 * Adds minutes to a trip with a known distance: 10 km gives 24, while 0.5 km would round to 1 and
 * is raised to 3. A trip without a distance gets no `duration`.
 */
export function buildTransport(c: Common, trip: Trip): OrderTransport {
  const fields: OrderTransport = tripFields(ORDER_KIND.transport, c, trip);
  // Motorbike in town: about 25 km/h door to door.
  return {
    ...fields,
    ...(fields.distance !== undefined
      ? { duration: Math.max(3, Math.round((fields.distance / 25) * 60)) }
      : {}),
  };
}

export type SeedDriverIds = { main: number; other: number; far: number };

export type Seed = {
  orders: StoredOrder[];
  notifications: InboxNotification[];
  /**
   * The first number still free in each kind, for orders created after the seed.
   */
  nextId: Record<ORDER_KIND, number>;
};

/**
 * Wraps a record with what is kept beside it; a null `driverId` means no driver has the order.
 */
const held = (
  kind: ORDER_KIND,
  record: StoredOrder['record'],
  driverId: number | null,
  moneyReported = false,
): StoredOrder => ({
  kind,
  record,
  driverId,
  moneyReported,
});

/** The seed at time `nowSeconds`; drivers are referred to by their ids. */
export function buildSeed(nowSeconds: number, drivers: SeedDriverIds): Seed {
  const ids = idCounter();
  const customerFor = (i: number) => CUSTOMERS[i % CUSTOMERS.length];
  const ago = (minutes: number) => nowSeconds - minutes * 60;
  // Its length also chooses the customer. It is read before the new order is pushed, so the first
  // order gets customer 501 and the seventh gets 501 again. Inserting an order shifts the
  // customers of the fixed orders after it.
  const orders: StoredOrder[] = [];
  // What every seeded order has, numbered in its kind and given the next customer in turn.
  const common = (
    kind: ORDER_KIND,
    status: ORDER_STATUS,
    minutes: number,
    extra: Partial<Common>,
  ): Common => ({
    id: ids.next(kind),
    status,
    created: ago(minutes),
    customer: customerFor(orders.length),
    ...extra,
  });
  const food = (
    status: ORDER_STATUS,
    minutes: number,
    storeIndex: number,
    to: Place,
    driverId: number | null,
    extra: Partial<Common> = {},
    voucher = {},
    note = '',
  ) =>
    orders.push(
      held(
        ORDER_KIND.food,
        buildFood(common(ORDER_KIND.food, status, minutes, extra), storeIndex, to, voucher, note),
        driverId,
      ),
    );
  // Deliveries and rides are both a trip from a start to an end.
  const tripOrder =
    (kind: ORDER_KIND, build: (order: Common, trip: Trip) => StoredOrder['record']) =>
    (
      status: ORDER_STATUS,
      minutes: number,
      trip: Trip,
      driverId: number | null,
      extra: Partial<Common> = {},
    ) =>
      orders.push(held(kind, build(common(kind, status, minutes, extra), trip), driverId));
  // The outer call fixes the kind and its builder together, so a delivery cannot be numbered as a
  // ride.
  const delivery = tripOrder(ORDER_KIND.delivery, buildDelivery);
  const transport = tripOrder(ORDER_KIND.transport, buildTransport);
  const { main, other } = drivers;
  const P = PLACES;
  const { normal, simple } = ORDER_TYPE;
  // Renamed because `other` already holds a driver id here.
  const { me, other: forOther } = BOOKING_FOR;
  const S = ORDER_STATUS;

  // Food: stores at 0.9 km, 3.7 km (longer countdown), 6.3 km (inside), 11.2 km (outside), Quận 1.
  food(
    S.waiting,
    3,
    0,
    P.xuanKhanh,
    null,
    { encourageFee: 5000 },
    { product: 10000 },
    'Cho thêm nước mắm, không lấy đũa muỗng nhựa',
  );
  // The dishes come to 40000 + 25000 + 2 × 20000 = 105000; the 5000 comes off as a shipping
  // discount, kept apart from the product discount.
  food(S.waiting, 6, 1, P.hungLoi, null, {}, { ship: 5000 }, '');
  food(
    S.waiting,
    9,
    2,
    P.caiRang,
    null,
    { encourageFee: 3000 },
    { product: 15000, ship: 8000 },
    'Gọi trước khi tới, nhà trong hẻm',
  );
  food(S.waiting, 12, 3, P.phongDien, null);
  // Index 4 is the store near HCMC_POSITION, so the customer must be there too, or the route would
  // run between two cities.
  food(S.waiting, 4, 4, P.q3, null, { encourageFee: 10000 });
  food(S.delivering, 25, 0, P.anHoa, main, { encourageFee: 5000 }, {}, 'Để ở quầy bảo vệ giúp em');
  food(S.delivering, 30, 1, P.anKhanh, other);
  food(S.cancel, 15, 2, P.ninhKieu, null, {}, {}, 'Khách đổi ý');

  // Deliveries: NORMAL with a route, SIMPLE with the pick-up only; booked ME, OTHER, or unsaid.
  delivery(S.waiting, 2, { type: normal, bookingFor: me, from: P.anNghiep, to: P.binhThuy }, null, {
    encourageFee: 5000,
  });
  delivery(S.waiting, 7, { type: normal, bookingFor: forOther, from: P.caiRang, to: P.ninhKieu }, null);
  delivery(S.waiting, 5, { type: simple, bookingFor: me, from: P.xuanKhanh }, null);
  // With no `bookingFor` given, the record lacks the key altogether rather than holding undefined.
  delivery(S.waiting, 11, { type: simple, from: P.phongDien }, null, { encourageFee: 2000 });
  delivery(S.waiting, 14, { type: normal, from: P.binhMinh, to: P.hungLoi }, null);
  delivery(S.waiting, 8, { type: normal, bookingFor: me, from: P.q1, to: P.binhThanh }, null);
  delivery(S.delivering, 40, { type: normal, bookingFor: me, from: P.ninhKieu, to: P.traNoc }, main, {
    encourageFee: 5000,
  });
  // Under way with a fee of 0 and `moneyReported` false, as `tripOrder` leaves that flag at its
  // default: the amount is still to be reported.
  delivery(S.delivering, 35, { type: simple, bookingFor: me, from: P.anHoa }, main);
  delivery(S.delivering, 33, { type: simple, bookingFor: forOther, from: P.anKhanh }, other);
  delivery(S.cancel, 20, { type: normal, bookingFor: forOther, from: P.anNghiep, to: P.caiRang }, null);

  // Rides.
  transport(S.waiting, 1, { type: normal, bookingFor: me, from: P.ninhKieu, to: P.caiRang }, null, {
    encourageFee: 3000,
  });
  transport(S.waiting, 4, { type: normal, bookingFor: forOther, from: P.binhThuy, to: P.xuanKhanh }, null);
  transport(S.waiting, 6, { type: simple, bookingFor: me, from: P.anNghiep }, null);
  transport(S.waiting, 10, { type: simple, from: P.oMon }, null);
  transport(S.waiting, 13, { type: normal, from: P.oMon, to: P.ninhKieu }, null, { encourageFee: 10000 });
  transport(S.waiting, 3, { type: normal, bookingFor: me, from: P.q3, to: P.q1 }, null);
  transport(S.delivering, 18, { type: normal, bookingFor: me, from: P.anHoa, to: P.hungLoi }, main);
  transport(S.delivering, 22, { type: simple, from: P.traNoc }, other);
  transport(S.cancel, 16, { type: simple, bookingFor: forOther, from: P.anKhanh }, null);

  // Has to come after the fixed orders, which thereby keep their numbers whatever is drawn, and
  // before `nextId` is read, or those numbers would already be taken.
  orders.push(...history(nowSeconds, ids, drivers));
  return {
    orders,
    notifications: notifications(nowSeconds),
    nextId: {
      orderFood: ids.next(ORDER_KIND.food),
      orderDelivery: ids.next(ORDER_KIND.delivery),
      orderTransport: ids.next(ORDER_KIND.transport),
    },
  };
}

/**
 * The first twelve places lie around DEMO_POSITION and the last three around HCMC_POSITION. A
 * place added among the first twelve pushes one of them out of this list.
 */
const PLACE_LIST = Object.values(PLACES).slice(0, 12);

/** Finished orders of the last ten days, mostly of the demo driver, so that statistics have content. */
function history(nowSeconds: number, ids: Ids, drivers: SeedDriverIds): StoredOrder[] {
  // Every draw below moves this one sequence on, so adding, removing or reordering a `random` or
  // `pick` call changes the orders drawn after it.
  const random = mulberry32(20240520);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const result: StoredOrder[] = [];
  for (let daysAgo = 0; daysAgo < 10; daysAgo++) {
    const dayStart = vietnamDayStart(nowSeconds, daysAgo);
    // Gives 1 to 4 orders a day; the quiet day makes no draw for its count.
    const count = daysAgo === 3 ? 0 : 1 + Math.floor(random() * 4); // one quiet day
    for (let i = 0; i < count; i++) {
      const hour = 7 + Math.floor(random() * 14);
      // Falls between 07:00:00 and 20:59:59 Vietnamese time.
      const finished = dayStart + hour * 3600 + Math.floor(random() * 3600);
      // Only today's orders can lie in the future. Skipping happens before an id is taken, so
      // numbers have no gaps, but it also skips the remaining draws, so the time of day affects
      // the older days as well.
      if (finished > nowSeconds) continue;
      const created = finished - (20 + Math.floor(random() * 25)) * 60;
      // Drawn once and compared twice, which gives 75% complete, 15% noDelivery and 10% done; a
      // second draw would change these shares.
      const roll = random();
      const status =
        roll < 0.75 ? ORDER_STATUS.complete : roll < 0.9 ? ORDER_STATUS.noDelivery : ORDER_STATUS.done;
      const driverId = random() < 0.85 ? drivers.main : drivers.other;
      const kind = pick(ORDER_KINDS_LOCAL);
      const c: Common = {
        id: ids.next(kind),
        status,
        created,
        customer: pick(CUSTOMERS),
        encourageFee: pick([0, 0, 3000, 5000]),
      };
      const from = pick(PLACE_LIST);
      let to = pick(PLACE_LIST);
      // Compares the place objects themselves. An equal pair would make a trip of no length, so
      // the end moves to ninhKieu, or to caiRang when the start is ninhKieu.
      if (to === from) to = PLACES.ninhKieu === from ? PLACES.caiRang : PLACES.ninhKieu;
      let record: StoredOrder['record'];
      let moneyReported = false;
      if (kind === ORDER_KIND.food) {
        // Draws indexes 0 to 3 and so leaves out the fifth store, which is far from the places in
        // PLACE_LIST. `from` plays no part in a food order.
        record = buildFood(c, Math.floor(random() * 4), to, random() < 0.3 ? { product: 10000 } : {}, '');
      } else {
        const simple = random() < 0.3;
        const trip: Trip = {
          type: simple ? ORDER_TYPE.simple : ORDER_TYPE.normal,
          bookingFor: pick([BOOKING_FOR.me, BOOKING_FOR.other, undefined]),
          from,
          to: simple ? undefined : to,
        };
        record = kind === ORDER_KIND.delivery ? buildDelivery(c, trip) : buildTransport(c, trip);
        // A finished simple trip needs the amount its driver reported, here 15000 to 55000 in
        // whole thousands. One that ended as noDelivery keeps 0 and stays unreported.
        if (simple && status !== ORDER_STATUS.noDelivery) {
          const amount = round1000(15000 + random() * 40000);
          record = { ...record, moneyDistance: amount, moneyFinal: amount };
          moneyReported = true;
        }
      }
      // The builders set `dateUpdated` to the creation time; a finished order was last changed
      // when it ended, 20 to 44 minutes later.
      record.dateUpdated = finished;
      result.push(held(kind, record, driverId, moneyReported));
    }
  }
  return result;
}
/**
 * Declared below its use, which works because `history` runs only when `buildSeed` is called.
 * Calling that while this module is still loading would throw.
 */
const ORDER_KINDS_LOCAL = [ORDER_KIND.food, ORDER_KIND.delivery, ORDER_KIND.transport] as const;

/**
 * Dates are counted back from `nowSeconds`, so the messages are 2 hours and 1, 3 and 7 days old at
 * any start. `content` is HTML, with lists, inline style and an image 2000 wide, and `thumbnail`
 * and `phone` may be absent or `phone` empty, so a reader of these must cope with each form.
 */
function notifications(nowSeconds: number): InboxNotification[] {
  const day = 86400;
  return [
    {
      id: 1,
      title: 'Thưởng nóng cuối tuần: +20.000đ mỗi 5 đơn',
      content:
        '<p>Từ thứ Sáu đến Chủ nhật, tài xế hoàn thành <b>mỗi 5 đơn</b> trong khung giờ 11h–13h và 17h–20h được thưởng thêm <b>20.000đ</b> vào tài khoản.</p><p>Áp dụng cho đơn ăn uống, giao hàng và xe ôm tại Cần Thơ.</p><img src="/uploads/banner/thuong-nong.svg" width="2000" style="position:absolute;left:-40px" />',
      thumbnail: '/banner/thuong-nong.svg',
      phone: '19001234',
      dateCreated: nowSeconds - 2 * 3600,
    },
    {
      id: 2,
      title: 'Cập nhật bảng giá cước giao hàng',
      content: [
        '<p>Kể từ ngày 01/06, bảng giá cước giao hàng được điều chỉnh như sau:</p>',
        '<ul>',
        '<li>2 km đầu tiên: 15.000đ</li>',
        '<li>Từ km thứ 3: 5.000đ/km</li>',
        '<li>Phụ phí đêm (22h–6h): 5.000đ/đơn</li>',
        '<li>Phụ phí trời mưa: 3.000đ/đơn</li>',
        '<li>Đơn hàng cồng kềnh trên 10 kg: 10.000đ</li>',
        '<li>Chờ lấy hàng quá 15 phút: 5.000đ</li>',
        '<li>Giao lại lần hai: 50% cước</li>',
        '<li>Đơn liên tỉnh: liên hệ tổng đài</li>',
        '</ul>',
        '<p>Vui lòng báo đúng số tiền cho khách theo bảng giá trên.</p>',
      ].join('\n'),
      thumbnail: '/banner/bang-gia.svg',
      phone: '',
      dateCreated: nowSeconds - 1 * day,
    },
    {
      id: 3,
      title: 'Lưu ý an toàn khi chạy xe mùa mưa',
      content:
        '<p>Mùa mưa đường trơn, anh em tài xế nhớ <i>giảm tốc độ</i>, mang áo mưa và bọc chống nước cho hàng hóa.</p>',
      dateCreated: nowSeconds - 3 * day,
    },
    {
      id: 4,
      title: 'Hướng dẫn nạp point qua chuyển khoản',
      content:
        '<p>Chuyển khoản đến tài khoản của Velto với nội dung: <b>NAP [số điện thoại]</b>. Point được cộng trong vòng 5 phút.</p><p>Cần hỗ trợ, gọi hotline.</p>',
      thumbnail: '/banner/nap-point.svg',
      phone: '0292 3888 999',
      dateCreated: nowSeconds - 7 * day,
    },
  ];
}
