// The yardstick of the app's speed: the same menu as one static page, with no script at all. The benchmark
// opens it side by side with the app, under the same throttling.
import { Money } from '../../../src/core/utils/money.ts';
import type { Category, MenuItem } from '../db/menu-store.ts';
import type { Outlet } from '../db/outlet-store.ts';
import { html, page, trusted } from './html.ts';

/**
 * Added after the base styles, so this `main` rule replaces their padding and width.
 */
const CSS = `
main { padding: 12px 16px 96px; max-width: 600px; }
.menu-row { display: flex; gap: 12px; align-items: flex-start; padding: 12px; margin: 0 0 12px; border: 1px solid var(--line); border-radius: 16px; background: #fff; }
.menu-row img { flex: none; width: 80px; height: 80px; border-radius: 12px; object-fit: cover; background: #efe8e2; }
.menu-row p { margin: 0; }
.name { font-weight: 600; }
.price { margin-top: 4px; font-weight: 700; color: var(--accent); }
`;

/**
 * Takes the first available variant in list order, not the cheapest: with 500 sen unavailable,
 * then 900 and 700 available, the 900 is shown. An item without an available variant stays on the
 * page with a dash.
 */
const price = (item: MenuItem) => {
  const v = item.variants.find((x) => x.isAvailable);
  return v ? new Money(v.priceSen).formatRm() : '—';
};

/** The items the dine-in menu lists, by category in the menu's order. */
export function plainMenuPage(outlet: Outlet, categories: readonly Category[], items: readonly MenuItem[]): string {
  const listed = items.filter((i) => i.isDisplay && i.isDineIn);
  // The copies an 80 px box takes at one to three device pixels per CSS pixel, as a plain page would ask.
  const rowSrcset = (i: MenuItem) =>
    i.imageWidths
      .filter((w) => w <= 240)
      .map((w) => `${i.imageUrl}?w=${w} ${w}w`)
      .join(', ');
  const groups = [...categories, null].map((category) => ({
    title: category?.name ?? 'Tanpa Kategori',
    items: listed.filter((i) =>
      category ? i.categoryId === category.id : !categories.some((c) => c.id === i.categoryId),
    ),
  }));
  const body = html`<header class="bar"><h1>${outlet.businessName} ${outlet.branchName}</h1></header>
    <main>
      ${groups
        .filter((g) => g.items.length > 0)
        .map(
          (g) =>
            html`<h2>${g.title}</h2>
              ${g.items.map(
                (i) =>
                  html`<div class="menu-row">
                    <img
                      src="${i.imageUrl}"
                      srcset="${rowSrcset(i)}"
                      sizes="80px"
                      alt=""
                      width="80"
                      height="80"
                      loading="lazy"
                      decoding="async"
                    />
                    <div>
                      <p class="name">${i.name}</p>
                      ${i.description !== '' ? html`<p class="muted">${i.description}</p>` : null}
                      <p class="price">${price(i)}</p>
                    </div>
                  </div>`,
              )}`,
        )}
    </main>`;
  return page({
    title: `${outlet.businessName} ${outlet.branchName}`,
    body,
    head: html`<style>
      ${trusted(CSS)}
    </style>`,
  });
}
