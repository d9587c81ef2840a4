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
