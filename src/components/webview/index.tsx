import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { buildPage, handlePageMessage, isOwnDocument, newNonce } from './page';
import type { AutoHeightWebViewProps, HtmlWebViewProps, WebViewAdapter } from './types';

export type { AutoHeightWebViewProps, HtmlWebViewProps } from './types';

// Every URL reaches our own check (a narrower list would make the library open the others by itself),
// which lets only the page itself load.
const ALL_URLS_TO_OUR_CHECK = ['*'];

const stayOnPage = (request: ShouldStartLoadRequest) => isOwnDocument(request.url);

const renderLoading = () => (
  <View style={styles.loading}>
    <ActivityIndicator />
  </View>
);

function onPageMessage(event: WebViewMessageEvent, nonce: string, onHeight?: (height: number) => void) {
  handlePageMessage(event.nativeEvent.data, nonce, onHeight);
}

/** One page and the nonce that only it knows. */
function usePage(html: string, css: string | undefined, reportHeight: boolean) {
  return useMemo(() => {
    const nonce = newNonce();
    return { nonce, page: buildPage({ body: html, css, reportHeight, nonce, viewport: true }) };
  }, [html, css, reportHeight]);
}

// Nothing of the login reaches the page: no cookies, no headers, no file access, no other windows.
const lockedDown = {
  originWhitelist: ALL_URLS_TO_OUR_CHECK,
  onShouldStartLoadWithRequest: stayOnPage,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  sharedCookiesEnabled: false,
  thirdPartyCookiesEnabled: false,
  incognito: true,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never',
  javaScriptEnabled: true,
  domStorageEnabled: false,
} as const;

function AutoHeightWebView({ html, customStyle, width, style, testID }: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(1);
  const { page, nonce } = usePage(html, customStyle, true);
  return (
    <WebView
      testID={testID}
      {...lockedDown}
      source={{ html: page }}
      style={[{ width, height }, style]}
      scrollEnabled={false}
      nestedScrollEnabled={false}
      startInLoadingState
      renderLoading={renderLoading}
      onMessage={(event) => onPageMessage(event, nonce, setHeight)}
    />
  );
}

function HtmlWebView({ html, style, testID }: HtmlWebViewProps) {
  const { page, nonce } = usePage(html, undefined, false);
  return (
    <WebView
      testID={testID}
      {...lockedDown}
      source={{ html: page }}
      style={[styles.fill, style]}
      startInLoadingState
      renderLoading={renderLoading}
      onMessage={(event) => onPageMessage(event, nonce)}
    />
  );
}

export const webViews = { AutoHeightWebView, HtmlWebView } satisfies WebViewAdapter;
export { AutoHeightWebView, HtmlWebView };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
