import { afterEach } from 'vitest';
// Component tests open dialogs synchronously; load the lazily split overlay views before any test runs.
import { preloadOverlayViews } from '../views/overlay-host';

await preloadOverlayViews();

// Every test that draws starts on an empty page; the state lives in each test's own container.
afterEach(async () => {
  if (typeof window === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
