import { WebView } from 'react-native-webview';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { handlePageMessage, isOwnDocument } from './page';
import { PageLoading, usePage, webViewsOf } from './pageView';
import type { PageViewProps, WebViewAdapter } from './types';

export type { AutoHeightWebViewProps, HtmlWebViewProps } from './types';

// Every URL reaches our own check (a narrower list would make the library open the others by itself),
// which lets only the page itself load.
const ALL_URLS_TO_OUR_CHECK = ['*'];

const stayOnPage = (request: ShouldStartLoadRequest) => isOwnDocument(request.url);

const renderLoading = () => <PageLoading />;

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

// A view that grows with its page leaves scrolling to the screen around it.
const noScroll = { scrollEnabled: false, nestedScrollEnabled: false } as const;

function PageView({ html, css, onHeight, style, testID }: PageViewProps) {
  const fitsContent = onHeight !== undefined;
  const { page, nonce } = usePage(html, css, fitsContent);
  if (page === null)
    return (
      <View testID={testID} style={style}>
        {renderLoading()}
      </View>
    );
  return (
    <WebView
      testID={testID}
      {...lockedDown}
      source={{ html: page }}
      style={style}
      {...(fitsContent ? noScroll : {})}
      startInLoadingState
      renderLoading={renderLoading}
      onMessage={(event) => handlePageMessage(event.nativeEvent.data, nonce, onHeight)}
    />
  );
}

export const webViews = webViewsOf(PageView) satisfies WebViewAdapter;
export const { AutoHeightWebView, HtmlWebView } = webViews;
