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

/** What the screen that opens tracking may hand it with the navigation. */
export interface TrackingArgs {
  /** The server accepted the order but this phone could not keep it in My Orders. */
  readonly notKept?: boolean;
}

/** Reads tracking's arguments from whatever a navigation carried; anything else counts as none. */
export function trackingArgs(args: unknown): TrackingArgs {
  if (args === null || typeof args !== 'object') return {};
  return (args as { notKept?: unknown }).notKept === true ? { notKept: true } : {};
}

/** What "/payment" is opened with: the gateway's page to show ("" when the navigation carried none). */
export interface PaymentWebViewArgs {
  readonly paymentUrl: string;
}

export function paymentWebViewArgs(args: unknown): PaymentWebViewArgs {
  if (args === null || typeof args !== 'object') return { paymentUrl: '' };
  const url = (args as { paymentUrl?: unknown }).paymentUrl;
  return { paymentUrl: typeof url === 'string' ? url : '' };
}
