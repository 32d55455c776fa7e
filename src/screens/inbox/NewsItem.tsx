import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/assets/images';
import { BoldText, color, createStyles, LightText } from '@/theme';

import { CollapsibleText } from './CollapsibleText';
import { inboxRowModel, type InboxNotification } from './inboxRules';

type Props = { item: InboxNotification; onPress: (item: InboxNotification) => void };

/**
 * One inbox row; a press on its footer only opens or closes the text. The row's press area lies under its
 * drawing rather than around it, so that the footer is not a button inside a button: the texts let presses
 * through to it, the footer keeps its own.
 */
function NewsItemView({ item, onPress }: Props) {
  const model = inboxRowModel(item);
  return (
    <View testID="news-item" style={styles.row}>
      <Pressable
        testID="news-item-open"
        accessibilityRole="button"
        accessibilityLabel={[model.title, model.date].filter(Boolean).join(', ')}
        style={StyleSheet.absoluteFill}
        onPress={() => onPress(item)}
      />
      <View pointerEvents="none">
        <Image source={images.icSale} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.body} pointerEvents="box-none">
        <View pointerEvents="none">
          <BoldText numberOfLines={1} style={styles.title}>
            {model.title}
          </BoldText>
          <LightText style={styles.date}>{model.date}</LightText>
        </View>
        <CollapsibleText testID="news-content" text={model.content} style={styles.content} />
      </View>
    </View>
  );
}

export const NewsItem = memo(NewsItemView);

const styles = createStyles({
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: '16rem',
    paddingVertical: '14rem',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  icon: { width: '40rem', height: '40rem', marginRight: '12rem' },
  body: { flex: 1 },
  title: { color: '#000000', fontSize: '15rem' },
  date: { color: color.second, fontSize: '12rem', marginVertical: '4rem' },
  content: { color: '#000000', fontSize: '14rem', lineHeight: '20rem' },
});
