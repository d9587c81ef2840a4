import type { ComponentType } from 'react';
import { pick, type Strings } from '../core/l10n/strings';
import { SplashScreen } from '../features/splash/splash-screen';
import { matchPath } from './history-router';
import { paths } from './paths';
import {
  CartSheet,
  CheckoutScreen,
  MenuScreen,
  ModePromptScreen,
  MyOrdersScreen,
  OutletPickerScreen,
  PaymentWebViewScreen,
  ScanScreen,
  SettingsScreen,
  TrackingScreen,
} from './screens';

export interface ScreenRoute {
  readonly path: string;
  readonly Screen: ComponentType;
  /** A branch of the tab shell: drawn by the shell, which keeps it alive while another tab is shown. */
  readonly tab?: true;
  /** Full screen, opened from inside the shell: the shell stays alive (hidden) beneath it. */
  readonly keepsShell?: true;
  /** The screen's name in the page's title; none for the splash, which the app's own name stands for. */
  readonly title?: (strings: Strings) => string;
  /** The title names the chosen branch after the screen, in place of the app's name. */
  readonly namesBranch?: true;
}

/** The screens by route; the router, the shell and the root layout all read it. Tabs in tab bar order. */
export const screenRoutes = [
  { path: paths.splash, Screen: SplashScreen },
  { path: paths.mode, Screen: ModePromptScreen, title: (s) => s.chooseOrderMode },
  // The picker's own heading, the same in both languages.
  { path: paths.outlets, Screen: OutletPickerScreen, title: () => 'Order online' },
  { path: paths.scan, Screen: ScanScreen, title: (s) => pick(s, 'Imbas QR meja', 'Scan table QR') },
  { path: paths.menu, Screen: MenuScreen, tab: true, title: (s) => s.menu, namesBranch: true },
  { path: paths.orders, Screen: MyOrdersScreen, tab: true, title: (s) => s.myOrders },
  { path: paths.settings, Screen: SettingsScreen, tab: true, title: (s) => s.settings },
  { path: paths.cart, Screen: CartSheet, keepsShell: true, title: (s) => s.cart },
  { path: paths.checkout, Screen: CheckoutScreen, keepsShell: true, title: (s) => s.checkout },
  { path: paths.payment, Screen: PaymentWebViewScreen, keepsShell: true, title: () => 'Pembayaran' },
  { path: '/tracking/:orderId', Screen: TrackingScreen, keepsShell: true, title: (s) => s.orderStatus },
] as const satisfies readonly ScreenRoute[];

type TabRoute = Extract<(typeof screenRoutes)[number], { tab: true }>;
export type TabPath = TabRoute['path'];

export const tabRoutes: readonly TabRoute[] = screenRoutes.filter((r): r is TabRoute => 'tab' in r);

const matches = (route: ScreenRoute, pathname: string) => matchPath(route.path, pathname) !== null;

/** The tab whose route `pathname` is, or null for any other route. */
export function tabOf(pathname: string): TabPath | null {
  return tabRoutes.find((r) => matches(r, pathname))?.path ?? null;
}

/**
 * The page's title at `pathname`: the screen's name and the app's, as in "Troli · Selvora", or the branch's
 * in place of the app's where the screen names it ("Menu · Selvora Jalan Gaya"); the app's name alone where
 * no screen is named.
 */
export function pageTitle(pathname: string, strings: Strings, branch: string | null): string {
  const route: ScreenRoute | undefined = screenRoutes.find((r) => matches(r, pathname));
  const name = route?.title?.(strings);
  if (name === undefined) return strings.appName;
  const place = route?.namesBranch && branch !== null && branch !== '' ? branch : strings.appName;
  return `${name} · ${place}`;
}

export function keepsShell(pathname: string): boolean {
  return screenRoutes.some((r) => 'keepsShell' in r && matches(r, pathname));
}
