import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError, logger } from '@/base/logger';
// The plain colour table only: the notice must draw even when the rest of the theme is what failed.
import { color } from '@/theme/colors';

import { reportError } from './crashReporting';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Catches an error while drawing: shows a short notice with a way to try again and reports the error.
 * The store, the device storage and so the login are left as they are; trying again draws the tree anew.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    logger.error('[ErrorBoundary] drawing failed', describeError(error));
    reportError(error);
  }

  private retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root}>
        <Text style={styles.title}>Đã có lỗi xảy ra</Text>
        <Text style={styles.message}>Ứng dụng gặp sự cố khi hiển thị màn hình này.</Text>
        <Pressable role="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Thử lại</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontFamily: 'svn-bold', fontSize: 18, color: color.primary, marginBottom: 8 },
  message: {
    fontFamily: 'svn-light',
    fontSize: 14,
    color: color.second,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: { backgroundColor: color.primary, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { fontFamily: 'svn-bold', fontSize: 16, color: '#fff' },
});
