import { afterEach } from 'vitest';
// Component tests open dialogs synchronously; load the lazily split overlay views before any test runs.
import { englishStrings } from '../core/l10n/strings';
import { preloadOverlayViews } from '../views/overlay-host';

await preloadOverlayViews();
// Tests draw in English from their first frame, as the app does once the language's texts are in.
await englishStrings.load();
// Likewise the state's parts loaded at first use: a test's first use then waits no longer than later ones.
await Promise.all([
  import('../data/models/menu'),
  import('../data/models/outlet'),
  import('../data/cache/menu-cache'),
  import('../data/cache/order-store'),
  import('../data/repositories/order-repository'),
]);

// Every test that draws starts on an empty page; the state lives in each test's own container.
afterEach(async () => {
  if (typeof window === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
