// Component tests open dialogs synchronously; load the lazily split overlay views before any test runs.
import { preloadOverlayViews } from '../views/overlay-host';

await preloadOverlayViews();
