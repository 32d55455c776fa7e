import type { ReactNode } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { BaseHeader, EIcon, Screen } from '@/components';
import { BoldText, LightText, shadowStyles } from '@/theme';

import { OrderActions, type OrderDetailState } from './actionRow';
import { detailStyles, partStyles as styles } from './styles';

/** A detail screen around its scrolling content: the header above, the action area below. */
export function DetailFrame({
  title,
  onBack,
  detail,
  doneLabel,
  children,
}: {
  title: string;
  onBack: () => void;
  detail: OrderDetailState;
  doneLabel: string;
  children: ReactNode;
}) {
  // The stack's card grows with its content in a browser; the action area must stay in the window.
  const windowHeight = useWindowDimensions().height;
  return (
    <Screen style={{ maxHeight: windowHeight }}>
      <BaseHeader title={title} showBackButton onPressBack={onBack} />
      <View style={detailStyles.frame}>
        {children}
        <OrderActions detail={detail} doneLabel={doneLabel} />
      </View>
    </Screen>
  );
}

/** In place of a detail screen opened without an order it can read: say so, and lead back. */
export function UnreadableOrder({ message, onBack }: { message: string; onBack: () => void }) {
  return (
    <Screen>
      <BaseHeader title="" showBackButton onPressBack={onBack} />
      <View style={styles.unreadable}>
        <LightText style={styles.notice}>{message}</LightText>
        <Pressable
          accessibilityRole="button"
          onPress={onBack}
          style={[styles.actionButton, styles.doneButton, styles.backButton]}
        >
          <BoldText style={styles.doneText}>Quay lại danh sách đơn</BoldText>
        </Pressable>
      </View>
    </Screen>
  );
}

export function Card({ children, style, testID }: { children?: ReactNode; style?: object; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, shadowStyles.shadow, style]}>
      {children}
    </View>
  );
}

export function Heading({ text }: { text: string }) {
  return <BoldText style={styles.heading}>{text}</BoldText>;
}

/** A white box with the phone icon and a number. */
export function PhoneBox({ phone }: { phone?: string }) {
  return (
    <Card style={styles.phoneBox}>
      <EIcon name="phone" type="FontAwesome" size={18} />
      <LightText style={styles.phoneText}>{phone ?? ''}</LightText>
    </Card>
  );
}
