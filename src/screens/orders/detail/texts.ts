// The detail screens' own texts, shown as they stand.
export const ALERT_TITLE = 'Thông báo';
export const BACK_TO_LIST = 'Quay lại danh sách đơn';
export const CANCELLED_TEXT = 'Đơn hàng đã bị hủy';
export const BUSY_TEXT = 'Vui lòng chuyển trạng thái "sẵn sàng" trong tab "tài khoản"';
export const INVALID_AMOUNT_TEXT = 'Số tiền không hợp lệ';
export const UNREADABLE_TEXT = 'Không đọc được thông tin đơn hàng';
export const ACCEPTED_TEXT = 'Đã nhận đơn';
export const COMPLETED_TEXT = 'Đã hoàn thành đơn';
export const CONFIRM_NO_DELIVERY_TEXT = 'Xác nhận không giao đơn này?';
export const NO_DELIVERY_TEXT = 'Không giao';
export const KEEP_ORDER_TEXT = 'Quay lại';
