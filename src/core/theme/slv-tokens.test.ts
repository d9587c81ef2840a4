/*
 * Compares each colour role with the custom property of the same name in the stylesheet, so
 * changing a value in only one place fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { slvColorProperty, slvColors, type SlvColorRole } from './slv-tokens';

// Vitest blanks CSS imports, so the stylesheet is read from disk.
const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * Captures the text up to the next semicolon; an undeclared property gives undefined, which fails
 * the comparison.
 */
const declared = (property: string) => new RegExp(`${property}:\\s*([^;]+);`).exec(css)?.[1]?.trim();

describe('theme tokens', () => {
  it.each(Object.entries(slvColors) as [SlvColorRole, string][])('%s is %s in the stylesheet too', (role, hex) => {
    expect(declared(slvColorProperty(role))?.toUpperCase()).toBe(hex);
  });

  it('keeps the body text fallbacks', () => {
    expect(declared('--slv-font-body')).toMatch(/'Roboto', 'Arial', 'Helvetica', sans-serif$/);
  });
});
