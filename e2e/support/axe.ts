import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// The accessibility audit of every screen a journey reaches: axe-core run inside the page,
// failing on any critical or serious violation, colour contrast included, and on content outside the landmarks.

type AxeNode = { target: string[]; html: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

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
  // "region" (content outside every landmark) is moderate, but a screen reader's way around the page.
  const found = (violations as AxeViolation[]).filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region');
  if (found.length === 0) return;
  const lines = found.flatMap((v) => [
    `${v.impact} ${v.id}: ${v.help}`,
    ...v.nodes.slice(0, 5).map((n) => `  ${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
  ]);
  throw new Error(`accessibility audit of "${key.slice(0, 60).replace(/\n/g, ' | ')}":\n${lines.join('\n')}`);
}
