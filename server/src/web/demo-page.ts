/*
 * Renders the demo page as one HTML string from branches the caller has already loaded, with table
 * links and QR markup ready made. For each branch a card is built from its outlet settings, shown
 * as short pills, followed by a grid with one QR figure per table. The pieces are nested SafeHtml
 * values, so text from the outlet is escaped once, and page() wraps the result with the shared
 * styles.
 */
import type { Outlet } from '../db/outlet-store.ts';
import { html, page, trusted, type SafeHtml } from './html.ts';

export interface DemoTable {
  readonly table: string;
  readonly url: string;
  /** SVG markup made by the QR generator from `url`. */
  readonly qrSvg: string;
}

export interface DemoBranch {
  readonly outlet: Outlet;
  readonly tables: readonly DemoTable[];
}

/**
 * Gives five texts in a fixed order, one pill each. For delivery, the disabled case wins first,
 * then the per-kilometre rate; anything else, a missing config included, is worded as zones. Tiers
 * of 3 km at 4 and 6 km at 7.5 become "≤3 km RM 4.00, ≤6 km RM 7.50", so these amounts are in
 * ringgit, not sen.
 */
function facts(o: Outlet): string[] {
  const rule = o.deliveryRateConfig;
  const delivery = !o.deliveryEnabled
    ? 'Tiada penghantaran'
    : rule?.mode === 'per_km'
      ? `Penghantaran RM ${rule.perKmRate.toFixed(2)}/km, radius ${o.deliveryMaxRadiusKm} km`
      : `Penghantaran ikut zon (${(rule?.tiers ?? []).map((t) => `≤${t.upToKm} km RM ${t.priceRm.toFixed(2)}`).join(', ')}), radius ${o.deliveryMaxRadiusKm} km`;
  return [
    o.taxEnabled ? `${o.taxLabel} ${o.taxRate}%` : 'Tiada cukai',
    o.packagingEnabled
      ? `Bungkus RM ${o.packagingFee}${o.packagingOnlineEnabled ? '' : ' (bukan untuk online)'}`
      : 'Tiada caj bungkus',
    o.takeawayEnabled ? 'Terima bungkus' : 'Tidak terima bungkus',
    delivery,
    o.posEnabled ? 'POS hidup' : 'POS mati',
  ];
}

/**
 * The link is escaped like other text, while the QR markup goes in raw and must therefore come
 * from the generator.
 */
function branchCard(b: DemoBranch): SafeHtml {
  const o = b.outlet;
  return html`<section class="card">
    <h2>${o.name} <span class="muted">(${o.branchName})</span></h2>
    <div class="muted">${o.address} · ${o.operatingHours} · id <code>${o.id}</code></div>
    <div class="row" style="margin:8px 0">${facts(o).map((f) => html`<span class="pill">${f}</span>`)}</div>
    <div class="grid">
      ${b.tables.map(
        (t) =>
          html`<figure class="card" style="margin:0;text-align:center">
            <div class="qr">${trusted(t.qrSvg)}</div>
            <figcaption><strong>Meja ${t.table}</strong><br /><a href="${t.url}">${t.url}</a></figcaption>
          </figure>`,
      )}
    </div>
  </section>`;
}

export function demoPage(branches: readonly DemoBranch[], appUrl: string): string {
  const head = html`<style>
    .qr svg {
      width: 160px;
      height: 160px;
    }
    figcaption {
      font-size: 12px;
      word-break: break-all;
    }
  </style>`;
  // A slash is added after `appUrl`, so pass it without a trailing one.
  const body = html`<header class="bar">
      <h1>Selvora — halaman demo</h1>
      <a href="${appUrl}/">Aplikasi</a><a href="/staff">Konsol staff</a>
    </header>
    <main>
      <p>
        Setiap kod QR membuka aplikasi untuk satu meja. Imbas dengan kamera aplikasi (Imbas QR meja) atau buka pautan
        terus. Untuk telefon lain di rangkaian yang sama, mulakan pelayan dengan <code>HOST=0.0.0.0</code> dan buka
        halaman ini melalui alamat rangkaian komputer.
      </p>
      ${branches.map(branchCard)}
    </main>`;
  return page({ title: 'Demo — Selvora', body, head });
}
