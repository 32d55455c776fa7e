import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { buildPage, newNonce } from './page';

/**
 * One page and the nonce that only it knows. A new markup gets a new nonce, so messages of the page it
 * replaces are dropped.
 */
export function usePage(html: string, css: string | undefined, reportHeight: boolean, viewport = false) {
  return useMemo(() => {
    const nonce = newNonce();
    return { nonce, page: buildPage({ body: html, css, reportHeight, nonce, viewport }) };
  }, [html, css, reportHeight, viewport]);
}

/** Drawn over the view until its page has loaded. */
export function PageLoading() {
  return (
    <View style={pageStyles.loading}>
      <ActivityIndicator />
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
