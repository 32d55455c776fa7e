// The words that several parts of the app show alike: alert titles, buttons, the kinds of order and the
// section titles of the lists. They sit in the bottom layer, so the HTTP client, the order rules, services,
// components and screens may all import them from here (the theme hands them on as well); a text that one
// screen alone shows stays with that screen.

export const SharedTexts = {
  /** The title of every information alert. */
  alertTitle: 'Thông báo',
  /** The single button of an alert that only informs. */
  ok: 'OK',
  /** Asks again for what could not be loaded. */
  retry: 'Thử lại',
  /** A food order or a parcel on its way to the customer. */
  delivering: 'Đang giao',
  /** A ride with the customer on board. */
  travelling: 'Đang di chuyển',
  orderCancelled: 'Đơn hàng đã bị hủy',
  /** The kind tabs, on the order lists and in the statistics. */
  foodKind: 'ĂN UỐNG',
  rideKind: 'XE ÔM',
} as const;
