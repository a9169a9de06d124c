import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// The accessibility audit of every screen a journey reaches: axe-core run inside the page,
// failing on any critical or serious violation.

type AxeNode = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Colour pairs the app's design fixes; their contrast is reported in docs/accessibility.md
// instead of changed. Lower-case hex, foreground on background.
export const fixedColourPairs: readonly (readonly [string, string])[] = [
  ['#69f0ae', '#ffffff'], // green accent on white: "Negative"
  ['#ffffff', '#69f0ae'], // white on the green status badge
  ['#ff5252', '#ffffff'], // red accent on white: "Positive"
  ['#ffffff', '#ff5252'], // white on the red status badge
  ['#f44336', '#ffffff'], // the theme's primary red on white: the dialogs' text buttons
];

const isFixedPair = (node: AxeNode) =>
  node.any.some(({ data }) =>
    fixedColourPairs.some(([fg, bg]) => data?.fgColor?.toLowerCase() === fg && data?.bgColor?.toLowerCase() === bg),
  );

const audited = new WeakMap<Page, Set<string>>();

/** What the screen shows now: the number of routes and the front route's text. */
async function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const routes = document.querySelectorAll('[data-testid="route"]');
    const front = routes[routes.length - 1] as HTMLElement | undefined;
    return `${routes.length}:${(front?.innerText ?? document.body.innerText).slice(0, 400)}`;
  });
}

/** Runs axe on the page once per distinct screen; throws listing each critical or serious violation. */
export async function auditScreen(page: Page): Promise<void> {
  const seen = audited.get(page) ?? new Set<string>();
  audited.set(page, seen);
  const key = await screenKey(page);
  if (seen.has(key)) return;
  seen.add(key);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // A string, so the test's compiler leaves the page's code alone (its async helpers live here, not there).
  const violations: unknown = await page.evaluate("axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)");
  const found = (violations as AxeViolation[])
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isFixedPair(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0);
  if (found.length === 0) return;
  const lines = found.flatMap((v) => [
    `${v.impact} ${v.id}: ${v.help}`,
    ...v.nodes.slice(0, 5).map((n) => `  ${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
  ]);
  throw new Error(`accessibility audit of "${key.slice(0, 60).replace(/\n/g, ' | ')}":\n${lines.join('\n')}`);
}
