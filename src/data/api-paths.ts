// Every server path the app calls, in one place. Ids are escaped as a single path segment so an id
// taken from a QR code or a link can never point a request at another endpoint.
import { ApiException } from './api-exception';

function seg(id: string): string {
  // URL parsers resolve "." and ".." (escaped or not) as dot segments, so no spelling of them is safe.
  if (id === '.' || id === '..') throw new ApiException('Ralat rangkaian. Sila cuba lagi.');
  return encodeURIComponent(id);
}

export const apiPaths = {
  health: '/healthz',
  outlets: '/api/v1/outlets',
  outlet: (outletId: string) => `/api/v1/outlet/${seg(outletId)}`,
  branding: '/api/v1/branding',
  categories: '/api/v1/categories',
  menu: '/api/v1/menu',
  menuViews: '/api/v1/menu/views',
  orders: '/api/v1/orders',
  order: (orderId: string) => `/api/v1/orders/${seg(orderId)}`,
  orderItems: (orderId: string) => `/api/v1/orders/${seg(orderId)}/items`,
  orderCancel: (orderId: string) => `/api/v1/orders/${seg(orderId)}/cancel`,
  orderDelivery: (orderId: string) => `/api/v1/orders/${seg(orderId)}/delivery`,
  toyyibPayBill: (orderId: string) => `/api/v1/orders/${seg(orderId)}/toyyibpay/bill`,
  toyyibPayRefresh: (orderId: string) => `/api/v1/orders/${seg(orderId)}/toyyibpay/refresh`,
} as const;
