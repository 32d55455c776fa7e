import type { ReactNode } from 'react';
import { Image, Pressable, StyleProp, TextStyle, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, createStyles, fontFamily, PresetText } from '@/theme';

import { icBack } from './assets';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { OfflineBar } from './OfflineBar';

export type BaseHeaderProps = {
  title?: string;
  showBackButton?: boolean;
  backTitle?: string;
  onPressBack?: () => void;
  headerTitleContainer?: StyleProp<ViewStyle>;
  headerTitle?: StyleProp<TextStyle>;
  headerTitleNumLine?: number;
  /** A control at the right end (the orders home's availability); the title stays centred. */
  right?: ReactNode;
};

/**
 * Leaves out the top inset and the offline bar, so the whole header can be taller than this.
 */
export const BASE_HEADER_BAR_HEIGHT = 60;
const BACK_LABEL = 'Quay lại';

/**
 * The orange header of every screen, with the offline bar under it; navigation is the caller's, through
 * `onPressBack`.
 */
export function BaseHeader({
  title,
  showBackButton,
  backTitle,
  onPressBack,
  headerTitleContainer,
  headerTitle,
  headerTitleNumLine = 1,
  right,
}: BaseHeaderProps) {
  const insets = useSafeAreaInsets();
  const pressable = Boolean(showBackButton || backTitle);
  return (
    <View>
      <FocusAwareStatusBar backgroundColor={color.primary} barStyle="light-content" translucent />
      <View style={[styles.inset, { height: insets.top }]} />
      <View style={styles.bar}>
        <View style={[styles.side, right ? styles.sideWide : null]}>
          <Pressable
            testID="header-back"
            role="button"
            accessibilityRole="button"
            // The arrow alone says nothing to a screen reader; a back title reads as itself.
            accessibilityLabel={backTitle || (showBackButton ? BACK_LABEL : undefined)}
            disabled={!pressable}
            // Without arrow or title the area only keeps the title centred: nothing to stop on.
            aria-hidden={!pressable}
            onPress={onPressBack}
            style={[styles.back, showBackButton ? styles.square : null]}
          >
            {showBackButton ? (
              <Image testID="header-back-icon" source={icBack} style={styles.backIcon} resizeMode="contain" />
            ) : null}
            {backTitle ? <PresetText family="bold" size={18} color="#FFFFFF" text={backTitle} /> : null}
          </Pressable>
        </View>
        <View style={[styles.middle, right ? styles.middleNarrow : null, headerTitleContainer]}>
          <PresetText
            text={title}
            numberOfLines={headerTitleNumLine}
            allowFontScaling={false}
            style={[styles.title, headerTitle]}
          />
        </View>
        <View style={[styles.side, right ? styles.sideWide : null, styles.end]}>{right}</View>
      </View>
      <OfflineBar />
    </View>
  );
}

const styles = createStyles({
  inset: { backgroundColor: color.primary },
  bar: {
    height: BASE_HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.primary,
  },
  side: { flex: 1, height: BASE_HEADER_BAR_HEIGHT, justifyContent: 'center' },
  middle: { flex: 2.5, justifyContent: 'center' },
  // With a control at the right, the sides take room from the title (the home's title is short) so that
  // the control's words fit at 360 px.
  sideWide: { flex: 1.5 },
  middleNarrow: { flex: 1.5 },
  end: { alignItems: 'flex-end', paddingRight: '8rem' },
  back: {
    height: BASE_HEADER_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  square: { width: BASE_HEADER_BAR_HEIGHT },
  backIcon: { height: '16rem', width: '16rem' },
  title: {
    width: '100%',
    textAlign: 'center',
    color: '#FFFFFF',
    fontFamily: fontFamily.bold,
    fontSize: '18rem',
  },
});
