/*
 * Checks that statistics cards stay readable whatever shape a record has. Generated odd records go
 * first through the functions that build the texts, then through the rendered components, and the
 * junk helpers must find nothing in either. A small table then fixes the exact texts for a few
 * known shapes.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { StaticsDay } from '@/store/statics';
import { junkIn, junkShown, oddFood, oddStaticsDay } from '@/test/oddRecords';

import { foodStaticsModel, FoodStaticsItem } from './FoodStaticsItem';
import { staticsDayModel } from './rules';
import { StaticsItem } from './StaticsItem';

describe('statistics cards of records of any shape', () => {
  it('day cards and food rows hold only clean texts', () => {
    // The text builders are plain functions, so this property can afford ten times the runs of the
    // rendering one below.
    fc.assert(
      fc.property(oddStaticsDay, oddFood, (day, order) => {
        expect(junkIn(staticsDayModel(day))).toEqual([]);
        expect(junkIn(foodStaticsModel(order))).toEqual([]);
      }),
      { numRuns: 3000 },
    );
  });

  it('draw such records showing none of the junk words', () => {
    fc.assert(
      fc.property(oddStaticsDay, oddFood, (day, order) => {
        const dayCard = render(<StaticsItem data={day as StaticsDay} onPress={() => {}} />);
        expect(junkShown(dayCard.toJSON())).toEqual([]);
        // All runs happen inside one test, so automatic clean-up between tests does not come
        // between them. Unmounting here keeps earlier trees from piling up.
        dayCard.unmount();
        const foodRow = render(<FoodStaticsItem item={order} />);
        expect(junkShown(foodRow.toJSON())).toEqual([]);
        foodRow.unmount();
      }),
      { numRuns: 300 },
    );
  });

  // Numeric text is read as a number, so "3" and "-2500" give "3 đơn" and "-2.500đ". A field of
  // the wrong shape falls back by itself to its empty form, and `null` does so for the whole
  // record.
  it.each<[string, unknown, { date: string; total: string; point: string }]>([
    [
      'a whole day',
      { date: '20/05/2024', total: 12, point: 15000 },
      { date: '20/05/2024', total: '12 đơn', point: '+15.000đ' },
    ],
    [
      'counts and amounts as text',
      { date: '19/05/2024', total: '3', point: '-2500' },
      { date: '19/05/2024', total: '3 đơn', point: '-2.500đ' },
    ],
    [
      'fields of the wrong shape',
      { date: { d: 1 }, total: 'nhiều', point: [5] },
      { date: '', total: '0 đơn', point: '+0đ' },
    ],
    ['not a record', null, { date: '', total: '0 đơn', point: '+0đ' }],
  ])('a day card of %s', (_case, day, shown) => {
    expect(staticsDayModel(day)).toEqual(shown);
  });
});
