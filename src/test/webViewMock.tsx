import { View, type ViewProps } from 'react-native';

// react-native-webview ships no jest mock and needs its native module: a plain view that keeps the props.
// Installed for every app test by setup.ts.
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}
