/*
 * Supplies screens that show nothing but a centred title.
 */
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen that is still being built. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

/**
 * Call this once per screen, outside rendering: every call makes a new component type, and React
 * remounts a screen whose type changes.
 */
export const placeholder = (title: string) => {
  const Screen = () => <Placeholder title={title} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
};

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E9E9E9' },
  text: { fontFamily: 'svn-bold', fontSize: 18, color: '#5D646F' },
});
