/*
 * Draws the bottom bar from the navigator's state and descriptors, one pressable cell per route. A
 * press is announced as a tabPress event first, and navigation follows only if the tab is not
 * focused yet and no listener prevented it. The bar keeps no state of its own: the navigator's
 * next state moves the highlight.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, fontFamily } from '@/theme';

/**
 * Height of the cells alone. The bottom inset is added to the bar and taken up again as padding:
 * an inset of 34 makes it 89 high and leaves the cells 55.
 */
export const TAB_BAR_HEIGHT = 55;
const ACTIVE = color.primary;
const INACTIVE = '#929292';

// react-native-web writes `aria-current` into the page; React Native's own types do not know it.
const webCurrent = (focused: boolean): object => (focused ? { 'aria-current': 'page' } : {});

/** The application's own tab bar: equal cells, icon over a one-line label, the focused one in orange. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        // The navigator also allows a function as tabBarLabel, which this bar does not call: it
        // falls back to the title, then to the route's name.
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const onPress = () => {
          // Sent for the focused tab too, so that a screen can react to a second press;
          // canPreventDefault is what gives the event its defaultPrevented.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            role="button"
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            // A browser ignores a button's selected state; the current page is what it reads out.
            {...webCurrent(focused)}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            testID={`tab-${route.name}`}
            onPress={onPress}
            style={styles.cell}
          >
            {options.tabBarIcon?.({ focused, color: focused ? ACTIVE : INACTIVE, size: 23 })}
            <Text numberOfLines={1} style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 the cells share the width equally: four tabs on a bar 360 wide get 90 each. Idle
 * labels take color.second, while idle icons are handed INACTIVE.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D9D9D9',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 3 },
  labelFocused: { fontFamily: fontFamily.bold, color: color.primary },
  labelIdle: { fontFamily: fontFamily.regular, color: color.second },
});
