import { useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import { MIN_TOUCH_SIZE, touchArea } from '@/components/touchArea';
import { BoldText, color, LightText } from '@/theme';

import { collapsedText, isTruncated } from './inboxRules';

type Props = { text: string; maxLines?: number; style?: StyleProp<TextStyle>; testID?: string };

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

// The footer spans the text's width but its line is about 17 points high; its touch box grows to the
// minimum height without moving it.
const FOOTER_DRAWN_HEIGHT = 17;

/**
 * A text that shows at most `maxLines` lines, with "Xem thêm" to open it and "Thu gọn" to close it.
 * Whether it overflows, and where the cut falls, is measured against an invisible full copy laid out one
 * paragraph at a time, which works on every platform.
 */
export function CollapsibleText({ text, maxLines = 3, style, testID }: Props) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [collapsedHeight, setCollapsedHeight] = useState(0);
  const [paragraphHeights, setParagraphHeights] = useState<number[]>([]);
  const truncated = isTruncated(text, maxLines, fullHeight, collapsedHeight);
  const paragraphs = text.split('\n');
  const measuring = fullHeight === 0 || paragraphHeights.filter((h) => h > 0).length < paragraphs.length;
  const measureParagraph = (index: number) => (event: LayoutChangeEvent) => {
    const height = heightOf(event);
    setParagraphHeights((heights) => {
      const next = [...heights];
      next[index] = height;
      return next;
    });
  };
  const shown = expanded || !truncated ? text : collapsedText(text, paragraphHeights, collapsedHeight);
  return (
    // Presses on the text reach what lies under it (the row); only the footer takes its own.
    <View testID={testID} pointerEvents="box-none">
      <View pointerEvents="none">
        <LightText
          testID={testID ? `${testID}-text` : undefined}
          style={style}
          numberOfLines={expanded ? undefined : maxLines}
          onLayout={expanded ? undefined : (event) => setCollapsedHeight(heightOf(event))}
        >
          {shown}
        </LightText>
      </View>
      {/* Measured once; afterwards only the shown copy stays. */}
      {measuring ? (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onLayout={(event) => setFullHeight(heightOf(event))}
        >
          {paragraphs.map((paragraph, index) => (
            <LightText key={index} style={style} onLayout={measureParagraph(index)}>
              {paragraph}
            </LightText>
          ))}
        </View>
      ) : null}
      {truncated || expanded ? (
        <Pressable
          accessibilityRole="button"
          style={styles.footerTouch}
          onPress={() => setExpanded((value) => !value)}
        >
          <BoldText style={styles.footer}>{expanded ? 'Thu gọn' : 'Xem thêm'}</BoldText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  footerTouch: touchArea(MIN_TOUCH_SIZE, FOOTER_DRAWN_HEIGHT),
  footer: { color: color.primary, marginTop: 4, fontSize: 13 },
});
