/*
 * Holds the HTML of the fixed pages and builds the parameter answer, with a guard that tells
 * whether an unknown value names a page. A value the guard has narrowed can index the table
 * without a miss, because the Record type makes the compiler demand an entry for each
 * CONTENT_TYPE.
 */
import { CONTENT_TYPE } from './model';

// The platform's fixed pages, kept as HTML like the real back office does.
export const CONTENT_PAGES: Record<CONTENT_TYPE, string> = {
  ABOUT:
    '<h2>Giới thiệu Velto</h2><p>Velto là nền tảng đa dịch vụ tại Việt Nam: đặt đồ ăn, gửi giao hàng và đặt xe ôm. Ứng dụng Tài Xế Velto giúp tài xế nhận đơn gần mình, theo dõi thu nhập và nhận thông báo từ tổng đài.</p>',
  FAQ_DRIVER:
    '<h2>Các vấn đề thường gặp</h2><p><b>Vì sao tôi không thấy đơn?</b><br/>Hãy bật định vị và chuyển trạng thái sang "Sẵn sàng" trong tab Tài khoản.</p><p><b>Tôi nhận nhầm đơn thì sao?</b><br/>Gọi tổng đài 1900 1234 để được hỗ trợ hủy đơn.</p><p><b>Khi nào point được trừ?</b><br/>Khi bạn hoàn thành đơn, phí nền tảng được trừ vào point.</p>',
  HOW_TO_USE_DRIVER:
    '<h2>Quy tắc ứng xử</h2><ol><li>Lịch sự, đúng giờ với khách hàng và cửa hàng.</li><li>Mặc đồng phục, đội mũ bảo hiểm khi chạy xe.</li><li>Không hút thuốc khi chở khách.</li><li>Báo đúng số tiền thu của khách.</li></ol>',
  SECURITY:
    '<h2>Chính sách bảo mật</h2><p>Velto chỉ dùng vị trí của bạn để tìm đơn hàng ở gần và để khách theo dõi hành trình. Số điện thoại của khách chỉ hiện khi bạn đang giao đơn của họ.</p>',
  TERM_CONDITION:
    '<h2>Điều khoản sử dụng</h2><p>Khi dùng ứng dụng, tài xế đồng ý tuân thủ quy định vận hành của Velto và pháp luật Việt Nam về giao thông đường bộ.</p><p>Velto có quyền tạm khóa tài khoản vi phạm.</p>',
  HOW_TO_DEPOSIT:
    '<h2>Hướng dẫn nạp tiền</h2><p>Chuyển khoản đến:</p><ul><li>Ngân hàng: Vietcombank chi nhánh Cần Thơ</li><li>Chủ tài khoản: CÔNG TY VELTO</li><li>Nội dung: <b>NAP [số điện thoại tài xế]</b></li></ul><p>Point được cộng trong vòng 5 phút.</p>',
};

export function isContentType(value: unknown): value is CONTENT_TYPE {
  // Looks at the table's own keys only, so "toString", which an `in` test would find on the
  // prototype, is refused. Case counts: "ABOUT" passes and "about" does not.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CONTENT_PAGES, value);
}

/** Backend parameters; the app reads only DRIVER_FIND_DISTANCE. */
export function configParameters(findDistanceKm: number): Record<string, number | string> {
  // findDistanceKm is passed on as given, without a range check. The commission figures are
  // literals, not derived from COMMISSION_RATE in model.ts, so changing that rate leaves them as
  // they are.
  return {
    COMMISSION_FOOD: 20,
    COMMISSION_DELIVERY: 20,
    COMMISSION_TRANSPORT: 20,
    DRIVER_TOTAL_ORDER_ACCEPT: 3,
    ORDER_TRANSPORT_BANNER: '/banner/xe-om.svg',
    ORDER_DELIVERY_BANNER: '/banner/giao-hang.svg',
    ORDER_FOOD_BANNER: '/banner/an-uong.svg',
    DRIVER_FIND_DISTANCE: findDistanceKm,
  };
}
