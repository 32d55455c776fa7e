/* eslint-disable @typescript-eslint/no-require-imports */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { storeWithoutSagas } from '@/test/driverStore';
import { SET_INFO } from '@/store/user';
import { junkIn, junkShown, oddDriverRecord } from '@/test/oddRecords';
import { renderWithProviders } from '@/test/renderWithProviders';

import { User } from './User';
import { driverProfile } from './userMenu';

jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

describe('driver records of any shape', () => {
  // Calls the plain function without rendering, which is why it can afford 3000 records where the
  // test of the whole screen below takes 60.
  it('the profile holds only clean texts', () => {
    fc.assert(
      fc.property(oddDriverRecord, (info) => {
        expect(junkIn(driverProfile(info))).toEqual([]);
      }),
      { numRuns: 3000 },
    );
  });

  it('the account screen draws each such record showing none of the junk words', () => {
    fc.assert(
      fc.property(oddDriverRecord, (info) => {
        // A new store for each record, so no field of an earlier one can remain on the screen.
        const store = storeWithoutSagas();
        store.dispatch(SET_INFO(info as Record<string, unknown>));
        const { toJSON, unmount } = renderWithProviders(<User />, { store, navigation: true });
        expect(screen.getByTestId('balance')).toBeVisible();
        expect(junkShown(toJSON())).toEqual([]);
        // All runs share one test, and the library's own cleanup comes only after a test ends, so
        // each tree is removed here before the next is drawn.
        unmount();
      }),
      { numRuns: 60 },
    );
  });

  // The area is a bare string and so has no name to read, and 1e15 seconds lies beyond the last
  // day a JavaScript Date can hold.
  it('fields of the wrong shape give their empty forms', () => {
    expect(
      driverProfile({
        name: { first: 'An' },
        phone: null,
        area: 'Cần Thơ',
        balance: 'nhiều',
        dateUpdated: 1e15,
        avatar: {},
      }),
    ).toEqual({ avatar: '', name: '', phone: '', area: '', balance: '0 đ', updated: '' });
  });
});
