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
  const serious = violations
    .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
    .map((v: Omit<Finding, 'screen'>) => ({ screen, ...v }));
  const small = await smallTargets(page);
  return small.length > 0
    ? [...serious, { screen, rule: 'target-48dp', impact: 'serious', nodes: small }]
    : serious;
}

const OUTSIDE_THE_APP =
  '[data-testid="dev-panel"], [data-testid="mail-app"], [data-testid="full-screen-ad"], [aria-hidden="true"]';

/** The smallest touch target the app allows, in dp (one CSS pixel at the phone's width). */
const MIN_TARGET = 48;

/**
 * Controls on screen smaller than 48 × 48, named by their accessible name or test id.
 * Targets are measured where they can be hit: a control that a list clips is checked
 * where it is shown.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ([min, OUTSIDE_THE_APP]) => {
      const selector =
        'button, a[href], input, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="menuitem"]';
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        // Disabled controls cannot be hit; the simulated phone's own mail and ad screens are not the app's.
        if (el.matches('[aria-disabled="true"]')) continue;
        if (el.closest(OUTSIDE_THE_APP)) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          const name =
            el.getAttribute('aria-label') ??
            el.getAttribute('data-testid') ??
            (el.textContent ?? '').slice(0, 30);
          out.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      return out;
    },
    [MIN_TARGET, OUTSIDE_THE_APP] as const,
  );
}
