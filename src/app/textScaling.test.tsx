/*
 * Renders texts and a field after the cap is applied and reads the multiplier each one ends up
 * with.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { capTextScaling } from './textScaling';

describe('text scaling cap', () => {
  it('keeps every text and text field at its designed size, whatever the caller asks', () => {
    // Has to come before render, because the cap replaces the exports that the elements below are
    // created from.
    capTextScaling();
    capTextScaling(); // a second start-up call wraps nothing twice
    render(
      <>
        <Text>plain</Text>
        <Text maxFontSizeMultiplier={3}>asked larger</Text>
        <TextInput placeholder="field" />
      </>,
    );
    expect(screen.getByText('plain')).toHaveProp('maxFontSizeMultiplier', 1);
    expect(screen.getByText('asked larger')).toHaveProp('maxFontSizeMultiplier', 1);
    expect(screen.getByPlaceholderText('field')).toHaveProp('maxFontSizeMultiplier', 1);
  });
});
