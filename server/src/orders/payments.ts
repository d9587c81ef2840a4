import { BodyReader } from '../body.ts';
import type { Bill } from '../db/bill-store.ts';
import type { OrderRecord } from '../db/order-store.ts';
import { conflict, notFound, unprocessable } from '../http-errors.ts';
import { newBillCode, newSecret } from '../ids.ts';
import type { OwnAddresses } from '../own-addresses.ts';
import type { Services } from '../services.ts';
import { bodyToken, isFinished, isPaid, ownedOrder } from './order-access.ts';

const GATEWAY_CODE: Record<Bill['status'], string | null> = { paid: '1', pending: '2', failed: '3', void: null };

/**
 * Re-checks the order's bills with the gateway (here: what the sandbox recorded). Only a paid bill for the
 * order's current amount makes the order paid; done before anything that depends on the payment state.
 */
export function settleWithGateway(services: Services, order: OrderRecord): OrderRecord {
  if (isPaid(order) || order.orderType !== 'online') return order;
  const bills = services.bills.ofOrderId(order.id);
  if (bills.length === 0) return order;
  const paid = bills.find((b) => b.status === 'paid' && b.amountSen === order.totalSen);
  const latest = bills.at(-1);
  const at = services.clock().toISOString();
  let next: OrderRecord;
  if (paid) {
    next = {
      ...order,
      paymentStatus: 'paid',
      paymentCleared: true,
      paidBy: 'gateway',
      gatewayStatus: '1',
      updatedAt: at,
    };
  } else {
    const code = latest ? GATEWAY_CODE[latest.status] : null;
    if (code === order.gatewayStatus) return order;
    next = { ...order, gatewayStatus: code, updatedAt: at };
  }
  services.orders.save(next);
  return next;
}

const badReturnLink = 'Pautan kembali bayaran tidak sah.';

/**
 * Whether the gateway may send the guest to `text`: the app's own scheme, or a page of the app itself (the
 * browser build's "/payment/return") on this server or APP_URL. Nowhere else: no open redirect.
 */
export function isReturnLink(text: string, addresses: OwnAddresses): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'slv:' || ((url.protocol === 'http:' || url.protocol === 'https:') && addresses.isOwn(url));
}

function readReturnUrl(r: BodyReader, addresses: OwnAddresses): string {
  const text = r.text('return_url', 2000, 'Pautan kembali');
  if (!isReturnLink(text, addresses)) throw unprocessable(badReturnLink);
  return text;
}

/** Creates a sandbox bill for the order's amount; earlier unpaid bills can no longer be paid. */
export function createBill(services: Services, orderId: string, body: unknown, addresses: OwnAddresses): Bill {
  const r = new BodyReader(body);
  const token = bodyToken(r);
  const order = settleWithGateway(services, ownedOrder(services, orderId, token));
  const returnUrl = readReturnUrl(r, addresses);
  if (order.orderType !== 'online') throw conflict('Order ini dibayar di kaunter.');
  if (isPaid(order)) throw conflict('Order ini sudah dibayar.');
  if (order.status === 'cancelled') throw conflict('Order ini sudah dibatalkan.');
  if (isFinished(order)) throw conflict('Order ini sudah selesai.');
  if (order.totalSen <= 0) throw conflict('Jumlah bayaran tidak sah. Sila hubungi kaunter.');
  const at = services.clock().toISOString();
  const bill: Bill = {
    billcode: newBillCode(),
    orderId: order.id,
    amountSen: order.totalSen,
    returnUrl,
    status: 'pending',
    transactionId: null,
    createdAt: at,
    updatedAt: at,
  };
  services.db.transaction(() => {
    services.bills.voidOpenBills(order.id, at);
    services.bills.insert(bill);
  })();
  return bill;
}

export function refreshPayment(services: Services, orderId: string, body: unknown): OrderRecord {
  const r = new BodyReader(body);
  return settleWithGateway(services, ownedOrder(services, orderId, bodyToken(r)));
}

/** Outcomes the sandbox page offers, by the gateway's "status_id". */
export const OUTCOMES = {
  '1': { status: 'paid', msg: 'ok' },
  '2': { status: 'pending', msg: 'pending' },
  '3': { status: 'failed', msg: 'failed' },
} as const;
export type OutcomeId = keyof typeof OUTCOMES;

export const isOutcomeId = (text: string): text is OutcomeId => Object.hasOwn(OUTCOMES, text);

export interface BillView {
  readonly bill: Bill;
  readonly order: OrderRecord;
  /** Why the bill cannot be acted on any more, or null while it is open. */
  readonly closedReason: string | null;
}

export function billView(services: Services, billcode: string): BillView {
  const bill = /^[A-Za-z0-9_-]{8,64}$/.test(billcode) ? services.bills.find(billcode) : null;
  const order = bill ? services.orders.find(bill.orderId) : null;
  if (!bill || !order) throw notFound('Bil tidak dijumpai.');
  let closedReason: string | null = null;
  if (bill.status === 'paid') closedReason = 'Bil ini sudah dibayar.';
  else if (bill.status === 'void') closedReason = 'Bil ini tidak lagi sah. Sila buat bayaran semula daripada aplikasi.';
  else if (order.status === 'cancelled') closedReason = 'Order ini telah dibatalkan.';
  else if (isPaid(order)) closedReason = 'Order ini sudah dibayar.';
  return { bill, order, closedReason };
}

/** Records the guest's choice on the sandbox page and gives the return link with the gateway's parameters. */
export function recordOutcome(
  services: Services,
  billcode: string,
  outcome: OutcomeId,
  addresses: OwnAddresses,
): string {
  const view = billView(services, billcode);
  if (view.closedReason !== null) throw conflict(view.closedReason);
  // Bills kept from before the return link was checked this strictly are not sent anywhere either.
  if (!isReturnLink(view.bill.returnUrl, addresses)) throw unprocessable(badReturnLink);
  const { status, msg } = OUTCOMES[outcome];
  const transactionId =
    outcome === '1'
      ? `TP${newSecret(9)
          .replace(/[^A-Za-z0-9]/g, '')
          .toUpperCase()}`
      : null;
  services.bills.record(billcode, status, transactionId, services.clock().toISOString());
  const back = new URL(view.bill.returnUrl);
  back.searchParams.set('status_id', outcome);
  back.searchParams.set('billcode', billcode);
  back.searchParams.set('order_id', view.order.orderNo);
  back.searchParams.set('msg', msg);
  back.searchParams.set('transaction_id', transactionId ?? '');
  return back.toString();
}
