import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

/**
 * Fails with the rule ids and targets when axe finds anything on the page as it is once every animation
 * has ended (a dialog caught mid-fade has the contrast of a half-drawn text).
 */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  await animationsSettled(page);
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

/** A saved order as the harness page takes it (e2e-harness/store.ts). */
export interface PlainSavedOrder {
  id: string;
  outletId: string;
  orderToken: string;
  orderNo: string;
  createdAt: string;
}

/**
 * Replaces the device's saved orders with `orders` (newest first), through the app's own encrypted store on
 * the harness page of the e2e build.
 */
export async function saveOrders(page: Page, orders: readonly PlainSavedOrder[]): Promise<void> {
  await page.goto('/e2e-harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  await page.evaluate(async (list) => {
    const harness = Reflect.get(window, 'orderStoreHarness') as {
      clear(): Promise<void>;
      add(o: PlainSavedOrder): Promise<void>;
    };
    await harness.clear();
    // Each add goes to the front: the oldest first.
    for (const o of [...list].reverse()) await harness.add(o);
  }, orders);
}

/** The device's saved orders, newest first, as the app's own store reads them. */
export async function savedOrders(page: Page): Promise<PlainSavedOrder[]> {
  await page.goto('/e2e-harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  return page.evaluate(() =>
    (Reflect.get(window, 'orderStoreHarness') as { load(): Promise<PlainSavedOrder[]> }).load(),
  );
}

/** The ids of the device's saved orders, newest first. */
export async function savedOrderIds(page: Page): Promise<string[]> {
  return (await savedOrders(page)).map((o) => o.id);
}

/** Places an order on the test server, as the app would; gives the saved-order reference of it. */
export async function placeOrder(request: APIRequestContext, body: object): Promise<PlainSavedOrder> {
  const response = await request.post('/api/v1/orders', { data: body });
  expect(response.status()).toBe(201);
  const order = (await response.json()) as Record<string, string>;
  return {
    id: order.id ?? '',
    outletId: order.outlet_id ?? '',
    orderToken: order.order_token ?? '',
    orderNo: order.order_no ?? '',
    createdAt: order.created_at ?? '',
  };
}

export type StaffStatus = 'pending' | 'preparing' | 'ready' | 'completed' | 'cancelled';

/** Signs in to the staff console in a browser of its own and runs `act` on the card of the order. */
async function atStaffConsole(browser: Browser, orderId: string, act: (card: Locator) => Promise<void>): Promise<void> {
  const context = await browser.newContext();
  try {
    const staff = await context.newPage();
    await staff.goto('/staff');
    await staff.locator('#password').fill('e2e-staff-password');
    await staff.getByRole('button', { name: 'Log masuk' }).click();
    await act(staff.locator(`[id="o-${orderId}"]`));
  } finally {
    await context.close();
  }
}

/** Sets an order's status as staff do. */
export async function staffSetStatus(browser: Browser, orderId: string, status: StaffStatus): Promise<void> {
  await atStaffConsole(browser, orderId, async (card) => {
    const button = card.locator(`button[name="status"][value="${status}"]`);
    await button.click();
    await expect(button).toBeDisabled();
  });
}

/** Marks an order paid at the counter, as staff do. */
export async function staffMarkPaid(browser: Browser, orderId: string): Promise<void> {
  await atStaffConsole(browser, orderId, async (card) => {
    await card.getByRole('button', { name: 'Tanda dibayar di kaunter' }).click();
    await expect(card.getByRole('button', { name: 'Tanda dibayar di kaunter' })).toHaveCount(0);
  });
}

/** Tells the page it is hidden or shown again, as switching to another app or tab does. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Waits until every animation that ends has ended (sheets slid in, scrims faded in), so looks are final. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * A screenshot of the page as it has settled, among the test's output files as `name`.png; a map's zoom
 * has ended too (Leaflet redraws its circle at the end).
 */
export async function shoot(page: Page, name: string, fullPage = false): Promise<void> {
  await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage });
}

/** The smallest tap target, in CSS pixels, each way. */
export const MIN_TARGET = 44;

const TARGETS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  ...['button', 'link', 'radio', 'checkbox', 'switch', 'tab', 'option', 'menuitem', 'slider'].map(
    (r) => `[role="${r}"]`,
  ),
].join(', ');

/** While a modal dialog is open only it can be reached; the page behind it is left out of the checks. */
const MODAL = '[aria-modal="true"], [role="dialog"], [role="alertdialog"]';

