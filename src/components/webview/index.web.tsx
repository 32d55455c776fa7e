import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { buildPage, handlePageMessage, newNonce } from './page';
import type { AutoHeightWebViewProps, HtmlWebViewProps, WebViewAdapter } from './types';

export type { AutoHeightWebViewProps, HtmlWebViewProps } from './types';

// Scripts only: without allow-same-origin the frame has an opaque origin and cannot reach the app's
// storage or cookies; without allow-top-navigation, allow-popups and allow-forms it cannot leave.
const SANDBOX = 'allow-scripts';

/** Messages of one frame, bearing its page's nonce: its height, and the links pressed in it. */
function useFrameMessages(
  frame: React.RefObject<HTMLIFrameElement | null>,
  nonce: string,
  onHeight?: (height: number) => void,
) {
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      handlePageMessage(event.data, nonce, onHeight);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame, nonce, onHeight]);
}

/**
 * One frame element per page: Chromium may keep showing the old document when srcdoc changes while that
 * one is still loading, so a new page gets a new frame.
 */
function usePage(html: string, css: string | undefined, reportHeight: boolean) {
  return useMemo(() => {
    const nonce = newNonce();
    return { nonce, page: buildPage({ body: html, css, reportHeight, nonce }) };
  }, [html, css, reportHeight]);
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

function AutoHeightWebView({ html, customStyle, width, style, testID }: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const { page, nonce } = usePage(html, customStyle, true);
  const [loadedPage, setLoadedPage] = useState('');
  const loaded = loadedPage === nonce;
  useFrameMessages(frame, nonce, setHeight);
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <iframe
        key={nonce}
        ref={frame}
        title="page"
        sandbox={SANDBOX}
        srcDoc={page}
        scrolling="no"
        referrerPolicy="no-referrer"
        onLoad={() => setLoadedPage(nonce)}
        style={{ ...frameStyle, overflow: 'hidden' }}
      />
      {loaded ? null : (
        <View style={styles.loading}>
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
}

function HtmlWebView({ html, style, testID }: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { page, nonce } = usePage(html, undefined, false);
  const [loadedPage, setLoadedPage] = useState('');
  const loaded = loadedPage === nonce;
  useFrameMessages(frame, nonce);
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <iframe
        key={nonce}
        ref={frame}
        title="page"
        sandbox={SANDBOX}
        srcDoc={page}
        referrerPolicy="no-referrer"
        onLoad={() => setLoadedPage(nonce)}
        style={frameStyle}
      />
      {loaded ? null : (
        <View style={styles.loading}>
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
}

export const webViews = { AutoHeightWebView, HtmlWebView } satisfies WebViewAdapter;
export { AutoHeightWebView, HtmlWebView };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
