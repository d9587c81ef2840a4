// The delivery map on Leaflet in a real browser: it loads only where a map is shown, a tap and the
// keyboard place the point, the buttons sit in the top corners and the attribution and warning on the bottom
// edge, the first point's camera keeps the pins clear of them, one finger scrolls the page and two move the
// map, and in every state axe finds nothing, every target is at least 44 × 44 and every text legible.
// Runs against e2e-harness/map.html (built with VITE_E2E_HARNESS=1); the tile server is answered locally.
import { expect, test, type Page, type Request } from '@playwright/test';
import { serveTiles } from './fixtures/map-tiles';
import { expectComfortable, expectNoAxeViolations, shoot } from './support';

type Box = { x: number; y: number; width: number; height: number };

const branch = { latitude: 5.98392, longitude: 116.07725 };
const TILE_HOST = 'tile.openstreetmap.org';

async function openHarness(page: Page, lang: 'ms' | 'en' = 'ms'): Promise<void> {
  await page.goto(`/e2e-harness/map.html${lang === 'en' ? '?lang=en' : ''}`);
  await expect(page.locator('.slv-map .leaflet-tile-loaded').first()).toBeVisible();
}

const map = (page: Page) => page.getByRole('application');
const picked = (page: Page) => page.locator('#picked');
const resetButton = (page: Page) => page.getByRole('button', { name: /^(Set semula lokasi|Reset location)$/ });
const locateButton = (page: Page) => page.locator('.slv-map__locate');
const harnessButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function pickedPoint(page: Page): Promise<{ latitude: number; longitude: number }> {
  const [latitude, longitude] = (await picked(page).textContent())!.split(',').map(Number);
  return { latitude: latitude!, longitude: longitude! };
}

/** Degrees of longitude per CSS pixel at a zoom (256-pixel tiles). */
const lngPerPixel = (zoom: number) => 360 / (256 * 2 ** zoom);

/** Places a point through the harness and waits until the camera has come to zoom 13. */
async function placePoint(page: Page, button: 'set near point' | 'set far point'): Promise<void> {
  await harnessButton(page, button).click();
  await expect(page.locator('.slv-map .leaflet-tile-loaded[src*="/13/"]').first()).toBeVisible();
}

test.describe('where the map chunk loads', () => {
  /** Every script and stylesheet the page fetched, by address and whether it holds Leaflet. */
  function watchAssets(page: Page) {
    const assets: Promise<{ url: string; leaflet: boolean }>[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      assets.push(
        response
          .text()
          .then((body) => ({ url: response.url(), leaflet: body.includes('leaflet-zoom-anim') }))
          .catch(() => ({ url: response.url(), leaflet: false })),
      );
    });
    return async () => Promise.all(assets);
  }

  test('neither the first screen nor the menu fetches it; a map does', async ({ page, context }) => {
    await serveTiles(context);
    await page.addInitScript(() => {
      if (sessionStorage.getItem('e2e-map-seeded')) return;
      sessionStorage.setItem('e2e-map-seeded', '1');
      localStorage.setItem('lang', 'ms');
    });
    const firstScreen = watchAssets(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bagaimana anda mahu pesan?' })).toBeVisible();
    // Past the preloads that follow start-up.
    await page.waitForTimeout(2000);
    const startAssets = await firstScreen();
    expect(startAssets.length).toBeGreaterThan(0);
    expect(startAssets.filter((a) => a.leaflet || /leaflet/.test(a.url))).toEqual([]);

    await page.evaluate(() => {
      localStorage.setItem('outlet_id', 'kk-gaya');
      localStorage.setItem('order_mode', 'online');
    });
    const menu = watchAssets(page);
    await page.goto('/menu');
    await expect(page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first()).toBeVisible({
      timeout: 15_000,
    });
    await page.waitForTimeout(2000);
    expect((await menu()).filter((a) => a.leaflet || /leaflet/.test(a.url))).toEqual([]);

    // The same check sees the chunk where a map is shown.
    const withMap = watchAssets(page);
    await openHarness(page);
    expect((await withMap()).filter((a) => a.leaflet).length).toBeGreaterThanOrEqual(2);
  });
});

