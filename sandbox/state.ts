/*
 * Keeps the whole sandbox in memory: driver accounts, sessions, orders and inbox, with the rules
 * for changing them. SandboxState.create hashes the passwords and calls reset, which loads the
 * seed. A request then turns its token into a Driver through authenticate and passes that live
 * object to the other methods, some of which change it in place. An order goes from waiting to
 * delivering in accept and to its end in finish, while createOrder and forceStatus act from
 * outside. Order records leave as deep copies, and refusals are thrown as ApiError.
 */
import { configParameters, CONTENT_PAGES, isContentType } from './content';
import { distanceKm, LatLng, offset } from './geo';
import {
  BOOKING_FOR,
  COMMISSION_RATE,
  Driver,
  firstStop,
  InboxNotification,
  isSimple,
  ORDER_KIND,
  ORDER_STATUS,
  ORDER_TYPE,
  OrderRecord,
  PUSH_TYPE,
  StaticsDay,
  STATUS_DRIVER,
  StoredOrder,
} from './model';
import { hashPassword, newToken, PasswordHash, verifyPassword } from './passwords';
import { DEMO_POSITION } from './demoPosition';
import {
  buildDelivery,
  buildFood,
  buildSeed,
  buildTransport,
  vietnamDayStart,
  VIETNAM_OFFSET_SECONDS,
} from './seed';
import { SandboxSettings } from './settings';

/** A refusal with its HTTP status and the Vietnamese text that the app shows. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const MESSAGES = {
  unauthorized: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại',
  wrongLogin: 'Tên đăng nhập hoặc mật khẩu không đúng',
  wrongOldPassword: 'Mật khẩu cũ không đúng',
  weakPassword: 'Mật khẩu mới phải có ít nhất 6 ký tự',
  samePassword: 'Mật khẩu mới phải khác mật khẩu cũ',
  passwordChanged: 'Đổi mật khẩu thành công',
  orderNotFound: 'Không tìm thấy đơn hàng',
  orderCancelled: 'Đơn hàng đã bị hủy',
  orderTaken: 'Đơn hàng đã có tài xế khác nhận',
  orderAlreadyYours: 'Bạn đã nhận đơn hàng này rồi',
  orderNotWaiting: 'Đơn hàng không còn chờ tài xế',
  driverBusy: 'Vui lòng chuyển trạng thái "sẵn sàng" trước khi nhận đơn',
  notYourDelivering: 'Đơn hàng không ở trạng thái đang giao của bạn',
  notSimple: 'Chỉ đơn không có điểm đến mới nhập số tiền',
  moneyMissing: 'Vui lòng nhập số tiền đã thu của khách trước khi hoàn thành',
  invalidMoney: 'Số tiền không hợp lệ',
  invalidStatus: 'Trạng thái không hợp lệ',
  invalidDate: 'Ngày không hợp lệ',
  invalidRange: 'Khoảng thời gian không hợp lệ',
  invalidPosition: 'Vị trí không hợp lệ',
  invalidContent: 'Loại nội dung không hợp lệ',
  invalidParam: 'Không tìm thấy tham số',
  ok: 'Thành công',
} as const;

/**
 * `password` follows updatePassword, while the two seed fields stay as created so that reset can
 * restore them.
 */
type Account = { driver: Driver; password: PasswordHash; seedPassword: PasswordHash; seedBalance: number };

/**
 * Gives milliseconds, like Date.now; SandboxState.now turns them into the whole seconds used
 * everywhere else here.
 */
export type Clock = () => number;

/**
 * The order travels as JSON text under the key of its own kind, and isSilent is the text 'true' or
 * absent, not a boolean.
 */
export type PushPayload = { type: PUSH_TYPE; isSilent?: 'true' } & Partial<Record<ORDER_KIND, string>>;

/**
 * Only `kind` is required; createOrder fills in the rest.
 */
export type NewOrderOptions = {
  kind: ORDER_KIND;
  type?: ORDER_TYPE;
  bookingFor?: BOOKING_FOR | null;
  near?: LatLng;
  distanceKm?: number;
  bearing?: number;
};

/**
 * Statuses that report lists. It includes failed deliveries, which SUCCEEDED leaves out so that
 * statistics counts no earnings for them.
 */
const FINISHED: readonly ORDER_STATUS[] = [ORDER_STATUS.complete, ORDER_STATUS.noDelivery, ORDER_STATUS.done];
const SUCCEEDED: readonly ORDER_STATUS[] = [ORDER_STATUS.complete, ORDER_STATUS.done];
const MAX_RANGE_DAYS = 62;
const MAX_MONEY = 1_000_000;
const MIN_PASSWORD_LENGTH = 6;

