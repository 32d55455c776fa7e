/*
 * Checks what the themed text components hand to the native text: the style, the content and the
 * font-scaling props. Rows of inputs are rendered, the element is found again by its test id or
 * its words, and its props are compared with literal values. The expected colours, sizes and font
 * keys are written out here rather than read from the theme, so changing a preset or a font key
 * means changing these rows too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BoldText, LightText } from './FontText';
import { fontFiles } from './fonts';
import { PresetText, PresetTextProps } from './PresetText';

/**
 * Flattening merges nested style arrays from left to right, a later value replacing an earlier
 * one, so the result is the style that takes effect, however the component layers its parts.
 */
function styleOf(props: PresetTextProps) {
  render(<PresetText testID="t" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('t').props.style);
}

describe('PresetText style', () => {
  // In the last row fontSize goes from 30 (`size`) to 10 and then 11 through the style array, and
  // '#fff' replaces '#000'. In the row before it, `size` 30 leaves the line height at 26: the two
  // are set independently.
  it.each<[string, PresetTextProps, object]>([
    ['default preset', {}, { fontFamily: 'svn-light', color: '#f4663e' }],
    [
      'unknown preset looks like default',
      { preset: 'huge' as never },
      { fontFamily: 'svn-light', color: '#f4663e' },
    ],
    [
      'title preset',
      { preset: 'mediumTitle' },
      { fontFamily: 'svn-bold', color: '#f4663e', fontSize: 18, lineHeight: 22 },
    ],
    ['size 0 keeps the preset size', { preset: 'smallTitle', size: 0 }, { fontSize: 16, lineHeight: 20 }],
    ['lineHeight 0 is applied', { preset: 'smallTitle', lineHeight: 0 }, { fontSize: 16, lineHeight: 0 }],
    ['lineHeight null is ignored', { preset: 'smallTitle', lineHeight: null }, { lineHeight: 20 }],
    ['medium family is the registered medium key', { family: 'medium' }, { fontFamily: 'Roboto_medium' }],
    [
      'inputs override the preset',
      {
        preset: 'largeTitle',
        size: 30,
        transform: 'uppercase',
        family: 'regular',
        align: 'center',
        color: '#000',
      },
      {
        fontSize: 30,
        lineHeight: 26,
        textTransform: 'uppercase',
        fontFamily: 'svn-light',
        textAlign: 'center',
        color: '#000',
      },
    ],
    [
      'style comes last, an array flattened in order',
      {
        preset: 'largeTitle',
        color: '#000',
        size: 30,
        style: [{ color: '#fff', fontSize: 10 }, { fontSize: 11 }],
      },
      { color: '#fff', fontSize: 11 },
    ],
  ])('%s', (_name, props, expected) => {
    // A partial match: keys that a row leaves out, such as the font in the `size` 0 row, are not
    // checked.
    expect(styleOf(props)).toMatchObject(expected);
  });

  it('preset "none" sets neither font nor colour', () => {
    const style = styleOf({ preset: 'none' });
    expect(style?.fontFamily).toBeUndefined();
    expect(style?.color).toBeUndefined();
  });

  // "medium" has its own key but shares the light file, so it looks the same as "regular".
  it('medium is registered with the light face file', () => {
    expect(fontFiles.Roboto_medium).toBe(fontFiles['svn-light']);
  });
});

describe('PresetText content and props', () => {
  it.each([
    ['text wins over children', 'Xin chào', 'Xin chào'],
    ['empty text shows the children', '', 'Con'],
    ['absent text shows the children', undefined, 'Con'],
  ])('%s', (_name, text, shown) => {
    render(
      <PresetText text={text}>
        <Text>Con</Text>
      </PresetText>,
    );
    expect(screen.getByText(shown)).toBeVisible();
  });

  it('passes other props on and always caps the font scale at 1', () => {
    const onPress = jest.fn();
    // The cast to `object` hides the multiplier from the type check; the value 3 must still come
    // out as 1.
    render(
      <PresetText
        testID="t"
        text="a"
        numberOfLines={2}
        onPress={onPress}
        {...({ maxFontSizeMultiplier: 3 } as object)}
      />,
    );
    const text = screen.getByTestId('t');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.onPress).toBe(onPress);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });
});

describe('BoldText and LightText', () => {
  it.each([
    [BoldText, 'svn-bold'],
    [LightText, 'svn-light'],
  ])('%p draws in its face without font scaling, under the caller style', (Component, face) => {
    render(
      <>
        <Component testID="plain">a</Component>
        <Component testID="styled" style={{ fontFamily: 'other', fontSize: 20 }} allowFontScaling>
          b
        </Component>
      </>,
    );
    const plain = screen.getByTestId('plain');
    // An exact comparison, unlike the table above: any further defined style key fails it.
    expect(StyleSheet.flatten(plain.props.style)).toEqual({ fontFamily: face });
    expect(plain.props.allowFontScaling).toBe(false);
    const styled = screen.getByTestId('styled');
    expect(StyleSheet.flatten(styled.props.style)).toEqual({ fontFamily: 'other', fontSize: 20 });
    expect(styled.props.allowFontScaling).toBe(true);
  });
});
