import { StyleProp, Text, TextProps, TextStyle } from 'react-native';

import { FontKey } from './fonts';

export type FontTextProps = TextProps & { style?: StyleProp<TextStyle> };

/** Text in the bold face; the caller's style comes over the font. */
export function BoldText({ style, allowFontScaling = false, ...rest }: FontTextProps) {
  return <Text {...rest} allowFontScaling={allowFontScaling} style={[{ fontFamily: FontKey.BOLD }, style]} />;
}

/** Text in the light face; the caller's style comes over the font. */
export function LightText({ style, allowFontScaling = false, ...rest }: FontTextProps) {
  return (
    <Text {...rest} allowFontScaling={allowFontScaling} style={[{ fontFamily: FontKey.LIGHT }, style]} />
  );
}
