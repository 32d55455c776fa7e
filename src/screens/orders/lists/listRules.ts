import { ORDER_KIND, type OrderKind as Kind } from '@/orders/kinds';
import { isUsableOrderId, readFields, sameOrderId } from '@/orders/readers';

/** A list fetches at most once in this many seconds, whatever asks (focus or pull-down). */
export const REFRESH_THROTTLE_SECONDS = 5;

export const nowSeconds = (now: number = Date.now()): number => Math.floor(now / 1000);

/** Whether a refresh fetches: always the first time, then once the throttle has passed (whole seconds). */
export function shouldFetch(lastFetchSeconds: number | undefined, now: number): boolean {
  return lastFetchSeconds === undefined || now - lastFetchSeconds >= REFRESH_THROTTLE_SECONDS;
}

/** The three order tabs, by the names the list flows give them. */
export const OrderKind = ORDER_KIND;
export type OrderKind = Kind;

/**
 * An item's key: its kind and identifier, so that an order inserted above keeps every other card in
 * place. Only a record without an identifier falls back to its position.
 */
export function orderKey(kind: OrderKind, order: unknown, index: number): string {
  const id = (order as { id?: unknown } | null | undefined)?.id;
  return isUsableOrderId(id) ? `${kind}-${String(id)}` : `${kind}-at-${index}`;
}

export type ListSection = { title: string; data: unknown[] };

/** The store's sections as the list can draw them: a section or field of the wrong shape is left empty. */
export function listSections(sections: unknown): ListSection[] {
  if (!Array.isArray(sections)) return [];
  return sections.map((section) => {
    const fields = readFields(section);
    return {
      title: typeof fields.title === 'string' ? fields.title : '',
      data: Array.isArray(fields.data) ? fields.data : [],
    };
  });
}

/** How many orders the sections list. */
export const countListed = (sections: readonly ListSection[]): number =>
  sections.reduce((count, section) => count + section.data.length, 0);

/** The current record of an order and its position in its section, found by identifier. */
export function findListed(
  sections: readonly ListSection[],
  order: unknown,
): { record: unknown; index: number } | undefined {
  // The tapped record itself first; a card that skipped a redraw may hold an older copy of it.
  for (const section of sections) {
    const index = section.data.indexOf(order);
    if (index >= 0) return { record: order, index };
  }
  const id = (order as { id?: unknown } | null | undefined)?.id;
  for (const section of sections) {
    const index = section.data.findIndex((item) =>
      sameOrderId((item as { id?: unknown } | null | undefined)?.id, id),
    );
    if (index >= 0) return { record: section.data[index], index };
  }
  return undefined;
}
