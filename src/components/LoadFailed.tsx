import { Pressable, View } from 'react-native';

import { BoldText, color, createStyles, LightText, SharedTexts } from '@/theme';

import { MIN_TOUCH_SIZE } from './touchArea';

/**
 * What stands in place of content that could not be loaded: it says so, and "Thử lại" asks again. Never
 * an empty area or zero figures, which the driver would take for an answer.
 */
export function LoadFailed({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.root} testID={testID} role="alert">
      <LightText style={styles.message}>{message}</LightText>
      <Pressable role="button" onPress={onRetry} style={styles.button} testID={testID && `${testID}-retry`}>
        <BoldText style={styles.buttonText}>{SharedTexts.retry}</BoldText>
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  root: { alignItems: 'center', paddingHorizontal: '24rem', marginTop: '48rem' },
  message: { fontSize: '15rem', color: '#000000', textAlign: 'center', marginBottom: '16rem' },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 120,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: '24rem',
    borderRadius: '8rem',
    backgroundColor: color.primary,
  },
  buttonText: { fontSize: '15rem', color: '#FFFFFF' },
});
