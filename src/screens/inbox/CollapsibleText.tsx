import { useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import { BoldText, color, LightText } from '@/theme';

import { isTruncated } from './inboxRules';

type Props = { text: string; maxLines?: number; style?: StyleProp<TextStyle>; testID?: string };

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A text that shows at most `maxLines` lines, with "Xem thêm" to open it and "Thu gọn" to close it.
 * Whether it overflows is measured against an invisible full copy, which works on every platform.
 */
export function CollapsibleText({ text, maxLines = 3, style, testID }: Props) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [collapsedHeight, setCollapsedHeight] = useState(0);
  const truncated = isTruncated(text, maxLines, fullHeight, collapsedHeight);
  return (
    <View testID={testID}>
      <LightText
        testID={testID ? `${testID}-text` : undefined}
        style={style}
        numberOfLines={expanded ? undefined : maxLines}
        onLayout={expanded ? undefined : (event) => setCollapsedHeight(heightOf(event))}
      >
        {text}
      </LightText>
      {/* Measured once; afterwards only the shown copy stays. */}
      {fullHeight > 0 ? null : (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <LightText style={style} onLayout={(event) => setFullHeight(heightOf(event))}>
            {text}
          </LightText>
        </View>
      )}
      {truncated || expanded ? (
        <Pressable accessibilityRole="button" hitSlop={6} onPress={() => setExpanded((value) => !value)}>
          <BoldText style={styles.footer}>{expanded ? 'Thu gọn' : 'Xem thêm'}</BoldText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  footer: { color: color.primary, marginTop: 4, fontSize: 13 },
});