test.describe('the delivery map', () => {
  let tiles: Request[];
  test.beforeEach(async ({ context }) => {
    tiles = await serveTiles(context);
  });

  test('tiles come from the one OpenStreetMap host and carry the page as referrer', async ({ page, baseURL }) => {
    await openHarness(page);
    expect(tiles.length).toBeGreaterThan(0);
    for (const request of tiles) {
      const url = new URL(request.url());
      expect(url.host).toBe(TILE_HOST);
      expect(url.pathname).toMatch(/^\/\d+\/\d+\/\d+\.png$/);
      expect(request.headers()['referer']).toBe(`${new URL(baseURL!).origin}/`);
    }
    // Opening on the branch at zoom 15.
    expect(tiles.some((r) => new URL(r.url()).pathname.startsWith('/15/'))).toBe(true);
  });

  test('a tap picks the point, which the screen passes back; reset clears it', async ({ page }) => {
    await openHarness(page);
    await expect(page.locator('.slv-map-pin--branch')).toBeVisible();
    await expect(page.locator('.slv-map-pin--guest')).toHaveCount(0);
    await expect(resetButton(page)).toHaveCount(0);
    await shoot(page, 'map-no-point');

    const box = (await map(page).boundingBox())!;
    expect(box.height).toBe(230);
    // 100 px east and 50 px north of the centre, at zoom 15.
    await map(page).tap({ position: { x: box.width / 2 + 100, y: box.height / 2 - 50 } });
    await expect(picked(page)).not.toHaveText('none');
    const point = await pickedPoint(page);
    expect(point.longitude).toBeCloseTo(branch.longitude + 100 * lngPerPixel(15), 4);
    expect(point.latitude).toBeGreaterThan(branch.latitude);
    expect(point.latitude).toBeCloseTo(
      branch.latitude + 50 * lngPerPixel(15) * Math.cos((branch.latitude * Math.PI) / 180),
      4,
    );

    await expect(page.locator('.slv-map-pin--guest')).toBeVisible();
    await expect(page.locator('[aria-live="polite"]')).toHaveText(/^0\.\d\d km dari cawangan$/);
    // The first point brings the camera to zoom 13.
    await expect.poll(() => tiles.some((r) => new URL(r.url()).pathname.startsWith('/13/'))).toBe(true);

    const reset = (await resetButton(page).boundingBox())!;
    expect(reset.y - box.y).toBeCloseTo(8, 0);
    expect(box.x + box.width - (reset.x + reset.width)).toBeCloseTo(8, 0);
    expect(reset.height).toBeGreaterThanOrEqual(44);
    await shoot(page, 'map-point');

    await resetButton(page).click();
    await expect(picked(page)).toHaveText('none');
    await expect(resetButton(page)).toHaveCount(0);
    await expect(page.locator('.slv-map-pin--guest')).toHaveCount(0);
  });

  test('without tiles (offline) the map stays grey and a tap still picks a point', async ({ page, context }) => {
    // Registered last, so it answers before the local tiles.
    await context.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
    await page.goto('/e2e-harness/map.html');
    await expect(page.locator('.slv-map-pin--branch')).toBeVisible();
    await expect(page.locator('.slv-map .leaflet-tile-loaded')).toHaveCount(0);
    await map(page).tap({ position: { x: 60, y: 60 } });
    await expect(picked(page)).not.toHaveText('none');
    await expect(page.locator('.slv-map-pin--guest')).toBeVisible();
    await shoot(page, 'map-no-tiles');
  });

  test('a double tap zooms without picking a point', async ({ page }) => {
    await openHarness(page);
    const box = (await map(page).boundingBox())!;
    await map(page).dblclick({ position: { x: box.width / 2 + 40, y: box.height / 2 } });
    await expect.poll(() => tiles.some((r) => new URL(r.url()).pathname.startsWith('/16/'))).toBe(true);
    await page.waitForTimeout(500);
    await expect(picked(page)).toHaveText('none');
  });

  test('the keyboard alone pans, zooms and places the point at the centre', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHarness(page);
    await expect(page.locator('.slv-map__crosshair')).toBeHidden();
    await page.keyboard.press('Tab');
    await expect(map(page)).toBeFocused();
    await expect(page.locator('.slv-map__crosshair')).toBeVisible();
    await expect(page.locator('.slv-map__focus')).toBeVisible();
    await shoot(page, 'map-keyboard-focus');

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('+');
    await page.keyboard.press('Enter');
    await expect(picked(page)).not.toHaveText('none');
    const point = await pickedPoint(page);
    // Two steps of 80 px at zoom 15, then the zoom: the centre lies 160 px of zoom 15 east of the branch.
    expect(point.longitude).toBeCloseTo(branch.longitude + 160 * lngPerPixel(15), 4);
    expect(point.latitude).toBeCloseTo(branch.latitude, 4);
    await expect(page.locator('[aria-live="polite"]')).toHaveText(/km dari cawangan$/);

    // Every button is reached by Tab, in order: locate, reset; reset hands focus back to the map.
    await page.keyboard.press('Tab');
    await expect(locateButton(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(resetButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(picked(page)).toHaveText('none');
    await expect(map(page)).toBeFocused();
  });

  /** Whether two boxes share any area. */
  const overlap = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  for (const lang of ['ms', 'en'] as const) {
    // The near point lies south-east of the branch, where the midpoint would put its pin by a button or the
    // attribution; the far one is too far north-east for both pins to be clear at zoom 13.
    for (const [button, pins] of [
      ['set near point', ['guest', 'branch']],
      ['set far point', ['guest']],
    ] as const) {
      const which = pins.length > 1 ? 'both pins' : 'the guest pin';
      test(`after "${button}" the camera keeps ${which} clear of the buttons (${lang})`, async ({ page }) => {
        await openHarness(page, lang);
        await placePoint(page, button);
        await shoot(page, `map-camera-${button.replaceAll(' ', '-')}-${lang}`);

        const frame = (await page.locator('.slv-map').boundingBox())!;
        const controls = await Promise.all(
          (await page.locator('.slv-map__tools > *, .slv-map__dock > *').all()).map(
            async (c) => (await c.boundingBox())!,
          ),
        );
        expect(controls.length).toBe(3);
        for (const pin of pins) {
          const box = (await page.locator(`.slv-map-pin--${pin}`).boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(frame.x);
          expect(box.y).toBeGreaterThanOrEqual(frame.y);
          expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
          expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
          expect(controls.filter((c) => overlap(box, c))).toEqual([]);
        }
      });
    }

    test(`while locating the button reads "Mengesan…" and ignores presses (${lang})`, async ({ page }) => {
      await openHarness(page, lang);
      const idle = lang === 'en' ? 'Use current location' : 'Guna lokasi semasa';
      await expect(locateButton(page)).toHaveText(idle);
      await locateButton(page).click();
      await expect(locateButton(page)).toHaveText('Mengesan\u2026');
      await expect(locateButton(page)).toHaveAttribute('aria-busy', 'true');
      await expect(locateButton(page).locator('.slv-spin')).toBeVisible();
      // Playwright refuses to press a button marked disabled; a finger does not.
      await locateButton(page).click({ force: true });
      await expect(page.locator('#locate-calls')).toHaveText('1');
      await expectNoAxeViolations(page);
      await shoot(page, `map-locating-${lang}`);
      await harnessButton(page, 'finish locating').click();
      await expect(locateButton(page)).toHaveText(idle);
    });

    test(`one of each: the buttons in the top corners, the attribution over the warning at the bottom (${lang})`, async ({
      page,
    }) => {
      await openHarness(page, lang);
      await harnessButton(page, 'set far point').click();
      await harnessButton(page, 'toggle outside').click();
      const strip = page.locator('.slv-map__warning');
      await expect(strip).toContainText(lang === 'en' ? 'outside the delivery radius' : 'di luar radius');
      await expect(strip).toContainText('(5 km)');
      await expect(locateButton(page)).toHaveCount(1);
      await expect(resetButton(page)).toHaveCount(1);
      await expect(page.getByText('OpenStreetMap')).toHaveCount(1);

      const frame = (await page.locator('.slv-map').boundingBox())!;
      const s = (await strip.boundingBox())!;
      expect(s.x).toBeCloseTo(frame.x, 0);
      expect(s.width).toBeCloseTo(frame.width, 0);
      expect(s.y + s.height).toBeCloseTo(frame.y + frame.height, 0);
      const attribution = page.locator('.slv-map__attribution');
      await expect(attribution).toHaveText('© OpenStreetMap contributors');
      const a = (await attribution.boundingBox())!;
      const l = (await locateButton(page).boundingBox())!;
      const r = (await resetButton(page).boundingBox())!;
      // Locate at the top left, reset at the top right, apart; the attribution on the strip at the right.
      expect([l.x - frame.x, l.y - frame.y]).toEqual([expect.closeTo(8, 0), expect.closeTo(8, 0)]);
      expect([frame.x + frame.width - (r.x + r.width), r.y - frame.y]).toEqual([
        expect.closeTo(8, 0),
        expect.closeTo(8, 0),
      ]);
      expect(l.x + l.width).toBeLessThan(r.x);
      expect(a.y + a.height).toBeLessThanOrEqual(s.y + 0.5);
      expect(frame.x + frame.width - (a.x + a.width)).toBeCloseTo(0, 0);
      expect(Math.min(l.height, r.height)).toBeGreaterThanOrEqual(44);

      await expectNoAxeViolations(page);
      await shoot(page, `map-outside-${lang}`);

      // The delivery circle is Leaflet's one vector path; a radius of 0 takes it away.
      await expect(page.locator('.slv-map .leaflet-overlay-pane path')).toHaveCount(1);
      await harnessButton(page, 'toggle radius').click();
      await expect(page.locator('.slv-map .leaflet-overlay-pane path')).toHaveCount(0);
    });
  }
});

test.describe('inside a page, by touch', () => {
  test.beforeEach(async ({ context }) => {
    await serveTiles(context);
  });

  /** One or two fingers put on the map's centre and slid 120 px up, as the phone's touch screen sends them. */
  async function slide(page: Page, fingers: 1 | 2): Promise<void> {
    const box = (await map(page).boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const points = (dy: number) =>
      Array.from({ length: fingers }, (_, i) => ({ x: cx + (i === 0 ? -30 : 30), y: cy + dy, id: i }));
    // The events carry their own times: the slide takes 130 ms, then the fingers rest 300 ms before they
    // lift, so no fling carries the page on after it, however busy the machine.
    const start = Date.now() / 1000;
    const at = (ms: number) => start + ms / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0), timestamp: at(0) });
    for (let step = 1; step <= 8; step++) {
      const touch = { type: 'touchMove', touchPoints: points(-15 * step), timestamp: at(16 * step) } as const;
      await cdp.send('Input.dispatchTouchEvent', touch);
    }
    for (const ms of [250, 350, 430]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(-120), timestamp: at(ms) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(440) });
    await cdp.detach();
  }

  /** Where the branch's pin stands inside the map's frame: it moves with the map, not with the page. */
  const pinInFrame = (page: Page) =>
    page.evaluate(() => {
      const frame = document.querySelector('.slv-map')!.getBoundingClientRect();
      const pin = document.querySelector('.slv-map-pin--branch')!.getBoundingClientRect();
      return Math.round(pin.top - frame.top);
    });

  test('one finger scrolls the page and shows how to move the map; two fingers move the map', async ({ page }) => {
    await openHarness(page);
    // Room to scroll, as on the checkout form.
    await page.evaluate(() => (document.body.style.paddingBottom = '2000px'));
    const before = await pinInFrame(page);

    await slide(page, 1);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(40);
    expect(await pinInFrame(page)).toBe(before);
    await expect(page.getByText('Gunakan dua jari untuk menggerakkan peta')).toBeVisible();
    await expect(picked(page)).toHaveText('none');

    // The page has come to rest: a scroll still running would take the next touch as its own.
    const settled = () =>
      page.evaluate(async () => {
        const at = window.scrollY;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return window.scrollY === at;
      });
    await expect.poll(settled).toBe(true);
    const scrolled = await page.evaluate(() => window.scrollY);
    await slide(page, 2);
    // The map follows the two fingers up; the page stays where it was.
    await expect.poll(() => pinInFrame(page)).toBeLessThan(before - 40);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    await expect(picked(page)).toHaveText('none');
  });
});

test.describe('comfortable in every state', () => {
  test.beforeEach(async ({ context }) => {
    await serveTiles(context);
  });

  /** How the harness reaches each state from its opening one (no point). */
  const states: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
    ['no point', () => Promise.resolve()],
    ['a point', (page) => placePoint(page, 'set near point')],
    [
      'outside the radius',
      // As a screen does it: the warning comes with the point.
      async (page) => {
        await harnessButton(page, 'toggle outside').click();
        await placePoint(page, 'set far point');
      },
    ],
    ['locating', (page) => locateButton(page).click()],
  ];

  for (const lang of ['ms', 'en'] as const) {
    for (const [state, reach] of states) {
      test(`${state}: targets of 44 × 44 and readable text (${lang})`, async ({ page }) => {
        await openHarness(page, lang);
        await reach(page);
        await shoot(page, `map-comfort-${state.replaceAll(' ', '-')}-${lang}`);
        await expectComfortable(page);
      });
    }
  }
});
