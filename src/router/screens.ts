import { lazyScreen } from './lazy-screen';

// Each screen is its own chunk so the first screen ships little JavaScript.
export const ModePromptScreen = lazyScreen(() =>
  import('../features/mode/mode-prompt-screen').then((m) => m.ModePromptScreen),
);
export const OutletPickerScreen = lazyScreen(() =>
  import('../features/mode/outlet-picker-screen').then((m) => m.OutletPickerScreen),
);
export const ScanScreen = lazyScreen(() => import('../features/scan/scan-screen').then((m) => m.ScanScreen));
export const MenuScreen = lazyScreen(() => import('../features/menu/menu-screen').then((m) => m.MenuScreen));
export const MyOrdersScreen = lazyScreen(() =>
  import('../features/myorders/my-orders-screen').then((m) => m.MyOrdersScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('../features/settings/settings-screen').then((m) => m.SettingsScreen),
);
export const CartSheet = lazyScreen(() => import('../features/cart/cart-sheet').then((m) => m.CartSheet));
export const CheckoutScreen = lazyScreen(() =>
  import('../features/checkout/checkout-screen').then((m) => m.CheckoutScreen),
);
export const PaymentWebViewScreen = lazyScreen(() =>
  import('../features/payment/payment-web-view-screen').then((m) => m.PaymentWebViewScreen),
);
/** The tab bar and its screens: a table link or a chosen branch needs them, the first screen does not. */
export const ShellHost = lazyScreen(() => import('./shell-host').then((m) => m.ShellHost));
export const TrackingScreen = lazyScreen(() =>
  import('../features/tracking/tracking-screen').then((m) => m.TrackingScreen),
);
