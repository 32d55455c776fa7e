import { useEffect } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';
import { create } from 'zustand';

import { createStyles, PresetText } from '@/theme';

/** How long a confirmation stays before it goes by itself. */
export const TOAST_DURATION_MS = 2500;

type Toast = { id: number; text: string };

const toastStore = create<{ toast: Toast | null }>()(() => ({ toast: null }));

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows a short confirmation near the bottom of the window; it goes by itself. A new one replaces the
 * one showing, and starts its own time.
 */
export function showToast(text: string): void {
  const toast = { id: nextId++, text };
  if (hideTimer !== null) clearTimeout(hideTimer);
  toastStore.setState({ toast });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (toastStore.getState().toast?.id === toast.id) toastStore.setState({ toast: null });
  }, TOAST_DURATION_MS);
}

/** Takes away whatever confirmation is showing, at once. */
export function clearToast(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  toastStore.setState({ toast: null });
}

/** Draws the confirmation above every screen; mounted once at the root. Touches pass through it. */
export function ToastHost() {
  const toast = toastStore((s) => s.toast);

  useEffect(() => {
    // Android and the browser read the live region below; iOS has none and is told directly.
    if (toast && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.text);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        key={toast.id}
        testID="toast"
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        pointerEvents="none"
        style={styles.toast}
      >
        <PresetText
          text={toast.text}
          family="medium"
          size={14}
          color="#FFFFFF"
          align="center"
          allowFontScaling={false}
        />
      </View>
    </View>
  );
}

const styles = createStyles({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: '120rem',
  },
  toast: {
    maxWidth: '85%',
    paddingVertical: '10rem',
    paddingHorizontal: '18rem',
    borderRadius: 20,
    backgroundColor: 'rgba(33, 33, 33, 0.9)',
  },
});
