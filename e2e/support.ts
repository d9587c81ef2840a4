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