/**
 * The controls of the screen as it is now whose effective hit area is less than `min` × `min`, each as
 * `button "Meja 5": 84 × 32`.
 *
 * How it measures: each control is scrolled to the middle of its scrollers, then the browser's own hit test
 * (`elementFromPoint`) is sampled outwards from the control's centre, left, right, up and down, pixel by
 * pixel and then by halving to 1/16 px, until a point no longer lands on the control; the two runs through
 * the centre are its width and height. A point counts as the control's when it lands on the control, on
 * anything inside it, on its ::before/::after (the hit test reports the pseudo-element's owner) or on a
 * <label> that belongs to it. So an invisible extension counts, and whatever covers the control, clips it
 * or takes part of its area for a neighbour does not. Left out: links inside running text, controls not
 * drawn, hidden from assistive technology, inert or letting taps through, and those kept out of sight
 * until a keyboard focuses them (1 × 1 px and unlabelled). While a modal dialog is open only its controls
 * are measured. A pixel of slack allows for boxes at fractional positions, which the hit test snaps to whole
 * pixels. Scroll positions are put back afterwards.
 */
export async function smallTargets(page: Page, min = MIN_TARGET): Promise<string[]> {
  return page.evaluate(
    async ({ selector, modalSelector, min }) => {
      const reachLimit = 2 * min;
      const drawn = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0;
      const modal = Array.from(document.querySelectorAll(modalSelector)).filter(drawn).at(-1);
      const inRunningText = (el: Element) =>
        el.tagName === 'A' &&
        getComputedStyle(el).display === 'inline' &&
        (el.parentElement?.textContent ?? '').trim() !== el.textContent.trim();
      const targets = Array.from((modal ?? document.body).querySelectorAll<HTMLElement>(selector)).filter(
        (el) =>
          drawn(el) &&
          !el.closest('[aria-hidden="true"], [inert]') &&
          getComputedStyle(el).pointerEvents !== 'none' &&
          !inRunningText(el),
      );

      const scrollers = Array.from(document.querySelectorAll('*'))
        .concat(document.scrollingElement ?? [])
        .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
        .map((el) => ({ el, top: el.scrollTop, left: el.scrollLeft }));
      const settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

      const describe = (el: HTMLElement) => {
        const field = el as HTMLInputElement;
        const kind =
          el.getAttribute('role') ?? (el.tagName === 'INPUT' ? `input[${field.type}]` : el.tagName.toLowerCase());
        const name = (el.getAttribute('aria-label') ?? el.textContent).replace(/\s+/g, ' ').trim().slice(0, 40);
        return `${kind} "${name || field.placeholder || field.name || el.className}"`;
      };

      const problems: string[] = [];
      for (const el of targets) {
        // Rows of a virtual list come and go as it scrolls.
        if (!el.isConnected) continue;
        const labelled = (el as HTMLInputElement).labels?.length ?? 0;
        const own = el.getBoundingClientRect();
        if (own.width <= 1 && own.height <= 1 && labelled === 0) continue;
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        await settle();
        const box = el.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const owns = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          if (hit === null) return false;
          if (el === hit || el.contains(hit)) return true;
          return hit.closest('label')?.control === el;
        };
        if (!owns(cx, cy)) {
          const over = document.elementFromPoint(cx, cy);
          problems.push(
            `${describe(el)}: covered at its centre by ${over ? `${over.tagName.toLowerCase()}.${over.className}` : 'nothing'}`,
          );
          continue;
        }
        const reach = (dx: number, dy: number) => {
          let inside = 0;
          let outside = 0;
          for (let d = 1; d <= reachLimit && outside === 0; d++) {
            if (owns(cx + dx * d, cy + dy * d)) inside = d;
            else outside = d;
          }
          if (outside === 0) return reachLimit;
          while (outside - inside > 1 / 16) {
            const mid = (inside + outside) / 2;
            if (owns(cx + dx * mid, cy + dy * mid)) inside = mid;
            else outside = mid;
          }
          return inside;
        };
        const width = reach(-1, 0) + reach(1, 0);
        const height = reach(0, -1) + reach(0, 1);
        // A pixel of slack: the browser snaps boxes at fractional positions to whole pixels for hit tests.
        if (width < min - 1 || height < min - 1)
          problems.push(`${describe(el)}: ${Math.round(width)} × ${Math.round(height)}`);
      }
      for (const { el, top, left } of scrollers) el.scrollTo({ top, left, behavior: 'instant' });
      await settle();
      return problems;
    },
    { selector: TARGETS, modalSelector: MODAL, min },
  );
}

