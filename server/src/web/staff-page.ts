/*
 * Builds the staff console as HTML strings: the order board, the login form and a plain message
 * page. For the board, the caller's input flows down from staffPage() to branch sections, then to
 * order cards, then to item rows, amounts and buttons, with the CSRF token handed along to each
 * form. Changes are made by ordinary form posts, so the pages work without a script; the only
 * script reloads the board. No state is kept here, and what is shown is as fresh as the input.
 */
import { ORDER_STATUSES, type OrderLine, type OrderRecord } from '../db/order-store.ts';
import type { Outlet } from '../db/outlet-store.ts';
import { formatRm } from '../pricing.ts';
import { html, page, type SafeHtml } from './html.ts';
import { DELIVERY_LABEL, STATUS_LABEL, cancelLabel, kindLabel, shortTime } from './staff-labels.ts';

export interface StaffOrder {
  readonly order: OrderRecord;
  readonly lines: readonly OrderLine[];
}

/**
 * The caller decides which orders count as live and which as finished; the page does not look at
 * the status to sort them.
 */
export interface StaffBranch {
  readonly outlet: Outlet;
  readonly live: readonly StaffOrder[];
  readonly finished: readonly StaffOrder[];
}

/**
 * `selected` is an outlet id or "all". `nonce` must be the one given to htmlHeaders() for the same
 * reply, or the browser blocks the reload script.
 */
export interface StaffPageInput {
  readonly branches: readonly StaffBranch[];
  readonly outlets: readonly Outlet[];
  readonly selected: string;
  readonly csrf: string;
  readonly nonce: string;
  readonly live: boolean;
}

/** What the gateway last said about an unpaid online order's bill. */
const GATEWAY_LABEL: Record<string, string> = { '2': 'Bil tertunda', '3': 'Bayaran gagal' };

/**
 * Either sign is enough. The paid pill and the counter button both rely on this, so they cannot
 * disagree.
 */
const isPaid = (o: OrderRecord) => o.paymentStatus === 'paid' || o.paymentCleared;

/**
 * Puts the CSRF token into the form, so a new action built through this helper cannot forget it.
 * `inner` has to be markup already; a plain string does not compile.
 */
function form(action: string, csrf: string, inner: SafeHtml): SafeHtml {
  return html`<form class="inline" method="post" action="${action}">
    <input type="hidden" name="csrf" value="${csrf}" />${inner}
  </form>`;
}

/**
 * The first batch has no mark, and later ones are numbered from one: batch 3 shows "tambahan 2".
 * The amount is the unit price times the quantity, still in sen until it is formatted, so 2 × 450
 * sen is formatted from 900.
 */
function itemsTable(lines: StaffOrder['lines']): SafeHtml {
  return html`<table>
    ${lines.map(
      (l) =>
        html`<tr>
          <td class="qty">${l.quantity} ×</td>
          <td>
            ${l.itemName}${l.isTakeaway ? html` <span class="pill">bungkus</span>` : ''}${
              l.batch > 1 ? html` <span class="pill">tambahan ${l.batch - 1}</span>` : ''
            }${l.specialInstructions ? html`<div class="muted">Nota: ${l.specialInstructions}</div>` : ''}
          </td>
          <td class="amount">${formatRm(l.unitPriceSen * l.quantity)}</td>
        </tr>`,
    )}
  </table>`;
}

/**
 * Packaging and tax appear only when above zero, while a delivery order shows its fee even at
 * zero, so that free delivery can be seen. The total is the stored one and is not added up again
 * here.
 */
function amounts(o: OrderRecord): SafeHtml {
  const row = (label: string, sen: number) => html`<span>${label} ${formatRm(sen)}</span>`;
  return html`<div class="row muted">
    ${row('Subjumlah', o.subtotalSen)} ${o.packagingSen > 0 ? row('Bungkus', o.packagingSen) : ''}
    ${o.taxSen > 0 ? row(`${o.taxLabel} ${o.taxRate}%`, o.taxSen) : ''}
    ${o.deliveryMethod === 'delivery' ? row('Penghantaran', o.deliveryFeeSen) : ''}
    <strong>Jumlah ${formatRm(o.totalSen)}</strong>
  </div>`;
}

/**
 * Each button sits in a form of its own, because the status, delivery and payment changes go to
 * different addresses under the same order.
 */
