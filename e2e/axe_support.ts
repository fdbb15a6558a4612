// axe-core in the journeys: what it finds on what a page shows now.
import type { Page } from '@playwright/test';

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; impact?: string | null; fg?: string; bg?: string }[];
}

/** A colour pair a screen keeps on purpose: the walk lets it pass on that route for that element. */
export interface FixedPair {
  route: string;
  selector: string;
  fg: string;
  bg: string;
}

/** The WCAG 2.0 and 2.1 A and AA rules. */
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * What axe-core finds inside the `scope` selectors (those the page holds) with the rules `runOnly`
 * picks; a colour-contrast finding carries its colours, and one of an element and colours that
 * `pass` lists (the pairs of the screen being looked at) is left out.
 */
export async function axeViolations(
  page: Page,
  scope: string | string[],
  runOnly: { type: 'tag' | 'rule'; values: string[] },
  opts: { pass?: readonly FixedPair[]; rules?: Record<string, { enabled: boolean }> } = {},
): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(
    async ([selectors, only, pass, rules]) => {
      interface Node {
        target: string[];
        html: string;
        impact?: string | null;
        any: { data?: { fgColor?: string; bgColor?: string } | null }[];
      }
      const axe = (
        window as unknown as {
          axe: {
            run: (
              c: unknown,
              o: unknown,
            ) => Promise<{
              violations: { id: string; impact: string | null; help: string; nodes: Node[] }[];
            }>;
          };
        }
      ).axe;
      const include = selectors.filter((s) => document.querySelector(s));
      if (!include.length) return [];
      const { violations } = await axe.run({ include }, { runOnly: only, rules });
      const kept = (n: Node) => {
        const data = n.any.find((c) => c.data?.fgColor)?.data;
        if (!data) return true;
        const el = document.querySelector(n.target[0]);
        return !pass.some(
          (p) =>
            el?.matches(p.selector) &&
            p.fg.toLowerCase() === data.fgColor?.toLowerCase() &&
            p.bg.toLowerCase() === data.bgColor?.toLowerCase(),
        );
      };
      return violations
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.filter(kept).map((n) => {
            const data = n.any.find((c) => c.data?.fgColor)?.data;
            return {
              target: n.target,
              html: n.html,
              impact: n.impact,
              ...(data ? { fg: data.fgColor, bg: data.bgColor } : {}),
            };
          }),
        }))
        .filter((v) => v.nodes.length);
    },
    [typeof scope === 'string' ? [scope] : scope, runOnly, opts.pass ?? [], opts.rules ?? {}] as const,
  );
}
