import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Fails with the rule ids and targets when axe finds anything on the page as it is now. */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Sets the language preference before the app's scripts run. */
export async function useLanguage(page: Page, lang: 'ms' | 'en'): Promise<void> {
  await page.addInitScript((l) => {
    try {
      if (!sessionStorage.getItem('e2e-lang-set')) {
        localStorage.setItem('lang', l);
        sessionStorage.setItem('e2e-lang-set', '1');
      }
    } catch {
      /* storage unavailable */
    }
  }, lang);
}

/** Stores preferences before the app's first script runs, once per tab (a reload keeps what the app wrote). */
export async function seedPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-prefs-seeded')) return;
    sessionStorage.setItem('e2e-prefs-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, prefs);
}

/**
 * Elements that stick out sideways of the viewport (empty when nothing overflows). Elements inside `clipped`
 * (a map's tiles, say, which its frame cuts off) are not counted.
 */
export async function overflowing(page: Page, clipped?: string): Promise<string[]> {
  return page.evaluate((clippedBy) => {
    const width = document.documentElement.clientWidth;
    const out = Array.from(document.querySelectorAll('body *')).filter((el) => {
      if (clippedBy !== undefined && el.closest(clippedBy)) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && (r.right > width + 0.5 || r.left < -0.5);
    });
    const wide = document.documentElement.scrollWidth > width ? ['<html> scrolls sideways'] : [];
    return [...wide, ...out.map((el) => `${el.tagName.toLowerCase()}.${el.className}`)];
  }, clipped);
}
