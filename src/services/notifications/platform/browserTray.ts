import type { PushData } from './types';

// The browser keeps no list of the notifications a page showed: the page keeps its own, so that the
// order alert can close an order's notification once the order is opened, answered, taken or gone.

type Shown = { notification: Notification; data: PushData | undefined };

const shown = new Map<string, Shown>();

/** Keeps a notification the page showed, under its id (its tag), until it is closed. */
export function keepShown(id: string, notification: Notification, data: PushData | undefined): void {
  shown.set(id, { notification, data });
  // Closed by the driver (or the browser), it leaves the list too.
  notification.onclose = () => {
    if (shown.get(id)?.notification === notification) shown.delete(id);
  };
}

/** The notifications the page showed that are still up, with the data each keeps. */
export function shownInBrowser(): { id: string; data: PushData | undefined }[] {
  return [...shown.entries()].map(([id, { data }]) => ({ id, data }));
}

/** Closes the given notifications of the page. */
export function closeInBrowser(ids: readonly string[]): void {
  for (const id of ids) {
    shown.get(id)?.notification.close();
    shown.delete(id);
  }
}
