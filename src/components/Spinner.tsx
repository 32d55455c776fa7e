import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** What a screen reader says of any spinner of the app. */
export const LOADING_TEXT = 'Đang tải';

/** The platform's spinner, named: unnamed, a screen reader announces a bare "progress bar". */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={LOADING_TEXT} {...props} />;
}
