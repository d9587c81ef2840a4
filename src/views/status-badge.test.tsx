// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { StringsMs, type Strings } from '../core/l10n/strings';
import { StringsEn } from '../core/l10n/strings-en';
import { slvColorVar, slvColors, type SlvColorRole } from '../core/theme/slv-tokens';
import type { OrderStatus } from '../data/models/order';
import { renderInContainer } from '../test-support/render-in-container';
import { contrastRatio, legibleOn } from './legible-color';
import { StatusBadge } from './status-badge';

// The badge paints with the theme's custom properties; map them back to the colours they stand for.
const hexByVar = new Map(
  (Object.keys(slvColors) as SlvColorRole[]).map((role) => [slvColorVar(role), slvColors[role]] as const),
);
/**
 * Turns an inline colour into upper-case hex so it can be compared as a string: "rgb(46, 125, 79)"
 * gives 2e, 7d, 4f and so "#2E7D4F". Text in another form, hex included, is only upper-cased.
 */
const toHex = (css: string): string => {
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(css);
  if (!rgb) return css.toUpperCase();
  return `#${rgb
    .slice(1)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
};
const tables: Record<'ms' | 'en', Strings> = { ms: StringsMs, en: StringsEn };

/**
 * Each row holds status, paid, language, then the expected label, background and text role colour
 * before any darkening.
 */
const cases: [OrderStatus, boolean, 'ms' | 'en', string, string, string][] = [
  ['pending', false, 'ms', 'Menunggu', '#F4EFE8', '#6B5F4D'],
  ['preparing', false, 'ms', 'Sedang disediakan', '#F6EAD2', '#B5841E'],
  ['ready', false, 'ms', 'Sedia', '#E3EEDC', '#2E7D4F'],
  ['completed', false, 'ms', 'Selesai', '#F4EFE8', '#8A7E6A'],
  ['cancelled', false, 'ms', 'Dibatalkan', '#F3DCD7', '#B23A2A'],
  ['pending', false, 'en', 'Pending', '#F4EFE8', '#6B5F4D'],
  ['preparing', false, 'en', 'Preparing', '#F6EAD2', '#B5841E'],
  ['ready', false, 'en', 'Ready', '#E3EEDC', '#2E7D4F'],
  ['completed', false, 'en', 'Completed', '#F4EFE8', '#8A7E6A'],
  ['cancelled', false, 'en', 'Cancelled', '#F3DCD7', '#B23A2A'],
  // Paid wins over every status, and reads the same in English.
  ['cancelled', true, 'ms', 'DIBAYAR', '#E3EEDC', '#2E7D4F'],
  ['pending', true, 'ms', 'DIBAYAR', '#E3EEDC', '#2E7D4F'],
  ['ready', true, 'en', 'DIBAYAR', '#E3EEDC', '#2E7D4F'],
  ['completed', true, 'en', 'DIBAYAR', '#E3EEDC', '#2E7D4F'],
];

describe('StatusBadge', () => {
  it.each(cases)('%s, paid %s, in %s: "%s"', (status, paid, lang, label, background, text) => {
    // The badge takes its wording from useStrings, so the language is chosen through the container
    // and not by a prop.
    const { view } = renderInContainer(<StatusBadge status={status} paid={paid} />, { strings: tables[lang] });
    const pill = view.container.firstElementChild as HTMLElement;
    expect(pill.textContent).toBe(label);
    expect(hexByVar.get(pill.style.background)).toBe(background);
    // Pending and completed share a background, so the role's own colour, read before darkening,
    // tells their styles apart.
    expect(slvColors[pill.dataset.textRole as SlvColorRole]).toBe(text);
    // Drawn in that role's colour, or the same hue darkened just enough to read.
    expect(toHex(pill.style.color)).toBe(legibleOn(text, background));
    // The check above calls the same legibleOn as the badge and would agree with a faint result;
    // this one measures the contrast itself, against the WCAG AA minimum for normal text.
    expect(contrastRatio(toHex(pill.style.color), background)).toBeGreaterThanOrEqual(4.5);
  });
});
