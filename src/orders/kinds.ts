// The three kinds of order and every name each one goes by. Anything that tells the kinds apart by a
// name (a push message's type, a store slice, a backend path, a tab, a detail route, the outbox and the
// cash ledger) reads it here, so that no other table maps one spelling to another.

export const ORDER_KINDS = {
  food: {
    /** The `type` of a push message that carries this kind. */
    push: 'ORDER_FOOD',
    /** The backend's path word, the push payload's key, the store slice and the outbox's kind. */
    word: 'orderFood',
    /** The slice field that holds the kind's sections. */
    list: 'foods',
    /** The orders home's top tab. */
    tab: 'Food',
    detailRoute: 'FoodDetail',
  },
  delivery: {
    push: 'ORDER_DELIVERY',
    word: 'orderDelivery',
    list: 'deliverys',
    tab: 'Delivery',
    detailRoute: 'DeliveryDetail',
  },
  transport: {
    push: 'ORDER_TRANSPORT',
    word: 'orderTransport',
    list: 'transports',
    tab: 'Transport',
    detailRoute: 'TransportDetail',
  },
} as const;

export type OrderKind = keyof typeof ORDER_KINDS;
type Names = (typeof ORDER_KINDS)[OrderKind];
export type PushOrderType = Names['push'];
export type OrderWord = Names['word'];
export type OrderTab = Names['tab'];
export type OrderDetailRoute = Names['detailRoute'];

/** The kinds in the order the tabs show them. */
export const ORDER_KIND_LIST: readonly OrderKind[] = ['food', 'delivery', 'transport'];

/** The kinds by name: `ORDER_KIND.food` is "food". */
export const ORDER_KIND = { food: 'food', delivery: 'delivery', transport: 'transport' } as const satisfies {
  [K in OrderKind]: K;
};

const find = <F extends keyof Names>(field: F, value: unknown): OrderKind | undefined =>
  ORDER_KIND_LIST.find((kind) => ORDER_KINDS[kind][field] === value);

export const isOrderKind = (value: unknown): value is OrderKind =>
  typeof value === 'string' && Object.hasOwn(ORDER_KINDS, value);

/** The kind a push message's `type` names; undefined for any other value. */
export const kindOfPushType = (type: unknown): OrderKind | undefined => find('push', type);

/** The kind a backend path word (as the outbox keeps it) names; undefined for any other value. */
export const kindOfWord = (word: unknown): OrderKind | undefined => find('word', word);

/** The kind an orders tab shows. */
export const kindOfTab = (tab: OrderTab): OrderKind => find('tab', tab)!;

/** Where the two sections of a kind's list stand. */
export const UNDER_WAY = 0;
export const NEARBY = 1;