function actions(o: OrderRecord, csrf: string): SafeHtml {
  const base = `/staff/orders/${encodeURIComponent(o.id)}`;
  // Offers every status, backwards moves included, with only the current one disabled; any limit
  // on the moves has to be kept by the route.
  const statusButtons = ORDER_STATUSES.map((s) =>
    form(
      `${base}/status`,
      csrf,
      html`<button type="submit" name="status" value="${s}" ${o.status === s ? html` disabled` : ''}>
        ${STATUS_LABEL[s]}
      </button>`,
    ),
  );
  // The runner's name travels only with "out_for_delivery". That form stays usable after sending,
  // filled with the stored name, so the name can be corrected; the other is disabled once the
  // order is delivered.
  const delivery =
    o.deliveryMethod === 'delivery'
      ? html`<div class="row">
          ${form(
            `${base}/delivery`,
            csrf,
            html`<input type="hidden" name="delivery_status" value="out_for_delivery" />
              <input
                type="text"
                name="runner_name"
                placeholder="Nama penghantar"
                value="${o.runnerName}"
                maxlength="60"
                aria-label="Nama penghantar"
              />
              <button type="submit">Dalam perjalanan</button>`,
          )}
          ${form(
            `${base}/delivery`,
            csrf,
            html`<input type="hidden" name="delivery_status" value="delivered" /><button
                type="submit"
                ${o.deliveryStatus === 'delivered' ? html` disabled` : ''}
              >
                Telah dihantar
              </button>`,
          )}
        </div>`
      : '';
  // Hidden for a paid order, so it is not marked twice, and for a cancelled one.
  const paid =
    isPaid(o) || o.status === 'cancelled'
      ? ''
      : form(`${base}/paid`, csrf, html`<button type="submit" class="primary">Tanda dibayar di kaunter</button>`);
  return html`<div class="row">${statusButtons}</div>
    ${delivery}
    <div class="row">${paid}</div>`;
}

/**
 * The element id lets an address ending in `#o-` and the order id land on this card. The status
 * also serves as a class of its pill, which picks the colour from the base styles.
 */
function orderCard({ order: o, lines }: StaffOrder, csrf: string): SafeHtml {
  const paid = isPaid(o);
  return html`<div class="card" id="o-${o.id}">
    <div class="row">
      <strong style="font-size:17px">${o.orderNo}</strong>
      <span class="pill ${o.status}">${STATUS_LABEL[o.status]}</span>
      <span class="pill ${paid ? 'paid' : 'unpaid'}"
        >${paid ? `Dibayar${o.paidBy === 'counter' ? ' (kaunter)' : ''}` : 'Belum dibayar'}</span
      >
      ${o.deliveryMethod === 'delivery' ? html`<span class="pill">${DELIVERY_LABEL[o.deliveryStatus]}${o.runnerName ? ` — ${o.runnerName}` : ''}</span>` : ''}
      ${!paid && o.gatewayStatus ? html`<span class="pill">${GATEWAY_LABEL[o.gatewayStatus] ?? ''}</span>` : ''}
      ${o.posEnabled ? '' : html`<span class="pill">tanpa POS</span>`}
      <span class="muted">${shortTime(o.createdAt)}</span>
    </div>
    <div>${kindLabel(o)}</div>
    ${o.customerName || o.customerPhone ? html`<div class="muted">${o.customerName} ${o.customerPhone} ${o.customerEmail}</div>` : ''}
    ${o.deliveryAddress ? html`<div class="muted">Alamat: ${o.deliveryAddress}</div>` : ''}
    ${o.notes ? html`<div class="muted">Nota: ${o.notes}</div>` : ''}
    ${o.status === 'cancelled' && o.cancelReason ? html`<div class="error">${cancelLabel(o.cancelReason)}</div>` : ''}
    ${itemsTable(lines)} ${amounts(o)} ${actions(o, csrf)}
  </div>`;
}

