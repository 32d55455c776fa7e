/*
 * Draws one day of the overview as a card that can be pressed. The raw record is turned into
 * display texts by staticsDayModel, while a press hands the untouched record back to the parent,
 * which decides where to go. The card keeps no state: whether it is selected also comes from the
 * parent.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { BoldText, color, createStyles, LightText, shadowStyles, withAlpha } from '@/theme';
import type { StaticsDay } from '@/store/statics';

import { POINT_LABEL } from './dayFigures';
import { staticsDayModel } from './rules';

export type StaticsItemProps = {
  /**
   * Compared by reference between renders, so changed figures must arrive as a new object; a
   * record altered in place would not redraw its card.
   */
  data: StaticsDay;
  onPress: (data: StaticsDay) => void;
  /** The day picked on the chart above the list. */
  selected?: boolean;
};

/** One day of the overview: the date, the orders completed and the day's amount. */
function StaticsItemView({ data, onPress, selected = false }: StaticsItemProps) {
  // Supplies finished texts, sign and unit included: an amount of 15000 shows as +15.000đ.
  const model = staticsDayModel(data);
  return (
    <Pressable
      testID="statics-item"
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(data)}
      style={[styles.card, shadowStyles.shadow, selected ? styles.selected : null]}
    >
      <View style={styles.half}>
        <BoldText style={styles.date}>{model.date}</BoldText>
        <LightText style={styles.line}>
          Hoàn thành <BoldText style={styles.accent}>{model.total}</BoldText>
        </LightText>
      </View>
      <View style={[styles.half, styles.right]}>
        <View style={styles.badge}>
          <BoldText testID="statics-item-point" style={styles.accent}>
            {model.point}
          </BoldText>
        </View>
        <LightText testID="statics-item-point-label" style={styles.pointLabel}>
          {POINT_LABEL}
        </LightText>
      </View>
    </Pressable>
  );
}

/**
 * Selecting another day makes the list render its rows again. As the record and the press handler
 * stay the same, only the card losing the selection and the one gaining it redraw; an inline
 * handler would undo this.
 */
export const StaticsItem = memo(StaticsItemView);

const styles = createStyles({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: '8rem',
    marginHorizontal: '12rem',
    marginTop: '10rem',
    paddingHorizontal: '14rem',
    paddingVertical: '12rem',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
  // Same size either way: the border is there, only its colour changes.
  selected: { borderColor: color.primary, backgroundColor: withAlpha(color.primary, 0.08) },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  date: { fontSize: '16rem', color: '#000000' },
  line: { fontSize: '14rem', color: '#000000', marginTop: '4rem' },
  accent: { fontSize: '14rem', color: color.primary },
  pointLabel: { fontSize: '12rem', color: color.second, marginTop: '4rem' },
  badge: {
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: '14rem',
    paddingHorizontal: '10rem',
    paddingVertical: '4rem',
  },
});
