import { View } from 'react-native';

import { connectivity } from '@/base/connectivity';
import { color, createStyles, PresetText } from '@/theme';

export const OFFLINE_TEXT = 'Không có kết nối mạng';

/** A thin bar under the header while the device has no network; nothing at all while it has one. */
export function OfflineBar() {
  const online = connectivity.useIsOnline();
  if (online) return null;
  return (
    // Announced when it appears, without taking the focus from what the driver was doing.
    <View
      testID="offline-bar"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={styles.bar}
    >
      <PresetText
        text={OFFLINE_TEXT}
        family="medium"
        size={13}
        color="#FFFFFF"
        align="center"
        allowFontScaling={false}
      />
    </View>
  );
}

const styles = createStyles({
  bar: {
    backgroundColor: color.second,
    paddingVertical: '4rem',
    paddingHorizontal: '12rem',
    justifyContent: 'center',
  },
});
