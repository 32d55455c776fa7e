/*
 * Draws one row of the day's food statistics. `foodStaticsModel` turns an order of unknown shape
 * into display texts, and the view only lays those texts out, so decisions about missing or
 * malformed fields stay out of the markup. The exported component is the memoised view.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { EImage } from '@/components';
import { moneyText } from '@/orders/helper';
import { readFields, readNumber } from '@/orders/readers';
import { BoldText, color, createStyles, LightText, shadowStyles } from '@/theme';

/**
 * Anything but a string becomes empty text, so a number or an object in a store field is never
 * handed to a text element.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a food row shows of an order; a missing store gives the default picture and empty texts. */
export function foodStaticsModel(item: unknown) {
  const order = readFields(item);
  // The store is nested in the order, so it goes through the same reader before its fields are
  // touched.
  const store = readFields(order.store);
  return {
    thumbnail: text(store.thumbnail),
    name: text(store.name),
    address: text(store.address),
    dishes: `${readNumber(order.totalFood, 0)} món`,
    amount: moneyText(order.moneyFinal),
  };
}

/** A finished food order of one day: the store, the number of dishes and the amount. Not pressable. */
function FoodStaticsItemView({ item }: { item: unknown }) {
  const model = foodStaticsModel(item);
  return (
    <View testID="food-statics-item" style={[styles.card, shadowStyles.shadow]}>
      <EImage source={{ uri: model.thumbnail }} style={styles.picture} />
      <View style={styles.body}>
        <BoldText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {model.name}
        </BoldText>
        <LightText numberOfLines={2} ellipsizeMode="tail" style={styles.address}>
          {model.address}
        </LightText>
        <View style={styles.bottom}>
          <View style={styles.chip}>
            <LightText style={styles.chipText}>{model.dishes}</LightText>
          </View>
          <BoldText style={styles.amount}>{model.amount}</BoldText>
        </View>
      </View>
    </View>
  );
}

/**
 * The comparison is by reference on `item`: a new record object draws the row again even with
 * equal contents, while a record changed in place would keep its old texts.
 */
export const FoodStaticsItem = memo(FoodStaticsItemView);

/**
 * `body` takes the width left beside the fixed picture, which makes long names and addresses wrap
 * and then cut off at two lines instead of pushing past the card.
 */
const styles = createStyles({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: '8rem',
    marginHorizontal: '12rem',
    marginVertical: '6rem',
    padding: '10rem',
  },
  picture: { width: '80rem', height: '80rem', borderRadius: '6rem', overflow: 'hidden' },
  body: { flex: 1, marginLeft: '10rem', justifyContent: 'space-between' },
  name: { fontSize: '15rem', color: '#000000' },
  address: { fontSize: '13rem', color: '#333333' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: '4rem' },
  chip: {
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: '10rem',
    paddingHorizontal: '8rem',
    paddingVertical: '2rem',
  },
  chipText: { fontSize: '12rem', color: color.primary },
  amount: { fontSize: '15rem', color: color.primary },
});
