/*
 * Runs generated inbox records of odd shapes through the row model, the detail model and the drawn
 * row, and expects no junk text in the results. The last case pins the exact fallbacks for one
 * hand-written record.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { junkIn, junkShown, oddInboxRecord } from '@/test/oddRecords';

import { inboxDetailModel, inboxRowModel, type InboxNotification } from './inboxRules';
import { NewsItem } from './NewsItem';

describe('inbox records of any shape', () => {
  it('rows and the detail hold only clean texts; a hotline link only with digits', () => {
    fc.assert(
      fc.property(oddInboxRecord, (item) => {
        expect(junkIn(inboxRowModel(item))).toEqual([]);
        const detail = inboxDetailModel(item);
        expect(junkIn(detail)).toEqual([]);
        // The hotline may be null, so the pattern applies only when there is a link: an optional
        // plus, then digits alone.
        if (detail.hotline !== null) expect(detail.hotline).toMatch(/^tel:\/\/\+?\d+$/);
      }),
      { numRuns: 3000 },
    );
  });

  it('a row draws such a record showing none of the junk words', () => {
    fc.assert(
      fc.property(oddInboxRecord, (item) => {
        const row = render(<NewsItem item={item as InboxNotification} onPress={() => {}} />);
        expect(junkShown(row.toJSON())).toEqual([]);
        // Every run mounts another row, so it is unmounted here; otherwise up to 300 trees would
        // pile up within one test.
        row.unmount();
      }),
      { numRuns: 300 },
    );
  });

  it('fields of the wrong shape give empty texts and no hotline', () => {
    const odd = { title: { vi: 'Thưởng' }, dateCreated: 1e300, content: ['<p>x</p>'], phone: { n: 1 } };
    expect(inboxRowModel(odd)).toEqual({ title: '', date: '', content: '' });
    expect(inboxDetailModel(odd)).toEqual({
      thumbnail: '',
      title: '',
      hotline: null,
      page: '<div class="body"></div>',
    });
  });
});
