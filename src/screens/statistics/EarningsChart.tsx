import { memo, useMemo, useRef } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { BoldText, color, createStyles, LightText, shadowStyles } from '@/theme';

import {
  chartGeometry,
  chartLabels,
  earningsChart,
  LABEL_FONT_SIZE,
  scaleText,
  totalsText,
  type ChartSlot,
} from './earningsChart';
import { pointText, type ShownRange } from './rules';

const PLOT_HEIGHT = 120;
/** Room for the amounts above the plot and for the orders and dates under it. */
const LABEL_LINE = 16;
const AMOUNT_ROW = LABEL_LINE;
const LABEL_ROWS = 2 * LABEL_LINE + 2;
const CHART_MARGIN = 12;
const CHART_PADDING = 8;

const POSITIVE = color.primary;
// A loss must not read as a smaller gain: its own colour, below the axis.
const NEGATIVE = color.second;
const AVERAGE = '#2E7D32';
const AXIS = '#BDBDBD';

export type EarningsChartProps = {
  days: readonly unknown[];
  range: ShownRange;
  /** The day ("DD/MM/YYYY") whose card is highlighted. */
  selectedDate?: string;
  /** A bar was pressed; `day` is its summary as the answer holds it. */
  onPressDay(date: string, day: unknown): void;
};

/**
 * The range's amounts as bars, one per day in date order, with the orders under each bar, the average
 * line and the range's totals. Memoised: it draws again only when the answer, the range or the
 * selected day changes, not when the list under it scrolls.
 */
function EarningsChartView({ days, range, selectedDate, onPressDay }: EarningsChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const model = useMemo(() => earningsChart(days, range), [days, range]);
  const room = windowWidth - 2 * (CHART_MARGIN + CHART_PADDING);
  const labels = useMemo(() => chartLabels(model, room), [model, room]);
  const geometry = useMemo(
    () => chartGeometry(model, room, PLOT_HEIGHT, labels.minSlotWidth),
    [model, room, labels],
  );
  const totals = totalsText(model);
  const selected = model.slots.find((slot) => slot.date === selectedDate && slot.day);
  const height = AMOUNT_ROW + PLOT_HEIGHT + LABEL_ROWS;
  const known = model.slots.some((slot) => slot.day);
  const scroller = useRef<ScrollView>(null);

  return (
    <View testID="earnings-chart" style={[styles.card, shadowStyles.shadow]}>
      <View style={styles.heading}>
        <LightText style={styles.headingText}>
          Tổng{' '}
          <BoldText testID="chart-total-amount" style={styles.accent}>
            {totals.amount}
          </BoldText>
        </LightText>
        <BoldText testID="chart-total-orders" style={styles.accent}>
          {totals.orders}
        </BoldText>
      </View>
      <LightText testID="chart-figures" style={styles.figures}>
        {selected?.day
          ? `${selected.date}: ${pointText(selected.day.point)}, ${selected.day.total} đơn`
          : `Trung bình ${scaleText(model.average)}/ngày`}
      </LightText>
      <ScrollView
        ref={scroller}
        testID="chart-scroller"
        horizontal
        scrollEnabled={geometry.scrolls}
        // Whole days at rest, as the chart opens.
        snapToInterval={geometry.scrolls ? geometry.slotWidth : undefined}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={geometry.scrolls}
        // A new range opens on its latest days, the ones a driver looks for first.
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
      >
        <View style={{ width: geometry.contentWidth, height }}>
          <Svg width={geometry.contentWidth} height={height}>
            {model.slots.map((slot, index) => {
              if (!slot.day) return null;
              const bar = geometry.bar(slot.day.point);
              const isSelected = slot.date === selectedDate;
              return (
                <Rect
                  key={slot.date}
                  x={index * geometry.slotWidth + (geometry.slotWidth - geometry.barWidth) / 2}
                  y={AMOUNT_ROW + bar.y}
                  width={geometry.barWidth}
                  // A day at 0 keeps a sliver, so that its slot still shows a bar.
                  height={Math.max(1, bar.height)}
                  testID={slot.day.point < 0 ? 'chart-loss' : undefined}
                  rx={3}
                  fill={slot.day.point < 0 ? NEGATIVE : POSITIVE}
                  opacity={selectedDate && !isSelected ? 0.45 : 1}
                />
              );
            })}
            <Line
              x1={0}
              x2={geometry.contentWidth}
              y1={AMOUNT_ROW + geometry.axisY}
              y2={AMOUNT_ROW + geometry.axisY}
              stroke={AXIS}
              strokeWidth={1}
            />
            {known ? (
              <Line
                testID="chart-average"
                x1={0}
                x2={geometry.contentWidth}
                y1={AMOUNT_ROW + geometry.yOf(model.average)}
                y2={AMOUNT_ROW + geometry.yOf(model.average)}
                stroke={AVERAGE}
                strokeWidth={1.5}
                strokeDasharray="6 4"
              />
            ) : null}
          </Svg>
          {model.slots.map((slot, index) => (
            <Slot
              key={slot.date}
              slot={slot}
              amount={labels.amounts[index]}
              left={index * geometry.slotWidth}
              width={geometry.slotWidth}
              height={height}
              selected={slot.date === selectedDate}
              onPress={onPressDay}
            />
          ))}
        </View>
      </ScrollView>
      {geometry.scrolls ? (
        <LightText testID="chart-scroll-hint" style={styles.hint}>
          {CHART_SCROLL_HINT}
        </LightText>
      ) : null}
    </View>
  );
}

