/*
 * Lays its children out in a row, centred across it unless told otherwise; the caller's style is
 * merged last, so it can override even the direction.
 */
import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

export type RowViewProps = {
  children?: ReactNode;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function RowView({ children, justifyContent, alignItems = 'center', style, testID }: RowViewProps) {
  return (
    <View testID={testID} style={[{ flexDirection: 'row', justifyContent, alignItems }, style]}>
      {children}
    </View>
  );
}
