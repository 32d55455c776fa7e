import { View, type ViewProps } from 'react-native';

// react-native-webview ships no jest mock and needs its native module: a plain view that keeps the props.
// Installed with jest.mock('react-native-webview', () => require('@/test/webViewMock')).
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}
