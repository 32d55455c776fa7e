/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

import { describeError, logger } from '@/base/logger';

type Patchable = { default: ComponentType<Record<string, unknown>> & { __fontScaleCapped?: true } };

/** Wraps a text component so that the system's font-size setting never enlarges it. */
function capFontScaling(module: Patchable): void {
  const Original = module.default;
  if (Original.__fontScaleCapped) return;
  const Capped = (props: Record<string, unknown>) =>
    createElement(Original, { ...props, maxFontSizeMultiplier: 1 });
  Object.assign(Capped, Original, {
    __fontScaleCapped: true,
    displayName: Original.displayName ?? Original.name,
  });
  module.default = Capped;
}

/**
 * Caps the font scaling of every text and text field at 1, the app's own and those of libraries alike.
 * React Native reads `Text` and `TextInput` from these modules each time they are used, so replacing
 * their exports once at start-up reaches every element drawn afterwards.
 */
export function capTextScaling(): void {
  try {
    capFontScaling(require('react-native/Libraries/Text/Text'));
    capFontScaling(require('react-native/Libraries/Components/TextInput/TextInput'));
  } catch (error) {
    // Texts then scale with the system setting; the app itself still runs.
    logger.warn('Error while capping text scaling', describeError(error));
  }
}