function branchSection(b: StaffBranch, csrf: string): SafeHtml {
  const o = b.outlet;
  // Posts the wanted state, not a request to flip it: with the POS on, the value is 0. Two staff
  // pressing the same button on equally old pages therefore ask for the same thing.
  const pos = form(
    `/staff/outlets/${encodeURIComponent(o.id)}/pos`,
    csrf,
    html`<input type="hidden" name="pos_enabled" value="${o.posEnabled ? '0' : '1'}" /><button type="submit">
        ${o.posEnabled ? 'Matikan POS' : 'Hidupkan POS'}
      </button>`,
  );
  // Finished orders are folded away but use the same card, buttons included, so a wrongly closed
  // order can still be changed. The count covers just the orders passed in.
  return html`<section>
    <h2>${o.name} <span class="muted">(${o.branchName})</span></h2>
    <div class="row muted">
      <span>POS: <strong>${o.posEnabled ? 'hidup' : 'mati'}</strong></span> ${pos}
      <span class="muted">berlaku untuk order baharu</span>
    </div>
    ${b.live.length === 0 ? html`<p class="muted">Tiada order aktif.</p>` : b.live.map((x) => orderCard(x, csrf))}
    ${
      b.finished.length > 0
        ? html`<details>
            <summary>Selesai dan dibatalkan terkini (${b.finished.length})</summary>
            ${b.finished.map((x) => orderCard(x, csrf))}
          </details>`
        : ''
    }
  </section>`;
}

export function staffPage(input: StaffPageInput): string {
  const tab = (id: string, label: string) =>
    id === input.selected
      ? html`<strong>${label}</strong>`
      : html`<a href="/staff?outlet=${encodeURIComponent(id)}${input.live ? '' : '&amp;live=0'}">${label}</a>`;
  // Points at the opposite of the current mode. With "all" selected and reloading on, it is
  // `/staff?outlet=all&live=0`; the plain ampersand is right here, since html escapes it on
  // insertion.
  const liveLink = `/staff?outlet=${encodeURIComponent(input.selected)}${input.live ? '&live=0' : ''}`;
  // Every 10 seconds the page reloads, unless an input or button has the focus; otherwise a
  // runner's name being typed would be lost, or a button would vanish under the user. With
  // reloading off, no script is sent.
  const script = input.live
    ? html`<script nonce="${input.nonce}">
        setInterval(function () {
          var a = document.activeElement;
          if (!a || (a.tagName !== 'INPUT' && a.tagName !== 'BUTTON')) location.reload();
        }, 10000);
      </script>`
    : '';
  // Logging out is a form with the token and not a link, so merely following an address does not
  // end the session.
  const body = html`<header class="bar">
      <h1>Konsol Staff Selvora</h1>
      <a href="/demo">Halaman demo</a>
      <form class="inline" method="post" action="/staff/logout">
        <input type="hidden" name="csrf" value="${input.csrf}" /><button type="submit" class="link">Log keluar</button>
      </form>
    </header>
    <main>
      <div class="row">
        ${tab('all', 'Semua cawangan')} ${input.outlets.map((o) => tab(o.id, o.branchName))}
        <span class="muted"
          >·
          <a href="${liveLink}">${input.live ? 'Muat semula automatik: hidup' : 'Muat semula automatik: mati'}</a></span
        >
      </div>
      ${input.branches.map((b) => branchSection(b, input.csrf))}
    </main>
    ${script}`;
  return page({ title: 'Konsol Staff — Selvora', body });
}

/**
 * This form carries no CSRF token, as the token belongs to a session and none exists before
 * sign-in. Null or an empty error leaves the error line out.
 */
export function loginPage(error: string | null): string {
  const body = html`<header class="bar"><h1>Konsol Staff Selvora</h1></header>
    <main>
      <div class="card" style="max-width:360px">
        <form method="post" action="/staff/login">
          <p><label for="password">Kata laluan staff</label></p>
          <p>
            <input type="password" id="password" name="password" autocomplete="current-password" required autofocus />
          </p>
          ${error ? html`<p class="error">${error}</p>` : ''}
          <p><button type="submit" class="primary">Log masuk</button></p>
        </form>
      </div>
    </main>`;
  return page({ title: 'Log masuk staff — Selvora', body });
}

/**
 * `back` is a link target, or null for a page without a way back, as errorPage() asks for in the
 * sandbox.
 */
export function messagePage(title: string, message: string, back: string | null): string {
  const link = back === null ? '' : html`<p><a class="button" href="${back}">Kembali</a></p>`;
  const body = html`<header class="bar"><h1>${title}</h1></header>
    <main>
      <div class="card">
        <p class="error">${message}</p>
        ${link}
      </div>
    </main>`;
  return page({ title, body });
}