const STREETS = [
  'Nguyễn Trãi',
  'Trần Phú',
  'Lý Thường Kiệt',
  'Phan Đình Phùng',
  'Hòa Bình',
  'Nguyễn Việt Hồng',
  '30 Tháng 4',
  'Trần Văn Hoài',
];
const WARDS = ['Ninh Kiều, Cần Thơ', 'Cái Răng, Cần Thơ', 'Bình Thủy, Cần Thơ'];

const clone = <T>(value: T): T => structuredClone(value);

/** Earnings of the driver for one order: fee and encouragement, less the platform's share of the fee. */
export function earningsOf(record: OrderRecord): number {
  return record.moneyDistance + record.encourageFee - commissionOf(record);
}
/**
 * Rounded to a whole amount here, once: finish takes this same number from the balance that
 * earningsOf subtracts, so balance and statistics agree.
 */
export function commissionOf(record: OrderRecord): number {
  return Math.round(record.moneyDistance * COMMISSION_RATE);
}

/** "YYYY-MM-DD" → seconds of 00:00 Vietnamese time that day, or null. */
export function parseDay(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const ms = Date.UTC(y, m - 1, d);
  const date = new Date(ms);
  // Date.UTC rolls impossible dates over instead of failing: 2024-02-31 becomes 2 March, so the
  // parts no longer match and the text is refused.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  // Vietnamese midnight comes before UTC midnight of the same date, hence the subtraction.
  return ms / 1000 - VIETNAM_OFFSET_SECONDS;
}

