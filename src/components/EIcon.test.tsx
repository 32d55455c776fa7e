import { AntDesign, Entypo, FontAwesome, FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';

import { EIcon } from './EIcon';
import { IconTextInput } from './IconTextInput';
import { RowView } from './RowView';

describe('EIcon', () => {
  it.each([
    ['FontAwesome', FontAwesome],
    ['FontAwesome5', FontAwesome5],
    ['AntDesign', AntDesign],
    ['MaterialIcons', MaterialIcons],
    ['Entypo', Entypo],
    ['Ionicons', FontAwesome],
    [undefined, FontAwesome],
  ])('type %p draws from its set', async (type, set) => {
    render(<EIcon testID="icon" name="phone" type={type} />);
    await screen.findByTestId('icon');
    const glyph = screen.UNSAFE_getByType(set as never);
    expect(glyph.props).toMatchObject({ name: 'phone', size: 20, color: '#f4663e' });
  });

  it('takes size, colour and layout inputs; positioned relatively unless told otherwise', async () => {
    render(
      <>
        <EIcon testID="a" name="bell" size={13} color="#929292" alignSelf="center" />
        <EIcon testID="b" name="bell" position="absolute" />
      </>,
    );
    await screen.findByTestId('b');
    expect(screen.UNSAFE_getAllByType(FontAwesome)[0].props).toMatchObject({ size: 13, color: '#929292' });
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
    const glyph = () => screen.UNSAFE_getByType(FontAwesome5).props.name;
    expect(input.props.secureTextEntry).toBe(true);
    expect(glyph()).toBe('eye');
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(screen.getByPlaceholderText('Mật khẩu').props.secureTextEntry).toBe(false);
    expect(glyph()).toBe('eye-slash');
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(screen.getByPlaceholderText('Mật khẩu').props.secureTextEntry).toBe(true);
  });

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
    render(<IconTextInput ref={ref} urlImg={1} placeholder="Tên" autoCapitalize="words" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Tên');
    expect(input.props.autoCapitalize).toBe('words');
    expect(input).toHaveStyle({ fontFamily: 'svn-light' });
    fireEvent.changeText(input, 'tai_xe');
    expect(onChangeText).toHaveBeenCalledWith('tai_xe');
    expect(ref.current).toBeInstanceOf(Object);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
