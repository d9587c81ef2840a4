import { lazyView } from '../views/lazy-view';

// Each screen is its own chunk so the first screen ships little JavaScript.
export const ModePromptScreen = lazyView(() =>
  import('../features/mode/mode-prompt-screen').then((m) => m.ModePromptScreen),
);
export const OutletPickerScreen = lazyView(() =>
  import('../features/mode/outlet-picker-screen').then((m) => m.OutletPickerScreen),
);
export const ScanScreen = lazyView(() => import('../features/scan/scan-screen').then((m) => m.ScanScreen));
export const MenuScreen = lazyView(() => import('../features/menu/menu-screen').then((m) => m.MenuScreen));
export const MyOrdersScreen = lazyView(() =>
  import('../features/myorders/my-orders-screen').then((m) => m.MyOrdersScreen),
);
export const SettingsScreen = lazyView(() =>
  import('../features/settings/settings-screen').then((m) => m.SettingsScreen),
);
export const CartSheet = lazyView(() => import('../features/cart/cart-sheet').then((m) => m.CartSheet));
export const CheckoutScreen = lazyView(() =>
  import('../features/checkout/checkout-screen').then((m) => m.CheckoutScreen),
);
export const PaymentWebViewScreen = lazyView(() =>
  import('../features/payment/payment-web-view-screen').then((m) => m.PaymentWebViewScreen),
);
/** The tab bar and its screens: a table link or a chosen branch needs them, the first screen does not. */
export const ShellHost = lazyView(() => import('./shell-host').then((m) => m.ShellHost));
export const TrackingScreen = lazyView(() =>
  import('../features/tracking/tracking-screen').then((m) => m.TrackingScreen),
);
