import { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Edge, SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { LOADING_TEXT, Spinner } from './Spinner';

/**
 * Names just the part of the state read here. The store must hold a screen slice, or the selector
 * throws on the first render.
 */
type ScreenSlice = { screen: { loading: boolean } };
const selectLoading = (state: ScreenSlice) => state.screen.loading;

export type ScreenProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  edges?: readonly Edge[];
};

/**
 * Kept outside the component so that the default is the same array on each render. The top inset
 * is left to the screen's own content.
 */
const DEFAULT_EDGES: readonly Edge[] = ['bottom'];

/** The container of every screen, with the app-wide loading overlay on top while a request runs. */
export function Screen({ style, children, edges = DEFAULT_EDGES }: ScreenProps) {
  const loading = useSelector(selectLoading);
  return (
    <SafeAreaView edges={edges} style={[styles.container, style]}>
      {children}
      {loading ? <LoadingOverlay /> : null}
    </SafeAreaView>
  );
}

function LoadingOverlay() {
  return (
    // Becomes the touch responder so nothing underneath can be pressed while it shows.
    <View testID="loading-overlay" style={styles.overlay} onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <Spinner size="large" color="#fff" />
        {/* The spinner already says it to a screen reader: the words are for the eye only. */}
        <Text allowFontScaling={false} aria-hidden style={styles.text}>
          {LOADING_TEXT}
        </Text>
      </View>
    </View>
  );
}

/**
 * The overlay carries elevation as well as zIndex because on Android an elevated sibling would
 * otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 10,
    paddingVertical: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  text: { color: '#fff', marginTop: 10 },
});
