import { availabilityLabel, otherAvailability } from './availability';

describe('availability', () => {
  it.each([
    ['FREE', 'BUSY', { text: 'Sẵn sàng', color: '#64DD17' }],
    ['BUSY', 'FREE', { text: 'Đang bận', color: '#D74545' }],
    // Unknown or not yet read: nothing to switch to, and the label names nothing.
    ['', null, null],
    ['OFFLINE', null, { text: '', color: '#D74545' }],
    [undefined, null, null],
  ] as const)('%p switches to %p and reads %p', (status, next, label) => {
    expect(otherAvailability(status)).toBe(next);
    expect(availabilityLabel(status ?? '')).toEqual(label);
  });
});
