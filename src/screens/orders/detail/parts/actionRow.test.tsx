/*
 * Renders the action area with one status at a time and checks which of its two faces appears: the
 * closed row with its text, or the call and done buttons. The two exclude each other, so both
 * tests also assert that the other face is absent.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ActionArea } from './actionRow';

const renderArea = (status: string) =>
  renderWithProviders(
    <ActionArea
      status={status}
      countDown={0}
      doneLabel="Tôi đã giao"
      onAccept={jest.fn()}
      onCall={jest.fn()}
      onDone={jest.fn()}
    />,
  );

describe('the action area of an order that is not waiting', () => {
  test.each([
    ['COMPLETE', 'Đơn đã hoàn thành'],
    ['DONE', 'Đơn đã hoàn thành'],
    ['NO_DELIVERY', 'Đơn đã báo không giao'],
    ['CANCEL', 'Đơn hàng đã bị hủy'],
  ])('%s: says so, with nothing left to close', (status, text) => {
    renderArea(status);
    expect(screen.getByTestId('order-closed')).toHaveTextContent(text);
    // ActionRow prints doneLabel as given, so the label's absence shows that the whole button row
    // is gone.
    expect(screen.queryByText('Tôi đã giao')).toBeNull();
  });

  test('under way: call and done', () => {
    renderArea('DELIVERING');
    expect(screen.getByText('Tôi đã giao')).toBeVisible();
    expect(screen.queryByTestId('order-closed')).toBeNull();
  });
});
