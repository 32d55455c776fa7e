import { STATUS_DRIVER } from './constants';

export const AVAILABILITY_COLOR = { free: '#64DD17', other: '#D74545' } as const;
export type AVAILABILITY_COLOR = (typeof AVAILABILITY_COLOR)[keyof typeof AVAILABILITY_COLOR];

/** The driver's availability in words and colour; none while the status is unknown. */
export function availabilityLabel(status: string): { text: string; color: AVAILABILITY_COLOR } | null {
  if (!status) return null;
  const text = status === STATUS_DRIVER.free ? 'Sẵn sàng' : status === STATUS_DRIVER.busy ? 'Đang bận' : '';
  return { text, color: status === STATUS_DRIVER.free ? AVAILABILITY_COLOR.free : AVAILABILITY_COLOR.other };
}

/**
 * What one press of the orders home's switch asks for: the other state. A status the app does not know
 * (or none yet) has no other side, so the press asks for nothing.
 */
export function otherAvailability(status: unknown): STATUS_DRIVER | null {
  if (status === STATUS_DRIVER.free) return STATUS_DRIVER.busy;
  if (status === STATUS_DRIVER.busy) return STATUS_DRIVER.free;
  return null;
}