/** Said under a chart wider than the screen: it opens on the latest days, the others lie to the left. */
export const CHART_SCROLL_HINT = '‹ Vuốt sang phải để xem các ngày trước';

/** One day's labels over its bar, and the press target that carries its accessible label. */
function Slot({
  slot,
  amount,
  left,
  width,
  height,
  selected,
  onPress,
}: {
  slot: ChartSlot;
  /** The figure over the bar, in full or in thousands as the chart's room allows. */
  amount: string;
  left: number;
  width: number;
  height: number;
  selected: boolean;
  onPress: EarningsChartProps['onPressDay'];
}) {
  const day = slot.day;
  return (
    <Pressable
      testID="chart-bar"
      accessibilityRole="button"
      accessibilityLabel={slot.label}
      accessibilityState={{ selected, disabled: !day }}
      disabled={!day}
      onPress={day ? () => onPress(slot.date, day.source) : undefined}
      style={[styles.slot, { left, width, height }]}
    >
      <LightText numberOfLines={1} style={[styles.amount, day && day.point < 0 ? styles.negative : null]}>
        {amount}
      </LightText>
      <View style={styles.under}>
        <BoldText numberOfLines={1} style={[styles.small, selected ? styles.accent : null]}>
          {day ? `${day.total} đơn` : '–'}
        </BoldText>
        <LightText numberOfLines={1} style={styles.small}>
          {slot.shortDate}
        </LightText>
      </View>
    </Pressable>
  );
}

export const EarningsChart = memo(EarningsChartView);

const styles = createStyles({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: '8rem',
    marginHorizontal: CHART_MARGIN,
    marginTop: '10rem',
    padding: CHART_PADDING,
  },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headingText: { fontSize: '14rem', color: '#000000' },
  accent: { color: color.primary },
  figures: { fontSize: '12rem', color: color.second, marginTop: '2rem', marginBottom: '4rem' },
  slot: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'space-between' },
  // Fixed pixels, not rem: on a narrow phone they would shrink below what can be read.
  amount: { fontSize: LABEL_FONT_SIZE, lineHeight: AMOUNT_ROW, color: '#000000' },
  negative: { color: NEGATIVE },
  under: { alignItems: 'center', justifyContent: 'flex-end', height: LABEL_ROWS },
  small: { fontSize: LABEL_FONT_SIZE, lineHeight: LABEL_LINE, color: '#000000' },
  hint: { fontSize: '12rem', color: color.second, marginTop: '4rem', textAlign: 'left' },
});
