import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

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

/** Elements that stick out sideways of the viewport (empty when nothing overflows). */
export async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out = Array.from(document.querySelectorAll('body *')).filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && (r.right > width + 0.5 || r.left < -0.5);
    });
    const wide = document.documentElement.scrollWidth > width ? ['<html> scrolls sideways'] : [];
    return [...wide, ...out.map((el) => `${el.tagName.toLowerCase()}.${el.className}`)];
  });
}

/** A finger pulling `target` down from near its top and letting go, as a pull-to-refresh takes it. */
export async function pullDown(page: Page, target: Locator, distance = 240): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('pullDown: the target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / 12 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
