import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { handlePageMessage } from './page';
import { PageLoading, usePage, webViewsOf } from './pageView';
import type { PageViewProps, WebViewAdapter } from './types';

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

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;
const fittedFrameStyle = { ...frameStyle, overflow: 'hidden' } as const;

/**
 * A sandboxed srcdoc frame with a loading state until its page has loaded. One frame element per page:
 * Chromium may keep showing the old document when srcdoc changes while that one is still loading, so a
 * new page gets a new frame.
 */
function PageFrame({ html, css, onHeight, style, testID }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const fitsContent = onHeight !== undefined;
  const { page, nonce } = usePage(html, css, fitsContent);
  const [loadedPage, setLoadedPage] = useState('');
  useFrameMessages(frame, nonce, onHeight);
  return (
    <View testID={testID} style={style}>
      {page === null ? null : (
        <iframe
          key={nonce}
          ref={frame}
          title="page"
          sandbox={SANDBOX}
          srcDoc={page}
          scrolling={fitsContent ? 'no' : undefined}
          referrerPolicy="no-referrer"
          onLoad={() => setLoadedPage(nonce)}
          style={fitsContent ? fittedFrameStyle : frameStyle}
        />
      )}
      {page !== null && loadedPage === nonce ? null : <PageLoading />}
    </View>
  );
}

export const webViews = webViewsOf(PageFrame) satisfies WebViewAdapter;
export const { AutoHeightWebView, HtmlWebView } = webViews;
