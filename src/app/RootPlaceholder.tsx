/*
 * Draws a centred title on a white screen and calls back once it is mounted.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands where the navigation shell goes, until it exists. */
export function RootPlaceholder({ onReady }: { onReady: () => void }) {
  // Runs again whenever a different function is passed, so a caller should keep `onReady` stable.
  useEffect(onReady, [onReady]);
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Tài Xế Velto</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontFamily: 'svn-bold', fontSize: 22, color: '#f4663e' },
});
