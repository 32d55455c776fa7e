/*
 * Draws a bordered row with a picture, a text input and, when `isShowPass` is set, an eye button
 * that masks and unmasks the text. The only state is whether the text is hidden; the typed value
 * stays with the caller through the input props.
 */
import { Ref, useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  Pressable,
  StyleProp,
  StyleSheet,
  TextInput,
  TextInputProps,
  View,
  ViewStyle,
} from 'react-native';

import { fontFamily } from '@/theme';

import { EIcon } from './EIcon';
import { touchArea } from './touchArea';

/**
 * Used for both the glyph and its touch area, so the two change together.
 */
const EYE_SIZE = 18;

export type IconTextInputProps = Omit<TextInputProps, 'style'> & {
  urlImg: ImageSourcePropType;
  /**
   * Styles the bordered row, not the text inside it.
   */
  style?: StyleProp<ViewStyle>;
  isShowPass?: boolean;
  ref?: Ref<TextInput>;
};

/** A bordered text field with a leading icon and, for passwords, a show/hide toggle. */
export function IconTextInput({ urlImg, style, isShowPass, ref, ...inputProps }: IconTextInputProps) {
  // Starts masked. The caller's inputs are spread last, so a `secureTextEntry` passed along with
  // `isShowPass` overrides this state and the eye no longer changes the masking.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={[styles.row, style]}>
      <Image source={urlImg} style={styles.icon} resizeMode="contain" />
      <TextInput
        ref={ref}
        style={styles.input}
        autoCapitalize="none"
        secureTextEntry={isShowPass ? hidden : undefined}
        {...inputProps}
      />
      {isShowPass ? (
        <Pressable
          testID="toggle-password"
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
          style={styles.eye}
          onPress={() => setHidden((value) => !value)}
        >
          <EIcon type="FontAwesome5" name={hidden ? 'eye' : 'eye-slash'} size={EYE_SIZE} color="#5D646F" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input's `flex: 1` takes the width left between the picture and the eye.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  // The glyph is about as wide as it is high.
  eye: touchArea(EYE_SIZE, EYE_SIZE),
  input: { flex: 1, height: '100%', fontFamily: fontFamily.regular, color: '#000', padding: 0 },
});
