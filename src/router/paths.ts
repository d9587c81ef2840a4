export const paths = {
  splash: '/splash',
  mode: '/mode',
  outlets: '/outlets',
  paymentReturn: '/payment/return',
  menu: '/menu',
  orders: '/orders',
  settings: '/settings',
  cart: '/cart',
  checkout: '/checkout',
  payment: '/payment',
  scan: '/scan',
  tracking: (orderId: string) => `/tracking/${encodeURIComponent(orderId)}`,
} as const;

export const tabPaths = [paths.menu, paths.orders, paths.settings] as const;
export type TabPath = (typeof tabPaths)[number];

export function tabOf(pathname: string): TabPath | null {
  return (tabPaths as readonly string[]).includes(pathname) ? (pathname as TabPath) : null;
}
