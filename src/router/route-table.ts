import type { ComponentType } from 'react';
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
}

/** The screens by route; the router, the shell and the root layout all read it. Tabs in tab bar order. */
export const screenRoutes = [
  { path: paths.splash, Screen: SplashScreen },
  { path: paths.mode, Screen: ModePromptScreen },
  { path: paths.outlets, Screen: OutletPickerScreen },
  { path: paths.scan, Screen: ScanScreen },
  { path: paths.menu, Screen: MenuScreen, tab: true },
  { path: paths.orders, Screen: MyOrdersScreen, tab: true },
  { path: paths.settings, Screen: SettingsScreen, tab: true },
  { path: paths.cart, Screen: CartSheet, keepsShell: true },
  { path: paths.checkout, Screen: CheckoutScreen, keepsShell: true },
  { path: paths.payment, Screen: PaymentWebViewScreen, keepsShell: true },
  { path: '/tracking/:orderId', Screen: TrackingScreen, keepsShell: true },
] as const satisfies readonly ScreenRoute[];

type TabRoute = Extract<(typeof screenRoutes)[number], { tab: true }>;
export type TabPath = TabRoute['path'];

export const tabRoutes: readonly TabRoute[] = screenRoutes.filter((r): r is TabRoute => 'tab' in r);

const matches = (route: ScreenRoute, pathname: string) => matchPath(route.path, pathname) !== null;

/** The tab whose route `pathname` is, or null for any other route. */
export function tabOf(pathname: string): TabPath | null {
  return tabRoutes.find((r) => matches(r, pathname))?.path ?? null;
}

export function keepsShell(pathname: string): boolean {
  return screenRoutes.some((r) => 'keepsShell' in r && matches(r, pathname));
}