/** Seconds of a Vietnamese day start → "DD/MM/YYYY". */
export function formatDay(dayStart: number): string {
  // The offset is added back so that the UTC getters read the Vietnamese date, whatever time zone
  // the machine runs in.
  const date = new Date((dayStart + VIETNAM_OFFSET_SECONDS) * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

export class SandboxState {
  private accounts = new Map<number, Account>();
  /**
   * Maps a token to a driver id rather than to a Driver, since reset replaces the Driver objects.
   */
  private sessions = new Map<string, number>();
  private orders = new Map<string, StoredOrder>();
  private notifications: InboxNotification[] = [];
  /**
   * Placeholder zeros; reset takes the real counters from the seed.
   */
  private nextId: Record<ORDER_KIND, number> = { orderFood: 0, orderDelivery: 0, orderTransport: 0 };

  /**
   * Private because passwords must be hashed asynchronously first; create is the way to get a
   * filled instance.
   */
  private constructor(
    readonly settings: SandboxSettings,
    private readonly clockMs: Clock,
  ) {}

  static async create(settings: SandboxSettings, clock: Clock = Date.now): Promise<SandboxState> {
    const state = new SandboxState(settings, clock);
    // Promise.all keeps the order of its input, so hashes[i] belongs to accounts[i].
    const hashes = await Promise.all(settings.accounts.map((a) => hashPassword(a.password)));
    settings.accounts.forEach((a, i) => {
      // Ids follow the position in the settings, starting at 1.
      const id = i + 1;
      state.accounts.set(id, {
        seedPassword: hashes[i],
        password: hashes[i],
        seedBalance: a.balance,
        driver: {
          id,
          username: a.username,
          name: a.name,
          phone: a.phone,
          // The second account has no photo, so the app's default picture can be seen.
          ...(i === 1 ? {} : { avatar: `/avatar/${a.username}.svg` }),
          area: { id: a.areaName === 'Hồ Chí Minh' ? 2 : 1, name: a.areaName },
          balance: a.balance,
          dateUpdated: 0,
          status: STATUS_DRIVER.free,
        },
      });
    });
    state.reset();
    return state;
  }

  now(): number {
    return Math.floor(this.clockMs() / 1000);
  }

  /** Back to the seed: orders, inbox, balances, availability and passwords; every session ends. */
  reset(): void {
    const now = this.now();
    for (const account of this.accounts.values()) {
      account.password = account.seedPassword;
      // Rebuilding the driver from these fields drops the push tokens that info stored. A Driver
      // object obtained before the reset is no longer the account's own, so changes to it are
      // lost.
      const { id, username, name, phone, avatar, area } = account.driver;
      account.driver = {
        id,
        username,
        name,
        phone,
        ...(avatar ? { avatar } : {}),
        area,
        balance: account.seedBalance,
        dateUpdated: now - 86400,
        status: STATUS_DRIVER.free,
      };
    }
    this.sessions.clear();
    const ids = [...this.accounts.keys()];
    // With fewer than three accounts the missing roles fall to the first one; a single account
    // takes all three.
    const seed = buildSeed(now, { main: ids[0], other: ids[1] ?? ids[0], far: ids[2] ?? ids[0] });
    this.orders.clear();
    for (const order of seed.orders) this.orders.set(keyOf(order.kind, order.record.id), order);
    this.notifications = seed.notifications;
    this.nextId = seed.nextId;
  }

  // Accounts and sessions

  async login(username: string, password: string): Promise<string> {
    const name = username.trim();
    // The login name may be the username or the phone number. Surrounding spaces are ignored in
    // it, but not in the password.
    const account = [...this.accounts.values()].find(
      (a) => a.driver.username === name || a.driver.phone === name,
    );
    // Hash even for an unknown user so that timing does not tell which user names exist.
    const ok = await verifyPassword(password, account?.password ?? (await hashPassword('')));
    if (!account || !ok) throw new ApiError(400, MESSAGES.wrongLogin);
    // Earlier tokens of the driver stay valid, so one account can be logged in several times at
    // once.
    const token = newToken();
    this.sessions.set(token, account.driver.id);
    return token;
  }

  /**
   * Returns the stored Driver, not a copy: setStatus, info and finish rely on their changes
   * reaching the account.
   */
  authenticate(token: unknown): Driver {
    const id = typeof token === 'string' ? this.sessions.get(token) : undefined;
    const account = id === undefined ? undefined : this.accounts.get(id);
    if (!account) throw new ApiError(401, MESSAGES.unauthorized);
    return account.driver;
  }

  logout(token: string): void {
    this.sessions.delete(token);
  }

  /**
   * An empty or missing push id leaves the earlier one in place, so a client that sends none does
   * not erase it.
   */
  info(driver: Driver, pushIds: { expoToken?: string; fcmToken?: string }): Driver {
    if (pushIds.expoToken) driver.expoToken = pushIds.expoToken;
    if (pushIds.fcmToken) driver.fcmToken = pushIds.fcmToken;
    return clone(driver);
  }

  setStatus(driver: Driver, status: STATUS_DRIVER): void {
    driver.status = status;
    driver.dateUpdated = this.now();
  }

  /** Checks the old password; other sessions of the driver end, the current one stays. */
  async updatePassword(
    driver: Driver,
    token: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<void> {
    // The account must exist: a Driver comes from this map and no account is ever removed from it.
    const account = this.accounts.get(driver.id)!;
    if (!(await verifyPassword(oldPassword, account.password)))
      throw new ApiError(400, MESSAGES.wrongOldPassword);
    // Spreading counts code points, so an emoji such as 😀 counts as one character, where `length`
    // would say two.
    if ([...newPassword].length < MIN_PASSWORD_LENGTH) throw new ApiError(400, MESSAGES.weakPassword);
    // Comparing the plain texts is enough, as oldPassword has just been verified against the
    // stored hash.
    if (newPassword === oldPassword) throw new ApiError(400, MESSAGES.samePassword);
    account.password = await hashPassword(newPassword);
    // Deleting entries while iterating over a Map is well defined in JavaScript, so no copy of the
    // sessions is needed.
    for (const [other, id] of this.sessions)
      if (id === driver.id && other !== token) this.sessions.delete(other);
  }

  // Orders

  private list(kind: ORDER_KIND, keep: (o: StoredOrder) => boolean): OrderRecord[] {
    return [...this.orders.values()]
      .filter((o) => o.kind === kind && keep(o))
      .sort((a, b) => b.record.dateCreated - a.record.dateCreated)
      .map((o) => clone(o.record));
  }

  /**
   * Lists the same orders for every driver; neither distance nor availability plays a part.
   */
  waiting(kind: ORDER_KIND): OrderRecord[] {
    return this.list(kind, (o) => o.record.status === ORDER_STATUS.waiting);
  }

  delivering(kind: ORDER_KIND, driver: Driver): OrderRecord[] {
    return this.list(kind, (o) => o.record.status === ORDER_STATUS.delivering && o.driverId === driver.id);
  }

  /**
   * Returns the stored order itself, so callers change it in place and must clone the record
   * before handing it out.
   */
  private find(kind: ORDER_KIND, id: number): StoredOrder {
    const order = this.orders.get(keyOf(kind, id));
    if (!order) throw new ApiError(400, MESSAGES.orderNotFound);
    return order;
  }

  /** A waiting or cancelled order is public; one that a driver holds is his alone. */
  detail(kind: ORDER_KIND, id: number, driver: Driver): OrderRecord {
    const order = this.find(kind, id);
    // Only driverId decides here, not the status: an order without a driver can be read by every
    // driver.
    if (order.driverId !== null && order.driverId !== driver.id) throw new ApiError(400, MESSAGES.orderTaken);
    return clone(order.record);
  }

  /**
   * Runs without an await, so two requests cannot interleave: the first driver gets the order and
   * the second finds it taken. The driver's own status is left alone, so a free driver can accept
   * several orders.
   */
  accept(kind: ORDER_KIND, id: number, driver: Driver): OrderRecord {
    const order = this.find(kind, id);
    const { status } = order.record;
    // The order's state is checked before the driver's, so a busy driver still learns that an
    // order is gone. The first matching reason wins: an order cancelled while another driver held
    // it reads as taken, and one this driver already completed as no longer waiting.
    if (status !== ORDER_STATUS.waiting) {
      if (order.driverId === driver.id && status === ORDER_STATUS.delivering)
        throw new ApiError(400, MESSAGES.orderAlreadyYours);
      if (order.driverId !== null && order.driverId !== driver.id)
        throw new ApiError(400, MESSAGES.orderTaken);
      if (status === ORDER_STATUS.cancel) throw new ApiError(400, MESSAGES.orderCancelled);
      throw new ApiError(400, MESSAGES.orderNotWaiting);
    }
    if (driver.status !== STATUS_DRIVER.free) throw new ApiError(400, MESSAGES.driverBusy);
    order.driverId = driver.id;
    order.record.status = ORDER_STATUS.delivering;
    order.record.dateUpdated = this.now();
    return clone(order.record);
  }

  /**
   * Gate shared by finish, setMoney and estimate. Waiting and already finished orders fail the
   * last test, so an order cannot be finished twice and its commission is taken once.
   */
  private ownDelivering(kind: ORDER_KIND, id: number, driver: Driver): StoredOrder {
    const order = this.find(kind, id);
    if (order.driverId !== null && order.driverId !== driver.id) throw new ApiError(400, MESSAGES.orderTaken);
    if (order.record.status === ORDER_STATUS.cancel) throw new ApiError(400, MESSAGES.orderCancelled);
    if (order.driverId !== driver.id || order.record.status !== ORDER_STATUS.delivering)
      throw new ApiError(400, MESSAGES.notYourDelivering);
    return order;
  }

  finish(kind: ORDER_KIND, id: number, driver: Driver, status: unknown): OrderRecord {
    if (status !== ORDER_STATUS.complete && status !== ORDER_STATUS.noDelivery)
      throw new ApiError(400, MESSAGES.invalidStatus);
    const order = this.ownDelivering(kind, id, driver);
    // The commission is worked out from the amount, so a simple order must have had one reported
    // before it can complete.
    if (status === ORDER_STATUS.complete && isSimple(order) && !order.moneyReported)
      throw new ApiError(400, MESSAGES.moneyMissing);
    order.record.status = status;
    // This becomes the finishing time by which report and statistics assign the order to a day.
    order.record.dateUpdated = this.now();
    if (status === ORDER_STATUS.complete) {
      // Only the commission leaves the balance; the fee itself is not added. A failed delivery
      // (noDelivery) costs nothing.
      driver.balance -= commissionOf(order.record);
      driver.dateUpdated = this.now();
    }
    return clone(order.record);
  }

  private simpleDelivering(kind: ORDER_KIND, id: number, driver: Driver): StoredOrder {
    const order = this.ownDelivering(kind, id, driver);
    if (!isSimple(order)) throw new ApiError(400, MESSAGES.notSimple);
    return order;
  }

  /**
   * Can be repeated while the order is being delivered; the last amount counts.
   */
  setMoney(kind: ORDER_KIND, id: number, driver: Driver, money: unknown): OrderRecord {
    const amount = readMoney(money, false);
    const order = this.simpleDelivering(kind, id, driver);
    Object.assign(order.record, this.priced(order.record, amount));
    // A separate flag is needed because 0 is a valid amount and so cannot stand for "not
    // reported".
    order.moneyReported = true;
    order.record.dateUpdated = this.now();
    return clone(order.record);
  }

  /** What the order would read with that amount; nothing is stored. An empty amount (null) reads as 0. */
  estimate(kind: ORDER_KIND, id: number, driver: Driver, money: unknown): Partial<OrderRecord> {
    const amount = readMoney(money, true);
    const order = this.simpleDelivering(kind, id, driver);
    return this.priced(order.record, amount);
  }

  /**
   * Shared by setMoney and estimate so that the preview matches what is stored: 50000 gives
   * moneyDistance and moneyFinal of 50000 and leaves encourageFee as it was.
   */
  private priced(record: OrderRecord, amount: number) {
    return { moneyDistance: amount, moneyFinal: amount, encourageFee: record.encourageFee };
  }

  report(kind: ORDER_KIND, driver: Driver, date: unknown): OrderRecord[] {
    const start = parseDay(date);
    if (start === null) throw new ApiError(400, MESSAGES.invalidDate);
    // Selects by finishing time, not creation time: the day's first second is included and the
    // next midnight belongs to the next day.
    return [...this.orders.values()]
      .filter((o) => o.kind === kind && o.driverId === driver.id && FINISHED.includes(o.record.status))
      .filter((o) => o.record.dateUpdated >= start && o.record.dateUpdated < start + 86400)
      .sort((a, b) => b.record.dateUpdated - a.record.dateUpdated)
      .map((o) => clone(o.record));
  }

  /** One summary per day from `to` back to `from`, days without orders included. */
  statistics(driver: Driver, from: unknown, to: unknown): StaticsDay[] {
    const first = parseDay(from);
    const last = parseDay(to);
    if (first === null || last === null) throw new ApiError(400, MESSAGES.invalidDate);
    // Both ends count, so a difference of 61 days is a range of 62 and passes, while 62 is
    // refused. Equal dates give one day.
    if (first > last || (last - first) / 86400 >= MAX_RANGE_DAYS)
      throw new ApiError(400, MESSAGES.invalidRange);
    const mine = [...this.orders.values()].filter(
      (o) => o.driverId === driver.id && SUCCEEDED.includes(o.record.status),
    );
    const days: StaticsDay[] = [];
    // Vietnam has no daylight saving time, so every day lasts 86400 seconds. From 2024-03-01 to
    // 2024-03-03 this yields 03/03/2024, 02/03/2024 and 01/03/2024.
    for (let day = last; day >= first; day -= 86400) {
      const done = mine.filter((o) => o.record.dateUpdated >= day && o.record.dateUpdated < day + 86400);
      days.push({
        date: formatDay(day),
        total: done.length,
        point: done.reduce((sum, o) => sum + earningsOf(o.record), 0),
      });
    }
    return days;
  }

  /**
   * Counts waiting orders by the distance to their first stop; one exactly at the radius is
   * included. Kinds without a match stay at 0 rather than being left out.
   */
  summary(lat: number, lng: number): Record<ORDER_KIND, number> {
    const radius = this.settings.findDistanceKm;
    const counts: Record<ORDER_KIND, number> = { orderFood: 0, orderDelivery: 0, orderTransport: 0 };
    for (const order of this.orders.values()) {
      if (
        order.record.status === ORDER_STATUS.waiting &&
        distanceKm({ lat, lng }, firstStop(order)) <= radius
      )
        counts[order.kind]++;
    }
    return counts;
  }

  inbox(): InboxNotification[] {
    // Sorting works in place, so the list is copied first to keep the stored order.
    return clone([...this.notifications].sort((a, b) => b.dateCreated - a.dateCreated));
  }

  content(type: unknown): { type: string; body: string } {
    if (!isContentType(type)) throw new ApiError(400, MESSAGES.invalidContent);
    return { type, body: CONTENT_PAGES[type] };
  }

  config(param: unknown): { param: string; value: number | string } {
    const params = configParameters(this.settings.findDistanceKm);
    // Checks own properties only; otherwise a name such as "toString" would be found on the
    // prototype and pass as a parameter.
    if (typeof param !== 'string' || !Object.prototype.hasOwnProperty.call(params, param))
      throw new ApiError(400, MESSAGES.invalidParam);
    return { param, value: params[param] };
  }

  // Control interface

  /** A new waiting order near a position, with the payload the push service would carry for it. */
  createOrder(options: NewOrderOptions, silent = false): { order: OrderRecord; payload: PushPayload } {
    const { kind } = options;
    const id = this.nextId[kind]++;
    const centre = options.near ?? DEMO_POSITION;
    const km = options.distanceKm ?? 1.5;
    // Spreads new orders around the centre: id 10 gives 470 % 360 = 110 degrees, id 11 gives 157.
    const bearing = options.bearing ?? (id * 47) % 360;
    const pickup = offset(centre, km, bearing);
    // The drop-off lies 2.5 km from the pickup, a quarter turn off its bearing: 110 becomes 200.
    const dropoff = offset(pickup, 2.5, (bearing + 90) % 360);
    // The text comes from the number alone, not from the coordinates: 200 gives "21 Nguyễn Trãi,
    // Bình Thủy, Cần Thơ".
    const place = (p: LatLng, n: number) => ({
      address: `${(n % 180) + 1} ${STREETS[n % STREETS.length]}, ${WARDS[n % WARDS.length]}`,
      at: p,
    });
    // The customer is derived from the id, so equal ids give equal customers. The sum inside the
    // phone number keeps eight digits: id 100 gives 10791900, hence 0910791900.
    const common = {
      id,
      status: ORDER_STATUS.waiting,
      created: this.now(),
      customer: {
        id: 600 + (id % 50),
        name: 'Khách hàng mới',
        phone: `09${String(10000000 + ((id * 7919) % 89999999)).slice(0, 8)}`,
      },
    };
    const type = options.type ?? ORDER_TYPE.normal;
    // Only a normal trip gets a destination. Food orders don't use this object, so `type` and
    // `bookingFor` have no effect on them.
    const trip = {
      type,
      from: place(pickup, id),
      to: type === ORDER_TYPE.normal ? place(dropoff, id + 3) : undefined,
      ...(options.bookingFor ? { bookingFor: options.bookingFor } : {}),
    };
    let record: OrderRecord;
    switch (kind) {
      case ORDER_KIND.food: {
        const food = buildFood(common, id % 4, place(dropoff, id + 3), {}, '');
        // The store stands at the requested spot.
        record = { ...food, store: { ...food.store, lat: pickup.lat, long: pickup.lng } };
        break;
      }
      case ORDER_KIND.delivery:
        record = buildDelivery(common, trip);
        break;
      case ORDER_KIND.transport:
        record = buildTransport(common, trip);
        break;
      default:
        throw new ApiError(400, 'Loại đơn hàng không hợp lệ');
    }
    this.orders.set(keyOf(kind, id), { kind, record, driverId: null, moneyReported: false });
    // The payload holds the record as text from this moment; later changes to the order do not
    // reach it.
    const payload: PushPayload = {
      type: PUSH_TYPE[kind],
      [kind]: JSON.stringify(record),
      ...(silent ? { isSilent: 'true' as const } : {}),
    };
    return { order: clone(record), payload };
  }

  /** Moves an order to a status from outside (a cancellation by the customer, another driver). */
  forceStatus(kind: ORDER_KIND, id: number, status: ORDER_STATUS, driverUsername?: string): OrderRecord {
    // Skips the checks of accept and finish and takes no commission. An unknown username throws
    // before anything is changed.
    const order = this.find(kind, id);
    if (driverUsername !== undefined) {
      const account = [...this.accounts.values()].find((a) => a.driver.username === driverUsername);
      if (!account) throw new ApiError(400, 'Không tìm thấy tài xế');
      order.driverId = account.driver.id;
    } else if (status === ORDER_STATUS.waiting) {
      order.driverId = null;
    }
    order.record.status = status;
    order.record.dateUpdated = this.now();
    return clone(order.record);
  }

  /**
   * Returns the live Driver without needing a session, or undefined for an unknown name.
   */
  driverByUsername(username: string): Driver | undefined {
    return [...this.accounts.values()].find((a) => a.driver.username === username)?.driver;
  }
}

/**
 * Ids are counted separately for each kind, so the kind is part of the key: without it, food order
 * 12 and delivery order 12 would overwrite each other.
 */
function keyOf(kind: ORDER_KIND, id: number | string): string {
  return `${kind}:${id}`;
}

/**
 * Accepts whole numbers from 0 to MAX_MONEY inclusive. Numeric text such as "50000" is refused,
 * and null passes as 0 only with allowEmpty; undefined never does.
 */
function readMoney(money: unknown, allowEmpty: boolean): number {
  if (money === null && allowEmpty) return 0;
  if (typeof money !== 'number' || !Number.isInteger(money) || money < 0 || money > MAX_MONEY)
    throw new ApiError(400, MESSAGES.invalidMoney);
  return money;
}

export { vietnamDayStart as vnDayStart };
