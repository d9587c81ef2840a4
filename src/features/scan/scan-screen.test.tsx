// @vitest-environment happy-dom
import { RouterProvider, screenRouter } from '../../test-support/screen-router';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeQrCamera } from '../../platform/qr-camera-fake';
import { fakeAppDeps, settle } from '../../providers/fake-app-deps';
import { renderScreen } from '../../test-support/render-in-container';
import { QrCameraProvider } from './qr-camera-context';
import { ScanScreen } from './scan-screen';

/**
 * Works as camera text, typed link and start link alike, and names outlet kk-gaya and table 12.
 * Other tests scan only the query part.
 */
const TABLE_12 = 'https://order.selvora.my/?outlet=kk-gaya&table=12';

/**
 * Without a `lang` in `prefs` the screen speaks Malay, which is why most tests look up Malay
 * labels. The menu and mode routes are bare paragraphs, so finding their text proves where the
 * screen navigated.
 */
async function setup({ start = '/scan', prefs = {} }: { start?: string; prefs?: Record<string, string> } = {}) {
  const camera = new FakeQrCamera();
  const router = screenRouter(
    [
      { path: 'scan', element: <ScanScreen /> },
      { path: 'menu', element: <p>menu screen</p> },
      { path: 'mode', element: <p>mode screen</p> },
    ],
    start,
  );
  const shown = await renderScreen(
    <QrCameraProvider value={camera}>
      <RouterProvider router={router} />
    </QrCameraProvider>,
    { fakes: fakeAppDeps(prefs) },
  );
  return { ...shown, camera, router };
}

/** Shows a code to the camera and lets the screen handle it. */
async function show(camera: FakeQrCamera, text: string) {
  // The dialog opens only after the flow has awaited `setFromQr`, so the pending promises must run
  // inside `act` before a test can look for it with a plain `getByRole`.
  await act(async () => {
    camera.show(text);
    await settle();
  });
}

/**
 * Reads the saved preferences rather than the notifier, so it shows what would outlast the screen.
 * A removed key comes out as undefined.
 */
const storedContext = (prefs: { values: Map<string, string> }) => ({
  outlet_id: prefs.values.get('outlet_id'),
  table_number: prefs.values.get('table_number'),
  order_mode: prefs.values.get('order_mode'),
});

