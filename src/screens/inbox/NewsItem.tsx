import { memo, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { images } from '@/assets/images';
import { BoldText, color, createStyles, LightText, REM } from '@/theme';

import { CollapsibleFooter, CollapsibleText, useCollapsible } from './CollapsibleText';
import { inboxRowModel, type InboxNotification } from './inboxRules';

type Props = { item: InboxNotification; onPress: (item: InboxNotification) => void };

/**
 * One inbox row, a button that opens the detail, named by what it shows. Its footer only opens or closes the text: it lies over
 * the row's bottom, in the room the row keeps for it, rather than inside the row's button, so that it is
 * not a button within a button and its presses never reach the row.
 */
function NewsItemView({ item, onPress }: Props) {
  const model = inboxRowModel(item);
  const text = useCollapsible(model.content);
  const [footerHeight, setFooterHeight] = useState(0);
  return (
    <View testID="news-item">
      <Pressable
        testID="news-item-open"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => onPress(item)}
      >
        <Image source={images.icSale} style={styles.icon} resizeMode="contain" />
        <View style={styles.body}>
          <BoldText numberOfLines={1} style={styles.title}>
            {model.title}
          </BoldText>
          <LightText style={styles.date}>{model.date}</LightText>
          <CollapsibleText testID="news-content" state={text} style={styles.content} />
          {text.hasFooter ? <View style={{ height: footerHeight }} /> : null}
        </View>
      </Pressable>
      <CollapsibleFooter
        state={text}
        style={styles.footer}
        onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
      />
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
  // Over the room kept under the text: past the icon column, above the bottom padding and line.
  footer: { position: 'absolute', left: '68rem', right: '16rem', bottom: 14 * REM + 1 },
});
