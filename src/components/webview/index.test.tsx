import { act, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { WebView } from '@/test/webViewMock';

import { AutoHeightWebView, HtmlWebView } from './index';

const message = (data: unknown) => ({ nativeEvent: { data: JSON.stringify(data) } });

describe('native web views', () => {
  it('grow to the height the page reports and keep the login out of the page', () => {
    render(<AutoHeightWebView testID="body" html="<p>x</p>" customStyle="img{}" width={374} />);
    const view = () => screen.UNSAFE_getByType(WebView);
    act(() => view().props.onMessage(message({ type: 'height', height: 812 })));
    expect(StyleSheet.flatten(view().props.style)).toMatchObject({ width: 374, height: 812 });
    const props = view().props;
    expect(props.source.html).toContain('<style>img{}</style>');
    expect(props.source.headers).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props).toMatchObject({
      allowFileAccess: false,
      sharedCookiesEnabled: false,
      scrollEnabled: false,
    });
    expect(props.allowingReadAccessToURL).toBeUndefined();
  });

  it('never follows a navigation away and opens a pressed https link outside', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlWebView testID="page" html="<a href='https://velto.vn'>x</a>" />);
    const props = screen.UNSAFE_getByType(WebView).props;
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://velto.vn' })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    act(() => props.onMessage(message({ type: 'link', href: 'https://velto.vn' })));
    act(() => props.onMessage(message({ type: 'link', href: 'file:///x' })));
    expect(open.mock.calls).toEqual([['https://velto.vn']]);
    open.mockRestore();
  });
});
