import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';

import { usePageFontFace } from './fontFace';
import { buildPage, newNonce } from './page';
import type { AutoHeightWebViewProps, HtmlWebViewProps, PageViewProps, WebViewAdapter } from './types';

/**
 * One page and the nonce that only it knows. A new markup gets a new nonce, so messages of the page it
 * replaces are dropped. The page is null until the app font's faces for it are known.
 */
export function usePage(html: string, css: string | undefined, reportHeight: boolean) {
  const fontFace = usePageFontFace();
  return useMemo(() => {
    const nonce = newNonce();
    if (fontFace === null) return { nonce, page: null };
    return { nonce, page: buildPage({ body: html, css, reportHeight, nonce, fontFace }) };
  }, [html, css, reportHeight, fontFace]);
}

/** Drawn over the view until its page has loaded. */
export function PageLoading() {
  return (
    <View style={pageStyles.loading}>
      <Spinner />
    </View>
  );
}

/** The app's two web views, both drawn by the platform's one page view. */
export function webViewsOf(PageView: ComponentType<PageViewProps>): WebViewAdapter {
  function AutoHeightWebView({ html, customStyle, width, style, testID }: AutoHeightWebViewProps) {
    const [height, setHeight] = useState(1);
    return (
      <PageView
        testID={testID}
        html={html}
        css={customStyle}
        onHeight={setHeight}
        style={[{ width, height }, style]}
      />
    );
  }

  function HtmlWebView({ html, customStyle, style, testID }: HtmlWebViewProps) {
    return <PageView testID={testID} html={html} css={customStyle} style={[pageStyles.fill, style]} />;
  }

  return { AutoHeightWebView, HtmlWebView };
}

const pageStyles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
