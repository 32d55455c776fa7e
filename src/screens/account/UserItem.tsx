import { Image, Pressable, View } from 'react-native';

import type { ImageAsset } from '@/assets/images';
import { BoldText, createStyles, LightText } from '@/theme';

export type UserItemProps = {
  image: ImageAsset;
  title: string;
  onPress: () => void;
  /** The text at the row's right end, with its colour. */
  label?: { text: string; color: string } | null;
  testID?: string;
};

/** One row of the account screen. */
export function UserItem({ image, title, onPress, label, testID }: UserItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Image source={image} style={styles.icon} resizeMode="contain" />
      <LightText allowFontScaling={false} style={styles.title}>
        {title}
      </LightText>
      <View style={styles.end}>
        {label ? (
          <BoldText testID="availability-label" style={[styles.label, { color: label.color }]}>
            {label.text}
          </BoldText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: '20rem',
    paddingVertical: '16rem',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  icon: { width: '22rem', height: '22rem', marginRight: '14rem' },
  title: { flex: 1, color: '#000000', fontSize: '15rem' },
  end: { marginLeft: '8rem' },
  label: { fontSize: '15rem' },
});
