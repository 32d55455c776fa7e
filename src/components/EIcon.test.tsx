/*
 * Checks three small building blocks: the icon, the row and the text field with a leading icon.
 * Icons are judged by what reaches the Text they draw, that is the font family and the character,
 * so a wrong set or glyph table shows up here. The text field is driven through presses and
 * typing, and its state is read back from the props of the rendered input.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { EIcon, type EIconProps } from './EIcon';
import { glyphTables } from './iconSets';
import { IconTextInput } from './IconTextInput';
import { RowView } from './RowView';

describe('EIcon', () => {
  // The glyph a set draws: its font family and the character of the glyph's code point.
  const drawn = (testID: string) => {
    // Throws unless there is exactly one Text under the icon, so an icon drawn from several layers
    // would fail here.
    const text = within(screen.getByTestId(testID)).UNSAFE_getByType(Text);
    // `children` may be a lone string or an array; wrapping and flattening gives the first entry
    // in both cases.
    return { char: [text.props.children].flat()[0], style: StyleSheet.flatten(text.props.style) };
  };

  // 'Ionicons' is not a key of IconSet, so it falls back to FontAwesome just as a missing type
  // does. The two FontAwesome5 rows expect the Regular font.
  it.each([
    ['FontAwesome', 'phone', 'FontAwesome', 0xf095],
    ['FontAwesome5', 'eye', 'FontAwesome5Free-Regular', 0xf06e],
    ['FontAwesome5', 'user-circle', 'FontAwesome5Free-Regular', 0xf2bd],
    ['Ionicons', 'phone', 'FontAwesome', 0xf095],
    [undefined, 'bell-o', 'FontAwesome', 0xf0a2],
  ])('type %p draws %p from the %p font', async (type, name, fontFamily, codePoint) => {
    // The cast is needed because the table widens name and type to plain strings, and 'Ionicons'
    // is outside the union altogether.
    render(<EIcon testID="icon" {...({ name, type } as EIconProps)} />);
    await screen.findByTestId('icon');
    // No size or colour is passed, so 20 and the orange are EIcon's own defaults.
    // `objectContaining` leaves room for further style keys.
    expect(drawn('icon')).toEqual({
      char: String.fromCodePoint(codePoint),
      style: expect.objectContaining({ fontFamily, fontSize: 20, color: '#f4663e' }),
    });
  });

  it('takes size, colour and layout inputs; positioned relatively unless told otherwise', async () => {
    render(
      <>
        <EIcon testID="a" name="bell" size={13} color="#929292" alignSelf="center" />
        <EIcon testID="b" name="bell" position="absolute" />
      </>,
    );
    await screen.findByTestId('b');
    expect(drawn('a').style).toMatchObject({ fontSize: 13, color: '#929292' });
    // EIcon spreads the layout inputs after its own `position: 'relative'`, which is why
    // 'absolute' wins for the second icon.
    expect(screen.getByTestId('a')).toHaveStyle({ position: 'relative', alignSelf: 'center' });
    expect(screen.getByTestId('b')).toHaveStyle({ position: 'absolute' });
  });
});

describe('RowView', () => {
  it('lays children in a row, centred across unless told otherwise', () => {
    render(
      <>
        <RowView testID="a">
          <Text>x</Text>
        </RowView>
        <RowView testID="b" justifyContent="space-between" alignItems="flex-start" style={{ padding: 4 }} />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveStyle({ flexDirection: 'row', alignItems: 'center' });
    // Explicit values replace the centred default, while the row direction stays and the caller's
    // padding is merged in.
    expect(screen.getByTestId('b')).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      padding: 4,
    });
  });
});

describe('IconTextInput', () => {
  it('masks a password until the eye is pressed, and back', async () => {
    render(<IconTextInput urlImg={1} isShowPass placeholder="Mật khẩu" />);
    const input = await screen.findByPlaceholderText('Mật khẩu');
    // A function, not a value, because the glyph changes with each press and has to be read again.
    const glyph = () => screen.getByTestId('toggle-password').findByType(Text).props.children[0];
    expect(input.props.secureTextEntry).toBe(true);
    // The glyph shows what a press will do: the open eye stands beside masked text, the struck-out
    // eye beside readable text.
    expect(glyph()).toBe(String.fromCodePoint(glyphTables.FontAwesome5.eye));
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(screen.getByPlaceholderText('Mật khẩu').props.secureTextEntry).toBe(false);
    expect(glyph()).toBe(String.fromCodePoint(glyphTables.FontAwesome5['eye-slash']));
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(screen.getByPlaceholderText('Mật khẩu').props.secureTextEntry).toBe(true);
  });

  // Without the flag the component sets `secureTextEntry` to undefined, and the caller's value,
  // spread later, decides.
  it.each([
    ['not masked by default', {}, undefined],
    ['masked when the caller asks', { secureTextEntry: true }, true],
  ])('without isShowPass: no toggle, %s', (_name, props, masked) => {
    render(<IconTextInput urlImg={1} placeholder="Tên" {...props} />);
    expect(screen.queryByTestId('toggle-password')).toBeNull();
    expect(screen.getByPlaceholderText('Tên').props.secureTextEntry).toBe(masked);
  });

  it('passes inputs to the text input over its own and forwards the ref', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <IconTextInput
        ref={ref}
        urlImg={1}
        placeholder="Tên"
        autoCapitalize="words"
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByPlaceholderText('Tên');
    // The field's own value is 'none'; the caller's 'words' wins because the inputs are spread
    // after it.
    expect(input.props.autoCapitalize).toBe('words');
    expect(input).toHaveStyle({ fontFamily: 'svn-light' });
    fireEvent.changeText(input, 'tai_xe');
    expect(onChangeText).toHaveBeenCalledWith('tai_xe');
    expect(ref.current).toBeInstanceOf(Object);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
