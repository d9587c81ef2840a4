import { lazy } from 'react';

// Each screen is its own chunk so the first screen ships little JavaScript.
export const ModePromptScreen = lazy(() =>
  import('../features/mode/mode-prompt-screen').then((m) => ({ default: m.ModePromptScreen })),
);
export const OutletPickerScreen = lazy(() =>
  import('../features/mode/outlet-picker-screen').then((m) => ({ default: m.OutletPickerScreen })),
);
export const ScanScreen = lazy(() => import('../features/scan/scan-screen').then((m) => ({ default: m.ScanScreen })));
export const MenuScreen = lazy(() => import('../features/menu/menu-screen').then((m) => ({ default: m.MenuScreen })));
export const MyOrdersScreen = lazy(() =>
  import('../features/myorders/my-orders-screen').then((m) => ({ default: m.MyOrdersScreen })),
);
export const SettingsScreen = lazy(() =>
  import('../features/settings/settings-screen').then((m) => ({ default: m.SettingsScreen })),
);
export const CartSheet = lazy(() => import('../features/cart/cart-sheet').then((m) => ({ default: m.CartSheet })));
export const CheckoutScreen = lazy(() =>
  import('../features/checkout/checkout-screen').then((m) => ({ default: m.CheckoutScreen })),
);
export const PaymentWebViewScreen = lazy(() =>
  import('../features/payment/payment-web-view-screen').then((m) => ({ default: m.PaymentWebViewScreen })),
);
/** The tab bar and its screens: a table link or a chosen branch needs them, the first screen does not. */
export const ShellHost = lazy(() => import('./shell-host').then((m) => ({ default: m.ShellHost })));
export const TrackingScreen = lazy(() =>
  import('../features/tracking/tracking-screen').then((m) => ({ default: m.TrackingScreen })),
);
