import 'dayjs/locale/vi';

import dayjs from 'dayjs';
// The calendar reads its locale table from its date library; importing that alone keeps the calendar's
// other views (agenda, timeline) out of the bundle.
import LocaleConfig from 'xdate';

export const CALENDAR_LOCALE = 'vi';

// Day names start from Sunday, as the calendar expects; the week itself is drawn from Monday.
LocaleConfig.locales[CALENDAR_LOCALE] = {
  monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  monthNamesShort: Array.from({ length: 12 }, (_, i) => `Th${i + 1}`),
  dayNames: ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy'],
  dayNamesShort: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
  today: 'Hôm nay',
};
LocaleConfig.defaultLocale = CALENDAR_LOCALE;
dayjs.locale(CALENDAR_LOCALE);
