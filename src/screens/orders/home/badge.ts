/** Counts above this show as "+99". */
export const BADGE_MAX = 99;

/** The text of a tab's count badge: the count itself (0 too), or "+99" above 99. */
export function badgeText(count: number): string {
  return count > BADGE_MAX ? `+${BADGE_MAX}` : String(count);
}
