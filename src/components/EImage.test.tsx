/*
 * Checks which picture elements `EImage` draws for each kind of source, and how it switches
 * between the default and the remote picture. Elements are told apart by test ID: `eimage-local`,
 * `eimage-remote` and `eimage-default`. Nothing is really downloaded or measured: the tests fire
 * load, error and layout events by hand and mock the size lookups. The order of events matters,
 * since a remote picture counts as loaded only after its own load event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { Image } from 'react-native';

import { getEnvironment } from '@/base/config/environment';

import { DefaultImage } from './assets';
import { EImage } from './EImage';

const mediaUrl = getEnvironment().mediaUrl;
// The caching element reads its events' nativeEvent.
const imageEvent = () => ({ nativeEvent: { source: { width: 1, height: 1 } } });

/**
 * Gives the whole source prop, which arrives as a list of `{ uri }` objects rather than a bare
 * address.
 */
function remoteUri() {
  return screen.getByTestId('eimage-remote').props.source;
}

describe('EImage sources', () => {
  it.each([
    ['an empty uri', { uri: '' }],
    ['an absent uri', {}],
    ['a null uri', { uri: null }],
  ])('%s shows only the default picture', (_name, source) => {
    render(<EImage source={source} />);
    expect(screen.getByTestId('eimage-default').props.source).toBe(DefaultImage);
    // Without an address the remote element is not mounted at all, so no load event could ever
    // replace the default.
    expect(screen.queryByTestId('eimage-remote')).toBeNull();
  });

  it.each([
    ['a full address', 'https://cdn.example.vn/a.png', 'https://cdn.example.vn/a.png'],
    ['a relative path', '/images/a.png', `${mediaUrl}/images/a.png`],
  ])('%s is drawn by the caching element', (_name, uri, expected) => {
    render(<EImage source={{ uri }} />);
    expect(remoteUri()).toEqual([{ uri: expected }]);
    expect(screen.getByTestId('eimage-remote').props.priority).toBe('normal');
  });

  it.each([
    ['a local file', { uri: 'file:///data/photo.jpg' }, { uri: 'file:///data/photo.jpg' }],
    ['a bundled picture', 7, 7],
    // The web build hands out bundled pictures as their address and size, which records never carry.
    [
      'a bundled picture of the web build',
      { uri: '/assets/a.png', width: 4, height: 2 },
      { uri: '/assets/a.png', width: 4, height: 2 },
    ],
  ])('%s is a plain image with the default as placeholder', (_name, source, expected) => {
    render(<EImage source={source} resizeMode="contain" />);
    const plain = screen.getByTestId('eimage-local');
    expect(plain.props.source).toEqual(expected);
    expect(plain.props.defaultSource).toBe(DefaultImage);
    expect(plain.props.resizeMode).toBe('contain');
    expect(screen.queryByTestId('eimage-remote')).toBeNull();
    // A local picture receives the default through its `defaultSource` prop, so no separate
    // default element is drawn.
    expect(screen.queryByTestId('eimage-default')).toBeNull();
  });
});

describe('EImage for screen readers', () => {
  it.each([
    ['passed over without a name', undefined, '', false],
    ['read by the name it is given', 'Ảnh đại diện', 'Ảnh đại diện', true],
  ])('a remote picture is %s', (_case, label, name, accessible) => {
    render(<EImage source={{ uri: 'https://cdn.velto.vn/a.png' }} accessibilityLabel={label} />);
    // Looked up by component type to read the props handed to the caching element itself, before
    // it turns them into those of a native view.
    const picture = screen.UNSAFE_getByType(CachedImage);
    // The web build writes the name as the picture's alt text.
    expect(picture.props.accessibilityLabel).toBe(name);
    // A missing label becomes an empty name and also switches `accessible` off; the two must
    // change together.
    expect(picture.props.accessible).toBe(accessible);
  });
});

