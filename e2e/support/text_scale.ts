import type { BrowserContext, Page } from 'playwright-core';

import { expectFitsScreen } from './screen_fit';

// Android's largest font size (and a browser's text zoom) scales every text's size and line
// height and nothing else. The page gets the same: each rule and inline style that sets a
// font size or line height in px is multiplied once, as it appears.
const scaleText = (scale: number) => {
  const seenRules = new WeakSet<CSSRule>();
  const scaled = new WeakMap<HTMLElement, string>();
  const times = (value: string) => (value.endsWith('px') ? `${parseFloat(value) * scale}px` : value);
  const scaleStyle = (style: CSSStyleDeclaration) => {
    if (style.fontSize) style.fontSize = times(style.fontSize);
    if (style.lineHeight) style.lineHeight = times(style.lineHeight);
  };
  const sweep = () => {
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (seenRules.has(rule)) continue;
        seenRules.add(rule);
        if (rule instanceof CSSStyleRule) scaleStyle(rule.style);
      }
    }
    document.querySelectorAll<HTMLElement>('[style]').forEach((element) => {
      const own = `${element.style.fontSize}|${element.style.lineHeight}`;
      if (own === '|' || scaled.get(element) === own) return;
      scaleStyle(element.style);
      scaled.set(element, `${element.style.fontSize}|${element.style.lineHeight}`);
    });
  };
  const start = () => {
    sweep();
    new MutationObserver(sweep).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
};

/** From the next load on, the page's (or every page of the context's) text is drawn `scale` times its size. */
export async function scalePageText(target: Page | BrowserContext, scale: number): Promise<void> {
  await target.addInitScript(scaleText, scale);
}

/**
 * No text of the route in front is cut by its own box, runs past the screen's sides or has
 * a word broken inside, and the screen still fits. Text inside a sideways pager (the slides) is left to the pager.
 */
export async function expectNoClippedText(page: Page): Promise<void> {
  await expectFitsScreen(page);
  const clipped = await page.evaluate(() => {
    const routes = document.querySelectorAll('[data-testid="route"]');
    const route = routes[routes.length - 1] as HTMLElement | undefined;
    if (!route) return ['no route'];
    const inPager = (element: HTMLElement) => {
      for (let node = element.parentElement; node && node !== route; node = node.parentElement) {
        if (getComputedStyle(node).overflowX !== 'visible' && node.scrollWidth > node.clientWidth + 1) return true;
      }
      return false;
    };
    const found: string[] = [];
    route.querySelectorAll<HTMLElement>('div, span').forEach((element) => {
      const own = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!own || element.getClientRects().length === 0 || getComputedStyle(element).visibility === 'hidden') return;
      const box = element.getBoundingClientRect();
      const text = element.textContent?.trim().slice(0, 40) ?? '';
      // Glyphs in the private-use area are icons, sized by their box.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text)) return;
      if (inPager(element)) return;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) found.push(`cut: ${text}`);
      // A line clamp hides what is past its lines without overflowing: measure it unclamped.
      if (getComputedStyle(element).webkitLineClamp !== 'none') {
        const clamped = box.height;
        element.style.webkitLineClamp = 'none';
        const whole = element.getBoundingClientRect().height;
        element.style.webkitLineClamp = '';
        if (whole > clamped + 1) found.push(`clamped: ${text}`);
      }
      if (box.left < -1 || box.right > innerWidth + 1) found.push(`off screen: ${text}`);
    });
    // A word the line broke inside ("Environmen|t"): its letters lie on more than one line.
    // Slashes and hyphens are places a line may break.
    const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.getClientRects().length === 0 || inPager(parent)) continue;
      const value = node.textContent ?? '';
      for (const match of value.matchAll(/[^\s/\-\u2010-\u2014]+/g)) {
        if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(match[0])) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top / 4)));
        if (lines.size > 1) found.push(`broken word: ${match[0]}`);
      }
    }
    return found;
  });
  expect(clipped).toEqual([]);
}
