import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page body that grows to its content's height inside the screen's own scroll. */
export type AutoHeightWebViewProps = {
  /** The page's markup, placed inside the document's body as it is. */
  html: string;
  /** A style sheet added to the page's head. */
  customStyle?: string;
  /** Width in points; the height follows the content. */
  width: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A page that fills the space it is given and scrolls by itself. */
export type HtmlWebViewProps = {
  html: string;
  /** A style sheet added to the page's head, after the base one. */
  customStyle?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One page as a platform draws it, under both web views. */
export type PageViewProps = {
  html: string;
  css?: string;
  /** Given for a view that grows with its page: the page reports its height and the view never scrolls. */
  onHeight?: (height: number) => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/** What each platform provides: react-native-webview on the phone, a sandboxed frame on the web. */
export type WebViewAdapter = {
  AutoHeightWebView: ComponentType<AutoHeightWebViewProps>;
  HtmlWebView: ComponentType<HtmlWebViewProps>;
};

/** A fresh nonce for one page, from the platform's secure random source. */
export type NewNonce = () => string;

/** The `@font-face` rules that give a page the app's typeface; null while they are not known yet. */
export type UsePageFontFace = () => string | null;
