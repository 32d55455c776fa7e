import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { images } from '@/assets/images';
import { BoldText, color, createStyles, LightText } from '@/theme';

import { CollapsibleText } from './CollapsibleText';
import { inboxRowModel, type InboxNotification } from './inboxRules';

type Props = { item: InboxNotification; onPress: (item: InboxNotification) => void };

/** One inbox row; a press on its footer only opens or closes the text. */
function NewsItemView({ item, onPress }: Props) {
  const model = inboxRowModel(item);
  return (
    <Pressable testID="news-item" style={styles.row} onPress={() => onPress(item)}>
      <Image source={images.icSale} style={styles.icon} resizeMode="contain" />
      <View style={styles.body}>
        <BoldText numberOfLines={1} style={styles.title}>
          {model.title}
        </BoldText>
        <LightText style={styles.date}>{model.date}</LightText>
        <CollapsibleText testID="news-content" text={model.content} style={styles.content} />
      </View>
    </Pressable>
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
