import type { Page } from 'playwright-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export type Finding = { screen: string; rule: string; impact: string; nodes: string[] };

/**
 * Runs axe-core's WCAG 2 A/AA rules on the page and returns the serious and
 * critical findings. The developer panel is the simulated phone's tooling, not
 * the app, so it stays out of the audit.
 */
export async function auditPage(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    // biome-ignore lint/suspicious/noExplicitAny: axe is injected as a plain script
    const axe = (globalThis as any).axe;
    const result = await axe.run(
      { exclude: [['[data-testid="dev-panel"]']] },
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        resultTypes: ['violations'],
      },
    );
    return result.violations.map((v: { id: string; impact: string; nodes: { target: string[] }[] }) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
  });
  return violations
    .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
    .map((v: Omit<Finding, 'screen'>) => ({ screen, ...v }));
}