describe('ScanScreen', () => {
  it.each([
    [
      'ms',
      'Anda di Meja 12?',
      'Pastikan anda sedang duduk di Meja 12. Jika bukan, pilih "Imbas semula" dan imbas QR di meja tempat anda duduk.',
      ['Imbas semula', 'Sahkan'],
    ],
    [
      'en',
      'Are you at Table 12?',
      'Make sure you are seated at Table 12. If not, choose "Scan again" and scan the QR at the table where you are seated.',
      ['Scan again', 'Confirm'],
    ],
  ])(
    'asks for the scanned table (%s), and on confirm opens the menu with the table kept',
    async (lang, title, text, buttons) => {
      const { camera, prefs, haptics, location } = await setup({ prefs: { lang } });
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
        lang === 'en' ? 'Scan table QR' : 'Imbas QR meja',
      );
      await show(camera, TABLE_12);

      const dialog = screen.getByRole('dialog', { name: title });
      expect(within(dialog).getByText(text)).toBeTruthy();
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(buttons);
      // Already stored while the dialog is still open: the flow writes outlet and table first and
      // asks afterwards.
      expect(storedContext(prefs)).toEqual({ outlet_id: 'kk-gaya', table_number: '12', order_mode: 'dineIn' });
      expect(haptics.calls).toEqual(['medium']);

      // The second label is the yes button: "Sahkan" in Malay, "Confirm" in English.
      await userEvent.click(within(dialog).getByRole('button', { name: buttons[1] }));
      expect(await screen.findByText('menu screen')).toBeTruthy();
      expect(storedContext(prefs)).toEqual({ outlet_id: 'kk-gaya', table_number: '12', order_mode: 'dineIn' });
      // Opening the menu takes the scan screen away, and no camera session may outlive it.
      expect(camera.sessions.every((s) => s.released)).toBe(true);
      // The position taken while the dialog was up served the step after "Confirm".
      expect(location.calls.fix).toBe(1);
    },
  );

  it('drops the table on "Imbas semula" and handles the next code again', async () => {
    const { camera, prefs } = await setup();
    await show(camera, TABLE_12);
    await userEvent.click(screen.getByRole('button', { name: 'Imbas semula' }));
    // Clearing the table goes on after the click. Until it ends the flow is busy and would drop
    // the next code as `ignored`.
    await act(() => settle());

    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the table goes: the scanned outlet stays chosen and the mode falls back to online.
    expect(storedContext(prefs)).toEqual({ outlet_id: 'kk-gaya', table_number: undefined, order_mode: 'online' });
    expect(camera.live?.running).toBe(true);

    // The outlet is spelled `outlet_id` here and `outlet` in the other links; both must be read. A
    // new dialog also shows that the busy state was lifted.
    await show(camera, '?outlet_id=kk-gaya&table=3');
    expect(screen.getByRole('dialog', { name: 'Anda di Meja 3?' })).toBeTruthy();
  });

  it('keeps a seated guest at their table and dine-in on "Imbas semula"', async () => {
    const seated = { outlet_id: 'kk-gaya', table_number: '7', order_mode: 'dineIn' };
    const { camera, prefs, container } = await setup({ prefs: seated });
    // Both outlet and table differ from the seated ones, so the scan first overwrites kk-gaya/7
    // with sdk-harbour/3, and the "no" has to put both values back.
    await show(camera, '?outlet=sdk-harbour&table=3');
    await userEvent.click(screen.getByRole('button', { name: 'Imbas semula' }));
    await act(() => settle());
    expect(storedContext(prefs)).toEqual(seated);
    expect(container.outletContextNotifier.value).toMatchObject({
      outletId: 'kk-gaya',
      tableNumber: '7',
      mode: 'dineIn',
    });
  });

  it('shows the notice for a code that is not a table code, and clears it after the next answer', async () => {
    const { camera, prefs } = await setup();
    await show(camera, 'https://www.selvora.my/');
    // A function, because the text is read twice: the status element stays in the preview and is
    // emptied, not removed.
    const notice = () => within(screen.getByRole('region', { name: 'Pratonton kamera' })).getByRole('status');
    expect(notice().textContent).toBe('Kod QR tidak dikenali. Cuba lagi.');
    // An unreadable code ends the flow before `setFromQr`, so nothing is stored.
    expect(prefs.values.has('outlet_id')).toBe(false);

    await show(camera, TABLE_12);
    // Escape closes the dialog without picking a button. The flow goes on to the menu only for
    // exactly true, so this counts as "no" and the table is cleared.
    await userEvent.keyboard('{Escape}');
    await act(() => settle());
    expect(notice().textContent).toBe('');
    expect(prefs.values.get('order_mode')).toBe('online');
  });

  it('shows the location dialog once when the position is refused, then opens the menu', async () => {
    const { camera, location } = await setup();
    // Has to be set before the code is shown, since the position attempt starts while the table
    // dialog is still open and its result is used after "Sahkan".
    location.permission = 'deniedForever';
    await show(camera, TABLE_12);
    await userEvent.click(screen.getByRole('button', { name: 'Sahkan' }));
    // Turning the location dialog down does not hold the guest back: the menu opens all the same.
    await userEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    expect(await screen.findByText('menu screen')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the location permission on opening, before any code', async () => {
    const { location } = await setup();
    expect(location.calls.check).toBeGreaterThan(0);
  });

  it('replaces the preview with the error view, whose button starts the camera again', async () => {
    const { camera } = await setup();
    // Keeps further starts failing as well, until the test sets it back to null just before the
    // retry.
    camera.startFailure = 'notAllowed';
    act(() => camera.fail('notAllowed'));

    expect(screen.getByRole('heading', { name: 'Kebenaran kamera diperlukan untuk mengimbas QR' })).toBeTruthy();
    expect(camera.sessions[0]!.released).toBe(true);
    camera.startFailure = null;
    await userEvent.click(screen.getByRole('button', { name: 'Cuba semula' }));
    // The retry mounts a new preview with its own session; the released first one is not reused.
    expect(camera.sessions).toHaveLength(2);
    expect(camera.live?.running).toBe(true);
    expect(screen.queryByRole('heading', { name: 'Kebenaran kamera diperlukan untuk mengimbas QR' })).toBeNull();
  });

  it('takes a typed link in the error view through the same reading and confirmation', async () => {
    const { camera } = await setup();
    camera.startFailure = 'notFound';
    act(() => camera.fail('notFound'));

    const field = screen.getByRole('textbox', { name: 'Taip atau tampal pautan meja' });
    // Not a link at all, yet it reaches the flow because the form is `noValidate`. The notice then
    // belongs to the typed source and shows at the field.
    await userEvent.type(field, 'meja 12');
    await userEvent.click(screen.getByRole('button', { name: 'Teruskan' }));
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('Kod QR tidak dikenali. Cuba lagi.')).toBeTruthy();

    // Any edit withdraws the typed notice, before a new link is submitted.
    await userEvent.clear(field);
    expect(field.getAttribute('aria-invalid')).toBeNull();
    // The spaces around the link are trimmed on submit.
    await userEvent.type(field, `  ${TABLE_12} `);
    await userEvent.click(screen.getByRole('button', { name: 'Teruskan' }));
    expect(await screen.findByRole('dialog', { name: 'Anda di Meja 12?' })).toBeTruthy();
  });

  it('reveals the typed-link field from the link under the live preview', async () => {
    await setup();
    await userEvent.click(screen.getByRole('button', { name: 'Tidak dapat imbas? Taip pautan meja' }));
    const field = screen.getByRole('textbox', { name: 'Taip atau tampal pautan meja' });
    expect(document.activeElement).toBe(field);
    // Enter submits the form, so the button is not needed.
    await userEvent.type(field, '?outlet=kk-gaya&table=8{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Anda di Meja 8?' })).toBeTruthy();
  });

  it('confirms a table link the app was opened with before starting the camera', async () => {
    // The link must be encoded: otherwise its `&table=12` would be split off as a parameter of
    // `/scan`, and `link` would end at `outlet=kk-gaya`.
    const { camera, prefs, server, location } = await setup({ start: `/scan?link=${encodeURIComponent(TABLE_12)}` });
    expect(screen.getByRole('dialog', { name: 'Anda di Meja 12?' })).toBeTruthy();
    expect(prefs.values.get('table_number')).toBe('12');
    // The screen is still `waiting` and draws an empty placeholder instead of the preview, so no
    // session is opened.
    expect(camera.sessions).toHaveLength(0);
    // While the guest answers, the branch's menu and the position are already being fetched.
    const asked = ['/api/v1/menu', '/api/v1/categories', '/api/v1/branding', '/api/v1/outlet/kk-gaya'];
    expect(asked.map((p) => server.count(p))).toEqual([1, 1, 1, 1]);
    expect(location.calls.fix).toBe(1);

    // "Scan again" makes the flow answer `stayed`, which turns `waiting` into `live` and mounts
    // the preview.
    await userEvent.click(screen.getByRole('button', { name: 'Imbas semula' }));
    await act(() => settle());
    expect(camera.live?.running).toBe(true);
  });

  // The scan screen is the first entry here, so there is nothing to pop and the target depends on
  // whether an outlet is stored.
  it.each([
    ['no outlet chosen', {}, 'mode screen'],
    ['an outlet chosen', { outlet_id: 'kk-gaya', order_mode: 'online' }, 'menu screen'],
  ])('goes back with %s and releases the camera', async (_name, prefs, target) => {
    const { camera } = await setup({ prefs });
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText(target)).toBeTruthy();
    expect(camera.sessions[0]!.released).toBe(true);
  });
});
