// The table QR scan screen without a real camera: refused camera, typed link, links opened from outside,
// location refused, and a stand-in camera that shows pictures drawn on a canvas.
import { expect, test, type Page } from '@playwright/test';
import { CAMERA_OUTLET, qrDataUrl } from './fixtures/camera-video';
import { demoTableLink } from './fixtures/demo-links';
import { expectNoAxeViolations, useLanguage } from './support';

const GRANTED_LOCATION = { permissions: ['geolocation'], geolocation: { latitude: 5.9839, longitude: 116.0772 } };

/** The outlet context as the app keeps it in localStorage. */
function storedContext(page: Page) {
  return page.evaluate(() => ({
    outletId: localStorage.getItem('outlet_id'),
    tableNumber: localStorage.getItem('table_number'),
    mode: localStorage.getItem('order_mode'),
  }));
}

/**
 * Replaces the camera with a canvas that shows a QR picture; `window.showQr(dataUrl)` changes the picture.
 * The scanner reads it as it would a real camera.
 */
async function useCanvasCamera(page: Page, firstPicture: string) {
  await page.addInitScript((first) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    const draw = (src: string) => {
      const img = new Image();
      img.onload = () => {
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, 640, 480);
        ctx.drawImage(img, (640 - img.width) / 2, (480 - img.height) / 2);
      };
      img.src = src;
    };
    draw(first);
    // The stream only sends frames when the canvas changes; redraw it steadily like a live camera.
    setInterval(() => ctx.drawImage(canvas, 0, 0), 100);
    Object.assign(window, { showQr: draw });
    navigator.mediaDevices.getUserMedia = () => Promise.resolve(canvas.captureStream(10));
  }, firstPicture);
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test.describe('table QR scan', () => {
  test('a code that is not a table code shows the notice, and scanning goes on', async ({ page }) => {
    await useCanvasCamera(page, await qrDataUrl('https://www.selvora.my/'));
    await page.goto('/scan');
    const notice = page.getByText('Kod QR tidak dikenali. Cuba lagi.');
    await expect(notice).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Imbas QR meja', level: 1 })).toBeVisible();
    await expect(page.getByText('Halakan kamera ke kod QR di meja anda')).toBeVisible();
    await expectNoAxeViolations(page);
    expect(await storedContext(page)).toEqual({ outletId: null, tableNumber: null, mode: null });

    const link = await demoTableLink(page.request, CAMERA_OUTLET, '5');
    await page.evaluate((src) => (window as unknown as { showQr(s: string): void }).showQr(src), await qrDataUrl(link));
    await expect(dialog(page, 'Anda di Meja 5?')).toBeVisible();
  });

  test.describe('with the location granted', () => {
    test.use(GRANTED_LOCATION);

    test('a refused camera shows the error view, and the typed table link reaches the menu', async ({ page }) => {
      // No camera permission and no fake camera here: getUserMedia fails with NotAllowedError.
      await page.goto('/scan');
      await expect(page.getByRole('heading', { name: 'Kebenaran kamera diperlukan untuk mengimbas QR' })).toBeVisible();
      await expect(
        page.getByText(
          'Telefon anda mungkin tidak diberi kebenaran untuk menggunakan kamera. Sila hubungi service crew untuk bantuan pesanan.',
        ),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Cuba semula' })).toBeVisible();
      await expectNoAxeViolations(page);

      // "Cuba semula" really tries again: still refused, so the error view comes back.
      await page.getByRole('button', { name: 'Cuba semula' }).click();
      await expect(page.getByRole('heading', { name: 'Kebenaran kamera diperlukan untuk mengimbas QR' })).toBeVisible();

      const field = page.getByRole('textbox', { name: 'Taip atau tampal pautan meja' });
      await field.fill('Meja 12');
      await page.getByRole('button', { name: 'Teruskan' }).click();
      await expect(page.getByText('Kod QR tidak dikenali. Cuba lagi.')).toBeVisible();
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expectNoAxeViolations(page);

      await field.fill(await demoTableLink(page.request, CAMERA_OUTLET, '12'));
      await page.getByRole('button', { name: 'Teruskan' }).click();
      await expect(dialog(page, 'Anda di Meja 12?')).toBeVisible();
      await expectNoAxeViolations(page);
      await page.getByRole('button', { name: 'Sahkan' }).click();
      await expect(page).toHaveURL(/\/menu$/);
      expect(await storedContext(page)).toEqual({ outletId: CAMERA_OUTLET, tableNumber: '12', mode: 'dineIn' });
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });

  test('with location refused, the location dialog shows once and the menu still opens', async ({ page }) => {
    // A table link opened by the phone's own camera: the app goes to the scanner's confirmation.
    const link = await demoTableLink(page.request, CAMERA_OUTLET, '12');
    await page.goto(new URL(link).pathname + new URL(link).search);
    await expect(page).toHaveURL(/\/scan\?link=/);
    await expect(dialog(page, 'Anda di Meja 12?')).toBeVisible();
    await page.getByRole('button', { name: 'Sahkan' }).click();

    const locationDialog = dialog(page, 'Benarkan akses lokasi');
    await expect(locationDialog).toBeVisible();
    await expectNoAxeViolations(page);
    await locationDialog.getByRole('button', { name: 'Batal' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    // The location step has ended: the menu is drawn, and no second dialog follows.
    await expect(page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first()).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedContext(page)).toEqual({ outletId: CAMERA_OUTLET, tableNumber: '12', mode: 'dineIn' });
  });

  test.describe('in English', () => {
    test.use(GRANTED_LOCATION);

    test('"Scan again" on an opened link drops the table and starts the camera', async ({ page }) => {
      await useLanguage(page, 'en');
      await useCanvasCamera(page, await qrDataUrl('https://www.selvora.my/'));
      const link = await demoTableLink(page.request, CAMERA_OUTLET, '8');
      await page.goto(`/scan?link=${encodeURIComponent(link)}`);
      const confirm = dialog(page, 'Are you at Table 8?');
      await expect(confirm).toBeVisible();
      await expect(
        confirm.getByText(
          'Make sure you are seated at Table 8. If not, choose "Scan again" and scan the QR at the table where you are seated.',
        ),
      ).toBeVisible();
      await expectNoAxeViolations(page);
      await confirm.getByRole('button', { name: 'Scan again' }).click();

      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await storedContext(page)).toEqual({ outletId: CAMERA_OUTLET, tableNumber: null, mode: 'online' });
      // The camera starts once the link is dealt with; its first picture is no table code.
      await expect(page.getByText('QR code not recognized. Try again.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Scan table QR', level: 1 })).toBeVisible();
    });
  });

  test('the decoder is not loaded before the scan screen opens', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/splash');
    await expect(page).toHaveURL(/\/mode$/);
    expect(scripts.filter((s) => s.includes('qr-scanner'))).toEqual([]);
  });
});
