import { countListed, listSections } from '@/screens/orders/lists/listRules';

/** Counts above this show as "+99". */
export const BADGE_MAX = 99;

/** The text of a tab's count badge: the count itself (0 too), or "+99" above 99. */
export function badgeText(count: number): string {
  return count > BADGE_MAX ? `+${BADGE_MAX}` : String(count);
}

/** What has failed behind a kind's count. */
export type CountFailures = {
  /** The last fetch of the kind's list failed. */
  listFailed: boolean;
  /** The waiting summary, which counts the kinds whose list was never fetched, could not be read. */
  countsFailed: boolean;
};

/**
 * The count a kind's badge shows, or null for no number: a count stands only on an answer (or is the 0
 * before any request has ended), and a failure is not one. The count of a list that shows orders is
 * theirs; a list that could not be loaded and shows none has no count; a list never fetched has the
 * summary's, which a failed summary does not give.
 */
export function badgeCount(total: unknown, sections: unknown, failures: CountFailures): number | null {
  const count = typeof total === 'number' ? total : 0;
  // Most of the time nothing failed: the sections are not looked at (this runs on every store change).
  if (!failures.listFailed && !failures.countsFailed) return count;
  const listed = listSections(sections);
  if (failures.listFailed && countListed(listed) === 0) return null;
  if (failures.countsFailed && listed.length === 0) return null;
  return count;
}
