import { Image, Pressable, View } from 'react-native';

import type { ImageAsset } from '@/assets/images';
import { Spinner } from '@/components';
import { BoldText, createStyles, LightText } from '@/theme';

export type UserItemProps = {
  image: ImageAsset;
  title: string;
  onPress: () => void;
  /** The text at the row's right end, with its colour. */
  label?: { text: string; color: string } | null;
  /** The row's request is under way. */
  pending?: boolean;
  testID?: string;
};

/** One row of the account screen. */
export function UserItem({ image, title, onPress, label, pending = false, testID }: UserItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: pending }}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={image} style={styles.icon} resizeMode="contain" />
      <LightText allowFontScaling={false} style={styles.title}>
        {title}
      </LightText>
      <View style={styles.end}>
        {pending ? (
          <Spinner testID={testID ? `${testID}-pending` : undefined} color="#999999" style={styles.spinner} />
        ) : null}
        {label ? (
          <BoldText testID="availability-label" style={[styles.label, { color: label.color }]}>
            {label.text}
          </BoldText>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The look every row of the account screen shares: a white band with its icon, title and a hairline. */
export const accountRow = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: '20rem',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  icon: { width: '22rem', height: '22rem', marginRight: '14rem' },
  title: { flex: 1, color: '#000000', fontSize: '15rem' },
} as const;

const styles = createStyles({
  row: { ...accountRow.row, paddingVertical: '16rem' },
  icon: accountRow.icon,
  title: accountRow.title,
  end: { marginLeft: '8rem', flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: '8rem' },
  label: { fontSize: '15rem' },
});