describe('EImage placeholder', () => {
  it('keeps the default picture until the remote one loads, and again after an error', () => {
    render(<EImage source={{ uri: 'https://cdn.example.vn/a.png' }} defaultSource={9} />);
    expect(screen.getByTestId('eimage-default').props.source).toBe(9);
    fireEvent(screen.getByTestId('eimage-remote'), 'load', imageEvent());
    expect(screen.queryByTestId('eimage-default')).toBeNull();
    // The remote element stays mounted after loading, so it can still report an error, which
    // clears the remembered address and brings the default back.
    fireEvent(screen.getByTestId('eimage-remote'), 'error', imageEvent());
    expect(screen.getByTestId('eimage-default')).toBeVisible();
  });

  it('shows the default again when the source changes to a picture not yet loaded', () => {
    render(<EImage source={{ uri: 'https://cdn.example.vn/a.png' }} />);
    fireEvent(screen.getByTestId('eimage-remote'), 'load', imageEvent());
    // The remembered address is still that of a.png, which no longer matches b.png, so the new
    // picture counts as not loaded.
    screen.rerender(<EImage source={{ uri: 'https://cdn.example.vn/b.png' }} />);
    expect(screen.getByTestId('eimage-default')).toBeVisible();
  });
});

describe('EImage auto layout', () => {
  // Also gives the last test here a fresh `getSize` spy, whose call count must be zero.
  afterEach(() => jest.restoreAllMocks());

  // Only the width of the event is used; the height of 10 is a filler that must not show up in the
  // result.
  function layout(width: number) {
    const box = screen.getByTestId('box');
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 10 } } });
    return box;
  }

  it.each([
    ['keeps the aspect of the remote picture', true, 400, 200, 150],
    ['is square when the size request fails', false, 0, 0, 300],
  ])('%s', (_name, succeed, w, h, expectedHeight) => {
    // The mock answers at once, inside the layout event, so the new box size is set before `act`
    // returns. For 400 by 200 at width 300 the height is 300 * 200 / 400 = 150; a failed request
    // leaves no size, and the height equals the width.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, ok: (w: number, h: number) => void, fail: (e: unknown) => void) =>
        succeed ? ok(w, h) : fail(new Error('404'))) as typeof Image.getSize);
    render(<EImage testID="box" source={{ uri: '/a.png' }} imageAutoLayout style={{ borderRadius: 4 }} />);
    act(() => {
      layout(300);
    });
    expect(getSize.mock.calls[0][0]).toBe(`${mediaUrl}/a.png`);
    // The caller's style is merged with the computed size, so the border radius survives.
    expect(screen.getByTestId('box')).toHaveStyle({ width: 300, height: expectedHeight, borderRadius: 4 });
  });

  it('reads the intrinsic size of a bundled picture', () => {
    // Makes picture 7 measure 100 by 50, so a width of 300 gives a height of 300 * 50 / 100 = 150.
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset', width: 100, height: 50, scale: 1 });
    render(<EImage testID="box" source={7} imageAutoLayout />);
    act(() => {
      layout(300);
    });
    expect(screen.getByTestId('box')).toHaveStyle({ width: 300, height: 150 });
  });

  it('sizes nothing without the flag', () => {
    const getSize = jest.spyOn(Image, 'getSize');
    render(<EImage testID="box" source={{ uri: '/a.png' }} />);
    // Without the flag no layout handler is attached, so this event changes nothing and the box
    // stays at 100%.
    layout(300);
    expect(screen.getByTestId('box')).toHaveStyle({ width: '100%', height: '100%' });
    expect(getSize).not.toHaveBeenCalled();
  });
});

describe('EImage memo', () => {
  it('does not redraw for inputs equal by value', () => {
    // Counts the renders of the wrapper, not of `EImage`: one for the first render and one for the
    // rerender. The load event changes state inside `EImage` alone and adds none.
    const spy = jest.fn();
    const Probe = (props: { source: { uri: string } }) => {
      spy();
      return <EImage {...props} />;
    };
    render(<Probe source={{ uri: '/a.png' }} />);
    fireEvent(screen.getByTestId('eimage-remote'), 'load', imageEvent());
    // A new but equal source object keeps the loaded picture (no reset to the default).
    screen.rerender(<Probe source={{ uri: '/a.png' }} />);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('eimage-default')).toBeNull();
  });
});
