/*
 * Checks the native web views through a mocked WebView, by reading the props it was given and
 * calling its handlers as the platform would. The nonce is taken from the script inside the built
 * html and put into some of the hand-made messages, so that messages with and without it can be
 * compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { WebView } from '@/test/webViewMock';

import { AutoHeightWebView, HtmlWebView } from './index';

/**
 * Looked up afresh on each call, so props read after an act or a rerender are the current ones.
 */
const view = () => screen.UNSAFE_getByType(WebView);
/** The nonce the page was built with, as its own script posts it. */
const pageNonce = () => /var nonce = '([0-9a-f]+)'/.exec(view().props.source.html)?.[1];
const message = (data: unknown) => ({ nativeEvent: { data: JSON.stringify(data) } });

describe('native web views', () => {
  it('grow to the height the page reports and keep the login out of the page', () => {
    render(<AutoHeightWebView testID="body" html="<p>x</p>" customStyle="img{}" width={374} />);
    const nonce = pageNonce();
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    act(() => view().props.onMessage(message({ type: 'height', height: 9000 })));
    act(() => view().props.onMessage(message({ type: 'height', height: 812, nonce })));
    expect(StyleSheet.flatten(view().props.style)).toMatchObject({ width: 374, height: 812 });
    const props = view().props;
    expect(props.source.html).toContain('<style>img{}</style>');
    expect(props.source.html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
    );
    expect(props.source.headers).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props).toMatchObject({
      allowFileAccess: false,
      sharedCookiesEnabled: false,
      scrollEnabled: false,
    });
    expect(props.allowingReadAccessToURL).toBeUndefined();
  });

  it('never follows a navigation away and opens a pressed link outside only with the nonce', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlWebView testID="page" html="<a href='https://velto.vn'>x</a>" />);
    const props = view().props;
    const nonce = pageNonce();
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    // A refused navigation opens nothing by itself; the outside opening is reached through a link
    // message instead.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://velto.vn' })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // Three messages, one expected opening: the first lacks the nonce, the second bears it with a
    // web address, the third bears it but names a file.
    act(() => props.onMessage(message({ type: 'link', href: 'https://evil.example' })));
    act(() => props.onMessage(message({ type: 'link', href: 'https://velto.vn', nonce })));
    act(() => props.onMessage(message({ type: 'link', href: 'file:///x', nonce })));
    expect(open.mock.calls).toEqual([['https://velto.vn']]);
    open.mockRestore();
  });

  it('gives every page a nonce of its own', () => {
    render(<HtmlWebView html="<p>a</p>" />);
    // Read before the rerender, because pageNonce looks at the html on show when it is called.
    const first = pageNonce();
    screen.rerender(<HtmlWebView html="<p>b</p>" />);
    expect(pageNonce()).not.toBe(first);
  });
});
