import { useState } from 'react';
import {
  LayoutChangeEvent,
  Pressable,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { MIN_TOUCH_SIZE, touchArea } from '@/components/touchArea';
import { BoldText, color, LightText } from '@/theme';

import { collapsedText, isTruncated } from './inboxRules';

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

// The footer spans the text's width but its line is about 17 points high; its touch box grows to the
// minimum height without moving it.
const FOOTER_DRAWN_HEIGHT = 17;

/**
 * The state of a text that shows at most `maxLines` lines, with "Xem thêm" to open it and "Thu gọn" to
 * close it. Whether it overflows, and where the cut falls, is measured against an invisible full copy laid
 * out one paragraph at a time, which works on every platform. The text and its footer are drawn apart, so
 * that a row can make its text part of its own press area and keep the footer out of it.
 */
export function useCollapsible(text: string, maxLines = 3) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [collapsedHeight, setCollapsedHeight] = useState(0);
  const [paragraphHeights, setParagraphHeights] = useState<number[]>([]);
  const truncated = isTruncated(text, maxLines, fullHeight, collapsedHeight);
  const paragraphs = text.split('\n');
  const measureParagraph = (index: number) => (event: LayoutChangeEvent) => {
    const height = heightOf(event);
    setParagraphHeights((heights) => {
      const next = [...heights];
      next[index] = height;
      return next;
    });
  };
  return {
    text,
    maxLines,
    expanded,
    toggle: () => setExpanded((value) => !value),
    hasFooter: truncated || expanded,
    shown: expanded || !truncated ? text : collapsedText(text, paragraphHeights, collapsedHeight),
    paragraphs,
    measuring: fullHeight === 0 || paragraphHeights.filter((h) => h > 0).length < paragraphs.length,
    onCollapsedLayout: expanded
      ? undefined
      : (event: LayoutChangeEvent) => setCollapsedHeight(heightOf(event)),
    onFullLayout: (event: LayoutChangeEvent) => setFullHeight(heightOf(event)),
    measureParagraph,
  };
}

export type Collapsible = ReturnType<typeof useCollapsible>;

type TextProps = { state: Collapsible; style?: StyleProp<TextStyle>; testID?: string };

/** The text part: the shown lines and, until measured, the invisible copy. */
export function CollapsibleText({ state, style, testID }: TextProps) {
  return (
    <View testID={testID}>
      <LightText
        testID={testID ? `${testID}-text` : undefined}
        style={style}
        numberOfLines={state.expanded ? undefined : state.maxLines}
        onLayout={state.onCollapsedLayout}
      >
        {state.shown}
      </LightText>
      {/* Measured once; afterwards only the shown copy stays. */}
      {state.measuring ? (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onLayout={state.onFullLayout}
        >
          {state.paragraphs.map((paragraph, index) => (
            <LightText key={index} style={style} onLayout={state.measureParagraph(index)}>
              {paragraph}
            </LightText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

type FooterProps = {
  state: Collapsible;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** "Xem thêm" / "Thu gọn", when the text is longer than its lines; a press only toggles. */
export function CollapsibleFooter({ state, style, onLayout }: FooterProps) {
  if (!state.hasFooter) return null;
  return (
    <View style={style} onLayout={onLayout}>
      <Pressable accessibilityRole="button" style={styles.footerTouch} onPress={state.toggle}>
        <BoldText style={styles.footer}>{state.expanded ? 'Thu gọn' : 'Xem thêm'}</BoldText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  footerTouch: touchArea(MIN_TOUCH_SIZE, FOOTER_DRAWN_HEIGHT),
  footer: { color: color.primary, marginTop: 4, fontSize: 13 },
});