/**
 * Texts of the screen as it is now below 4.5:1 against what is behind them, 3:1 for large text (24 px, or
 * 18.66 px bold), each as `<selector>: 1.4:1 (#ead2c6 on #dab09d)`.
 *
 * axe-core's color-contrast rule decides: it finds the real backdrop, counts opacity and knows the sizes.
 * It leaves out disabled controls (WCAG exempts them), but here a disabled button's label is the line that
 * says why it cannot be used, so a second rule runs the same check on disabled buttons. Controls only marked
 * aria-disabled (menu rows that cannot be ordered now, dimmed on purpose under a full-strength label) stay
 * exempt. Whatever axe cannot decide is reported too, so nothing passes unseen; except the hints inside empty
 * fields, which axe does not read: those are measured here, their colour over the field's own background.
 * Texts laid over a tiled map are measured against the map's background colour, as axe cannot read tiles.
 * While a modal dialog is open only the dialog is checked.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  await page.evaluate(axe.source);
  return page.evaluate(async (modalSelector) => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    engine.configure({
      rules: [
        {
          id: 'disabled-button-contrast',
          // axe's own selector engine knows no :disabled.
          selector: 'button[disabled], button[disabled] *',
          // Like axe's own rule: only elements that hold text themselves.
          matches: (node: Element) =>
            Array.from(node.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
          excludeHidden: true,
          tags: ['slv'],
          any: ['color-contrast'],
        },
      ],
    });
    const drawn = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0;
    const scope = Array.from(document.querySelectorAll(modalSelector)).filter(drawn).at(-1) ?? document;
    // A tiled map's layers reach past its frame, which clips them; axe would still count them as lying over
    // the texts beside the map, and gives up on every text above a tile (no formula for Leaflet's plus-lighter
    // tiles). For the run the map is a scroll container, which axe keeps apart: texts over the map are then
    // measured against the map's own background colour.
    const maps = Array.from(document.querySelectorAll<HTMLElement>('.leaflet-container'), (el) => ({
      el,
      own: el.style.getPropertyValue('overflow'),
    }));
    for (const { el } of maps) el.style.setProperty('overflow', 'auto');
    const result = await engine
      .run(scope, {
        runOnly: { type: 'rule', values: ['color-contrast', 'disabled-button-contrast'] },
        resultTypes: ['violations', 'incomplete'],
      })
      .finally(() => {
        for (const { el, own } of maps) el.style.setProperty('overflow', own);
      });
    type Data = { contrastRatio?: number; fgColor?: string; bgColor?: string; messageKey?: string; message?: string };
    const found = [...result.violations, ...result.incomplete].flatMap((rule) =>
      rule.nodes.flatMap((n) => {
        const check = [...n.any, ...n.none][0];
        const data = (check?.data ?? {}) as Data;
        if (data.messageKey === 'emptyValue') return [];
        const what = `${n.target.join(' ')}: `;
        if (data.contrastRatio) return [`${what}${data.contrastRatio}:1 (${data.fgColor} on ${data.bgColor})`];
        return [`${what}undecided (${data.messageKey ?? data.message ?? check?.id ?? rule.id})`];
      }),
    );

    // Hints in empty fields: the ::placeholder colour over the field's background.
    const canvas = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const rgba = (css: string) => {
      canvas.clearRect(0, 0, 1, 1);
      canvas.fillStyle = css;
      canvas.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data;
      return { r: r!, g: g!, b: b!, a: a! / 255 };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const fields = Array.from(
      scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]'),
    );
    for (const field of fields) {
      if (field.value !== '' || field.placeholder === '' || !drawn(field) || field.disabled) continue;
      let backdrop: HTMLElement | null = field;
      while (backdrop && rgba(getComputedStyle(backdrop).backgroundColor).a < 1) backdrop = backdrop.parentElement;
      const bg = rgba(backdrop ? getComputedStyle(backdrop).backgroundColor : '#fff');
      const fg = rgba(getComputedStyle(field, '::placeholder').color);
      const mix = (c: 'r' | 'g' | 'b') => fg[c] * fg.a + bg[c] * (1 - fg.a);
      const [hi, lo] = [luminance({ r: mix('r'), g: mix('g'), b: mix('b') }), luminance(bg)].sort((x, y) => y - x);
      const ratio = (hi! + 0.05) / (lo! + 0.05);
      const style = getComputedStyle(field);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5))
        found.push(
          `placeholder "${field.placeholder}": ${ratio.toFixed(2)}:1 (${getComputedStyle(field, '::placeholder').color})`,
        );
    }
    return found;
  }, MODAL);
}

/** Fails with every tap target under 44 × 44 and every text below its contrast minimum on the screen now. */
export async function expectComfortable(page: Page): Promise<void> {
  // Measured once sheets have slid in: a sheet still growing reports its targets smaller than they are.
  await animationsSettled(page);
  expect({ smallTargets: await smallTargets(page), lowContrast: await lowContrastTexts(page) }).toEqual({
    smallTargets: [],
    lowContrast: [],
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

/**
 * The keys of the menu cache's entries, read straight from its database; none while the app has not made
 * it yet (opening it here first would make an empty one the app could not set up).
 */
export async function cachedMenuKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'selvora_cache')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('selvora_cache');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error('open'));
    });
    try {
      if (!db.objectStoreNames.contains('entries')) return [];
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const req = db.transaction('entries').objectStore('entries').getAllKeys();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(new Error('read'));
      });
      return keys.map(String).sort();
    } finally {
      db.close();
    }
  });
}
