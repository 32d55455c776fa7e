// The detail screens' own texts, shown as they stand.
export const ALERT_TITLE = 'Thông báo';
export const BACK_TO_LIST = 'Quay lại danh sách đơn';
export const CANCELLED_TEXT = 'Đơn hàng đã bị hủy';
export const BUSY_TEXT = 'Vui lòng chuyển trạng thái "sẵn sàng" trong tab "tài khoản"';
export const INVALID_AMOUNT_TEXT = 'Số tiền không hợp lệ';
export const UNREADABLE_TEXT = 'Không đọc được thông tin đơn hàng';
export const ACCEPTED_TEXT = 'Đã nhận đơn';
/** An accept that got no answer may have been taken all the same. */
export const ACCEPT_NO_ANSWER_TEXT =
  'Không nhận được phản hồi. Đơn có thể đã thuộc về bạn: hãy xem lại danh sách.';
export const COMPLETED_TEXT = 'Đã hoàn thành đơn';
/** The toast after a "Không giao" has been taken. */
export const NO_DELIVERY_DONE_TEXT = 'Đã báo không giao đơn';
export const CONFIRM_NO_DELIVERY_TEXT = 'Xác nhận không giao đơn này?';
export const NO_DELIVERY_TEXT = 'Không giao';
export const KEEP_ORDER_TEXT = 'Quay lại';
/** In place of the done button once the order is closed: there is nothing left to close. */
export const CLOSED_TEXTS = {
  COMPLETE: 'Đơn đã hoàn thành',
  DONE: 'Đơn đã hoàn thành',
  NO_DELIVERY: 'Đơn đã báo không giao',
  CANCEL: CANCELLED_TEXT,
} as const;
