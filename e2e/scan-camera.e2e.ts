// A dine-in scan through Chromium's fake camera, which plays the table 12 QR video of the camera project
// (see playwright.config.ts and fixtures/camera-video.setup.ts).
import { expect, test, type Page } from '@playwright/test';
import { CAMERA_OUTLET, CAMERA_TABLE } from './fixtures/camera-video';
import { expectNoAxeViolations, useLanguage } from './support';

// Both permissions are granted up front so no prompt stands in the way. With the location granted,
// "Sahkan" leads straight to the menu; without it the app first shows its location dialog, and the
// check for no dialog on the menu would fail.
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 5.9839, longitude: 116.0772 },
});

/**
 * Reads the keys inside the page, so it needs a page of the app's origin to be open. getItem gives
 * strings, or null for a key that is not there: the table comes back as '12', not 12.
 */
function storedContext(page: Page) {
  return page.evaluate(() => ({
    outletId: localStorage.getItem('outlet_id'),
    tableNumber: localStorage.getItem('table_number'),
    mode: localStorage.getItem('order_mode'),
  }));
}

/** Scripts the page loaded from anywhere but the app's own origin (blob: workers count as ours). */
function foreignScripts(page: Page, origin: string): string[] {
  // Handed back empty and filled later by the listener, so the caller must ask for it before goto
  // and look at it last.
  const foreign: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (['script', 'worker'].includes(r.resourceType()) && !url.startsWith(origin) && !url.startsWith('blob:')) {
      foreign.push(url);
    }
  });
  return foreign;
}

test.describe('table QR scan with the camera', () => {
  test('reads the table code, asks for table 12, and "Sahkan" opens the menu with the table kept', async ({
    page,
    baseURL,
  }) => {
    const foreign = foreignScripts(page, baseURL!);
    // The wait is set up before goto and awaited after it, since a request sent while the page
    // loads would otherwise be missed. The pattern allows a hash in the name:
    // /assets/qr-scanner-worker-ab12.js matches.
    const decoder = page.waitForRequest((r) => /\/assets\/qr-scanner-worker[^/]*\.js$/.test(r.url()));
    await page.goto('/scan');
    expect(new URL((await decoder).url()).origin).toBe(baseURL);

    const confirm = page.getByRole('dialog', { name: `Anda di Meja ${CAMERA_TABLE}?` });
    // The dialog needs the camera running, the decoder loaded and a frame read, hence the longer
    // limit.
    await expect(confirm).toBeVisible({ timeout: 15_000 });
    await expect(
      confirm.getByText(
        'Pastikan anda sedang duduk di Meja 12. Jika bukan, pilih "Imbas semula" dan imbas QR di meja tempat anda duduk.',
      ),
    ).toBeVisible();
    // The context is stored before the guest answers.
    expect(await storedContext(page)).toEqual({ outletId: CAMERA_OUTLET, tableNumber: CAMERA_TABLE, mode: 'dineIn' });
    await expectNoAxeViolations(page);

    await confirm.getByRole('button', { name: 'Sahkan' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedContext(page)).toEqual({ outletId: CAMERA_OUTLET, tableNumber: CAMERA_TABLE, mode: 'dineIn' });
    // Checked at the end so that scripts fetched on the way to the menu count too.
    expect(foreign).toEqual([]);
  });

  test('"Imbas semula" drops the table and keeps the camera live', async ({ page }) => {
    await page.goto('/scan');
    const confirm = page.getByRole('dialog', { name: 'Anda di Meja 12?' });
    await expect(confirm).toBeVisible({ timeout: 15_000 });
    await confirm.getByRole('button', { name: 'Imbas semula' }).click();

    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The outlet survives a rescan; only the table goes, and the mode falls back from dineIn to
    // online.
    expect(await storedContext(page)).toEqual({ outletId: CAMERA_OUTLET, tableNumber: null, mode: 'online' });
    await expect(page).toHaveURL(/\/scan$/);
    // The same code stays in view: it is not reported again until it has left the picture.
    await page.waitForTimeout(1500);
    // This check passes at once when no dialog is there, so only the pause before it gives a
    // repeated report time to show.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A stopped camera can leave its last picture in the element, so the stream itself is checked:
    // not paused, and with a track that has not ended.
    const playing = await page
      .locator('video')
      .evaluate((v: HTMLVideoElement) => !v.paused && v.srcObject instanceof MediaStream && v.srcObject.active);
    expect(playing).toBe(true);
    await expectNoAxeViolations(page);
  });

  test('shows the live preview and the dialog in English', async ({ page }) => {
    await useLanguage(page, 'en');
    await page.goto('/scan');
    await expect(page.getByRole('heading', { name: 'Scan table QR', level: 1 })).toBeVisible();
    await expect(page.getByText('Point your camera at the QR code on your table')).toBeVisible();
    const confirm = page.getByRole('dialog', { name: 'Are you at Table 12?' });
    await expect(confirm).toBeVisible({ timeout: 15_000 });
    await expect(confirm.getByRole('button', { name: 'Scan again' })).toBeVisible();
    await expect(confirm.getByRole('button', { name: 'Confirm' })).toBeVisible();
  });
});
