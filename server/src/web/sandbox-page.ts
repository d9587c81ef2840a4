/*
 * Draws the payment page of the development sandbox for one bill and returns it as a full HTML
 * string. The view's `closedReason` decides what the visitor gets: null shows a form with three
 * outcome buttons, otherwise the reason is shown with an optional way back. Nothing is recorded
 * here; the chosen button is posted to the bill's own address, and the route behind it has to act
 * on it.
 */
import type { BillView } from '../orders/payments.ts';
import { formatRm } from '../pricing.ts';
import { html, page } from './html.ts';

/**
 * Built with html, so it can be passed as `head` directly; it has no interpolated values, so the
 * CSS is kept exactly as written.
 */
const CSS = html`<style>
  .gw {
    max-width: 420px;
    margin: 24px auto;
    padding: 0 16px;
  }
  .gw .brand {
    background: #4b2a83;
    color: #fff;
    border-radius: 14px 14px 0 0;
    padding: 14px 16px;
  }
  .gw .brand small {
    display: block;
    opacity: 0.8;
  }
  .gw .sheet {
    background: #fff;
    border: 1px solid #e4dff0;
    border-top: 0;
    border-radius: 0 0 14px 14px;
    padding: 16px;
  }
  .gw .amount {
    font-size: 30px;
    font-weight: 700;
    margin: 4px 0 12px;
  }
  .gw dl {
    display: grid;
    grid-template-columns: auto 1fr;
    gap: 4px 12px;
    margin: 0 0 16px;
  }
  .gw dt {
    color: #6f625c;
  }
  .gw dd {
    margin: 0;
    font-weight: 600;
    word-break: break-all;
  }
  .gw form button {
    width: 100%;
    margin: 6px 0;
    padding: 12px;
    font-size: 16px;
    border-radius: 10px;
  }
  .gw .ok {
    background: #2e7d4f;
    border-color: #2e7d4f;
    color: #fff;
  }
  .gw .fail {
    border-color: #b3261e;
    color: #b3261e;
  }
  .gw .wait {
    border-color: #a86400;
    color: #a86400;
  }
</style>`;

/**
 * The stand-in for the gateway's payment page: the bill and the three outcomes its sandbox offers. `back` is
 * the bill's return link, offered once the bill is closed; null when it may not be followed.
 */
export function sandboxPage(view: BillView, merchant: string, back: string | null): string {
  const { bill, order, closedReason } = view;
  // The bill code is encoded so that a slash or question mark in it cannot change the path.
  const action = `/sandbox/toyyibpay/${encodeURIComponent(bill.billcode)}`;
  // The three buttons share the field name `status_id`, and a browser submits only the value of
  // the button pressed. The first posts 1 for a success, the second 3 for a failure and the third
  // 2 for a bill left pending, so the ids do not follow the order on screen.
  const outcome = (id: string, label: string, cls: string) =>
    html`<button type="submit" name="status_id" value="${id}" class="${cls}">${label}</button>`;
  // `amountSen` is in sen and is turned into ringgit text only here.
  const body = html`<div class="gw">
    <div class="brand"><strong>ToyyibPay</strong><small>Kotak pasir pembangunan — tiada wang sebenar</small></div>
    <div class="sheet">
      <div class="muted">Jumlah bayaran</div>
      <div class="amount">${formatRm(bill.amountSen)}</div>
      <dl>
        <dt>Peniaga</dt>
        <dd>${merchant}</dd>
        <dt>No. order</dt>
        <dd>${order.orderNo}</dd>
        <dt>Kod bil</dt>
        <dd>${bill.billcode}</dd>
      </dl>
      ${
        closedReason === null
          ? html`<form method="post" action="${action}">
                ${outcome('1', 'Bayar — berjaya', 'ok')} ${outcome('3', 'Bayaran gagal', 'fail')}
                ${outcome('2', 'Biarkan tertunda', 'wait')}
              </form>
              <p class="muted">
                Pilihan anda direkodkan oleh kotak pasir; order ditanda dibayar hanya selepas aplikasi menyemak semula
                bil ini.
              </p>`
          : html`<p class="error">${closedReason}</p>
              ${back === null ? '' : html`<p><a class="button" href="${back}">Kembali</a></p>`}`
      }
    </div>
  </div>`;
  return page({ title: `Bayaran ${order.orderNo}`, body, head: CSS });
}
