import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** What one rule found on a page, reduced to what a reader of the test output needs. */
export type Finding = { id: string; impact: string; nodes: string[] };
export type ContrastFinding = {
  target: string;
  ratio: number;
  expected: number;
  foreground: string;
  background: string;
};

const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe on the page as it is drawn now. Findings of critical or serious impact come back apart from the
 * colour contrast ones, which carry the measured ratios: the palette is the app's own and is listed, not
 * failed.
 */
/**
 * A rule whose findings on some elements are known and followed elsewhere: excused there only, the element
 * told by a piece of its selector or of its markup.
 */
export type KnownFinding = { id: string; element: string };

const isKnown = (known: readonly KnownFinding[], id: string, target: string, html: string) =>
  known.some((entry) => entry.id === id && (target.includes(entry.element) || html.includes(entry.element)));

export async function auditPage(page: Page, known: readonly KnownFinding[] = []) {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking: Finding[] = [];
  const contrast: ContrastFinding[] = [];
  for (const violation of results.violations) {
    if (violation.id === 'color-contrast') {
      for (const node of violation.nodes) {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          | { contrastRatio?: number; expectedContrastRatio?: string; fgColor?: string; bgColor?: string }
          | undefined;
        contrast.push({
          target: node.target.join(' '),
          ratio: data?.contrastRatio ?? 0,
          expected: parseFloat(data?.expectedContrastRatio ?? '0'),
          foreground: data?.fgColor ?? '',
          background: data?.bgColor ?? '',
        });
      }
      continue;
    }
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const nodes = violation.nodes
      .filter((node) => !isKnown(known, violation.id, node.target.join(' '), node.html))
      .map((node) => node.target.join(' '));
    if (nodes.length > 0) blocking.push({ id: violation.id, impact: violation.impact ?? '', nodes });
  }
  return { blocking, contrast };
}

/** Contrast findings grouped by colour pair: the measured ratio and on how many elements. */
export function contrastSummary(findings: ContrastFinding[]): string[] {
  const groups = new Map<string, { finding: ContrastFinding; count: number }>();
  for (const finding of findings) {
    const key = `${finding.foreground} on ${finding.background}`;
    const group = groups.get(key);
    if (group) group.count++;
    else groups.set(key, { finding, count: 1 });
  }
  return [...groups.entries()].map(
    ([pair, { finding, count }]) =>
      `${pair}: ${finding.ratio}:1 (needs ${finding.expected}:1), ${count} element(s), e.g. ${finding.target}`,
  );
}
