// Server-rendered pages: every interpolated value is escaped unless it is already markup made here.
export class SafeHtml {
  /**
   * Holds finished markup that render() copies unescaped, so wrapping raw user text in this class
   * skips the escaping.
   */
  readonly value: string;

  constructor(value: string) {
    this.value = value;
  }

  /**
   * Lets markup be joined into a plain string, but the result is an ordinary string again and
   * would be escaped if interpolated.
   */
  toString(): string {
    return this.value;
  }
}

/**
 * `true` is left out of the type, so `cond && markup` compiles while a bare boolean that could
 * print "true" does not.
 */
export type HtmlValue = string | number | SafeHtml | null | undefined | false | readonly HtmlValue[];

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: `a<b & c` gives
 * `a&lt;b &amp; c`. Both quote signs are covered, which makes the result fit for quoted
 * attributes; an unquoted attribute could still be split by a space.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

function render(value: HtmlValue): string {
  // Compared by identity, not truthiness, so the number 0 still prints as "0".
  if (value === null || value === undefined || value === false) return '';
  if (value instanceof SafeHtml) return value.value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return escapeHtml(value);
  // Lists may nest, and are joined with nothing between, where the default array text would put
  // commas.
  return value.map(render).join('');
}

/**
 * The literal parts are copied as written and only the values pass through render(). There is one
 * more literal than there are values: for `<b>${'a&b'}</b>` the literals are `<b>` and `</b>`, and
 * the result is `<b>a&amp;b</b>`.
 */
export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += render(v) + (strings[i + 1] ?? '');
  });
  return new SafeHtml(out);
}

/** Markup produced by a trusted generator (for example a QR code's SVG). */
export const trusted = (markup: string) => new SafeHtml(markup);

export interface PageOptions {
  readonly title: string;
  readonly body: SafeHtml;
  readonly head?: SafeHtml;
}

/**
 * The base styles come before `head`, so a page's own rule wins over a base rule of equal weight.
 * They go in as trusted markup because browsers do not decode entities inside a style element, and
 * an escaped quote would break the font list. An absent `head` renders as nothing.
 */
export function page({ title, body, head }: PageOptions): string {
  return html`<!doctype html>
    <html lang="ms">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${trusted(BASE_CSS)}
        </style>
        ${head}
      </head>
      <body>
        ${body}
      </body>
    </html>`.value;
}

/**
 * The pill colours hang on class names equal to the order status values and to "paid" and
 * "unpaid", which the staff page writes into the class attribute.
 */
const BASE_CSS = `
:root { --accent: #b5462a; --ink: #2b2320; --muted: #6f625c; --line: #e6dcd6; --surface: #fffaf6; --green: #2e7d4f; --red: #b3261e; --amber: #a86400; }
* { box-sizing: border-box; }
body { margin: 0; font: 15px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: var(--surface); }
header.bar { background: var(--accent); color: #fff; padding: 12px 16px; display: flex; gap: 12px; align-items: center; flex-wrap: wrap; }
header.bar h1 { font-size: 18px; margin: 0; flex: 1; }
header.bar a, header.bar button.link { color: #fff; }
main { padding: 16px; max-width: 1100px; margin: 0 auto; }
h2 { font-size: 17px; margin: 24px 0 8px; }
.card { background: #fff; border: 1px solid var(--line); border-radius: 12px; padding: 12px 14px; margin: 10px 0; }
.muted { color: var(--muted); font-size: 13px; }
.row { display: flex; gap: 8px; flex-wrap: wrap; align-items: center; }
.grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(190px, 1fr)); gap: 12px; }
.pill { display: inline-block; padding: 1px 8px; border-radius: 999px; font-size: 12px; border: 1px solid var(--line); background: #fff; }
.pill.pending { border-color: var(--amber); color: var(--amber); }
.pill.preparing, .pill.ready { border-color: var(--accent); color: var(--accent); }
.pill.completed, .pill.paid { border-color: var(--green); color: var(--green); }
.pill.cancelled, .pill.unpaid { border-color: var(--red); color: var(--red); }
button, .button { font: inherit; padding: 6px 12px; border-radius: 8px; border: 1px solid var(--accent); background: #fff; color: var(--accent); cursor: pointer; text-decoration: none; display: inline-block; }
button.primary, .button.primary { background: var(--accent); color: #fff; }
button:disabled { opacity: .45; cursor: default; }
button.link { border: 0; background: none; padding: 0; text-decoration: underline; }
input[type=text], input[type=password] { font: inherit; padding: 6px 8px; border: 1px solid var(--line); border-radius: 8px; }
form.inline { display: inline; margin: 0; }
table { border-collapse: collapse; width: 100%; }
td, th { text-align: left; padding: 3px 6px; border-bottom: 1px solid var(--line); vertical-align: top; }
td.qty { width: 3.5em; white-space: nowrap; }
td.amount { width: 7em; text-align: right; white-space: nowrap; }
.error { color: var(--red); }
`;
